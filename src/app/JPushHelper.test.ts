/*
 * Drives the push helper against an in-memory platform: the tests feed in simulated push events,
 * then read back the recorded push calls, the printed lines and the number of badge-refresh
 * events. The helper is a singleton bound to one platform's push port, so every test starts with a
 * new platform and a dropped instance. The first `JPushHelper()` call in a test therefore runs the
 * setup again, on that test's port.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus, RefreshBadgeEvent } from '../event';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { JPushHelper, JPushHelperService } from './JPushHelper';

let p: MemoryPlatform;
let refreshes: number;

/**
 * A zero timeout ends after the pending promise callbacks have run, so the asserts see their
 * effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  // Without this the helper would stay bound to the previous test's push port, and the new
  // `p.push` would record nothing.
  JPushHelperService.resetForTests();
  refreshes = 0;
  const sub = eventBus.on(RefreshBadgeEvent, () => refreshes++);
  // Vitest runs the returned function after the test; an uncancelled subscription would go on
  // adding to `refreshes` in later tests.
  return () => sub.cancel();
});

describe('JPushHelper', () => {
  it('sets push up once, in order, with the fixed settings', () => {
    JPushHelper();
    JPushHelper();
    expect(p.push.calls).toEqual(['addEventHandler', 'setup', 'applyPushAuthority']);
    expect(p.push.setupOptions).toMatchObject({ channel: 'developer-default', production: true, debug: false });
    expect(p.push.authority).toEqual({ sound: true, alert: true, badge: true });
  });

  // A missing type reads as null and still fires the refresh, while unreadable extras throw inside
  // the handler, which returns before firing. So '{}' prints "type=null" and counts 1, but
  // '{"type":3}' prints no type line and counts 0.
  it.each([
    ['an object with a text type', { extras: { 'cn.jpush.android.EXTRA': '{"type":"order"}' } }, 'type=order', 1],
    ['an empty object', { extras: { 'cn.jpush.android.EXTRA': '{}' } }, 'type=null', 1],
    ['a number as type', { extras: { 'cn.jpush.android.EXTRA': '{"type":3}' } }, null, 0],
    ['extras without the entry', { extras: {} }, null, 0],
    ['no extras', { title: 'x' }, null, 0],
    ['an extra that is not JSON', { extras: { 'cn.jpush.android.EXTRA': 'order' } }, null, 0],
    ['a JSON list', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }, null, 0],
  ])('a received notification with %s', async (_, message, printed, expected) => {
    JPushHelper();
    p.push.receiveNotification(message);
    await settle();
    expect(refreshes).toBe(expected);
    const typeLines = p.console.lines.filter((line) => line.startsWith('type='));
    expect(typeLines).toEqual(printed ? [printed] : []);
  });

  it('opened notifications and custom messages are only printed', async () => {
    JPushHelper();
    p.push.openNotification({ extras: { 'cn.jpush.android.EXTRA': '{}' } });
    p.push.receiveMessage({ message: 'hi' });
    await settle();
    expect(refreshes).toBe(0);
    expect(p.console.lines).toHaveLength(2);
  });

  it('the alias is the decimal text of the id; stopPush clears the tray, the alias and the badge', async () => {
    JPushHelper().setAlias(42);
    JPushHelper().setBadge(5);
    p.push.receiveNotification({});
    JPushHelper().stopPush();
    await settle();
    // The first three calls are the setup, made once by the first `JPushHelper()`; the closing
    // 'setBadge 0' comes from `stopPush`.
    expect(p.push.calls.slice(3)).toEqual([
      'setAlias 42',
      'setBadge 5',
      'clearAllNotifications',
      'deleteAlias',
      'setBadge 0',
    ]);
    expect([p.push.alias, p.push.badge, p.push.trayCount]).toEqual([null, 0, 0]);
    // The handlers stay registered after `stopPush`. The earlier `{}` had no extras and fired
    // nothing, so this one makes the count 1.
    p.push.receiveNotification({ extras: { 'cn.jpush.android.EXTRA': '{}' } });
    await settle();
    expect(refreshes).toBe(1);
  });
});
