// Usage analytics of posting an order and of the fare calculator.
import { FareClassType } from '../../models/fareClass';
import { OrderSector1, OrderSector3 } from '../../models/sectors';
import { TaxiTypeEnum } from '../../models/taxiType';
import { ActionSubmitOrderSuccess, DispatchOrderError } from '../../posting/dispatchOrderActions';
import { ActionOpenCalculator } from '../../posting/fareCalculatorActions';
import { ResponseValue } from '../../server/responseValue';
import {
  analyticsEntry,
  localHourText,
  logAnalyticsEvent,
  screenViewEntry,
  type AnalyticsEntry,
} from './analyticsKit';
import { routeNames } from '../navigation/routeNames';

/**
 * Fare class and taxi type go out as list positions, while the sectors go out as enum texts: a
 * TIPS order for an URBAN taxi from Kowloon_East reports "4", "0" and "OrderSector1.Kowloon_East".
 * Reordering the first two lists or renaming a sector therefore changes the reports. Hour is not
 * taken from the order; it is the phone's local hour when the report is built, "15" at 15:20.
 */
export const postingAnalyticsEntries: readonly AnalyticsEntry[] = [
  // The error code is always sent as "0", whatever the reply said.
  analyticsEntry(DispatchOrderError, (client, action) =>
    logAnalyticsEvent(client, 'dispatcher_order_fail', {
      error: '0',
      response: ResponseValue.textOf(action.responseValue),
    }),
  ),
  analyticsEntry(ActionSubmitOrderSuccess, (client, action) =>
    logAnalyticsEvent(client, 'dispatcher_order_success', {
      FareClass: String(FareClassType.indexOf(action.order.fareClass)),
      Hour: localHourText(),
      OriginSector1: OrderSector1.textOf(action.order.originSector1),
      OriginSector3: OrderSector3.textOf(action.order.originSector3),
      TaxiType: String(TaxiTypeEnum.indexOf(action.order.taxiType)),
    }),
  ),
  screenViewEntry(ActionOpenCalculator, routeNames.calculator),
];
