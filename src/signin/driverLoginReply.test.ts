/*
 * Checks the driver log-in in two stages: reading an accepted reply into a result, and making the
 * call that turns refusals into exceptions. The reading tests wrap fixture data in an accepted
 * envelope and go straight to the reader, so the response code plays no part in them. The call
 * tests run through a fake platform, which records the parameters sent and hands back a chosen
 * envelope. Log lines are captured for each test, and some tests also attach a crash reporter;
 * both are shared module state and are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaxiTypeEnum } from '../models/taxiType';
import { createFakePlatform } from '../platform/fake';
import { cloudCaller } from '../server/cloudCall';
import { attachCrashReporter } from '../server/log';
import { captureLog, type LogCapture } from '../server/logCapture';
import {
  LoginArgumentErrorException,
  LoginDataErrorException,
  LoginDatabaseErrorException,
  LoginUnknownResponseException,
} from '../server/loginExceptions';
import { parseServerResponse } from '../server/serverResponse';
import { callDriverLogin, readDriverLoginReply } from './driverLoginReply';
import { loginReplyData } from './signinFixtures';

/**
 * Used both as a queued order and as the unfinished order. The refusal table takes "oL1" out of
 * this shape and expects a failure, so that key has to stay here.
 */
const order = { ID: 'o1', oL1: 0, oL3: 0, tT: 0, rou: [] };
/**
 * The stamps 100 and 101.5 and the uid are fixed here because they are arguments of the reader,
 * not part of the reply; the full-reply test expects them back unchanged.
 */
const read = (data: unknown) =>
  readDriverLoginReply(parseServerResponse({ response: 1, data }), 100, 101.5, 'uid-1');

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
// The reporter is detached as well, or the fake of one refusal test would go on receiving the
// errors of the next test.
afterEach(() => {
  log.restore();
  attachCrashReporter(null);
});

describe('readDriverLoginReply', () => {
  // Follows the short reply keys to their result names, for instance "cd" to cooldownUntil, "iV"
  // to isPaidMember and "nm" to a fleet entry's name.
  it('reads a full reply with the call stamps and the uid', async () => {
    const result = await read(
      loginReplyData(
        {
          cd: 1.5e12,
          coq: [order],
          ddTaB: 9,
          gdiorfTaB: 4,
          iAm: 1,
          iV: true,
          oNF: 'o1',
          oNFData: order,
          pN: 'push',
          sn: 'S',
          tT: 1,
          fleet: [{ uid: 'f1', nm: 'A', tag: 't' }],
        },
        { bt: 200, ct: 201, ads: [{ d: 1, k: 'a.html', s: 0, e: 9e9 }] },
      ),
    );
    expect(result).toMatchObject({
      bt: 200,
      ct: 201,
      cooldownUntil: 1.5e12,
      ddTaB: 9,
      gdiorfTaB: 4,
      isAdmin: true,
      isPaidMember: true,
      unfinishedOrderId: 'o1',
      pushToken: 'push',
      sn: 'S',
      taxiType: TaxiTypeEnum.NT,
      uid: 'uid-1',
      sendTime: 100,
      receiveTime: 101.5,
    });
    // The queue and the unfinished order come back as order models and not as the raw maps, so
    // they are compared by id.
    expect(result.cooldownQueue.map((o) => o.id)).toEqual(['o1']);
    expect(result.unfinishedOrder?.id).toBe('o1');
    expect(result.fleet).toEqual([{ uid: 'f1', name: 'A', tag: 't' }]);
    expect(result.ads).toEqual([{ d: 1, k: 'a.html', s: 0, e: 9e9 }]);
  });

  // Each row overrides keys of the "driver" map and states what a lenient read makes of them. None
  // of these values may refuse the reply.
  it.each([
    ['no stamps: none, so the clock is left alone', {}, { bt: null, ct: null }],
    ['no "pN" and "sn": empty texts', {}, { pushToken: '', sn: '' }],
    ['"iAm" true is not admin', { iAm: true }, { isAdmin: false }],
    ['"iAm" "1" is not admin', { iAm: '1' }, { isAdmin: false }],
    ['"tT" 3 is UNKNOWN', { tT: 3 }, { taxiType: TaxiTypeEnum.UNKNOWN }],
    ['"oNFData" null is no unfinished order', { oNF: 'o1', oNFData: null }, { unfinishedOrder: null }],
    [
      '"oNF" without "oNFData" keeps the id, no order',
      { oNF: 'o1' },
      { unfinishedOrderId: 'o1', unfinishedOrder: null },
    ],
    ['"iV" absent is no paid member, "cd" absent 0', {}, { isPaidMember: false, cooldownUntil: 0 }],
    ['"coq" null is an empty queue', { coq: null }, { cooldownQueue: [] }],
  ])('%s', async (_case, driver, expected) => {
    const data = loginReplyData(driver);
    // The stamps lie beside "driver", out of reach of the row's overrides, so this row is picked
    // out by its title. Renaming it would leave the stamps in and fail the null check.
    if (_case.startsWith('no stamps')) {
      delete (data as { bt?: number }).bt;
      delete (data as { ct?: number }).ct;
    }
    expect(await read(data)).toMatchObject(expected);
  });

  // The second entry has no "tag" and cannot be read. The first and third must survive, and the
  // skipped one must leave an ERROR line that begins with its content.
  it('skips an unreadable fleet item and keeps the others in order', async () => {
    const fleet = [
      { uid: 'f1', nm: 'A', tag: 'x' },
      { uid: 'f2', nm: 'B' },
      { uid: 'f3', nm: 'C', tag: 'z' },
    ];
    const result = await read(loginReplyData({ fleet }));
    expect(result.fleet.map((f) => f.uid)).toEqual(['f1', 'f3']);
    expect(log.lines().some((l) => l.level === 'ERROR' && l.message.startsWith('Item = {uid: f2'))).toBe(
      true,
    );
  });

  // Deletes the key instead of blanking it, so the reader meets a truly absent key. This relies on
  // loginReplyData building a new object for each call.
  const missing = (key: string) => {
    const data = loginReplyData();
    delete (data.driver as { [k: string]: unknown })[key];
    return data;
  };
  // The "ct" rows concern the key inside "driver", which is required; the stamp of the same name
  // beside "driver" may be absent. A stamp that is present must still be a number, hence the "bt"
  // row.
  it.each([
    ['no "data"', undefined],
    ['no "driver"', { ...loginReplyData(), driver: undefined }],
    ['no "pe"', { ...loginReplyData(), pe: undefined }],
    ['"pe" not a truth value', { ...loginReplyData(), pe: 1 }],
    ['"bt" a text', { ...loginReplyData(), bt: '1' }],
    ...['nm', 'cn', 'ct', 'tel', 'ln', 'oNF', 'r', 'tT'].map((key): [string, unknown] => [
      `no "${key}"`,
      missing(key),
    ]),
    ['"tT" 4', loginReplyData({ tT: 4 })],
    ['"r" a real', loginReplyData({ r: 2.5 })],
    ['"ct" a text', loginReplyData({ ct: '2' })],
    ['"fleet" not a list', loginReplyData({ fleet: {} })],
    ['"coq" with a text', loginReplyData({ coq: ['x'] })],
    ['"oNFData" a text', loginReplyData({ oNF: 'o1', oNFData: 'o1' })],
    ['"iV" the integer 1', loginReplyData({ iV: 1 })],
    ['a balance that is a real', loginReplyData({ gdTaB: 1.5 })],
    ['"coq" with an order without "oL1"', loginReplyData({ coq: [{ ID: 'o', oL3: 0, tT: 0, rou: [] }] })],
  ])('refuses a reply with %s as data error 0, reported', async (_case, data) => {
    const platform = createFakePlatform();
    attachCrashReporter(platform.crashReporter);
    // Turns the rejection into a value so that type and code can both be checked. If the read
    // succeeded, the result itself would land here and fail the instance check.
    const failure = await read(data).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LoginDataErrorException);
    expect((failure as LoginDataErrorException).code).toBe(0);
    // Exactly one report: the final handler makes it, and no fleet item adds another in these
    // rows.
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(
      log.lines().some((l) => l.message.startsWith('Driver login success but server data fail = ')),
    ).toBe(true);
  });
});

