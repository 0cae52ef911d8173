// A taker's report that he cannot serve an order ("焦貨"): a passenger order (flag 0x2) goes to
// "FailedOrderPassengerOrderReport", whose reply says whether the cool-down was released at once; any
// other order to "FailedOrderDispatcherOrderReport", after which the poster must release it.
import type { AppStore } from '../app/types';
import { Action } from '../platform/store';
import { FieldReader, intValue, type JsonObject } from '../models/jsonRead';
import type { Order } from '../models/order';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { defaultCallableTimeoutMs, type CallableFunctions } from '../platform/functions';
import { dataErrorText } from '../server/errorTexts';
import { errorText, logMessage, LogLevel, recordError, writeCrashLog } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse, type ServerResponse } from '../server/serverResponse';
import {
  ActionReportFailedDispatcherOrderFail,
  ActionReportFailedDispatcherOrderSuccess,
  ActionReportFailedPassengerOrderFail,
  ActionReportFailedPassengerOrderSuccess,
  ActionReportingFailedDispatcherOrder,
  ActionReportingFailedPassengerOrder,
} from './failedOrderReportResultActions';
import { ENoAutoReleaseReason, type ReportFailure } from './failedOrderReportState';

/**
 * An OK response value does not imply success: an OK reply without "auto" has success false.
 * Decide by success, and use the other two fields to explain a failure. The code is 0 when there
 * is none.
 */
export interface FailedOrderReportResult {
  readonly success: boolean;
  readonly responseValue: ResponseValue;
  readonly errorCode: number;
}

/**
 * On failure autoRelease is false as well, so false means "kept" only when success is true.
 */
export interface PassengerOrderReportResult extends FailedOrderReportResult {
  readonly autoRelease: boolean;
  /** Why the cool-down stayed; null on failure. */
  readonly noAutoReleaseReason: ENoAutoReleaseReason | null;
}

type ReportFunction = 'FailedOrderPassengerOrderReport' | 'FailedOrderDispatcherOrderReport';

/** What the report calls need of the platform. */
export type ReportCallContext = { readonly functions: CallableFunctions };

/** The reason's index in the reply's "rea"; anything unreadable counts as no reason. */
export function readNoAutoReleaseReason(data: JsonObject): ENoAutoReleaseReason {
  // Absent and non-integer values come out as undefined and are passed over without a log; "rea":
  // "1" as a text is one of them.
  const rea = intValue(data['rea']);
  if (rea === undefined) return ENoAutoReleaseReason.NONE;
  const reason = ENoAutoReleaseReason.fromIndex(rea);
  // An integer outside the known reasons, such as 5 or -1, is logged, because the server then sent
  // a reason this code has no entry for.
  if (reason === undefined) {
    // Not awaited, which keeps this function synchronous so that it can be used directly while the
    // result object is built.
    void writeCrashLog('Field rea is out-of-range');
    return ENoAutoReleaseReason.NONE;
  }
  return reason;
}

/**
 * Both functions take the same four fields. Sector and region go as their index in the
 * enumerations, so reordering those changes what is sent: Sha_Tin and NT give s 9 and t 1.
 */
function reportRequest(order: Order, reason: number): { o: string; r: number; s: number; t: number } {
  return {
    o: order.id,
    r: reason,
    s: OrderSector1.indexOf(order.originSector1),
    t: TaxiTypeEnum.indexOf(order.taxiType),
  };
}

/** Sends a report; the envelope, or the exception that stopped it (reported and logged). */
async function sendReport(
  context: ReportCallContext,
  name: ReportFunction,
  request: object,
  logPrefix: string,
): Promise<ServerResponse | null> {
  // Parsing is inside the try along with the call, so an exception from either ends as null.
  try {
    const reply = await context.functions
      .httpsCallable(name, { timeoutMs: defaultCallableTimeoutMs })
      .call({ ...request });
    return parseServerResponse(reply);
  } catch (error) {
    await recordError(error, name);
    logMessage(`${logPrefix}${errorText(error)}`);
    // Null tells the caller that the exception has already been recorded and logged; it must only
    // turn it into a failure, or the error would be reported twice.
    return null;
  }
}

/** A refusal's code: the integer under "error" inside "data" (the envelope's own "error" is not it). */
function refusalCode(envelope: ServerResponse): number {
  // For { response: 2, error: 9 } this gives 0, and for { response: 3, data: { error: 2004 } } it
  // gives 2004. The reader throws on a value of the wrong kind, so callers run this inside their
  // own try.
  return new FieldReader('Report reply data', envelope.data ?? {}).int('error', 0);
}

/**
 * Stands for every outcome without a recognised response: a call that threw, an unknown response
 * code, or a reply whose contents could not be read.
 */
const unknownFailure: FailedOrderReportResult = {
  success: false,
  responseValue: ResponseValue.UNKNOWN,
  errorCode: 0,
};

