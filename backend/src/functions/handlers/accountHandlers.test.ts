// The account data page's update and the account deletion, against a running back end.
import { afterEach, describe, expect, it } from 'vitest';
import { wirePaths } from '../../../../src/wire';
import type { RunningServer } from '../../server';
import { callFunction, postJson, startTestServer } from '../../testing';
import { applicationsCollection, driversCollection } from '../drivers';

/**
 * Drives the account calls and the location report through a real test server and compares the
 * replies with the documents left behind. Each test calls start, which puts a seeded server into
 * the shared variable, and afterEach closes it again, so no test sees another's data. Most tests
 * take the same steps: sign in a demo account, read a record, make the call, then read the record
 * again to prove both what changed and what did not.
 */
const now = Date.UTC(2026, 0, 1, 8);

/**
 * Assigned by start and read by the helpers below, so start has to finish before logIn or any
 * other call is made.
 */
let server: RunningServer;
afterEach(() => server.close());

async function start() {
  // The clock stands still at a fixed moment, which keeps the results independent of the day the
  // tests run.
  server = await startTestServer({ now: () => now });
  const seed = server.helpers.seedDemo();
  // Signs in only when called, so a test creates sessions just for the accounts it uses.
  const tokens = (name: keyof typeof seed.accounts) => server.helpers.signIn(seed.accounts[name].uid);
  return { seed, tokens };
}

/**
 * The function's own envelope sits under "result" in the HTTP body; a refusal shows up there as a
 * response other than 1.
 */
const result = (reply: { body: { [key: string]: unknown } }) =>
  reply.body.result as { [key: string]: unknown };
/**
 * The plate is in small letters with a blank on purpose: "ab 1234" has to come back as "AB1234".
 */
const profile = { nm: '陳大文', cn: 'ab 1234', tT: 1, ln: '12345' };

/** The log-in call of a driver holding this ID token. */
const logIn = (idToken: string) =>
  callFunction(server, 'DriverAccountLoginFirebaseLogin', { ver: 100 }, idToken);

describe('DriverAccountMgmt', () => {
  // The phone number and ddTaB are not in the request, so finding them in the record afterwards
  // shows that the update merges into it and does not replace it.
  it('stores the profile in the caller\u2019s record and replies with the record as stored', async () => {
    const { seed, tokens } = await start();
    const reply = await callFunction(
      server,
      'DriverAccountMgmt',
      { driver: profile },
      (await tokens('urban')).idToken,
    );
    expect(result(reply)).toEqual({
      response: 1,
      data: { driver: { nm: '陳大文', cn: 'AB1234', ct: 2, ln: '12345', tT: 1 } },
    });
    expect(server.helpers.readDocument(driversCollection, seed.accounts.urban.uid)).toMatchObject({
      nm: '陳大文',
      cn: 'AB1234',
      ln: '12345',
      tT: 1,
      tel: '+85260000001',
      ddTaB: 500,
    });
  });

  // The wire and the record use different numbers for the same choice: 3 goes in, −1 is stored,
  // and the reply turns it back into 3.
  it('keeps an unchosen region unknown: stored as −1, answered as 3', async () => {
    const { seed, tokens } = await start();
    const reply = await callFunction(
      server,
      'DriverAccountMgmt',
      { driver: { ...profile, tT: 3 } },
      (await tokens('nt')).idToken,
    );
    expect(result(reply)).toMatchObject({ data: { driver: { tT: 3 } } });
    expect(server.helpers.readDocument(driversCollection, seed.accounts.nt.uid)?.tT).toBe(-1);
  });

  // The const assertion keeps the names as literals, which the lookup in seed.accounts needs to
  // type-check.
  it.each(['urban', 'nt', 'admin'] as const)(
    'lets the demo driver %s save his data as seeded',
    async (name) => {
      const { seed, tokens } = await start();
      const stored = server.helpers.readDocument(driversCollection, seed.accounts[name].uid)!;
      // A stored region of −1 is sent as 0, since the raw value is how the record marks an unknown
      // region; regions from 0 up are sent unchanged.
      const driver = { nm: stored.nm, cn: stored.cn, ln: stored.ln, tT: Math.max(0, stored.tT as number) };
      const reply = await callFunction(server, 'DriverAccountMgmt', { driver }, (await tokens(name)).idToken);
      expect(result(reply)).toMatchObject({ response: 1 });
    },
  );

  // Apart from the last row, each case breaks a single field of the valid profile, so the refusal
  // can only come from that field. Region 4 is one past 3, the value accepted above for an
  // unchosen region.
  it.each<[string, unknown, number, number]>([
    ['a plate of blanks', { driver: { ...profile, cn: '   ' } }, 2, 1],
    ['an empty name', { driver: { ...profile, nm: ' ' } }, 2, 1],
    ['a name posing as the operator', { driver: { ...profile, nm: '速駒管理員' } }, 2, 1],
    ['a name with a spaced-out forbidden word', { driver: { ...profile, nm: 'a.d.m.i.n' } }, 2, 1],
    ['a licence with a letter', { driver: { ...profile, ln: 'T12345' } }, 2, 1],
    ['a region out of range', { driver: { ...profile, tT: 4 } }, 2, 1],
    ['no driver map', {}, 2, 1],
  ])('refuses %s and changes nothing', async (_case, data, response, error) => {
    const { seed, tokens } = await start();
    const before = server.helpers.readDocument(driversCollection, seed.accounts.urban.uid);
    const reply = await callFunction(server, 'DriverAccountMgmt', data, (await tokens('urban')).idToken);
    expect(result(reply)).toMatchObject({ response, error });
    // Comparing the whole record also catches a partial write, such as a good name stored before a
    // bad plate was refused.
    expect(server.helpers.readDocument(driversCollection, seed.accounts.urban.uid)).toEqual(before);
  });

  // The new driver has no driver record yet, which gives 3001. The code is expected twice, beside
  // the response and inside "data".
  it('puts the code of a refusal inside "data", where the app reads it', async () => {
    const { tokens } = await start();
    const reply = await callFunction(
      server,
      'DriverAccountMgmt',
      { driver: profile },
      (await tokens('newDriver')).idToken,
    );
    expect(result(reply)).toMatchObject({ response: 4, error: 3001, data: { error: 3001 } });
  });
});

