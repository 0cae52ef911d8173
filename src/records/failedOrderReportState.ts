// Failed orders ("焦貨"): the report in progress and the two lists of failed-order records, the one the
// driver took and the one he posted, with their fetch bookkeeping and the record opened on the details
// pages.
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import {
  emptyFailedOrderSummary,
  type FailedOrderDriver,
  type FailedOrderPassenger,
  type FailedOrderSummary,
} from '../models/failedOrderRecords';
import type { JsonMap } from '../models/jsonText';
import { OrderSector1 } from '../models/sectors';
import { taxiTypeRecordCode } from '../models/taxiType';
import { CarrierConfirmOrderSuccess } from '../events/carrierOrderActions';
import { ActionCarrierReturnToOrderList } from '../orderboard';
import { combineReducers, on, type ActionClass, type Reducer, type TypedReducer } from '../platform/store';
import type { ResponseValue } from '../server/responseValue';
import { ActionReturnToLogin } from '../signin';
import {
  ActionFetchCarrierFailedOrdersFail,
  ActionFetchCarrierFailedOrdersSuccess,
  ActionFetchDispatcherFailedOrdersFail,
  ActionFetchDispatcherFailedOrdersSuccess,
  ActionFetchingCarrierFailedOrders,
  ActionFetchingDispatcherFailedOrders,
} from './failedOrderRecordFetchActions';
import {
  ActionLeaveCarrierFailedOrderDetails,
  ActionSelectCarrierFailedOrder,
  ActionSelectDispatcherFailedOrder,
} from './failedOrderRecordActions';
import {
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
import { EDispatcherActionState } from './orderRecordState';

/**
 * A report goes from STANDBY to REPORTING to COMPLETE and back to STANDBY once the driver moves
 * on. The dump writes the index (COMPLETE 0, REPORTING 1, STANDBY 2), so inserting a name before
 * another shifts the written numbers.
 */
export const ECurrentReportStatus = defineEnum('ECurrentReportStatus', ['COMPLETE', 'REPORTING', 'STANDBY']);
/**
 * Shares its name with the constant, so one import serves both as the value and as the type.
 */
export type ECurrentReportStatus = EnumValue<typeof ECurrentReportStatus>;

/** Why an order failed; the report's "r" and a record's "rec" carry the index. */
export const EFailedOrderReason = defineEnum('EFailedOrderReason', [
  'PASSENGER_CANNOT_REACH',
  'PASSENGER_DO_NOT_NEED_TAXI',
  'PASSENGER_ONBOARD_ANOTHER_TAXI',
  'OTHER',
]);
/**
 * Records do not use this type for their `reason`: they keep the raw number, which may match none
 * of these names.
 */
export type EFailedOrderReason = EnumValue<typeof EFailedOrderReason>;

/** Why a passenger-order report did not release the cool-down at once; the reply's "rea" is the index. */
export const ENoAutoReleaseReason = defineEnum('ENoAutoReleaseReason', [
  'NONE',
  'CARRIER_MANY_FAIL',
  'DISPATCHER_MANY_FAIL',
]);
/**
 * The reducer takes it from the passenger success action and falls back to NONE whenever the
 * release result is cleared.
 */
export type ENoAutoReleaseReason = EnumValue<typeof ENoAutoReleaseReason>;

/** One failed order of a record list. */
export interface FailedOrderRecord {
  /** "rec": the failure reason as sent, an index of `EFailedOrderReason` (kept even when out of range). */
  readonly reason: number;
  /** "t": when the failure was recorded, milliseconds since the epoch. */
  readonly time: number;
  /** "o": the order that failed. */
  readonly order: FailedOrderSummary;
}

/**
 * Stands for "no record opened", so `selectedFailedOrder` never has to be null. Its reason 0 is
 * also the index of PASSENGER_CANNOT_REACH, so the reason alone cannot tell this value from a real
 * record.
 */
export const emptyFailedOrderRecord: FailedOrderRecord = {
  reason: 0,
  time: 0,
  order: emptyFailedOrderSummary,
};

/** Why the last report's call failed, as its failure action carried it. */
export interface ReportFailure {
  /**
   * Together with the code this is what the view model turns into the failure text.
   */
  readonly responseValue: ResponseValue;
  readonly errorCode: number;
}

/**
 * The release fields matter for passenger-order reports only. Dispatcher-order reports leave them
 * untouched, so they may still hold the result of an earlier passenger report.
 */
export interface CurrentReportState {
  /** The passenger-order report released the cool-down at once. */
  readonly autoRelease: boolean;
  /**
   * COMPLETE covers both outcomes; read `failure` as well to know whether the report was stored.
   */
  readonly currentReportStatus: ECurrentReportStatus;
  /**
   * Why the cool-down was kept. It outlasts a return to STANDBY through the result buttons and is
   * cleared when a passenger report starts or fails, or on the return to the order list.
   */
  readonly noAuthReleaseReason: ENoAutoReleaseReason;
  /**
   * Set when the report ended COMPLETE because its call failed, so the result view never announces
   * a failed report as a success; null otherwise.
   */
  readonly failure: ReportFailure | null;
}

/**
 * The two fetches are tracked apart, so one list can be loading while the other is idle.
 */
export interface FailedOrderRecordUIState {
  /** Always `Standby`: the live release state is the operation state's `orderRecord`. */
  readonly dispatcherAction: EDispatcherActionState;
  /**
   * True from the start of a fetch until its success or failure action arrives; both must clear
   * it, or the list would stay marked as loading.
   */
  readonly fetchingFailedOrderAsCarrier: boolean;
  /** Local milliseconds when the last fetch of the taken failed orders started. */
  readonly fetchingFailedOrderAsCarrierTimestamp: number;
  /**
   * The start of this fetch sets the flag alone. The timestamp waits for success, so a failed
   * fetch keeps the older time, whereas the taken list's timestamp is already written at the
   * start.
   */
  readonly fetchingFailedOrderAsDispatcher: boolean;
  /** Local milliseconds when the last successful fetch of the posted failed orders started. */
  readonly fetchingFailedOrderAsDispatcherTimestamp: number;
}

/**
 * Read-only throughout: a change builds a new object and shares the branches it did not touch.
 */
export interface FailedOrderReportState {
  /**
   * Replaced as a whole by a successful fetch, never merged; a failed fetch keeps the previous
   * records.
   */
  readonly carrierFailedOrderRecords: readonly FailedOrderRecord[];
  readonly currentReportState: CurrentReportState;
  /**
   * Emptied on the return to the order list; the other handlers carry it along unchanged.
   */
  readonly currentReportOrderID: string;
  readonly dispatcherFailedOrderRecords: readonly FailedOrderRecord[];
  readonly failedOrderRecordUIState: FailedOrderRecordUIState;
  /**
   * Holds the record itself and not a position in a list, so a list refetched while the details
   * are open does not change what is shown.
   */
  readonly selectedFailedOrder: FailedOrderRecord;
}

/**
 * A report that has not begun: nothing released, no reason and no failure.
 */
export function initialCurrentReportState(): CurrentReportState {
  return {
    autoRelease: false,
    currentReportStatus: ECurrentReportStatus.STANDBY,
    noAuthReleaseReason: ENoAutoReleaseReason.NONE,
    failure: null,
  };
}

/**
 * Used at the start and again on the return to login. The zero timestamps mean that no fetch has
 * been noted yet.
 */
export function initialFailedOrderRecordUIState(): FailedOrderRecordUIState {
  return {
    dispatcherAction: EDispatcherActionState.Standby,
    fetchingFailedOrderAsCarrier: false,
    fetchingFailedOrderAsCarrierTimestamp: 0,
    fetchingFailedOrderAsDispatcher: false,
    fetchingFailedOrderAsDispatcherTimestamp: 0,
  };
}

/**
 * Builds new lists and branches on each call; only the empty record is a shared constant.
 */
export function initFailedOrderReportState(): FailedOrderReportState {
  return {
    carrierFailedOrderRecords: [],
    currentReportState: initialCurrentReportState(),
    currentReportOrderID: '',
    dispatcherFailedOrderRecords: [],
    failedOrderRecordUIState: initialFailedOrderRecordUIState(),
    selectedFailedOrder: emptyFailedOrderRecord,
  };
}

/**
 * Base of the handlers below: a branch not named in `changes` keeps its identity, so a comparison
 * by reference still sees it as unchanged.
 */
export function copyFailedOrderReportState(
  state: FailedOrderReportState,
  changes: Partial<FailedOrderReportState>,
): FailedOrderReportState {
  // The changes are spread last so that they win over the old values.
  return { ...state, ...definedOnly(changes) };
}

/**
 * Fields left out of `changes` survive. This is how a dispatcher report that starts after a
 * released one still has `autoRelease` true.
 */
export function copyCurrentReportState(
  state: CurrentReportState,
  changes: Partial<CurrentReportState>,
): CurrentReportState {
  return { ...state, ...definedOnly(changes) };
}

/** A copy with the given fields replaced; `dispatcherAction` is written as `Standby` on every copy. */
export function copyFailedOrderRecordUIState(
  state: FailedOrderRecordUIState,
  changes: Partial<Omit<FailedOrderRecordUIState, 'dispatcherAction'>>,
): FailedOrderRecordUIState {
  // `dispatcherAction` must come last in the literal, since the spread state may carry another
  // value.
  return { ...state, ...definedOnly(changes), dispatcherAction: EDispatcherActionState.Standby };
}

/** Report states are equal by the release flag and the status; the reason alone makes no difference. */
export function currentReportStateEquals(a: CurrentReportState, b: CurrentReportState): boolean {
  // `failure` is not compared either: a stored and a refused report with the same flag count as
  // equal here. The view model compares the reason and the failure itself, because they choose the
  // texts shown.
  return a.autoRelease === b.autoRelease && a.currentReportStatus === b.currentReportStatus;
}

/**
 * Exact comparison, field by field, so two drivers with the same ID but another phone number are
 * different.
 */
export function failedOrderDriverEquals(a: FailedOrderDriver, b: FailedOrderDriver): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.tel === b.tel &&
    a.plate === b.plate &&
    a.licenceNumber === b.licenceNumber
  );
}

