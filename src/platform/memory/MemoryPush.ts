import type { PushAuthority, PushHandlers, PushPort, PushSetup } from '../push';

/**
 * The push service in memory: it keeps the alias and the badge, logs every call in order, and lets tests
 * (and the browser build, where no push service exists) deliver notifications.
 */
export class MemoryPush implements PushPort {
  readonly calls: string[] = [];
  handlers: PushHandlers | null = null;
  setupOptions: PushSetup | null = null;
  authority: PushAuthority | null = null;
  badge = 0;
  alias: string | null = null;
  /** Notifications in the system tray. */
  trayCount = 0;

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
  }

  setup(options: PushSetup): void {
    this.calls.push('setup');
    this.setupOptions = { ...options };
  }

  applyPushAuthority(request: PushAuthority): void {
    this.calls.push('applyPushAuthority');
    this.authority = { ...request };
  }

  async setBadge(count: number): Promise<void> {
    this.calls.push(`setBadge ${count}`);
    this.badge = count;
  }

  async setAlias(alias: string): Promise<unknown> {
    this.calls.push(`setAlias ${alias}`);
    this.alias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<unknown> {
    this.calls.push('deleteAlias');
    this.alias = null;
    return {};
  }

  async clearAllNotifications(): Promise<void> {
    this.calls.push('clearAllNotifications');
    this.trayCount = 0;
  }

  /** A notification arrives (it lands in the tray and reaches the handler). */
  receiveNotification(message: unknown): void {
    this.trayCount++;
    this.handlers?.onReceiveNotification(message);
  }

  openNotification(message: unknown): void {
    this.handlers?.onOpenNotification(message);
  }

  receiveMessage(message: unknown): void {
    this.handlers?.onReceiveMessage(message);
  }
}
