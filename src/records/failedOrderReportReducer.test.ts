/*
 * Runs the failed-order report reducer through a table of actions and checks the report branch of
 * the state after each one. The rows share a single start state, a released and COMPLETE report
 * for order "o1", so an expected value that equals the start shows a field being kept and a
 * different one shows it being written. The rows do not build on one another: each action meets
 * the same start, never the result of the row before.
 */
import { describe, expect, it } from 'vitest';
import { CarrierConfirmOrderSuccess } from '../events/carrierOrderActions';
import { confirmBalanceKeys, type ConfirmBalances } from '../models/driverAccount';
import { makeOrder } from '../models/order';
import { ActionCarrierReturnToOrderList } from '../orderboard';
import {
  ActionDispatcherReportOpenFailedOrderList,
  ActionPassengerReportBackToOrderList,
  ActionPassengerReportOpenFailedOrderList,
} from './failedOrderReportActions';
import {
  ActionReportFailedDispatcherOrderFail,
  ActionReportFailedDispatcherOrderSuccess,
  ActionReportFailedPassengerOrderFail,
  ActionReportFailedPassengerOrderSuccess,
  ActionReportingFailedDispatcherOrder,
  ActionReportingFailedPassengerOrder,
} from './failedOrderReportResultActions';
import {
  copyCurrentReportState,
  copyFailedOrderReportState,
  failedOrderReportReducer,
  initFailedOrderReportState,
  type CurrentReportState,
} from './failedOrderReportState';

/**
 * A balance of 0 for each key in `confirmBalanceKeys`. `Object.fromEntries` only yields a type
 * with plain string keys, hence the cast through `unknown`. The reducer ignores the balances; the
 * confirm action just needs them to be built.
 */
const zeroBalances = Object.fromEntries(
  confirmBalanceKeys.map((key) => [key, 0]),
) as unknown as ConfirmBalances;

/** A state after a passenger report that released the cool-down, for order "o1". */
const released = copyFailedOrderReportState(initFailedOrderReportState(), {
  currentReportOrderID: 'o1',
  currentReportState: copyCurrentReportState(initFailedOrderReportState().currentReportState, {
    autoRelease: true,
    currentReportStatus: 'COMPLETE',
    noAuthReleaseReason: 'CARRIER_MANY_FAIL',
  }),
});

/**
 * Case title, action to send, and the report fields expected afterwards. The action is `unknown`
 * because the rows mix unrelated action classes.
 */
type Row = [string, unknown, Partial<CurrentReportState>];

// The "焦貨列表" row after a dispatcher report expects COMPLETE because the reducer has no handler for
// that action, while its passenger counterpart goes back to STANDBY.
describe('the failed-order report reducer', () => {
  it.each<Row>([
    [
      'a dispatcher report starting',
      new ActionReportingFailedDispatcherOrder(),
      { currentReportStatus: 'REPORTING', autoRelease: true },
    ],
    [
      'a passenger report starting',
      new ActionReportingFailedPassengerOrder(),
      { currentReportStatus: 'REPORTING', autoRelease: false, noAuthReleaseReason: 'NONE' },
    ],
    [
      'a dispatcher report stored',
      new ActionReportFailedDispatcherOrderSuccess(),
      { currentReportStatus: 'COMPLETE', autoRelease: true, failure: null },
    ],
    [
      'a dispatcher report refused',
      new ActionReportFailedDispatcherOrderFail('DATA_ERROR', 2004),
      {
        currentReportStatus: 'COMPLETE',
        autoRelease: true,
        failure: { responseValue: 'DATA_ERROR', errorCode: 2004 },
      },
    ],
    [
      'a passenger report without release',
      new ActionReportFailedPassengerOrderSuccess(false, 'DISPATCHER_MANY_FAIL'),
      { currentReportStatus: 'COMPLETE', autoRelease: false, noAuthReleaseReason: 'DISPATCHER_MANY_FAIL' },
    ],
    [
      'a passenger report that failed',
      new ActionReportFailedPassengerOrderFail('UNKNOWN', 0),
      {
        currentReportStatus: 'COMPLETE',
        autoRelease: false,
        noAuthReleaseReason: 'NONE',
        failure: { responseValue: 'UNKNOWN', errorCode: 0 },
      },
    ],
    [
      '"焦貨列表" after a dispatcher report',
      new ActionDispatcherReportOpenFailedOrderList(),
      { currentReportStatus: 'COMPLETE' },
    ],
    [
      '"焦貨列表" after a passenger report',
      new ActionPassengerReportOpenFailedOrderList(),
      { currentReportStatus: 'STANDBY', autoRelease: true },
    ],
    [
      '"返回接貨表"',
      new ActionPassengerReportBackToOrderList(),
      { currentReportStatus: 'STANDBY', autoRelease: true },
    ],
    [
      'the next order confirmed',
      new CarrierConfirmOrderSuccess(makeOrder(), 0, zeroBalances, new Date(0)),
      { currentReportStatus: 'STANDBY', autoRelease: true },
    ],
    [
      'the return to the order list',
      new ActionCarrierReturnToOrderList(),
      { currentReportStatus: 'STANDBY', autoRelease: false, noAuthReleaseReason: 'NONE' },
    ],
  ])('on %s', (_case, action, expected) => {
    // `released` can be reused by the rows because the reducer copies the state instead of
    // changing it.
    const next = failedOrderReportReducer(released, action);
    // Only the fields a row lists are compared. The "返回接貨表" row, for example, says nothing of the
    // reason, which stays CARRIER_MANY_FAIL.
    expect(next.currentReportState).toMatchObject(expected);
    // The return to the order list is the one action in the table that clears the order ID; the
    // other rows must still hold "o1".
    expect(next.currentReportOrderID).toBe(action instanceof ActionCarrierReturnToOrderList ? '' : 'o1');
  });
});
