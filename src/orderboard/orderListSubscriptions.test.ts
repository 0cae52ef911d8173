/*
 * Checks that the open order-list queries follow the driver's region and visible sectors. A test
 * moves the state by hand and calls the sync, then looks at the queries the fake database has
 * opened and at the store's table of subscriptions, which is keyed by sector. Cancels finish later
 * than the sync that starts them, so tests wait for them before expecting replacements. Other
 * tests deliver document changes and read the resulting actions, or fail a query and step a fake
 * clock through the pauses before it is reopened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialLocationState, type LocationState } from '../device';
import { driverAccount } from '../models/driverAccount';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { FakeCrashReporter } from '../platform/fake/crashReporter';
import type { QuerySubscription } from '../platform/documents';
import { attachCrashReporter, LogLevel } from '../server/log';
import { captureLog } from '../server/logCapture';
import { createAppStore } from '../app/appStore';
import { createTestStore } from '../app/testBed';
import type { AppState, AppStore } from '../app/types';
import { createFakePlatform, type FakeDocumentDatabase } from '../platform/fake';
import { accountState } from '../signin';
import {
  ActionOrderListOrderAdded,
  ActionOrderListOrderModified,
  ActionOrderListOrderRemoved,
} from './orderListActions';
import {
  firstReopenDelayMs,
  longestReopenDelayMs,
  orderListSubscriptionsOf,
  removeAllOrderListSubscriptions,
  reopenDelayMs,
  syncOrderListSubscriptions,
} from './orderListSubscriptions';

// The attached reporter and the fake clock both outlive a single test, so they are put back here
// even after a failed one.
afterEach(() => {
  attachCrashReporter(null);
  vi.useRealTimers();
});

const { Booking, Island_West, Kowloon_East, Kowloon_West, Sha_Tin } = OrderSector1;

/**
 * Replaces just the two parts that decide the queries: the visible sectors, and an account whose
 * driver has the region as taxi type.
 */
function stateOf(region: TaxiTypeEnum, visible: readonly OrderSector1[], base: AppState): AppState {
  const locationState: LocationState = { ...initialLocationState(), visibleOrderList: visible };
  const account = accountState({ driver: driverAccount({ taxiType: region }) });
  return { ...base, locationState, account };
}

/**
 * A store whose state the test moves by hand, as the location and log-in reducers would; its actions
 * reach the real test store, which records them.
 */
function driverStore(region: TaxiTypeEnum, visible: readonly OrderSector1[]) {
  const bed = createTestStore();
  let state = stateOf(region, visible, bed.store.state);
  const store = {
    // A getter, so that code holding this store sees the state of the latest `move`; a plain
    // property would stay at the first one.
    get state() {
      return state;
    },
    platform: bed.platform,
    dispatch: (action: Parameters<AppStore['dispatch']>[0]) => bed.store.dispatch(action),
    subscribe: (listener: (s: AppState) => void) => bed.store.subscribe(listener),
  } as AppStore;
  // Changes the state and syncs at once, without waiting for cancels. Two moves in a row therefore
  // show what a sync does while earlier cancels are still running.
  const move = (nextRegion: TaxiTypeEnum, nextVisible: readonly OrderSector1[]) => {
    state = stateOf(nextRegion, nextVisible, state);
    syncOrderListSubscriptions(store);
  };
  const database = bed.platform.documents;
  // These are the table's keys, so sectors and not collection names.
  const openCollections = () => [...orderListSubscriptionsOf(store).subscriptions.keys()];
  return { store, bed, database, move, openCollections };
}

/** Lets pending cancels and query deliveries (microtasks of the fake database) run. */
async function settle(store: AppStore, database: FakeDocumentDatabase): Promise<void> {
  // Repeats the check until the database has as many open queries as the table has entries, that
  // is, until no cancelled query is left on either side.
  await vi.waitFor(() => {
    const { subscriptions } = orderListSubscriptionsOf(store);
    expect(database.openQueries).toBe(subscriptions.size);
  });
}

