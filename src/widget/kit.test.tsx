/*
 * Checks the small shared views one at a time, mostly through what reaches the DOM: text, inline
 * styles, pressed state and input values. Two helpers give the pieces the surroundings they need:
 * `Form` holds a field's value in React state, and `Counter` ties a `BaseState` to a view. The app
 * bar test also needs a `NavigatorHost`, because its back button acts on the page that contains
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseAppBar } from './BaseAppBar';
import { BaseState } from './BaseState';
import { CustomImageView } from './CustomImageView';
import { CustomRadioButton } from './CustomRadioButton';
import { EmptyView } from './EmptyView';
import { applyFormatters, digitsOnly, LightTextField, lengthLimit } from './LightTextField';
import { appNavigator, NavigatorHost } from './navigator';
import { useBaseState } from './useBaseState';

/**
 * The phone field is controlled, so what it shows is what came through the formatters, into
 * `setPhone` and back as `value`. The password field has a fixed empty value, as only its input
 * type is checked.
 */
function Form() {
  const [phone, setPhone] = useState('');
  return (
    <>
      <LightTextField
        decoration={{ hintText: '请输入手机号' }}
        value={phone}
        onChanged={setPhone}
        inputFormatters={[digitsOnly, lengthLimit(11)]}
      />
      <LightTextField decoration={{ hintText: '请输入密码' }} value="" obscureText />
    </>
  );
}

class CountState extends BaseState {
  count = 0;
}
/**
 * Collects the distinct states that `Counter` was given across its renders. A single element at
 * the end proves that a redraw reuses the state instead of making another one.
 */
const made: CountState[] = [];
function Counter() {
  const s = useBaseState(() => new CountState());
  if (!made.includes(s)) made.push(s);
  return <p>count {s.count}</p>;
}

describe('view kit', () => {
  it.each([
    [undefined, undefined, '暂无数据'],
    ['暂无订单', undefined, '暂无订单'],
    ['暂无商品', 120, '暂无商品'],
  ])('EmptyView(%j, %j) shows %j', (text, marginTop, shown) => {
    render(<EmptyView text={text} marginTop={marginTop} />);
    const view = screen.getByTestId('empty-view');
    expect(view.textContent).toBe(shown);
    // Without a `marginTop` no inline margin may be written, so that the style reads as an empty
    // string instead of `undefinedpx`.
    expect(view.style.marginTop).toBe(marginTop === undefined ? '' : `${marginTop}px`);
  });

  // A default is matched against the values, not the positions: 1 is the second value and selects
  // its label, while 9 or no default falls back to the first button.
  it.each([
    ['absent', undefined, '全部'],
    ['matching no value', 9, '全部'],
    ['matching the second value', 1, '在售'],
  ])('CustomRadioButton with a default %s starts on %j', (_, defaultValue, selected) => {
    render(
      <CustomRadioButton
        buttonLables={['全部', '在售', '下架']}
        buttonValues={[0, 1, 3]}
        defaultValue={defaultValue}
        radioButtonValue={() => {}}
      />,
    );
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe(selected);
  });

  // Selection is kept by label but reported by value. Pressing the third button therefore reports
  // `c`, yet the first lights up as well because it carries the same label.
  it('CustomRadioButton reports each press, again for the selected one; equal labels light up together', () => {
    const pressed = vi.fn();
    render(
      <CustomRadioButton buttonLables={['甲', '乙', '甲']} buttonValues={['a', 'b', 'c']} radioButtonValue={pressed} />,
    );
    const [first, second, third] = screen.getAllByRole('button');
    fireEvent.click(second as HTMLElement);
    fireEvent.click(second as HTMLElement);
    expect(pressed.mock.calls).toEqual([['b'], ['b']]);
    fireEvent.click(third as HTMLElement);
    expect(pressed).toHaveBeenLastCalledWith('c');
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([first, third]);
  });

  it('BaseAppBar shows a back arrow only when asked; it asks the page whether it may close', async () => {
    render(<NavigatorHost />);
    // Refuses every request to close, so the page must still be there after the press.
    const guard = vi.fn(() => false);
    act(() => void appNavigator.push(() => <BaseAppBar showBack={false} title="登录" />));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => {
      void appNavigator.push((route) => {
        route.setWillPop(guard);
        return <BaseAppBar showBack title="详情" />;
      });
    });
    // The async form of `act` lets the promises started by the click settle before the checks; a
    // synchronous one could count the entries too early.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(guard).toHaveBeenCalledOnce();
    expect(appNavigator.entries()).toHaveLength(2);
  });

  it('CustomImageView keeps its box and draws nothing for an empty address', () => {
    render(
      <>
        <CustomImageView url="" width={100} height={80} />
        <CustomImageView url="http://host/a.png" width={50} height={50} fit="cover" />
      </>,
    );
    const [empty, shown] = screen.getAllByTestId('custom-image');
    expect([empty?.style.width, empty?.style.height, empty?.style.backgroundImage]).toEqual(['100px', '80px', '']);
    expect([shown?.style.backgroundImage, shown?.style.backgroundSize]).toEqual(['url("http://host/a.png")', 'cover']);
  });

  // Addresses with these schemes must leave the background unset while the box keeps its size,
  // just as for an empty address.
  it.each(['javascript:alert(1)', 'data:image/svg+xml;base64,PHN2Zz4='])(
    'CustomImageView shows %j as a missing picture',
    (url) => {
      render(<CustomImageView url={url} width={50} height={50} />);
      const box = screen.getByTestId('custom-image');
      expect([box.style.width, box.style.backgroundImage]).toEqual(['50px', '']);
    },
  );

  it('LightTextField lets through what its formatters allow and obscures passwords', () => {
    render(<Form />);
    const phone = screen.getByPlaceholderText('请输入手机号');
    // Letters, the dash and the space are dropped, leaving `138001`. The next input has twelve
    // digits, one over the limit of 11, so its last digit is cut.
    fireEvent.change(phone, { target: { value: '138a-00 1' } });
    expect((phone as HTMLInputElement).value).toBe('138001');
    fireEvent.change(phone, { target: { value: '138000000019' } });
    expect((phone as HTMLInputElement).value).toBe('13800000001');
    expect(screen.getByPlaceholderText('请输入密码').getAttribute('type')).toBe('password');
  });

  // A bare regular expression also serves as a formatter and keeps the characters that match it.
  // Without formatters the text passes unchanged.
  it.each([
    ['12a3.4', [/[0-9.]/], '123.4'],
    ['1234567', [lengthLimit(5)], '12345'],
    // Filters run first, so dropped characters do not use up the limit.
    ['1a2b3c4', [digitsOnly, lengthLimit(3)], '123'],
    ['鹿禾商户', [lengthLimit(2)], '鹿禾'],
    ['abc', undefined, 'abc'],
  ])('applyFormatters(%j) keeps %j', (text, formatters, kept) => {
    expect(applyFormatters(text, formatters)).toBe(kept);
  });

  it('useBaseState redraws on setState and disposes the state with the view', () => {
    const view = render(<Counter />);
    const [state] = made;
    // The count is changed inside the `setState` callback; the text `count 1` then shows that the
    // view was drawn again with the new value.
    act(() => state?.setState(() => state.count++));
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    expect([made.length, state?.mounted]).toEqual([1, false]);
  });
});
