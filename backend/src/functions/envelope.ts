// The reply envelope of every callable function: {"response", "error"?, "data"?, "message"?}.
// "response": 1 OK, 2 argument error, 3 data error, 4 database error; anything else reads as unknown.
export type Envelope = {
  readonly response: number;
  readonly error?: number;
  readonly data?: { readonly [key: string]: unknown };
  readonly message?: string;
  readonly [key: string]: unknown;
};

export const ResponseCode = { OK: 1, ARGUMENT_ERROR: 2, DATA_ERROR: 3, DATABASE_ERROR: 4 } as const;

/** Error codes the back end puts in "error". */
export const ErrorCode = {
  /** The request's fields are missing or of the wrong type ("資料有問題(1)"). */
  badRequest: 1,
  /** The signed-in account has no driver record. */
  noDriverRecord: 3001,
  /** The driver's application is still under review. */
  applicationUnderReview: 3010,
  /** The order named is not the caller's to act on ("訂單不屬於您"). */
  notYourOrder: 2001,
  /** No such order ("訂單不存在"). */
  noSuchOrder: 2002,
  /** Nobody has taken the order. */
  notTaken: 2008,
  /** The order was reported failed already, or is no longer the taker's unfinished order. */
  alreadyReported: 2006,
  /** The poster has released too many cool-downs lately and must call the office. */
  releasedTooOften: 2007,
  /** The request names another user than the caller, or the caller lacks the admin right ("權限不足"). */
  notPermitted: 5001,
  /** The order was taken, or taken care of, already ("已有司機接了訂單"). */
  alreadyTaken: 5002,
  /** Taken care of too early: the order is 60 s old or less. */
  takeCareTooEarly: 5003,
  /** The order is no longer open or has left the order lists ("訂單已過期"). */
  orderExpired: 5004,
  /** The function has no handler yet. */
  notImplemented: 501,
} as const;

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
  return { response: 0, error: ErrorCode.notImplemented, message: `Not implemented yet: ${name}` };
}

/**
 * The failed-order calls read a refusal's code inside "data"; it stays at the top level too, for
 * readers of the plain envelope.
 */
export function codeInData(envelope: Envelope): Envelope {
  return envelope.error === undefined ? envelope : { ...envelope, data: { error: envelope.error } };
}
