// The Operation page's state and the state of the three activities behind its tabs.
import type { Order } from '../models/order';
import { real, type JsonMap } from '../models/jsonText';
import {
  carrierSelectOrderReducer,
  carrierSelectOrderStateToJson,
  initialCarrierSelectOrderState,
  type CarrierSelectOrderState,
} from '../orderboard/carrierSelectOrderState';
import {
  initialPickOrderState,
  pickOrderReducer,
  pickOrderStateToJson,
  type PickOrderState,
} from '../orderboard/pickOrderState';
import { dispatcherOrderReducers, type DispatcherOrderEntry } from '../posting/dispatcherOrderState';
import {
  initialOrderPointCurveState,
  orderPointCurveStateToJson,
  type OrderPointCurveState,
} from '../posting/orderPointCurveState';
import {
  initialSubmitOrderState,
  submitOrderReducer,
  submitOrderStateToJson,
  type SubmitOrderState,
} from '../posting/submitOrderState';
import {
  initialOrderRecordState,
  orderRecordReducer,
  orderRecordStateToJson,
  type OrderRecordState,
} from '../records/orderRecordState';
import {
  initTakeCareOrderListState,
  initialTakeCareState,
  takeCareOrderListReducer,
  takeCareOrderListStateToJson,
  takeCareReducer,
  takeCareStateToJson,
  type TakeCareOrderListState,
  type TakeCareState,
} from '../records/takeCareState';

/**
 * One immutable record of the page. `operationReducer` compares states and sub-states by identity,
 * so a change must arrive as a new object, array or map. A value edited in place would look
 * unchanged, and the old record would be handed back.
 */
export interface OperationState {
  readonly tabIndex: number;
  readonly carrierSelectOrder: CarrierSelectOrderState;
  readonly dispatcherOrders: ReadonlyMap<string, Order>;
  readonly dispatcherOrdersOnStage: ReadonlyArray<string>;
  readonly dispatcherOrderEntries: ReadonlyArray<DispatcherOrderEntry>;
  readonly isDispatcherCancellingOrder: boolean;
  readonly lastOrderListSubscriptionChange: number;
  readonly latestCarrierConfirmedOrder: string | null;
  readonly latestCarrierConfirmedOrderTimestamp: number;
  readonly orderPointCurveState: OrderPointCurveState;
  /**
   * Null means no record is selected. `copyOperationState` can set null in two ways: through this
   * field or through `clearSelectedRecordOrder`.
   */
  readonly selectedRecordOrder: Order | null;
  readonly orderRecord: OrderRecordState;
  readonly pickOrder: PickOrderState;
  readonly submitOrderState: SubmitOrderState;
  readonly takeCareOrderListState: TakeCareOrderListState;
  readonly takeCareState: TakeCareState;
  readonly timestampForShowingGPSSector: number;
}

/**
 * Builds the map, the arrays and the record afresh on each call, so two states started here do not
 * share those containers.
 */
export function initialOperationState(): OperationState {
  return {
    tabIndex: 0,
    carrierSelectOrder: initialCarrierSelectOrderState(),
    dispatcherOrders: new Map(),
    dispatcherOrdersOnStage: [],
    dispatcherOrderEntries: [],
    isDispatcherCancellingOrder: false,
    lastOrderListSubscriptionChange: 0,
    latestCarrierConfirmedOrder: null,
    latestCarrierConfirmedOrderTimestamp: 0,
    orderPointCurveState: initialOrderPointCurveState(),
    selectedRecordOrder: null,
    orderRecord: initialOrderRecordState(),
    pickOrder: initialPickOrderState(),
    submitOrderState: initialSubmitOrderState(),
    takeCareOrderListState: initTakeCareOrderListState(),
    takeCareState: initialTakeCareState(),
    timestampForShowingGPSSector: 0,
  };
}

/** Replacements for `copyOperationState`; `orderPointCurveState` is always kept. */
export type OperationStateChanges = Partial<Omit<OperationState, 'orderPointCurveState'>> & {
  /** Sets `selectedRecordOrder` to none. */
  readonly clearSelectedRecordOrder?: boolean;
};

/**
 * Makes a shallow copy with the given replacements. Fields that are not replaced keep their
 * references, which is what lets later identity checks recognise an untouched sub-state.
 */
