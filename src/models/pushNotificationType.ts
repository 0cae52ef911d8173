// The types of push data message ("ty"), shared by the app's push handling and the back end that sends
// them.
import { defineEnum, type EnumValue } from './enumKit';

// The wire carries the value name, so the names are written exactly as the back end sends them.
export const EPushNotificationType = defineEnum('EPushNotificationType', [
  'NONE',
  'TESTING',
  'DIALOG_MESSAGE',
  'CARRIER_HAS_CONFIRMED_ORDER',
  'CARRIER_HAS_PICK_UP_PASSENGER',
  'Carrier_Report_Order_Failed_To_Dispatcher',
  'Dispatcher_Report_Order_Failed_Reset_Cooldown',
  'ORDER_LIST_ANNOUNCEMENT',
  'NORVA_REQUEST_DRIVER_LOCATION',
]);
export type EPushNotificationType = EnumValue<typeof EPushNotificationType>;
