/*
 * Draws the sign-up screen around one state object, made for the page's route. The shared phone,
 * code and password fields read and change that state, and the button calls register() on it, so
 * the values checked and sent are the ones typed here.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildSaveButton } from '../../widget/common_widget';
import { useBaseState } from '../../widget/useBaseState';
import { CodePasswordFields, type CodePasswordTexts } from '../login/CodePasswordFields';
import '../login/login.css';
import { _RegisterPageState } from './RegisterPageState';

const TEXTS: CodePasswordTexts = {
  titles: ['手机号', '短信验证码', '登录密码', '确认密码'],
  phoneHint: '手机号码作为登录账号',
  passwordHint: '请输入密码',
  phoneMaxLength: 11,
};

/** A new account (route "register"); the company form follows. */
export function RegisterPage() {
  // The button drops the promise of register(), so its outcome reaches the user through the state
  // alone.
  const state = useBaseState((route) => new _RegisterPageState(route));
  return (
    <>
      <BaseAppBar showBack title="注册" />
      <div className="lh-login-body">
        <CodePasswordFields state={state} texts={TEXTS} />
        <div className="lh-login-form">{buildSaveButton(() => void state.register(), { title: '注册' })}</div>
      </div>
    </>
  );
}
