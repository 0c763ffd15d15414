import type { CSSProperties, ReactNode } from 'react';
import { type InputDecoration, KeyboardType, LightTextField, lengthLimit } from '../../widget/LightTextField';
import type { CodeCountdown } from './CodeCountdown';
import './login.css';

/**
 * The underlined decoration of the sign-in, reset and registration fields: a light grey line that turns
 * accent blue while the field has the focus. `hintStyle` is taken for the callers' sake and not used.
 */
export function LoginInputDecoration(
  hintText: string,
  { suffixIcon }: { suffixIcon?: ReactNode; hintStyle?: CSSProperties } = {},
): InputDecoration {
  return { hintText, suffix: suffixIcon, underline: true, className: 'lh-login-input' };
}

/** The grey cross at the end of a phone field. */
function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="lh-login-clear" aria-label="清除" onClick={onPress}>
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="#c4c4c4" />
        <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The phone field of the sign-in pages: telephone keyboard, a clear button that empties it, an optional limit. */
export function LoginPhoneField({
  value,
  onChanged,
  maxLength,
}: {
  value: string;
  onChanged: (text: string) => void;
  maxLength?: number;
}) {
  return (
    <div className="lh-login-field">
      <LightTextField
        decoration={LoginInputDecoration('请输入手机号', { suffixIcon: <ClearButton onPress={() => onChanged('')} /> })}
        value={value}
        onChanged={onChanged}
        keyboardType={KeyboardType.phone}
        inputFormatters={maxLength === undefined ? undefined : [lengthLimit(maxLength)]}
      />
    </div>
  );
}

/** The SMS code field with the get-code button over its lower right corner, deaf while it counts down. */
export function LoginCodeField({
  value,
  onChanged,
  countdown,
  onGetCode,
  keyboardType,
}: {
  value: string;
  onChanged: (text: string) => void;
  countdown: CodeCountdown;
  onGetCode: () => void;
  keyboardType?: KeyboardType;
}) {
  return (
    <div className="lh-login-field">
      <LightTextField
        decoration={LoginInputDecoration('请输入验证码')}
        value={value}
        onChanged={onChanged}
        keyboardType={keyboardType}
      />
      <button
        type="button"
        className="lh-text-button lh-login-code-button"
        aria-disabled={countdown.counter >= 1}
        onClick={onGetCode}
      >
        {countdown.label}
      </button>
    </div>
  );
}
