import { describe, expect, it } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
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
