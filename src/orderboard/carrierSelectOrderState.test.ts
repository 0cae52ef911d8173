import { describe, expect, it } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
import { makeOrder } from '../models/order';
import { ResponseValue } from '../server/responseValue';
import {
  CarrierOrderStep,
  carrierSelectOrderReducer,
  carrierSelectOrderStateToJson,
  copyCarrierSelectOrderState,
  initialCarrierSelectOrderState,
} from './carrierSelectOrderState';

describe('CarrierSelectOrderState', () => {
  it('starts on the order list and dumps the step and response value as index texts', () => {
    const state = initialCarrierSelectOrderState();
    expect(state.selectedOrder.id).toBe('');
    expect(encodeJsonText(carrierSelectOrderStateToJson(state))).toBe(
      '{"carrierOrderStep":"1","carrierOrderResponseValue":"0","carrierOrderErrorCode":0,"carrierOrderErrorMessage":""}',
    );
  });

  it.each([
    ['ADMIN_REQUEST_TAKE_CARE_ORDER', 0],
    ['ORDER_LIST', 1],
    ['CONFIRMED_ORDER', 5],
    ['PASSENGER_CONTACT_REPORTED', 7],
    ['DISPATCHER_SELF_ORDER', 8],
  ] as const)('keeps %s at index %i', (step, index) => {
    expect(CarrierOrderStep.indexOf(step)).toBe(index);
    expect(CarrierOrderStep.textOf(step)).toBe(`CarrierOrderStep.${step}`);
  });

  it('copies with the given fields only and is left alone by the reducer', () => {
    const order = makeOrder({ id: 'o1' });
    const start = initialCarrierSelectOrderState();
    const failed = copyCarrierSelectOrderState(start, {
      carrierOrderStep: CarrierOrderStep.CONFIRM_ORDR_FAIL,
      carrierOrderResponseValue: ResponseValue.DATA_ERROR,
      carrierOrderErrorCode: 2004,
    });
    const selected = copyCarrierSelectOrderState(failed, { selectedOrder: order });
    expect(selected).toMatchObject({
      carrierOrderErrorCode: 2004,
      carrierOrderErrorMessage: '',
      selectedOrder: order,
    });
    expect(carrierSelectOrderStateToJson(selected)).toMatchObject({
      carrierOrderStep: '4',
      carrierOrderResponseValue: '3',
    });
    expect(carrierSelectOrderReducer(selected, { any: 'action' })).toBe(selected);
  });
});
