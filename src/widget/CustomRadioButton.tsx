import { useState } from 'react';

/** The label selected at first: that of the first value equal to `defaultValue`, else the first label. */
export function initialLabel<V>(
  labels: readonly string[],
  values: readonly V[],
  defaultValue: V | null | undefined,
): string {
  const at = defaultValue === null || defaultValue === undefined ? -1 : values.indexOf(defaultValue);
  return labels[Math.max(0, at)] ?? '';
}

/**
 * A centred row of single-choice buttons. The selection is held as the label, so equal labels light up
 * together; pressing a button reports its value first and then selects it, also when it is selected already.
 */
export function CustomRadioButton<V extends string | number>({
  buttonLables,
  buttonValues,
  defaultValue,
  radioButtonValue,
}: {
  buttonLables: readonly string[];
  buttonValues: readonly V[];
  defaultValue?: V | null;
  radioButtonValue: (value: V) => void;
}) {
  const [selected, setSelected] = useState(() => initialLabel(buttonLables, buttonValues, defaultValue));
  return (
    <div className="lh-radio-row">
      {buttonLables.map((label, i) => {
        const isSelected = label === selected;
        const value = buttonValues[i];
        return (
          <button
            // Labels may repeat; the position tells the buttons apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the button's identity
            key={i}
            type="button"
            aria-pressed={isSelected}
            className={isSelected ? 'lh-radio lh-radio-selected' : 'lh-radio'}
            onClick={() => {
              if (value !== undefined) radioButtonValue(value);
              setSelected(label);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
