// The 500 ms tick of the taking list through the store, with 2,000 held orders in ten sectors, against a
// plain loop that filters the same orders by their age alone.
import { createAppStore } from '../src/app/appStore';
import { copyAppState } from '../src/app/appState';
import { copyLocationState, initialLocationState } from '../src/device/locationState';
import { driverAccount } from '../src/models/driverAccount';
import { orderToJson } from '../src/models/orderJson';
import { makeOrder, type Order } from '../src/models/order';
import { OrderSector1 } from '../src/models/sectors';
import { TaxiTypeEnum } from '../src/models/taxiType';
import { ActionOrderListOrderAdded, ActionOrderListTick } from '../src/orderboard/orderListActions';
import { createFakePlatform } from '../src/platform/fake';
import { Logger } from '../src/server/log';
import { accountState } from '../src/signin/accountState';
import { printComparison, rate, rateAsync } from './measure';

export async function benchOrderListTick(count = 2_000, ticks = 200): Promise<void> {
  Logger.debugMode = false;
  Logger.print = () => undefined;
  const now = Math.floor(Date.now() / 1000);
  const sectors = OrderSector1.values;
  const orders: Order[] = Array.from({ length: count }, (_, i) =>
    makeOrder({
      id: `order-${i}`,
      // Passenger, driver and fleet orders of every age in the window, a few just ahead of the server.
      flags: i % 3 === 0 ? 0x6 : 0x4,
      firstFleets: i % 7 === 0 ? [`fleet-${i % 5}`] : [],
      originSector1: sectors[i % sectors.length],
      postedAt: now - (i % 180) + 2,
      taxiType: TaxiTypeEnum.URBAN,
    }),
  );
  const state = copyAppState({
    account: accountState({ driver: driverAccount({ fleet: [{ uid: 'fleet-1', name: 'F', tag: '' }] }) }),
    locationState: copyLocationState(initialLocationState(), { visibleOrderList: sectors.slice(0, 4) }),
  });
  const store = createAppStore(createFakePlatform(), state);
  for (const order of orders) {
    await store.dispatch(new ActionOrderListOrderAdded(store.state, order.id, orderToJson(order)));
  }
  const held = store.state.operation.pickOrder.orderDatabase.size;

  let second = 0;
  const viaStore = async () => {
    for (let i = 0; i < ticks; i++) {
      // Every other tick lands on the next second, as at 500 ms.
      second += i % 2;
      await store.dispatch(new ActionOrderListTick(store.state, now + (second % 3)));
    }
  };
  const byTimeAlone = () => {
    for (let i = 0; i < ticks; i++) {
      const at = now + (i % 3);
      const ids: string[] = [];
      for (const order of orders) if (order.postedAt >= at - 180 && order.postedAt <= at) ids.push(order.id);
    }
  };
  printComparison(
    `ActionOrderListTick through the store with ${held} held orders in ${sectors.length} sectors, ` +
      'vs a loop filtering the same orders by time alone',
    await rateAsync('store.dispatch(tick) (ticks/s)', ticks, viaStore),
    rate('filter by "t" (ticks/s)', ticks, byTimeAlone),
  );
}
