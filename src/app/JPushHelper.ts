/**
 * The push client: sets the push service up once, asks for a fresh unread count when a notification
 * arrives, and keeps the alias and the app-icon badge.
 *
 *   JPushHelper().setAlias(user.userId);   JPushHelper().setBadge(3);   JPushHelper().stopPush();
 */

import { logger, reasonOf } from '../base/logger';
import { isJsonObject, parseJson } from '../bean/json';
import { JPUSH_APP_KEY } from '../config';
import { eventBus, RefreshBadgeEvent } from '../event';
import type { PushPort } from '../platform';
import { platform } from '../platform';

function entry(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null ? Reflect.get(map, key) : undefined;
}

/** The "type" of a notification's extra, or an error for extras that are missing or not a JSON object. */
export function readNotificationType(message: unknown): string | null {
  const extras = entry(message, 'extras');
  if (typeof extras !== 'object' || extras === null) throw new Error('notification without extras');
  const extra = entry(extras, 'cn.jpush.android.EXTRA');
  if (typeof extra !== 'string') throw new Error('notification extra is not a text');
  const json = parseJson(extra);
  if (!isJsonObject(json)) throw new Error('notification extra is not a JSON object');
  const type = json.type;
  if (type !== undefined && type !== null && typeof type !== 'string')
    throw new Error('notification type is not a text');
  return type ?? null;
}

export class JPushHelperService {
  private static _instance: JPushHelperService | null = null;
  private readonly _jpush: PushPort;

  private constructor(jpush: PushPort) {
    this._jpush = jpush;
  }

  static _getInstance(): JPushHelperService {
    if (!JPushHelperService._instance) {
      const instance = new JPushHelperService(platform().push);
      instance.jpushSetup();
      JPushHelperService._instance = instance;
    }
    return JPushHelperService._instance;
  }

  static resetForTests(): void {
    JPushHelperService._instance = null;
  }

  jpushSetup(): void {
    this._jpush.addEventHandler({
      onReceiveNotification: (message) => this.onReceiveNotification(message),
      onOpenNotification: (message) => logger.info('onOpenNotification:', message),
      onReceiveMessage: (message) => logger.info('onReceiveMessage:', message),
    });
    this._jpush.setup({ appKey: JPUSH_APP_KEY, channel: 'developer-default', production: true, debug: false });
    this._jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
  }

  private onReceiveNotification(message: unknown): void {
    logger.info('onReceiveNotification:', message);
    try {
      logger.info(`type=${readNotificationType(message) ?? 'null'}`);
    } catch (error) {
      // An unreadable notification leaves the count as it is.
      logger.warn('notification not read:', reasonOf(error));
      return;
    }
    eventBus.fire(new RefreshBadgeEvent());
  }

  setBadge(count: number): void {
    void this._jpush.setBadge(count).catch(ignore);
  }

  clearBadge(): void {
    this.setBadge(0);
  }

  setAlias(value: number | string | null): void {
    void this._jpush.setAlias(String(value)).catch(ignore);
  }

  deleteAlias(): void {
    void this._jpush.deleteAlias().catch(ignore);
  }

  /** Sign-out: the tray emptied, the alias deleted, the badge at 0; the service itself keeps running. */
  stopPush(): void {
    void this._jpush.clearAllNotifications().catch(ignore);
    this.deleteAlias();
    this.clearBadge();
  }
}

// The push service's failures are not the merchant's business.
function ignore(): void {}

export function JPushHelper(): JPushHelperService {
  return JPushHelperService._getInstance();
}
