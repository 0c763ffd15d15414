/*
 * Checks pageCode with a fetch that fails on its first call and succeeds on the next.
 */
import { describe, expect, it } from 'vitest';
import { pageCode } from './pageCode';

describe('pageCode', () => {
  it('fetches once, tells the module once it has come, and fetches again after a failure', async () => {
    let calls = 0;
    const code = pageCode(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { n: calls };
    });
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeNull();
    // Both calls come before the fetch settles, so they share one pending promise: calls ends at
    // 2.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, code.loaded(), calls]).toEqual([{ n: 2 }, { n: 2 }, { n: 2 }, 2]);
  });
});
