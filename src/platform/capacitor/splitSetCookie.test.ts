/*
 * Checks that Set-Cookie text joined with commas is cut back into single cookies, and that those
 * headers are picked out of a header record by name.
 */
import { describe, expect, it } from 'vitest';
import { setCookiesOf, splitSetCookie } from './splitSetCookie';

describe('splitSetCookie', () => {
  // In the Expires row the comma after `Wed` stays, because a space follows `21` before any `=`;
  // the comma before `b=2` splits.
  it.each([
    ['one cookie', 'JSESSIONID=abc; Path=/', ['JSESSIONID=abc; Path=/']],
    [
      'a comma inside Expires',
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2',
      ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2'],
    ],
    ['an empty value', 'a=, b=2; HttpOnly', ['a=', 'b=2; HttpOnly']],
    ['nothing', '', []],
  ])('%s', (_case, joined, cookies) => {
    expect(splitSetCookie(joined)).toEqual(cookies);
  });

  it('finds the header whatever its case', () => {
    expect(setCookiesOf({ 'Content-Type': 'application/json', 'Set-Cookie': 'a=1, b=2' })).toEqual(['a=1', 'b=2']);
    expect(setCookiesOf({ 'set-cookie': 'a=1' })).toEqual(['a=1']);
  });
});
