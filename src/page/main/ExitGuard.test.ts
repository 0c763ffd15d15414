/*
 * Checks the two-press exit rule with times passed in by hand, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { ExitGuard } from './ExitGuard';

describe('ExitGuard', () => {
  it.each([
    [800, true],
    [1000, true], // a second exactly still counts
    [1001, false],
    [1500, false],
  ])('a second press %i ms after the refused one closes: %s', (gap, closes) => {
    const guard = new ExitGuard();
    expect(guard.press(10_000)).toBe(false);
    expect(guard.press(10_000 + gap)).toBe(closes);
  });

  // The press at 1500 misses the window opened at 0 and opens its own; 2300 is 800 ms later, so it
  // closes.
  it('a late press is refused again and starts a new window', () => {
    const guard = new ExitGuard();
    guard.press(0);
    expect(guard.press(1500)).toBe(false);
    expect(guard.press(2300)).toBe(true);
  });
});
