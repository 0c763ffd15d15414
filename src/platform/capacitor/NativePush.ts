import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { PushAuthority, PushHandlers, PushPort, PushSetup } from '../push';

/**
 * The device binding of the push port: a Capacitor plugin named "JPush" around the JPush SDK, added to the
 * native projects together with the SDK. Its calls and events are the ones below; the browser build and a
 * phone build without the plugin use the memory double instead (createCapacitorPlatform chooses).
 */
interface JPushPlugin {
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(options: PushAuthority): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  setAlias(options: { alias: string }): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
  clearAllNotifications(): Promise<void>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened' | 'messageReceived',
    listener: (message: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

export const JPUSH_PLUGIN = 'JPush';

const JPush = registerPlugin<JPushPlugin>(JPUSH_PLUGIN);

export class NativePush implements PushPort {
  addEventHandler(handlers: PushHandlers): void {
    void JPush.addListener('notificationReceived', (m) => handlers.onReceiveNotification(m));
    void JPush.addListener('notificationOpened', (m) => handlers.onOpenNotification(m));
    void JPush.addListener('messageReceived', (m) => handlers.onReceiveMessage(m));
  }

  setup(options: PushSetup): void {
    void JPush.setup(options).catch(ignore);
  }

  applyPushAuthority(request: PushAuthority): void {
    void JPush.applyPushAuthority(request).catch(ignore);
  }

  setBadge(count: number): Promise<void> {
    return JPush.setBadge({ badge: count });
  }

  setAlias(alias: string): Promise<unknown> {
    return JPush.setAlias({ alias });
  }

  deleteAlias(): Promise<unknown> {
    return JPush.deleteAlias();
  }

  clearAllNotifications(): Promise<void> {
    return JPush.clearAllNotifications();
  }
}

// The service's failures are not the merchant's business.
function ignore(): void {}
