// The location report: the back office asks by push where the driver is, and the app answers with its
// last stored fix.
import { intValue, isJsonMap } from '../models/jsonRead';
import type { Point } from '../models/point';
import { defaultCallableTimeoutMs, type CallableFunctions } from '../platform/functions';
import type { Next } from '../platform/store';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import { responseValueOf } from '../server/responseValue';
import { ActionReportDriverLocation } from './locationActions';
import type { ActionPushMessageReceived } from '../events/pushActions';
import { EPushNotificationType } from '../models/pushMessage';
import type { AppStore } from '../app/types';

/** The outcome of a report: nothing, whatever the server said. */
export type ReportDriverLocationResult = Readonly<Record<string, never>>;

const reported: ReportDriverLocationResult = Object.freeze({});

/** Sends a position (x = latitude, y = longitude) and its server time; never fails. */
export async function reportDriverLocation(
  platform: { readonly functions: CallableFunctions },
  position: Point,
  gpsTimestamp: number,
): Promise<ReportDriverLocationResult> {
  let reply: unknown;
  try {
    const callable = platform.functions.httpsCallable('DriverReportLocation', {
      timeoutMs: defaultCallableTimeoutMs,
    });
    reply = await callable.call({ driver: { lG: [position.x, position.y], lGt: gpsTimestamp } });
  } catch (error) {
    logMessage(errorText(error), LogLevel.ERROR);
    await recordError(error);
    return reported;
  }
  if (!isJsonMap(reply) || reply.response === undefined || reply.response === null) {
    logMessage('No response code from server', LogLevel.ERROR);
    return reported;
  }
  const code = intValue(reply.response);
  if (code === undefined) {
    const error = new TypeError(`The report reply's "response" is not an integer: ${String(reply.response)}`);
    logMessage(errorText(error), LogLevel.ERROR);
    await recordError(error);
    return reported;
  }
  // Any answer is accepted: the report is best effort and changes nothing in the app.
  void responseValueOf(code);
  return reported;
}

/** On a location request, report the stored fix first; every push action is then passed on. */
export async function onPushRequestDriverLocation(
  store: AppStore,
  action: ActionPushMessageReceived,
  next: Next,
): Promise<void> {
  if (action.message.ty === EPushNotificationType.NORVA_REQUEST_DRIVER_LOCATION) {
    const { position, gpsTimestamp } = store.state.locationState;
    await store.dispatch(new ActionReportDriverLocation(position, gpsTimestamp));
  }
  await next(action);
}
