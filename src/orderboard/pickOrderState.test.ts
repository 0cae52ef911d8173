import { describe, expect, it } from 'vitest';
import { copyAppState } from '../app/appState';
import { driverAccount } from '../models/driverAccount';
import { encodeJsonText } from '../models/jsonText';
import { TaxiTypeEnum } from '../models/taxiType';
import { ActionDriverProfileUpdateSuccess } from '../signin/accountManagementActions';
import { accountState } from '../signin/accountState';
import { ActionReturnToLogin } from '../signin/logoutActions';
import { OrderListPassengerOrderOnly } from './pickOrderActions';
import { makeOrder } from '../models/order';
import { orderToJson } from '../models/orderJson';
import {
  copyPickOrderState,
  initialPickOrderState,
  pickOrderReducer,
  pickOrderStateToJson,
} from './pickOrderState';

describe('PickOrderState', () => {
  it('starts empty', () => {
    expect(encodeJsonText(pickOrderStateToJson(initialPickOrderState()))).toBe(
      '{"onlyPassenger":false,"orderDatabase":{},"ordersOnStage":[]}',
    );
  });

  it('dumps every held order under its id, even an id that names an object property', () => {
    const a = makeOrder({ id: 'a', postedAt: 100 });
    const odd = makeOrder({ id: '__proto__' });
    const state = copyPickOrderState(initialPickOrderState(), {
      orderDatabase: new Map([
        ['a', a],
        ['__proto__', odd],
      ]),
      ordersOnStage: ['a'],
    });
    const json = pickOrderStateToJson(state) as { orderDatabase: object; ordersOnStage: unknown };
    expect(Object.keys(json.orderDatabase)).toEqual(['a', '__proto__']);
    expect(json.orderDatabase).toHaveProperty('a', orderToJson(a));
    expect(json.ordersOnStage).toEqual(['a']);
    expect(state.onlyPassenger).toBe(false);
    expect(() => JSON.parse(encodeJsonText(json))).not.toThrow();
    expect(pickOrderReducer(state, {})).toBe(state);
  });
});

describe('pickOrderReducer at sign-in and profile changes', () => {
  const held = copyPickOrderState(initialPickOrderState(), {
    onlyPassenger: true,
    orderDatabase: new Map([['a', makeOrder({ id: 'a' })]]),
    ordersOnStage: ['a'],
  });
  const emptied = { onlyPassenger: true, orderDatabase: new Map(), ordersOnStage: [] };
  const urbanDriverState = copyAppState({
    account: accountState({ driver: driverAccount({ taxiType: TaxiTypeEnum.URBAN }) }),
  });
  const profileUpdate = (taxiType: TaxiTypeEnum) =>
    new ActionDriverProfileUpdateSuccess('陳大文', 'AB1234', 0, '12345', urbanDriverState, taxiType);

  it('starts afresh at the return to the log-in page, passenger-only filter included', () => {
    expect(pickOrderReducer(held, new ActionReturnToLogin(''))).toEqual(initialPickOrderState());
  });

  it('forgets the held orders only when a profile update changes the region', () => {
    expect(pickOrderReducer(held, profileUpdate(TaxiTypeEnum.URBAN))).toBe(held);
    expect(pickOrderReducer(held, profileUpdate(TaxiTypeEnum.NT))).toEqual(emptied);
  });

  it('sets the passenger-only filter without recomputing the orders on stage', () => {
    const next = pickOrderReducer(held, new OrderListPassengerOrderOnly(false));
    expect(next.onlyPassenger).toBe(false);
    expect(next.ordersOnStage).toBe(held.ordersOnStage);
  });
});
