import type { RouteHandle } from './NavigatorCore';

/**
 * The base of page states: the logic of a page in a plain class, testable without a DOM.
 *
 *   class _XxxPageState extends BaseState {
 *     count = 0;
 *     override initState() { this.own(eventBus.on(...)); this.load(); }   // once, when the page first shows
 *     async load() { const r = await api.x(); this.setState(() => { this.count = r.total; }); }
 *   }
 *   const state = useBaseState((route) => new _XxxPageState(route));     // in the page (useBaseState.ts)
 *
 * `isShown` turns false once the page has left the stack (given its entry as `route`), before its view has gone.
 * `setState(fn)` runs `fn` and redraws the page, unless the state was disposed: then it does nothing, so
 * answers that arrive after the page has closed change nothing. `dispose()` (the page closed) releases
 * everything registered through `own`, `every` and `after`. `widget` is what the page hands over.
 */
export class BaseState<W = void, R = unknown> {
  readonly widget: W;
  /** The page's own navigator entry, when the page has one. */
  protected readonly route: RouteHandle<R> | null;
  private alive = true;
  private started = false;
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups = new Set<() => void>();
  private markInitialised: () => void = () => {};
  private readonly initDone = new Promise<void>((resolve) => {
    this.markInitialised = resolve;
  });

  constructor(widget: W, route: RouteHandle<R> | null = null) {
    this.widget = widget;
    this.route = route;
  }

  /** True until the state is disposed. */
  get mounted(): boolean {
    return this.alive;
  }

  /** False once disposed or once the page has left the stack, even before its view has gone: late answers stop here. */
  get isShown(): boolean {
    return this.alive && this.route?.isActive !== false;
  }

  /**
   * Runs once when the page is first shown: subscriptions, timers and first loads belong here. A state may
   * return the promise of its first loads: `initialised` then settles with it (tests await it).
   */
  initState(): unknown {
    return undefined;
  }

  /** Settles once what `initState` started has finished (its failures included); pending until started. */
  get initialised(): Promise<void> {
    return this.initDone;
  }

  /** Applies a change and redraws; ignored once disposed. */
  setState(change?: () => void): void {
    if (!this.alive) return;
    change?.();
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Registers something that `dispose` releases: an unsubscribe function or a subscription. */
  own(resource: (() => void) | { cancel(): void }): () => void {
    const release = typeof resource === 'function' ? resource : () => resource.cancel();
    if (!this.alive) {
      release();
      return () => {};
    }
    const once = () => {
      if (this.cleanups.delete(once)) release();
    };
    this.cleanups.add(once);
    return once;
  }

  /** A periodic timer released by `dispose`; the returned function cancels it earlier. */
  every(ms: number, tick: () => void): () => void {
    const id = setInterval(tick, ms);
    return this.own(() => clearInterval(id));
  }

  /** A one-shot timer released by `dispose`; the returned function cancels it earlier. */
  after(ms: number, run: () => void): () => void {
    let cancel: () => void = () => {};
    const id = setTimeout(() => {
      cancel();
      run();
    }, ms);
    cancel = this.own(() => clearTimeout(id));
    return cancel;
  }

  /**
   * Starts a state that this one keeps for a view mounted later (a tab drawn after the first paint), so that
   * its first loads go out now; it is disposed with this one. Settles with the child's `initialised`.
   */
  protected startChild(child: BaseState<unknown, unknown>): Promise<void> {
    this.own(() => child.dispose());
    child.start();
    return child.initialised;
  }

  /** The page closed: releases what it owns; later updates are ignored. Safe to call twice. */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    for (const release of [...this.cleanups]) release();
    this.cleanups.clear();
    this.listeners.clear();
  }

  /** @internal for useBaseState */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal for useBaseState */
  readonly getRevision = (): number => this.revision;

  /** @internal for useBaseState: runs `initState` the first time only. */
  start(): void {
    if (this.started || !this.alive) return;
    this.started = true;
    const loads = this.initState();
    const done = this.markInitialised;
    if (loads instanceof Promise) void loads.then(done, done);
    else done();
  }
}
