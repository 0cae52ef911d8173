/*
 * Tests the fetches of failed-order records for the carrier and dispatcher sides, from the server
 * call to the stored lists. The calls turn a reply into a response value, an error code and
 * records. The thunks store the records, keep the old ones on failure, and stamp the time that
 * decides whether a later fetch is skipped. Date is faked and set to T before each test, so a
 * stamp is aged by moving the clock. The last group checks the footer status worked out from the
 * lists before and after a fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceStore } from '../device/testSupport';
import { ActionReturnToLogin } from '../signin';
import { captureLog, type LogCapture } from '../server/logCapture';
import {
  callFailedOrderDispatcherOrderRecords,
  callFailedOrderPassengerOrderRecords,
  pullUpStatusAfterFetch,
  ThunkFetchCarrierFailedOrders,
  ThunkFetchDispatcherFailedOrders,
} from './failedOrderRecordFetch';
import { ActionSelectCarrierFailedOrder } from './failedOrderRecordActions';
import { emptyFailedOrderRecord, type FailedOrderRecord } from './failedOrderReportState';

/**
 * One full record as the server sends it; the first test shows which field each short key becomes.
 * The sector comes as a position, 9 for Sha_Tin, while the taxi type comes as its name. The
 * order's time has a fraction that must survive the reading.
 */
const recordJson = {
  rec: 1,
  t: 1_700_000_000_000,
  o: {
    ID: 'o1',
    o: '沙田站',
    oL1: 9,
    d: '旺角',
    t: 1_699_999_000.5,
    tT: 'NT',
    dc: { ID: 'taker', nm: '陳', tel: '91234567', cn: 'AB123', ln: '123456' },
    pax: { pID: 'p1', nm: '李', tel: '61234567' },
  },
};

/**
 * The clock's starting point in milliseconds; T + 120_000 is two minutes later.
 */
const T = 1_800_000_000_000;
/**
 * Held outside the tests so that afterEach can restore the log even when an assertion fails
 * midway.
 */
let log: LogCapture | null = null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
});
afterEach(() => {
  vi.useRealTimers();
  log?.restore();
  log = null;
});

describe('the failed-order record calls', () => {
  it('read each record whole, in list order', async () => {
    const { platform } = deviceStore();
    platform.functions.reply('FailedOrderPassengerOrderRecords', {
      response: 1,
      data: { foc: [recordJson, { rec: 7 }] },
    });
    const result = await callFailedOrderPassengerOrderRecords(platform);
    expect(platform.functions.callsOf('FailedOrderPassengerOrderRecords')[0].data).toEqual({});
    expect(result.responseValue).toBe('OK');
    // A record with only "rec" is accepted, and its absent parts take the values of the empty
    // record.
    expect(result.records).toEqual([
      {
        reason: 1,
        time: 1_700_000_000_000,
        order: {
          id: 'o1',
          origin: '沙田站',
          originSector1: 'Sha_Tin',
          carrier: { id: 'taker', name: '陳', tel: '91234567', plate: 'AB123', licenceNumber: '123456' },
          destination: '旺角',
          passenger: { passengerId: 'p1', name: '李', tel: '61234567' },
          postedAt: 1_699_999_000.5,
          taxiType: 'NT',
        },
      },
      { ...emptyFailedOrderRecord, reason: 7 },
    ]);
  });

  // Each expected triple is response value, error code and records. A missing "foc" keeps OK, but
  // a null one, or a single unreadable record, makes the whole reply UNKNOWN, so no partial list
  // gets through. The code 3010 is read from inside data here.
  it.each([
    ['OK without "foc" (an empty list, logged)', { response: 1, data: {} }, ['OK', 0, null]],
    ['"foc" null', { response: 1, data: { foc: null } }, ['UNKNOWN', 0, null]],
    [
      'one record with a text "rec"',
      { response: 1, data: { foc: [recordJson, { rec: '1' }] } },
      ['UNKNOWN', 0, null],
    ],
    [
      'an argument error with its code in data',
      { response: 2, data: { error: 3010 } },
      ['ARGUMENT_ERROR', 3010, null],
    ],
    ['an unknown code', { response: 0 }, ['UNKNOWN', 0, null]],
  ] as const)('dispatcher side: %s', async (_case, reply, [responseValue, errorCode, records]) => {
    const { platform } = deviceStore();
    platform.functions.reply('FailedOrderDispatcherOrderRecords', reply);
    await expect(callFailedOrderDispatcherOrderRecords(platform)).resolves.toEqual({
      responseValue,
      errorCode,
      records,
    });
  });
});

