/*
 * Runs actions through dispatcherOrderReducers and checks the operation state that comes out,
 * without a store, middleware or live query. Most cases fold a list of actions over a starting
 * state, so an earlier add supplies the order that a later update, push or removal needs. Where an
 * action must have no effect, toBe checks that the very same state object comes back, which is
 * stricter than equal contents. Time comes in through the actions or from a faked Date, so the
 * expected seconds are exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialAppState } from '../app/appState';
import type { AppState } from '../app/types';
import { ActionGpsPositionUpdate, ActionShowGpsSector } from '../device';
import { ActionPushMessageReceived } from '../events/pushActions';
import {
  ActionCarrierPopFromOrderRecord,
  ActionSelectDispatchedOrder,
  CarrierSelectOrderInCarrierOrderDatabase,
} from '../events/ownOrderSelectionActions';
import { ActionLeaveOwnDispatchedOrder } from '../events/takingRoadActions';
import { makeOrder, OrderFlag } from '../models/order';
import { carrierInfo } from '../models/people';
import { pushMessage } from '../models/pushMessage';
import { EPushNotificationType } from '../models/pushNotificationType';
import { ActionOrderListTick } from '../orderboard';
import { captureLog } from '../server/logCapture';
import { ActionReturnToLogin } from '../signin';
import { ActionSubmitOrderSuccess } from './dispatchOrderActions';
import {
  ActionAddDispatcherOrder,
  ActionUpdateDispatcherOrder,
  RemoveDispatcherOrder,
} from './dispatcherOrderActions';
import { dispatcherOrderReducers } from './dispatcherOrderState';
import { MainPageTabIndexChange } from './mainPageActions';
import {
  ActionDispatchCancellingOrder,
  ActionDispatcherCancelOrderFail,
  ActionDispatcherCancelOrderSuccess,
  UpdateCarrierAddress,
} from './ownOrderActions';

// Restores the real clock even when a test that faked Date fails halfway, so the fixed time cannot
// leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('dispatcherOrderReducers', () => {
  it('keeps the tab index the Operation page reports and leaves the sub-states alone', () => {
    const state = initialAppState().operation;
    const next = dispatcherOrderReducers(state, new MainPageTabIndexChange(2));
    expect(next.tabIndex).toBe(2);
    expect(next.carrierSelectOrder).toBe(state.carrierSelectOrder);
    expect(next.submitOrderState).toBe(state.submitOrderState);
    expect(String(new MainPageTabIndexChange(1))).toBe('[Action] MainPageTabIndexChange 1');
  });

  it('shows the GPS sector until 4 s past the server now of the clock offset the request carries', () => {
    // Replaces Date alone; the real timer functions keep working. The 900 ms matter: the offset is
    // applied before rounding down, so 1_700_000_000.9 - 10.5 = 1_699_999_990.4 gives
    // 1_699_999_990, and 4 more is the expected value. Dropping the milliseconds first would end
    // one second lower.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(1_700_000_000_900));
    const next = dispatcherOrderReducers(initialAppState().operation, new ActionShowGpsSector(-10.5));
    // floor(1_700_000_000.9 - 10.5) + 4
    expect(next.timestampForShowingGPSSector).toBe(1_699_999_994);
  });
});

describe('dispatcherOrderReducers on the own-order changes', () => {
  const open = OrderFlag.OPEN;
  const taken = OrderFlag.TAKEN;
  // Open unless told otherwise: the extra fields are spread last, so a test can override the
  // flags.
  const own = (id: string, postedAt: number, fields: Parameters<typeof makeOrder>[0] = {}) =>
    makeOrder({ id, postedAt, flags: open, ...fields });
  // Applies the actions from left to right, each on the result of the one before. With no
  // effective action it returns the starting object itself, which the toBe checks rely on.
  const reduce = (actions: unknown[], state = initialAppState().operation) =>
    actions.reduce<AppState['operation']>(
      (current, action) => dispatcherOrderReducers(current, action),
      state,
    );
  // Reads the ids from the sorted entry list, because the order of the map's keys says nothing
  // about posting times.
  const entryIds = (state: AppState['operation']) =>
    state.dispatcherOrderEntries.map((entry) => entry.orderId);

  it('keeps added orders newest first, and merges an order posted again into the held one', () => {
    const state = reduce([
      new ActionAddDispatcherOrder(own('a', 100, { remark: '有行李' })),
      new ActionAddDispatcherOrder(own('b', 300)),
      new ActionAddDispatcherOrder(own('c', 200)),
      new ActionAddDispatcherOrder(own('a', 400)),
    ]);
    // Before the last add the list is b (300), c (200), a (100). Posting a again rewrites its
    // entry to 400 and the sort then moves it to the front, without a second entry.
    expect(entryIds(state)).toEqual(['a', 'b', 'c']);
    expect(state.dispatcherOrderEntries[0]).toEqual({ orderId: 'a', orderTime: 400 });
    expect(state.dispatcherOrders.size).toBe(3);
    // The newer copy has no remark, so the held one's stays.
    expect(state.dispatcherOrders.get('a')?.remark).toBe('有行李');
  });

  it('remembers the change that turns an own order from open to taken, once', () => {
    const start = reduce([new ActionAddDispatcherOrder(own('a', 100))]);
    const takenAt = reduce(
      [new ActionUpdateDispatcherOrder(own('a', 100, { flags: taken }), 2.5, 1_000_000)],
      start,
    );
    // The update carries offset 2.5 s and local time 1_000_000 ms, so the confirmation time is
    // floor(1000 + 2.5) = 1002.
    expect(takenAt.latestCarrierConfirmedOrder).toBe('a');
    expect(takenAt.latestCarrierConfirmedOrderTimestamp).toBe(1002);
    expect(takenAt.dispatcherOrders.get('a')?.flags).toBe(taken);
    // The stored copy is already taken, so this update is no longer a change from open to taken.
    // Were it counted, the time would become 9000.
    const later = reduce(
      [new ActionUpdateDispatcherOrder(own('a', 100, { flags: taken }), 0, 9_000_000)],
      takenAt,
    );
    expect(later.latestCarrierConfirmedOrderTimestamp).toBe(1002);
  });

  it('appends an unknown modified order without sorting, and removes an order from the map and the list', () => {
    const state = reduce([
      new ActionAddDispatcherOrder(own('a', 100)),
      new ActionUpdateDispatcherOrder(own('b', 500), 0, 0),
    ]);
    // b is newer (500 against 100) yet stays last, since the update path appends without sorting;
    // the next add sorts the whole list again.
    expect(entryIds(state)).toEqual(['a', 'b']);
    expect(state.latestCarrierConfirmedOrder).toBeNull();
    const removed = reduce([new RemoveDispatcherOrder('a')], state);
    expect(entryIds(removed)).toEqual(['b']);
    expect([...removed.dispatcherOrders.keys()]).toEqual(['b']);
    // Removing an id that is not held returns the same state object, so nothing looks changed to
    // code comparing references.
    expect(reduce([new RemoveDispatcherOrder('zz')], removed)).toBe(removed);
  });

  it('holds no own order after the return to the log-in page', () => {
    // The stage list is filled in by hand because adding an order does not touch it; a tick does.
    const state = {
      ...reduce([new ActionAddDispatcherOrder(own('a', 100))]),
      dispatcherOrdersOnStage: ['a'],
    };
    const next = dispatcherOrderReducers(state, new ActionReturnToLogin(''));
    expect(next.dispatcherOrders.size).toBe(0);
    expect(next.dispatcherOrderEntries).toEqual([]);
    expect(next.dispatcherOrdersOnStage).toEqual([]);
    expect(next.pickOrder).toBe(state.pickOrder);
  });

  it('holds nothing of the signed-out driver: no opened order, no last taken order, no cancel, the first tab', () => {
    // Each field starts at a value other than its reset value, so a reset left out of the reducer
    // would fail the match below.
    const state = {
      ...reduce([new ActionAddDispatcherOrder(own('a', 100))]),
      tabIndex: 2,
      selectedRecordOrder: own('a', 100),
      latestCarrierConfirmedOrder: 'a',
      latestCarrierConfirmedOrderTimestamp: 1002,
      isDispatcherCancellingOrder: true,
    };
    const next = dispatcherOrderReducers(state, new ActionReturnToLogin(''));
    expect(next).toMatchObject({
      tabIndex: 0,
      selectedRecordOrder: null,
      latestCarrierConfirmedOrder: null,
      latestCarrierConfirmedOrderTimestamp: 0,
      isDispatcherCancellingOrder: false,
    });
  });

  it('keeps on stage, newest first, the held open orders of the last 180 s at each tick', () => {
    const state = reduce([
      new ActionAddDispatcherOrder(own('old', 1000 - 181)),
      new ActionAddDispatcherOrder(own('edge', 1000 - 180)),
      new ActionAddDispatcherOrder(own('new', 990)),
      new ActionAddDispatcherOrder(own('taken', 995, { flags: taken })),
    ]);
    // The reducer takes the time from the second argument and does not read the app state passed
    // first.
    const tick = (serverNow: number) => new ActionOrderListTick(initialAppState(), serverNow);
    // The limit is 1000 - 180 = 820 and is inclusive: edge (820) stays, old (819) drops out. The
    // taken order is recent enough but no longer open.
    expect(reduce([tick(1000)], state).dispatcherOrdersOnStage).toEqual(['new', 'edge']);
    // One second later the limit is 821, so edge falls off too.
    expect(reduce([tick(1001)], state).dispatcherOrdersOnStage).toEqual(['new']);
    // Until the next tick an order that left the map may still be named.
    const staleUntilTick = reduce([tick(1000), new RemoveDispatcherOrder('new')], state);
    // Removal updates the map and the entries but not the stage list, so a reader of the stage
    // must cope with an id that the map no longer holds.
    expect(staleUntilTick.dispatcherOrdersOnStage).toEqual(['new', 'edge']);
    expect(reduce([tick(1000)], staleUntilTick).dispatcherOrdersOnStage).toEqual(['edge']);
  });

  describe('the cool-down push', () => {
    const push = (
      pl: string,
      ty: EPushNotificationType = EPushNotificationType.Dispatcher_Report_Order_Failed_Reset_Cooldown,
    ) => new ActionPushMessageReceived(pushMessage(ty, pl), 0);
    // Builds a new, equal state on each call. Tests that compare by reference must therefore keep
    // one result in a variable.
    const held = () => reduce([new ActionAddDispatcherOrder(own('a', 100, { flags: taken, remark: 'r' }))]);

    it('gives the held order the pushed flag word and changes nothing else', () => {
      const next = reduce([push('{"order":{"ID":"a","f":144}}')], held());
      // The pushed word replaces the old flags entirely instead of being combined with them; the
      // remark and the taker stay as they were.
      expect(next.dispatcherOrders.get('a')).toEqual({ ...held().dispatcherOrders.get('a'), flags: 144 });
    });

    it.each([
      [
        'an order not held',
        '{"order":{"ID":"zz","f":144}}',
        'Unable to update dispatched order flag due to ID:zz not found',
      ],
      ['no order', '{"driver":{}}', 'Push message missing key [Order]'],
      ['an order without a flag word', '{"order":{"ID":"a"}}', null],
      ['a payload that is not a map', '[1]', null],
      ['a payload that is not JSON', 'oops', null],
    ])('logs %s and keeps the state', (_name, payload, text) => {
      // Capturing starts before the reducer runs and ends before the assertions, so a failed
      // expectation does not leave the log captured. A null text in the table means that exactly
      // one ERROR line is required, whatever its wording.
      const log = captureLog();
      const state = held();
      expect(reduce([push(payload)], state)).toBe(state);
      const errors = log.lines().filter((line) => line.level === 'ERROR');
      log.restore();
      expect(errors).toHaveLength(1);
      if (text !== null) expect(errors[0].message).toBe(text);
    });

    it('ignores every other kind of push', () => {
      // The payload names the held order with a different flag word, so it would change the state
      // if the push type were not checked first.
      const state = held();
      expect(
        reduce(
          [push('{"order":{"ID":"a","f":0}}', EPushNotificationType.CARRIER_HAS_CONFIRMED_ORDER)],
          state,
        ),
      ).toBe(state);
    });
  });

  it('puts the looked-up address into the held order’s taker and keeps the rest of the taker', () => {
    const taker = carrierInfo({ id: 't1', name: '李', plate: 'XY99', address: '' });
    const state = reduce([new ActionAddDispatcherOrder(own('a', 100, { carrier: taker }))]);
    const next = reduce([new UpdateCarrierAddress('a', '九龍 彌敦道 旺角')], state);
    expect(next.dispatcherOrders.get('a')?.carrier).toEqual({ ...taker, address: '九龍 彌敦道 旺角' });
    // Capturing begins after the successful update, so the list holds just what the unknown order
    // id logs, at any level.
    const log = captureLog();
    expect(reduce([new UpdateCarrierAddress('zz', 'x')], next)).toBe(next);
    expect(log.lines().map((line) => line.message)).toEqual([
      'Unable to update carrier address. Order zz not found',
    ]);
    log.restore();
  });

  it.each([
    ['an own order from the records', new ActionSelectDispatchedOrder(own('a', 1)), 'a'],
    ['a taken order from the records', new CarrierSelectOrderInCarrierOrderDatabase(own('b', 1)), 'b'],
    ['leaving the own-order page', new ActionLeaveOwnDispatchedOrder(), null],
    ['leaving a taken order’s page', new ActionCarrierPopFromOrderRecord(), null],
  ])('%s sets the opened order', (_name, action, id) => {
    // Another order is open beforehand, so the cases show both that a selection replaces it and
    // that leaving clears it.
    const state = { ...initialAppState().operation, selectedRecordOrder: own('z', 1) };
    expect(reduce([action], state).selectedRecordOrder?.id ?? null).toBe(id);
  });

  it('flags a cancel from its start until either result', () => {
    const cancelling = reduce([new ActionDispatchCancellingOrder()]);
    expect(cancelling.isDispatcherCancellingOrder).toBe(true);
    // Both results start from the same cancelling state, which works because the reducers return
    // new objects and leave their input unchanged.
    for (const result of [new ActionDispatcherCancelOrderSuccess(), new ActionDispatcherCancelOrderFail()]) {
      expect(reduce([result], cancelling).isDispatcherCancellingOrder).toBe(false);
    }
  });

  it('returns to the taking tab after a new post', () => {
    // Starts on another tab, since the initial state could not show that the post changed
    // anything.
    const state = { ...initialAppState().operation, tabIndex: 1 };
    expect(reduce([new ActionSubmitOrderSuccess(makeOrder(), '', 'URBAN')], state).tabIndex).toBe(0);
  });

  it('notes a GPS fix for the list subscriptions at most every 30 s of server time', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(1_700_000_000_000));
    const fix = (offset: number) =>
      new ActionGpsPositionUpdate(
        false,
        offset,
        { latitude: 22.3, longitude: 114.1, accuracy: 5, timestamp: 0 },
        initialAppState().sectorIndex,
      );
    const state = { ...initialAppState().operation, lastOrderListSubscriptionChange: 1_700_000_000 };
    // Date stands still, so the offset alone moves the server time. At 20 s the fix is ignored and
    // the state object kept; the comparison is strict, so exactly 30 s would be ignored as well,
    // and 31 s is the first whole second that counts.
    expect(reduce([fix(20)], state)).toBe(state);
    expect(reduce([fix(31)], state).lastOrderListSubscriptionChange).toBe(1_700_000_031);
  });
});
