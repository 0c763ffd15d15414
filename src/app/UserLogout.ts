import { CommonUtil } from '../utils/CommonUtil';
import { APP } from './APP';
import { JPushHelper } from './JPushHelper';
import { PrefKey, SharedPreferences } from './SharedPreferences';

/**
 * The local half of signing out: notifications, alias and badge cleared, the user dropped, "isLogin"
 * false, the temporary folder emptied but for the image cache. It opens no page: the sign-in page follows
 * the next code-1 answer or the next read of the user. Callers do not wait for it.
 */
export async function doLogout(): Promise<void> {
  JPushHelper().stopPush();
  APP().setUser(null);
  const sp = await SharedPreferences.getInstance();
  await sp.setBool(PrefKey.isLogin, false);
  void CommonUtil.clearCache();
}
