import { type FormCheck, firstFailedCheck } from '../../base/FormCheck';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import type { Response } from '../../http';
import { requireRecord } from '../../http/requireRecord';
import type { SaveGoodsArgs } from '../../PageTable';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';

export const SAVE_SUCCESS = '保存成功';

/**
 * What every goods form shares: in edit mode the record is loaded first (the body shows the loading view until
 * its answer is handled); a save takes the focus away, runs the form's checks in their own order (the first
 * failure is toasted), sends under the loading dialog, and on success shows "保存成功" and closes the form with
 * true however that dialog is dismissed, so nothing is saved twice by accident.
 *
 *   class _SaveXPageState extends SavePageState<SaveGoodsArgs> {
 *     readonly pics = new UploadWidgetState({ multiple: true });
 *     override initState() {
 *       if (this.isEdit) return this.loadRecord(() => API.instance().xDetail(this.widget.id ?? null), (r) => this.fill(r));
 *     }
 *     save() {
 *       return this.submit(() => [
 *         [isFilled(this.name), '商品名不能为空'],
 *         [() => { this.record.imgurl = this.pics.urlText(); return this.record.imgurl !== ''; }, '请上传商品图片'],
 *       ], () => this.isEdit ? API.instance().xEdit(this.record.toJson()) : API.instance().xAdd(this.record.toJson()));
 *     }
 *   }
 *
 * A check that fails with the toast '' ends the save silently (a field whose text cannot be read as a number,
 * where the form has no message of its own).
 */
export class SavePageState<W = SaveGoodsArgs> extends BaseState<W, true> {
  readonly isEdit: boolean;
  /** True while the record to edit is on its way. */
  isLoading: boolean;
  /** The record to edit could not be had: the form is not shown, so nothing can be saved over it. */
  loadFailed = false;
  /** Why, as shown in the error dialog (null when the server gave no message). */
  loadFailMsg: string | null = null;

  constructor(widget: W, route: RouteHandle<true> | null, isEdit: boolean) {
    super(widget, route);
    this.isEdit = isEdit;
    this.isLoading = isEdit;
  }

  /** The form is shown: not loading and nothing failed. */
  get showsForm(): boolean {
    return !this.isLoading && !this.loadFailed;
  }

  /**
   * Loads the record to edit once. A code-0 answer without a readable record fails like a refusal: the error
   * dialog shows the message and the form stays hidden. `fill` takes the record into the form's fields.
   * Resolves with the record, or null.
   */
  protected async loadRecord<T>(fetch: () => Promise<Response<T>>, fill: (record: T) => void): Promise<T | null> {
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const answer = requireRecord(await fetch());
    if (!this.isShown) return null;
    if (!answer.ok) {
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = true;
        this.loadFailMsg = answer.msg;
      });
      void DialogUtil.showErrorMsg(answer.msg);
      return null;
    }
    this.setState(() => {
      fill(answer.record);
      this.isLoading = false;
    });
    return answer.record;
  }

  /**
   * One save: closes the keyboard, asks `checks` (built now, so they see the fields as typed) in order and
   * toasts the first failure; else sends under the loading dialog and hands the answer to `handleResult`.
   * Resolves true when the form closed with its result.
   */
  protected async submit(checks: () => readonly FormCheck[], send: () => Promise<Response<unknown>>): Promise<boolean> {
    NavigatorUtils.closeKeyboard();
    const problem = firstFailedCheck(checks());
    if (problem !== null) {
      if (problem !== '') ToastUtil.showToast(problem);
      return false;
    }
    const answer = await DialogUtil.withLoading(send);
    return this.handleResult(answer);
  }

  /**
   * The answer of an add or edit. A refusal shows its message and leaves the form as typed (resolves false at
   * once); success shows "保存成功" and, once that dialog has closed whichever way, closes the form with true.
   */
  async handleResult(answer: Response<unknown>): Promise<boolean> {
    if (!this.isShown) return false;
    if (answer.code !== 0) {
      void DialogUtil.showErrorMsg(answer.msg);
      return false;
    }
    await DialogUtil.showErrorMsg(SAVE_SUCCESS);
    this.route?.pop(true);
    return true;
  }
}

/**
 * A check step that reads typed text as a number (`parseNumber` or `parseInteger`) and hands it to `set`;
 * false when the text is not one, so the save ends there.
 */
export function readsAs(text: string, parse: (text: string) => number | null, set: (value: number) => void): boolean {
  const value = parse(text);
  if (value === null) return false;
  set(value);
  return true;
}
