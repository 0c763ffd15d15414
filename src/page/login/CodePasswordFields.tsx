/*
 * Draws the phone, code, password and confirmation inputs that registration and password reset
 * share. The calling page passes in the wording and a state object, which holds the typed values,
 * the count-down and the visibility of the passwords. Edits and taps go to that state, and nothing
 * is kept here.
 */
import { buildLoginSectionTitle } from '../../widget/common_widget';
import { KeyboardType, LightTextField, lengthLimit } from '../../widget/LightTextField';
import type { _CodePasswordFormState } from './CodePasswordForm';
import { LoginCodeField, LoginInputDecoration } from './LoginInputDecoration';

export interface CodePasswordTexts {
  /** Section titles: phone, code, password, confirmation. */
  titles: readonly [string, string, string, string];
  phoneHint: string;
  /**
   * Used by the first password field only; the confirmation has a fixed hint.
   */
  passwordHint: string;
  /**
   * Left out, the phone field has no length limit.
   */
  phoneMaxLength?: number;
}

/** Phone, SMS code with its get-code button, password and confirmation: registration and reset. */
export function CodePasswordFields({ state, texts }: { state: _CodePasswordFormState; texts: CodePasswordTexts }) {
  // The titles are matched by position, so swapping two in the tuple would mislabel the inputs.
  const [phoneTitle, codeTitle, passwordTitle, confirmationTitle] = texts.titles;
  return (
    <>
      {buildLoginSectionTitle(phoneTitle)}
      <div className="lh-login-field">
        <LightTextField
          decoration={LoginInputDecoration(texts.phoneHint)}
          value={state.phone ?? ''}
          onChanged={(text) => state.setPhone(text)}
          keyboardType={KeyboardType.number}
          inputFormatters={texts.phoneMaxLength === undefined ? undefined : [lengthLimit(texts.phoneMaxLength)]}
        />
      </div>
      {buildLoginSectionTitle(codeTitle)}
      <LoginCodeField
        value={state.code ?? ''}
        onChanged={(text) => state.setCode(text)}
        countdown={state.countdown}
        onGetCode={() => void state.tapGetCode()}
      />
      {buildLoginSectionTitle(passwordTitle)}
      {buildPasswordTextField(state, texts.passwordHint)}
      {buildLoginSectionTitle(confirmationTitle)}
      {buildPasswordTextField(state, '请确认密码', { again: true })}
    </>
  );
}

/** One of the two new-password fields; `again` is the confirmation. Both hide and show together. */
function buildPasswordTextField(state: _CodePasswordFormState, hint: string, { again = false } = {}) {
  // A value not yet typed is shown as empty text. Both fields read the same obscured flag, so the
  // eye button in either one switches both. The autocomplete value tells the browser that a new
  // password is being set, not a saved one asked for.
  return (
    <div className="lh-login-field">
      <LightTextField
        decoration={LoginInputDecoration(hint, { suffixIcon: <EyeButton state={state} /> })}
        value={(again ? state.confirmation : state.password) ?? ''}
        onChanged={(text) => state.setPassword(text, again)}
        obscureText={state.obscured}
        autoComplete="new-password"
      />
    </div>
  );
}

function EyeButton({ state }: { state: _CodePasswordFormState }) {
  // The label stays the same in both states; aria-pressed tells a screen reader whether the
  // passwords are visible.
  return (
    <button
      type="button"
      className="lh-login-clear"
      aria-label="显示密码"
      aria-pressed={!state.obscured}
      onClick={() => state.toggleObscured()}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={state.eyeColor}
          d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
        />
      </svg>
    </button>
  );
}
