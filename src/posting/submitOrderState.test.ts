/*
 * Runs the pending order's reducer directly on hand-made states and actions, with no store or
 * middleware. Setters must replace their part of the order and keep the step, while step actions
 * must move the step and keep the very same order object. An accepted new post is the exception,
 * as it replaces both. The helpers for copying, comparing and dumping the state are checked first,
 * since the later cases build their states with them.
 */
import { describe, expect, it } from 'vitest';
import { initialAppState } from '../app/appState';
import { encodeJsonText } from '../models/jsonText';
import { TaxiTypeEnum } from '../models/taxiType';
import { ActionDriverProfileUpdateSuccess } from '../signin';
import { emptyOrder, makeOrder } from '../models/order';
import { orderToJson } from '../models/orderJson';
import { FareClassType } from '../models/fareClass';
import { ResponseValue } from '../server/responseValue';
import {
  ActionResubmitOrderSuccess,
  ActionSubmitOrderSuccess,
  DispatcherResubmitOrderFail,
  DispatchOrderError,
} from './dispatchOrderActions';
import { MainPageTabIndexChange } from './mainPageActions';
import {
  ActionDispatchAnother,
  ActionDispatchOrderSubmitting,
  ActionDispatchRetry,
  SubmitOrderBookingTimeSet,
  SubmitOrderContactNumberSet,
  SubmitOrderDestinationSet,
  SubmitOrderEnrouteSet,
  SubmitOrderFareClassSet,
  SubmitOrderFivePassengerCar,
  SubmitOrderHybridCarSet,
  SubmitOrderOriginSet,
  SubmitOrderPetSet,
  SubmitOrderReceiptSet,
  SubmitOrderRemarkSet,
  SubmitOrderRestrictedAreaSet,
  SubmitOrderRoundTripSet,
  SubmitOrderTaxiTypeSet,
  SubmitOrderTipsSet,
  SubmitOrderTunnelSet,
  SubmitOrderWheelchairSet,
} from './submitOrderActions';
import {
  copySubmitOrderState,
  DispatchOrderStep,
  initialSubmitOrderState,
  submitOrderReducer,
  submitOrderStateEquals,
  submitOrderStateToJson,
} from './submitOrderState';

describe('SubmitOrderState', () => {
  // The dump writes the step's position as text, so STANDBY gives "0" and FAIL gives "3".
  // Reordering the step names would change what is dumped, which is why their order is pinned here
  // too.
  it('starts with an empty order in STANDBY and dumps the step as its index text', () => {
    const state = initialSubmitOrderState();
    expect(state.order).toEqual(emptyOrder());
    expect(state.order.taxiType).toBe('UNKNOWN');
    expect(state.order.pointDecayMode).toBe('NO_DECAY');
    expect(encodeJsonText(submitOrderStateToJson(state))).toBe(
      `{"order":${encodeJsonText(orderToJson(state.order))},"step":"0"}`,
    );
    expect(DispatchOrderStep.values).toEqual(['STANDBY', 'SUBMITTING', 'SUCCESS', 'FAIL']);
  });

  // An empty copy still equals its source because it carries the same order object. A newly made
  // order counts as a change whatever its fields hold, as nothing compares them.
  it('copies one field, keeps the other, and compares orders by identity', () => {
    const start = initialSubmitOrderState();
    const failed = copySubmitOrderState(start, { step: DispatchOrderStep.FAIL });
    expect(failed.order).toBe(start.order);
    expect(submitOrderStateToJson(failed).step).toBe('3');
    expect(submitOrderStateEquals(failed, copySubmitOrderState(failed, {}))).toBe(true);
    expect(submitOrderStateEquals(failed, copySubmitOrderState(failed, { order: makeOrder() }))).toBe(false);
    // An object that matches no registered action must give back the same state object, not an
    // equal copy.
    expect(submitOrderReducer(failed, {})).toBe(failed);
  });
});

describe('submitOrderReducer on a profile update', () => {
  it('moves the order being composed to the new region and keeps everything else', () => {
    const composing = copySubmitOrderState(initialSubmitOrderState(), {
      order: makeOrder({ origin: '旺角', taxiType: TaxiTypeEnum.URBAN }),
      step: DispatchOrderStep.FAIL,
    });
    // Of all these values the reducer reads only the region; the name and the rest do not reach
    // the pending order.
    const update = new ActionDriverProfileUpdateSuccess(
      '陳',
      'AB1',
      0,
      '',
      initialAppState(),
      TaxiTypeEnum.NT,
    );
    const next = submitOrderReducer(composing, update);
    expect(next.order).toEqual({ ...composing.order, taxiType: 'NT' });
    expect(next.step).toBe('FAIL');
  });
});

