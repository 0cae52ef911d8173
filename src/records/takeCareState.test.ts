import { describe, expect, it } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
import { makeOrder } from '../models/order';
import { orderToJson } from '../models/orderJson';
import {
  copyTakeCareOrderListState,
  copyTakeCareState,
  initialTakeCareState,
  initTakeCareOrderListState,
  takeCareOrderListReducer,
  takeCareOrderListStateToJson,
  takeCareReducer,
  takeCareStateToJson,
} from './takeCareState';

describe('take-care states', () => {
  it('start empty; no selection dumps as an empty map', () => {
    expect(encodeJsonText(takeCareStateToJson(initialTakeCareState()))).toBe(
      '{"dialogMessage":"","showDialogTimestamp":0,"showDialogCompleteTimestamp":0}',
    );
    expect(encodeJsonText(takeCareOrderListStateToJson(initTakeCareOrderListState()))).toBe(
      '{"lastRequestTimestamp":0,"orderList":[],"selectedOrder":{}}',
    );
  });

  it('copy the given fields, clear the selection only when told, and dump orders in their own form', () => {
    const order = makeOrder({ id: 'o1', takeCareAdminName: '陳' });
    const loaded = copyTakeCareOrderListState(initTakeCareOrderListState(), {
      orderList: [order],
      selectedOrder: order,
    });
    const requested = copyTakeCareOrderListState(loaded, { lastRequestTimestamp: 60_000 });
    expect(requested.selectedOrder).toBe(order);
    expect(takeCareOrderListStateToJson(requested)).toEqual({
      lastRequestTimestamp: 60_000,
      orderList: [orderToJson(order)],
      selectedOrder: orderToJson(order),
    });
    expect(copyTakeCareOrderListState(requested, { selectedOrder: null })).toEqual({
      ...requested,
      selectedOrder: null,
    });

    const shown = copyTakeCareState(initialTakeCareState(), {
      dialogMessage: '成功過街',
      showDialogTimestamp: 9,
    });
    expect(shown.showDialogCompleteTimestamp).toBe(0);
    expect(takeCareReducer(shown, {})).toBe(shown);
    expect(takeCareOrderListReducer(requested, {})).toBe(requested);
  });
});
