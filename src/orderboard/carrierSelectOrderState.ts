// The taker's step and the order he is looking at. The step alone decides what the Operation page's
// taking tab shows, by index ranges, so the indexes are fixed.
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import { emptyOrder, type Order } from '../models/order';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ResponseValue } from '../server/responseValue';
import {
  ActionLoginDriverAccountSuccess,
  ActionMultipleLoginDetected,
  ActionRegisterTaxiType,
  ActionReturnToLogin,
} from '../signin';
import {
  ActionAdminTakeCareOrderFail,
  ActionAdminTakeCareOrderSuccess,
  ActionLeaveOwnDispatchedOrder,
  ActionPassengerReportBackToOrderList,
  ActionPassengerReportOpenFailedOrderList,
  ActionProcessingAdminTakeCareOrder,
} from '../events/takingRoadActions';
import {
  ActionConfirmPassengerOnboardSuccess,
  CarrierConfirmOrderSuccess,
} from '../events/carrierOrderActions';
import {
  ActionCarrierBackToOrderList,
  ActionCarrierConfirmOrder,
  ActionCarrierReturnToOrderList,
  ActionCarrierSelectOrder,
  ActionConfirmingPassengerOnboard,
  ActionConfirmPassengerOnboardFail,
  ActionDispatcherSelectOwnOrder,
} from './carrierSelectOrderActions';
import { ActionCarrierConfirmOrderFail } from './takeOrderActions';

/**
 * The taker's step. `PASSENGER_CONTACT_REPORTED` (7) is reserved and never set; it holds its index so
 * that `DISPATCHER_SELF_ORDER` stays at 8.
 */
export const CarrierOrderStep = defineEnum('CarrierOrderStep', [
  'ADMIN_REQUEST_TAKE_CARE_ORDER',
  'ORDER_LIST',
  'SELECTED_ORDER',
  'CONNECTING_SERVER',
  'CONFIRM_ORDR_FAIL',
  'CONFIRMED_ORDER',
  'REPORTING_ONBOARD',
  'PASSENGER_CONTACT_REPORTED',
  'DISPATCHER_SELF_ORDER',
]);
export type CarrierOrderStep = EnumValue<typeof CarrierOrderStep>;

export interface CarrierSelectOrderState {
  readonly carrierOrderStep: CarrierOrderStep;
  /** The order chosen; the empty order while none is. */
  readonly selectedOrder: Order;
  /** Outcome of the last refused or failed confirm call; shown only in `CONFIRM_ORDR_FAIL`. */
  readonly carrierOrderResponseValue: ResponseValue;
  readonly carrierOrderErrorCode: number;
  readonly carrierOrderErrorMessage: string;
  /** Why the last "乘客上車" failed; "" once it is pressed again or the order is left. */
  readonly onboardFailureMessage: string;
}

export function initialCarrierSelectOrderState(): CarrierSelectOrderState {
  return {
    carrierOrderStep: CarrierOrderStep.ORDER_LIST,
    selectedOrder: emptyOrder(),
    carrierOrderResponseValue: ResponseValue.UNKNOWN,
    carrierOrderErrorCode: 0,
    carrierOrderErrorMessage: '',
    onboardFailureMessage: '',
  };
}

export function copyCarrierSelectOrderState(
  state: CarrierSelectOrderState,
  changes: Partial<CarrierSelectOrderState>,
): CarrierSelectOrderState {
  return { ...state, ...definedOnly(changes) };
}

/** The state dump's form; the selected order is not written. */
export function carrierSelectOrderStateToJson(state: CarrierSelectOrderState): JsonMap {
  return {
    carrierOrderStep: String(CarrierOrderStep.indexOf(state.carrierOrderStep)),
    carrierOrderResponseValue: String(ResponseValue.indexOf(state.carrierOrderResponseValue)),
    carrierOrderErrorCode: state.carrierOrderErrorCode,
    carrierOrderErrorMessage: state.carrierOrderErrorMessage,
  };
}

/** Back to the order list with nothing chosen; the last failure's texts stay. */
function backToOrderList(state: CarrierSelectOrderState): CarrierSelectOrderState {
  return copyCarrierSelectOrderState(state, {
    carrierOrderStep: CarrierOrderStep.ORDER_LIST,
    selectedOrder: emptyOrder(),
    onboardFailureMessage: '',
  });
}

