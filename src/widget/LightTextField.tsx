import type { CSSProperties, ReactNode } from 'react';

/** What the keyboard offers; plain text for one line, multi-line text otherwise, when none is given. */
export const KeyboardType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  decimal: 'decimal',
  phone: 'phone',
} as const;
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

/**
 * What a field lets through: a pattern for single characters (digits only, or what [0-9.] allows), or a
 * length limit that keeps the first characters.
 */
export type InputFormatter = RegExp | { readonly maxLength: number };
export const digitsOnly: InputFormatter = /[0-9]/;

/** Lets through the single characters that `pattern` allows ("[0-9.]" for amounts). */
export function allowPattern(pattern: string): InputFormatter {
  return new RegExp(pattern);
}

/** Keeps at most `maxLength` characters (the SMS sign-in's phone field takes 11). */
export function lengthLimit(maxLength: number): InputFormatter {
  return { maxLength };
}

export interface InputDecoration {
  hintText?: string;
  /** A piece before and after the text, inside the field's row (an icon, a code button). */
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** A line under the field (the sign-in fields); borderless by default. */
  underline?: boolean;
  /** A class name for the field's row. */
  className?: string;
}

export interface LightTextFieldProps {
  value: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  maxLines?: number;
  obscureText?: boolean;
  /** Not part of the field's look: the name tests and screen readers find it by. */
  label?: string;
  style?: CSSProperties;
  /** The action key the keyboard shows (a search field's "search"). */
  enterKeyHint?: 'search' | 'done' | 'go' | 'next' | 'send';
  /** Shown but not editable. */
  disabled?: boolean;
  /** What the browser and password managers offer; an obscured field takes the current password by default. */
  autoComplete?: 'new-password' | 'current-password';
}

/** Applies the formatters in their order: patterns drop the characters they do not allow, limits cut. */
export function applyFormatters(text: string, formatters: readonly InputFormatter[] | undefined): string {
  let chars = [...text];
  for (const f of formatters ?? []) {
    if (f instanceof RegExp) {
      const whole = new RegExp(`^(?:${f.source})$`, f.flags.replace(/[gy]/g, ''));
      chars = chars.filter((c) => whole.test(c));
    } else {
      chars = chars.slice(0, f.maxLength);
    }
  }
  return chars.join('');
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

/** The app's text field: one line by default, light keyboard, obscured text drawn as "•". */
export function LightTextField({ decoration = {}, ...props }: LightTextFieldProps & { decoration?: InputDecoration }) {
  const {
    value,
    onChanged,
    onSubmitted,
    inputFormatters,
    maxLines = 1,
    obscureText = false,
    label,
    style,
    disabled,
    enterKeyHint,
    autoComplete,
  } = props;
  const keyboard = props.keyboardType ?? (maxLines === 1 ? KeyboardType.text : KeyboardType.multiline);
  const change = (text: string) => onChanged?.(applyFormatters(text, inputFormatters));
  const common = {
    value,
    placeholder: decoration.hintText,
    'aria-label': label ?? decoration.hintText,
    className: 'lh-textfield-input',
    style,
    inputMode: INPUT_MODE[keyboard],
    enterKeyHint,
    disabled,
  };
  const field =
    maxLines > 1 || keyboard === KeyboardType.multiline ? (
      <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />
    ) : (
      <input
        {...common}
        type={obscureText ? 'password' : keyboard === KeyboardType.phone ? 'tel' : 'text'}
        autoComplete={autoComplete ?? (obscureText ? 'current-password' : 'off')}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitted?.(value);
        }}
      />
    );
  const rowClass = ['lh-textfield', decoration.underline ? 'lh-textfield-underline' : '', decoration.className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={rowClass}>
      {decoration.prefix}
      {field}
      {decoration.suffix}
    </div>
  );
}
