/*
 * Drives a real app store over a fake platform to check how the own-order queries follow the
 * account: a log-in opens three, their document changes feed `dispatcherOrders`, and a taxi-type
 * registration closes them. The later tests make a query or its cancel fail and check that the
 * rest carries on. Platform and store are rebuilt before each test, and the tests that swap
 * `listen` do so before logging in, since the queries are opened then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyAppState } from '../app/appState';
import { createAppStore } from '../app/appStore';
import { makeOrder, OrderFlag } from '../models/order';
import { orderToJson } from '../models/orderJson';
import { TaxiTypeEnum } from '../models/taxiType';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { ActionLoginDriverAccountSuccess, ActionRegisterTaxiType } from '../signin';
import { loginResult } from '../signin/signinFixtures';
import { cancelDispatcherOrderSubscriptions } from './dispatcherOrderSubscriptions';
import { whenIdle } from '../app/testBed';
import type { AppStore } from '../app/types';

const loginAt = new Date(1_700_000_000_000);
let platform: FakePlatform;
let store: AppStore;

/**
 * The JSON round trip leaves plain document data that a test can spread and spoil field by field.
 * The posting time is 10,000 seconds before the log-in, well inside the 24-hour window, and the
 * dispatcher id is the one `logIn` uses.
 */
const ownOrder = (id: string, fields: Parameters<typeof makeOrder>[0] = {}) =>
  JSON.parse(
    JSON.stringify(
      orderToJson(
        makeOrder({
          id,
          postedAt: 1_699_990_000,
          dispatcher: { id: 'uid-1', tel: '+85291234567', name: '陳' },
          flags: OrderFlag.OPEN,
          ...fields,
        }),
      ),
    ),
  ) as { [key: string]: unknown };

const logIn = () =>
  store.dispatch(
    new ActionLoginDriverAccountSuccess(loginResult({ uid: 'uid-1', licenceNumber: '' }), store.state),
  );

