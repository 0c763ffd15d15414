/**
 * The push service (JPush). Messages reach the handlers as the service hands them over: maps whose inner
 * values the app reads with care ("extras", and inside it the JSON text under "cn.jpush.android.EXTRA").
 * On a phone the service is the JPush SDK behind a Capacitor plugin named "JPush" (see
 * capacitor/NativePush.ts); elsewhere the memory double stands in.
 */
export interface PushHandlers {
  onReceiveNotification(message: unknown): void;
  onOpenNotification(message: unknown): void;
  onReceiveMessage(message: unknown): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushPort {
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** The notification permission; only iOS asks, elsewhere it is ignored. */
  applyPushAuthority(request: PushAuthority): void;
  /** The number on the app icon. */
  setBadge(count: number): Promise<void>;
  /** Answers whatever the service answers. */
  setAlias(alias: string): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
  /** Removes the app's notifications from the system tray. */
  clearAllNotifications(): Promise<void>;
}