/** A log-in that reports an order the driver took and has not finished reopens that order. */
function resumeUnfinishedOrder(
  state: CarrierSelectOrderState,
  action: ActionLoginDriverAccountSuccess,
): CarrierSelectOrderState {
  if (action.unfinishedOrderId === '' || action.unfinishedOrder === null) return state;
  return copyCarrierSelectOrderState(state, {
    carrierOrderStep: CarrierOrderStep.CONFIRMED_ORDER,
    selectedOrder: action.unfinishedOrder,
  });
}

const toStep =
  (carrierOrderStep: CarrierOrderStep) =>
  (state: CarrierSelectOrderState): CarrierSelectOrderState =>
    copyCarrierSelectOrderState(state, { carrierOrderStep });

/** The order the step is about: the one tapped, or the server's copy once it is taken. */
const selectOrder = (carrierOrderStep: CarrierOrderStep) =>
  function (state: CarrierSelectOrderState, action: { readonly order: Order }): CarrierSelectOrderState {
    return copyCarrierSelectOrderState(state, {
      carrierOrderStep,
      selectedOrder: action.order,
      onboardFailureMessage: '',
    });
  };

/** The only action that writes the error fields; nothing clears them, they show only in the fail step. */
function confirmFailed(
  state: CarrierSelectOrderState,
  action: ActionCarrierConfirmOrderFail,
): CarrierSelectOrderState {
  return copyCarrierSelectOrderState(state, {
    carrierOrderStep: CarrierOrderStep.CONFIRM_ORDR_FAIL,
    carrierOrderResponseValue: action.responseValue,
    carrierOrderErrorCode: action.errorCode,
    carrierOrderErrorMessage: action.errorMessage,
  });
}

// No guards: each action applies in any step, and the pages offer each only in the steps it belongs to.
export const carrierSelectOrderReducer: Reducer<CarrierSelectOrderState> =
  combineReducers<CarrierSelectOrderState>(
    on(ActionProcessingAdminTakeCareOrder, toStep(CarrierOrderStep.ADMIN_REQUEST_TAKE_CARE_ORDER)),
    on(ActionAdminTakeCareOrderFail, toStep(CarrierOrderStep.SELECTED_ORDER)),
    on(ActionAdminTakeCareOrderSuccess, toStep(CarrierOrderStep.SELECTED_ORDER)),
    on(ActionCarrierSelectOrder, selectOrder(CarrierOrderStep.SELECTED_ORDER)),
    on(ActionDispatcherSelectOwnOrder, selectOrder(CarrierOrderStep.DISPATCHER_SELF_ORDER)),
    on(ActionCarrierConfirmOrder, toStep(CarrierOrderStep.CONNECTING_SERVER)),
    on(ActionCarrierConfirmOrderFail, confirmFailed),
    on(CarrierConfirmOrderSuccess, selectOrder(CarrierOrderStep.CONFIRMED_ORDER)),
    on(ActionConfirmingPassengerOnboard, (state) =>
      copyCarrierSelectOrderState(state, {
        carrierOrderStep: CarrierOrderStep.REPORTING_ONBOARD,
        onboardFailureMessage: '',
      }),
    ),
    on(ActionConfirmPassengerOnboardFail, (state, action) =>
      copyCarrierSelectOrderState(state, {
        carrierOrderStep: CarrierOrderStep.CONFIRMED_ORDER,
        onboardFailureMessage: action.message,
      }),
    ),
    on(ActionConfirmPassengerOnboardSuccess, backToOrderList),
    on(ActionCarrierBackToOrderList, backToOrderList),
    on(ActionCarrierReturnToOrderList, backToOrderList),
    on(ActionLeaveOwnDispatchedOrder, backToOrderList),
    on(ActionPassengerReportBackToOrderList, backToOrderList),
    on(ActionPassengerReportOpenFailedOrderList, backToOrderList),
    on(ActionMultipleLoginDetected, backToOrderList),
    on(ActionRegisterTaxiType, backToOrderList),
    on(ActionLoginDriverAccountSuccess, resumeUnfinishedOrder),
    // The next driver to sign in on this phone must not find the last one's order or failure.
    on(ActionReturnToLogin, () => initialCarrierSelectOrderState()),
  );
