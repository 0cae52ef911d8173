/*
 * Drives the report calls and the report thunks against a fake platform whose callable functions
 * answer with a prepared reply or fail. The first group checks the request that goes out and how
 * each kind of reply becomes a result, with tables of replies for the dispatcher and the passenger
 * call. The second group runs whole thunks on a store and reads the report state they leave
 * behind. Tests that look at the crash reporter or the state build their platform through
 * deviceStore(), the others use a bare fake platform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceStore } from '../device/testSupport';
import { makeOrder } from '../models/order';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { createFakePlatform } from '../platform/fake';
import { captureLog, type LogCapture } from '../server/logCapture';
import {
  callFailedOrderDispatcherOrderReport,
  callFailedOrderPassengerOrderReport,
  readNoAutoReleaseReason,
  reportFailureText,
  ThunkReportDispatcherOrderFailed,
  ThunkReportPassengerOrderFailed,
} from './failedOrderReport';
import { ActionCarrierReturnToOrderList } from '../orderboard';

/**
 * One order serves both calls. Its flags have the 0x2 bit set (0x12 & 0x2 is 2), but the calls
 * don't look at flags; choosing the function is left to whoever starts the thunk.
 */
const order = makeOrder({
  id: 'order-9',
  flags: 0x12,
  originSector1: OrderSector1.Sha_Tin,
  taxiType: TaxiTypeEnum.NT,
});

/**
 * Held outside the test so that afterEach puts the log back even when an expectation throws
 * halfway; for tests that capture nothing it stays null.
 */
let log: LogCapture | null = null;
afterEach(() => {
  log?.restore();
  log = null;
});

describe('the failed-order report calls', () => {
  it('send the order, reason, sector and region in that order', async () => {
    const platform = createFakePlatform();
    platform.functions.reply('FailedOrderDispatcherOrderReport', { response: 1, data: { auto: true } });
    await callFailedOrderDispatcherOrderReport(platform, order, 2);
    const [call] = platform.functions.callsOf('FailedOrderDispatcherOrderReport');
    // Sector and region travel as indexes: Sha_Tin is 9 and NT is 1.
    expect(call.data).toEqual({ o: 'order-9', r: 2, s: 9, t: 1 });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(call.data)).toEqual(['o', 'r', 's', 't']);
  });

  // Each row gives a reply and the expected success, response value and error code. An
  // unrecognised response such as 7 loses its code: the 5 in its data comes out as 0, because the
  // unknown case returns before data is read.
  it.each([
    ['OK with "auto" false (only the key counts)', { response: 1, data: { auto: false } }, [true, 'OK', 0]],
    ['OK without "auto"', { response: 1, data: {} }, [false, 'OK', 0]],
    [
      'a data error with its code inside data',
      { response: 3, data: { error: 2004 } },
      [false, 'DATA_ERROR', 2004],
    ],
    ['a data error without data', { response: 3 }, [false, 'DATA_ERROR', 0]],
    [
      "an argument error; the top-level code is not the call's",
      { response: 2, error: 9 },
      [false, 'ARGUMENT_ERROR', 0],
    ],
    ['an unknown response code', { response: 7, data: { error: 5 } }, [false, 'UNKNOWN', 0]],
    ['no response code', { data: { auto: true } }, [false, 'UNKNOWN', 0]],
    ['not a map', 'oops', [false, 'UNKNOWN', 0]],
  ] as const)('dispatcher order: %s', async (_case, reply, [success, responseValue, errorCode]) => {
    const platform = createFakePlatform();
    platform.functions.reply('FailedOrderDispatcherOrderReport', reply);
    await expect(callFailedOrderDispatcherOrderReport(platform, order, 0)).resolves.toEqual({
      success,
      responseValue,
      errorCode,
    });
  });

  // A missing "auto" and one of the wrong type end differently: the first keeps the OK response
  // with success false, the second throws inside the call and comes back as UNKNOWN. The reason is
  // null in every failed row and NONE only for a success.
  it.each([
    ['released at once', { response: 1, data: { auto: true, rea: 0 } }, [true, true, 'OK', 'NONE']],
    [
      'kept for too many failures',
      { response: 1, data: { auto: false, rea: 1 } },
      [true, false, 'OK', 'CARRIER_MANY_FAIL'],
    ],
    ['"auto" as a text', { response: 1, data: { auto: 'true' } }, [false, false, 'UNKNOWN', null]],
    ['no "auto"', { response: 1, data: { rea: 2 } }, [false, false, 'OK', null]],
    ['a database error', { response: 4, data: { error: 77 } }, [false, false, 'DATABASE_ERROR', null]],
  ] as const)('passenger order: %s', async (_case, reply, [success, autoRelease, responseValue, reason]) => {
    const platform = createFakePlatform();
    platform.functions.reply('FailedOrderPassengerOrderReport', reply);
    const result = await callFailedOrderPassengerOrderReport(platform, order, 1);
    expect(result).toMatchObject({ success, autoRelease, responseValue, noAutoReleaseReason: reason });
  });

  it('turn a failed call into an unknown failure recorded in the crash reporter', async () => {
    const { platform } = deviceStore();
    platform.functions.fail('FailedOrderPassengerOrderReport');
    log = captureLog();
    const result = await callFailedOrderPassengerOrderReport(platform, order, 1);
    expect(result).toMatchObject({ success: false, responseValue: 'UNKNOWN', errorCode: 0 });
    // Exactly one error: the sending step records the exception and returns null, and the caller
    // then returns without recording it again.
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(log.lines().some((line) => line.message.startsWith('[ReportAPI] '))).toBe(true);
  });

  // The last column tells silent fallbacks from logged ones. A missing or textual "rea" gives NONE
  // quietly, while an integer that matches no reason, such as 5 or -1, gives NONE and a crash log
  // line.
  it.each([
    [{ rea: 2 }, 'DISPATCHER_MANY_FAIL', false],
    [{}, 'NONE', false],
    [{ rea: '1' }, 'NONE', false],
    [{ rea: 5 }, 'NONE', true],
    [{ rea: -1 }, 'NONE', true],
  ] as const)('reads the reason of %j as %s', (data, reason, crashLogged) => {
    // The function under test takes no platform, so the store is set up first and its crash
    // reporter is where the log line is looked for.
    const { platform } = deviceStore();
    expect(readNoAutoReleaseReason(data)).toBe(reason);
    expect(platform.crashReporter.logs.includes('Field rea is out-of-range')).toBe(crashLogged);
  });
});

