// The two failed-order record lists: their calls, the reading of their replies, and the fetch thunks
// with their two-minute throttle.
import type { AppStore } from '../app/types';
import { Action } from '../platform/store';
import { emptyFailedOrderSummary, readFailedOrderSummary } from '../models/failedOrderRecords';
import { FieldReader, isJsonMap, type JsonObject } from '../models/jsonRead';
import { defaultCallableTimeoutMs, type CallableFunctions } from '../platform/functions';
import { errorText, logMessage, LogLevel, recordError } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse } from '../server/serverResponse';
import {
  ActionFetchCarrierFailedOrdersFail,
  ActionFetchCarrierFailedOrdersSuccess,
  ActionFetchDispatcherFailedOrdersFail,
  ActionFetchDispatcherFailedOrdersSuccess,
  ActionFetchingCarrierFailedOrders,
  ActionFetchingDispatcherFailedOrders,
} from './failedOrderRecordFetchActions';
import { failedOrderRecordEquals, type FailedOrderRecord } from './failedOrderReportState';

/** A list is fetched again only this many local milliseconds after its stamp. */
export const failedOrderRecordsIntervalMs = 120_001;

export interface FailedOrdersResult {
  readonly responseValue: ResponseValue;
  /** 0 when none; only the dispatcher side passes it on. */
  readonly errorCode: number;
  /** Null on failure. */
  readonly records: readonly FailedOrderRecord[] | null;
}

type RecordsFunction = 'FailedOrderPassengerOrderRecords' | 'FailedOrderDispatcherOrderRecords';

/** Reads one record; throws on a value of the wrong kind. */
export function readFailedOrderRecord(json: JsonObject): FailedOrderRecord {
  const f = new FieldReader('FailedOrderRecord', json);
  const reason = f.int('rec', 0);
  const time = f.int('t', 0);
  const order = f.map('o');
  return { reason, time, order: order ? readFailedOrderSummary(order) : emptyFailedOrderSummary };
}

const unknownResult: FailedOrdersResult = {
  responseValue: ResponseValue.UNKNOWN,
  errorCode: 0,
  records: null,
};

/** The records of an OK reply's data; one bad element discards the whole reply. */
export async function readFailedOrderRecords(data: JsonObject): Promise<FailedOrdersResult> {
  if (!('foc' in data)) {
    logMessage('[Records API] No records field', LogLevel.ERROR);
    return { responseValue: ResponseValue.OK, errorCode: 0, records: null };
  }
  try {
    const list = data['foc'];
    if (!Array.isArray(list)) throw new TypeError('"foc" must be a list');
    const records = list.map((item) => {
      if (!isJsonMap(item)) throw new TypeError('an entry of "foc" must be a map');
      return readFailedOrderRecord(item);
    });
    return { responseValue: ResponseValue.OK, errorCode: 0, records };
  } catch (error) {
    await recordError(error, 'Failed order records');
    logMessage('[Records API] Fail parsing failed order list', LogLevel.ERROR);
    return unknownResult;
  }
}

async function callRecords(
  context: { readonly functions: CallableFunctions },
  name: RecordsFunction,
): Promise<FailedOrdersResult> {
  try {
    const reply = await context.functions
      .httpsCallable(name, { timeoutMs: defaultCallableTimeoutMs })
      .call({});
    const envelope = parseServerResponse(reply);
    const responseValue = responseValueOf(envelope.response);
    switch (responseValue) {
      case ResponseValue.OK:
        return await readFailedOrderRecords(envelope.data ?? {});
      case ResponseValue.UNKNOWN:
        return unknownResult;
      default:
        return {
          responseValue,
          errorCode: new FieldReader('Records reply data', envelope.data ?? {}).int('error', 0),
          records: null,
        };
    }
  } catch (error) {
    await recordError(error, name);
    logMessage(`[ReportAPI] ${errorText(error)}`);
    return unknownResult;
  }
}

/** The failed orders the driver took. */
export function callFailedOrderPassengerOrderRecords(context: {
  readonly functions: CallableFunctions;
}): Promise<FailedOrdersResult> {
  return callRecords(context, 'FailedOrderPassengerOrderRecords');
}

/** The failed orders the driver posted. */
export function callFailedOrderDispatcherOrderRecords(context: {
  readonly functions: CallableFunctions;
}): Promise<FailedOrdersResult> {
  return callRecords(context, 'FailedOrderDispatcherOrderRecords');
}

/**
 * Whether a list stamped at `stamp` may be fetched at `now`. A clock set back before the stamp makes
 * it due at once: otherwise the list could not be refreshed until the clock caught up again.
 */
export function recordsFetchDue(now: number, stamp: number): boolean {
  return now < stamp || now - stamp >= failedOrderRecordsIntervalMs;
}

/** Fetches the taken failed orders unless a fetch runs or one started within two minutes. */
export class ThunkFetchCarrierFailedOrders extends Action {
  constructor(readonly onSkipped: () => void = () => undefined) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    const ui = store.state.failedOrderReportState.failedOrderRecordUIState;
    const now = Date.now();
    if (ui.fetchingFailedOrderAsCarrier || !recordsFetchDue(now, ui.fetchingFailedOrderAsCarrierTimestamp)) {
      this.onSkipped();
      return;
    }
    await store.dispatch(new ActionFetchingCarrierFailedOrders(now));
    const result = await callFailedOrderPassengerOrderRecords(store.platform);
    await store.dispatch(
      result.responseValue === ResponseValue.OK
        ? new ActionFetchCarrierFailedOrdersSuccess(result.records ?? [])
        : new ActionFetchCarrierFailedOrdersFail(),
    );
  }
}

/** Fetches the posted failed orders unless a fetch runs or one succeeded within two minutes. */
export class ThunkFetchDispatcherFailedOrders extends Action {
  constructor(readonly onSkipped: () => void = () => undefined) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    const ui = store.state.failedOrderReportState.failedOrderRecordUIState;
    const now = Date.now();
    if (
      ui.fetchingFailedOrderAsDispatcher ||
      !recordsFetchDue(now, ui.fetchingFailedOrderAsDispatcherTimestamp)
    ) {
      this.onSkipped();
      return;
    }
    await store.dispatch(new ActionFetchingDispatcherFailedOrders());
    const result = await callFailedOrderDispatcherOrderRecords(store.platform);
    await store.dispatch(
      result.responseValue === ResponseValue.OK
        ? new ActionFetchDispatcherFailedOrdersSuccess(result.records ?? [], now)
        : new ActionFetchDispatcherFailedOrdersFail(result.errorCode, result.responseValue),
    );
  }
}

/**
 * The pull-up footer after a fetch of a list ended: "no more" ("沒有新項目") only when the fetch
 * brought no record the list did not already hold.
 */
export function pullUpStatusAfterFetch(
  before: readonly FailedOrderRecord[],
  after: readonly FailedOrderRecord[],
): 'idle' | 'noMore' {
  const broughtNew = after.some((record) => !before.some((known) => failedOrderRecordEquals(known, record)));
  return broughtNew ? 'idle' : 'noMore';
}
