// Remote parameters from the back end, with local defaults. The last fetched values and their time are
// kept in local storage, so the minimum fetch interval holds across reloads.
import type { RemoteConfig, RemoteConfigSettings } from '../remoteConfig';
import { wirePaths } from '../../wire';
import { isJsonMap, type BackendClient } from './backendClient';
import { sameJson } from './documents';
import { readJson, writeJsonQuietly, type KeyValueStorage } from './storage';

/**
 * Stored values are found under this key at construction. Changing it makes the next page start as
 * if nothing had been fetched, whatever the minimum interval.
 */
export const remoteConfigKey = 'SwiftColt_RemoteConfig';

interface Fetched {
  readonly values: { [key: string]: string };
  readonly fetchedAt: number;
}

/**
 * Stored data of the wrong shape gives null, which counts as never fetched and so permits a fetch
 * at once.
 */
function readFetched(value: unknown): Fetched | null {
  if (!isJsonMap(value) || !isJsonMap(value.values) || typeof value.fetchedAt !== 'number') return null;
  return { values: textValues(value.values), fetchedAt: value.fetchedAt };
}

/**
 * Turns parameters into text: { a: 5, b: true, c: null } becomes { a: '5', b: 'true' }. Null
 * entries are left out so that getString can fall back to a default.
 */
function textValues(map: { [key: string]: unknown }): { [key: string]: string } {
  const values: { [key: string]: string } = {};
  for (const [key, value] of Object.entries(map))
    if (value !== null && value !== undefined)
      values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return values;
}

export class WebRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 };
  private defaults: { [key: string]: string } = {};
  private fetched: Fetched | null;

  constructor(
    private readonly client: BackendClient,
    private readonly storage: KeyValueStorage | null,
    private readonly now: () => number = Date.now,
  ) {
    this.fetched = readFetched(readJson(storage, remoteConfigKey));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: { readonly [key: string]: string | number | boolean }): Promise<void> {
    // Replaces the earlier defaults as a whole; keys missing from the new map are gone.
    this.defaults = textValues(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    const previous = this.fetched;
    // With the initial 12 hours, a call 11 hours after the last fetch returns false without a
    // request, and one at exactly 12 hours fetches.
    if (previous && this.now() - previous.fetchedAt < this.settings.minimumFetchIntervalMs) return false;
    let response;
    try {
      response = await this.client.getJson(wirePaths.remoteConfig, {
        timeoutMs: this.settings.fetchTimeoutMs,
      });
    } catch (error) {
      throw new Error(
        `Remote config could not be fetched: ${error instanceof Error ? error.message : error}`,
        { cause: error },
      );
    }
    const parameters = isJsonMap(response.body) ? response.body.parameters : undefined;
    if (!response.ok || !isJsonMap(parameters))
      throw new Error(`Remote config could not be fetched: HTTP ${response.status}`);
    // Assigned after the checks, so a failed fetch keeps the old values and time, and the next
    // call may try again immediately.
    this.fetched = { values: textValues(parameters), fetchedAt: this.now() };
    writeJsonQuietly(this.storage, remoteConfigKey, this.fetched);
    // True means the values differ from those before, or that there were none before.
    return !previous || !sameJson(previous.values, this.fetched.values);
  }

  getString(key: string): string {
    // Fetched values win over defaults, and an unknown key gives empty text instead of undefined.
    return this.fetched?.values[key] ?? this.defaults[key] ?? '';
  }
}
