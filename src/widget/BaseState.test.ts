/*
 * Exercises BaseState without a DOM, on fake timers, so interval and timeout callbacks run only
 * when a test advances the clock. CounterState registers two releases and a one-second timer in
 * initState, which runs only through start(); tests that skip start() have none of these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from './BaseState';
import { AppNavigator } from './NavigatorCore';

class CounterState extends BaseState<{ start: number }> {
  /**
   * Subclass fields are set after the base constructor returns, so `widget` is already in place
   * here.
   */
  count = this.widget.start;
  ticks = 0;
  released: string[] = [];

  override initState(): void {
    this.own(() => this.released.push('subscription'));
    this.own({ cancel: () => this.released.push('cancelled') });
    this.every(1000, () => this.setState(() => this.ticks++));
  }

  bump(): void {
    this.setState(() => this.count++);
  }
}

describe('BaseState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('isShown: false once the page has left the stack, before its state is disposed; false once disposed', () => {
    const nav = new AppNavigator<null>();
    let state: BaseState<void> | null = null;
    void nav.push((route) => {
      state = new BaseState<void>(undefined, route);
      return null;
    });
    // A second entry covers the first; being covered leaves isShown true.
    void nav.push(() => null);
    const shown = state as unknown as BaseState<void>;
    expect(shown.isShown).toBe(true);
    nav.removeAll();
    expect([shown.isShown, shown.mounted]).toEqual([false, true]);

    // Without a route, `route?.isActive` is undefined rather than false, so only disposal turns
    // isShown off.
    const outside = new BaseState<void>(undefined);
    expect(outside.isShown).toBe(true);
    outside.dispose();
    expect(outside.isShown).toBe(false);
  });

  it('applies changes and redraws while alive, and drops them once disposed', () => {
    const state = new CounterState({ start: 5 });
    const redraws = vi.fn();
    state.subscribe(redraws);
    state.bump();
    expect([state.count, redraws.mock.calls.length, state.getRevision()]).toEqual([6, 1, 1]);
    state.dispose();
    state.bump();
    expect([state.count, redraws.mock.calls.length, state.mounted]).toEqual([6, 1, false]);
  });

  it('releases its subscriptions and timers on dispose, and initState runs once', () => {
    const state = new CounterState({ start: 0 });
    state.start();
    // Returns early; a second initState would add another interval and give 4 ticks by 2500 ms
    // instead of 2.
    state.start();
    vi.advanceTimersByTime(2500);
    expect(state.ticks).toBe(2);
    state.dispose();
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(state.ticks).toBe(2);
    expect(state.released).toEqual(['subscription', 'cancelled']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer cancelled early is not released twice, and a one-shot timer frees itself', () => {
    const state = new CounterState({ start: 0 });
    const cancel = state.every(100, () => {});
    const shot = vi.fn();
    state.after(300, shot);
    // Clears the interval and takes its entry out of the cleanups; the 300 ms timer likewise drops
    // its own entry before running `shot`.
    cancel();
    vi.advanceTimersByTime(300);
    expect(shot).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('something owned after dispose is released at once', () => {
    const state = new CounterState({ start: 0 });
    state.dispose();
    const release = vi.fn();
    state.own(release);
    expect(release).toHaveBeenCalledOnce();
  });
});
