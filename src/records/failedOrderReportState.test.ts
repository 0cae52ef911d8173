/*
 * Checks the failed-order state from the outside: its start value as JSON text, the index order of
 * its enums, the record mapping, the copy helpers and the two equality functions. The expected
 * texts and numbers pin the formats that the `ToJson` functions produce, so a reordered enum or a
 * renamed key fails here first.
 */
import { describe, expect, it } from 'vitest';
import { emptyFailedOrderSummary } from '../models/failedOrderRecords';
import { encodeJsonText } from '../models/jsonText';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { EDispatcherActionState } from './orderRecordState';
import {
  copyCurrentReportState,
  copyFailedOrderRecordUIState,
  copyFailedOrderReportState,
  currentReportStateEquals,
  ECurrentReportStatus,
  EFailedOrderReason,
  ENoAutoReleaseReason,
  failedOrderRecordEquals,
  failedOrderRecordToJson,
  failedOrderReportReducer,
  failedOrderReportStateToJson,
  initFailedOrderReportState,
  type FailedOrderRecord,
} from './failedOrderReportState';

/**
 * The outer "t" is the record's time and the inner one the order's posting time. An empty order
 * has sector index 0 but taxi type -1.
 */
const emptyRecordJson =
  '{"rec":0,"t":0,"o":{"ID":"","o":"","oL1":0,"dc":{"ID":"","nm":"","tel":"","cn":"","ln":""},"d":"","pax":{"pID":"","nm":"","tel":""},"t":0,"tT":-1}}';

describe('FailedOrderReportState', () => {
  // The text is compared exactly, key order included. STANDBY is the third status, so it appears
  // as "2", and `failure` is not part of the dump.
  it('starts empty, in STANDBY, and dumps enums as index texts', () => {
    expect(encodeJsonText(failedOrderReportStateToJson(initFailedOrderReportState()))).toBe(
      '{"carrierFailedOrderRecords":[],' +
        '"currentReportState":{"autoRelease":false,"currentReportStatus":"2","noAuthReleaseReason":"0"},' +
        '"currentReportOrderID":"",' +
        '"dispatcherFailedOrderRecords":[],' +
        '"failedOrderRecordUIState":{"dispatcherAction":"3","fetchingFailedOrderAsCarrier":false,' +
        '"fetchingFailedOrderAsCarrierTimestamp":0,"fetchingFailedOrderAsDispatcher":false,' +
        '"fetchingFailedOrderAsDispatcherTimestamp":0},' +
        `"selectedFailedOrder":${emptyRecordJson}}`,
    );
  });

  // The index is what gets written out, so moving a name would change the meaning of numbers
  // already in use.
  it.each([
    [ECurrentReportStatus, ['COMPLETE', 'REPORTING', 'STANDBY']],
    [
      EFailedOrderReason,
      ['PASSENGER_CANNOT_REACH', 'PASSENGER_DO_NOT_NEED_TAXI', 'PASSENGER_ONBOARD_ANOTHER_TAXI', 'OTHER'],
    ],
    [ENoAutoReleaseReason, ['NONE', 'CARRIER_MANY_FAIL', 'DISPATCHER_MANY_FAIL']],
  ] as const)('lists %s in index order', (enumDef, names) => {
    expect(enumDef.values).toEqual(names);
  });

  // Reason 7 lies outside the four known reasons (0 to 3) and must come out as 7, neither clamped
  // nor replaced.
  it('writes a record with the sector index, the region code and an out-of-range reason as given', () => {
    const record: FailedOrderRecord = {
      reason: 7,
      time: 1_700_000_000_000,
      order: {
        ...emptyFailedOrderSummary,
        id: 'x',
        originSector1: OrderSector1.Sha_Tin,
        taxiType: TaxiTypeEnum.LANTAU,
        postedAt: 100.5,
      },
    };
    // Sha_Tin becomes 9 and LANTAU 2, while the posting time keeps its fraction.
    expect(failedOrderRecordToJson(record)).toMatchObject({
      rec: 7,
      t: 1_700_000_000_000,
      o: { ID: 'x', oL1: 9, t: 100.5, tT: 2 },
    });
    // The order is a new object here, so this passes only if orders are compared by their fields
    // and not by identity.
    expect(failedOrderRecordEquals(record, { ...record, order: { ...record.order } })).toBe(true);
    // One differing field deep in the order is enough to make the records unequal.
    expect(failedOrderRecordEquals(record, { ...record, order: { ...record.order, taxiType: 'NT' } })).toBe(
      false,
    );
  });

  // The copy starts from `ReportOrderFailedFailed`, a value the copy must not carry over.
  it('copies keep the other fields, and the UI copy always writes Standby', () => {
    const start = initFailedOrderReportState();
    const ui = copyFailedOrderRecordUIState(
      { ...start.failedOrderRecordUIState, dispatcherAction: EDispatcherActionState.ReportOrderFailedFailed },
      { fetchingFailedOrderAsCarrier: true, fetchingFailedOrderAsCarrierTimestamp: 5 },
    );
    expect(ui).toEqual({
      ...start.failedOrderRecordUIState,
      fetchingFailedOrderAsCarrier: true,
      fetchingFailedOrderAsCarrierTimestamp: 5,
    });
    // The UI branch is swapped and the other branches of the state stay equal to the start.
    const next = copyFailedOrderReportState(start, { failedOrderRecordUIState: ui });
    expect(next).toEqual({ ...start, failedOrderRecordUIState: ui });
    // `{}` is an instance of no action class, so the very same state object must come back, not an
    // equal copy.
    expect(failedOrderReportReducer(next, {})).toBe(next);
  });

  // A changed reason leaves the states equal; a changed release flag does not.
  it('compares report states by release flag and status only', () => {
    const a = initFailedOrderReportState().currentReportState;
    const reasonOnly = copyCurrentReportState(a, {
      noAuthReleaseReason: ENoAutoReleaseReason.CARRIER_MANY_FAIL,
    });
    expect(reasonOnly.currentReportStatus).toBe('STANDBY');
    expect(currentReportStateEquals(a, reasonOnly)).toBe(true);
    expect(currentReportStateEquals(a, copyCurrentReportState(a, { autoRelease: true }))).toBe(false);
  });
});
