/*
 * Drives the dialogs without rendering them: each test opens one through DialogUtil, finds its
 * arguments with openDialogs and calls the same press, confirm or cancel functions that its view
 * receives. Dismissals from outside go through the navigator instead, with maybePop standing for
 * back and a pop on the entry's handle for a tap outside. The tests then compare the dialogs still
 * open and how the returned promises settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../widget/navigator';
import { DialogUtil } from './DialogUtil';

const open = () => DialogUtil.openDialogs();

/**
 * The dialog check narrows the union, since press exists only on error dialogs; with another
 * dialog on top, or none, this does nothing.
 */
function pressError(): void {
  const top = open().at(-1);
  if (top?.dialog === 'error') top.press();
}

/**
 * Puts a page at the bottom of the stack, so a dialog opened next is entry 1. The push promise
 * settles only when that page goes, so it is not awaited.
 */
function base() {
  void appNavigator.push(() => null);
}

// The navigator is shared by the whole module, so entries left by one test would otherwise show up
// in the next one's lists.
afterEach(() => appNavigator.removeAll());

describe('DialogUtil', () => {
  it.each([[''], [null], [undefined]])('shows nothing for the message %j', async (msg) => {
    base();
    await expect(DialogUtil.showErrorMsg(msg)).resolves.toBeUndefined();
    expect(open()).toEqual([]);
  });

  it('error dialog: the button closes it; with a handler the handler decides; back and outside close it', async () => {
    base();
    DialogUtil.showErrorMsg('网络异常');
    const [plain] = open();
    expect(plain).toMatchObject({ dialog: 'error', msg: '网络异常' });
    if (plain?.dialog === 'error') plain.press();
    expect(open()).toEqual([]);

    const onClick = vi.fn();
    void DialogUtil.showErrorMsg('保存成功', { onClick });
    const [handled] = open();
    if (handled?.dialog === 'error') handled.press();
    expect(onClick).toHaveBeenCalledWith(appNavigator.current());
    expect(open()).toHaveLength(1);
    expect(appNavigator.entries().at(-1)?.barrierDismissible).toBe(true);
    await appNavigator.maybePop();
    expect(open()).toEqual([]);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it.each([
    ['its button', () => pressError()],
    ['a tap outside', () => appNavigator.entries().at(-1)?.handle.pop()],
    ['back', () => void appNavigator.maybePop()],
  ])('a "保存成功" dialog closed by %s closes its form with true', async (_, dismiss) => {
    base();
    const saved = appNavigator.push<boolean>((form) => {
      // The microtask lets the form's builder return before the dialog is opened on top of it. The
      // form pops itself only after the dialog's promise resolves, so a way of closing that left
      // it pending would leave `saved` pending too.
      queueMicrotask(async () => {
        await DialogUtil.showErrorMsg('保存成功');
        form.pop(true);
      });
      return null;
    });
    await vi.waitFor(() => expect(open()).toHaveLength(1));
    dismiss();
    await expect(saved).resolves.toBe(true);
    expect(appNavigator.entries()).toHaveLength(1);
  });

  it('the close promise also settles when the dialog goes with its page', async () => {
    base();
    const closed = DialogUtil.showErrorMsg('网络异常');
    appNavigator.removeAll();
    await expect(closed).resolves.toBeUndefined();
  });

  it('withLoading closes its own dialog when the call settles, also when it fails', async () => {
    base();
    let finish: (value: string) => void = () => {};
    // withLoading shows its dialog and starts the call before its first await, so `finish` is
    // already set and the error dialog lands above the loading one. Closing by handle then takes
    // the lower entry and leaves the error dialog open.
    const done = DialogUtil.withLoading(() => new Promise<string>((resolve) => (finish = resolve)));
    DialogUtil.showErrorMsg('上面的提示');
    expect(open().map((d) => d.dialog)).toEqual(['loading', 'error']);
    finish('答复');
    await expect(done).resolves.toBe('答复');
    expect(open().map((d) => d.dialog)).toEqual(['error']);

    await expect(DialogUtil.withLoading(() => Promise.reject(new Error('断网')))).rejects.toThrow('断网');
    expect(open().map((d) => d.dialog)).toEqual(['error']);
  });

  it('confirm dialog: "确定" closes it before the action runs; "取消" and back never run it', async () => {
    base();
    const seen: number[] = [];
    // Records how many dialogs are open when the action runs; 0 means the confirm dialog had
    // already left the stack.
    const action = () => seen.push(open().length);
    DialogUtil.showConfirmDialog('确定退出吗?', action);
    const [confirm] = open();
    if (confirm?.dialog === 'confirm') confirm.confirm();
    // The action hangs on the dialog's closed promise, so it runs in a later microtask and not
    // inside confirm().
    await Promise.resolve();
    expect(seen).toEqual([0]);

    DialogUtil.showConfirmDialog('确定退出吗?', action);
    const [cancel] = open();
    if (cancel?.dialog === 'confirm') cancel.cancel();
    DialogUtil.showConfirmDialog('确认申请?', action);
    await appNavigator.maybePop();
    await Promise.resolve();
    expect(seen).toEqual([0]);
    expect(open()).toEqual([]);
  });

  it('the loading dialog refuses back and outside taps, and its handle closes it and nothing else', async () => {
    base();
    const loading = DialogUtil.showLoading();
    DialogUtil.showErrorMsg('上面的提示');
    expect(appNavigator.entries()[1]?.barrierDismissible).toBe(false);
    loading.close();
    expect(open().map((d) => d.dialog)).toEqual(['error']);
    // A second close on the same handle must not take the error dialog that is now on top.
    loading.close();
    expect(open().map((d) => d.dialog)).toEqual(['error']);

    appNavigator.removeAll();
    base();
    DialogUtil.showLoading();
    await appNavigator.maybePop();
    expect(open().map((d) => d.dialog)).toEqual(['loading']);
  });
});
