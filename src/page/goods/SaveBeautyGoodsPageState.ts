/*
 * Holds the car-beauty form's texts and turns them into an add or edit request. In edit mode the
 * loaded record is spread into the texts; a save goes the other way, writing the texts back into
 * that same record while the checks are built and run, then sending the record whole.
 */
import { APP } from '../../app/APP';
import { isFilled } from '../../base/FormCheck';
import { formatReal, parseNumber } from '../../base/NumberFormat';
import { BeautyGoods } from '../../bean';
import { API } from '../../http';
import type { SaveGoodsArgs } from '../../PageTable';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { GoodsFormState } from './GoodsFormState';
import { readsAs } from './SavePageState';

const FIELDS = ['name', 'marketPrice', 'sellPrice', 'remark'] as const;
type Field = (typeof FIELDS)[number];

/**
 * A null price becomes '', so the field opens empty and the filled check stops a save.
 */
const real = (n: number | null) => (n === null ? '' : formatReal(n));

/** Adds or edits one car-beauty service. */
export class _SaveBeautyGoodsPageState extends GoodsFormState<Field, BeautyGoods> {
  constructor(args: SaveGoodsArgs, route: RouteHandle<true> | null) {
    super(args, route, { isEdit: args.isEdit, record: new BeautyGoods(), fields: FIELDS, pics: { multiple: true } });
  }

  override initState(): Promise<unknown> | undefined {
    if (!this.isEdit) return undefined;
    return this.loadGoods(
      () => API.instance().beautyGoodsDetail(this.widget.id ?? null),
      (r) => ({
        name: r.name ?? '',
        marketPrice: real(r.marketPrice),
        sellPrice: real(r.sellPrice),
        remark: r.remark ?? '',
      }),
    );
  }

  save(): Promise<boolean> {
    const r = this.record;
    const t = this.texts;
    return this.submit(
      () => {
        // Building the list already writes these fields, while each price is written when its own
        // check is reached.
        r.companyId = APP().getUser()?.shopId ?? null;
        r.name = t.name;
        r.remark = t.remark;
        // Has to come before the list: isFilled(r.imgurl) in the last entry is evaluated while the
        // array is built, not when that check is reached.
        r.imgurl = this.pics.urlText();
        return [
          [isFilled(t.name), '商品名不能为空'],
          [isFilled(t.marketPrice), '市场价不能为空'],
          [() => readsAs(t.marketPrice, parseNumber, (v) => (r.marketPrice = v)), '市场价不合法'],
          [isFilled(t.sellPrice), '售价不能为空'],
          [() => readsAs(t.sellPrice, parseNumber, (v) => (r.sellPrice = v)), '售价不合法'],
          [isFilled(r.imgurl), '请上传商品图片'],
        ];
      },
      () => (this.isEdit ? API.instance().beautyEditGood(r.toJson()) : API.instance().beautyAddGood(r.toJson())),
    );
  }
}