export async function callFailedOrderDispatcherOrderReport(
  context: ReportCallContext,
  order: Order,
  reason: number,
): Promise<FailedOrderReportResult> {
  const envelope = await sendReport(
    context,
    'FailedOrderDispatcherOrderReport',
    reportRequest(order, reason),
    '[1-4-23-000] ',
  );
  if (envelope === null) return unknownFailure;
  // A second try, since the first one, in sendReport, covers only sending and parsing. An
  // exception while the data is read becomes an unknown failure here instead of reaching the
  // thunk.
  try {
    const responseValue = responseValueOf(envelope.response);
    switch (responseValue) {
      case ResponseValue.OK:
        // Only the key counts: {"auto": false} is a stored report too.
        if ('auto' in (envelope.data ?? {})) return { success: true, responseValue, errorCode: 0 };
        logMessage('[1-4-23-004] No result field', LogLevel.ERROR);
        // The response stays OK although the report counts as failed, so the result view ends up
        // at its general text.
        return { success: false, responseValue, errorCode: 0 };
      // Kept apart from the default case so that no code is read: { response: 7, data: { error: 5
      // } } yields 0, not 5.
      case ResponseValue.UNKNOWN:
        return unknownFailure;
      default:
        return { success: false, responseValue, errorCode: refusalCode(envelope) };
    }
  } catch (error) {
    await recordError(error, 'FailedOrderDispatcherOrderReport');
    logMessage(`[1-4-23-000] ${errorText(error)}`);
    return unknownFailure;
  }
}

export async function callFailedOrderPassengerOrderReport(
  context: ReportCallContext,
  order: Order,
  reason: number,
): Promise<PassengerOrderReportResult> {
  // Widens a plain failure to the passenger result, so that each failing path carries the same
  // false release and null reason.
  const failed = (result: FailedOrderReportResult): PassengerOrderReportResult => ({
    ...result,
    autoRelease: false,
    noAutoReleaseReason: null,
  });
  const envelope = await sendReport(
    context,
    'FailedOrderPassengerOrderReport',
    reportRequest(order, reason),
    '[ReportAPI] ',
  );
  if (envelope === null) return failed(unknownFailure);
  try {
    const responseValue = responseValueOf(envelope.response);
    switch (responseValue) {
      case ResponseValue.OK: {
        const data = envelope.data ?? {};
        // Presence is tested before type. A missing "auto" is an ordinary failure that keeps the
        // OK response, while a present one of the wrong type is an exception.
        if (!('auto' in data)) {
          logMessage('[Report] No result field', LogLevel.ERROR);
          return failed({ success: false, responseValue, errorCode: 0 });
        }
        const autoRelease = data['auto'];
        // Here the value matters, not just the key, so a text such as "true" is refused instead of
        // being taken as truthy. The catch below records it and returns an unknown failure.
        if (typeof autoRelease !== 'boolean') throw new TypeError('"auto" must be true or false');
        // The reason is read for released cool-downs too; { auto: true, rea: 0 } gives NONE.
        return {
          success: true,
          responseValue,
          errorCode: 0,
          autoRelease,
          noAutoReleaseReason: readNoAutoReleaseReason(data),
        };
      }
      case ResponseValue.UNKNOWN:
        return failed(unknownFailure);
      default:
        return failed({ success: false, responseValue, errorCode: refusalCode(envelope) });
    }
  } catch (error) {
    await recordError(error, 'FailedOrderPassengerOrderReport');
    logMessage(`[ReportAPI] ${errorText(error)}`);
    return failed(unknownFailure);
  }
}

/** Reports a driver-posted order as failed with a reason index (0..3). */
export class ThunkReportDispatcherOrderFailed extends Action {
  constructor(
    readonly order: Order,
    readonly reason: number,
  ) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    // Dispatched and awaited before the request, so the store knows of the running report before
    // any result can arrive.
    await store.dispatch(new ActionReportingFailedDispatcherOrder());
    // A failed call comes back as a result with success false, not as an exception, so the closing
    // dispatch below still runs and the report ends.
    const result = await callFailedOrderDispatcherOrderReport(store.platform, this.order, this.reason);
    await store.dispatch(
      result.success
        ? new ActionReportFailedDispatcherOrderSuccess()
        : new ActionReportFailedDispatcherOrderFail(result.responseValue, result.errorCode),
    );
  }
}

/** Reports a passenger order as failed with a reason index (0..3). */
export class ThunkReportPassengerOrderFailed extends Action {
  constructor(
    readonly order: Order,
    readonly reason: number,
  ) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    await store.dispatch(new ActionReportingFailedPassengerOrder());
    const result = await callFailedOrderPassengerOrderReport(store.platform, this.order, this.reason);
    // The fallback to NONE satisfies the nullable type: a successful result has its reason set,
    // and null comes only with failures.
    await store.dispatch(
      result.success
        ? new ActionReportFailedPassengerOrderSuccess(
            result.autoRelease,
            result.noAutoReleaseReason ?? ENoAutoReleaseReason.NONE,
          )
        : new ActionReportFailedPassengerOrderFail(result.responseValue, result.errorCode),
    );
  }
}

/** What the report's result view says of a failed report. */
export function reportFailureText(failure: ReportFailure): string {
  // Only three response values show a code. A database error with code 77 reads "資料庫出錯(77)", while
  // data errors take their wording from the code itself.
  switch (failure.responseValue) {
    case ResponseValue.DATA_ERROR:
      return dataErrorText(failure.errorCode);
    case ResponseValue.DATABASE_ERROR:
      return `資料庫出錯(${failure.errorCode})`;
    case ResponseValue.ARGUMENT_ERROR:
      return `伺服器錯誤(${failure.errorCode})`;
    default:
      // Reached by UNKNOWN, which covers calls that threw and unreadable replies, and also by an
      // OK reply that lacked "auto". No code is shown, as these failures carry 0.
      return '無法連接伺服器，請稍後再試';
  }
}
