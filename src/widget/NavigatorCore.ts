import { logger } from '../base/logger';

/**
 * The app's navigation stack, free of React so that page states can be driven under Node.
 *
 * One stack holds pages, dialogs and bottom sheets alike; dialogs and sheets are modal entries drawn over
 * the topmost page. Every entry gets its own `RouteHandle`:
 *   - `handle.pop(result?)` removes THAT entry only (and resolves its `push` promise with `result`); once the
 *     entry is gone it does nothing, so a late answer never closes another page;
 *   - `handle.maybePop()` asks the entry's back guard first (what the back arrow and back key do);
 *   - `handle.setWillPop(guard)` installs the guard: it answers true to let the entry close.
 *
 * Stack operations (`nav` is an `AppNavigator`; the app's own one is `appNavigator` in navigator.tsx):
 *   - `nav.registerRoutes({ name: (args) => view })`: the named routes (PageTable.ts types their arguments);
 *   - `nav.pushNamed(name, args)` / `nav.push(build, options)`: a promise of the result given when the entry pops,
 *     `undefined` when it is closed by back or removed; `build(handle)` makes the view once, pushed pages take
 *     their arguments as props (or `options.args`, read back through `handle.args`);
 *   - `nav.showDialog(build, options)` / `nav.showBottomSheet(build, options)`: modal entries;
 *     `barrierDismissible` lets a tap outside close them, `backDismissible` lets the back key close them
 *     (both true by default);
 *   - `nav.pushNamedAndRemoveAll(name, args)` / `nav.pushAndRemoveAll(build)`: the new page becomes the only entry
 *     (dialogs and sheets go too);
 *   - `nav.maybePop()`: back on the top entry; on the last entry an allowed back calls the exit handler;
 *   - `nav.entries()` / `nav.subscribe(listener)`: what the host draws (tests read `handle.args` of dialogs).
 * Entries below the topmost page stay in the stack (their views stay mounted, hidden).
 */

export const EntryKind = { page: 'page', dialog: 'dialog', sheet: 'sheet' } as const;
export type EntryKind = (typeof EntryKind)[keyof typeof EntryKind];

/** Answers true when the entry may close; may answer later. */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface RouteHandle<R = unknown> {
  readonly id: number;
  /** The route name for named routes, else null. */
  readonly name: string | null;
  readonly kind: EntryKind;
  /** What the opener passed as `options.args`. */
  readonly args: unknown;
  /** True while the entry is on the stack. */
  readonly isActive: boolean;
  /** True while the entry is the top of the stack. */
  isCurrent(): boolean;
  /** Removes this entry only, handing `result` to its opener; does nothing once the entry is gone. */
  pop(result?: R): void;
  /** Back on this entry: its guard decides; resolves true when the entry was closed. */
  maybePop(): Promise<boolean>;
  setWillPop(guard: WillPopGuard | null): void;
}

export interface PushOptions {
  name?: string;
  args?: unknown;
}

export interface ModalOptions {
  /** A tap outside closes the entry (default true). */
  barrierDismissible?: boolean;
  /** The back key closes the entry (default true). */
  backDismissible?: boolean;
  args?: unknown;
}

export interface NavEntry<C> {
  readonly handle: RouteHandle;
  readonly kind: EntryKind;
  readonly view: C;
  readonly barrierDismissible: boolean;
}

type Builder<C, R> = (handle: RouteHandle<R>) => C;

interface Internal<C> {
  handle: Handle;
  entry: NavEntry<C>;
  resolve: (result: unknown) => void;
  backDismissible: boolean;
}

interface Owner {
  current(): RouteHandle | null;
  remove(id: number, result: unknown): void;
  maybePopEntry(id: number): Promise<boolean>;
}

class Handle implements RouteHandle<unknown> {
  active = true;
  guard: WillPopGuard | null = null;

  constructor(
    private readonly nav: Owner,
    readonly id: number,
    readonly name: string | null,
    readonly kind: EntryKind,
    readonly args: unknown,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  isCurrent(): boolean {
    return this.active && this.nav.current() === this;
  }

  pop(result?: unknown): void {
    this.nav.remove(this.id, result);
  }

  maybePop(): Promise<boolean> {
    return this.nav.maybePopEntry(this.id);
  }

  setWillPop(guard: WillPopGuard | null): void {
    this.guard = guard;
  }
}

export class AppNavigator<C> {
  private stack: Internal<C>[] = [];
  private snapshot: readonly NavEntry<C>[] = [];
  private readonly listeners = new Set<() => void>();
  private routes = new Map<string, (args: unknown) => C>();
  private nextId = 1;
  private exitHandler: () => void = () => {};

