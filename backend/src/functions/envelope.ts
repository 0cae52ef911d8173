// The reply envelope of every callable function: {"response", "error"?, "data"?, "message"?}.
// "response": 1 OK, 2 argument error, 3 data error, 4 database error; anything else reads as unknown.
import { FunctionErrorCode } from '../../../src/wire';

export type Envelope = {
  readonly response: number;
  readonly error?: number;
  readonly data?: { readonly [key: string]: unknown };
  readonly message?: string;
  readonly [key: string]: unknown;
};

export const ResponseCode = { OK: 1, ARGUMENT_ERROR: 2, DATA_ERROR: 3, DATABASE_ERROR: 4 } as const;

/** A success; extra top-level fields (such as server stamps) go beside "data". */
export function ok(
  data?: { readonly [key: string]: unknown },
  extra: { readonly [key: string]: unknown } = {},
): Envelope {
  return data === undefined
    ? { response: ResponseCode.OK, ...extra }
    : { response: ResponseCode.OK, data, ...extra };
}

export function argumentError(error: number, message?: string): Envelope {
  return message === undefined
    ? { response: ResponseCode.ARGUMENT_ERROR, error }
    : { response: ResponseCode.ARGUMENT_ERROR, error, message };
}

export function dataError(error: number, message?: string): Envelope {
  return message === undefined
    ? { response: ResponseCode.DATA_ERROR, error }
    : { response: ResponseCode.DATA_ERROR, error, message };
}

export function databaseError(error: number, message?: string): Envelope {
  return message === undefined
    ? { response: ResponseCode.DATABASE_ERROR, error }
    : { response: ResponseCode.DATABASE_ERROR, error, message };
}

/**
 * The reply of a function whose handler is not built yet: "response" 0 (read by the app as an unknown
 * reply, never as success), error 501 and a message naming the function.
 */
export function notImplemented(name: string): Envelope {
  return { response: 0, error: FunctionErrorCode.notImplemented, message: `Not implemented yet: ${name}` };
}

/**
 * The failed-order calls read a refusal's code inside "data"; it stays at the top level too, for
 * readers of the plain envelope.
 */
export function codeInData(envelope: Envelope): Envelope {
  return envelope.error === undefined ? envelope : { ...envelope, data: { error: envelope.error } };
}