describe('syncOrderListSubscriptions', () => {
  // Queries go by sector, not by collection: two sectors filed under one collection open two equal
  // queries, as the Lantau row and the last NT row show.
  it.each([
    ['NT booking and Kowloon East', TaxiTypeEnum.NT, [Booking, Kowloon_East], ['nt_booking', 'nt_shatin']],
    ['urban Kowloon East', TaxiTypeEnum.URBAN, [Kowloon_East], ['urban_kowloon_east']],
    ['an unknown region, urban lists', TaxiTypeEnum.UNKNOWN, [Island_West], ['urban_island_west']],
    [
      'two Lantau sectors, one collection twice',
      TaxiTypeEnum.LANTAU,
      [Booking, Sha_Tin],
      ['lantau_lantau', 'lantau_lantau'],
    ],
    [
      'two NT sectors sharing a collection',
      TaxiTypeEnum.NT,
      [Kowloon_East, Sha_Tin],
      ['nt_shatin', 'nt_shatin'],
    ],
    ['no visible sector', TaxiTypeEnum.URBAN, [], []],
  ])('opens one order-list query per visible sector: %s', (_case, region, visible, collections) => {
    const { store, database, move } = driverStore(region, []);
    // Fakes `Date` alone, so real timers and promises keep running. The clock stands at
    // 1,700,000,000 seconds, which makes the expected lower bound of `t` 1,699,999,820, three
    // minutes earlier.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    move(region, visible);
    expect(database.openedQueries.map((query) => query.collection)).toEqual(collections);
    // The region is noted as it stands in the state, so an unknown one stays UNKNOWN although its
    // queries go to the urban lists. It is noted even when no sector is visible.
    expect(orderListSubscriptionsOf(store).subscribedRegion).toBe(region);
    for (const query of database.openedQueries) {
      // The one shape the back end serves for the order list.
      expect(query).toEqual({
        collection: query.collection,
        filters: [
          { field: 't', op: '>=', value: 1_700_000_000 - 180 },
          { field: 'bcp', op: '==', value: true },
        ],
        orderByDescending: 't',
      });
    }
  });

  it('closes the queries of sectors that left the view and keeps the others', async () => {
    const { store, database, move, openCollections } = driverStore(TaxiTypeEnum.URBAN, []);
    move(TaxiTypeEnum.URBAN, [Booking, Kowloon_East, Kowloon_West]);
    move(TaxiTypeEnum.URBAN, [Kowloon_West]);
    await settle(store, database);
    expect(openCollections()).toEqual([Kowloon_West]);
    // `openedQueries` also counts closed ones. Still three after the second move means that the
    // remaining sector kept its query instead of getting a new one.
    expect(database.openedQueries).toHaveLength(3);
    move(TaxiTypeEnum.URBAN, []);
    await settle(store, database);
    expect(database.openQueries).toBe(0);
  });

  it('on a region change closes every query and opens the new ones at the sync after the cancels', async () => {
    const { store, database, move } = driverStore(TaxiTypeEnum.URBAN, []);
    move(TaxiTypeEnum.URBAN, [Booking, Kowloon_East]);
    // The sectors are the same, but their collections depend on the region, so both queries have
    // to be replaced.
    move(TaxiTypeEnum.NT, [Booking, Kowloon_East]);
    // Still being cancelled: nothing of the new region yet.
    expect(database.openedQueries.map((q) => q.collection)).toEqual(['urban_booking', 'urban_kowloon_east']);
    await settle(store, database);
    expect(orderListSubscriptionsOf(store).subscriptions.size).toBe(0);
    // Nothing has changed in the state; this further sync is what opens the new region's queries,
    // now that the table is empty.
    move(TaxiTypeEnum.NT, [Booking, Kowloon_East]);
    // Skips the two urban queries opened at the start.
    expect(database.openedQueries.slice(2).map((q) => q.collection)).toEqual(['nt_booking', 'nt_shatin']);
  });

  it('reopens a sector that left and came back before its cancel ended, once the cancel has ended', async () => {
    const { store, database, move } = driverStore(TaxiTypeEnum.URBAN, []);
    move(TaxiTypeEnum.URBAN, [Booking]);
    move(TaxiTypeEnum.URBAN, []);
    // The sector is back while its cancel is still running, so this sync opens nothing and the
    // count below stays at one.
    move(TaxiTypeEnum.URBAN, [Booking]);
    expect(database.openedQueries).toHaveLength(1);
    await settle(store, database);
    // With the cancel finished, the same call finds the sector without a subscription and opens
    // the second query.
    move(TaxiTypeEnum.URBAN, [Booking]);
    expect(database.openedQueries).toHaveLength(2);
    await settle(store, database);
    expect(database.openQueries).toBe(1);
  });

  it('turns each document change into its action, with "ID" set and the removal even without data', async () => {
    const { store, bed, database, move } = driverStore(TaxiTypeEnum.URBAN, []);
    const capture = captureLog();
    // `t` is in seconds and must lie within the last 180, and `bcp` must be true, or the query's
    // filters would leave the order out. It is stored before the query opens, so it arrives as an
    // added document.
    database.set('urban_booking', 'o1', { t: Math.floor(Date.now() / 1000), bcp: true, o: '金鐘' });
    move(TaxiTypeEnum.URBAN, [Booking]);
    await vi.waitFor(() => expect(bed.record.of(ActionOrderListOrderAdded)).toHaveLength(1));
    const [added] = bed.record.of(ActionOrderListOrderAdded);
    expect(added.id).toBe('o1');
    expect(added.data).toMatchObject({ ID: 'o1', o: '金鐘' });
    // The action carries the very state object of the driver store, not that of the test store
    // underneath.
    expect(added.state).toBe(store.state);

    // Writing to the same id again makes this a modification, not a second added order.
    database.set('urban_booking', 'o1', { t: Math.floor(Date.now() / 1000), bcp: true, o: '中環' });
    await vi.waitFor(() => expect(bed.record.of(ActionOrderListOrderModified)).toHaveLength(1));
    expect(bed.record.of(ActionOrderListOrderModified)[0].data).toMatchObject({ ID: 'o1', o: '中環' });

    database.delete('urban_booking', 'o1');
    await vi.waitFor(() => expect(bed.record.of(ActionOrderListOrderRemoved)).toHaveLength(1));
    expect(capture.lines().some((line) => line.message.startsWith('1-2-11-006 Now - PostTime = '))).toBe(
      true,
    );
    capture.restore();
  });

  it('logs and drops an added change without data, and still reports a removal without data', () => {
    const bed = createTestStore();
    const capture = captureLog();
    let deliver: (changes: never[]) => void = () => undefined;
    // Replaces the database's listener to get hold of the callback, so the test can deliver
    // changes without data by hand.
    bed.platform.documents.listen = (_query, onChanges) => {
      deliver = onChanges as typeof deliver;
      return { cancel: async () => undefined };
    };
    const store = {
      get state() {
        return stateOf(TaxiTypeEnum.URBAN, [Booking], bed.store.state);
      },
      platform: bed.platform,
      dispatch: (action: Parameters<AppStore['dispatch']>[0]) => bed.store.dispatch(action),
      subscribe: bed.store.subscribe,
    } as AppStore;
    syncOrderListSubscriptions(store);
    // All three come in one delivery: the first is dropped, and the two after it must still be
    // handled.
    deliver([
      { kind: 'added', id: 'a', data: null },
      { kind: 'removed', id: 'b', data: null },
      { kind: 'added', id: 'c', data: { t: 1 } },
    ] as never[]);
    expect(bed.record.names()).toEqual(['ActionOrderListOrderRemoved', 'ActionOrderListOrderAdded']);
    expect(capture.lines()).toContainEqual({
      message: 'Fail to add order. Is null? true',
      level: LogLevel.ERROR,
    });
    // The added `c` has a `t` of 1, one second after the epoch, and leaves no post-time line,
    // unlike the fresh order in the test before.
    expect(capture.lines().some((line) => line.message.startsWith('1-2-11-006 Now'))).toBe(false);
    capture.restore();
  });
});

