import { describe, expect, it } from 'vitest';
import { initialAppState } from '../app/appState';
import { encodeJsonText } from '../models/jsonText';
import { TaxiTypeEnum } from '../models/taxiType';
import { ActionDriverProfileUpdateSuccess } from '../signin';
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

describe('submitOrderReducer on a profile update', () => {
  it('moves the order being composed to the new region and keeps everything else', () => {
    const composing = copySubmitOrderState(initialSubmitOrderState(), {
      order: makeOrder({ origin: '旺角', taxiType: TaxiTypeEnum.URBAN }),
      step: DispatchOrderStep.FAIL,
    });
    const update = new ActionDriverProfileUpdateSuccess(
      '陳',
      'AB1',
      0,
      '',
      initialAppState(),
      TaxiTypeEnum.NT,
    );
    const next = submitOrderReducer(composing, update);
    expect(next.order).toEqual({ ...composing.order, taxiType: 'NT' });
    expect(next.step).toBe('FAIL');
  });
});
