import type { Clock } from './clock';

// Keys whose events have all aged out are swept once the map grows past this, so that a flood of
// distinct keys (phone numbers, addresses) cannot grow the memory without end.
const SWEEP_AT = 10_000;

/**
 * Counts events per key over a sliding window: at most `max` events within `windowMs`. Kept in memory,
 * so a restart forgets them; the limits only need to hold while the server runs.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly now: Clock,
    readonly windowMs: number,
    readonly max: number,
  ) {}

  /** Milliseconds until the key may have another event; 0 when it may now. */
  waitMs(key: string): number {
    const times = this.recent(key);
    if (times.length < this.max) return 0;
    // The window frees up when the oldest event that still counts against the limit ages out.
    const oldest = times[times.length - this.max] ?? 0;
    return Math.max(1, oldest + this.windowMs - this.now());
  }

  add(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    this.events.set(key, times);
    if (this.events.size > SWEEP_AT) this.sweep();
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  clearAll(): void {
    this.events.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.events.delete(key);
    return times;
  }

  private sweep(): void {
    const since = this.now() - this.windowMs;
    for (const [key, times] of this.events) {
      if ((times.at(-1) ?? 0) <= since) this.events.delete(key);
    }
  }
}

/** Every counter of one server, so that the browser tests can start each test from fresh limits. */
export class Limits {
  private readonly counters: WindowCounter[] = [];

  constructor(private readonly now: Clock) {}

  counter(windowMs: number, max: number): WindowCounter {
    const counter = new WindowCounter(this.now, windowMs, max);
    this.counters.push(counter);
    return counter;
  }

  clearAll(): void {
    for (const counter of this.counters) counter.clearAll();
  }
}

/** A wait in the words of a refusal: "60秒", "15分钟", "3小时", always rounded up. */
export function waitText(ms: number): string {
  if (ms <= 60_000) return `${Math.max(1, Math.ceil(ms / 1000))}秒`;
  if (ms <= 3_600_000) return `${Math.ceil(ms / 60_000)}分钟`;
  return `${Math.ceil(ms / 3_600_000)}小时`;
}