export function failedOrderPassengerEquals(a: FailedOrderPassenger, b: FailedOrderPassenger): boolean {
  return a.passengerId === b.passengerId && a.name === b.name && a.tel === b.tel;
}

/**
 * The carrier and the passenger are separate objects and go through their own comparisons; `===`
 * on them would fail for equal data from two fetches.
 */
export function failedOrderSummaryEquals(a: FailedOrderSummary, b: FailedOrderSummary): boolean {
  return (
    a.id === b.id &&
    a.origin === b.origin &&
    a.originSector1 === b.originSector1 &&
    failedOrderDriverEquals(a.carrier, b.carrier) &&
    a.destination === b.destination &&
    failedOrderPassengerEquals(a.passenger, b.passenger) &&
    a.postedAt === b.postedAt &&
    a.taxiType === b.taxiType
  );
}

/**
 * The reason is compared as a raw number, so two records with the unknown reason 7 can still be
 * equal.
 */
export function failedOrderRecordEquals(a: FailedOrderRecord, b: FailedOrderRecord): boolean {
  return a.reason === b.reason && a.time === b.time && failedOrderSummaryEquals(a.order, b.order);
}

/**
 * The key order given here shows up in the encoded text, so moving a key changes the dump.
 */
export function failedOrderDriverToJson(driver: FailedOrderDriver): JsonMap {
  return { ID: driver.id, nm: driver.name, tel: driver.tel, cn: driver.plate, ln: driver.licenceNumber };
}