describe('a failed order-list query', () => {
  it('is logged, reported and opened again with growing pauses while its sector stays visible', async () => {
    vi.useFakeTimers();
    const { bed, database, move } = driverStore(TaxiTypeEnum.URBAN, []);
    const capture = captureLog();
    move(TaxiTypeEnum.URBAN, [Booking]);
    // Advancing by nothing still lets waiting promise work run, so the query is settled before it
    // is made to fail.
    await vi.advanceTimersByTimeAsync(0);

    database.failQueries('urban_booking', new Error('unavailable'));
    expect(capture.lines()).toContainEqual({
      message:
        '[OrderList] Unable to subscribe order list urban_booking. User: No account. Error: unavailable',
      level: LogLevel.ERROR,
    });
    // Exactly one report for one failure.
    expect(bed.platform.crashReporter.errors).toHaveLength(1);
    // The entry stays: the sync opens nothing of its own meanwhile.
    move(TaxiTypeEnum.URBAN, [Booking]);
    // Still the first query alone: the failed sector keeps its entry, so reopening is left to the
    // timer.
    expect(database.openedQueries).toHaveLength(1);

    // Stops one millisecond short of the first pause, so the step of 1 after it pins the exact
    // moment of reopening.
    await vi.advanceTimersByTimeAsync(firstReopenDelayMs - 1);
    expect(database.openedQueries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(database.openedQueries).toHaveLength(2);
    // The failed query no longer counts as open; only its replacement does.
    expect(database.openQueries).toBe(1);

    // A second failure in a row waits twice as long.
    database.failQueries('urban_booking', new Error('unavailable'));
    // The first pause is 1000 ms, so this stops at 1999 and the next step reaches 2000.
    await vi.advanceTimersByTimeAsync(2 * firstReopenDelayMs - 1);
    expect(database.openedQueries).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(database.openedQueries).toHaveLength(3);

    // The reopened query serves what was posted meanwhile.
    database.set('urban_booking', 'late', { t: Math.floor(Date.now() / 1000), bcp: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.record.of(ActionOrderListOrderAdded).map((a) => a.id)).toEqual(['late']);
    capture.restore();
  });

  // Covers both ways out while a reopening is waiting: Booking leaves through the sync, Sha_Tin
  // through the removal of all subscriptions.
  it('is not opened again once its sector has left the view or the driver logged out', async () => {
    vi.useFakeTimers();
    const { store, database, move } = driverStore(TaxiTypeEnum.URBAN, []);
    move(TaxiTypeEnum.URBAN, [Booking, Sha_Tin]);
    await vi.advanceTimersByTimeAsync(0);
    database.failQueries('urban_booking', new Error('unavailable'));
    database.failQueries('urban_shatin', new Error('unavailable'));
    move(TaxiTypeEnum.URBAN, [Sha_Tin]);
    await removeAllOrderListSubscriptions(store);
    // Runs the clock through the longest pause there is, so a reopening left over from either
    // failure would have happened by now.
    await vi.advanceTimersByTimeAsync(longestReopenDelayMs);
    expect(database.openedQueries).toHaveLength(2);
    expect(database.openQueries).toBe(0);
    expect(orderListSubscriptionsOf(store).subscriptions.size).toBe(0);
  });

  it('waits at most a minute between reopenings', () => {
    // The pause doubles with each failure in a row: the sixth waits 1000 × 32 = 32000 ms, and the
    // seventh would wait 64000 but is held at 60000.
    expect([1, 2, 3, 6, 7, 20].map(reopenDelayMs)).toEqual([1000, 2000, 4000, 32000, 60000, 60000]);
  });
});

describe('removeAllOrderListSubscriptions', () => {
  it('cancels the queries one after the other, then empties the table', async () => {
    const cancelled: string[] = [];
    const subscription = (name: string): QuerySubscription => ({
      cancel: async () => {
        // The name is noted only after a pause, so finding both names below shows that the removal
        // waited for the cancels to finish.
        await Promise.resolve();
        cancelled.push(name);
      },
    });
    const store = createAppStore(createFakePlatform());
    // A second store in the same process, to show that each store has a table of its own.
    const other = createAppStore(createFakePlatform());
    orderListSubscriptionsOf(store).subscriptions.set(OrderSector1.Booking, subscription('booking'));
    orderListSubscriptionsOf(store).subscriptions.set(OrderSector1.Sha_Tin, subscription('shatin'));
    orderListSubscriptionsOf(other).subscriptions.set(OrderSector1.Booking, subscription('other store'));
    await removeAllOrderListSubscriptions(store);
    expect(cancelled).toEqual(['booking', 'shatin']);
    expect(orderListSubscriptionsOf(store).subscriptions.size).toBe(0);
    // Another app's queries in the same page are not this log-out's to take down.
    expect(orderListSubscriptionsOf(other).subscriptions.size).toBe(1);
  });

  it('logs and reports a failing cancel and completes normally', async () => {
    const store = createAppStore(createFakePlatform());
    const capture = captureLog();
    const reporter = new FakeCrashReporter();
    attachCrashReporter(reporter);
    // Put straight into the table, with no query behind it, so that the cancel can be made to
    // fail.
    orderListSubscriptionsOf(store).subscriptions.set(OrderSector1.Booking, {
      cancel: () => Promise.reject(new Error('offline')),
    });
    // The failure must not reach the caller: the promise resolves, and the error shows up just in
    // the log and the report checked below.
    await expect(removeAllOrderListSubscriptions(store)).resolves.toBeUndefined();
    expect(capture.lines()).toContainEqual({
      message: '[OrderList] Unable to remove all order lists',
      level: LogLevel.ERROR,
    });
    expect(reporter.errors).toHaveLength(1);
    capture.restore();
  });
});