describe('callDriverLogin', () => {
  // The uid is passed in but must not show up in the recorded parameters.
  it('sends the build number alone', async () => {
    const platform = createFakePlatform();
    platform.functions.reply('DriverAccountLoginFirebaseLogin', { response: 1, data: loginReplyData() });
    const result = await callDriverLogin('uid-1', 37, cloudCaller(platform));
    expect(platform.functions.calls).toEqual([
      { name: 'DriverAccountLoginFirebaseLogin', data: { ver: 37 } },
    ]);
    expect(result.name).toBe('陳大文');
  });

  // A refusal without "error" gets code 0. An unknown response raises an exception that has no
  // code at all, hence undefined in the last row.
  it.each([
    [{ response: 2, error: 1203, message: '版本過舊' }, LoginArgumentErrorException, 1203],
    [{ response: 2 }, LoginArgumentErrorException, 0],
    [{ response: 3, error: 3010 }, LoginDataErrorException, 3010],
    [{ response: 4, error: 3001 }, LoginDatabaseErrorException, 3001],
    [{ response: 9 }, LoginUnknownResponseException, undefined],
  ])('raises the refusal of %j', async (reply, kind, code) => {
    const platform = createFakePlatform();
    platform.functions.reply('DriverAccountLoginFirebaseLogin', reply);
    const failure = await callDriverLogin('uid-1', 1, cloudCaller(platform)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as { code?: number }).code).toBe(code);
  });

  // The TypeError reaches the caller as it is: only the reading of an accepted reply converts
  // errors to LoginDataErrorException.
  it('lets a failed call (empty reply) fail on the envelope', async () => {
    const platform = createFakePlatform();
    platform.functions.fail('DriverAccountLoginFirebaseLogin');
    await expect(callDriverLogin('uid-1', 1, cloudCaller(platform))).rejects.toThrow(TypeError);
  });
});