export function failedOrderPassengerToJson(passenger: FailedOrderPassenger): JsonMap {
  return { pID: passenger.passengerId, nm: passenger.name, tel: passenger.tel };
}

/**
 * The sector is written as its index and the taxi type as its record code, both as numbers:
 * Sha_Tin gives 9, LANTAU 2. The "t" here is the posting time, not the time of the failure.
 */
export function failedOrderSummaryToJson(summary: FailedOrderSummary): JsonMap {
  return {
    ID: summary.id,
    o: summary.origin,
    oL1: OrderSector1.indexOf(summary.originSector1),
    dc: failedOrderDriverToJson(summary.carrier),
    d: summary.destination,
    pax: failedOrderPassengerToJson(summary.passenger),
    t: summary.postedAt,
    tT: taxiTypeRecordCode(summary.taxiType),
  };
}

/**
 * The reason goes out untouched, so a number that matches no known reason is not lost.
 */
export function failedOrderRecordToJson(record: FailedOrderRecord): JsonMap {
  return { rec: record.reason, t: record.time, o: failedOrderSummaryToJson(record.order) };
}

/**
 * Enum indexes are written as texts here, "2" for STANDBY, unlike the plain numbers of a record.
 * `failure` is left out, so a failed report reads as COMPLETE, "0", in the dump.
 */
