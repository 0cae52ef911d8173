import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceStore } from '../device/testSupport';
import { makeOrder } from '../models/order';
import { orderToJson } from '../models/orderJson';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { ActionReturnToLogin } from '../signin';
import { ActionAdminTakeCareOrder, ThunkFetchTakeCareOrders } from './takeCare';
import { ActionAdminTakeCareOrderDialogShown, ActionSelectTakeCareOrder } from './takeCareListActions';
import { takeCareFailureText } from './takeCareState';

const T = 1_800_000_000_000;
const admin = { isAdmin: true, tel: '91112222' };
const order = makeOrder({
  id: 'pax-1',
  flags: 0x6,
  postedAt: T / 1000 - 90,
  taxiType: TaxiTypeEnum.URBAN,
  originSector1: OrderSector1.Island_West,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
});
afterEach(() => vi.useRealTimers());

describe('the take-care failure text', () => {
  it.each([
    [null, '本機錯誤，請回報公司'],
    [{ response: 4, error: 3001 }, '無法找到司機'],
    [{ response: 4, error: 2001 }, '無法找到訂單'],
    [{ response: 4, error: null }, '資料庫出錯'],
    [{ response: 2, error: null }, '伺服器錯誤'],
    [{ response: 9, error: null }, '伺服器錯誤'],
    [{ response: 3, error: 2004 }, '已有另一位司機接了(2004)'],
    [{ response: 3, error: 5001 }, '權限不足'],
    [{ response: 3, error: 5003 }, '過早過街。請等訂單背景顏色轉為黃色'],
  ] as const)('for %j is %s', (response, text) => {
    expect(takeCareFailureText(response === null ? null : { ...response, data: null, message: null })).toBe(
      text,
    );
  });
});

describe('taking care of an order', () => {
  it('sends the order and shows "成功過街" with the time it arrived', async () => {
    const { platform, store } = deviceStore({ driver: admin });
    platform.functions.reply('AdminTakeCareOrder', { response: 1, data: {} });
    await new ActionAdminTakeCareOrder(store.state.account.driver, order).call(store);
    expect(platform.functions.callsOf('AdminTakeCareOrder')[0].data).toEqual({
      order: { ID: 'pax-1', tT: 0, oL1: OrderSector1.indexOf(OrderSector1.Island_West) },
    });
    expect(store.state.operation.takeCareState).toEqual({
      dialogMessage: '成功過街',
      showDialogTimestamp: T,
      showDialogCompleteTimestamp: 0,
    });
    vi.setSystemTime(T + 5000);
    await store.dispatch(new ActionAdminTakeCareOrderDialogShown(Date.now()));
    expect(store.state.operation.takeCareState.showDialogCompleteTimestamp).toBe(T + 5000);
  });

  it.each([
    ['a non-admin, without a call', { isAdmin: false }, null, '本機錯誤，請回報公司', 0],
    ['an unreadable reply', admin, 'not a map', '本機錯誤，請回報公司', 1],
    [
      'a refusal of a young order',
      admin,
      { response: 3, error: 5003 },
      '過早過街。請等訂單背景顏色轉為黃色',
      1,
    ],
  ] as const)('fails for %s', async (_case, driver, reply, text, calls) => {
    const { platform, store } = deviceStore({ driver });
    platform.functions.reply('AdminTakeCareOrder', reply);
    await new ActionAdminTakeCareOrder(store.state.account.driver, order).call(store);
    expect(platform.functions.callsOf('AdminTakeCareOrder')).toHaveLength(calls);
    expect(store.state.operation.takeCareState.dialogMessage).toBe(text);
  });
});

describe('the take-care list', () => {
  const listed = [makeOrder({ id: 'a', takeCareAdminName: '陳' }), makeOrder({ id: 'b' })];

  it('is fetched at most once a minute and keeps the selection when reloaded', async () => {
    const { platform, store } = deviceStore({ driver: admin });
    platform.functions.reply('AdminGetTakecareOrders', {
      response: 1,
      data: { orders: listed.map(orderToJson) },
    });
    await new ThunkFetchTakeCareOrders().call(store);
    await store.dispatch(new ActionSelectTakeCareOrder(1));
    vi.setSystemTime(T + 60_000);
    await new ThunkFetchTakeCareOrders().call(store);
    expect(platform.functions.callsOf('AdminGetTakecareOrders')).toHaveLength(1);

    vi.setSystemTime(T + 60_001);
    platform.functions.reply('AdminGetTakecareOrders', { response: 1, data: { orders: [] } });
    await new ThunkFetchTakeCareOrders().call(store);
    const list = store.state.operation.takeCareOrderListState;
    expect(platform.functions.callsOf('AdminGetTakecareOrders')).toHaveLength(2);
    expect(list.orderList).toEqual([]);
    expect(list.selectedOrder?.id).toBe('b');
    expect(list.lastRequestTimestamp).toBe(T + 60_001);
  });

  it('keeps the list when the reply is refused or unreadable', async () => {
    const { platform, store } = deviceStore({ driver: admin });
    platform.functions.reply('AdminGetTakecareOrders', {
      response: 1,
      data: { orders: listed.map(orderToJson) },
    });
    await new ThunkFetchTakeCareOrders().call(store);
    for (const [i, reply] of [
      { response: 3, error: 5001 },
      { response: 1, data: { orders: 'x' } },
    ].entries()) {
      vi.setSystemTime(T + 60_001 * (i + 1));
      platform.functions.reply('AdminGetTakecareOrders', reply);
      await new ThunkFetchTakeCareOrders().call(store);
    }
    expect(platform.functions.callsOf('AdminGetTakecareOrders')).toHaveLength(3);
    expect(store.state.operation.takeCareOrderListState.orderList.map((o) => o.id)).toEqual(['a', 'b']);
  });

  it('is not fetched for a non-admin, and belongs to the admin who fetched it', async () => {
    const other = deviceStore({ driver: { isAdmin: false } });
    await new ThunkFetchTakeCareOrders().call(other.store);
    expect(other.platform.functions.calls).toEqual([]);

    const { platform, store } = deviceStore({ driver: admin });
    platform.functions.reply('AdminGetTakecareOrders', {
      response: 1,
      data: { orders: listed.map(orderToJson) },
    });
    await new ThunkFetchTakeCareOrders().call(store);
    await store.dispatch(new ActionSelectTakeCareOrder(5));
    expect(store.state.operation.takeCareOrderListState.selectedOrder).toBeNull();
    await store.dispatch(new ActionReturnToLogin(''));
    expect(store.state.operation.takeCareOrderListState).toEqual({
      lastRequestTimestamp: 0,
      orderList: [],
      selectedOrder: null,
    });
  });
});
