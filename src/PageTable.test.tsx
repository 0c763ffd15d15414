/*
 * Drives the page-opening functions through a rendered navigator host, with small stub views in
 * place of most real pages. Each test starts with only "main" on the stack, then opens, pops or
 * replaces pages and checks the drawn view, the stack, or the promise that openPage returned. The
 * second group registers views whose code arrives later and looks for the loading view before and
 * after. The navigator is shared by all tests here, so the setup registers its routes and empties
 * its stack anew.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPage, openPageAndRemoveAll, type PageArgs } from './PageTable';
import { setPlatform } from './platform';
import { createMemoryPlatform } from './platform/memory';
import { buildRoutes, lazyPage, PAGE_VIEWS } from './routes';
import { appNavigator } from './widget/appNavigator';
import { NavigatorHost, useRoute } from './widget/navigator';
import { pageCode } from './widget/pageCode';

function DetailStub({ orderId }: PageArgs<'order_detail'>) {
  return <h1>订单 {orderId}</h1>;
}

function ScanStub() {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.pop('10001')}>
      识别
    </button>
  );
}

function MainStub() {
  return <h1>首页</h1>;
}

/**
 * Comparing the whole list with ['main'] shows both that a page left and that nothing else stayed
 * behind.
 */
const pageNames = () => appNavigator.entries().map((e) => e.handle.name);

beforeEach(() => {
  appNavigator.registerRoutes(buildRoutes({ main: MainStub, scan: ScanStub, order_detail: DetailStub }));
  render(<NavigatorHost />);
  // This promise settles only when the page leaves the stack, so `void` drops it; returned to act,
  // it would make act wait for it.
  act(() => void openPageAndRemoveAll('main'));
});

describe('openPage', () => {
  it('hands the arguments to the view as its props, and to the entry', async () => {
    act(() => void openPage('order_detail', { orderId: 7 }));
    expect(await screen.findByRole('heading', { name: '订单 7' })).toBeTruthy();
    expect(appNavigator.current()?.args).toEqual({ orderId: 7 });
  });

  it('resolves with what the page pops with; back gives undefined', async () => {
    // The compiler does not follow the assignment inside the act callback, so the variable needs a
    // value from the start.
    let scanned: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      scanned = openPage('scan');
    });
    await userEvent.click(await screen.findByRole('button', { name: '识别' }));
    await expect(scanned).resolves.toBe('10001');
    expect(pageNames()).toEqual(['main']);

    act(() => {
      scanned = openPage('scan');
    });
    // Back carries no value, so the second scan gives undefined where the first gave '10001'.
    await act(() => appNavigator.maybePop());
    await expect(scanned).resolves.toBeUndefined();
  });

  // "decoration" is a valid page name, but the setup registered no view for it: the promise
  // resolves at once and the stack keeps its single entry.
  it('a name without a view yet opens nothing', async () => {
    await expect(openPage('decoration')).resolves.toBeUndefined();
    expect(pageNames()).toEqual(['main']);
  });

  it('openPageAndRemoveAll leaves the new page alone, the others resolving with undefined', async () => {
    let detail: Promise<void> = Promise.resolve();
    act(() => {
      detail = openPage('order_detail', { orderId: 1 });
    });
    // The earlier "main" goes too, so the list below holds one "main" and not two.
    act(() => void openPageAndRemoveAll('main'));
    await expect(detail).resolves.toBeUndefined();
    expect(pageNames()).toEqual(['main']);
  });
});

describe('lazy pages', () => {
  let arrive: () => void = () => {};

  // Releases a load still pending when a test fails early; before any load it calls the empty
  // function, and resolving a second time has no effect.
  afterEach(() => arrive());

  it('show the loading view until their code has come', async () => {
    const loaded = new Promise<{ DetailStub: typeof DetailStub }>((resolve) => {
      arrive = () => resolve({ DetailStub });
    });
    const LazyDetail = lazyPage(
      () => loaded,
      (m) => m.DetailStub,
    );
    appNavigator.registerRoutes(buildRoutes({ main: MainStub, order_detail: LazyDetail }));
    act(() => void openPage('order_detail', { orderId: 3 }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '订单 3' })).toBeNull();
    // The async act lets the promise callbacks run and the view redraw before the next check.
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: '订单 3' })).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('a page whose code has come already draws at once, without the loading view', async () => {
    const code = pageCode(async () => ({ DetailStub }));
    // With the code loaded before the page opens, the heading must be there in the same turn,
    // hence getByRole below and not findByRole.
    await code.load();
    appNavigator.registerRoutes(
      buildRoutes({
        main: MainStub,
        order_detail: lazyPage(code, (m) => m.DetailStub),
      }),
    );
    act(() => void openPage('order_detail', { orderId: 4 }));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByRole('heading', { name: '订单 4' })).toBeTruthy();
  });

  it('the route table loads the order detail on first open', async () => {
    setPlatform(createMemoryPlatform());
    appNavigator.registerRoutes(buildRoutes(PAGE_VIEWS));
    act(() => void openPage('order_detail', { orderId: 10001 }));
    // Holds only while nothing earlier in this file has loaded the real order detail.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('订单详情')).toBeTruthy();
  });
});
