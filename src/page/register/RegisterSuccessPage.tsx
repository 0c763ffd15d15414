/*
 * Shows the closing message of the registration and blocks the way back. The handler given to
 * useWillPop refuses each pop, and the bar has no arrow to match; the button opens the main page
 * and removes all others, so no finished form stays underneath.
 */
import { openPageAndRemoveAll } from '../../PageTable';
import { RouteName } from '../../RouteNames';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { useWillPop } from '../../widget/navigator';
import '../login/login.css';
import './company.css';
import successImage from './images/regist_success.svg';

/** After the company was sent (route "register_success"); left only through "进入主页". */
export function RegisterSuccessPage() {
  useWillPop(() => false);
  return (
    <>
      <BaseAppBar showBack={false} title="注册成功" />
      <div className="lh-register-success">
        <div className="lh-register-success-column">
          <img src={successImage} alt="" width={120} height={120} />
          <div>填写成功，您的注册信息将会经过平台审核通过后电话通知您</div>
          <button type="button" className="lh-text-button" onClick={() => void openPageAndRemoveAll(RouteName.main)}>
            进入主页
          </button>
        </div>
      </div>
    </>
  );
}