export function currentReportStateToJson(state: CurrentReportState): JsonMap {
  return {
    autoRelease: state.autoRelease,
    currentReportStatus: String(ECurrentReportStatus.indexOf(state.currentReportStatus)),
    noAuthReleaseReason: String(ENoAutoReleaseReason.indexOf(state.noAuthReleaseReason)),
  };
}

/**
 * The action is an index text as well, "3" for Standby, while flags and timestamps keep their JSON
 * types.
 */
export function failedOrderRecordUIStateToJson(state: FailedOrderRecordUIState): JsonMap {
  return {
    dispatcherAction: String(EDispatcherActionState.indexOf(state.dispatcherAction)),
    fetchingFailedOrderAsCarrier: state.fetchingFailedOrderAsCarrier,
    fetchingFailedOrderAsCarrierTimestamp: state.fetchingFailedOrderAsCarrierTimestamp,
    fetchingFailedOrderAsDispatcher: state.fetchingFailedOrderAsDispatcher,
    fetchingFailedOrderAsDispatcherTimestamp: state.fetchingFailedOrderAsDispatcherTimestamp,
  };
}

/**
 * Joins the branch mappings into one map. An empty list stays an empty array, and with no record
 * opened the empty record is written in full.
 */
export function failedOrderReportStateToJson(state: FailedOrderReportState): JsonMap {
  return {
    carrierFailedOrderRecords: state.carrierFailedOrderRecords.map(failedOrderRecordToJson),
    currentReportState: currentReportStateToJson(state.currentReportState),
    currentReportOrderID: state.currentReportOrderID,
    dispatcherFailedOrderRecords: state.dispatcherFailedOrderRecords.map(failedOrderRecordToJson),
    failedOrderRecordUIState: failedOrderRecordUIStateToJson(state.failedOrderRecordUIState),
    selectedFailedOrder: failedOrderRecordToJson(state.selectedFailedOrder),
  };
}

/**
 * A field missing here means "keep the current value", so a handler names exactly what it wants to
 * overwrite.
 */
type ReportChanges = Partial<CurrentReportState>;

/**
 * Ties an action class to a change of the report branch. `changes` sees the action but not the
 * state, so a handler cannot depend on the status before it: a late result sets COMPLETE whatever
 * the status was.
 */
function onReport<A>(
  actionClass: ActionClass<A>,
  changes: (action: A) => ReportChanges,
): TypedReducer<FailedOrderReportState> {
  // Copies from the inside out, first the report branch and then the whole state around it.
  return on(actionClass, (state, action: A) =>
    copyFailedOrderReportState(state, {
      currentReportState: copyCurrentReportState(state.currentReportState, changes(action)),
    }),
  );
}

/**
 * The same for the fetch bookkeeping. The `Omit` keeps a handler from naming `dispatcherAction`,
 * which the copy would overwrite anyway.
 */
function onRecordUI<A>(
  actionClass: ActionClass<A>,
  changes: (action: A) => Partial<Omit<FailedOrderRecordUIState, 'dispatcherAction'>>,
): TypedReducer<FailedOrderReportState> {
  return on(actionClass, (state, action: A) =>
    copyFailedOrderReportState(state, {
      failedOrderRecordUIState: copyFailedOrderRecordUIState(state.failedOrderRecordUIState, changes(action)),
    }),
  );
}

/**
 * Leaves the release result alone: a report with `autoRelease` true that goes back to STANDBY
 * still has it true. Handlers that must forget the result add `clearedRelease`.
 */
const standby: ReportChanges = { currentReportStatus: ECurrentReportStatus.STANDBY, failure: null };
/**
 * Drops the old failure at once, so a second try does not show the first one's error while it
 * runs.
 */
const reporting: ReportChanges = { currentReportStatus: ECurrentReportStatus.REPORTING, failure: null };
/**
 * Both fields are reset together, because a reason left beside a new result would explain the
 * wrong report.
 */
const clearedRelease: ReportChanges = { autoRelease: false, noAuthReleaseReason: ENoAutoReleaseReason.NONE };
/**
 * DATA_ERROR with code 2004 gives COMPLETE plus a failure holding those two values. The failure
 * object is new for each action, and the view model compares it by identity, so a repeated
 * identical failure still counts as a change.
 */
const failed = (action: { responseValue: ResponseValue; errorCode: number }): ReportChanges => ({
  currentReportStatus: ECurrentReportStatus.COMPLETE,
  failure: { responseValue: action.responseValue, errorCode: action.errorCode },
});

