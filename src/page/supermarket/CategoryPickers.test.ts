/*
 * Runs the two category picker states against a stubbed app, checking what each action does to the
 * page stack, the event bus and the requests sent. The setup starts on the goods form with one
 * answer for each list, and every test puts picker pages on top of it. States are driven directly,
 * without rendering, so a test must await `initialised` before it reads `categories`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, SuperMarketPickCategoryEvent } from '../../event';
import { defined } from '../../test/defined';
import { begin, endApp, openStub, pageNames, pages, startApp, type TestApp } from '../../test/stateHarness';
import { appNavigator } from '../../widget/appNavigator';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { _ClassOneCategoryPageState } from './ClassOneCategoryPageState';
import { _ClassTwoCategoryPageState } from './ClassTwoCategoryPageState';
import { categoryJson } from './supermarketFixtures';

const TOP = '/supermarket/category/allCategoryListByShopId';
const SUB = '/supermarket/category/allCategoryListByShopIdAndCategoryId/4';

let app: TestApp;
beforeEach(() => {
  app = startApp('save_good');
  app.platform.http.answer('GET', TOP, { code: 0, rows: [categoryJson(4, '零食')] });
  app.platform.http.answer('GET', SUB, { code: 0, rows: [categoryJson(41, '饼干', { parentId: 4 })] });
});
afterEach(endApp);

function firstLevel() {
  const page = openStub('class_one_category');
  return begin(new _ClassOneCategoryPageState(undefined, page.route));
}

/**
 * The same arguments go to the route and to the state, as they would when the page is opened for
 * real.
 */
function secondLevel() {
  const args = { parentId: 4, parentName: '零食' };
  const page = openStub('class_two_category', args);
  return begin(new _ClassTwoCategoryPageState(args, page.route));
}

describe('category pickers', () => {
  it('a second-level pick fires the event and closes both pickers, back on the goods form', async () => {
    const picked = vi.fn();
    eventBus.on(SuperMarketPickCategoryEvent, picked);
    const one = firstLevel();
    await one.initialised;
    // Not awaited yet: this promise settles only when the second-level page closes, which the test
    // itself brings about below.
    const opened = one.openSecondLevel(defined(one.categories[0]));
    expect(pages().at(-1)).toEqual({ name: 'class_two_category', args: { parentId: 4, parentName: '零食' } });
    // The state is given the route that openSecondLevel has just pushed. Its pop(true) therefore
    // answers that pending openPage call; a separately opened stub would leave it waiting.
    const two = begin(
      new _ClassTwoCategoryPageState(
        { parentId: 4, parentName: '零食' },
        appNavigator.current() as RouteHandle<true> | null,
      ),
    );
    await two.initialised;
    two.pick(defined(two.categories[0]));
    // The first picker closes itself only after it has received the result, so the stack is
    // checked after this await.
    await opened;
    expect(pageNames()).toEqual(['save_good']);
    // Polls, so the check does not depend on the event arriving within the same turn as the fire.
    await vi.waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
    expect(picked.mock.calls[0]?.[0]).toEqual(new SuperMarketPickCategoryEvent(41, '饼干'));
  });

  it('a first-level pick closes that picker only; back picks nothing', async () => {
    const one = firstLevel();
    await one.initialised;
    one.pick(defined(one.categories[0]));
    expect(pageNames()).toEqual(['save_good']);

    const again = firstLevel();
    await again.initialised;
    const opened = again.openSecondLevel(defined(again.categories[0]));
    // A pop without a result is not `true`, so openSecondLevel leaves the first-level picker open.
    appNavigator.current()?.pop();
    await opened;
    expect(pageNames()).toEqual(['save_good', 'class_one_category']);
  });

  it('adds on the first level reload it once saved; an add on the second level does not', async () => {
    const one = firstLevel();
    await one.initialised;
    const added = one.goAdd(defined(one.categories[0]));
    expect(pages().at(-1)).toEqual({ name: 'save_category', args: { parentName: '零食', id: 4, isEdit: false } });
    appNavigator.current()?.pop(true);
    await added;
    // Two requests: one from initState and one after the save returned true.
    expect(app.platform.http.requestsTo(TOP)).toHaveLength(2);

    const two = secondLevel();
    await two.initialised;
    two.add();
    expect(pages().at(-1)).toEqual({ name: 'save_category', args: { parentName: '零食', id: 4, isEdit: false } });
    appNavigator.current()?.pop(true);
    // `add` returns nothing to wait for, so one microtask turn is given before counting; the
    // single request is the initial load.
    await Promise.resolve();
    expect(app.platform.http.requestsTo(SUB)).toHaveLength(1);
  });

  it('a failed list shows its message and leaves the list empty', async () => {
    // The setup has already registered a successful answer for this path, so it is cleared before
    // the failing one is added.
    app.platform.http.reset();
    app.platform.http.answer('GET', TOP, { code: 500, msg: '请先登录' });
    const one = firstLevel();
    await one.initialised;
    // `isLoaded` turns true on failure as well, otherwise the page would stay on its loading view.
    expect([one.isLoaded, one.categories, app.toasts]).toEqual([true, [], ['请先登录']]);
  });
});
