// Actions that open the credit and failed-order pages from the drawer.

/** Open the credit and points page. */
export class ActionNavigationDiamondManagementPage {
  toString() {
    return '[Action] ActionNavigationDiamondManagementPage';
  }
}

/** Open the failed-order records page. */
export class ActionOpenFailedOrderRecordPage {
  toString() {
    return 'ActionOpenFailedOrderRecordPage 1-5-2-002';
  }
}
