// The codes a callable function puts in its reply's "error": the back end sends them and the app decides
// on them, so both read them from here.

export const FunctionErrorCode = {
  /** The request's fields are missing or of the wrong type ("資料有問題(1)"). */
  badRequest: 1,
  /** The app build is older than the lowest one the driver log-in accepts. */
  versionOutdated: 1203,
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
