/*
 * Exercises the driver log-in in two ways: through a running test server with seeded accounts, and
 * by calling the record mapper directly. The server tests go through one helper that starts the
 * server, seeds it and hands back a function for getting ID tokens. It keeps the server in a
 * shared variable, which the hook after each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server';
import type { SettingsOverrides } from '../../settings';
import { callFunction, startTestServer } from '../../testing';
import { loginDriverMap } from './DriverAccountLoginFirebaseLogin';

const login = 'DriverAccountLoginFirebaseLogin';
/**
 * A fixed clock on a whole second, so "bt" and "ct" both come out as exactly now / 1000.
 */
const now = Date.UTC(2026, 0, 1, 8);

let server: RunningServer;
afterEach(() => server.close());

async function start(overrides: SettingsOverrides = {}) {
  // The overrides are spread last, so a test may replace even the clock.
  server = await startTestServer({ now: () => now, ...overrides });
  const seed = server.helpers.seedDemo();
  const token = async (name: keyof typeof seed.accounts) =>
    (await server.helpers.signIn(seed.accounts[name].uid)).idToken;
  return { seed, token };
}

describe('DriverAccountLoginFirebaseLogin', () => {
  it('gives an approved driver his record, the server stamps and the adverts', async () => {
    // The reply carries only d, key, end and start, renamed d, k, e and s; title and body stay
    // behind.
    const advert = { key: 'spring', title: '春季', body: '優惠', start: 1, end: 2e9, d: 3 };
    const { token } = await start({ adverts: [advert] });
    const reply = await callFunction(server, login, { ver: 100 }, await token('urban'));
    expect(reply.status).toBe(200);
    const result = reply.body.result as { response: number; data: { [key: string]: unknown } };
    expect(result.response).toBe(1);
    expect(result.data).toMatchObject({
      bt: now / 1000,
      ct: now / 1000,
      pe: true,
      ads: [{ d: 3, k: 'spring', e: 2e9, s: 1 }],
      driver: {
        nm: '陳大文',
        cn: 'AB1234',
        ct: 2,
        tel: '+85260000001',
        r: 5,
        tT: 0,
        iAm: 0,
        iV: true,
        ddTaB: 500,
      },
    });
  });

  it('marks the admin driver with the integer 1 and sends no adverts without a setting', async () => {
    const { token } = await start();
    const result = (await callFunction(server, login, { ver: 100 }, await token('admin'))).body.result as {
      data: { ads: unknown; driver: { iAm: unknown } };
    };
    // toBe is strict, so a stored true passed through unchanged would fail here.
    expect(result.data.driver.iAm).toBe(1);
    expect(result.data.ads).toEqual([]);
  });

  // Build 9 is below the minimum of 10, so it is refused before any record is read; the empty body
  // fails the schema, which requires "ver".
  it.each([
    ['applicant', { ver: 100 }, {}, { response: 3, error: 3010 }],
    ['newDriver', { ver: 100 }, {}, { response: 4, error: 3001 }],
    ['urban', { ver: 9 }, { minimumLoginBuild: 10 }, { response: 2, error: 1203 }],
    ['urban', {}, {}, { response: 2, error: 1 }],
  ] as const)('refuses %s with %j', async (name, data, overrides, expected) => {
    const { token } = await start(overrides);
    const reply = await callFunction(server, login, data, await token(name));
    expect(reply.body.result).toMatchObject(expected);
  });

  it('writes the stored record in the reply shape', () => {
    const order = { ID: 'o1', oL1: 0 };
    // Region -1 lies outside 0 to 2 and becomes 3; "oNF" is looked up by ID in "coq" to fill
    // "oNFData".
    const driver = loginDriverMap({
      tT: -1,
      iAm: true,
      fleet: [{ uid: 'f1', name: 'A', tag: 't' }],
      coq: [order],
      oNF: 'o1',
    });
    expect(driver).toMatchObject({
      tT: 3,
      iAm: 1,
      fleet: [{ uid: 'f1', nm: 'A', tag: 't' }],
      oNFData: order,
    });
    // With no queued order of that ID, the key is left out altogether.
    expect(loginDriverMap({ oNF: 'gone' })).not.toHaveProperty('oNFData');
  });
});
