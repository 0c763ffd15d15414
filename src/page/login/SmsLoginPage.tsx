/*
 * Draws the SMS sign-in form and passes typing and taps to its state object, which holds the
 * phone, the code and the countdown. The fields are controlled: text goes out through the setters
 * and returns as `value`, with null shown as an empty string.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildLoginSectionTitle, buildLogo, buildSaveButton } from '../../widget/common_widget';
import { KeyboardType } from '../../widget/LightTextField';
import { usePreload } from '../../widget/pageCode';
import { useBaseState } from '../../widget/useBaseState';
import { mainPageCode } from '../main/mainPageCode';
import { LoginCodeField, LoginPhoneField } from './LoginInputDecoration';
import { _LoginPageState } from './LoginPageState';

/** Sign-in with phone number and an SMS code (route "sms_login"). */
export function SmsLoginPage() {
  const state = useBaseState(() => new _LoginPageState());
  // Fetched while the merchant types, so that "登录" does not wait for it.
  usePreload(mainPageCode);
  // The phone field stops at 11 characters, the length `LoginCheck.isPhone` requires. The
  // countdown object goes to the code field, which takes both the button's label and its
  // `aria-disabled` state from it.
  return (
    <>
      <BaseAppBar showBack title="短信登录" />
      <div className="lh-login-body">
        {buildLogo()}
        {buildLoginSectionTitle('手机号')}
        <LoginPhoneField value={state.phone ?? ''} onChanged={(text) => state.setPhone(text)} maxLength={11} />
        {buildLoginSectionTitle('验证码')}
        <LoginCodeField
          value={state.code ?? ''}
          onChanged={(text) => state.setCode(text)}
          countdown={state.countdown}
          onGetCode={() => void state.tapGetCode()}
          keyboardType={KeyboardType.phone}
        />
        <div className="lh-login-form">
          {buildSaveButton(() => void state.login(state.phone, state.code), { title: '登录' })}
        </div>
      </div>
    </>
  );
}
