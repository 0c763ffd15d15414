/*
 * Checks that only code 0 with a record succeeds, and which message explains each other outcome.
 */
import { describe, expect, it } from 'vitest';
import { Response } from './Response';
import { requireRecord } from './requireRecord';

/**
 * Sets the fields directly instead of using `fromJson`, so code 1 would raise no event and a
 * refusal can carry a record.
 */
function answer(code: number, msg: string | null, data: string | null): Response<string> {
  const r = new Response<string>();
  Object.assign(r, { code, msg, data });
  return r;
}

describe('requireRecord', () => {
  // The screen's text applies only to code 0 without a record: there '订单不存在' beats '操作成功', while
  // the 500 refusal keeps its null message.
  it.each([
    ['a success with its record', answer(0, '操作成功', '记录'), undefined, { ok: true, record: '记录' }],
    ['a refusal, its message as sent', answer(301, '订单已删除', '记录'), undefined, { ok: false, msg: '订单已删除' }],
    ['a refusal without a message', answer(500, null, null), '订单不存在', { ok: false, msg: null }],
    ['a success without record: the server text', answer(0, '无数据', null), undefined, { ok: false, msg: '无数据' }],
    ['a success without record or text', answer(0, '', null), undefined, { ok: false, msg: '网络异常' }],
    [
      'a success without record: the screen text',
      answer(0, '操作成功', null),
      '订单不存在',
      { ok: false, msg: '订单不存在' },
    ],
  ])('%s', (_, r, missingMsg, expected) => {
    expect(requireRecord(r, missingMsg)).toEqual(expected);
  });
});
