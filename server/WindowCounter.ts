import type { Clock } from './clock';
import { Refusal } from './Refusal';

// Keys whose events have all aged out are swept once the map grows past this, so that a flood of
// distinct keys (phone numbers, addresses) cannot grow the memory without end.
const SWEEP_AT = 10_000;

/**
 * Counts events per key over a sliding window: at most `max` events within `windowMs`. Kept in memory,
 * so a restart forgets them; the limits only need to hold while the server runs.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();
  /** Events of a key taken by a `reserve` and not yet kept or released, with the requests waiting on them. */
  private readonly deciding = new Map<string, { count: number; waiting: (() => void)[] }>();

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

  clear(key: string): void {
    this.events.delete(key);
  }

  clearAll(): void {
    this.events.clear();
  }

  /** Counts an event now and tells its time, by which `takeBack` finds it again. */
  add(key: string): number {
    const times = this.recent(key);
    const at = this.now();
    times.push(at);
    this.events.set(key, times);
    if (this.events.size > SWEEP_AT) this.sweep();
    return at;
  }

  /** Whether the key has used up the window. */
  isFull(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  /** Forgets one event counted at `at` (any one of them: events of the same moment are alike). */
  takeBack(key: string, at: number): void {
    const times = this.events.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (times && index >= 0) times.splice(index, 1);
  }

  isDeciding(key: string): boolean {
    return (this.deciding.get(key)?.count ?? 0) > 0;
  }

  beginDeciding(key: string): void {
    const entry = this.deciding.get(key) ?? { count: 0, waiting: [] };
    entry.count++;
    this.deciding.set(key, entry);
  }

  /** One event of the key is decided: whoever waited on the key weighs again. */
  endDeciding(key: string): void {
    const entry = this.deciding.get(key);
    if (!entry) return;
    entry.count--;
    const waiting = entry.waiting.splice(0);
    if (entry.count <= 0) this.deciding.delete(key);
    for (const wake of waiting) wake();
  }

  /** Resolves when the next event of the key being decided is decided. */
  decided(key: string): Promise<void> {
    const entry = this.deciding.get(key);
    if (!entry) return Promise.resolve();
    return new Promise((resolve) => entry.waiting.push(resolve));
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

/** A place taken in one or more counters, before the work that decides whether the event counts. */
export interface Reservation {
  /** 0 when the places were taken; else the time until all of them are free, and nothing was taken. */
  wait: number;
  /** Whether this event took the last place of some counter: it is the one that reaches the limit. */
  filled: boolean;
  /** How long the request waited for the events before it to be decided. */
  waitedMs: number;
  /** The event counts: the places stay taken. */
  keep(): void;
  /** Gives the places back: the event turned out not to count (a right password, a refused request). */
  release(): void;
}

const NOTHING_TAKEN = (wait: number): Reservation => ({
  wait,
  filled: false,
  waitedMs: 0,
  keep: () => {},
  release: () => {},
});

/**
 * Takes a place for one event in each counter at once, or in none while any of them is full; for work that
 * decides at once, without awaiting anything, whether the event counts.
 */
export function take(...places: [counter: WindowCounter, key: string][]): Reservation {
  const wait = Math.max(0, ...places.map(([counter, key]) => counter.waitMs(key)));
  if (wait > 0) return NOTHING_TAKEN(wait);
  const taken = places.map(([counter, key]) => ({ counter, key, at: counter.add(key) }));
  let settled = false;
  return {
    wait: 0,
    filled: taken.some(({ counter, key }) => counter.isFull(key)),
    waitedMs: 0,
    keep: () => {
      settled = true;
    },
    release: () => {
      if (settled) return;
      settled = true;
      for (const { counter, key, at } of taken) counter.takeBack(key, at);
    },
  };
}

/** How long a request waits for the events before it to be decided, within the app's receive time-out. */
export const MAX_RESERVE_WAIT_MS = 2000;

/**
 * Takes places as `take` does, for work that awaits something before it knows whether the event counts (a
 * password hash). The places are taken before anything is awaited, and a counter that is full only of events
 * still being decided makes the request wait for them: so requests that arrive together are weighed exactly
 * as if they had come one after another. The caller must `keep` or `release` the reservation.
 */
export async function reserve(
  maxWaitMs: number,
  ...places: [counter: WindowCounter, key: string][]
): Promise<Reservation> {
  const since = performance.now();
  for (;;) {
    const wait = Math.max(0, ...places.map(([counter, key]) => counter.waitMs(key)));
    if (wait === 0) break;
    const deciding = places.find(([counter, key]) => counter.isDeciding(key));
    if (!deciding) return { ...NOTHING_TAKEN(wait), waitedMs: performance.now() - since };
    if (performance.now() - since > maxWaitMs) throw new Refusal('系统繁忙，请稍后再试');
    await deciding[0].decided(deciding[1]);
  }
  const reservation = take(...places);
  for (const [counter, key] of places) counter.beginDeciding(key);
  let settled = false;
  const settle = (then: () => void) => () => {
    if (settled) return;
    settled = true;
    then();
    for (const [counter, key] of places) counter.endDeciding(key);
  };
  return {
    ...reservation,
    waitedMs: performance.now() - since,
    keep: settle(reservation.keep),
    release: settle(reservation.release),
  };
}

/** Every counter of one server, so that the browser tests can start each test from fresh limits. */
export class Limits {
  private readonly counters: WindowCounter[] = [];

  /** `busyWaitMs`: how long a request may wait its turn behind attempts still being decided. */
  constructor(
    private readonly now: Clock,
    readonly busyWaitMs: number = MAX_RESERVE_WAIT_MS,
  ) {}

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
