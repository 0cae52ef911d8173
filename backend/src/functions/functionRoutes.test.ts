/*
 * Calls the callable-function endpoint over HTTP on a test server and checks both the reply and
 * the documents left behind. Before each test a new server, a driver and his ID token are made,
 * and the server's time comes from a variable the tests can move. Two small handlers defined here
 * take the place of real ones, so that transactions can be tested for races and for failure
 * halfway. The tests follow a call through its stages: token, body, input schema, handler, then
 * the stored result.
 */
import { SignJWT, generateKeyPair } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { callableFunctionNames } from '../../../src/wire';
import type { RunningServer } from '../server';
import { callFunction, startTestServer } from '../testing';
import { createRegistry } from './registry';
import { dataError, ok } from './envelope';
import { defineHandler } from './handler';

describe('callable functions', () => {
  let server: RunningServer;
  // Milliseconds. The server reads this variable through a closure at each call, so a test can
  // change the time after the server has started.
  let clock: number;
  let driver: { uid: string };
  let idToken: string;

  // A take-an-order handler in the shape the order issues will write: read, check, write, in one
  // transaction; stands in for them here so the transport's guarantees can be tested.
  const takeOrder = defineHandler({
    name: 'DriverOrderConfirmOrder',
    input: z.object({ order: z.object({ ID: z.string() }) }),
    // The check on "f" and both writes share one transaction. The first taker turns 4 into 0x10,
    // so whoever comes next fails the check and gets 2004 before writing anything.
    handle({ order }, context) {
      return context.documents.transaction((tx) => {
        const current = tx.get('urban_booking', order.ID);
        if (!current || current.f !== 4) return dataError(2004);
        tx.update('urban_booking', order.ID, { f: 0x10, dc: { ID: context.uid } });
        tx.update('drivers', context.uid, { oNF: order.ID });
        return ok({ taken: order.ID });
      });
    },
  });
  // The write has to come before the throw: only then is there something to roll back, and the
  // test on 500 INTERNAL can prove that it is gone.
  const halfWrite = defineHandler({
    name: 'DriverDispatchOrder',
    input: z.object({}),
    handle(_input, context) {
      return context.documents.transaction((tx) => {
        tx.set('urban_booking', 'half', { t: 1 });
        throw new Error('the second write failed');
      });
    },
  });

  beforeEach(async () => {
    // Months count from zero, so this is 1 January 2026. It must be set before the sign-in below,
    // because the token's lifetime is measured from it.
    clock = Date.UTC(2026, 0, 1);
    server = await startTestServer({
      now: () => clock,
      handlers: { DriverOrderConfirmOrder: takeOrder, DriverDispatchOrder: halfWrite },
    });
    driver = server.helpers.createDriver({ email: 'urban@demo.test' });
    idToken = (await server.helpers.signIn(driver.uid)).idToken;
  });
  afterEach(() => server.close());

  // Latitude comes first in "lG": the out-of-range case further down puts 122.3 in that place.
  const report = { driver: { lG: [22.3, 114.2], lGt: 1700000000 } };

  describe('the ID token', () => {
    it.each([
      ['no header', undefined],
      ['a malformed token', 'abc.def'],
    ])('refuses %s with 401 UNAUTHENTICATED', async (_label, token) => {
      const reply = await callFunction(server, 'DriverReportLocation', report, token);
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ error: { status: 'UNAUTHENTICATED' } });
      // The status alone would not show that the handler never ran; the missing position does.
      expect(server.helpers.readDocument('drivers', driver.uid)?.lG).toBeUndefined();
    });

    it('refuses a token signed with another key or not signed at all, and a chooser credential', async () => {
      // The subject is a live driver and the times fit the test clock, so neither an unknown
      // account nor expiry can explain the refusal. JWT times are in seconds, hence the division
      // of the clock by 1000.
      const claims = {
        iss: 'swift-colt-local-auth',
        aud: 'swift-colt-driver',
        sub: driver.uid,
        iat: Math.floor(clock / 1000),
        exp: Math.floor(clock / 1000) + 3600,
      };
      const { privateKey } = await generateKeyPair('ES256');
      const forged = await new SignJWT(claims).setProtectedHeader({ alg: 'ES256' }).sign(privateKey);
      const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
      // The closing dot leaves the signature part empty, which is the form of a JWT with "alg"
      // none.
      const unsigned = `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
      // This credential comes from the server's own auth object, so it shows that being issued by
      // the server is not enough to pass as an ID token.
      const credential = await server.context.auth.chooserCredential('urban@demo.test', null);
      for (const token of [forged, unsigned, credential]) {
        expect((await callFunction(server, 'DriverReportLocation', report, token)).status).toBe(401);
      }
      expect(server.helpers.readDocument('drivers', driver.uid)?.lG).toBeUndefined();
    });

    it('refuses an expired token and the token of a disabled or deleted account', async () => {
      // One second past an hour. Matching "expired" also shows that the auth failure's own message
      // reaches the caller, not the route's general text.
      clock += 3601_000;
      expect((await callFunction(server, 'DriverReportLocation', report, idToken)).body).toMatchObject({
        error: { status: 'UNAUTHENTICATED', message: expect.stringContaining('expired') },
      });
      // The clock goes back so that the token is within its time again; otherwise the next 401
      // could come from expiry instead of the disabled account.
      clock -= 3601_000;
      server.helpers.disableAccount(driver.uid);
      expect((await callFunction(server, 'DriverReportLocation', report, idToken)).status).toBe(401);
      server.helpers.disableAccount(driver.uid, false);
      // The same token works again once the account is enabled, so the account's state is looked
      // up at each call and not fixed at sign-in.
      expect((await callFunction(server, 'DriverReportLocation', report, idToken)).status).toBe(200);
      server.helpers.deleteAccount(driver.uid);
      expect((await callFunction(server, 'DriverReportLocation', report, idToken)).status).toBe(401);
    });
  });

  describe('refused calls', () => {
    it('answers an unknown function with 404 NOT_FOUND', async () => {
      const reply = await callFunction(server, 'DriverStealOrders', {}, idToken);
      expect(reply).toEqual({
        status: 404,
        body: { error: { status: 'NOT_FOUND', message: expect.any(String) } },
      });
    });

    it.each([
      ['text that is not JSON', '{"data": '],
      ['a body without "data"', '{"driver": {}}'],
      ['a list', '[1, 2]'],
    ])('answers %s with 400 INVALID_ARGUMENT', async (_label, text) => {
      // Plain fetch sends the text exactly as written, even when it is not JSON. The valid token
      // matters, because the route checks the caller before it looks at the shape of the body.
      const response = await fetch(`${server.url}/functions/DriverReportLocation`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
        body: text,
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ error: { status: 'INVALID_ARGUMENT' } });
    });
  });

  describe('the envelope', () => {
    // The route accepts all of these bodies, since each has a "data" key; the handler's schema
    // refuses them. That is why the HTTP status stays 200 and the error sits in the envelope.
    it.each([
      ['a missing driver map', {}],
      ['a position of one number', { driver: { lG: [22.3], lGt: 1 } }],
      ['a latitude out of range', { driver: { lG: [122.3, 114.2], lGt: 1 } }],
      ['a time that is text', { driver: { lG: [22.3, 114.2], lGt: '1' } }],
      ['data that is not a map', 'lG'],
    ])('gives %s the argument error (2/1) and writes nothing', async (_label, data) => {
      const reply = await callFunction(server, 'DriverReportLocation', data, idToken);
      expect(reply.status).toBe(200);
      expect(reply.body.result).toMatchObject({ response: 2, error: 1 });
      expect(server.helpers.readDocument('drivers', driver.uid)?.lG).toBeUndefined();
    });

    it('has a handler for every callable function', () => {
      // A registry of its own, because the server's has the two handlers from this suite.
      // Comparing the missing names with an empty list makes a failure print them.
      const registry = createRegistry();
      expect(callableFunctionNames.filter((name) => registry[name] === undefined)).toEqual([]);
    });

    it('gives a handler that throws a 500 INTERNAL and leaves no part of its transaction', async () => {
      const reply = await callFunction(server, 'DriverDispatchOrder', {}, idToken);
      expect(reply).toEqual({
        status: 500,
        body: { error: { status: 'INTERNAL', message: expect.any(String) } },
      });
      expect(server.helpers.readDocument('urban_booking', 'half')).toBeNull();
    });
  });

  describe('DriverReportLocation', () => {
    it('stores the fix in the caller\u2019s own driver record', async () => {
      const reply = await callFunction(server, 'DriverReportLocation', report, idToken);
      expect(reply.body).toEqual({ result: { response: 1 } });
      expect(server.helpers.readDocument('drivers', driver.uid)).toMatchObject({
        lG: [22.3, 114.2],
        lGt: 1700000000,
      });
    });

    // Zeros are valid values here, so a check that treats falsy numbers as missing would break
    // this call.
    it('accepts the position before any fix ([0, 0] at 0)', async () => {
      const reply = await callFunction(
        server,
        'DriverReportLocation',
        { driver: { lG: [0, 0], lGt: 0 } },
        idToken,
      );
      expect(reply.body.result).toEqual({ response: 1 });
    });

    it('answers an account without a driver record with the data error 3001', async () => {
      // An account alone can sign in but has no record in "drivers". The call must report that and
      // not create one, as the last check confirms.
      const account = server.helpers.createAccount({ email: 'new@demo.test' });
      const token = (await server.helpers.signIn(account.uid)).idToken;
      const reply = await callFunction(server, 'DriverReportLocation', report, token);
      expect(reply.body.result).toEqual({ response: 3, error: 3001 });
      expect(server.helpers.readDocument('drivers', account.uid)).toBeNull();
    });
  });

  describe('DriverUpdatePushNotificationToken', () => {
    it('writes "pN" of the token\u2019s driver and moves a shared token off the previous driver', async () => {
      const previous = server.helpers.createDriver({ email: 'prev@demo.test' });
      // Written straight to the store, so that the token already belongs to another driver before
      // the call. Afterwards his "pN" is an empty string, not a missing field.
      server.helpers.updateDocument('drivers', previous.uid, { pN: 'device-1' });
      const reply = await callFunction(
        server,
        'DriverUpdatePushNotificationToken',
        { driver: { uid: driver.uid, pN: 'device-1' } },
        idToken,
      );
      expect(reply.body).toEqual({ result: { response: 1 } });
      expect(server.helpers.readDocument('drivers', driver.uid)?.pN).toBe('device-1');
      expect(server.helpers.readDocument('drivers', previous.uid)?.pN).toBe('');
    });

    it('refuses a body that names another driver and writes nothing', async () => {
      const victim = server.helpers.createDriver({ email: 'victim@demo.test' });
      const reply = await callFunction(
        server,
        'DriverUpdatePushNotificationToken',
        { driver: { uid: victim.uid, pN: 'evil' } },
        idToken,
      );
      expect(reply.body.result).toMatchObject({ response: 2, error: 5001 });
      expect(server.helpers.readDocument('drivers', victim.uid)?.pN).toBe('');
      // The caller's record is checked too: a refused token must not end up with him instead of
      // the driver named in the body.
      expect(server.helpers.readDocument('drivers', driver.uid)?.pN).toBe('');
    });

    it('refuses an empty token', async () => {
      const reply = await callFunction(
        server,
        'DriverUpdatePushNotificationToken',
        { driver: { pN: '' } },
        idToken,
      );
      expect(reply.body.result).toMatchObject({ response: 2, error: 1 });
    });
  });

  it('lets exactly one of many concurrent takers win an order (one transaction per call)', async () => {
    server.helpers.writeDocument('urban_booking', 'o1', { t: 1, f: 4 });
    // All sign-ins finish before the first take is sent, so that the twelve calls below overlap as
    // closely as possible.
    const takers = await Promise.all(
      Array.from({ length: 12 }, async (_, i) => {
        const taker = server.helpers.createDriver({ email: `taker${i}@demo.test` });
        return { uid: taker.uid, token: (await server.helpers.signIn(taker.uid)).idToken };
      }),
    );
    const replies = await Promise.all(
      takers.map((taker) =>
        callFunction(server, 'DriverOrderConfirmOrder', { order: { ID: 'o1' } }, taker.token),
      ),
    );
    const winners = replies.filter((reply) => (reply.body.result as { response: number }).response === 1);
    expect(winners).toHaveLength(1);
    const order = server.helpers.readDocument('urban_booking', 'o1')!;
    // The winner is found through the order's "dc", which ties the two writes together: the driver
    // named on the order must also hold its ID in "oNF", and the other eleven must still have it
    // empty.
    const winner = takers.find((taker) => taker.uid === (order.dc as { ID: string }).ID)!;
    expect(server.helpers.readDocument('drivers', winner.uid)?.oNF).toBe('o1');
    const losers = takers.filter((taker) => taker !== winner);
    expect(losers.every((taker) => server.helpers.readDocument('drivers', taker.uid)?.oNF === '')).toBe(true);
  });
});
