import type { SmsCodeType } from '../../Codes';
import { eventBus, RefreshCodeTimeEvent, type Subscription } from '../../event';

/** Seconds a merchant waits before another SMS code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

/** Starts a periodic timer and answers the function that cancels it (BaseState's `every` fits). */
export type Every = (ms: number, tick: () => void) => () => void;

const plainEvery: Every = (ms, tick) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

/**
 * The get-code button's count-down: 60 ticks of one second, each followed by `onTick` so the page redraws.
 * The timer ends one tick after the counter has reached 0, as the button already accepts taps at 0.
 */
export class CodeCountdown {
  counter = 0;
  private stopTimer: (() => void) | null = null;

  constructor(
    private readonly onTick: () => void,
    private readonly every: Every = plainEvery,
  ) {}

  /** The get-code button's text. */
  get label(): string {
    return this.counter < 1 ? '获取验证码' : `${this.counter}s后重新获取`;
  }

  /** Restarts from 60; a timer still running (it lingers one tick after 0) is cancelled first, so ticks never double. */
  start(): void {
    this.cancel();
    this.counter = CODE_COUNTDOWN_SECONDS;
    this.stopTimer = this.every(1000, () => this.tick());
  }

  /**
   * Runs `start` on each code event of `type` that comes while nothing counts down; the page owns the
   * subscription.
   */
  startsOn(type: SmsCodeType, start: () => void): Subscription {
    return eventBus.on(RefreshCodeTimeEvent, (event) => {
      if (event.type === type && this.counter === 0) start();
    });
  }

  /** Stops the timer where it is. */
  cancel(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private tick(): void {
    if (this.counter > 0) this.counter -= 1;
    else this.cancel();
    if (this.counter < 0) this.counter = 0;
    this.onTick();
  }
}
