import { describe, expect, it } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
import { initialAppState } from '../app/appState';
import { emptyOrder, makeOrder, type Order } from '../models/order';
import { TaxiTypeEnum } from '../models/taxiType';
import { ResponseValue } from '../server/responseValue';
import {
  ActionLoginDriverAccountSuccess,
  ActionMultipleLoginDetected,
  ActionRegisterTaxiType,
  multipleLoginRoute,
} from '../signin';
import { loginResult } from '../signin/signinFixtures';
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

describe('carrierSelectOrderReducer at sign-in', () => {
  const taken = makeOrder({ id: 'taken-1' });
  const looking = copyCarrierSelectOrderState(initialCarrierSelectOrderState(), {
    carrierOrderStep: CarrierOrderStep.CONFIRM_ORDR_FAIL,
    selectedOrder: makeOrder({ id: 'other' }),
    carrierOrderErrorMessage: '已有另一位司機接了(2004)',
  });
  const login = (unfinishedOrderId: string, unfinishedOrder: Order | null) =>
    new ActionLoginDriverAccountSuccess(
      loginResult({ unfinishedOrderId, unfinishedOrder }),
      initialAppState(),
    );

  it('reopens the unfinished order a log-in reports, and only when both its id and its order came', () => {
    const resumed = carrierSelectOrderReducer(looking, login('taken-1', taken));
    expect(resumed.carrierOrderStep).toBe(CarrierOrderStep.CONFIRMED_ORDER);
    expect(resumed.selectedOrder).toBe(taken);
    expect(carrierSelectOrderReducer(looking, login('', taken))).toBe(looking);
    expect(carrierSelectOrderReducer(looking, login('taken-1', null))).toBe(looking);
  });

  it.each([
    ['the taxi-type registration', new ActionRegisterTaxiType(TaxiTypeEnum.NT)],
    ['the kick-out', new ActionMultipleLoginDetected(multipleLoginRoute, 3009, ResponseValue.ARGUMENT_ERROR)],
  ])(
    'goes back to the order list with nothing chosen on %s, keeping the last failure text',
    (_name, action) => {
      const next = carrierSelectOrderReducer(looking, action);
      expect(next.carrierOrderStep).toBe(CarrierOrderStep.ORDER_LIST);
      expect(next.selectedOrder).toEqual(emptyOrder());
      expect(next.carrierOrderErrorMessage).toBe('已有另一位司機接了(2004)');
    },
  );
});
