/*
 * Pins the delivery rules of `EventBus`: what `fire` does at once, what waits, who receives an
 * event and in which order. The behaviour tests build their own bus and let listeners push into a
 * local array, so no subscription passes from one to the next. Delivery runs in microtasks, so
 * each of them awaits `settle`, whose timer fires after the microtask queue has drained, before it
 * compares the array.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../base/logger';
import { EventBus, eventBus } from './EventBus';
import { CodeEvent, RefreshBadgeEvent, RefreshCodeTimeEvent } from './events';

/** Lets every queued delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers after fire has returned, never inside it', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(CodeEvent, (e) => seen.push(`code ${e.code}`));
    bus.fire(new CodeEvent(1));
    seen.push('fired');
    await settle();
    expect(seen).toEqual(['fired', 'code 1']);
  });

  it('hands events to the listeners of their type and to untyped ones, in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshCodeTimeEvent, (e) => seen.push(`a:code-time ${e.type}`));
    bus.on(null, (e) => seen.push(`b:${e.constructor.name}`));
    bus.on(CodeEvent, (e) => seen.push(`c:code ${e.code}`));
    bus.on(undefined, (e) => seen.push(`d:${e.constructor.name}`));
    // Each fire queues its own microtask, so the expected list is grouped by event first and by
    // subscription order within an event. The badge event matches no typed listener and reaches
    // only b and d.
    bus.fire(new CodeEvent(1));
    bus.fire(new RefreshCodeTimeEvent(2));
    bus.fire(new RefreshBadgeEvent());
    await settle();
    expect(seen).toEqual([
      'b:CodeEvent',
      'c:code 1',
      'd:CodeEvent',
      'a:code-time 2',
      'b:RefreshCodeTimeEvent',
      'd:RefreshCodeTimeEvent',
      'b:RefreshBadgeEvent',
      'd:RefreshBadgeEvent',
    ]);
  });

  it('reaches only the listeners present at fire time', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    // Nobody listens yet, so code 1 is lost. The second fire sees one listener, which is why 2
    // arrives once and no 20 follows.
    bus.fire(new CodeEvent(1));
    bus.on(CodeEvent, (e) => seen.push(e.code));
    bus.fire(new CodeEvent(2));
    bus.on(CodeEvent, (e) => seen.push(e.code * 10));
    await settle();
    expect(seen).toEqual([2]);
  });

  it('stops delivering on cancel, even an event already fired', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(CodeEvent, (e) => seen.push(e.code));
    bus.on(CodeEvent, (e) => seen.push(e.code * 10));
    bus.fire(new CodeEvent(1));
    // The queued first event still holds both entries. Cancel clears this entry's active flag, so
    // only the other listener answers, with 10 and then 20.
    sub.cancel();
    bus.fire(new CodeEvent(2));
    await settle();
    expect(seen).toEqual([10, 20]);
  });

  it('keeps delivering to the others when a listener throws, and reports the failure', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const lines: string[] = [];
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const remove = logger.addOutput((entry) => lines.push(`${entry.level} ${entry.text}`));
    bus.on(CodeEvent, () => {
      throw new Error('boom');
    });
    bus.on(CodeEvent, (e) => seen.push(e.code));
    bus.fire(new CodeEvent(1));
    await settle();
    expect(seen).toEqual([1]);
    expect(lines).toEqual(['error event listener failed boom']);
    remove();
    quiet.mockRestore();
  });

  it('is one bus for the whole process, the one the barrel exports', async () => {
    const barrel = await import('./index');
    expect(barrel.eventBus).toBe(eventBus);
  });
});
