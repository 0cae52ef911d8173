// Navigation of the app's own actions: the end of start-up and the menu entries of the drawers.
import { ActionNavigateContactUsPage } from '../contactUs/contactUsActions';
import { ActionInitializingDone } from '../startupActions';
import { ActionOpenConsole, ActionOpenOrderListCustomize, ActionOpenOrderPage } from './navigationActions';
import { openAboveOperation, operationRoute, replaceAllRoutes } from './navigationOperations';
import { navigationRow, type NavigationRow } from './navigationRows';
import { routeNames } from './routeNames';

/**
 * Ties five app actions to the moves they make on the page stack. The end of start-up and the
 * order page replace the whole history, while the other three open their page above the Operation
 * page. The second argument says when the reducers get the action: 'before' the move, or 'after'
 * it, so that the move still sees the old state.
 */
export const coreNavigationRows: readonly NavigationRow[] = [
  navigationRow(ActionInitializingDone, 'before', (store) =>
    replaceAllRoutes(store, routeNames.versionCheck),
  ),
  navigationRow(ActionOpenOrderPage, 'after', (store) => replaceAllRoutes(store, operationRoute)),
  navigationRow(ActionOpenOrderListCustomize, 'after', (store) =>
    openAboveOperation(store, routeNames.orderListCustomize),
  ),
  navigationRow(ActionOpenConsole, 'after', (store) => openAboveOperation(store, routeNames.console)),
  navigationRow(ActionNavigateContactUsPage, 'before', (store) =>
    openAboveOperation(store, routeNames.contactUs),
  ),
];