describe('the report thunks', () => {
  it('end a passenger report COMPLETE with the release and its reason', async () => {
    const { platform, store } = deviceStore();
    platform.functions.reply('FailedOrderPassengerOrderReport', {
      response: 1,
      data: { auto: false, rea: 2 },
    });
    await new ThunkReportPassengerOrderFailed(order, 1).call(store);
    expect(store.state.failedOrderReportState.currentReportState).toEqual({
      autoRelease: false,
      currentReportStatus: 'COMPLETE',
      noAuthReleaseReason: 'DISPATCHER_MANY_FAIL',
      failure: null,
    });
  });

  it('keep a failed report apart from a success, and clear it on the next report', async () => {
    const { platform, store } = deviceStore();
    platform.functions.reply('FailedOrderDispatcherOrderReport', { response: 3, data: { error: 2004 } });
    await new ThunkReportDispatcherOrderFailed(order, 0).call(store);
    const report = store.state.failedOrderReportState.currentReportState;
    expect(report.currentReportStatus).toBe('COMPLETE');
    // The refusal reaches the state with its response value and code intact, which the text below
    // needs: 2004 selects the wording and is shown in it.
    expect(report.failure).toEqual({ responseValue: 'DATA_ERROR', errorCode: 2004 });
    expect(reportFailureText(report.failure!)).toBe('已有另一位司機接了(2004)');

    // The same store runs a second report, this time successful, to show that the earlier failure
    // does not linger.
    platform.functions.reply('FailedOrderDispatcherOrderReport', { response: 1, data: { auto: true } });
    await new ThunkReportDispatcherOrderFailed(order, 0).call(store);
    expect(store.state.failedOrderReportState.currentReportState.failure).toBeNull();

    // Going back to the order list is what returns a COMPLETE report to STANDBY.
    await store.dispatch(new ActionCarrierReturnToOrderList());
    expect(store.state.failedOrderReportState.currentReportState.currentReportStatus).toBe('STANDBY');
  });
});
