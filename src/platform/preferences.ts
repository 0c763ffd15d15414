/**
 * Small persistent settings. Absent stays distinct from false and from "". A key holds one kind of value:
 * reading a text key as a boolean (or the other way round) gives null, as for an absent key.
 */
export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
