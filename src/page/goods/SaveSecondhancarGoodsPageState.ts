/*
 * Holds the data and the rules of the second-hand car form. Typed fields live as strings in the
 * texts and reach the record only during a save, while picked dates, months and choices are
 * written to the record at once. In edit mode the stored car is loaded and turned into texts
 * first. A save then parses the texts back into that same record, so loaded values without a row
 * of their own go back unchanged.
 */
import { APP } from '../../app/APP';
import { formatDay, formatMonth } from '../../base/DateText';
import { isFilled } from '../../base/FormCheck';
import { formatReal, parseInteger, parseNumber } from '../../base/NumberFormat';
import { Secondhandcar } from '../../bean';
import { API } from '../../http';
import type { SaveGoodsArgs } from '../../PageTable';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { type Clock, type DateBounds, systemClock } from '../../widget/pickerRange';
import { readMonth } from './dateText';
import { GoodsFormState } from './GoodsFormState';
import { FIRST_PICKER_DAY } from './SaveNewcarGoodsPageState';
import { readsAs } from './SavePageState';

/**
 * The const assertion keeps the names as literals, so Field is the union of these ten names and a
 * misspelt one fails to compile.
 */
const FIELDS = [
  ...['title', 'describe', 'marketPrice', 'sellPrice', 'owner', 'tags', 'mile', 'emission', 'gearbox'],
  'standard',
] as const;
type Field = (typeof FIELDS)[number];

/**
 * These words are shown, stored and sent as they stand, so rewording one would leave older records
 * without a matching option.
 */
export const COMMERCIAL_OPTIONS = ['非营运', '营运'] as const;
export const PLEDGE_OPTIONS = ['无抵押', '有抵押'] as const;
/** The three expiry rows, each a month. */
export type ExpiryField = 'inspectExpire' | 'compulsoryExpire' | 'bussinessExpire';

/**
 * Inclusive limit: 10 and 10.0 pass, 10.5 is refused.
 */
const MAX_EMISSION = 10;
const text = (s: string | null) => s ?? '';
/**
 * Only null becomes empty text; a stored 0 is shown as "0".
 */
const whole = (n: number | null) => (n === null ? '' : String(n));

/** Adds or edits one second-hand car. */
export class _SaveSecondhandcarGoodsPageState extends GoodsFormState<Field, Secondhandcar> {
  /**
   * Replaceable, so that a test can fix the current day before it asks for picker bounds.
   */
  clock: Clock = systemClock;

  constructor(args: SaveGoodsArgs, route: RouteHandle<true> | null) {
    super(args, route, { isEdit: args.isEdit, record: new Secondhandcar(), fields: FIELDS, pics: { multiple: true } });
  }

  /**
   * Add mode has nothing to load and leaves the texts blank. In edit mode the second callback
   * turns the loaded car into field texts: whole numbers stay plain, but an emission of 2 becomes
   * "2.0".
   */
  override initState(): Promise<unknown> | undefined {
    if (!this.isEdit) return undefined;
    return this.loadGoods(
      () => API.instance().secondhandcarDetail(this.widget.id ?? null),
      (r) => ({
        title: text(r.title),
        describe: text(r.describe),
        marketPrice: whole(r.marketPrice),
        sellPrice: whole(r.sellPrice),
        owner: text(r.owner),
        tags: text(r.tags),
        mile: whole(r.mile),
        emission: r.emission === null ? '' : formatReal(r.emission),
        gearbox: text(r.gearbox),
        standard: text(r.standard),
      }),
    );
  }

  /** "上牌时间": from 1 January 2010 to now, starting on the first of the stored month, else today. */
  licenseTimeBounds(): DateBounds & { title: string } {
    // One reading of the clock gives both the upper limit and the fallback start, so the fallback
    // can't lie past the limit.
    const now = this.clock();
    return {
      first: FIRST_PICKER_DAY,
      last: now,
      initial: readMonth(this.record.licenseTime) ?? now,
      title: '选择日期',
    };
  }

  setLicenseTime(day: Date | undefined): void {
    if (!day) return;
    this.setState(() => (this.record.licenseTime = formatDay(day)));
  }

  /** An expiry month: January four years back to December four years ahead, starting on the stored month. */
  monthBounds(field: ExpiryField): DateBounds {
    const now = this.clock();
    // Date counts months from 0, so 11 below is December. In 2024 the range runs from 1 January
    // 2020 to 1 December 2028.
    const year = now.getFullYear();
    return {
      first: new Date(year - 4, 0, 1),
      last: new Date(year + 4, 11, 1),
      initial: readMonth(this.record[field]) ?? now,
    };
  }

  setMonth(field: ExpiryField, month: Date | undefined): void {
    if (!month) return;
    // Stored as year and month, July 2026 as "2026-07", a form that readMonth can read back.
    this.setState(() => (this.record[field] = formatMonth(month)));
  }

  /** A choice keeps the stored value until an option is pressed (an untouched one in add mode goes out null). */
  choose(field: 'commercial' | 'pledge', option: string): void {
    this.setState(() => (this.record[field] = option));
  }

  save(): Promise<boolean> {
    const r = this.record;
    const t = this.texts;
    return this.submit(
      () => {
        // Plain texts are copied before any check runs, so a refused save has already changed the
        // record. Numbers enter it only through the callbacks of the checks below.
        r.companyId = APP().getUser()?.shopId ?? null;
        r.title = t.title;
        r.imgurl = this.pics.urlText();
        r.owner = t.owner;
        r.tags = t.tags;
        r.describe = t.describe;
        r.gearbox = t.gearbox;
        r.standard = t.standard;
        // The order decides which message appears when several fields are wrong. Each emptiness
        // check stands before the parse check of the same field, so a blank price is reported as
        // missing, not as invalid. The emission limit reads the record and therefore has to follow
        // the parse within its own check.
        return [
          [isFilled(t.title), '商品名不能为空'],
          [isFilled(t.emission), '排量不能为空'],
          [
            () => readsAs(t.emission, parseNumber, (v) => (r.emission = v)) && (r.emission ?? 0) <= MAX_EMISSION,
            '排量不合法',
          ],
          [isFilled(t.mile), '里程不能为空'],
          [() => readsAs(t.mile, parseInteger, (v) => (r.mile = v)), '里程不合法'],
          [isFilled(t.marketPrice), '市场价不能为空'],
          [() => readsAs(t.marketPrice, parseInteger, (v) => (r.marketPrice = v)), '市场价不合法'],
          [isFilled(t.sellPrice), '售价不能为空'],
          [() => readsAs(t.sellPrice, parseInteger, (v) => (r.sellPrice = v)), '售价不合法'],
          [isFilled(r.imgurl), '请上传图片'],
        ];
      },
      () => {
        if (!this.isEdit) return API.instance().secondhancarAdd(r.toJson());
        // The shop of a listing never changes: an edit leaves it out.
        r.companyId = null;
        // The checks set companyId again on each save, so it has to be cleared after them, just
        // before sending.
        return API.instance().secondhancarEdit(r.toJson());
      },
    );
  }
}
