// The order being composed on the posting tab and the step of its send.
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import { copyOrder, emptyOrder, type Order } from '../models/order';
import { orderToJson } from '../models/orderJson';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionDriverProfileUpdateSuccess } from '../signin';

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

export const submitOrderReducer: Reducer<SubmitOrderState> = combineReducers<SubmitOrderState>(
  // The order being composed goes out in the driver's region, which a profile update may change.
  on(ActionDriverProfileUpdateSuccess, (state, action) =>
    copySubmitOrderState(state, { order: copyOrder(state.order, { taxiType: action.taxiType }) }),
  ),
);
