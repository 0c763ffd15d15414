/*
 * Runs real CodeCountdown objects on Vitest's fake clock with their default setInterval timer,
 * moves the time forward and reads the label, the counter and the number of pending timers. That
 * last number shows whether an interval is still alive, which a counter resting at 0 cannot tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown } from './CodeCountdown';

describe('CodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 seconds down, frees the button at 0 and stops one tick later', () => {
    const onTick = vi.fn();
    const countdown = new CodeCountdown(onTick);
    expect(countdown.label).toBe('获取验证码');
    countdown.start();
    expect(countdown.label).toBe('60s后重新获取');
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe('59s后重新获取');
    vi.advanceTimersByTime(58_000);
    expect(countdown.label).toBe('1s后重新获取');
    vi.advanceTimersByTime(1000);
    expect(countdown.counter).toBe(0);
    expect(countdown.label).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    // 60 ticks take the counter from 60 to 0, and the 61st, which cancels the timer, still calls
    // onTick; start itself does not.
    expect(onTick).toHaveBeenCalledTimes(61);
  });

  it('restarting while the last tick is pending runs one timer, not two', () => {
    const countdown = new CodeCountdown(() => {});
    countdown.start();
    vi.advanceTimersByTime(60_000);
    countdown.start();
    vi.advanceTimersByTime(10_000);
    // One timer takes 10 off the new 60; a surviving old one would take off more.
    expect(countdown.counter).toBe(50);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('cancel stops the count where it is', () => {
    const countdown = new CodeCountdown(() => {});
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    expect(countdown.counter).toBe(55);
    expect(vi.getTimerCount()).toBe(0);
  });
});
