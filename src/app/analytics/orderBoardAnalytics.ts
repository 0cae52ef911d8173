// Usage analytics of taking an order.
import { FareClassType } from '../../models/fareClass';
import { isPassengerOrder } from '../../models/order';
import { TaxiTypeEnum } from '../../models/taxiType';
import { CarrierConfirmOrderSuccess } from '../../events/carrierOrderActions';
import { ActionCarrierConfirmOrderFail } from '../../orderboard/takeOrderActions';
import { ResponseValue } from '../../server/responseValue';
import {
  analyticsEntry,
  logAnalyticsEvent,
  roundHalfAwayFromZero,
  type AnalyticsEntry,
} from './analyticsKit';

/** Seconds from the order's posting (server time) to the confirmation (the phone's time), rounded. */
export function confirmElapsedText(action: CarrierConfirmOrderSuccess): string {
  // The truncation works on milliseconds, before the division, so the fraction of a second
  // survives for the rounding below: 1012500 ms gives 1012.5.
  const confirmedSeconds = Math.trunc(action.confirmedAt.getTime()) / 1000;
  // For an order posted at 1000, a confirmation at 1012.5 gives "13". A phone clock behind the
  // server's makes the difference negative, and it is sent that way: 999.5 gives "-1".
  return String(roundHalfAwayFromZero(confirmedSeconds - action.order.postedAt));
}

/**
 * Fare class and taxi type are reported as positions in their lists, so reordering either list
 * changes what the reported numbers mean.
 */
export const orderBoardAnalyticsEntries: readonly AnalyticsEntry[] = [
  analyticsEntry(ActionCarrierConfirmOrderFail, (client, action) =>
    logAnalyticsEvent(client, 'carrier_confirm_order_error', {
      error: String(action.errorCode),
      response: ResponseValue.textOf(action.responseValue),
    }),
  ),
  analyticsEntry(CarrierConfirmOrderSuccess, (client, action) =>
    logAnalyticsEvent(client, 'carrier_confirm_order_success', {
      Elapsed: confirmElapsedText(action),
      FareClass: String(FareClassType.indexOf(action.order.fareClass)),
      From: isPassengerOrder(action.order) ? 'Passenger' : 'Dispatcher',
      TaxiType: String(TaxiTypeEnum.indexOf(action.order.taxiType)),
    }),
  ),
];
