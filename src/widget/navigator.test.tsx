/*
 * Runs the real `appNavigator` under a `NavigatorHost` and watches how its stack treats pages,
 * dialogs and the browser's history. `ListenerPage` shows whether a covered page stays alive, as
 * it counts its mounts and listens to `heard`; `FormPage` pops with a result and can refuse back.
 * These helpers share module-level counters, which are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogUtil } from '../utils/DialogUtil';
import { attachBrowserHistory } from './NavigatorBack';
import { appNavigator, NavigatorHost, useRoute, useWillPop } from './navigator';

/**
 * A minimal event source: mounted listener pages add their setter here and take it out on
 * unmounting, so its size also tells whether any of them is left.
 */
const heard = new Set<(n: number) => void>();
const emit = (n: number) => {
  for (const listener of heard) listener(n);
};

let mounts = 0;
let guardAsked = 0;

function ListenerPage() {
  const [last, setLast] = useState(0);
  useEffect(() => {
    mounts++;
    heard.add(setLast);
    return () => {
      heard.delete(setLast);
    };
  }, []);
  return <p>heard {last}</p>;
}

function FormPage({ refuseBack = false }: { refuseBack?: boolean }) {
  const route = useRoute<boolean>();
  useWillPop(() => {
    guardAsked++;
    return !refuseBack;
  });
  return (
    <button type="button" onClick={() => route.pop(true)}>
      保存
    </button>
  );
}

function host() {
  render(<NavigatorHost />);
}

afterEach(() => {
  heard.clear();
  mounts = 0;
  guardAsked = 0;
});

describe('NavigatorHost', () => {
  it('keeps the page below mounted and hidden; it still hears events and shows again on pop', async () => {
    host();
    act(() => void appNavigator.push(() => <ListenerPage />));
    act(() => void appNavigator.push(() => <FormPage />));
    // Holds on to the page's DOM element, so the later check that `aria-hidden` is gone is made on
    // the same element and not on a redrawn copy.
    const below = screen.getByText(/heard/, { selector: 'p' }).closest('.lh-page');
    expect(below?.getAttribute('aria-hidden')).toBe('true');
    // Sent while the page is covered; reading `heard 7` after the pop, with still just one mount,
    // proves that it kept listening and was not rebuilt.
    act(() => emit(7));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByText('heard 7')).toBeTruthy();
    expect(below?.hasAttribute('aria-hidden')).toBe(false);
    expect(mounts).toBe(1);
  });

  it('a page pops with its result; remove-all unmounts everything below', async () => {
    host();
    act(() => void appNavigator.push(() => <ListenerPage />));
    let saved: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      saved = appNavigator.push<boolean>(() => <FormPage />);
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(saved).resolves.toBe(true);

    // Opened so that the removal has a dialog as well as a page to clear from the stack.
    act(() => void DialogUtil.showErrorMsg('网络异常'));
    act(() => void appNavigator.pushAndRemoveAll(() => <p>登录页</p>));
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(screen.queryByText(/heard/)).toBeNull();
    expect(heard.size).toBe(0);
  });

  it('a tap outside closes the error dialog but not the loading dialog', () => {
    host();
    act(() => void appNavigator.push(() => <p>页面</p>));
    act(() => void DialogUtil.showLoading());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => void DialogUtil.showErrorMsg('网络异常'));
    const barriers = screen.getAllByTestId('modal-barrier');
    // Barriers are drawn in stack order, so index 1 belongs to the error dialog above the loading
    // dialog.
    fireEvent.click(barriers[1] as HTMLElement);
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  });

  it('the browser back pops the top page unless its guard refuses', async () => {
    host();
    const detach = attachBrowserHistory(appNavigator, window);
    act(() => void appNavigator.push(() => <p>首页</p>));
    act(() => void appNavigator.push(() => <FormPage refuseBack />));
    act(() => void appNavigator.push(() => <p>详情</p>));
    const depth = () => (window.history.state as { lhDepth?: number } | null)?.lhDepth;
    // The depth counts from 0 at the first page, so three pages give 2. Waiting for it ensures
    // that the history has caught up before going back.
    await waitFor(() => expect(depth()).toBe(2));

    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('详情')).toBeNull());
    expect(depth()).toBe(1);

    act(() => window.history.back());
    // The guard is awaited first because the depth is already 1 at this point, and
    // `history.back()` works asynchronously; checking the depth alone would pass before anything
    // happened. After the refusal the depth must be 1 again, in step with the two pages still
    // open.
    await waitFor(() => expect(guardAsked).toBe(1));
    await waitFor(() => expect(depth()).toBe(1));
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
    detach();
  });
});
