// Progress of a poster's report that releases the taker's cool-down. One value for the whole app: it
// does not say which order it concerns.
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import { combineReducers, type Reducer } from '../platform/store';

export const EDispatcherActionState = defineEnum('EDispatcherActionState', [
  'ReportOrderFailedConnecting',
  'ReportOrderFailedFailed',
  'ReportOrderFailedSuccess',
  'Standby',
]);
export type EDispatcherActionState = EnumValue<typeof EDispatcherActionState>;

export interface OrderRecordState {
  readonly dispatcherActionState: EDispatcherActionState;
}

export function initialOrderRecordState(): OrderRecordState {
  return { dispatcherActionState: EDispatcherActionState.Standby };
}

export function copyOrderRecordState(
  state: OrderRecordState,
  changes: Partial<OrderRecordState>,
): OrderRecordState {
  return { ...state, ...definedOnly(changes) };
}

export function orderRecordStateToJson(state: OrderRecordState): JsonMap {
  return { dispatcherActionState: String(EDispatcherActionState.indexOf(state.dispatcherActionState)) };
}

export const orderRecordReducer: Reducer<OrderRecordState> = combineReducers<OrderRecordState>();
