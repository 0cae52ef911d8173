// Navigation of the app's own actions: the end of start-up and the menu entries of the drawers.
import { ActionNavigateContactUsPage } from '../contactUs/contactUsActions';
import { ActionInitializingDone } from '../startupActions';
import { ActionOpenConsole, ActionOpenOrderListCustomize, ActionOpenOrderPage } from './navigationActions';
import { openAboveOperation, operationRoute, replaceAllRoutes } from './navigationOperations';
import { navigationRow, type NavigationRow } from './navigationRows';

export const coreNavigationRows: readonly NavigationRow[] = [
  navigationRow(ActionInitializingDone, 'before', (store) => replaceAllRoutes(store, '/version_check')),
  navigationRow(ActionOpenOrderPage, 'after', (store) => replaceAllRoutes(store, operationRoute)),
  navigationRow(ActionOpenOrderListCustomize, 'after', (store) =>
    openAboveOperation(store, '/driver/operation/orderlistcustomize'),
  ),
  navigationRow(ActionOpenConsole, 'after', (store) => openAboveOperation(store, '/driver/console')),
  navigationRow(ActionNavigateContactUsPage, 'before', (store) =>
    openAboveOperation(store, '/driver/contactus'),
  ),
];
