// The posting road's callable functions are called directly, not through `callCloudFunction`: only the
// reply's "response" code counts.
import { intValue, isJsonMap } from '../models/jsonRead';
import type { Platform } from '../platform';
import type { CallableFunctionName } from '../wire';
import { defaultCallableTimeoutMs } from '../platform/functions';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';

/** Logs a failure of a call or of its reply, records it with its stack and waits for that. */
export async function reportCallFailure(error: unknown, reason: string): Promise<void> {
  logMessage(errorText(error), LogLevel.ERROR);
  await recordError(error, reason);
}

/**
 * Calls the function and reads "response" as a `ResponseValue`; never fails. A call that throws, a reply
 * without a "response" and a "response" that is not an integer are all UNKNOWN: no usable reply.
 */
export async function callForResponse(
  platform: Pick<Platform, 'functions'>,
  name: CallableFunctionName,
  request: () => { [key: string]: unknown },
): Promise<ResponseValue> {
  let reply: unknown;
  try {
    reply = await platform.functions
      .httpsCallable(name, { timeoutMs: defaultCallableTimeoutMs })
      .call(request());
  } catch (error) {
    await reportCallFailure(error, name);
    return ResponseValue.UNKNOWN;
  }
  if (!isJsonMap(reply) || reply.response === undefined || reply.response === null) {
    logMessage('No response code from server', LogLevel.ERROR);
    return ResponseValue.UNKNOWN;
  }
  const code = intValue(reply.response);
  if (code === undefined) {
    await reportCallFailure(
      new TypeError(`${name}: "response" is not an integer: ${String(reply.response)}`),
      name,
    );
    return ResponseValue.UNKNOWN;
  }
  return responseValueOf(code);
}
