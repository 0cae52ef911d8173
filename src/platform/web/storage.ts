// The key-value storage the web services keep their data in: the page's local storage, or an in-memory
// stand-in where there is none (tests under Node).

/** The part of the Web Storage interface the services use. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * The page's local storage, or null when the browser has none or refuses it (some private modes throw
 * on the first access).
 */
export function browserLocalStorage(): KeyValueStorage | null {
  try {
    if (typeof localStorage === 'undefined') return null;
    const probe = '__storage_probe__';
    localStorage.setItem(probe, probe);
    localStorage.removeItem(probe);
    return localStorage;
  } catch {
    return null;
  }
}

export class StorageUnavailableError extends Error {
  constructor(what: string) {
    super(`${what}: this browser offers no local storage`);
    this.name = 'StorageUnavailableError';
  }
}

/** Reads a JSON value; a missing, unreadable or corrupt entry reads as null. */
export function readJson(storage: KeyValueStorage | null, key: string): unknown {
  if (!storage) return null;
  try {
    const text = storage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/** Writes a JSON value where possible; for data the app can live without (caches, sessions). */
export function writeJsonQuietly(storage: KeyValueStorage | null, key: string, value: unknown): void {
  if (!storage) return;
  try {
    if (value === null) storage.removeItem(key);
    else storage.setItem(key, JSON.stringify(value));
  } catch {
    // A full or locked storage only costs persistence across reloads.
  }
}
