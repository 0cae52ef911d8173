// Actions that open the credit and failed-order pages from the drawer.
import { Action } from '../platform/store';

/** Open the credit and points page. */
export class ActionNavigationDiamondManagementPage extends Action {
  override toString() {
    return '[Action] ActionNavigationDiamondManagementPage';
  }
}

/** Open the failed-order records page. */
export class ActionOpenFailedOrderRecordPage extends Action {
  override toString() {
    return 'ActionOpenFailedOrderRecordPage 1-5-2-002';
  }
}
