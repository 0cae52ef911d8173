/*
 * Runs the driver record's reducer against each kind of action it handles and compares the record
 * that comes out. Every test starts from a record built by driverAccount, passes it with one
 * action to driverRecordReducers, and checks both what changed and what had to stay. Identity
 * checks mark the places where the same object must be carried over. Log lines are captured for
 * each test, because bad push data must be logged and must not throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyAppState } from '../app/appState';
import { ActionPushMessageReceived, PushNotificationTokenUpdateServerSuccess } from '../events/pushActions';
import { EPushNotificationType, pushMessage } from '../models/pushMessage';
import {
  driverAccount,
  transactionEntry,
  type ConfirmBalances,
  type DriverAccount,
} from '../models/driverAccount';
import { makeOrder } from '../models/order';
import { TaxiTypeEnum } from '../models/taxiType';
import {
  ActionConfirmPassengerOnboardSuccess,
  CarrierConfirmOrderSuccess,
} from '../events/carrierOrderActions';
import { ActionTransactionListLoaded } from '../events/transactionListActions';
import { captureLog, type LogCapture } from '../server/logCapture';
import { ActionDriverProfileUpdateSuccess } from './accountManagementActions';
import { copyDriverAccount, driverRecordReducers } from './driverRecord';
import { ActionLoginDriverAccountSuccess } from './driverLoginActions';
import { ActionReturnToLogin } from './logoutActions';
import { ActionRegisterTaxiType } from './registrationActions';
import { loginResult } from './signinFixtures';

/**
 * Eleven different numbers, so a balance copied to the wrong key would show up in the comparison.
 */
const balances: ConfirmBalances = {
  ddapoTaB: 1,
  ddaroTaB: 2,
  ddeoTaB: 3,
  ddiodTaB: 4,
  ddTaB: 5,
  gdapoTaB: 6,
  gdaroTaB: 7,
  gdeoTaB: 8,
  gdiocpTaB: 9,
  gdiorfTaB: 10,
  gdTaB: 11,
};

/**
 * The default flags differ from the 0x94 sent in the release test, which makes a changed order
 * easy to tell from an untouched one.
 */
const queued = (id: string, flags = 0x14) => makeOrder({ id, flags });
/**
 * A string goes in as it stands, which lets a test send broken JSON; anything else is serialised
 * first.
 */
const push = (ty: EPushNotificationType, payload: unknown) =>
  new ActionPushMessageReceived(
    pushMessage(ty, typeof payload === 'string' ? payload : JSON.stringify(payload)),
    0,
  );

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('copyDriverAccount', () => {
  // The cast to object gets "tel" and "memberDelay" past the type check, so the filter at run time
  // is what is tested. An undefined plate leaves the account's own value, here the default empty
  // text.
  it('replaces only replaceable fields and never empties one', () => {
    const account = driverAccount({ name: 'A', tel: '+852', memberDelay: 5 });
    const copy = copyDriverAccount(account, {
      name: 'B',
      plate: undefined,
      ...({ tel: 'x', memberDelay: 9 } as object),
    });
    expect(copy).toMatchObject({ name: 'B', plate: '', tel: '+852', memberDelay: 5 });
  });
});

describe('the taking replies', () => {
  it('puts the confirmed order first in the queue, with the cool-down and eleven balances', () => {
    const order = queued('new');
    const empty = driverRecordReducers(
      driverAccount(),
      new CarrierConfirmOrderSuccess(order, 5000, balances, new Date()),
    );
    expect(empty.cooldownQueue).toEqual([order]);
    // "ddeofTaB" is not among the confirmed balances, so its 77 must survive the update.
    const two = driverAccount({ cooldownQueue: [queued('a'), queued('b')], ddeofTaB: 77 });
    const next = driverRecordReducers(two, new CarrierConfirmOrderSuccess(order, 5000, balances, new Date()));
    expect(next.cooldownQueue.map((o) => o.id)).toEqual(['new', 'a', 'b']);
    expect(next).toMatchObject({ ...balances, cooldownUntil: 5000, ddeofTaB: 77 });
  });

  it('empties the unfinished order on board and keeps the queue and cool-down', () => {
    const account = driverAccount({
      unfinishedOrderId: 'o1',
      cooldownQueue: [queued('a')],
      cooldownUntil: 9,
    });
    const next = driverRecordReducers(account, new ActionConfirmPassengerOnboardSuccess(balances));
    expect(next).toMatchObject({ ...balances, unfinishedOrderId: '', cooldownUntil: 9 });
    // Checked by identity: the copy carries over the very same queue array when the queue is not
    // replaced.
    expect(next.cooldownQueue).toBe(account.cooldownQueue);
  });
});

