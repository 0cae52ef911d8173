import { describe, expect, it } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
import { emptyOrder, makeOrder } from '../models/order';
import { orderToJson } from '../models/orderJson';
import {
  copySubmitOrderState,
  DispatchOrderStep,
  initialSubmitOrderState,
  submitOrderReducer,
  submitOrderStateEquals,
  submitOrderStateToJson,
} from './submitOrderState';

describe('SubmitOrderState', () => {
  it('starts with an empty order in STANDBY and dumps the step as its index text', () => {
    const state = initialSubmitOrderState();
    expect(state.order).toEqual(emptyOrder());
    expect(state.order.taxiType).toBe('UNKNOWN');
    expect(state.order.pointDecayMode).toBe('NO_DECAY');
    expect(encodeJsonText(submitOrderStateToJson(state))).toBe(
      `{"order":${encodeJsonText(orderToJson(state.order))},"step":"0"}`,
    );
    expect(DispatchOrderStep.values).toEqual(['STANDBY', 'SUBMITTING', 'SUCCESS', 'FAIL']);
  });

  it('copies one field, keeps the other, and compares orders by identity', () => {
    const start = initialSubmitOrderState();
    const failed = copySubmitOrderState(start, { step: DispatchOrderStep.FAIL });
    expect(failed.order).toBe(start.order);
    expect(submitOrderStateToJson(failed).step).toBe('3');
    expect(submitOrderStateEquals(failed, copySubmitOrderState(failed, {}))).toBe(true);
    expect(submitOrderStateEquals(failed, copySubmitOrderState(failed, { order: makeOrder() }))).toBe(false);
    expect(submitOrderReducer(failed, {})).toBe(failed);
  });
});
