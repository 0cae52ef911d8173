/*
 * Runs the cancel thunk against a test store whose platform gives scripted replies, and checks the
 * request sent, the actions that follow and the cancelling flag at the end. A test builds its own
 * store, sets the reply if the server is to be asked, runs the thunk and then reads the recorded
 * actions and calls. Whatever the reply, the run must show the cancelling action followed by one
 * result. The log capture is the one thing shared, renewed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeOrder, OrderFlag } from '../models/order';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { FunctionsError } from '../platform/functions';
import { captureLog, type LogCapture } from '../server/logCapture';
import { ThunkDispatcherCancelOrder } from './dispatcherCancelOrder';
import {
  ActionDispatchCancellingOrder,
  ActionDispatcherCancelOrderFail,
  ActionDispatcherCancelOrderSuccess,
} from './ownOrderActions';
import { postingStore } from './postingTestKit';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const own = makeOrder({
  id: 'order-7',
  originSector1: OrderSector1.Lantau,
  taxiType: TaxiTypeEnum.LANTAU,
  flags: OrderFlag.OPEN,
});

/**
 * Puts the order into `dispatcherOrders` under its own id, because the thunk asks the server only
 * when that map has the id.
 */
function cancelBed() {
  return postingStore({ operation: { dispatcherOrders: new Map([[own.id, own]]) } });
}

/**
 * Keeps the three cancel actions in the order they were recorded, so an extra, missing or swapped
 * one fails the comparison, while unrelated actions do not count.
 */
const resultNames = (bed: ReturnType<typeof cancelBed>) =>
  bed.record.actions
    .filter(
      (action) =>
        action instanceof ActionDispatchCancellingOrder ||
        action instanceof ActionDispatcherCancelOrderSuccess ||
        action instanceof ActionDispatcherCancelOrderFail,
    )
    .map(String);

describe('ThunkDispatcherCancelOrder', () => {
  it('asks to cancel the order by its id and list, and clears the flag on success', async () => {
    const bed = cancelBed();
    bed.platform.functions.reply('DriverDispatcherCancelOrder', { response: 1 });
    await new ThunkDispatcherCancelOrder(own).call(bed.store);
    const [call] = bed.platform.functions.callsOf('DriverDispatcherCancelOrder');
    // Comparing the text also fixes the key order and rules out extra fields. The 4 is the index
    // of the Lantau sector and the 2 that of the Lantau taxi type.
    expect(JSON.stringify(call.data)).toBe('{"order":{"ID":"order-7","oL1":4,"tT":2}}');
    expect(resultNames(bed)).toEqual([
      '[Action] ActionDispatchCancellingOrder',
      'ActionDispatcherCancelOrderSuccess',
    ]);
    expect(bed.store.state.operation.isDispatcherCancellingOrder).toBe(false);
  });

  const throws = () => {
    throw new FunctionsError('unavailable', 'offline');
  };
  // The last column says whether the crash reporter must hold an error: a refusal, a missing code
  // or a non-map reply is a plain failure, while a code of the wrong type or a thrown call is
  // reported.
  it.each([
    ['a refusal (someone else’s, taken)', { response: 3, error: 2003 }, false],
    ['no response code', {}, false],
    ['a reply that is not a map', null, false],
    ['a response code that is not an int', { response: '1' }, true],
    ['a call that throws', throws, true],
  ] as const)('%s ends in the failure, with the buttons enabled again', async (_name, reply, recorded) => {
    const bed = cancelBed();
    bed.platform.functions.reply('DriverDispatcherCancelOrder', reply);
    await new ThunkDispatcherCancelOrder(own).call(bed.store);
    expect(resultNames(bed)).toEqual([
      '[Action] ActionDispatchCancellingOrder',
      'ActionDispatcherCancelOrderFail',
    ]);
    expect(bed.store.state.operation.isDispatcherCancellingOrder).toBe(false);
    expect(bed.platform.crashReporter.errors.length > 0).toBe(recorded);
  });

  // This store is built without the order, so the call is skipped, yet the failure action must
  // still follow to clear the flag.
  it('does not ask the server about an order it does not hold as the driver’s own', async () => {
    const bed = postingStore();
    await new ThunkDispatcherCancelOrder(own).call(bed.store);
    expect(bed.platform.functions.calls).toEqual([]);
    expect(resultNames(bed)).toEqual([
      '[Action] ActionDispatchCancellingOrder',
      'ActionDispatcherCancelOrderFail',
    ]);
  });

  it('starts no second cancel while one is under way', async () => {
    const bed = cancelBed();
    // The first run marks itself under way before its first wait, so the second finds the mark and
    // returns without dispatching anything.
    bed.platform.functions.reply('DriverDispatcherCancelOrder', { response: 1 });
    // A double tap: both reach the thunk middleware before the first has finished.
    await Promise.all([
      bed.store.dispatch(new ThunkDispatcherCancelOrder(own)),
      bed.store.dispatch(new ThunkDispatcherCancelOrder(own)),
    ]);
    await bed.idle();
    expect(bed.platform.functions.callsOf('DriverDispatcherCancelOrder')).toHaveLength(1);
    expect(resultNames(bed)).toEqual([
      '[Action] ActionDispatchCancellingOrder',
      'ActionDispatcherCancelOrderSuccess',
    ]);
    expect(bed.store.state.operation.isDispatcherCancellingOrder).toBe(false);
  });
});
