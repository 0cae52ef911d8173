// What the app wires of the records road: the admin middleware, the thunks the pages dispatch and
// the view models they read.
export { createAdminMiddleware } from './adminMiddleware';
export { DiamondManagementViewModel, customerServiceEnquiryLink } from './creditViewModel';
export { acceptedEPaymentLink, linkTextForLog } from './ePaymentLink';
export { releaseStateOfOrder, ThunkReportDispatchedOrderFailed } from './dispatchedOrderFailure';
export {
  pullUpStatusAfterFetch,
  ThunkFetchCarrierFailedOrders,
  ThunkFetchDispatcherFailedOrders,
} from './failedOrderRecordFetch';
export {
  reportFailureText,
  ThunkReportDispatcherOrderFailed,
  ThunkReportPassengerOrderFailed,
} from './failedOrderReport';
export { directionTrueKinds, ledgerBalanceOfKind, ledgerEntriesOfKind, ledgerKinds } from './ledgerKinds';
export { ActionAdminTakeCareOrder, ThunkFetchTakeCareOrders } from './takeCare';
export {
  AccountTransactionListViewModel,
  entryTimeText,
  formatEntryAmount,
  ThunkOpenTransactionList,
} from './transactionList';
