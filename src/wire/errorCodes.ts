// The codes a callable function puts in its reply's "error": the back end sends them and the app decides
// on them, so both read them from here.

export const FunctionErrorCode = {
  /** The request's fields are missing or of the wrong type ("資料有問題(1)"). */
  badRequest: 1,
  /** The app build is older than the lowest one the driver log-in accepts. */
  versionOutdated: 1203,
  /** The order was posted, or taken, by another driver ("訂單不屬於您"). */
  orderNotYours: 2001,
  /** No such order ("訂單不存在"). */
  orderNotFound: 2002,
  /** The order has been taken, so its poster can no longer cancel it ("訂單已被確認。無法取消"). */
  orderAlreadyTaken: 2003,
  /** Another driver took the order first; "data" carries the server's stamps "bt" and "ct". */
  orderTakenByAnother: 2005,
  /** The order is open, blocked from posting again or reported failed, so it cannot be posted again. */
  orderNotResubmittable: 2006,
  /** The order failed and its money went back; there is nothing to settle on board. */
  orderMoneyReturned: 2007,
  /** A driver may not take his own order. */
  ownOrder: 2008,
  /** A failed-order report or a cool-down release of an order nobody took. */
  orderNotTaken: 2011,
  /** The order was reported failed already, or is no longer the taker's unfinished order; or its
   *  poster released it already. */
  orderAlreadyReported: 2012,
  /** The poster released too many cool-downs lately and must call the office (data "rea" 2). */
  releasedTooOften: 2013,
  /** The signed-in account has no driver record. */
  noDriverRecord: 3001,
  /** The order is for another taxi region than the caller's. */
  wrongRegion: 3002,
  /** The caller's car lacks a feature the order asks for. */
  missingCarFeatures: 3003,
  /** The caller's usable balance does not cover the order's value ("不夠積分，請充值"). */
  notEnoughBalance: 3004,
  /** The caller is in the cool-down after his last take. */
  inCooldown: 3005,
  /** The caller has not submitted his licence number. */
  noLicence: 3006,
  /** The caller's app build is below the order's minimum. */
  appTooOld: 3007,
  /** The order is still reserved for paid members. */
  membersFirst: 3008,
  /** An order call from an older log-in: the driver has logged in on another phone since (argument error). */
  loggedInElsewhere: 3009,
  /** The driver's application is still under review. */
  applicationUnderReview: 3010,
  /** The request names another user than the caller, or the caller lacks the admin right ("權限不足"). */
  notPermitted: 5001,
  /** Take-care of an order that was taken, or taken care of, already ("已有司機接了訂單"). */
  takeCareTaken: 5002,
  /** Take-care of an order 60 s old or less ("過早過街。請等訂單背景顏色轉為黃色"). */
  takeCareTooEarly: 5003,
  /** The order is no longer open, or older than the taking window or the order lists ("訂單已過期"). */
  orderExpired: 5004,
  /** The function has no handler yet. */
  notImplemented: 501,
} as const;
