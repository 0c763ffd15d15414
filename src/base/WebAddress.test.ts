/*
 * Runs isWebAddress over absolute addresses, paths and missing values, including spellings that
 * hide a scheme or leave the origin.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './WebAddress';

describe('isWebAddress', () => {
  // The URL parser drops the newline inside "java\nscript:", so the protocol still reads
  // "javascript:" and is refused.
  it.each([
    ['http://host/a.png', true],
    ['HTTPS://host/a.png', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' \tjavascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['/static/html/a.html', true],
    ['//evil.example/a.html', false],
    ['/\\evil.example/a.html', false],
    ['', false],
    [null, false],
  ])('%j: %s', (url, taken) => {
    expect(isWebAddress(url)).toBe(taken);
  });
});
