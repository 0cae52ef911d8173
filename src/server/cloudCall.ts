// The timed call of a callable function: the reply as a map plus the phone's send and receive stamps,
// which the server clock estimate pairs with the server's own stamps.
//
// A failed call or a bad reply never throws here: the caller gets an empty map (which the envelope
// reader then refuses) and the failure is reported and logged. Obtaining the callable is not guarded, so
// a client that cannot even be set up fails the caller's own call.
import type { CrashReporter } from '../platform/crashReporter';
import { defaultCallableTimeoutMs, type CallableFunctions } from '../platform/functions';
import { valueText, type JsonObject } from '../models/jsonRead';
import { copyJsonMap } from './jsonMap';
import { errorText, logMessage, LogLevel } from './log';
import type { CallableFunctionName } from '../wire';

export interface CloudCallResult {
  /** Seconds since the epoch with millisecond precision, taken just before the call; 0 if never taken. */
  readonly sendTime: number;
  /** Seconds since the epoch, taken when the reply arrived or the failure was caught. */
  readonly receiveTime: number;
  /** The reply; empty when it was not a map or the call failed. */
  readonly data: JsonObject;
}

export type CallParameters = { readonly [key: string]: unknown };

/** What a call needs of the platform; the platform bundle itself (`store.platform`) is one. */
export interface ServerCallContext {
  readonly functions: CallableFunctions;
  readonly crashReporter: CrashReporter;
}

/** The call as the call routines receive it from the thunk that starts them. */
export type CallCloudFunction = (
  functionName: CallableFunctionName,
  parameters: CallParameters,
) => Promise<CloudCallResult>;

const nowSeconds = () => Date.now() / 1000;

export async function callCloudFunction(
  context: ServerCallContext,
  functionName: CallableFunctionName,
  parameters: CallParameters,
): Promise<CloudCallResult> {
  const callable = context.functions.httpsCallable(functionName, { timeoutMs: defaultCallableTimeoutMs });
  let sendTime = 0;
  try {
    sendTime = nowSeconds();
    const reply = await callable.call(parameters);
    const receiveTime = nowSeconds();
    const data = copyJsonMap(reply);
    if (data !== null) return { sendTime, receiveTime, data };
    logMessage(`Server result is not JSON. ${valueText(reply)}`);
    return { sendTime, receiveTime, data: {} };
  } catch (error) {
    const receiveTime = nowSeconds();
    // Only the failure goes to the report and the log, never the parameters: a request may carry a
    // driver's private data, and the transport adds the ID token out of sight of this code.
    await reportFailure(context.crashReporter, error);
    logMessage(errorText(error), LogLevel.ERROR);
    return { sendTime, receiveTime, data: {} };
  }
}

/** Binds the call to a platform, in the form the call routines take it. */
export function cloudCaller(context: ServerCallContext): CallCloudFunction {
  return (functionName, parameters) => callCloudFunction(context, functionName, parameters);
}

async function reportFailure(crashReporter: CrashReporter, error: unknown): Promise<void> {
  try {
    await crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
  } catch {
    // A crash reporter that cannot record must not turn a failed call into a thrown one.
  }
}
