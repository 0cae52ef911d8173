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
  /** The order was taken by someone else than the caller. */
  orderNotYours: 2001,
  /** No such order, or it was withdrawn. */
  orderNotFound: 2002,
  /** Another driver took the order first; "data" carries the server's stamps "bt" and "ct". */
  orderTakenByAnother: 2005,
  /** A driver may not take his own order. */
  ownOrder: 2006,
  /** The order failed and its money went back; there is nothing to settle. */
  orderMoneyReturned: 2007,
  /** The order is for another taxi region than the caller's. */
  wrongRegion: 3002,
  /** The caller's car lacks a feature the order asks for. */
  missingCarFeatures: 3003,
  /** The caller's usable balance does not cover the order's value. */
  notEnoughBalance: 3004,
  /** The caller is in the cool-down after his last take. */
  inCooldown: 3005,
  /** The caller has not submitted his licence number. */
  noLicence: 3006,
  /** The caller's app build is below the order's minimum. */
  appTooOld: 3007,
  /** The order is still reserved for paid members. */
  membersFirst: 3008,
  /** The signed-in account has no driver record. */
  noDriverRecord: 3001,
  /** The order call comes from an older log-in: the driver has logged in on another phone since. */
  loggedInElsewhere: 3009,
  /** The driver's application is still under review. */
  applicationUnderReview: 3010,
  /** The request names another user than the caller ("權限不足"). */
  notPermitted: 5001,
  /** The order is older than the taking window. */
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