describe('whose account the account calls touch', () => {
  // Each row builds its body from the victim's uid. The profile update carries it both inside the
  // driver map and beside it, so neither place may steer the call.
  it.each<[string, 'DriverAccountMgmt' | 'DriverAccountDelete', (uid: string) => unknown]>([
    ['the profile update', 'DriverAccountMgmt', (uid) => ({ driver: { ...profile, uid }, uid })],
    ['the deletion', 'DriverAccountDelete', (uid) => ({ uid })],
  ])('%s acts on the caller of the token, never on a uid in the body', async (_case, name, body) => {
    const { seed, tokens } = await start();
    const victim = seed.accounts.nt.uid;
    const before = server.helpers.readDocument(driversCollection, victim);
    const reply = await callFunction(server, name, body(victim), (await tokens('urban')).idToken);
    // Success is expected here, not a refusal: the foreign uid is ignored and the call works on
    // the urban driver.
    expect(result(reply)).toMatchObject({ response: 1 });
    expect(server.helpers.readDocument(driversCollection, victim)).toEqual(before);
    // The unchanged record says nothing about the sign-in account, so a log-in checks that this
    // survived too.
    const login = await logIn((await tokens('nt')).idToken);
    expect(result(login)).toMatchObject({ response: 1 });
  });
});

describe('DriverAccountDelete', () => {
  it('removes the account, the record and the application, so the session can no longer be refreshed', async () => {
    const { seed, tokens } = await start();
    const applicant = await tokens('applicant');
    const uid = seed.accounts.applicant.uid;
    // Gives the applicant a driver record, so that the deletion has both a record and an
    // application to remove.
    server.helpers.writeDocument(driversCollection, uid, { nm: '張小明' });
    const reply = await callFunction(server, 'DriverAccountDelete', {}, applicant.idToken);
    expect(result(reply)).toEqual({ response: 1 });
    expect(server.helpers.readDocument(driversCollection, uid)).toBeNull();
    expect(server.helpers.readDocument(applicationsCollection, uid)).toBeNull();
    // The refresh token was issued before the deletion, so this shows that an existing session
    // cannot outlive the account.
    const refresh = await postJson(`${server.url}${wirePaths.tokenRefresh}`, {
      refreshToken: applicant.refreshToken,
    });
    expect(refresh.status).toBeGreaterThanOrEqual(400);
    expect(JSON.stringify(refresh.body)).toContain('user-not-found');
    // The old ID token is turned away with HTTP status 401, before any function envelope is
    // produced.
    const again = await logIn(applicant.idToken);
    expect(again.status).toBe(401);
  });

  it('removes the account\u2019s device tokens, so no push reaches its phones', async () => {
    const { seed, tokens } = await start();
    const { uid } = seed.accounts.urban;
    const signedIn = await tokens('urban');
    const device = await postJson(`${server.url}${wirePaths.messagingToken}`, {}, signedIn.idToken);
    const token = device.body.token as string;
    // A token of a second account serves as the control: it must stay known, or the deletion would
    // have wiped more than the caller's own devices.
    const other = server.context.messaging.token(seed.accounts.nt.uid);
    await callFunction(server, 'DriverAccountDelete', {}, signedIn.idToken);
    expect(server.context.messaging.knows(token)).toBe(false);
    expect(server.context.messaging.knows(other)).toBe(true);
    expect(server.helpers.readDocument(driversCollection, uid)).toBeNull();
  });

  it('leaves every other driver as he was', async () => {
    const { seed, tokens } = await start();
    const before = server.helpers.readDocument(driversCollection, seed.accounts.nt.uid);
    await callFunction(server, 'DriverAccountDelete', {}, (await tokens('urban')).idToken);
    expect(server.helpers.readDocument(driversCollection, seed.accounts.nt.uid)).toEqual(before);
    // The log-in shows that the other driver can still use his account, beyond his record being
    // equal.
    const login = await logIn((await tokens('nt')).idToken);
    expect(result(login)).toMatchObject({ response: 1 });
  });
});

describe('DriverReportLocation', () => {
  // The fixes carry times 2000, 1000 and 3000 in the order sent: the first is stored, the second
  // is older and dropped, the third replaces the first.
  it('keeps the newest fix when reports arrive out of order', async () => {
    const { seed, tokens } = await start();
    const { uid } = seed.accounts.urban;
    const { idToken } = await tokens('urban');
    const report = (lG: [number, number], lGt: number) =>
      callFunction(server, 'DriverReportLocation', { driver: { uid, lG, lGt } }, idToken);
    expect(result(await report([22.3, 114.17], 2000))).toEqual({ response: 1 });
    // A retried older report is acknowledged, and changes nothing.
    expect(result(await report([22.4, 114.1], 1000))).toEqual({ response: 1 });
    // Position and time are checked together, because a new position kept with an old time would
    // let later stale reports through.
    expect(server.helpers.readDocument(driversCollection, uid)).toMatchObject({
      lG: [22.3, 114.17],
      lGt: 2000,
    });
    await report([22.5, 114.2], 3000);
    expect(server.helpers.readDocument(driversCollection, uid)).toMatchObject({
      lG: [22.5, 114.2],
      lGt: 3000,
    });
  });
});
