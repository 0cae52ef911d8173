// The order being composed on the posting tab and the step of its send.
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import { CarFeature, copyOrder, emptyOrder, makeOrder, type Order, type OrderChanges } from '../models/order';
import { orderToJson } from '../models/orderJson';
import type { TaxiTypeEnum } from '../models/taxiType';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionDriverProfileUpdateSuccess } from '../signin';
import {
  ActionResubmitOrderSuccess,
  ActionSubmitOrderSuccess,
  DispatcherResubmitOrderFail,
  DispatchOrderError,
} from './dispatchOrderActions';
import { MainPageTabIndexChange } from './mainPageActions';
import {
  ActionDispatchAnother,
  ActionDispatchOrderSubmitting,
  ActionDispatchRetry,
  SubmitOrderBookingTimeSet,
  SubmitOrderContactNumberSet,
  SubmitOrderDestinationSet,
  SubmitOrderEnrouteSet,
  SubmitOrderFareClassSet,
  SubmitOrderFivePassengerCar,
  SubmitOrderHybridCarSet,
  SubmitOrderOriginSet,
  SubmitOrderPetSet,
  SubmitOrderReceiptSet,
  SubmitOrderRemarkSet,
  SubmitOrderRestrictedAreaSet,
  SubmitOrderRoundTripSet,
  SubmitOrderTaxiTypeSet,
  SubmitOrderTipsSet,
  SubmitOrderTunnelSet,
  SubmitOrderWheelchairSet,
} from './submitOrderActions';

export const DispatchOrderStep = defineEnum('DispatchOrderStep', [
  'STANDBY',
  'SUBMITTING',
  'SUCCESS',
  'FAIL',
]);
export type DispatchOrderStep = EnumValue<typeof DispatchOrderStep>;

export interface SubmitOrderState {
  /** The pending order. */
  readonly order: Order;
  readonly step: DispatchOrderStep;
}

export function initialSubmitOrderState(): SubmitOrderState {
  return { order: emptyOrder(), step: DispatchOrderStep.STANDBY };
}

export function copySubmitOrderState(
  state: SubmitOrderState,
  changes: Partial<SubmitOrderState>,
): SubmitOrderState {
  return { ...state, ...definedOnly(changes) };
}

/** Equal when both hold the very same order object and the same step (screens compare by this). */
export function submitOrderStateEquals(a: SubmitOrderState, b: SubmitOrderState): boolean {
  return a.order === b.order && a.step === b.step;
}

export function submitOrderStateToJson(state: SubmitOrderState): JsonMap {
  return { order: orderToJson(state.order), step: String(DispatchOrderStep.indexOf(state.step)) };
}

/** The index of the posting tab among the Operation page's tabs. */
export const postingTabIndex = 1;

const withStep = (step: DispatchOrderStep) => (state: SubmitOrderState) =>
  copySubmitOrderState(state, { step });

/** A reducer that replaces fields of the pending order and keeps the step. */
function setOrder<A>(changes: (action: A, order: Order) => OrderChanges) {
  return (state: SubmitOrderState, action: A) =>
    copySubmitOrderState(state, { order: copyOrder(state.order, changes(action, state.order)) });
}

const withBit = (bits: number, bit: number, set: boolean) => (set ? bits | bit : bits & ~bit);

/** The contact number is kept in both places the order holds it, so every writer posts the same one. */
export function contactNumberChanges(tel: string): OrderChanges {
  return { contactTel: tel, passenger: { tel } };
}

/**
 * The order a new post starts from: the driver's own number (without the country code) as contact and
 * his region.
 */
export function freshSubmitOrder(driverTel: string, driverTaxiType: TaxiTypeEnum): Order {
  const tel = driverTel.replaceAll('+852', '');
  return makeOrder({ ...contactNumberChanges(tel), taxiType: driverTaxiType });
}

export const submitOrderReducer: Reducer<SubmitOrderState> = combineReducers<SubmitOrderState>(
  on(ActionDispatchOrderSubmitting, withStep(DispatchOrderStep.SUBMITTING)),
  on(
    SubmitOrderContactNumberSet,
    setOrder((action) => contactNumberChanges(action.text)),
  ),
  on(DispatchOrderError, withStep(DispatchOrderStep.FAIL)),
  // A new post also switches the page to the taking tab (the operation reducers set it), and leaving
  // the posting tab after a success is what readies the form for the next post: without this the
  // next post and every "重出" would be refused until the driver came back and tapped "出另一支".
  on(ActionSubmitOrderSuccess, (_state, action) => ({
    order: freshSubmitOrder(action.driverTel, action.driverTaxiType),
    step: DispatchOrderStep.STANDBY,
  })),
  on(DispatcherResubmitOrderFail, withStep(DispatchOrderStep.FAIL)),
  on(ActionResubmitOrderSuccess, withStep(DispatchOrderStep.SUCCESS)),
  on(ActionDispatchRetry, withStep(DispatchOrderStep.STANDBY)),
  on(ActionDispatchAnother, withStep(DispatchOrderStep.STANDBY)),
  // The order being composed goes out in the driver's region, which a profile update may change.
  on(
    ActionDriverProfileUpdateSuccess,
    setOrder((action) => ({ taxiType: action.taxiType })),
  ),
  on(
    SubmitOrderBookingTimeSet,
    setOrder((action) => ({ bookingTime: action.seconds })),
  ),
  on(
    SubmitOrderDestinationSet,
    setOrder((action) => ({ destination: action.text })),
  ),
  on(
    SubmitOrderEnrouteSet,
    setOrder((action) => ({ enRouteStop: action.text })),
  ),
  on(
    SubmitOrderFareClassSet,
    setOrder((action) => ({ fareClass: action.fareClass })),
  ),
  on(
    SubmitOrderFivePassengerCar,
    setOrder((action, order) => ({
      carFeatures: withBit(order.carFeatures, CarFeature.FIVE_SEATS, action.flag),
    })),
  ),
  on(
    SubmitOrderPetSet,
    setOrder((action) => ({ hasPet: action.flag })),
  ),
  on(
    SubmitOrderWheelchairSet,
    setOrder((action) => ({ hasWheelchair: action.flag })),
  ),
  on(
    SubmitOrderHybridCarSet,
    setOrder((action, order) => ({
      carFeatures: withBit(order.carFeatures, CarFeature.HYBRID, action.flag),
    })),
  ),
  on(
    SubmitOrderReceiptSet,
    setOrder((action) => ({ needsReceipt: action.flag })),
  ),
  on(
    SubmitOrderOriginSet,
    setOrder((action) => ({ origin: action.text })),
  ),
  on(
    SubmitOrderRemarkSet,
    setOrder((action) => ({ remark: action.text })),
  ),
  on(
    SubmitOrderRestrictedAreaSet,
    setOrder((action) => ({ restrictedAreaCar: action.flag })),
  ),
  on(
    SubmitOrderRoundTripSet,
    setOrder((action) => ({ roundTrip: action.flag })),
  ),
  on(
    SubmitOrderTaxiTypeSet,
    setOrder((action) => ({ taxiType: action.taxiType })),
  ),
  on(
    SubmitOrderTipsSet,
    setOrder((action) => ({ tips: action.amount })),
  ),
  on(
    SubmitOrderTunnelSet,
    setOrder((action) => ({ tunnel: action.tunnel })),
  ),
  on(MainPageTabIndexChange, (state, action) =>
    state.step === DispatchOrderStep.SUCCESS && action.index !== postingTabIndex
      ? copySubmitOrderState(state, { step: DispatchOrderStep.STANDBY })
      : state,
  ),
);