describe('submitOrderReducer', () => {
  // Builds a state from just the order fields and the step that a case cares about; the rest are
  // defaults.
  const composing = (
    fields: Parameters<typeof makeOrder>[0] = {},
    step: DispatchOrderStep = DispatchOrderStep.STANDBY,
  ) => copySubmitOrderState(initialSubmitOrderState(), { order: makeOrder(fields), step });

  // The contact number is the one row that changes two places, the order's own number and the
  // passenger's, which have to stay the same.
  it.each([
    [new SubmitOrderOriginSet('旺角'), { origin: '旺角' }],
    [new SubmitOrderEnrouteSet('大圍'), { enRouteStop: '大圍' }],
    [new SubmitOrderDestinationSet('沙田'), { destination: '沙田' }],
    [
      new SubmitOrderContactNumberSet('9123-4567'),
      { contactTel: '91234567', passenger: { tel: '91234567' } },
    ],
    [new SubmitOrderBookingTimeSet(1_700_000_000), { bookingTime: 1_700_000_000 }],
    [new SubmitOrderTaxiTypeSet(TaxiTypeEnum.LANTAU), { taxiType: 'LANTAU' }],
    [new SubmitOrderTunnelSet(6), { tunnel: 6 }],
    [new SubmitOrderPetSet(true), { hasPet: true }],
    [new SubmitOrderWheelchairSet(true), { hasWheelchair: true }],
    [new SubmitOrderReceiptSet(true), { needsReceipt: true }],
    [new SubmitOrderRestrictedAreaSet(true), { restrictedAreaCar: true }],
    [new SubmitOrderRoundTripSet(true), { roundTrip: true }],
    [new SubmitOrderRemarkSet('有行李'), { remark: '有行李' }],
    [new SubmitOrderFareClassSet(FareClassType.TIPS), { fareClass: 'TIPS' }],
    [new SubmitOrderTipsSet(20), { tips: 20 }],
  ] as const)('%s sets one field of a new order and keeps the step', (action, fields) => {
    // The filled addresses would reveal a setter that starts from an empty order, and FAIL, not
    // being the initial step, would reveal one that resets the step.
    const before = composing({ origin: 'x', destination: 'y' }, DispatchOrderStep.FAIL);
    const after = submitOrderReducer(before, action);
    expect(after.order).not.toBe(before.order);
    expect(after.order).toEqual({ ...before.order, ...fields });
    expect(after.step).toBe('FAIL');
  });

  // The rows treat the features as bits: five seats is 0x2, hybrid 0x4 and restricted area 0x8.
  // Clearing hybrid from 0xe leaves 0xa, and setting it on 0x8 gives 0xc, so neighbouring bits
  // survive both ways.
  it.each([
    ['five seats off', new SubmitOrderFivePassengerCar(false), 0x6, 0x4],
    ['five seats on', new SubmitOrderFivePassengerCar(true), 0x4, 0x6],
    ['hybrid off', new SubmitOrderHybridCarSet(false), 0xe, 0xa],
    ['hybrid on', new SubmitOrderHybridCarSet(true), 0x8, 0xc],
    ['five seats off keeps the restricted-area bit', new SubmitOrderFivePassengerCar(false), 0xa, 0x8],
  ] as const)('car features: %s', (_name, action, before, after) => {
    expect(submitOrderReducer(composing({ carFeatures: before }), action).order.carFeatures).toBe(after);
  });

  // A tab change readies the form only when the step is SUCCESS and the new tab is not the posting
  // tab, index 1. A failed send or one under way therefore keeps its step while the driver looks
  // at other tabs.
  it.each([
    [new ActionDispatchOrderSubmitting(), 'STANDBY', 'SUBMITTING'],
    [new DispatchOrderError(false, ResponseValue.DATA_ERROR, 0), 'SUBMITTING', 'FAIL'],
    [new DispatcherResubmitOrderFail(ResponseValue.UNKNOWN, 0), 'SUBMITTING', 'FAIL'],
    [new ActionResubmitOrderSuccess(), 'SUBMITTING', 'SUCCESS'],
    [new ActionDispatchRetry(), 'FAIL', 'STANDBY'],
    [new ActionDispatchAnother(), 'SUCCESS', 'STANDBY'],
    [new MainPageTabIndexChange(0), 'SUCCESS', 'STANDBY'],
    [new MainPageTabIndexChange(2), 'SUCCESS', 'STANDBY'],
    [new MainPageTabIndexChange(1), 'SUCCESS', 'SUCCESS'],
    [new MainPageTabIndexChange(0), 'FAIL', 'FAIL'],
    [new MainPageTabIndexChange(2), 'SUBMITTING', 'SUBMITTING'],
  ] as const)('%s moves %s to %s and keeps the order', (action, from, to) => {
    const before = composing({ origin: '旺角' }, from);
    const after = submitOrderReducer(before, action);
    expect(after.step).toBe(to);
    // Identity, not equality: a step change must not make a new order, or screens comparing orders
    // by identity would see a change.
    expect(after.order).toBe(before.order);
  });

  // The country code is stripped when present, and a number without it passes through unchanged,
  // so both rows end with the same contact.
  it.each([
    ['+85291234567', '91234567'],
    ['91234567', '91234567'],
  ])(
    'a new post accepted with the driver tel %s starts over with contact %s, ready to post',
    (tel, contact) => {
      const before = composing({ origin: '旺角', remark: 'x' }, DispatchOrderStep.SUBMITTING);
      const sent = before.order;
      const after = submitOrderReducer(before, new ActionSubmitOrderSuccess(sent, tel, TaxiTypeEnum.NT));
      // Built from an empty order, so the old origin and remark must be gone; only the contact, in
      // both places, and the driver's region are filled in.
      expect(after.order).toEqual({
        ...emptyOrder(),
        contactTel: contact,
        passenger: { tel: contact },
        taxiType: 'NT',
      });
      // The post switches to the taking tab, which readies the form as any tab change does.
      expect(after.step).toBe('STANDBY');
    },
  );

  // The cleaning happens in the action's constructor, so the reducer can store the text as it
  // stands and no state is needed here.
  it('removes blanks and "-" from the contact number when the action is made', () => {
    expect(
      ['9123 4567', '9123-4567', ' 9123 - 4567 '].map((t) => new SubmitOrderContactNumberSet(t).text),
    ).toEqual(['91234567', '91234567', '91234567']);
  });
});
