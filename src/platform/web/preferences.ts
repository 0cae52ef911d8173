// Typed preferences in local storage. Each entry keeps its type beside its value, so a value written as
// one type reads as null through another (an int is not a double, a "1" text is not an int).
import type { Preferences } from '../preferences';
import { StorageUnavailableError, type KeyValueStorage } from './storage';

export const preferencePrefix = 'SwiftColt_Pref.';

type Kind = 'string' | 'int' | 'double' | 'bool';

export class WebPreferences implements Preferences {
  constructor(private readonly storage: KeyValueStorage | null) {}

  getString(key: string) {
    return this.read(key, 'string', (v): v is string => typeof v === 'string');
  }
  getInt(key: string) {
    return this.read(key, 'int', (v): v is number => Number.isSafeInteger(v));
  }
  getDouble(key: string) {
    return this.read(key, 'double', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }
  getBool(key: string) {
    return this.read(key, 'bool', (v): v is boolean => typeof v === 'boolean');
  }
  setString(key: string, value: string) {
    return this.write(key, 'string', String(value));
  }
  async setInt(key: string, value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`Preference ${key}: ${value} is not an integer`);
    return this.write(key, 'int', Math.trunc(value));
  }
  async setDouble(key: string, value: number) {
    // JSON has no NaN or infinities; refuse rather than store a value that reads back as something else.
    if (!Number.isFinite(value)) throw new RangeError(`Preference ${key}: ${value} cannot be stored`);
    return this.write(key, 'double', value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, 'bool', value === true);
  }
  async remove(key: string) {
    this.available(`Removing preference ${key}`).removeItem(preferencePrefix + key);
  }

  private async read<T>(key: string, kind: Kind, check: (value: unknown) => value is T): Promise<T | null> {
    const text = this.available(`Reading preference ${key}`).getItem(preferencePrefix + key);
    if (text === null) return null;
    try {
      const entry = JSON.parse(text) as { t?: unknown; v?: unknown };
      return entry.t === kind && check(entry.v) ? entry.v : null;
    } catch {
      return null;
    }
  }

  private async write(key: string, kind: Kind, value: string | number | boolean): Promise<void> {
    // Quota and private-mode refusals reject the write; the previous value stays as it was.
    this.available(`Writing preference ${key}`).setItem(
      preferencePrefix + key,
      JSON.stringify({ t: kind, v: value }),
    );
  }

  private available(what: string): KeyValueStorage {
    if (!this.storage) throw new StorageUnavailableError(what);
    return this.storage;
  }
}
