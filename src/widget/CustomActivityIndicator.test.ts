/*
 * Pins the spinner's two pure functions: colour by distance and active tick by time.
 */
import { describe, expect, it } from 'vitest';
import { activeTick, tickColor } from './CustomActivityIndicator';

describe('activity indicator', () => {
  it.each([
    [0, 'rgba(158, 158, 158, 1.000)'],
    [3, 'rgba(207, 207, 207, 0.800)'],
    [6, 'rgba(255, 255, 255, 0.600)'],
    [11, 'rgba(255, 255, 255, 0.600)'],
  ])('a tick %i places behind the active one is %s', (t, colour) => {
    expect(tickColor(t)).toBe(colour);
  });

  // 12 * 83 / 1000 = 0.996 floors to 0, while 84 gives 1.008 and so 1.
  it.each([
    [0, 0],
    [83, 0],
    [84, 1],
    [999, 11],
    [1000, 0],
    [2500, 6],
  ])('at %i ms the active tick is %i', (ms, tick) => {
    expect(activeTick(ms)).toBe(tick);
  });
});
