/**
 * Short toasts.
 *
 *   ToastUtil.showToast('请输入手机号');          // centred, font size 16, about a second
 *   const stop = ToastUtil.listen((text) => ...); // tests (also under Node) read what was shown
 *
 * Without a DOM (state tests under Node) nothing is drawn; listeners still hear every text. The view is
 * loaded on first use so that the toolkit stays out of those tests.
 */

const listeners = new Set<(text: string) => void>();

export const ToastUtil = {
  showToast(text: string): void {
    for (const listener of [...listeners]) listener(text);
    if (typeof document === 'undefined') return;
    void import('../widget/toastView').then((view) => view.showToastView(text));
  },

  /** Hears every toast text; returns the function that stops listening. */
  listen(listener: (text: string) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