/**
 * The two fetch successes have two handlers each, one storing the records and one clearing the
 * loading flag, and both are needed. They write different branches, so their order does not
 * matter. In the spreads a later part wins: a failed passenger report takes COMPLETE and its
 * failure from `failed`, then the reset flag and reason from `clearedRelease`. An action that
 * matches no handler gives back the same state object. The return to login resets the lists, the
 * bookkeeping and the opened record, but not the report branch.
 */
export const failedOrderReportReducer: Reducer<FailedOrderReportState> =
  combineReducers<FailedOrderReportState>(
    // The report in progress.
    onReport(CarrierConfirmOrderSuccess, () => standby),
    on(ActionCarrierReturnToOrderList, (state) =>
      copyFailedOrderReportState(state, {
        currentReportOrderID: '',
        currentReportState: copyCurrentReportState(state.currentReportState, {
          ...standby,
          ...clearedRelease,
        }),
      }),
    ),
    onReport(ActionPassengerReportBackToOrderList, () => standby),
    onReport(ActionPassengerReportOpenFailedOrderList, () => standby),
    onReport(ActionReportingFailedDispatcherOrder, () => reporting),
    onReport(ActionReportingFailedPassengerOrder, () => ({ ...reporting, ...clearedRelease })),
    onReport(ActionReportFailedDispatcherOrderSuccess, () => ({
      currentReportStatus: ECurrentReportStatus.COMPLETE,
      failure: null,
    })),
    onReport(ActionReportFailedPassengerOrderSuccess, (action) => ({
      currentReportStatus: ECurrentReportStatus.COMPLETE,
      failure: null,
      autoRelease: action.autoRelease,
      noAuthReleaseReason: action.noAutoReleaseReason,
    })),
    onReport(ActionReportFailedDispatcherOrderFail, failed),
    onReport(ActionReportFailedPassengerOrderFail, (action) => ({ ...failed(action), ...clearedRelease })),

    // The record lists and their fetch bookkeeping.
    on(ActionFetchCarrierFailedOrdersSuccess, (state, action) =>
      copyFailedOrderReportState(state, { carrierFailedOrderRecords: action.records }),
    ),
    on(ActionFetchDispatcherFailedOrdersSuccess, (state, action) =>
      copyFailedOrderReportState(state, { dispatcherFailedOrderRecords: action.records }),
    ),
    onRecordUI(ActionFetchingCarrierFailedOrders, (action) => ({
      fetchingFailedOrderAsCarrier: true,
      fetchingFailedOrderAsCarrierTimestamp: action.time,
    })),
    onRecordUI(ActionFetchCarrierFailedOrdersSuccess, () => ({ fetchingFailedOrderAsCarrier: false })),
    onRecordUI(ActionFetchCarrierFailedOrdersFail, () => ({ fetchingFailedOrderAsCarrier: false })),
    onRecordUI(ActionFetchingDispatcherFailedOrders, () => ({ fetchingFailedOrderAsDispatcher: true })),
    onRecordUI(ActionFetchDispatcherFailedOrdersSuccess, (action) => ({
      fetchingFailedOrderAsDispatcher: false,
      fetchingFailedOrderAsDispatcherTimestamp: action.time,
    })),
    onRecordUI(ActionFetchDispatcherFailedOrdersFail, () => ({ fetchingFailedOrderAsDispatcher: false })),

    // The record opened on a details page.
    on(ActionSelectCarrierFailedOrder, (state, action) =>
      copyFailedOrderReportState(state, { selectedFailedOrder: action.record }),
    ),
    on(ActionSelectDispatcherFailedOrder, (state, action) =>
      copyFailedOrderReportState(state, { selectedFailedOrder: action.record }),
    ),
    on(ActionLeaveCarrierFailedOrderDetails, (state) =>
      copyFailedOrderReportState(state, { selectedFailedOrder: emptyFailedOrderRecord }),
    ),

    // The lists are the signed-in driver's own: the next driver starts without them, unthrottled.
    on(ActionReturnToLogin, (state) =>
      copyFailedOrderReportState(state, {
        carrierFailedOrderRecords: [],
        dispatcherFailedOrderRecords: [],
        failedOrderRecordUIState: initialFailedOrderRecordUIState(),
        selectedFailedOrder: emptyFailedOrderRecord,
      }),
    ),
  );
