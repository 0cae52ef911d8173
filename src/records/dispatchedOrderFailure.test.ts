/*
 * Drives the poster's cool-down release against a fake platform whose cloud functions give
 * scripted replies. The first group calls the request function directly and checks the payload
 * sent, the result read from the reply and the number of errors recorded. The second runs the
 * thunk on a store, so the outcome travels through the Connecting, Success and Failed actions into
 * the order record state, which the tests read back. A reply has to be scripted before the call
 * that uses it, and each test builds its own store, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceStore } from '../device/testSupport';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { ActionDismissReportFailedResult } from '../posting';
import { cloudCaller } from '../server/cloudCall';
import {
  callDriverDispatchedOrderFailed,
  releaseStateOfOrder,
  ThunkReportDispatchedOrderFailed,
} from './dispatchedOrderFailure';
import { ActionLeaveDispatcherFailedOrderDetails } from './failedOrderRecordActions';
import { orderRecordStateToJson } from './orderRecordState';

const release = () =>
  new ThunkReportDispatchedOrderFailed('x', TaxiTypeEnum.URBAN, OrderSector1.Kowloon_East);

describe('the cool-down release call', () => {
  it('sends the poster and the order', async () => {
    const { platform } = deviceStore();
    platform.functions.reply('DriverDispatchedOrderFailed', {
      response: 1,
      data: { order: { f: 146, ID: 'x' } },
    });
    await callDriverDispatchedOrderFailed(
      cloudCaller(platform),
      'poster',
      'x',
      OrderSector1.Kowloon_East,
      TaxiTypeEnum.NT,
    );
    // Both enums travel as positions in their lists. NT is pinned to 1, while the sector is looked
    // up with indexOf, so this test notices when NT moves but not when Kowloon_East does.
    expect(platform.functions.callsOf('DriverDispatchedOrderFailed')[0].data).toEqual({
      dprID: 'poster',
      order: { ID: 'x', tT: 1, oL1: OrderSector1.indexOf(OrderSector1.Kowloon_East) },
    });
  });

  // The last column counts crash reports. Only an OK reply that makes the reader throw, through a
  // missing order or a text "f", reaches the catch and is recorded. A refusal or an OK without
  // data returns before anything is read, so it counts 0.
  it.each([
    [
      'the new flag word and ID',
      { response: 1, data: { order: { f: 146, ID: 'x' } } },
      { success: true, f: 146, ID: 'x' },
      0,
    ],
    [
      'an order without "f"',
      { response: 1, data: { order: { ID: 'x' } } },
      { success: true, f: undefined, ID: 'x' },
      0,
    ],
    ['no "order" in data', { response: 1, data: {} }, { success: false }, 1],
    ['a text flag word', { response: 1, data: { order: { f: '146', ID: 'x' } } }, { success: false }, 1],
    ['OK without data', { response: 1 }, { success: false }, 0],
    ['a refusal', { response: 3, error: 5001 }, { success: false }, 0],
  ] as const)('reads %s', async (_case, reply, result, crashReports) => {
    const { platform } = deviceStore();
    platform.functions.reply('DriverDispatchedOrderFailed', reply);
    await expect(
      callDriverDispatchedOrderFailed(
        cloudCaller(platform),
        'p',
        'x',
        OrderSector1.Booking,
        TaxiTypeEnum.URBAN,
      ),
    ).resolves.toEqual(result);
    expect(platform.crashReporter.errors).toHaveLength(crashReports);
  });
});

describe('the cool-down release', () => {
  it('ends in success only with both fields, and names its order', async () => {
    const { platform, store } = deviceStore();
    // The call itself takes a reply without "f" as a success; the thunk is stricter and dispatches
    // Failed unless both fields are there.
    platform.functions.reply('DriverDispatchedOrderFailed', { response: 1, data: { order: { ID: 'x' } } });
    await release().call(store);
    // The Failed action carries no ID, so this 'x' is the one given with Connecting.
    expect(store.state.operation.orderRecord).toEqual({
      dispatcherActionState: 'ReportOrderFailedFailed',
      orderID: 'x',
    });

    // Only Connecting blocks a new report, so after a failure the same store can send again.
    platform.functions.reply('DriverDispatchedOrderFailed', {
      response: 1,
      data: { order: { f: 146, ID: 'x' } },
    });
    await release().call(store);
    const state = store.state.operation.orderRecord;
    expect(orderRecordStateToJson(state)).toEqual({ dispatcherActionState: '2', orderID: 'x' });
    expect(releaseStateOfOrder(state, 'x')).toBe('ReportOrderFailedSuccess');
    expect(releaseStateOfOrder(state, 'another')).toBe('Standby');
  });

  it('sends one request for two quick taps, and none without a signed-in driver', async () => {
    const { platform, store } = deviceStore();
    // Holds the resolver of the pending reply, so the test decides when the first request ends.
    let answer: (reply: unknown) => void = () => undefined;
    platform.functions.reply(
      'DriverDispatchedOrderFailed',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = release().call(store);
    // The first run must have passed its Connecting step before the next taps come, or they would
    // not find it running. It cannot be awaited here, since it ends only after the answer.
    await vi.waitFor(() => expect(platform.functions.callsOf('DriverDispatchedOrderFailed')).toHaveLength(1));
    await store.dispatch(release());
    await release().call(store);
    answer({ response: 1, data: { order: { f: 146, ID: 'x' } } });
    await first;
    expect(platform.functions.callsOf('DriverDispatchedOrderFailed')).toHaveLength(1);

    // Without a user the thunk returns before it dispatches Connecting, so no request is left
    // hanging in the state.
    const nobody = deviceStore({ uid: null });
    await release().call(nobody.store);
    expect(nobody.platform.functions.calls).toEqual([]);
  });

  it.each([
    ['the result dismissed', new ActionDismissReportFailedResult()],
    ['the details page left', new ActionLeaveDispatcherFailedOrderDetails()],
  ])('returns to Standby on %s', async (_case, action) => {
    const { platform, store } = deviceStore();
    // Response 2 is not OK, so the run ends in Failed for order 'x', which gives both actions
    // something to clear.
    platform.functions.reply('DriverDispatchedOrderFailed', { response: 2 });
    await release().call(store);
    await store.dispatch(action);
    expect(store.state.operation.orderRecord).toEqual({ dispatcherActionState: 'Standby', orderID: '' });
  });
});
