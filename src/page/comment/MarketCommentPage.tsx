import { memo } from 'react';
import { isWebAddress } from '../../base/WebAddress';
import type { MarketComment } from '../../bean';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { PagedListView } from '../../widget/PagedListView';
import { useBaseState } from '../../widget/useBaseState';
import defaultHead from './images/ic_default_head.svg';
import { _MarketCommentPageState, type MarketCommentPageProps } from './MarketCommentPageState';
import './comment.css';

/** The customers' reviews of the shop, paged, with their pictures opening in the gallery. */
export function MarketCommentPage(props: MarketCommentPageProps) {
  const state = useBaseState(() => new _MarketCommentPageState(props));
  return (
    <div className="lh-comment-page">
      <BaseAppBar showBack title="店铺评价" />
      <PagedListView
        list={state.list}
        onRefresh={() => state.onRefresh()}
        onLoadMore={() => state.onLoad()}
        emptyText="暂无评价"
        keyOf={(comment, i) => comment.id ?? `i${i}`}
        renderItem={(comment) => <MarketCommentListItemWidget comment={comment} onOpenPicture={state} />}
      />
    </div>
  );
}

interface PictureOpener {
  openPictures(comment: MarketComment, index: number): void;
}

/** One review: placeholder avatar, user number and time, the text, and a grid of its pictures. */
export const MarketCommentListItemWidget = memo(function MarketCommentListItemWidget({
  comment,
  onOpenPicture,
}: {
  comment: MarketComment;
  onOpenPicture: PictureOpener;
}) {
  const imgs = comment.imgs ?? [];
  return (
    <article className="lh-comment">
      <div className="lh-comment-head">
        <img className="lh-comment-avatar" src={defaultHead} alt="" width={49} height={49} />
        <div className="lh-comment-who">
          <div className="lh-comment-user">用户{comment.userId ?? ''}</div>
          <div className="lh-comment-time">{comment.createTime ?? ''}</div>
        </div>
      </div>
      <div className="lh-comment-content">{comment.content ?? ''}</div>
      {imgs.length > 0 ? (
        <div className="lh-comment-images">
          {imgs.map((img, i) => (
            <button
              // The pictures of a review have no id of their own; their place is theirs.
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the picture's identity
              key={i}
              type="button"
              className="lh-comment-image"
              aria-label={`评价图片${i + 1}`}
              style={isWebAddress(img.thumb) ? { backgroundImage: `url(${JSON.stringify(img.thumb)})` } : undefined}
              onClick={() => onOpenPicture.openPictures(comment, i)}
            />
          ))}
        </div>
      ) : null}
    </article>
  );
});
