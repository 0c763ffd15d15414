/*
 * Checks the session store on a platform kept in memory: reading the user from the preferences,
 * caching, writing and removing it, and what sign-out clears. Tests seed the stored values
 * directly, act through APP() or doLogout(), then look at the values, the console lines and the
 * event codes collected in `codes`. The platform has to be set before the first APP() call,
 * because creating the store starts loading the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../bean/User';
import { CodeEvent, eventBus } from '../event';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { APP, AppStore } from './APP';
import { JPushHelperService } from './JPushHelper';
import { SharedPreferences } from './SharedPreferences';
import { doLogout } from './UserLogout';

const SHOP_USER =
  '{"avatar":null,"userName":"张三","userId":42,"phonenumber":"13800000000","shopName":"鹿禾洗车","shopId":7,"shopCategorys":"1"}';

let p: MemoryPlatform;
let codes: number[];

/**
 * A zero timeout fires after the promise callbacks already queued, so a started load or write gets
 * its turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  AppStore.resetForTests();
  JPushHelperService.resetForTests();
  codes = [];
  const sub = eventBus.on(CodeEvent, (e) => codes.push(e.code));
  // Vitest runs the returned function after the test, so one test's listener does not collect the
  // next one's codes.
  return () => sub.cancel();
});

describe('APP', () => {
  it('before the store has loaded, getUser prints the warning and yields none without an event', async () => {
    p.preferences.values.set('userJson', SHOP_USER);
    // This first APP() call creates the store and starts the load; the read in the same turn finds
    // no store yet, which differs from a store without a user and so raises no event.
    expect(APP().getUser()).toBeNull();
    await settle();
    expect(p.console.lines).toContain('warning:shared preference还未获得值');
    expect(codes).toEqual([]);
    expect(APP().getUser()?.shopName).toBe('鹿禾洗车');
  });

  it('a store without a user raises CodeEvent 1, and so does an unreadable record', async () => {
    const sp = await SharedPreferences.getInstance();
    expect(APP().getUser(sp)).toBeNull();
    p = createMemoryPlatform();
    // The id is text where a number belongs, so the record is rejected as a whole and counts as no
    // user.
    p.preferences.values.set('userJson', '{"userId":"42"}');
    setPlatform(p);
    AppStore.resetForTests();
    const reloaded = await SharedPreferences.getInstance();
    expect(APP().getUser(reloaded)).toBeNull();
    expect(p.console.lines.some((line) => line.startsWith('userJson not read:'))).toBe(true);
    await settle();
    expect(codes).toEqual([1, 1]);
  });

  it('setUser writes the record as JSON and removes it for none; a cached user stays the answer', async () => {
    const user = new User();
    user.userId = 42;
    user.shopId = null;
    user.userName = '李四';
    APP().setUser(user);
    await settle();
    expect(p.preferences.values.get('userJson')).toBe(
      '{"avatar":null,"userName":"李四","userId":42,"phonenumber":null,"shopName":null,"shopId":null,"shopCategorys":null}',
    );
    // Removed behind the store's back: getUser must still return the very same object, without
    // reading the preferences again.
    p.preferences.values.delete('userJson');
    expect(APP().getUser()).toBe(user);
    APP().setUser(null);
    await settle();
    expect(p.preferences.values.has('userJson')).toBe(false);
    expect(p.preferences.values.has('isLogin')).toBe(false);
  });

  it('a read right after the user is dropped finds no user, not the record still being removed', async () => {
    p.preferences.values.set('userJson', SHOP_USER);
    const sp = await SharedPreferences.getInstance();
    expect(APP().getUser(sp)?.userId).toBe(42);
    APP().setUser(null);
    // No settle before this read: with the store loaded, setUser(null) starts the removal in the
    // same turn. This read also raises the single code 1 expected below.
    expect(APP().getUser()).toBeNull();
    await settle();
    expect(codes).toEqual([1]);
  });

  it('sign-out clears notifications, alias and badge, the user and the temporary folder, and sets isLogin false', async () => {
    p.preferences.values.set('userJson', SHOP_USER);
    p.preferences.values.set('isLogin', true);
    p.preferences.values.set('username', '13800000000');
    for (const path of ['/temp/a.jpg_1_min.jpg', '/temp/libCachedImageData/x', '/documents/.cookies/jar']) {
      await p.files.writeText(path, 'x');
    }
    await p.push.setAlias('42');
    // setAlias above was itself recorded; emptying the log leaves the calls made from here on.
    p.push.calls.length = 0;
    const sp = await SharedPreferences.getInstance();
    expect(APP().getUser(sp)?.userId).toBe(42);

    await doLogout();
    await settle();
    // The calls that start the push service are filtered out; the rest must come in this order.
    expect(p.push.calls.filter((c) => c !== 'addEventHandler' && c !== 'setup' && c !== 'applyPushAuthority')).toEqual([
      'clearAllNotifications',
      'deleteAlias',
      'setBadge 0',
    ]);
    // "isLogin" is set to false rather than removed, and the last phone number outlives the
    // sign-out.
    expect([...p.preferences.values.entries()]).toEqual([
      ['isLogin', false],
      ['username', '13800000000'],
    ]);
    // Of the three files only the picture directly under /temp goes; the image cache and the
    // cookies stay.
    expect([...p.files.files.keys()].sort()).toEqual(['/documents/.cookies/jar', '/temp/libCachedImageData/x']);
    expect(APP().getUser()).toBeNull();
    await settle();
    // The one code comes from the getUser call just above, so sign-out itself raises none.
    expect(codes).toEqual([1]);
  });
});
