/*
 * Tests the taker's address line by redrawing it against a store whose geocoder answers when the
 * test tells it to. A redraw reads the order from the state and may start a lookup; the test then
 * settles that lookup, and a later redraw shows what the state now holds. Time matters too: the
 * clock stands still until a test moves it, so the back-off limits can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeOrder, OrderFlag, type Order } from '../models/order';
import { carrierInfo } from '../models/people';
import { point } from '../models/point';
import type { Placemark } from '../platform/geocoding';
import { captureLog, type LogCapture } from '../server/logCapture';
import { UpdateCarrierAddress } from './ownOrderActions';
import { postingStore, until } from './postingTestKit';
import { takerAddressText } from './takerAddress';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
  // Faking Date alone leaves real timers and promises running, so the waits in these tests still
  // finish while Date.now(), which the back-off reads, stays where it is put.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(1_700_000_000_000));
});
afterEach(() => {
  vi.useRealTimers();
  log.restore();
});

const takenOrder = (taker: Parameters<typeof carrierInfo>[0]) =>
  makeOrder({ id: 'order-7', flags: OrderFlag.TAKEN, carrier: carrierInfo(taker) });

/**
 * The street differs from the thoroughfare by its house number, so the expected text also proves
 * which of the two fields goes into the address.
 */
const placemark: Placemark = {
  name: '旺角中心',
  street: '彌敦道688號',
  thoroughfare: '彌敦道',
  subLocality: '',
  locality: '旺角',
  administrativeArea: '香港',
  country: '香港',
};

/** A store holding the order, with a geocoder whose answers the test gives one at a time. */
function lookupBed(order: Order) {
  const bed = postingStore({ operation: { dispatcherOrders: new Map([[order.id, order]]) } });
  // Lookups line up here in the order they were started: pending[0] is the first, pending[1] the
  // retry after it.
  const pending: Array<{ resolve: (p: Placemark[]) => void; reject: (e: Error) => void }> = [];
  bed.platform.geocoding.placemarkFromCoordinates = vi.fn(
    () => new Promise<Placemark[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Read from the state at each redraw, because an address stored by the action would not be seen
  // through an order fetched once beforehand.
  const held = () => bed.store.state.operation.dispatcherOrders.get(order.id) as Order;
  const redraw = (times = 1) => {
    let text = '';
    for (let i = 0; i < times; i++) text = takerAddressText(bed.store, held());
    return text;
  };
  // The mock is read back after it was put in place above, so lookups counts the calls that
  // takerAddressText causes.
  return { ...bed, pending, redraw, lookups: bed.platform.geocoding.placemarkFromCoordinates };
}

describe('takerAddressText', () => {
  it.each([
    ['no taker yet', { id: '' }, '--'],
    [
      'an address from the server',
      { id: 't1', address: '沙田正街', position: point(22.38, 114.19) },
      '沙田正街',
    ],
    ['no latitude', { id: 't1', position: point(0, 114.19) }, '---'],
    ['no longitude', { id: 't1', position: point(22.38, 0) }, '---'],
  ])('shows %s without a lookup', (_name, taker, text) => {
    const bed = lookupBed(takenOrder(taker));
    expect(bed.redraw()).toBe(text);
    expect(bed.lookups).not.toHaveBeenCalled();
  });

  it('looks the address up once however often the page redraws, and then shows it', async () => {
    const bed = lookupBed(takenOrder({ id: 't1', position: point(22.3193, 114.1694) }));
    // The first redraw enters the lookup as in flight before the second asks, so the other four
    // find it there and return the pending text.
    expect(bed.redraw(5)).toBe('(轉換中)');
    expect(bed.lookups).toHaveBeenCalledTimes(1);
    expect(bed.lookups).toHaveBeenCalledWith(22.3193, 114.1694, 'zh_HK');

    bed.pending[0].resolve([placemark]);
    await until(() => expect(bed.redraw()).toBe('旺角 彌敦道 旺角中心'));
    expect(bed.record.of(UpdateCarrierAddress)).toEqual([
      new UpdateCarrierAddress('order-7', '旺角 彌敦道 旺角中心'),
    ]);
    // The order now has an address, so takerAddressText returns it before it reaches the lookup.
    expect(bed.lookups).toHaveBeenCalledTimes(1);
  });

  it('starts no second lookup while the found address is still on its way to the state', async () => {
    const bed = lookupBed(takenOrder({ id: 't1', position: point(22.3193, 114.1694) }));
    // The logging middleware holds the address until its log line is written.
    let written = () => undefined as void;
    bed.platform.crashReporter.log = () => new Promise<void>((resolve) => (written = resolve));
    bed.redraw();
    bed.pending[0].resolve([placemark]);
    // The action is already recorded while the state still lacks the address. This is the gap in
    // which the entry must stay in flight.
    await until(() => expect(bed.record.of(UpdateCarrierAddress)).toHaveLength(1));
    expect(bed.redraw(3)).toBe('(轉換中)');
    // Put back before the held line is released, so that later log lines are not held as well.
    bed.platform.crashReporter.log = async () => undefined;
    written();
    await until(() => expect(bed.redraw()).toBe('旺角 彌敦道 旺角中心'));
    expect(bed.lookups).toHaveBeenCalledTimes(1);
  });

  it('backs off after a failed or empty lookup, longer after each', async () => {
    const bed = lookupBed(takenOrder({ id: 't1', position: point(22.3193, 114.1694) }));
    bed.redraw();
    bed.pending[0].reject(new Error('offline'));
    // The retry time is set right after this line is logged, with no await between, so once the
    // line is seen the clock may be moved.
    await until(() => expect(log.lines().some((line) => line.message.includes('offline'))).toBe(true));

    // The first failure at 1_700_000_000_000 waits 10_000 ms. One millisecond short of that
    // nothing starts; at the exact time the comparison, which includes equality, lets one lookup
    // through.
    vi.setSystemTime(new Date(1_700_000_009_999));
    bed.redraw(3);
    expect(bed.lookups).toHaveBeenCalledTimes(1);
    vi.setSystemTime(new Date(1_700_000_010_000));
    bed.redraw(3);
    expect(bed.lookups).toHaveBeenCalledTimes(2);

    // Nothing found counts as a failure too, and the wait doubles.
    bed.pending[1].resolve([]);
    await until(() =>
      expect(log.lines().map((line) => line.message)).toContain('No placemark for the taker of order-7'),
    );
    // The second failure came at 1_700_000_010_000 and waits 10_000 * 2 = 20_000 ms, so the third
    // lookup is due at 1_700_000_030_000.
    vi.setSystemTime(new Date(1_700_000_029_999));
    bed.redraw();
    expect(bed.lookups).toHaveBeenCalledTimes(2);
    vi.setSystemTime(new Date(1_700_000_030_000));
    bed.redraw();
    expect(bed.lookups).toHaveBeenCalledTimes(3);
    // Neither the rejected nor the empty answer may write anything to the order.
    expect(bed.record.of(UpdateCarrierAddress)).toEqual([]);
  });
});
