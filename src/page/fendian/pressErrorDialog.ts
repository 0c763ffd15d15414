import { DialogUtil } from '../../utils/DialogUtil';

/** Tests: presses the button of the topmost error dialog. */
export function pressErrorDialog(): void {
  const dialog = DialogUtil.openDialogs().at(-1);
  if (dialog?.dialog !== 'error') throw new Error('no error dialog');
  dialog.press();
}
