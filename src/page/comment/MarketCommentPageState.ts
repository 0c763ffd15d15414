import { type MarketComment, UploadImg } from '../../bean';
import { API } from '../../http';
import { openPage, type PageArgs } from '../../PageTable';
import { BaseState } from '../../widget/BaseState';
import { PagedListController } from '../../widget/PagedListController';

export type MarketCommentPageProps = PageArgs<'market_comment'>;

/** The shop's reviews of one review type, fifteen to a page. */
export class _MarketCommentPageState extends BaseState<MarketCommentPageProps> {
  readonly list: PagedListController<MarketComment>;

  constructor(widget: MarketCommentPageProps) {
    super(widget);
    this.list = new PagedListController<MarketComment>({
      load: (page) => this.getCommentList(page),
      onChange: () => this.setState(),
      // A failed page shows no message; a failed first page leaves no reviews ("暂无评价").
      failedFirstPage: 'empty',
    });
    this.own(() => this.list.dispose());
  }

  override initState(): Promise<unknown> {
    return this.list.refresh();
  }

  getCommentList(page: number) {
    return API.instance().marketCommentList(this.widget.type, page);
  }

  onRefresh() {
    return this.list.refresh();
  }

  onLoad() {
    return this.list.loadMore();
  }

  /** The review's pictures full size (not the thumbnails), starting at the one tapped. */
  openPictures(comment: MarketComment, index: number): void {
    const galleryItems = (comment.imgs ?? []).map((img) => {
      const item = new UploadImg();
      item.url = img.url;
      item.isUpload = true;
      return item;
    });
    void openPage('photo_gallery', { galleryItems, index, heightRatio: 0.64, title: '' });
  }
}
