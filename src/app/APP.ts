/**
 * The process-wide session store: the signed-in `User` and the loaded preference store.
 *
 *   APP().getUser()            // the user, or null (raising CodeEvent 1 when the store holds none)
 *   APP().getUser(sp)          // the same, first taking `sp` as the loaded store (the splash page)
 *   APP().setUser(user|null)   // caches and starts writing (or removing) "userJson"
 *   APP().supermarket_state    // the status filter of the supermarket goods lists
 */

import { logger, reasonOf } from '../base/logger';
import { parseJson, stringifyJson } from '../bean/json';
import { User } from '../bean/User';
import { CodeEvent, eventBus } from '../event';
import { PrefKey, SharedPreferences } from './SharedPreferences';

export class AppStore {
  private static _instance: AppStore | null = null;
  private _user: User | null = null;
  private _pref: SharedPreferences | null = null;
  readonly userJsonKey = PrefKey.userJson;
  /** 0 全部商品, 1 在售, 2 售罄, 3 下架. */
  supermarket_state = 0;

  private constructor() {
    // Loading is started, not waited for: reads before it finishes find no store.
    void SharedPreferences.getInstance().then((sp) => {
      this._pref = sp;
    });
  }

  static _getInstance(): AppStore {
    AppStore._instance ??= new AppStore();
    return AppStore._instance;
  }

  /** Forgets the instance, so that a test starts from a fresh process. */
  static resetForTests(): void {
    AppStore._instance = null;
  }

  getUser(sp?: SharedPreferences): User | null {
    if (this._user) return this._user;
    if (sp) this._pref = sp;
    if (!this._pref) {
      logger.warn('warning:shared preference还未获得值');
      return null;
    }
    const text = this._pref.getString(PrefKey.userJson);
    const user = text === null ? null : readUser(text);
    if (!user) {
      eventBus.fire(new CodeEvent(1));
      return null;
    }
    this._user = user;
    return user;
  }

  setUser(user: User | null): void {
    this._user = user;
    const write = (sp: SharedPreferences) =>
      user ? sp.setString(PrefKey.userJson, stringifyJson(user.toJson())) : sp.remove(PrefKey.userJson);
    // With the store loaded the change is there at once, so a read right after sign-out finds no user.
    if (this._pref) void write(this._pref);
    else void SharedPreferences.getInstance().then(write);
  }
}

/** A stored record that cannot be read counts as none (it would otherwise stop every start). */
function readUser(text: string): User | null {
  try {
    return User.fromResponse(parseJson(text));
  } catch (error) {
    logger.warn('userJson not read:', reasonOf(error));
    return null;
  }
}

export function APP(): AppStore {
  return AppStore._getInstance();
}
