/*
 * Lays out the password reset form from the fields shared with the login pages. The state holds
 * the input, and the button calls its forget(), which checks the input and sends it.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildLogo, buildSaveButton } from '../../widget/common_widget';
import { useBaseState } from '../../widget/useBaseState';
import { CodePasswordFields, type CodePasswordTexts } from '../login/CodePasswordFields';
import '../login/login.css';
import { _ForgetPageState } from './ForgetPageState';

/**
 * The titles follow the order of the fields: phone, SMS code, new password, confirmation.
 */
const TEXTS: CodePasswordTexts = {
  titles: ['手机号码', '验证码', '新密码', '确认密码'],
  phoneHint: '请输入手机号',
  passwordHint: '请输入6-16位密码',
};

/** Password reset (route "forget_password"). */
export function ForgetPage() {
  const state = useBaseState((route) => new _ForgetPageState(route));
  return (
    <>
      <BaseAppBar showBack title="忘记密码" />
      <div className="lh-login-body">
        {buildLogo()}
        <CodePasswordFields state={state} texts={TEXTS} />
        <div className="lh-login-form">{buildSaveButton(() => void state.forget(), { title: '重置密码' })}</div>
      </div>
    </>
  );
}
