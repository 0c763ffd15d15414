import { NETWORK_ERROR_MSG } from './DioRequest';
import type { Response } from './Response';

/** The record a screen needs from an answer, or the message that explains why there is none. */
export type RecordResult<T> =
  { readonly ok: true; readonly record: T } | { readonly ok: false; readonly msg: string | null };

/**
 * A code-0 answer must carry its record: without one it is a failure too, so that nothing is shown or stored
 * from it. Its message is then "网络异常": the server's `msg` of a success is a success text ("操作成功"),
 * which must not read as the error. A refusal keeps the server's `msg` as it came (none stays none).
 */
export function requireRecord<T>(r: Response<T>): RecordResult<T> {
  if (r.code !== 0) return { ok: false, msg: r.msg };
  if (r.data === null) return { ok: false, msg: NETWORK_ERROR_MSG };
  return { ok: true, record: r.data };
}
