/*
 * Opens the menu over a page pushed onto the shared navigator and checks what its promise answers
 * after a pick, a barrier tap and back. The placement is then checked from plain numbers, with
 * nothing rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { menuPlace, showDropDownMenu } from './DropDownMenu';
import { appNavigator, NavigatorHost } from './navigator';

const UNITS = [
  { label: '克', value: 'g' },
  { label: '千克', value: 'kg' },
];

/**
 * The page must be pushed first, since its text serves as the anchor.
 */
function open(value?: string): Promise<string | undefined> {
  let picked: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    picked = showDropDownMenu({ anchor: screen.getByText('表单'), options: UNITS, value, label: '请选择规格' });
  });
  return picked;
}

describe('drop-down menu', () => {
  it('marks the chosen entry and answers the one pressed; a tap beside it or back answers nothing', async () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.push(() => <p>表单</p>));
    let picked = open('kg');
    const menu = screen.getByRole('menu', { name: '请选择规格' });
    expect(
      screen.getAllByRole('menuitemradio').map((item) => [item.textContent, item.getAttribute('aria-checked')]),
    ).toEqual([
      ['克', 'false'],
      ['千克', 'true'],
    ]);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '克' }));
    await expect(picked).resolves.toBe('g');
    expect(menu.isConnected).toBe(false);

    picked = open();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(picked).resolves.toBeUndefined();

    picked = open();
    await act(() => appNavigator.maybePop());
    await expect(picked).resolves.toBeUndefined();
    // The page's own entry remains: back took the menu alone.
    expect(appNavigator.entries()).toHaveLength(1);
  });

  // The button's right edge is 250 + 124 = 374, leaving 16 of 390. Below it, 844 - 140 = 704 less
  // a gap of 8 gives 696; above it, 780 - 8 = 772, with bottom at 844 - 780 = 64.
  it.each([
    ['under a button high on the screen', 100, { top: 140, maxHeight: 696 }],
    ['over a button low on the screen', 780, { bottom: 64, maxHeight: 772 }],
  ])('goes %s, its right edge on the button', (_, top, place) => {
    const anchor = new DOMRect(250, top, 124, 40);
    expect(menuPlace(anchor, { width: 390, height: 844 })).toEqual({ right: 16, minWidth: 124, ...place });
  });
});
