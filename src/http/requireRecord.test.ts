/*
 * Checks how an answer's code, message and record decide between a usable record and a failure
 * message, using hand-filled `Response` objects instead of a backend.
 */
import { describe, expect, it } from 'vitest';
import { Response } from './Response';
import { requireRecord } from './requireRecord';

/**
 * Sets the fields directly, without `fromJson`, so no event is raised.
 */
function answer(code: number, msg: string | null, data: string | null): Response<string> {
  const r = new Response<string>();
  Object.assign(r, { code, msg, data });
  return r;
}

describe('requireRecord', () => {
  // The 301 row carries a record yet fails, because the code is checked before the data.
  it.each([
    ['a success with its record', answer(0, '操作成功', '记录'), { ok: true, record: '记录' }],
    ['a refusal, its message as sent', answer(301, '订单已删除', '记录'), { ok: false, msg: '订单已删除' }],
    ['a refusal without a message', answer(500, null, null), { ok: false, msg: null }],
    ['a success without record: never its success text', answer(0, '操作成功', null), { ok: false, msg: '网络异常' }],
    ['a success without record or text', answer(0, '', null), { ok: false, msg: '网络异常' }],
  ])('%s', (_, r, expected) => {
    expect(requireRecord(r)).toEqual(expected);
  });
});
