/*
 * Keeps the goods form's typed texts and choices in fields of their own, apart from the record
 * that goes to the server. fill copies a loaded record out to them, and save copies them back
 * while its checks run, so until then the record can lag behind the inputs; a picked category goes
 * straight into the record. Base data is loaded before the goods, since a stored unit carries only
 * a value and takes its label from the base lists. A successful add is announced on the event bus;
 * an edit is not.
 */
import { APP } from '../../app/APP';
import { isFilled } from '../../base/FormCheck';
import { logger } from '../../base/logger';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import { formatReal, parseInteger, parseNumber } from '../../base/NumberFormat';
import { DicBean, SupermarketDetail, type SupermarketGoodsBaseData, type TagListBean } from '../../bean';
import { eventBus, SuperMarketGoodsAddEvent, SuperMarketPickCategoryEvent } from '../../event';
import { API, type Response } from '../../http';
import { requireRecord } from '../../http/requireRecord';
import { openPage, type PageArgs } from '../../PageTable';
import { UploadWidgetState } from '../../upload/UploadWidgetState';
import { DialogUtil } from '../../utils/DialogUtil';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { SavePageState } from '../goods/SavePageState';

/** The stock sent when none (or no whole number) is typed: no limit. */
export const UNLIMITED_STOCK = 10000;

/**
 * The supermarket goods form. The base data (units and tags) comes first; in edit mode the goods follow. The
 * category comes back from the pickers by event.
 */
export class _SaveGoodPageState extends SavePageState<PageArgs<'save_good'>> {
  /**
   * Replaced whole by the loaded goods in edit mode, so what the form has no input for stays on
   * the object that save sends.
   */
  record = new SupermarketDetail();
  baseData: SupermarketGoodsBaseData | null = null;
  standardUnit: DicBean | null = null;
  priceUnit: DicBean | null = null;
  /** In the order chosen; the stored ones first when editing. */
  tagIds: number[] = [];
  name = '';
  standard = '';
  unitPrice = '';
  totalPrice = '';
  realPrice = '';
  stock = '';
  pics = new UploadWidgetState({ multiple: true });

  constructor(args: PageArgs<'save_good'>, route: RouteHandle<true> | null) {
    super(args, route, args.isEdit);
  }

  override initState(): Promise<unknown> {
    this.own(
      eventBus.on(SuperMarketPickCategoryEvent, (event) =>
        this.setState(() => {
          this.record.categoryId = event.id;
          this.record.categoryName = event.name;
        }),
      ),
    );
    // Reads pics only when it runs, so it disposes the upload state in use at that time, even
    // after fill has put a new one in place.
    this.own(() => this.pics.dispose());
    return this.getBaseData();
  }

  async getBaseData(): Promise<void> {
    const answer = requireRecord(await API.instance().superMarketBaseData());
    // The page may have been closed during the request; a closed page shows neither the dialog nor
    // the data.
    if (!this.isShown) return;
    if (!answer.ok) {
      // Without units and tags the form cannot be saved: it closes however the dialog is dismissed.
      await DialogUtil.showErrorMsg(answer.msg);
      if (this.isShown) this.route?.pop();
      return;
    }
    this.setState(() => {
      this.baseData = answer.record;
    });
    if (this.isEdit) await this.getGoodsDetail();
  }

  getGoodsDetail(): Promise<SupermarketDetail | null> {
    return this.loadRecord(
      () => API.instance().supermarketGoodDetail(this.widget.goodsId),
      (r) => this.fill(r),
    );
  }

  private fill(r: SupermarketDetail): void {
    this.record = r;
    this.name = r.goodsName ?? '';
    this.unitPrice = r.price ?? '';
    this.standard = r.standard ?? '';
    this.totalPrice = r.totalPrice === null ? '' : formatReal(r.totalPrice);
    this.realPrice = r.realPrice === null ? '' : formatReal(r.realPrice);
    this.stock = r.stock === null ? '' : String(r.stock);
    // The upload state takes its first images through the constructor, so it is replaced; the old
    // one is disposed first, because the cleanup set up in initState will only reach the new one.
    this.pics.dispose();
    this.pics = new UploadWidgetState({ multiple: true, initialUrl: r.imgurl });
    this.priceUnit = dicOf(r.unit);
    this.standardUnit = dicOf(r.standardUnit);
    // Pieces that are not whole numbers name no tag and are left out.
    this.tagIds = (r.goodsTags ?? '')
      .split(',')
      .map((part) => parseInteger(part))
      .filter((id) => id !== null);
  }

