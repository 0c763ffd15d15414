/*
 * Lays out the password sign-in form and connects it to its state object, which holds the typed
 * values and carries out each action. Typing goes to the setters, the login button and submitting
 * the password field both end in the same login call, and the remaining buttons lead to
 * registration, password reset and SMS sign-in. The page itself checks nothing.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildLoginSectionTitle, buildLogo, buildSaveButton } from '../../widget/common_widget';
import { LightTextField } from '../../widget/LightTextField';
import { usePreload } from '../../widget/pageCode';
import { useBaseState } from '../../widget/useBaseState';
import { mainPageCode } from '../main/mainPageCode';
import { LoginInputDecoration, LoginPhoneField } from './LoginInputDecoration';
import { _PasswordLoginPageState } from './PasswordLoginPageState';

/** Sign-in with phone number and password (route "login"). */
export function PasswordLoginPage() {
  // The state is passed as a factory, leaving its creation to the hook rather than building a new
  // one at each render.
  const state = useBaseState(() => new _PasswordLoginPageState());
  // Fetched while the merchant types, so that "登录" does not wait for it.
  usePreload(mainPageCode);
  // The bar shows no back button. The async login is called with void because nothing here uses
  // its result.
  return (
    <>
      <BaseAppBar
        showBack={false}
        title="登录"
        actions={
          <button type="button" className="lh-text-button" onClick={() => state.goRegister()}>
            注册
          </button>
        }
      />
      <div className="lh-login-body">
        {buildLogo()}
        {buildLoginSectionTitle('手机号')}
        <LoginPhoneField value={state.phone} onChanged={(text) => state.setPhone(text)} />
        {buildLoginSectionTitle('密码')}
        <div className="lh-login-field">
          <LightTextField
            decoration={LoginInputDecoration('请输入密码', {
              suffixIcon: (
                <button type="button" className="lh-text-button" onClick={() => state.goForgetPassword()}>
                  忘记密码
                </button>
              ),
            })}
            value={state.password}
            onChanged={(text) => state.setPassword(text)}
            onSubmitted={() => void state.login()}
            obscureText
          />
        </div>
        <div className="lh-login-form">{buildSaveButton(() => void state.login(), { title: '登录' })}</div>
        <button type="button" className="lh-text-button lh-login-sms-link" onClick={() => state.goSmsLogin()}>
          短信验证码登录
        </button>
      </div>
    </>
  );
}
