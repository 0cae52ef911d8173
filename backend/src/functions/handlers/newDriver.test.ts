// The new driver's road at the back end: the phone pre-check, the phone linked by SMS, the confirmation
// that makes him an applicant, and what an applicant may not do.
import { afterEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { wirePaths, type TokenReply } from '../../../../src/wire';
import { demoPassenger } from '../../demo/demoPeople';
import type { RunningServer } from '../../server';
import { callFunction, postJson, startTestServer } from '../../testing';
import { ok } from '../envelope';
import { applicationsCollection, driverForOrderCall, driversCollection } from '../drivers';
import { defineHandler } from '../handler';

const preCheck = 'DriverAccountLoginTelPreCheck';
const confirm = 'DriverAccountSMSVerifySuccessForNewDriver';
const now = Date.UTC(2026, 0, 1, 8);

// A take-an-order call in the shape the order handlers must have: the caller's record through
// driverForOrderCall, so an applicant is refused before anything is read or written.
const takeOrder = defineHandler({
  name: 'DriverOrderConfirmOrder',
  input: z.object({}),
  // Answers "taken" without touching any order, so a refusal seen by a test can only come from
  // driverForOrderCall.
  handle(_input, context) {
    return context.documents.transaction((tx) => {
      const caller = driverForOrderCall(tx, context);
      return 'refusal' in caller ? caller.refusal : ok({ taken: true });
    });
  },
});

/**
 * Holds the server of the running test; start or the limit test sets it, and afterEach closes it.
 */
let server: RunningServer;
afterEach(() => server.close());

async function start() {
  // The handlers option puts takeOrder in place under the name of the order call, so a test can
  // call it with an empty body, which the schema above accepts.
  server = await startTestServer({ now: () => now, handlers: { DriverOrderConfirmOrder: takeOrder } });
  const seed = server.helpers.seedDemo();
  const tokens = (name: keyof typeof seed.accounts) => server.helpers.signIn(seed.accounts[name].uid);
  return { seed, tokens };
}

const result = (reply: { body: { [key: string]: unknown } }) =>
  reply.body.result as { [key: string]: unknown };

/** Sends an SMS code to the phone and links it with the code read from the outbox. */
async function linkPhone(tokens: TokenReply, phone: string): Promise<TokenReply> {
  // The steps depend on each other: sending yields the verification id and puts the code in the
  // outbox, and linking needs both, together with the ID token of the account that gets the phone.
  const sent = await postJson(`${server.url}${wirePaths.phoneSend}`, { phoneNumber: phone });
  const code = server.helpers.lastSmsCode(phone);
  const linked = await postJson(
    `${server.url}${wirePaths.phoneLink}`,
    { verificationId: sent.body.verificationId, code },
    tokens.idToken,
  );
  // Checked here so that a failed link stops the test at its cause and not later at a puzzling
  // confirmation reply.
  expect(linked.status).toBe(200);
  return linked.body as unknown as TokenReply;
}

describe('DriverAccountLoginTelPreCheck', () => {
  // The expected results are 0 for a free number, 1 for one held by a driver or an applicant and 2
  // for a passenger's. The second row is the first number typed differently, so it has to be
  // normalised before the lookup.
  it.each([
    ['a free number', '+85291234567', 0],
    ['a free number typed with blanks and a dash', '+852 9123-4567', 0],
    ['the number of an approved driver', '+85260000001', 1],
    ['the number of an applicant', '+85260000004', 1],
    ['a passenger\u2019s number', demoPassenger.phone, 2],
  ])('answers %s with result %i', async (_case, tel, expected) => {
    const { tokens } = await start();
    const reply = await callFunction(server, preCheck, { tel }, (await tokens('newDriver')).idToken);
    expect(result(reply)).toEqual({ response: 1, data: { result: expected } });
  });

  // The account created here has no driver record, so the result 1 comes from the sign-in accounts
  // alone.
  it('counts the number of another sign-in account as another driver\u2019s, and the caller\u2019s own as free', async () => {
    const { tokens } = await start();
    server.helpers.createAccount({ email: 'other@demo.test', phoneNumber: '+85291110000' });
    const mine = await tokens('urban');
    const other = await callFunction(server, preCheck, { tel: '+85291110000' }, mine.idToken);
    expect(result(other)).toMatchObject({ data: { result: 1 } });
    // The same number gives 1 when the new driver asks for it in the table above; here its holder
    // asks, and it counts as free.
    const own = await callFunction(server, preCheck, { tel: '+85260000001' }, mine.idToken);
    expect(result(own)).toMatchObject({ data: { result: 0 } });
  });

  // The second row has only seven digits after +852, one fewer than the numbers accepted above.
  it.each([
    ['a number that is not a Hong Kong one', { tel: '+4412345678' }],
    ['seven digits', { tel: '+8529123456' }],
    ['no number', {}],
  ])('refuses %s as a bad request', async (_case, data) => {
    const { tokens } = await start();
    const reply = await callFunction(server, preCheck, data, (await tokens('newDriver')).idToken);
    expect(result(reply)).toMatchObject({ response: 2, error: 1 });
  });
});

describe('the phone pre-check limit', () => {
  it('answers an account only so often an hour, and other accounts meanwhile', async () => {
    // The server reads this variable through the closure, so assigning to it moves the server's
    // time without waiting.
    let clock = now;
    // The limit is lowered to two checks an hour, so the third one already meets it.
    server = await startTestServer({ now: () => clock, telPreChecksPerAccountPerHour: 2 });
    const seed = server.helpers.seedDemo();
    const asker = (await server.helpers.signIn(seed.accounts.newDriver.uid)).idToken;
    const check = (idToken: string, tel: string) =>
      callFunction(server, preCheck, { tel }, idToken).then(result);
    expect(await check(asker, '+85291234567')).toMatchObject({ response: 1 });
    // Half an hour separates the two checks, so that later one of them is older than an hour while
    // the other still counts.
    clock += 30 * 60_000;
    expect(await check(asker, '+85291234568')).toMatchObject({ response: 1 });
    // The third number within the hour is refused and answers nothing about who holds it.
    const refused = await check(asker, '+85260000001');
    expect(refused).toMatchObject({ response: 3, error: 3014 });
    // Without this check a refusal could still give away whether the number is in use.
    expect(refused.data).toBeUndefined();
    // Another account gets its answer at the same moment, which shows that the count is kept per
    // account and not for the whole server.
    const other = (await server.helpers.signIn(seed.accounts.applicant.uid)).idToken;
    expect(await check(other, '+85260000001')).toMatchObject({ response: 1, data: { result: 1 } });
    // An hour after the first check, one more is allowed.
    clock = now + 60 * 60_000 + 1;
    // Signs in again at the moved clock, so the check does not lean on an ID token issued more
    // than an hour before.
    const later = (await server.helpers.signIn(seed.accounts.newDriver.uid)).idToken;
    expect(await check(later, '+85260000001')).toMatchObject({ response: 1, data: { result: 1 } });
    // At 60 minutes and 1 ms the first check has dropped out and the second, made at 30 minutes,
    // still counts. That leaves room for one: the call above uses it, and this one is refused.
    expect(await check(later, '+85260000001')).toMatchObject({ response: 3, error: 3014 });
  });
});

describe('DriverAccountSMSVerifySuccessForNewDriver', () => {
  it('makes a verified new driver an applicant with an empty record, refused at log-in and at every order call', async () => {
    const { seed, tokens } = await start();
    // The tokens from linking are used for all the calls below, not those from the first sign-in.
    const linked = await linkPhone(await tokens('newDriver'), '+85291234567');
    const reply = await callFunction(server, confirm, {}, linked.idToken);
    expect(result(reply)).toEqual({ response: 1 });
    const uid = seed.accounts.newDriver.uid;
    expect(server.helpers.readDocument(applicationsCollection, uid)).toMatchObject({
      status: 'reviewing',
      tel: '+85291234567',
      nm: '新司機',
    });
    // Plate and licence are stored as empty strings rather than left out, while the name and the
    // phone are already filled in.
    expect(server.helpers.readDocument(driversCollection, uid)).toMatchObject({
      nm: '新司機',
      tel: '+85291234567',
      cn: '',
      ln: '',
    });
    const login = await callFunction(server, 'DriverAccountLoginFirebaseLogin', { ver: 100 }, linked.idToken);
    expect(result(login)).toMatchObject({ response: 3, error: 3010 });
    // The driver record now exists, yet the order call gives the same 3010 as the log-in: having a
    // record is not enough while the application is under review.
    const take = await callFunction(server, 'DriverOrderConfirmOrder', {}, linked.idToken);
    expect(result(take)).toMatchObject({ response: 3, error: 3010 });
    // Confirming again changes nothing.
    expect(result(await callFunction(server, confirm, {}, linked.idToken))).toEqual({ response: 1 });
  });

  // The phone is deliberately not linked here, which is the only step missing compared with the
  // successful test above.
  it('refuses an account without a verified phone (3011)', async () => {
    const { tokens } = await start();
    const reply = await callFunction(server, confirm, {}, (await tokens('newDriver')).idToken);
    expect(result(reply)).toMatchObject({ response: 3, error: 3011 });
  });

  // The two codes tell the cases apart: 3012 when the number belongs to a driver, 3013 when it
  // belongs to a passenger.
  it.each([
    ['another driver\u2019s record holds the number', 'drivers', 3012],
    ['a passenger holds the number', 'passengers', 3013],
  ])('refuses when %s, and writes nothing', async (_case, collection, error) => {
    const { seed, tokens } = await start();
    const linked = await linkPhone(await tokens('newDriver'), '+85291234567');
    // The other holder is written after the phone was linked, so the link succeeds and the clash
    // is first met by the confirmation.
    server.helpers.writeDocument(collection, 'someone-else', { tel: '+85291234567' });
    const reply = await callFunction(server, confirm, {}, linked.idToken);
    expect(result(reply)).toMatchObject({ response: 3, error });
    // Both collections are checked, since an application without a record, or the reverse, would
    // leave the new driver halfway.
    expect(server.helpers.readDocument(applicationsCollection, seed.accounts.newDriver.uid)).toBeNull();
    expect(server.helpers.readDocument(driversCollection, seed.accounts.newDriver.uid)).toBeNull();
  });

  // Confirming succeeds for an approved driver but must do nothing: his record stays equal, and no
  // application appears that would put him back under review.
  it('leaves an approved driver\u2019s record as it is', async () => {
    const { seed, tokens } = await start();
    const before = server.helpers.readDocument(driversCollection, seed.accounts.urban.uid);
    const reply = await callFunction(server, confirm, {}, (await tokens('urban')).idToken);
    expect(result(reply)).toEqual({ response: 1 });
    expect(server.helpers.readDocument(driversCollection, seed.accounts.urban.uid)).toEqual(before);
    expect(server.helpers.readDocument(applicationsCollection, seed.accounts.urban.uid)).toBeNull();
  });
});
