import type { User } from '../../bean';
import type { Response } from '../../http';
import { NETWORK_ERROR_MSG } from '../../http';
import { DialogUtil } from '../../utils/DialogUtil';

/**
 * The user of a sign-in answer, or null after the error dialog has explained why not. A success that carries
 * no readable user is a failure too: nothing may be stored without a user.
 */
export function signedInUser(r: Response<User>): User | null {
  if (r.code !== 0) {
    DialogUtil.showErrorMsg(r.msg);
    return null;
  }
  if (r.data === null) {
    DialogUtil.showErrorMsg(r.msg || NETWORK_ERROR_MSG);
    return null;
  }
  return r.data;
}
