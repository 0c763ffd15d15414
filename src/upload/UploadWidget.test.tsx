/*
 * Renders the upload grid inside the app's navigator on a memory platform and drives it with taps,
 * as a merchant would. The picker answers only when a test calls `choose` or `cancel`, while
 * uploads are answered at once with a fixed address unless a test replaces that answer. Results
 * are read twice: from the topmost page on screen and from the state object that the test itself
 * created and passed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { buildRoutes, PAGE_VIEWS } from '../routes';
import { appNavigator, NavigatorHost } from '../widget/navigator';
import { UploadWidget } from './UploadWidget';
import { UploadWidgetState } from './UploadWidgetState';

let p: MemoryPlatform;

beforeEach(async () => {
  p = createMemoryPlatform();
  setPlatform(p);
  // Code 0 together with an address makes an upload count as finished; the picture written below
  // must exist too, since its bytes are read before anything is sent.
  p.http.answer('POST', '/common/uploadPicTob', { code: 0, msg: '操作成功', data: { url: 'http://img/new.jpg' } });
  await p.files.writeBytes('/pictures/1.png', new Uint8Array([1]));
  // jsdom has no object URLs.
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => {};
});

/**
 * The routes are registered first because a tap on a picture opens the gallery by its route name.
 */
function showForm(state: UploadWidgetState) {
  appNavigator.registerRoutes(buildRoutes(PAGE_VIEWS));
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.push(() => <UploadWidget state={state} />);
  });
}

/**
 * Looks up the last page in the document afresh on each call, so the same helper reads the form,
 * then the gallery on top of it, then the form again after going back.
 */
const page = () => {
  const pages = document.querySelectorAll<HTMLElement>('.lh-page');
  return within(pages[pages.length - 1] as HTMLElement);
};

describe('UploadWidget', () => {
  it('"添加图片" opens "相册" / "拍照"; the library is asked for what is left and its picture uploads', async () => {
    const state = new UploadWidgetState({ multiple: true, initialUrl: 'http://img/a.jpg' });
    showForm(state);
    expect(page().getAllByRole('button', { name: '删除图片' })).toHaveLength(1);

    fireEvent.click(page().getByRole('button', { name: '添加图片' }));
    const sheet = screen.getByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['相册', '拍照']);
    fireEvent.click(within(sheet).getByRole('button', { name: '相册' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One picture is already in the grid, so 9 - 1 = 8 may still be chosen.
    expect(p.imagePicker.requests).toEqual([{ kind: 'gallery', max: 8 }]);

    await act(async () => p.imagePicker.choose(['/pictures/1.png']));
    expect(page().getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
    await act(() => state.whenSettled());
    expect(state.urlText()).toBe('http://img/a.jpg,http://img/new.jpg');
    expect(page().queryByRole('status')).toBeNull();
  });

  it('shows an upload under way on its tile', async () => {
    // A promise that never resolves keeps the upload under way, so the tile stays on "上传中".
    p.http.answerWith('POST', '/common/uploadPicTob', () => new Promise(() => {}));
    const state = new UploadWidgetState({ multiple: true });
    showForm(state);
    act(() => state.addFiles(['/pictures/1.png']));
    await vi.waitFor(() => expect(page().getByRole('status').textContent).toBe('上传中'));
  });

  it('"拍照" takes one photo; a cancelled camera changes nothing', async () => {
    const state = new UploadWidgetState({ multiple: true });
    showForm(state);
    // The cancelled round comes first: its null becomes an empty list, so after both rounds the
    // grid holds one picture, not two.
    for (const answer of [null, '/pictures/1.png']) {
      fireEvent.click(page().getByRole('button', { name: '添加图片' }));
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '拍照' }));
      await act(async () => (answer ? p.imagePicker.choose([answer]) : p.imagePicker.cancel()));
    }
    expect(p.imagePicker.requests).toEqual([
      { kind: 'camera', max: 1 },
      { kind: 'camera', max: 1 },
    ]);
    expect(state.images).toHaveLength(1);
  });

  it('the cross removes its picture; with 9 the add tile is gone', () => {
    // The nine pieces are taken as finished addresses as they stand; 9 < 9 fails, which hides the
    // add tile, and after one removal 8 < 9 brings it back.
    const state = new UploadWidgetState({ multiple: true, initialUrl: '1,2,3,4,5,6,7,8,9' });
    showForm(state);
    expect(page().queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(page().getAllByRole('button', { name: '删除图片' })[0] as HTMLElement);
    expect(state.urlText()).toBe('2,3,4,5,6,7,8,9');
    expect(page().getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('a picture opens the gallery at its position', async () => {
    const state = new UploadWidgetState({
      multiple: true,
      initialUrl: 'http://img/a.jpg,http://img/b.jpg,http://img/c.jpg',
    });
    showForm(state);
    // Index 1 is the second picture, and the gallery counts from one: "2 / 3".
    fireEvent.click(page().getAllByRole('button', { name: '查看图片' })[1] as HTMLElement);
    const index = await vi.waitFor(() => page().getByTestId('gallery-index'));
    expect(index.textContent).toBe('2 / 3');
    fireEvent.click(page().getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(page().queryByTestId('gallery-index')).toBeNull());
  });
});
