// A driver at work hears of the orders of the sectors he can see: once his position is known the app
// holds the order-list queries of those sectors, and an order posted afterwards reaches its store.
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import { passPagesAfterLogin, phonePermissions, shown, signInOnFirstVisit } from './signinSteps';

type Watched = Window & { orderListArrivals?: string[] };

describe('the live order list', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('delivers an order posted in a visible sector to the driver at Admiralty', async () => {
    const server = backend.server();
    const { email } = server.helpers.seedDemo().accounts.urban;
    const phone = await browser.open(server.url, {
      ...phonePermissions,
      geolocation: { latitude: 22.2793, longitude: 114.1652 },
    });
    const { page } = phone;
    await signInOnFirstVisit(page, email);
    await passPagesAfterLogin(page);
    await expect
      .poll(
        () => page.evaluate(() => window.swiftColtDebug?.store.state.locationState.visibleOrderList ?? []),
        shown,
      )
      .toContain('Island_West');

    // Every order-list arrival the app's store is asked to take, by its log text.
    await page.evaluate(() => {
      const store = window.swiftColtDebug!.store;
      const arrivals: string[] = [];
      (window as Watched).orderListArrivals = arrivals;
      const dispatch = store.dispatch.bind(store);
      (store as { dispatch: typeof store.dispatch }).dispatch = (action) => {
        const text = String(action);
        if (text.startsWith('1-2-11-004 ')) arrivals.push(text);
        return dispatch(action);
      };
    });
    const { id } = server.helpers.postOrder({ origin: '金鐘站' });
    await expect
      .poll(() => page.evaluate(() => (window as Watched).orderListArrivals ?? []), shown)
      .toContain(`1-2-11-004 ActionOrderListOrderAdded ID=${id}`);
    // And the board holds it, to be listed while it is young enough.
    await expect
      .poll(
        () =>
          page.evaluate(
            (orderId) =>
              window.swiftColtDebug?.store.state.operation.pickOrder.orderDatabase.has(orderId) ?? false,
            id,
          ),
        shown,
      )
      .toBe(true);
    expect(phone.errors()).toEqual([]);
  });
});
