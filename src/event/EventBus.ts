import { logger } from '../base/logger';

/** A class of events that a listener asks for; it also receives the events of its subclasses. */
export type EventType<E> = abstract new (...args: never[]) => E;

export interface Subscription {
  /** No event reaches the listener after this, not even one fired before but not yet delivered. */
  cancel(): void;
}

interface Entry {
  type: EventType<object> | null;
  listener: (event: object) => void;
  active: boolean;
}

/**
 * A publish/subscribe channel with asynchronous, ordered delivery: `fire` returns at once and each listener
 * that listens at that moment gets the event later, in the order in which the listeners began listening.
 * An event with no listener is lost; nothing is queued or replayed.
 */
export class EventBus {
  private entries: Entry[] = [];

  /** Listens to the events of `type`; with no type (null), to every event. */
  on<E extends object>(type: EventType<E>, listener: (event: E) => void): Subscription;
  on(type: null | undefined, listener: (event: object) => void): Subscription;
  on(type: EventType<object> | null | undefined, listener: (event: object) => void): Subscription {
    const entry: Entry = { type: type ?? null, listener, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /** Drops every listener (a test's fresh start); events already fired reach nobody. */
  removeAllForTests(): void {
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
  }

  fire(event: object): void {
    const targets = this.entries.filter((e) => e.type === null || event instanceof e.type);
    // One microtask per event keeps events in the order fired.
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          logger.error('event listener failed', error);
        }
      }
    });
  }
}

/** The one bus of the process. */
export const eventBus = new EventBus();