describe('the record fetch thunks', () => {
  it('store the list, keep it on failure, and name the failure in the log text', async () => {
    const { platform, store } = deviceStore();
    platform.functions.reply('FailedOrderDispatcherOrderRecords', {
      response: 1,
      data: { foc: [recordJson] },
    });
    await new ThunkFetchDispatcherFailedOrders().call(store);
    const fetched = store.state.failedOrderReportState;
    expect(fetched.dispatcherFailedOrderRecords).toHaveLength(1);
    expect(fetched.failedOrderRecordUIState).toMatchObject({
      fetchingFailedOrderAsDispatcher: false,
      fetchingFailedOrderAsDispatcherTimestamp: T,
    });

    log = captureLog();
    // One millisecond past the two-minute interval, so this fetch is sent and not skipped.
    vi.setSystemTime(T + 120_001);
    platform.functions.reply('FailedOrderDispatcherOrderRecords', { response: 2, data: { error: 3010 } });
    await new ThunkFetchDispatcherFailedOrders().call(store);
    expect(store.state.failedOrderReportState.dispatcherFailedOrderRecords).toHaveLength(1);
    expect(log.lines().map((line) => line.message)).toContain(
      'ActionFetchDispatcherFailedOrdersFail 1-4-29-000 R:ResponseValue.ARGUMENT_ERROR E:3010',
    );
  });

  it('empties the list on an OK reply without records', async () => {
    const { platform, store } = deviceStore();
    platform.functions.reply('FailedOrderPassengerOrderRecords', {
      response: 1,
      data: { foc: [recordJson] },
    });
    await new ThunkFetchCarrierFailedOrders().call(store);
    vi.setSystemTime(T + 120_001);
    // The call reports null records for this reply, and the thunk must store that as an empty
    // list. A failed reply also has null records but leaves the list alone, so the response value
    // has to decide.
    platform.functions.reply('FailedOrderPassengerOrderRecords', { response: 1, data: {} });
    await new ThunkFetchCarrierFailedOrders().call(store);
    expect(store.state.failedOrderReportState.carrierFailedOrderRecords).toEqual([]);
  });

  // [side, first reply ok, later time, fetches again]
  it.each([
    ['carrier', true, T + 120_000, false],
    ['carrier', true, T + 120_001, true],
    ['carrier', false, T + 1, false],
    ['carrier', false, T + 120_001, true],
    ['dispatcher', true, T + 120_000, false],
    ['dispatcher', false, T + 1, true],
    ['carrier', true, T - 3_600_000, true],
    ['dispatcher', true, T - 1, true],
  ] as const)('%s side, first fetch ok=%s, asked again at %i: fetches %s', async (side, ok, later, again) => {
    // The limit itself still skips: T + 120_000 sends nothing, T + 120_001 does. After a failure
    // the carrier side waits out the interval all the same, while the dispatcher side may ask
    // again 1 ms later. A clock set back, even by 1 ms, fetches again, so a stamp lying in the
    // future cannot block the list.
    const { platform, store } = deviceStore();
    const name =
      side === 'carrier' ? 'FailedOrderPassengerOrderRecords' : 'FailedOrderDispatcherOrderRecords';
    // This may name onSkipped before its declaration, because the arrow reads it only when called,
    // further down.
    const thunk = () =>
      side === 'carrier'
        ? new ThunkFetchCarrierFailedOrders(onSkipped)
        : new ThunkFetchDispatcherFailedOrders(onSkipped);
    const onSkipped = vi.fn();
    platform.functions.reply(name, ok ? { response: 1, data: { foc: [] } } : { response: 4 });
    await thunk().call(store);
    vi.setSystemTime(later);
    await thunk().call(store);
    // The second ask either sends a request or calls onSkipped, never both, so the two counts move
    // in opposite directions.
    expect(platform.functions.callsOf(name)).toHaveLength(again ? 2 : 1);
    expect(onSkipped).toHaveBeenCalledTimes(again ? 0 : 1);
  });

  it('skips while a fetch of the same list runs', async () => {
    const { platform, store } = deviceStore();
    // Keeps the first fetch open until the test answers it.
    let answer: (reply: unknown) => void = () => undefined;
    platform.functions.reply(
      'FailedOrderPassengerOrderRecords',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = new ThunkFetchCarrierFailedOrders().call(store);
    // The second fetch must not start before the first has reached the server, or it could find no
    // fetch running.
    await vi.waitFor(() =>
      expect(platform.functions.callsOf('FailedOrderPassengerOrderRecords')).toHaveLength(1),
    );
    // By now the two-minute interval is over, so only the running fetch can be the cause of the
    // skip.
    vi.setSystemTime(T + 200_000);
    const onSkipped = vi.fn();
    await new ThunkFetchCarrierFailedOrders(onSkipped).call(store);
    expect(onSkipped).toHaveBeenCalledOnce();
    answer({ response: 1, data: { foc: [] } });
    await first;
    expect(store.state.failedOrderReportState.failedOrderRecordUIState.fetchingFailedOrderAsCarrier).toBe(
      false,
    );
  });

  it('forgets the lists, the selection and the stamps at the return to log-in', async () => {
    const { platform, store } = deviceStore();
    platform.functions.reply('FailedOrderPassengerOrderRecords', {
      response: 1,
      data: { foc: [recordJson] },
    });
    platform.functions.reply('FailedOrderDispatcherOrderRecords', {
      response: 1,
      data: { foc: [recordJson] },
    });
    await new ThunkFetchCarrierFailedOrders().call(store);
    await new ThunkFetchDispatcherFailedOrders().call(store);
    // Something must be selected first, or the check for an empty selection below would pass
    // without a reset.
    await store.dispatch(
      new ActionSelectCarrierFailedOrder(store.state.failedOrderReportState.carrierFailedOrderRecords[0]),
    );
    await store.dispatch(new ActionReturnToLogin(''));

    const cleared = store.state.failedOrderReportState;
    expect(cleared.carrierFailedOrderRecords).toEqual([]);
    expect(cleared.dispatcherFailedOrderRecords).toEqual([]);
    expect(cleared.selectedFailedOrder).toEqual(emptyFailedOrderRecord);
    expect(cleared.failedOrderRecordUIState.fetchingFailedOrderAsCarrierTimestamp).toBe(0);
    // The clock has not moved since the first fetch, so with the old stamp T this one would be
    // skipped. The second request shows that the cleared stamp really lets the next user fetch at
    // once.
    await new ThunkFetchCarrierFailedOrders().call(store);
    expect(platform.functions.callsOf('FailedOrderPassengerOrderRecords')).toHaveLength(2);
  });
});

describe('the pull-up footer after a fetch', () => {
  const a: FailedOrderRecord = { ...emptyFailedOrderRecord, time: 1 };
  const b: FailedOrderRecord = { ...emptyFailedOrderRecord, time: 2 };
  // The columns are the list before, the list after and the status. In these cases idle comes only
  // when the list has grown, as from [a] to [a, b]. The same records in another order, or fewer of
  // them, give noMore.
  it.each([
    ['an empty list that stays empty', [], [], 'noMore'],
    ['an empty list that receives records', [], [a], 'idle'],
    ['the same records again', [a, b], [b, a], 'noMore'],
    ['one record more', [a], [a, b], 'idle'],
    ['fewer records', [a, b], [a], 'noMore'],
  ] as const)('%s: %s', (_case, before, after, status) => {
    expect(pullUpStatusAfterFetch(before, after)).toBe(status);
  });
});