  /** Each named route builds its view from the arguments it was opened with. */
  registerRoutes(table: Record<string, (args: unknown) => C>): void {
    this.routes = new Map(Object.entries(table));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** What an allowed back on the last entry does (the app: close it). */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  /** The entries, bottom first; a new array after every change. */
  entries(): readonly NavEntry<C>[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  current(): RouteHandle | null {
    return this.stack.at(-1)?.handle ?? null;
  }

  push<R = unknown>(build: Builder<C, R>, options: PushOptions = {}): Promise<R | undefined> {
    return this.add(EntryKind.page, build, options.name ?? null, options.args, true, true);
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const build = this.routes.get(name);
    if (!build) return this.unknownRoute(name);
    return this.push<R>(() => build(args), { name, args });
  }

  pushAndRemoveAll<R = unknown>(build: Builder<C, R>, options: PushOptions = {}): Promise<R | undefined> {
    this.retireAll();
    return this.push(build, options);
  }

  pushNamedAndRemoveAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const build = this.routes.get(name);
    if (!build) return this.unknownRoute(name);
    return this.pushAndRemoveAll<R>(() => build(args), { name, args });
  }

  showDialog<R = unknown>(build: Builder<C, R>, options: ModalOptions = {}): Promise<R | undefined> {
    return this.addModal(EntryKind.dialog, build, options);
  }

  showBottomSheet<R = unknown>(build: Builder<C, R>, options: ModalOptions = {}): Promise<R | undefined> {
    return this.addModal(EntryKind.sheet, build, options);
  }

  /** Empties the stack (tests start from nothing); every open entry resolves with undefined. */
  removeAll(): void {
    this.retireAll();
    this.changed();
  }

  /** Back on the top entry. */
  maybePop(): Promise<boolean> {
    const top = this.stack.at(-1);
    return top ? this.maybePopEntry(top.handle.id) : Promise.resolve(false);
  }

  /** @internal through `RouteHandle.maybePop` */
  async maybePopEntry(id: number): Promise<boolean> {
    const item = this.find(id);
    if (!item) return false;
    if (!item.backDismissible) return false;
    const guard = item.handle.guard;
    if (guard && !(await guard())) return false;
    if (!item.handle.active) return false;
    if (this.stack.length === 1) {
      this.exitHandler();
      return false;
    }
    this.remove(id, undefined);
    return true;
  }

  /** @internal through `RouteHandle.pop` */
  remove(id: number, result: unknown): void {
    const item = this.find(id);
    if (!item) return;
    this.stack = this.stack.filter((x) => x !== item);
    this.retire(item, result);
    this.changed();
  }

  private addModal<R>(kind: EntryKind, build: Builder<C, R>, options: ModalOptions): Promise<R | undefined> {
    return this.add(
      kind,
      build,
      null,
      options.args,
      options.barrierDismissible ?? true,
      options.backDismissible ?? true,
    );
  }

  private add<R>(
    kind: EntryKind,
    build: Builder<C, R>,
    name: string | null,
    args: unknown,
    barrierDismissible: boolean,
    backDismissible: boolean,
  ): Promise<R | undefined> {
    const handle = new Handle(this, this.nextId++, name, kind, args);
    return new Promise<R | undefined>((resolve) => {
      const typed: RouteHandle<R> = handle;
      const entry: NavEntry<C> = { handle, kind, view: build(typed), barrierDismissible };
      this.stack = [
        ...this.stack,
        // What the entry pops with is what its opener typed as R.
        { handle, entry, resolve: (r) => resolve(r as R | undefined), backDismissible },
      ];
      this.changed();
    });
  }

  private retireAll(): void {
    const removed = this.stack;
    this.stack = [];
    for (const item of removed) this.retire(item, undefined);
  }

  private retire(item: Internal<C>, result: unknown): void {
    item.handle.active = false;
    item.resolve(result);
  }

  private find(id: number): Internal<C> | undefined {
    return this.stack.find((x) => x.handle.id === id && x.handle.active);
  }

  private unknownRoute<R>(name: string): Promise<R | undefined> {
    // Routes whose pages land later are not in the table yet: opening one does nothing.
    logger.warn(`route not found: ${name}`);
    return Promise.resolve(undefined);
  }

  private changed(): void {
    this.snapshot = this.stack.map((x) => x.entry);
    for (const listener of [...this.listeners]) listener();
  }
}
