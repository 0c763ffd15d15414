/*
 * Checks the form pieces at three levels: rendered rows and fields, the plain functions
 * `applyFormatters` and `pickerRange`, and whole pickers opened over a navigator. The picker tests
 * draw a `NavigatorHost`, push a page under the picker, open it inside `act` and then await the
 * promise it returned. Today's date is passed in as `clock`, so the expected dates don't depend on
 * the day the tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildLeftTitle, FormRow } from './common_widget';
import { showDatePicker, showMonthPicker, showOptionPicker } from './FormPickers';
import { allowPattern, applyFormatters, KeyboardType, LightTextField } from './LightTextField';
import { appNavigator, NavigatorHost } from './navigator';
import { DatePrecision, pickerRange } from './pickerRange';

/**
 * Takes the month as people write it, since Date counts months from 0: `day(2024, 6, 15)` calls
 * `new Date(2024, 5, 15)`, which is 15 June in local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('form kit', () => {
  it('buildLeftTitle keeps its width and applies its margin', () => {
    render(<div>{buildLeftTitle('商品名称', { width: 90, margin: { left: 16, right: 8 } })}</div>);
    const title = screen.getByText('商品名称');
    expect([title.style.width, title.style.marginLeft, title.style.marginRight]).toEqual(['90px', '16px', '8px']);
  });

  it('a form row holds its title and field', () => {
    render(
      <FormRow title="价格">
        <LightTextField decoration={{ hintText: '请输入价格' }} value="" keyboardType={KeyboardType.decimal} />
      </FormRow>,
    );
    expect(screen.getByText('价格').parentElement?.contains(screen.getByPlaceholderText('请输入价格'))).toBe(true);
  });

  // Only the phone keyboard changes the input's `type`; numbers and decimals stay `text` and
  // differ in `inputmode` alone.
  it.each([
    [KeyboardType.text, 'text', 'text'],
    [KeyboardType.number, 'numeric', 'text'],
    [KeyboardType.decimal, 'decimal', 'text'],
    [KeyboardType.phone, 'tel', 'tel'],
  ])('keyboard %s asks for inputmode %s', (keyboardType, inputMode, type) => {
    render(<LightTextField decoration={{ hintText: '字段' }} value="" keyboardType={keyboardType} />);
    const field = screen.getByPlaceholderText('字段');
    expect([field.getAttribute('inputmode'), field.getAttribute('type')]).toEqual([inputMode, type]);
  });

  // The pattern is tested against single characters: of `¥12a.5-0` the `¥`, `a` and `-` are
  // dropped, and the rest keeps its order as `12.50`.
  it('allowPattern lets through only the characters of its pattern', () => {
    expect(applyFormatters('¥12a.5-0', [allowPattern('[0-9.]')])).toBe('12.50');
  });

  // With no initial date the start is today, pulled into the range: 1 January 2026 lies after the
  // last day, so 31 December 2025 comes out. An initial date wins over today and is pulled in the
  // same way, and month precision moves 15 June to 1 June.
  it.each([
    ['today inside the range', null, day(2024, 6, 15), DatePrecision.day, day(2024, 6, 15)],
    ['today after the range: the last day', null, day(2026, 1, 1), DatePrecision.day, day(2025, 12, 31)],
    [
      'an initial day before the range: the first day',
      day(2019, 5, 5),
      day(2024, 6, 15),
      DatePrecision.day,
      day(2020, 1, 1),
    ],
    ['months: the first of the month', day(2024, 6, 15), day(2024, 1, 1), DatePrecision.month, day(2024, 6, 1)],
  ])('pickerRange: %s', (_, initial, today, precision, value) => {
    const range = pickerRange(
      { first: day(2020, 1, 1), last: day(2025, 12, 31), initial, clock: () => today },
      precision,
    );
    expect(range.value).toEqual(value);
  });

  it('the option picker answers the choice on "确定", nothing on "取消" or back', async () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.push(() => <p>表单</p>));
    const options = [
      { label: '轿车', value: 1 },
      { label: 'SUV', value: 2 },
    ];
    // Starts as a settled promise because the real one is assigned inside the `act` callback,
    // where TypeScript can't see that it happens before the first await.
    let picked: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showOptionPicker({ title: '车型', options, value: 2 });
    });
    expect(screen.getByText('车型')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(picked).resolves.toBe(2);

    act(() => {
      // The value 9 matches no option; the picker must still open, and cancelling answers
      // undefined rather than an option.
      picked = showOptionPicker({ title: '车型', options, value: 9 });
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(picked).resolves.toBeUndefined();

    act(() => {
      picked = showOptionPicker({ title: '车型', options });
    });
    await act(() => appNavigator.maybePop());
    await expect(picked).resolves.toBeUndefined();
    // Only the page pushed at the start is left, so all three pickers have taken their own entries
    // off the stack.
    expect(appNavigator.entries()).toHaveLength(1);
  });

  it('the date and month pickers answer their start on "确定"', async () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.push(() => <p>表单</p>));
    // No initial date is given, so both pickers start from the clock's 15 June 2024; the month
    // picker answers 1 June.
    const bounds = { first: day(2020, 1, 1), last: day(2025, 12, 31), clock: () => day(2024, 6, 15) };
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showDatePicker({ ...bounds, title: '上牌时间' });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(picked).resolves.toEqual(day(2024, 6, 15));
    act(() => {
      picked = showMonthPicker(bounds);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(picked).resolves.toEqual(day(2024, 6, 1));
  });
});
