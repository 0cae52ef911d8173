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
  /** The order was posted by another driver ("訂單不屬於您"). */
  orderNotYours: 2001,
  /** No such order ("訂單不存在"). */
  orderNotFound: 2002,
  /** The order has been taken, so its poster can no longer cancel it ("訂單已被確認。無法取消"). */
  orderAlreadyTaken: 2003,
  /** The order is open, blocked from posting again or reported failed, so it cannot be posted again. */
  orderNotResubmittable: 2006,
  /** The signed-in account has no driver record. */
  noDriverRecord: 3001,
  /** The driver's application is still under review. */
  applicationUnderReview: 3010,
  /** The request names another user than the caller ("權限不足"). */
  notPermitted: 5001,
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