describe('push messages', () => {
  // Three cases in one payload: 50 is applied, null counts as absent and leaves 2, and "ddqwTaB"
  // is ignored because it is not one of the keys a push may change.
  it('changes only the balances a taker push carries; "ddqwTaB" never', () => {
    const account = driverAccount({ gdTaB: 1, ddTaB: 2, ddqwTaB: 3 });
    const next = driverRecordReducers(
      account,
      push(EPushNotificationType.CARRIER_HAS_CONFIRMED_ORDER, {
        driver: { gdTaB: 50, ddqwTaB: 99, ddTaB: null },
      }),
    );
    expect(next).toMatchObject({ gdTaB: 50, ddTaB: 2, ddqwTaB: 3 });
  });

  // The first two payloads fail at parsing into a map, the third has no "driver" key, and the last
  // has one of the wrong kind. All four must come out with the old balance.
  it.each([
    ['a payload that is not JSON', 'not json'],
    ['a payload that is a list', '[1]'],
    ['no "driver"', { other: 1 }],
    ['"driver" that is not a map', { driver: 'x' }],
  ])('leaves the record as it was for %s, without throwing', (_case, payload) => {
    const account = driverAccount({ gdTaB: 1 });
    expect(
      driverRecordReducers(account, push(EPushNotificationType.CARRIER_HAS_PICK_UP_PASSENGER, payload)),
    ).toMatchObject({ gdTaB: 1 });
  });

  // The text "50" is not converted to a number. It costs only its own balance, which keeps the
  // default 0, while "ddTaB" still becomes 7.
  it('skips a balance that is not an integer and applies the others', () => {
    const next = driverRecordReducers(
      driverAccount(),
      push(EPushNotificationType.CARRIER_HAS_PICK_UP_PASSENGER, { driver: { gdTaB: '50', ddTaB: 7 } }),
    );
    expect(next).toMatchObject({ gdTaB: 0, ddTaB: 7 });
    expect(log.lines().some((l) => l.level === 'ERROR' && l.message.includes('"gdTaB"'))).toBe(true);
  });

  // The order is matched by id and replaced in its place, so the queue keeps its sequence and "a"
  // keeps its flags.
  it('ends the cool-down of a queued order and takes its new flags, leaving the others', () => {
    const account = driverAccount({ cooldownUntil: 9e12, cooldownQueue: [queued('a'), queued('b')] });
    const next = driverRecordReducers(
      account,
      push(EPushNotificationType.Dispatcher_Report_Order_Failed_Reset_Cooldown, {
        order: { ID: 'b', f: 0x94 },
      }),
    );
    expect(next.cooldownUntil).toBe(1);
    expect(next.cooldownQueue.map((o) => [o.id, o.flags])).toEqual([
      ['a', 0x14],
      ['b', 0x94],
    ]);
  });

  // The rows stop at different checks: no "order" key, an id that is not queued, flags that are
  // not an integer, and an order that is not a map. The cool-down must not end in any of them,
  // even when the id does match.
  it.each([
    [{ other: 1 }, 'missing key [Order]'],
    [{ order: { ID: 'zz', f: 1 } }, 'order ID not found in coq'],
    [{ order: { ID: 'a', f: 'x' } }, 'an integer "f"'],
    [{ order: 'x' }, 'a text "ID"'],
  ])('keeps the cool-down for %j and logs why', (payload, text) => {
    const account = driverAccount({ cooldownUntil: 9e12, cooldownQueue: [queued('a')] });
    const next = driverRecordReducers(
      account,
      push(EPushNotificationType.Dispatcher_Report_Order_Failed_Reset_Cooldown, payload),
    );
    expect(next).toEqual(account);
    expect(log.lines().some((l) => l.level === 'ERROR' && l.message.includes(text))).toBe(true);
  });

  it('ignores the other types and keeps the push token the server accepted', () => {
    const account = driverAccount({ gdTaB: 1 });
    // Checked by identity: a push type the record does not handle returns the account itself and
    // not an equal copy.
    expect(driverRecordReducers(account, push(EPushNotificationType.TESTING, { driver: { gdTaB: 5 } }))).toBe(
      account,
    );
    expect(driverRecordReducers(account, new PushNotificationTokenUpdateServerSuccess('tok')).pushToken).toBe(
      'tok',
    );
  });
});

