/*
 * Drives _ScanPageState without a view, using an in-memory scanner whose permission, answers and
 * decoded texts each test sets. openScanPage puts a stub page over the main page, begins the state
 * on its route and records what the opener receives. The tests then play the view's part by
 * calling startScanner, scanPicture or dispose themselves. Every test ends the app again, so the
 * next one starts with its own pages and toasts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryScanner } from '../../platform/memory/MemoryScanner';
import type { CameraPermissionStatus } from '../../platform/scanner';
import { begin, endApp, openStub, pageNames, startApp } from '../../test/stateHarness';
import { _ScanPageState } from './ScanPageState';

afterEach(endApp);

/** A scan page opened over the main page: what it handed its opener, and the toasts shown. */
async function openScanPage(
  permission: CameraPermissionStatus,
  answerToRequest: CameraPermissionStatus = 'granted',
  { waitForPermission = true } = {},
) {
  const scanner = new MemoryScanner();
  // Both answers are set before the state begins, because beginning it starts the permission
  // check.
  scanner.permission = permission;
  scanner.answerToRequest = answerToRequest;
  const { toasts } = startApp();
  const page = openStub('scan');
  const handedOver: { text: string | undefined; pagesWhenHanded: (string | null)[] }[] = [];
  // The page names are taken at the moment the result arrives, which lets a test prove that the
  // scan page had already left when its opener got the text.
  const result = page.result.then((text) => {
    handedOver.push({ text, pagesWhenHanded: pageNames() });
  });
  const state = begin(new _ScanPageState(page.route, scanner));
  // Skipping the wait returns while the permission question is still open, so a test can act in
  // between.
  if (waitForPermission) await state.initialised;
  return { state, scanner, toasts, handedOver, route: page.route, result };
}

describe('_ScanPageState', () => {
  // The granted row would be refused if the user were asked, so its zero requests show that the
  // check alone was enough.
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

  // An answer of "prompt" counts as a refusal too, since only "granted" lets the scanner show.
  it.each(['denied', 'prompt'] as const)(
    'a request answered %s shows the toast and closes the page',
    async (answer) => {
      const { state, toasts, route, handedOver, result } = await openScanPage('prompt', answer);
      expect(state.permission).toBe(false);
      expect(toasts).toEqual(['请先打开相机权限']);
      expect(route.isActive).toBe(false);
      await result;
      // The refusal pops without a value, so the opener gets undefined, unlike the "" of a picture
      // without a code.
      expect(handedOver).toEqual([{ text: undefined, pagesWhenHanded: ['main'] }]);
    },
  );

  it('hands the first text over unchanged after the page has closed, and only once', async () => {
    const { state, scanner, handedOver, route, result } = await openScanPage('granted');
    await state.startScanner(null);
    expect(scanner.scanning).toBe(true);
    // The surrounding spaces would reveal any trimming. The later "13" is dropped because the
    // first text has already set the handed-over flag and closed the page.
    scanner.decode(' 12ab ');
    state.onScan('13');
    expect(route.isActive).toBe(false);
    expect(scanner.scanning).toBe(false);
    await result;
    expect(handedOver).toEqual([{ text: ' 12ab ', pagesWhenHanded: ['main'] }]);
  });

  // Pictures take the same way out as the camera; a null from the decoder becomes "" before it
  // reaches onScan.
  it.each([
    { pictureText: '10001', handed: '10001' },
    { pictureText: null, handed: '' },
  ])('a picture from the library hands over $handed', async ({ pictureText, handed }) => {
    const { state, scanner, handedOver, result } = await openScanPage('granted');
    scanner.pictureText = pictureText;
    await state.scanPicture(new Blob([]));
    await result;
    expect(handedOver.map((h) => h.text)).toEqual([handed]);
  });

  it('a camera that will not start closes the page with the toast', async () => {
    const { state, scanner, toasts, route } = await openScanPage('granted');
    scanner.permission = 'denied'; // taken away between the check and the start
    // The failing start is caught inside startScanner, so this await resolves and the refusal path
    // shows the toast and pops.
    await state.startScanner(null);
    expect(toasts).toEqual(['请先打开相机权限']);
    expect(route.isActive).toBe(false);
  });

  it('a page closed by back before the permission answer shows nothing and closes nothing else', async () => {
    const { state, toasts, route } = await openScanPage('prompt', 'denied', { waitForPermission: false });
    route.pop(); // the view is not gone yet
    // Once the answer arrives, the state finds its page no longer shown and returns before the
    // refusal path. Without that check a toast would appear over the main page.
    await state.initialised;
    expect(toasts).toEqual([]);
    expect(state.permission).toBe(false);
    expect(pageNames()).toEqual(['main']);
  });

  it('stops the camera when the page goes', async () => {
    const { state, scanner } = await openScanPage('granted');
    await state.startScanner(null);
    // The stop was registered with the state when the scan started, so disposing is enough; no
    // text has to be decoded first.
    state.dispose();
    expect(scanner.scanning).toBe(false);
  });
});
