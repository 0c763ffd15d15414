import { afterEach, describe, expect, it } from 'vitest';
import { MemoryScanner } from '../../platform/memory/MemoryScanner';
import type { CameraPermissionStatus } from '../../platform/scanner';
import { ToastUtil } from '../../utils/ToastUtil';
import { AppNavigator, type RouteHandle } from '../../widget/NavigatorCore';
import { _ScanPageState } from './ScanPageState';

const settle = () => new Promise((r) => setTimeout(r, 0));

let stopListening = () => {};
afterEach(() => stopListening());

/** A scan page pushed over a main page, with what it handed over and the toasts shown. */
async function openScanPage(
  permission: CameraPermissionStatus,
  answerToRequest: CameraPermissionStatus = 'granted',
  { waitForPermission = true } = {},
) {
  const scanner = new MemoryScanner();
  scanner.permission = permission;
  scanner.answerToRequest = answerToRequest;
  const toasts: string[] = [];
  stopListening = ToastUtil.listen((text) => toasts.push(text));
  const nav = new AppNavigator<string>();
  void nav.push(() => 'main', { name: 'main' });
  const handedOver: { text: string; topWhenCalled: string | null }[] = [];
  let route: RouteHandle | null = null;
  void nav.push((handle) => {
    route = handle;
    return 'scan';
  });
  const state = new _ScanPageState(
    { onScan: (text) => handedOver.push({ text, topWhenCalled: nav.current()?.name ?? null }) },
    route,
    scanner,
  );
  state.start();
  if (waitForPermission) await settle();
  const scanRoute: RouteHandle = route!;
  return { state, scanner, toasts, nav, handedOver, route: scanRoute };
}

describe('_ScanPageState', () => {
  it.each([
    { permission: 'granted' as const, answer: 'denied' as const, requests: 0 },
    { permission: 'prompt' as const, answer: 'granted' as const, requests: 1 },
    { permission: 'denied' as const, answer: 'granted' as const, requests: 1 },
  ])('permission $permission, request answered $answer: scanner shown', async ({ permission, answer, requests }) => {
    const { state, scanner, toasts, route } = await openScanPage(permission, answer);
    expect(state.permission).toBe(true);
    expect(scanner.requests).toBe(requests);
    expect(toasts).toEqual([]);
    expect(route.isActive).toBe(true);
  });

  it.each(['denied', 'prompt'] as const)(
    'a request answered %s shows the toast and closes the page',
    async (answer) => {
      const { state, toasts, route, handedOver } = await openScanPage('prompt', answer);
      expect(state.permission).toBe(false);
      expect(toasts).toEqual(['请先打开相机权限']);
      expect(route.isActive).toBe(false);
      expect(handedOver).toEqual([]);
    },
  );

  it('hands the first text over unchanged after the page has closed, and only once', async () => {
    const { state, scanner, handedOver, route } = await openScanPage('granted');
    await state.startScanner(null);
    expect(scanner.scanning).toBe(true);
    scanner.decode(' 12ab ');
    state.onScan('13');
    expect(route.isActive).toBe(false);
    expect(scanner.scanning).toBe(false);
    expect(handedOver).toEqual([{ text: ' 12ab ', topWhenCalled: 'main' }]);
  });

  it.each([
    { pictureText: '10001', handed: '10001' },
    { pictureText: null, handed: '' },
  ])('a picture from the library hands over $handed', async ({ pictureText, handed }) => {
    const { state, scanner, handedOver } = await openScanPage('granted');
    scanner.pictureText = pictureText;
    await state.scanPicture(new Blob([]));
    expect(handedOver.map((h) => h.text)).toEqual([handed]);
  });

  it('a camera that will not start closes the page with the toast', async () => {
    const { state, scanner, toasts, route } = await openScanPage('granted');
    scanner.permission = 'denied'; // taken away between the check and the start
    await state.startScanner(null);
    expect(toasts).toEqual(['请先打开相机权限']);
    expect(route.isActive).toBe(false);
  });

  it('a page closed by back before the permission answer shows nothing and closes nothing else', async () => {
    const { state, toasts, nav, route } = await openScanPage('prompt', 'denied', { waitForPermission: false });
    route.pop(); // the view is not gone yet
    await settle();
    expect(toasts).toEqual([]);
    expect(state.permission).toBe(false);
    expect(nav.entries().map((e) => e.view)).toEqual(['main']);
  });

  it('stops the camera when the page goes', async () => {
    const { state, scanner } = await openScanPage('granted');
    await state.startScanner(null);
    state.dispose();
    expect(scanner.scanning).toBe(false);
  });
});