describe('the ledgers, the profile and the taxi type', () => {
  // "gdTa" shows that the last line counts and not the highest: 10, 20, 15 gives 15. "ddTa" has no
  // lines, so its balance becomes 0 although the loaded record says 40 and the stored one 99.
  // "gdiorfTaB" takes the record's 8 over the line's 3.
  it('takes the loaded ledgers, each balance from its last line, "gdiorfTaB" from the loaded record', () => {
    const line = (b: number) => transactionEntry({ balanceAfter: b });
    const loaded = driverAccount({
      gdTa: [line(10), line(20), line(15)],
      gdiorfTa: [line(3)],
      gdiorfTaB: 8,
      ddTaB: 40,
    });
    const stored = driverAccount({ name: 'kept', ddTaB: 99 });
    const next = driverRecordReducers(stored, new ActionTransactionListLoaded(loaded));
    expect(next).toMatchObject({ name: 'kept', gdTaB: 15, ddTaB: 0, gdiorfTaB: 8 });
    expect(next.gdTa).toBe(loaded.gdTa);
  });

  // "tel" is not part of the update and must stay. The app state only fills a constructor argument
  // that the reducer does not read.
  it('takes the server values of a profile update', () => {
    const action = new ActionDriverProfileUpdateSuccess(
      'N',
      'P',
      6,
      '54321',
      copyAppState(),
      TaxiTypeEnum.NT,
    );
    expect(driverRecordReducers(driverAccount({ tel: 't' }), action)).toMatchObject({
      name: 'N',
      plate: 'P',
      carFeatures: 6,
      licenceNumber: '54321',
      taxiType: TaxiTypeEnum.NT,
      tel: 't',
    });
  });

  // URBAN in the first row is the default the account started with: a driver who already has a
  // licence number keeps the type, whatever the registration says.
  it.each([
    ['12345', TaxiTypeEnum.URBAN],
    ['', TaxiTypeEnum.NT],
  ])('registers the taxi type only without a licence number ("%s")', (licenceNumber, expected) => {
    const account = driverAccount({ licenceNumber });
    expect(driverRecordReducers(account, new ActionRegisterTaxiType(TaxiTypeEnum.NT)).taxiType).toBe(
      expected,
    );
  });
});

describe('log-in and log-out', () => {
  it('builds a new record from the log-in: empty ledgers, log-in time and the reply fields', () => {
    // Left-overs from an earlier session: a filled ledger and a balance that the log-in result
    // does not set. Both must be gone afterwards, which shows the new record is not a copy of the
    // old one.
    const loadedBefore: DriverAccount = driverAccount({ gdTa: [transactionEntry()], ddipTaB: 5 });
    const result = loginResult({ isAdmin: true, memberDelay: 5, receiveTime: 1234.5, gdTaB: 70 });
    const next = driverRecordReducers(
      loadedBefore,
      new ActionLoginDriverAccountSuccess(result, copyAppState()),
    );
    // The log-in time is the result's receiveTime, 1234.5, while "exists" comes from the record's
    // defaults.
    expect(next).toMatchObject({
      isAdmin: true,
      memberDelay: 5,
      loginTime: 1234.5,
      gdTaB: 70,
      ddipTaB: 0,
      exists: true,
    });
    expect(next.gdTa).toEqual([]);
  });

  it('resets the record on return to log-in', () => {
    const next = driverRecordReducers(
      driverAccount({ name: 'x', memberDelay: 3, taxiType: TaxiTypeEnum.NT }),
      new ActionReturnToLogin(''),
    );
    expect(next).toEqual(driverAccount());
    // Spells out defaults that the comparison with driverAccount() alone would not pin down, since
    // a changed default would alter both sides alike.
    expect(next).toMatchObject({ memberDelay: 25, taxiType: TaxiTypeEnum.URBAN, exists: true });
  });
});
