import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyAppState } from '../app/appState';
import { captureLog, type LogCapture } from '../server/logCapture';
import { ActionLoginDriverAccountSuccess } from './driverLoginActions';
import {
  initialLoginAdsState,
  loginAdsReducer,
  loginAdsStateToJson,
  readLoginAds,
  type LoginAd,
} from './loginAdsState';
import { loginResult } from './signinFixtures';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const ad = (s: number, e: number, k = 'a.html'): LoginAd => ({ d: 1, k, s, e });
const logIn = (ads: LoginAd[], receiveTime: number) =>
  loginAdsReducer(
    initialLoginAdsState(),
    new ActionLoginDriverAccountSuccess(loginResult({ ads, receiveTime }), copyAppState()),
  );

describe('readLoginAds', () => {
  it('keeps the complete adverts and logs each bad item', () => {
    expect(readLoginAds([{ d: 1, k: 'x', e: 2, s: 1 }, 'text', { k: 'only' }])).toEqual([
      { d: 1, k: 'x', e: 2, s: 1 },
    ]);
    expect(log.lines()).toEqual([
      { message: '[8-1-2-002] Item is not a Map<String, dynamic>', level: 'ERROR' },
      { message: '[8-1-2-002] Unable to cast', level: 'ERROR' },
    ]);
  });

  it.each([[undefined], [null], [{}], ['[]']])('gives no adverts for %j and says so', (value) => {
    expect(readLoginAds(value)).toEqual([]);
    expect(log.lines()).toEqual([{ message: '[8-1-2-001] Not a list', level: 'ERROR' }]);
  });

  it('refuses a value of the wrong kind', () => {
    expect(
      readLoginAds([
        { d: 1, k: 2, e: 2, s: 1 },
        { d: 1, k: 'x', e: 2.5, s: 1 },
      ]),
    ).toEqual([]);
  });
});

describe('loginAdsReducer', () => {
  it.each([
    [100.5, ad(100, 101), true],
    [100.5, ad(100, 100), false],
    [100.5, ad(101, 200), false],
    [100, ad(100, 100), true],
  ])('at %f keeps %j: %s', (receiveTime, advert, kept) => {
    expect(logIn([advert], receiveTime).items).toEqual(kept ? [advert] : []);
  });

  it('replaces the list on every log-in and has a JSON form', () => {
    const first = logIn([ad(0, 9e9)], 10);
    expect(loginAdsStateToJson(first)).toEqual({ items: [{ d: 1, k: 'a.html', e: 9e9, s: 0 }] });
    const next = loginAdsReducer(
      first,
      new ActionLoginDriverAccountSuccess(loginResult({ ads: [] }), copyAppState()),
    );
    expect(next.items).toEqual([]);
  });
});