  /**
   * Empty until the base data is there; null entries are dropped here, as in the two getters
   * below, so the page can use the items unchecked.
   */
  get standardUnits(): DicBean[] {
    return (this.baseData?.standardUnitList ?? []).filter((d) => d !== null);
  }

  get priceUnits(): DicBean[] {
    return (this.baseData?.priceUnitList ?? []).filter((d) => d !== null);
  }

  get tags(): TagListBean[] {
    return (this.baseData?.tagList ?? []).filter((t) => t !== null);
  }

  /** The label of the chosen entry as the list names it. */
  labelOf(chosen: DicBean | null, list: readonly DicBean[]): string | null {
    if (chosen === null) return null;
    // A unit restored by dicOf has no label of its own, so the list's entry is looked up first;
    // with no match the chosen entry's own label is returned, possibly null.
    return list.find((d) => d.equals(chosen))?.dictLabel ?? chosen.dictLabel;
  }

  edit(field: 'name' | 'standard' | 'unitPrice' | 'totalPrice' | 'realPrice' | 'stock', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  chooseStandardUnit(unit: DicBean): void {
    this.setState(() => {
      this.standardUnit = unit;
    });
  }

  choosePriceUnit(unit: DicBean): void {
    this.setState(() => {
      this.priceUnit = unit;
    });
  }

  isTagSelected(tag: TagListBean): boolean {
    return tag.id !== null && this.tagIds.includes(tag.id);
  }

  toggleTag(tag: TagListBean): void {
    const id = tag.id;
    if (id === null) return;
    this.setState(() => {
      // A new tag goes to the end: with [3, 7], toggling 3 gives [7], and toggling it again gives
      // [7, 3], which save sends as "7,3".
      this.tagIds = this.tagIds.includes(id) ? this.tagIds.filter((t) => t !== id) : [...this.tagIds, id];
    });
  }

  /** The category comes back through SuperMarketPickCategoryEvent. */
  buildCategory(): void {
    NavigatorUtils.closeKeyboard();
    void openPage('class_one_category');
  }

  /** Prices are not checked here: the server refuses goods it cannot store, with its message. */
  save(): Promise<boolean> {
    const r = this.record;
    // Some checks are functions that also write to the record, so they must have run before the
    // second callback turns it into JSON. The last one always passes and is there for its writes.
    return this.submit(
      () => [
        [isFilled(this.name), '请输入商品名'],
        [isFilled(this.standard), '请输入商品规格'],
        [
          () => {
            r.goodsName = this.name;
            r.standardName = this.standard;
            return this.standardUnit !== null;
          },
          '请选择商品规格',
        ],
        [() => r.categoryId !== null, '请选择商品分类'],
        [
          () => {
            r.standardUnit = this.standardUnit?.dictValue ?? null;
            r.unitPrice = this.unitPrice;
            r.totalPrice = parseNumber(this.totalPrice);
            r.realPrice = parseNumber(this.realPrice);
            // Only a null falls back: a typed 0 is sent as 0, an empty field as 10000.
            r.stock = parseInteger(this.stock) ?? UNLIMITED_STOCK;
            r.imgurl = this.pics.urlText();
            return r.imgurl !== '';
          },
          '请上传图片',
        ],
        // Goods cannot be stored without a price unit; editing always has the stored one.
        [() => this.priceUnit !== null, '请选择单价'],
        [
          () => {
            r.shopId = APP().getUser()?.shopId ?? null;
            r.unit = this.priceUnit?.dictValue ?? null;
            r.goodsTags = this.tagIds.join(',');
            if (this.isEdit) r.id = r.goodsId;
            return true;
          },
          '',
        ],
      ],
      () => {
        logger.debug('submit:', this.isEdit ? 'edit goods' : 'add goods');
        const body = r.toJson();
        return this.isEdit ? API.instance().superMarketEditGood(body) : API.instance().superMarketAddGood(body);
      },
    );
  }

  override async handleResult(answer: Response<unknown>): Promise<boolean> {
    // Fired before the base class handles the answer, and just for added goods; a goods list that
    // hears it reloads from page 1.
    if (answer.code === 0 && !this.isEdit && this.isShown) eventBus.fire(new SuperMarketGoodsAddEvent());
    return super.handleResult(answer);
  }
}

function dicOf(value: string | null): DicBean | null {
  if (value === null) return null;
  const dic = new DicBean();
  dic.dictValue = value;
  return dic;
}
