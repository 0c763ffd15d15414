/*
 * Drives `AppNavigator` with plain strings as views, so that the whole stack can be compared as a
 * list of names. A small setup gives each case a fresh navigator with two named routes, and a push
 * helper hands back both the handle and the result promise of the opened page. The cases then
 * close entries through their handles, through back or by replacing the stack, and check what
 * remains and what the openers receive.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteHandle } from './NavigatorCore';

function setup() {
  const nav = new AppNavigator<string>();
  nav.registerRoutes({ login: () => 'login view', main: () => 'main view' });
  const names = () => nav.entries().map((e) => e.view);
  return { nav, names };
}

function pushPage(nav: AppNavigator<string>, view: string) {
  const built: { handle?: RouteHandle } = {};
  // `push` runs the builder synchronously inside its promise, so the handle is already set when
  // `push` returns; the check below also narrows its type.
  const result = nav.push((h) => {
    built.handle = h;
    return view;
  });
  if (!built.handle) throw new Error('not built');
  return { handle: built.handle, result };
}

describe('AppNavigator', () => {
  it('hands the pop result to the opener, and undefined when closed by back', async () => {
    const { nav } = setup();
    pushPage(nav, 'root');
    const form = pushPage(nav, 'form');
    form.handle.pop(true);
    await expect(form.result).resolves.toBe(true);

    const other = pushPage(nav, 'other');
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(other.result).resolves.toBeUndefined();
  });

  it('pops only the entry of the handle, and a late pop of a closed entry changes nothing', () => {
    const { nav, names } = setup();
    pushPage(nav, 'root');
    const page = pushPage(nav, 'page');
    void nav.showDialog(() => 'loading');
    const error = pushPage(nav, 'error-over');
    page.handle.pop();
    expect(names()).toEqual(['root', 'loading', 'error-over']);
    // The id is no longer on the stack, so this finds nothing to remove; it must not take the top
    // entry instead.
    page.handle.pop();
    error.handle.pop();
    error.handle.pop();
    expect(names()).toEqual(['root', 'loading']);
    expect(page.handle.isActive).toBe(false);
  });

  it('push-and-remove-all leaves the new page alone and closes dialogs and sheets', async () => {
    const { nav, names } = setup();
    const root = pushPage(nav, 'root');
    const dialog = nav.showDialog(() => 'dialog', { backDismissible: false });
    const sheet = nav.showBottomSheet(() => 'sheet');
    // Removing all entries asks neither guards nor `backDismissible`, so the dialog that refuses
    // back goes too, and each opener gets undefined.
    void nav.pushNamedAndRemoveAll('login');
    expect(names()).toEqual(['login view']);
    expect(nav.current()?.name).toBe('login');
    await expect(Promise.all([root.result, dialog, sheet])).resolves.toEqual([undefined, undefined, undefined]);
    root.handle.pop();
    expect(names()).toEqual(['login view']);
  });

  // The last column is the stack left after back; the navigator awaits the guard's answer, so
  // plain and promised booleans count alike.
  it.each([
    ['refusing guard', () => false, ['root', 'page']],
    ['async refusing guard', async () => false, ['root', 'page']],
    ['allowing guard', () => true, ['root']],
  ])('back consults the page guard: %s', async (_, guard, left) => {
    const { nav, names } = setup();
    pushPage(nav, 'root');
    pushPage(nav, 'page').handle.setWillPop(guard);
    await nav.maybePop();
    expect(names()).toEqual(left);
  });

  it('back never closes a modal that refuses the back key, but its handle does', async () => {
    const { nav, names } = setup();
    pushPage(nav, 'root');
    const built: { handle?: RouteHandle } = {};
    void nav.showDialog(
      (h) => {
        built.handle = h;
        return 'loading';
      },
      { backDismissible: false },
    );
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(['root', 'loading']);
    // `pop` goes straight to removal, and only back looks at `backDismissible`.
    built.handle?.pop();
    expect(names()).toEqual(['root']);
  });

  it('an allowed back on the last entry asks to exit; a refused one does not', async () => {
    const { nav, names } = setup();
    const exit = vi.fn();
    nav.setExitHandler(exit);
    const root = pushPage(nav, 'root');
    root.handle.setWillPop(() => false);
    // The refusal returns before the stack length is looked at, so the exit handler is not
    // reached.
    await nav.maybePop();
    expect(exit).not.toHaveBeenCalled();
    root.handle.setWillPop(null);
    await nav.maybePop();
    expect(exit).toHaveBeenCalledOnce();
    expect(names()).toEqual(['root']);
  });

  it('an unknown route name opens nothing and keeps the stack', async () => {
    const { nav, names } = setup();
    pushPage(nav, 'root');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The route is looked up before the stack is emptied, which is why root survives an unknown
    // name.
    await expect(nav.pushNamedAndRemoveAll('decoration')).resolves.toBeUndefined();
    expect(names()).toEqual(['root']);
    expect(warn).toHaveBeenCalledWith('route not found: decoration');
    warn.mockRestore();
  });
});
