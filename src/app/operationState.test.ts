/*
 * Checks the operation state's JSON form, its copying with changes and its reducer, each starting
 * from the initial state. Sub-states that must be carried over are compared by identity, so an
 * equal but rebuilt object fails.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
import { makeOrder } from '../models/order';
import { initialOrderPointCurveState } from '../posting/orderPointCurveState';
import { MainPageTabIndexChange } from '../posting/mainPageActions';
import {
  copyOperationState,
  initialOperationState,
  operationReducer,
  operationStateToJson,
  type OperationStateChanges,
} from './operationState';

describe('OperationState', () => {
  it('has a JSON form of the fourteen keys in order, the two times written as reals', () => {
    const json = operationStateToJson(initialOperationState());
    // Comparing the key list as an array pins the order as well as the set. The state's
    // selectedRecordOrder is not among the keys.
    expect(Object.keys(json)).toEqual([
      'tabIndex',
      'carrierSelectOrder',
      'dispatcherOrdersOnStage',
      'isDispatcherCancellingOrder',
      'lastOrderListSubscriptionChange',
      'latestCarrierConfirmedOrder',
      'latestCarrierConfirmedOrderTimestamp',
      'orderPointCurveState',
      'orderRecord',
      'pickOrder',
      'submitOrderState',
      'takeCareOrderListState',
      'takeCareState',
      'timestampForShowingGPSSector',
    ]);
    // 0 and 0.0 are the same JavaScript number, so the difference shows only in the encoded text.
    const text = encodeJsonText(json);
    expect(text).toContain('"lastOrderListSubscriptionChange":0.0,"latestCarrierConfirmedOrder":null,');
    expect(text).toContain('"latestCarrierConfirmedOrderTimestamp":0.0,');
    expect(text).toContain('"tabIndex":0,');
    expect(text).toContain('"timestampForShowingGPSSector":0}');
  });

  it('copies with named replacements, always keeping the point-curve state', () => {
    const state = copyOperationState(initialOperationState(), {
      selectedRecordOrder: makeOrder({ id: 'o1' }),
      latestCarrierConfirmedOrder: 'o1',
    });
    // The cast carries an orderPointCurveState into the call at run time; the copy must ignore it
    // and keep the source's object.
    const sneaky = {
      tabIndex: 2,
      latestCarrierConfirmedOrder: null,
      orderPointCurveState: initialOrderPointCurveState(new Date(0)),
    } as OperationStateChanges;
    const copy = copyOperationState(state, sneaky);
    // An explicit null is a real replacement: it overwrites the 'o1' set above.
    expect(copy).toMatchObject({ tabIndex: 2, latestCarrierConfirmedOrder: null });
    expect(copy.orderPointCurveState).toBe(state.orderPointCurveState);
    expect(copy.selectedRecordOrder?.id).toBe('o1');
    // This field is emptied through a flag of its own.
    expect(copyOperationState(copy, { clearSelectedRecordOrder: true }).selectedRecordOrder).toBeNull();
    // An undefined value counts as left out, so the tab stays 2.
    expect(copyOperationState(copy, { tabIndex: undefined }).tabIndex).toBe(2);
  });

  it('reduces the tab index on the whole record and leaves the sub-states as they were', () => {
    const state = initialOperationState();
    const next = operationReducer(state, new MainPageTabIndexChange(1));
    expect(next.tabIndex).toBe(1);
    // View models compare records with ===, so a needlessly rebuilt one would look like a change.
    expect(next.carrierSelectOrder).toBe(state.carrierSelectOrder);
    expect(next.pickOrder).toBe(state.pickOrder);
    expect(next.orderPointCurveState).toBe(state.orderPointCurveState);
  });
});
