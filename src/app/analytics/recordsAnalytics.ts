// Usage analytics of the credit page and the admin take-care.
import { ActionNavigationDiamondManagementPage } from '../../records/navigationActions';
import {
  ActionAdminFetchTakeCareOrders,
  ActionAdminTakeCareOrderSuccess,
} from '../../records/takeCareActions';
import { analyticsEntry, logAnalyticsEvent, screenViewEntry, type AnalyticsEntry } from './analyticsKit';
import { routeNames } from '../navigation/routeNames';

/**
 * TimeTakeCare is handed over as the number the action carries, neither rounded nor turned into
 * text, so 190.5 seconds is reported as 190.5. The counts and codes of the order events, by
 * contrast, are sent as strings.
 */
export const recordsAnalyticsEntries: readonly AnalyticsEntry[] = [
  analyticsEntry(ActionAdminTakeCareOrderSuccess, (client, action) =>
    logAnalyticsEvent(client, 'admin_take_care_order_success', {
      ContactNumber: action.tel,
      TimeTakeCare: action.secondsSinceOrder,
    }),
  ),
  screenViewEntry(ActionNavigationDiamondManagementPage, routeNames.diamondAccount),
  analyticsEntry(ActionAdminFetchTakeCareOrders, (client, action) =>
    logAnalyticsEvent(client, 'admin_get_take_care_order', { admin: action.tel }),
  ),
];