export function copyOperationState(state: OperationState, changes: OperationStateChanges): OperationState {
  // The flag is taken out first because it is an instruction and not a field of the state. Left
  // in, the loop below would copy it onto the record.
  const { clearSelectedRecordOrder, ...fields } = changes;
  // The cast lifts `readonly` for this fresh copy alone; `state` itself is not written to.
  const next = { ...state } as { -readonly [K in keyof OperationState]: OperationState[K] };
  const target = next as unknown as Record<string, unknown>;
  for (const key in fields) {
    const value = (fields as Record<string, unknown>)[key];
    // Only undefined means "keep". Null, 0, false and an empty list are real values and are
    // written: `{ tabIndex: 0, latestCarrierConfirmedOrder: null }` replaces both fields, while `{
    // tabIndex: undefined }` leaves the current tab.
    if (value !== undefined) target[key] = value;
  }
  // The type of `changes` leaves this field out, but an object with extra properties can still
  // reach the loop at run time. Putting the old value back after the loop makes the rule hold
  // there too.
  next.orderPointCurveState = state.orderPointCurveState;
  // Runs after the loop, so the flag wins when the same call also passes a `selectedRecordOrder`.
  if (clearSelectedRecordOrder) next.selectedRecordOrder = null;
  return next;
}

/**
 * Gives a partial picture of the state: `dispatcherOrders`, `dispatcherOrderEntries` and
 * `selectedRecordOrder` are left out, so the state cannot be rebuilt from it in full. Sub-states
 * go through their own converters, and the on-stage list is copied so that the result does not
 * share the array.
 */
export function operationStateToJson(state: OperationState): JsonMap {
  return {
    tabIndex: state.tabIndex,
    carrierSelectOrder: carrierSelectOrderStateToJson(state.carrierSelectOrder),
    dispatcherOrdersOnStage: [...state.dispatcherOrdersOnStage],
    isDispatcherCancellingOrder: state.isDispatcherCancellingOrder,
    lastOrderListSubscriptionChange: real(state.lastOrderListSubscriptionChange),
    latestCarrierConfirmedOrder: state.latestCarrierConfirmedOrder,
    latestCarrierConfirmedOrderTimestamp: real(state.latestCarrierConfirmedOrderTimestamp),
    orderPointCurveState: orderPointCurveStateToJson(state.orderPointCurveState),
    orderRecord: orderRecordStateToJson(state.orderRecord),
    pickOrder: pickOrderStateToJson(state.pickOrder),
    submitOrderState: submitOrderStateToJson(state.submitOrderState),
    takeCareOrderListState: takeCareOrderListStateToJson(state.takeCareOrderListState),
    takeCareState: takeCareStateToJson(state.takeCareState),
    timestampForShowingGPSSector: state.timestampForShowingGPSSector,
  };
}

/**
 * The own-order reducers see the whole record first; then each sub-state is reduced from the incoming
 * record (never from the first step's result, which leaves the six sub-states alone).
 */
export function operationReducer(old: OperationState, action: unknown): OperationState {
  // This may be `old` itself when the action means nothing to the own-order reducers. The identity
  // test below relies on that.
  const base = dispatcherOrderReducers(old, action);
  const carrierSelectOrder = carrierSelectOrderReducer(old.carrierSelectOrder, action);
  const orderRecord = orderRecordReducer(old.orderRecord, action);
  const pickOrder = pickOrderReducer(old.pickOrder, action);
  const submitOrderState = submitOrderReducer(old.submitOrderState, action);
  const takeCareOrderListState = takeCareOrderListReducer(old.takeCareOrderListState, action);
  const takeCareState = takeCareReducer(old.takeCareState, action);
  // The shortcut works only while each reducer returns its input object for an action it ignores.
  // A reducer that always built a new object would make every action look like a change.
  if (
    base === old &&
    carrierSelectOrder === old.carrierSelectOrder &&
    orderRecord === old.orderRecord &&
    pickOrder === old.pickOrder &&
    submitOrderState === old.submitOrderState &&
    takeCareOrderListState === old.takeCareOrderListState &&
    takeCareState === old.takeCareState
  ) {
    // Handing back the same reference lets a caller comparing with `===` see that nothing
    // happened.
    return old;
  }
  // Starts from `base`, not `old`, or the own-order changes would be lost. For an action that
  // touches only `pickOrder`, `base` is `old`, the other five sub-states are written back with the
  // references they had, and just `pickOrder` differs.
  return copyOperationState(base, {
    carrierSelectOrder,
    orderRecord,
    pickOrder,
    submitOrderState,
    takeCareOrderListState,
    takeCareState,
  });
}
