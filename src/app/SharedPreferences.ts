/**
 * Everything the app keeps in the preference store, in one place: the keys with their value kinds, and the
 * loaded store that reads them at once. Writes change the loaded values at once and are written through
 * to the platform's store (callers may wait for that or not; a failed write is printed, never reported).
 */

import { logger, reasonOf } from '../base/logger';
import type { PreferencesPort } from '../platform';
import { platform } from '../platform';

export const PrefKey = {
  /** boolean; absent on a first run, false once agreed or signed out, true when signed in. */
  isLogin: 'isLogin',
  /** text: the signed-in `User` as JSON. */
  userJson: 'userJson',
  /** text: the phone number last used to sign in or register. */
  username: 'username',
} as const;

const TEXT_KEYS = [PrefKey.userJson, PrefKey.username] as const;
const BOOL_KEYS = [PrefKey.isLogin] as const;
export type TextPrefKey = (typeof TEXT_KEYS)[number];
export type BoolPrefKey = (typeof BOOL_KEYS)[number];

export class SharedPreferences {
  private readonly texts = new Map<string, string>();
  private readonly bools = new Map<string, boolean>();

  private constructor(private readonly store: PreferencesPort) {}

  /** The loaded store of the current platform; loaded once per store, the same object every time after. */
  static getInstance(): Promise<SharedPreferences> {
    const store = platform().preferences;
    let loading = loaded.get(store);
    if (!loading) {
      loading = SharedPreferences.load(store);
      loaded.set(store, loading);
    }
    return loading;
  }

  private static async load(store: PreferencesPort): Promise<SharedPreferences> {
    const prefs = new SharedPreferences(store);
    for (const key of TEXT_KEYS) {
      const value = await store.getString(key);
      if (value !== null) prefs.texts.set(key, value);
    }
    for (const key of BOOL_KEYS) {
      const value = await store.getBool(key);
      if (value !== null) prefs.bools.set(key, value);
    }
    return prefs;
  }

  getString(key: TextPrefKey): string | null {
    return this.texts.get(key) ?? null;
  }

  /** null for absent: absent, false and true stay three states. */
  getBool(key: BoolPrefKey): boolean | null {
    return this.bools.get(key) ?? null;
  }

  setString(key: TextPrefKey, value: string): Promise<void> {
    this.texts.set(key, value);
    return quietly(this.store.setString(key, value));
  }

  setBool(key: BoolPrefKey, value: boolean): Promise<void> {
    this.bools.set(key, value);
    return quietly(this.store.setBool(key, value));
  }

  remove(key: TextPrefKey | BoolPrefKey): Promise<void> {
    this.texts.delete(key);
    this.bools.delete(key);
    return quietly(this.store.remove(key));
  }
}

const loaded = new WeakMap<PreferencesPort, Promise<SharedPreferences>>();

function quietly(write: Promise<void>): Promise<void> {
  return write.catch((error: unknown) => {
    logger.warn('preference not written:', reasonOf(error));
  });
}
