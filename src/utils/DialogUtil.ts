/**
 * The app's three dialogs, each a modal entry of the navigator (so push-and-remove-all clears them).
 *
 *   const loading = DialogUtil.showLoading();  ...  loading.close();   // closes THAT dialog only
 *   DialogUtil.showErrorMsg(r.msg);                                     // "提示" / "我知道了"; nothing for ""
 *   DialogUtil.showErrorMsg(r.msg, { onClick: (dialog) => { dialog.pop(); route.pop(); } });
 *   await DialogUtil.showErrorMsg('保存成功'); route.pop(true);          // resolves however it was closed
 *   const r = await DialogUtil.withLoading(() => API.instance().x());   // loading dialog around one call
 *   DialogUtil.showConfirmDialog('确定退出吗?', () => logout());        // "确定" closes, then runs the action
 *
 * The loading dialog ignores taps outside and the back key. The error dialog closes on a tap outside and on
 * back without running `onClick`; with `onClick` its button leaves closing to the handler.
 * `DialogUtil.openDialogs()` lists the open ones (bottom first) so that state tests under Node can read
 * and press them.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '../widget/appNavigator';
import { confirmDialogView, errorDialogView, loadingDialogView } from '../widget/dialogViews';
import type { ModalOptions, RouteHandle } from '../widget/NavigatorCore';

export type DialogArgs =
  | { dialog: 'loading' }
  | { dialog: 'error'; msg: string; press(): void }
  | { dialog: 'confirm'; msg: string; confirm(): void; cancel(): void };

export interface LoadingHandle {
  /** Closes this loading dialog; nothing once it is closed. */
  close(): void;
}

export interface ErrorMsgOptions {
  /** Runs on "我知道了" instead of closing; given the dialog's handle to close it. */
  onClick?: (dialog: RouteHandle) => void;
  barrierDismissible?: boolean;
  isWillPop?: boolean;
}

const shown = new WeakMap<RouteHandle, DialogArgs>();

export const DialogUtil = {
  /** The dialogs of this kit that are open now, bottom first. */
  openDialogs(): DialogArgs[] {
    return appNavigator.entries().flatMap((entry) => {
      const args = shown.get(entry.handle);
      return args ? [args] : [];
    });
  },

  showLoading(): LoadingHandle {
    const { dialog } = open({ dialog: 'loading' }, { barrierDismissible: false, backDismissible: false }, () =>
      loadingDialogView(),
    );
    return { close: () => dialog.pop() };
  },

  /** Runs `call` under the loading dialog and closes that dialog (through its own handle) when it settles. */
  async withLoading<T>(call: () => Promise<T>): Promise<T> {
    const loading = DialogUtil.showLoading();
    try {
      return await call();
    } finally {
      loading.close();
    }
  },

  /**
   * Resolves when the dialog has closed, whichever way (its button, a tap outside, back, removed with its
   * page); at once when nothing is shown for an absent or empty message.
   */
  showErrorMsg(msg: string | null | undefined, options: ErrorMsgOptions = {}): Promise<void> {
    if (msg === null || msg === undefined || msg === '') return Promise.resolve();
    const { onClick, barrierDismissible = true, isWillPop = true } = options;
    let self: RouteHandle | null = null;
    const press = () => {
      if (!self) return;
      if (onClick) onClick(self);
      else self.pop();
    };
    const { dialog, closed } = open(
      { dialog: 'error', msg, press },
      { barrierDismissible, backDismissible: isWillPop },
      () => errorDialogView(msg, press),
    );
    self = dialog;
    return closed.then(() => {});
  },

  showConfirmDialog(msg: string, onConfirm: () => void): RouteHandle {
    let self: RouteHandle | null = null;
    const confirm = () => self?.pop(true);
    const cancel = () => self?.pop(false);
    const { dialog, closed } = open({ dialog: 'confirm', msg, confirm, cancel }, {}, () =>
      confirmDialogView(msg, confirm, cancel),
    );
    self = dialog;
    // The action runs once the dialog is gone.
    void closed.then((result) => {
      if (result === true) onConfirm();
    });
    return dialog;
  },
};

function open(
  args: DialogArgs,
  options: Omit<ModalOptions, 'args'>,
  view: () => ReactNode,
): { dialog: RouteHandle; closed: Promise<unknown> } {
  let dialog: RouteHandle | null = null;
  const closed = appNavigator.showDialog((handle) => {
    dialog = handle;
    return view();
  }, options);
  // The navigator builds the view at once, so the handle is there now.
  if (!dialog) throw new Error('dialog was not built');
  shown.set(dialog, args);
  return { dialog, closed };
}
