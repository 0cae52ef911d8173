// The adverts the log-in reply brought, shown before the driver notice.
import { FieldReader, isJsonMap, type JsonObject } from '../models/jsonRead';
import type { JsonMap } from '../models/jsonText';
import { combineReducers, on, type Reducer } from '../platform/store';
import { logMessage, LogLevel } from '../server/log';
import { ActionLoginDriverAccountSuccess } from './driverLoginActions';

/** One advert: the page "k" under the ads address, shown while s <= now <= e. */
export interface LoginAd {
  /** Carried and written back; nothing depends on it. */
  readonly d: number;
  /** Path of the advert's page, appended to the ads base address. */
  readonly k: string;
  /** End of the advert's window, seconds since the epoch. */
  readonly e: number;
  /** Start of the advert's window, seconds since the epoch. */
  readonly s: number;
}

/** Every key is required; a missing key or a value of another kind fails the read. */
export function loginAdFromJson(json: JsonObject): LoginAd {
  const f = new FieldReader('LoginAd', json);
  const required = <T>(key: string, read: () => T): T => (f.has(key) ? read() : f.fail(key, 'a value'));
  return {
    d: required('d', () => f.int('d', 0)),
    k: required('k', () => f.text('k')),
    e: required('e', () => f.int('e', 0)),
    s: required('s', () => f.int('s', 0)),
  };
}

export function loginAdToJson(ad: LoginAd): JsonMap {
  return { d: ad.d, k: ad.k, e: ad.e, s: ad.s };
}

function readLoginAd(item: unknown): LoginAd | null {
  if (!isJsonMap(item)) {
    logMessage('[8-1-2-002] Item is not a Map<String, dynamic>', LogLevel.ERROR);
    return null;
  }
  try {
    return loginAdFromJson(item);
  } catch {
    logMessage('[8-1-2-002] Unable to cast', LogLevel.ERROR);
    return null;
  }
}

/** The adverts of the log-in reply's "ads"; bad items are dropped, the rest keep their order. Never fails. */
export function readLoginAds(value: unknown): LoginAd[] {
  if (!Array.isArray(value)) {
    logMessage('[8-1-2-001] Not a list', LogLevel.ERROR);
    return [];
  }
  return value.map(readLoginAd).filter((ad): ad is LoginAd => ad !== null);
}

export interface LoginAdsState {
  readonly items: readonly LoginAd[];
}

export function initialLoginAdsState(): LoginAdsState {
  return { items: [] };
}

export function loginAdsStateToJson(state: LoginAdsState): JsonMap {
  return { items: state.items.map(loginAdToJson) };
}

/** Whether an advert's window holds a moment (seconds, with a fraction); both ends count. */
export function isAdShownAt(ad: LoginAd, seconds: number): boolean {
  return ad.s <= seconds && seconds <= ad.e;
}

/**
 * A log-in replaces the list with its adverts whose window holds the phone's time of the reply (the
 * phone's own clock, not the server's).
 */
export const loginAdsReducer: Reducer<LoginAdsState> = combineReducers<LoginAdsState>(
  on(ActionLoginDriverAccountSuccess, (_state, action) => ({
    items: action.ads.filter((ad) => isAdShownAt(ad, action.receiveTime)),
  })),
);