// Only `Date` is faked: the server time becomes predictable while real timers keep running for the
// waits below. The offset has a fraction so that the rounding of the query's start shows.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(loginAt);
  platform = createFakePlatform();
  store = createAppStore(platform, copyAppState({ clockOffset: { offset: 100.7 } }));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dispatcherOrderListMiddleware', () => {
  it('opens the three own-order queries of a log-in, from 24 h before its server time by the clock it found', async () => {
    await logIn();
    // The clock gives 1,700,000,000 + 100.7 seconds; the fraction is dropped, and a day less makes
    // 1,699,913,700.
    const since = 1_700_000_100 - 86400;
    expect(platform.documents.openedQueries).toEqual(
      ['urban_booking', 'nt_booking', 'lantau_lantau'].map((collection) => ({
        collection,
        filters: [
          { field: 't', op: '>=', value: since },
          { field: 'dpr.ID', op: '==', value: 'uid-1' },
        ],
        orderByDescending: 't',
      })),
    );
    // The log-in's own stamps have moved the clock since.
    expect(store.state.clockOffset.offset).not.toBe(100.7);
  });

  it('keeps the own orders in step with their documents, skipping one that is not an order', async () => {
    platform.documents.set('urban_booking', 'a', ownOrder('a'));
    // This one passes the `dpr.ID` filter but carries text where the sector index belongs, so
    // reading it fails. The next one belongs to another uid and must not arrive at all, which is
    // why exactly one error is expected.
    platform.documents.set('nt_booking', 'bad', { ...ownOrder('bad'), oL1: 'east' });
    platform.documents.set('urban_booking', 'other', { ...ownOrder('other'), dpr: { ID: 'uid-2' } });
    await logIn();
    await whenIdle(store);
    const orders = () => store.state.operation.dispatcherOrders;
    expect([...orders().keys()]).toEqual(['a']);
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(
      platform.crashReporter.logs.filter((line) => line.startsWith('[Dispatcher] Unable to read')),
    ).toEqual([expect.stringContaining('dispatcher order bad: JsonReadError')]);

    platform.documents.set('urban_booking', 'a', ownOrder('a', { flags: OrderFlag.TAKEN }));
    // The change arrives asynchronously, so both values are polled. Going from open to taken must
    // also put the order's id in `latestCarrierConfirmedOrder`.
    await vi.waitFor(() => {
      expect(orders().get('a')?.flags).toBe(OrderFlag.TAKEN);
      expect(store.state.operation.latestCarrierConfirmedOrder).toBe('a');
    });

    platform.documents.delete('urban_booking', 'a');
    await vi.waitFor(() => {
      expect(orders().size).toBe(0);
    });
  });

  it('has exactly three queries open after two log-ins, and none after a taxi-type registration', async () => {
    await logIn();
    await logIn();
    // Had the second log-in left the first one's queries open, this would be 6.
    expect(platform.documents.openQueries).toBe(3);
    await store.dispatch(new ActionRegisterTaxiType(TaxiTypeEnum.NT));
    expect(platform.documents.openQueries).toBe(0);
    expect(store.state.account.driver.taxiType).toBe(TaxiTypeEnum.NT);
  });

  // Only the first store registers a taxi type. If the subscriptions were shared between stores,
  // that would close the second store's three queries as well.
  it('keeps the queries of a second store in the same page apart', async () => {
    const otherPlatform = createFakePlatform();
    const other = createAppStore(otherPlatform);
    await logIn();
    await other.dispatch(new ActionLoginDriverAccountSuccess(loginResult({ uid: 'uid-2' }), other.state));
    await store.dispatch(new ActionRegisterTaxiType(TaxiTypeEnum.NT));
    expect(platform.documents.openQueries).toBe(0);
    expect(otherPlatform.documents.openQueries).toBe(3);
  });

  it('lets the registration and the next log-in through when an old query cannot be cancelled', async () => {
    // Bound because the method is about to be replaced and called on its own, where it would
    // otherwise lose its `this`.
    const listen = platform.documents.listen.bind(platform.documents);
    platform.documents.listen = (query, onChanges, onError) => {
      const subscription = listen(query, onChanges, onError);
      if (query.collection !== 'nt_booking') return subscription;
      // Closes the real query before throwing, so the open count still drops to 0 and only the
      // failure itself is left to be handled.
      return {
        cancel: async () => {
          await subscription.cancel();
          throw new Error('cancel refused');
        },
      };
    };
    await logIn();
    await store.dispatch(new ActionRegisterTaxiType(TaxiTypeEnum.NT));
    expect(store.state.account.driver.taxiType).toBe(TaxiTypeEnum.NT);
    expect(platform.documents.openQueries).toBe(0);
    // Checked before the next log-in, so the single report comes from the cancel during the
    // registration.
    expect(platform.crashReporter.errors.map((e) => String(e.error))).toEqual(['Error: cancel refused']);
    await logIn();
    expect(platform.documents.openQueries).toBe(3);
  });

  it('reports a query that fails and goes on with the others', async () => {
    await logIn();
    await whenIdle(store);
    platform.documents.failQueries('nt_booking', new Error('permission denied'));
    expect(platform.crashReporter.logs).toContain(
      '[Dispatcher] Unable to subscribe dispatcher order list:nt_booking E:Error: permission denied',
    );
    // The failed query no longer counts as open; the other two stay.
    expect(platform.documents.openQueries).toBe(2);
  });
});

describe('cancelDispatcherOrderSubscriptions', () => {
  it('cancels every query, empties the table and then hands the first failure to the caller', async () => {
    const listen = platform.documents.listen.bind(platform.documents);
    platform.documents.listen = (query, onChanges, onError) => {
      const subscription = listen(query, onChanges, onError);
      if (query.collection !== 'urban_booking') return subscription;
      // Unlike the stub above, this one never closes the real query, so that query remains the 1
      // counted as open below.
      return { cancel: () => Promise.reject(new Error('cancel refused')) };
    };
    await logIn();
    await expect(cancelDispatcherOrderSubscriptions(store)).rejects.toThrow('cancel refused');
    // The two others are closed, and the table no longer holds the broken one.
    expect(platform.documents.openQueries).toBe(1);
    // Resolves because the table was emptied despite the failure; an entry left behind would be
    // cancelled again and reject a second time.
    await expect(cancelDispatcherOrderSubscriptions(store)).resolves.toBeUndefined();
  });
});
