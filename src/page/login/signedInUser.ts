import type { User } from '../../bean';
import type { Response } from '../../http';
import { requireRecord } from '../../http/requireRecord';
import { DialogUtil } from '../../utils/DialogUtil';

/**
 * The user of a sign-in answer, or null after the error dialog has explained why not. A success that carries
 * no readable user is a failure too: nothing may be stored without a user.
 */
export function signedInUser(r: Response<User>): User | null {
  const result = requireRecord(r);
  if (result.ok) return result.record;
  void DialogUtil.showErrorMsg(result.msg);
  return null;
}
