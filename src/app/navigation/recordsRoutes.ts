// Navigation of the credit pages and the failed-order records.
import {
  ActionLeaveDiamondManagementPage,
  ActionLeaveTransactionListPage,
  ActionOpenTransactionList,
} from '../../records/creditPageActions';
import {
  ActionDispatcherReportOpenFailedOrderList,
  ActionPassengerReportBackToOrderList,
  ActionPassengerReportOpenFailedOrderList,
} from '../../records/failedOrderReportActions';
import {
  ActionLeaveCarrierFailedOrderDetails,
  ActionLeaveDispatcherFailedOrderDetails,
  ActionLeaveFailedOrderRecordPage,
  ActionSelectCarrierFailedOrder,
  ActionSelectDispatcherFailedOrder,
} from '../../records/failedOrderRecordActions';
import {
  ActionNavigationDiamondManagementPage,
  ActionOpenFailedOrderRecordPage,
} from '../../records/navigationActions';
import {
  openAboveOperation,
  operationRoute,
  popRoute,
  pushRouteUnlessOnTop,
  replaceAllRoutes,
} from './navigationOperations';
import { navigationRow, type NavigationRow } from './navigationRows';
import { routeNames } from './routeNames';

/**
 * Shared by the three rows that open the list and the two that return to it from a details page.
 * Those two make the list the only route, with no Operation page beneath it, so leaving the list
 * puts the Operation page back with replaceAllRoutes: popRoute would find a single page left and
 * do nothing.
 */
const failedOrderListRoute = routeNames.failedOrderMain;

/**
 * "before" rows await the rest of the chain before the page is pushed; "after" rows navigate
 * first. Opening through openAboveOperation drops whatever lay above the Operation page: with the
 * history at /driver/operation, /driver/diamond_account, opening the failed-order list leaves
 * /driver/operation, /driver/failed_order/main. The transaction list and the details pages are
 * pushed on top instead, keeping the page beneath, and a second request is ignored once the
 * history has that page on top.
 */
export const recordsNavigationRows: readonly NavigationRow[] = [
  navigationRow(ActionNavigationDiamondManagementPage, 'before', (store) =>
    openAboveOperation(store, routeNames.diamondAccount),
  ),
  navigationRow(ActionLeaveDiamondManagementPage, 'after', (store) => popRoute(store)),
  navigationRow(ActionOpenTransactionList, 'after', (store) =>
    pushRouteUnlessOnTop(store, routeNames.diamondAccountTransactionList),
  ),
  navigationRow(ActionLeaveTransactionListPage, 'after', (store) => popRoute(store)),
  navigationRow(ActionOpenFailedOrderRecordPage, 'after', (store) =>
    openAboveOperation(store, failedOrderListRoute),
  ),
  navigationRow(ActionDispatcherReportOpenFailedOrderList, 'after', (store) =>
    openAboveOperation(store, failedOrderListRoute),
  ),
  navigationRow(ActionPassengerReportOpenFailedOrderList, 'after', (store) =>
    openAboveOperation(store, failedOrderListRoute),
  ),
  navigationRow(ActionPassengerReportBackToOrderList, 'after', (store) =>
    replaceAllRoutes(store, operationRoute),
  ),
  navigationRow(ActionLeaveFailedOrderRecordPage, 'after', (store) =>
    replaceAllRoutes(store, operationRoute),
  ),
  navigationRow(ActionSelectCarrierFailedOrder, 'before', (store) =>
    pushRouteUnlessOnTop(store, routeNames.failedOrderDetails),
  ),
  navigationRow(ActionSelectDispatcherFailedOrder, 'after', (store) =>
    pushRouteUnlessOnTop(store, routeNames.failedOrderDispatcherDetails),
  ),
  navigationRow(ActionLeaveCarrierFailedOrderDetails, 'after', (store) =>
    replaceAllRoutes(store, failedOrderListRoute),
  ),
  navigationRow(ActionLeaveDispatcherFailedOrderDetails, 'after', (store) =>
    replaceAllRoutes(store, failedOrderListRoute),
  ),
];
