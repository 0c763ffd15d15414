import { DatePickerView, PickerView } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { appNavigator } from './navigator';
import { type DateBounds, DatePrecision, pickerRange } from './pickerRange';

/**
 * The form pickers, antd-mobile's wheels in a bottom sheet of the navigator (so back and a tap outside
 * close them). Each resolves with the choice on "确定", with undefined when closed any other way.
 *
 *   const kind = await showOptionPicker({ title: '车型', options: [{ label: '轿车', value: 1 }], value: 1 });
 *   const day = await showDatePicker({ first, last, title: '上牌时间' });   // starts on today, kept in range
 *   const month = await showMonthPicker({ first, last, initial });
 */

export interface PickerOption<V> {
  label: string;
  value: V;
}

function PickerSheet({
  title,
  onConfirm,
  onCancel,
  children,
}: {
  title: string;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <div className="lh-picker">
      <div className="lh-picker-header">
        <button type="button" className="lh-picker-cancel" onClick={onCancel}>
          取消
        </button>
        <div className="lh-picker-title">{title}</div>
        <button type="button" className="lh-picker-confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}

function OptionSheet<V extends string | number>({
  title,
  options,
  initial,
  onDone,
}: {
  title: string;
  options: readonly PickerOption<V>[];
  initial: V | undefined;
  onDone: (value?: V) => void;
}) {
  const [value, setValue] = useState<V | undefined>(initial);
  return (
    <PickerSheet title={title} onCancel={() => onDone()} onConfirm={() => onDone(value)}>
      <PickerView
        columns={[options.map((o) => ({ label: o.label, value: o.value }))]}
        value={value === undefined ? [] : [value]}
        onChange={([picked]) => setValue(options.find((o) => o.value === picked)?.value)}
      />
    </PickerSheet>
  );
}

/** Starts on `value` when it is one of the options, else on the first. */
export function showOptionPicker<V extends string | number>({
  title = '',
  options,
  value,
}: {
  title?: string;
  options: readonly PickerOption<V>[];
  value?: V | null;
}): Promise<V | undefined> {
  const initial = options.find((o) => o.value === value)?.value ?? options[0]?.value;
  return appNavigator.showBottomSheet<V>((sheet) => (
    <OptionSheet title={title} options={options} initial={initial} onDone={(v) => sheet.pop(v)} />
  ));
}

function DateSheet({
  title,
  bounds,
  precision,
  onDone,
}: {
  title: string;
  bounds: DateBounds;
  precision: DatePrecision;
  onDone: (value?: Date) => void;
}) {
  const [range] = useState(() => pickerRange(bounds, precision));
  const [value, setValue] = useState(range.value);
  return (
    <PickerSheet title={title} onCancel={() => onDone()} onConfirm={() => onDone(value)}>
      <DatePickerView min={range.min} max={range.max} value={value} precision={precision} onChange={setValue} />
    </PickerSheet>
  );
}

function showDateSheet(bounds: DateBounds & { title?: string }, precision: DatePrecision): Promise<Date | undefined> {
  return appNavigator.showBottomSheet<Date>((sheet) => (
    <DateSheet title={bounds.title ?? ''} bounds={bounds} precision={precision} onDone={(v) => sheet.pop(v)} />
  ));
}

/** A day between `first` and `last` (local calendar days). */
export function showDatePicker(bounds: DateBounds & { title?: string }): Promise<Date | undefined> {
  return showDateSheet(bounds, DatePrecision.day);
}

/** A month between `first` and `last`; the answer is the first day of that month. */
export function showMonthPicker(bounds: DateBounds & { title?: string }): Promise<Date | undefined> {
  return showDateSheet(bounds, DatePrecision.month);
}
