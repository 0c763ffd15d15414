/*
 * Holds the new-car form's texts, loads the listing into them and sends it back as an edit. The
 * market date bypasses the texts: picking a day changes the record at once. The other fields are
 * copied into the record step by step while the save's checks run, so the request is built from a
 * complete record only after the last check has passed.
 */
import { formatDay } from '../../base/DateText';
import { isFilled } from '../../base/FormCheck';
import { parseInteger } from '../../base/NumberFormat';
import { Newcar } from '../../bean';
import { API } from '../../http';
import type { SaveGoodsArgs } from '../../PageTable';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { type Clock, type DateBounds, systemClock } from '../../widget/pickerRange';
import { addDays, readDay } from './dateText';
import { GoodsFormState } from './GoodsFormState';
import { readsAs } from './SavePageState';

const FIELDS = ['title', 'guidePrice', 'sellPrice', 'lhPrice', 'downPayment', 'desc', 'colors', 'tag', 'tel'] as const;
type Field = (typeof FIELDS)[number];

/**
 * Date counts months from 0, so the middle argument means January.
 */
export const FIRST_PICKER_DAY = new Date(2010, 0, 1);
const whole = (n: number | null) => (n === null ? '' : String(n));

/** Edits one new-car listing: new cars are never added here, so it always loads and always edits. */
export class _SaveNewcarGoodsPageState extends GoodsFormState<Field, Newcar> {
  clock: Clock = systemClock;

  constructor(args: SaveGoodsArgs, route: RouteHandle<true> | null) {
    // args.isEdit is not consulted; the fixed true also makes the form start out as loading.
    super(args, route, { isEdit: true, record: new Newcar(), fields: FIELDS, pics: { multiple: false } });
  }

  override initState(): Promise<unknown> {
    return this.loadGoods(
      () => API.instance().newcarDetail(this.widget.id ?? null),
      (r) => ({
        title: r.title ?? '',
        guidePrice: whole(r.guidePrice),
        sellPrice: whole(r.sellPrice),
        lhPrice: whole(r.lhPrice),
        downPayment: whole(r.downPayment),
        desc: r.desc ?? '',
        colors: r.colors ?? '',
        tag: r.tag ?? '',
        tel: r.tel ?? '',
      }),
    );
  }

  /** "上市时间": from 1 January 2010 to ten days after the date it starts on (the stored one, else today). */
  marketTimeBounds(): DateBounds & { title: string } {
    // The upper bound moves with the stored date: 2024-03-25 gives a last day of 2024-04-04,
    // whatever today is. Today counts when readDay yields nothing.
    const initial = readDay(this.record.marketTime) ?? this.clock();
    return { first: FIRST_PICKER_DAY, last: addDays(initial, 10), initial, title: '选择日期' };
  }

  setMarketTime(day: Date | undefined): void {
    // No day picked leaves the stored date as it was.
    if (!day) return;
    this.setState(() => (this.record.marketTime = formatDay(day)));
  }

  save(): Promise<boolean> {
    const r = this.record;
    const t = this.texts;
    // Hides the module's whole() inside this method: that one formats a number as text, this one
    // returns a deferred check that parses text and stores the number if it can be read.
    const whole = (text: string, set: (v: number) => void) => () => readsAs(text, parseInteger, set);
    return this.submit(
      () => {
        r.title = t.title;
        return [
          [isFilled(t.title), '标题不能为空'],
          [isFilled(t.guidePrice), '指导价不能为空'],
          [whole(t.guidePrice, (v) => (r.guidePrice = v)), '指导价不合法'],
          [isFilled(t.sellPrice), '4s店价不能为空'],
          [whole(t.sellPrice, (v) => (r.sellPrice = v)), '4s店价不合法'],
          [isFilled(t.downPayment), '定金不能为空'],
          [whole(t.downPayment, (v) => (r.downPayment = v)), '定金不合法'],
          [
            () => {
              // Runs when the deposit has passed. If an earlier check fails, the description stays
              // in the texts and the next save copies it.
              r.desc = t.desc;
              return isFilled(t.lhPrice);
            },
            '鹿禾优惠价不能为空',
          ],
          [whole(t.lhPrice, (v) => (r.lhPrice = v)), '鹿禾优惠价不合法'],
          [
            () => {
              // These three have no check of their own, so they are copied in the last step,
              // together with the picture address that is tested here.
              r.colors = t.colors;
              r.tag = t.tag;
              r.tel = t.tel;
              r.imgurl = this.pics.urlText();
              return isFilled(r.imgurl);
            },
            '请上传商品图片',
          ],
        ];
      },
      () => API.instance().newcarEdit(r.toJson()),
    );
  }
}
