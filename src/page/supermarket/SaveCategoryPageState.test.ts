/*
 * Runs the category form's state inside a test app with faked HTTP answers. A case opens
 * save_category above the first-level page, fills the fields, saves, and then looks at toasts,
 * dialogs, request bodies and the page stack. The app is started anew before each case with both
 * save paths answering success, so the refusal case clears those answers first. A successful save
 * shows a dialog that has to be pressed, which saveAndConfirm does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { begin, dialogs, endApp, openStub, pageNames, startApp, type TestApp } from '../../test/stateHarness';
import { UploadWidgetState } from '../../upload/UploadWidgetState';
import { DialogUtil } from '../../utils/DialogUtil';
import { SAVE_SUCCESS } from '../goods/SavePageState';
import { _SaveCategoryPageState } from './SaveCategoryPageState';
import { categoryJson } from './supermarketFixtures';

const DETAIL = '/supermarket/category/getCategoryDetail';
const ADD = '/supermarket/category/addCategory';
const EDIT = '/supermarket/category/editCategory';

let app: TestApp;
beforeEach(() => {
  app = startApp('class_one_category');
  app.platform.http.answer('POST', ADD, { code: 0 }).answer('POST', EDIT, { code: 0 });
});
afterEach(endApp);

/**
 * Returns the page's closing result beside the state, since it is a separate thing from what
 * save() resolves to.
 */
function open(args: { parentName: string; id: number | null; isEdit: boolean }) {
  const page = openStub('save_category', args);
  return { state: begin(new _SaveCategoryPageState(args, page.route)), result: page.result };
}

async function saveAndConfirm(state: _SaveCategoryPageState) {
  // Not awaited yet: the success dialog appears while the save is still running and has to be
  // pressed first.
  const saved = state.save();
  // The success message uses the same dialog kind as failures, hence the "error:" before it.
  await vi.waitFor(() => expect(dialogs()).toEqual([`error: ${SAVE_SUCCESS}`]));
  const top = DialogUtil.openDialogs().at(-1);
  if (top?.dialog === 'error') top.press();
  return saved;
}

/**
 * Puts finished picture addresses straight into a new upload state, so no upload has to run; null
 * means no picture.
 */
function fill(state: _SaveCategoryPageState, name: string, sort: string, pictures: string | null) {
  state.edit('name', name);
  state.edit('sort', sort);
  state.pics = new UploadWidgetState({ multiple: true, initialUrl: pictures });
}

describe('_SaveCategoryPageState', () => {
  // The checks stop at the first failure: the first row lacks name, picture and sort, yet only the
  // name is asked for. The picture is checked before the sort, and "1.5" fails because the sort
  // must be a whole number.
  it.each([
    ['', '', null, '请输入分类名'],
    ['零食', '1', null, '请上传分类图片'],
    ['零食', '', 'http://h/c.png', '排序请输入数字'],
    ['零食', '1.5', 'http://h/c.png', '排序请输入数字'],
  ])('name %j, sort %j, pictures %j: toast %s and nothing sent', async (name, sort, pictures, toast) => {
    const { state } = open({ parentName: '', id: null, isEdit: false });
    fill(state, name, sort, pictures);
    expect(await state.save()).toBe(false);
    expect(app.toasts).toEqual([toast]);
    expect(app.platform.http.requests).toEqual([]);
  });

  it.each([
    ['a first-level category', { parentName: '', id: null, isEdit: false }, ADD, null, '添加分类'],
    ['a child of category 4', { parentName: '零食', id: 4, isEdit: false }, ADD, 4, '添加分类'],
  ])('adding %s sends id %s and parentId null', async (_what, args, path, id, title) => {
    const { state, result } = open(args);
    expect([state.title, state.parentLine]).toEqual([title, id === null ? null : '上级分类：零食']);
    fill(state, '饼干', '3', 'http://h/a.png,http://h/b.png');
    expect(await saveAndConfirm(state)).toBe(true);
    expect(await result).toBe(true);
    // Bodies are compared as raw text, so the order of keys and the form of numbers count too.
    // Here id is the parent's, 4 for the child and null at the first level.
    expect(app.platform.http.requestsTo(path).map((r) => r.body)).toEqual([
      `{"id":${id},"imgurl":"http://h/a.png,http://h/b.png","name":"饼干","parentId":null,"sort":3}`,
    ]);
    expect(pageNames()).toEqual(['class_one_category']);
  });

  it('editing shows 99 for a category without a sort and sends its own id with parentId null', async () => {
    app.platform.http.answer('GET', DETAIL, { code: 0, data: categoryJson(12, '饼干', { parentId: 4, sort: null }) });
    const { state } = open({ parentName: '', id: 12, isEdit: true });
    // Must be looked at before initialised is awaited, while the record is still on its way.
    expect(state.showsForm).toBe(false);
    await state.initialised;
    expect([state.title, state.parentLine, state.name, state.sort]).toEqual(['编辑分类', null, '饼干', '99']);
    expect(app.platform.http.requestsTo(DETAIL).map((r) => r.query)).toEqual(['id=12']);
    state.edit('name', '饼干糕点');
    expect(await saveAndConfirm(state)).toBe(true);
    // The stored parentId of 4 goes out as null because saving an edit clears it, and the 99 that
    // was merely shown is now sent as the sort.
    expect(app.platform.http.requestsTo(EDIT).map((r) => r.body)).toEqual([
      '{"id":12,"imgurl":"http://h/c.png","name":"饼干糕点","parentId":null,"sort":99}',
    ]);
  });

  it('a refused save keeps the form open with its inputs', async () => {
    // Clears the success answers set before each case, so that the refusal is what the save
    // receives.
    app.platform.http.reset();
    app.platform.http.answer('POST', ADD, { code: 500, msg: '分类最多两级' });
    const { state } = open({ parentName: '饼干', id: 12, isEdit: false });
    fill(state, '曲奇', '1', 'http://h/c.png');
    expect(await state.save()).toBe(false);
    expect(dialogs()).toEqual(['error: 分类最多两级']);
    expect([pageNames().at(-1), state.name]).toEqual(['save_category', '曲奇']);
  });
});
