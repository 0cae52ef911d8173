/*
 * Tests the gates an order passes on its way from a card to the confirm call. The tap and swipe
 * outcomes are first checked as pure functions against one fixed server second, with table rows
 * overriding the defaults of the `driver` and `order` builders. The same gates then run through a
 * test store with a scripted server reply, which shows what gets dispatched and how the carrier
 * step guards the swipe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialAppState } from '../app/appState';
import { createTestStore } from '../app/testBed';
import { driverAccount, type DriverAccount, type DriverAccountFields } from '../models/driverAccount';
import { makeOrder, type Order } from '../models/order';
import { dispatcherInfo } from '../models/people';
import { createFakePlatform } from '../platform/fake';
import type { AuthUser } from '../platform/auth';
import { LogLevel } from '../server/log';
import { captureLog, type LogCapture } from '../server/logCapture';
import { accountState } from '../signin';
import { ActionCarrierConfirmOrder, ActionCarrierSelectOrder } from './carrierSelectOrderActions';
import {
  CarrierOrderStep,
  copyCarrierSelectOrderState,
  initialCarrierSelectOrderState,
} from './carrierSelectOrderState';
import {
  carTypeDialog,
  confirmSwipedOrder,
  cooldownDialog,
  handleOrderCardTap,
  insufficientBalanceDialog,
  isTakeCareTooEarly,
  membersFirstDialog,
  orderCardTapOutcome,
  swipeOutcome,
  versionTooOldDialog,
  type TapCheckInput,
} from './takeOrderChecks';

/**
 * Seconds, like `postedAt`; cool-down stamps and phone times are milliseconds, hence `now * 1000`
 * below.
 */
const now = 1_700_000_000;
const passengerOrder = 0x2 | 0x4;

/**
 * Gets through the swipe checks by default. Overrides are spread last, so a case can take away the
 * licence number or the credit.
 */
const driver = (fields: DriverAccountFields = {}): DriverAccount =>
  driverAccount({ licenceNumber: 'L1', ddTaB: 100, ...fields });
/** Orders that keep their posted value ("pdm" NO_DECAY by default), so "pr" is the price. */
const order = (fields: Partial<Order> = {}): Order =>
  makeOrder({
    id: 'o',
    flags: 0x4,
    postedAt: now - 30,
    dispatcher: dispatcherInfo({ id: 'poster' }),
    ...fields,
  });

describe('orderCardTapOutcome', () => {
  // The viewer `me` is not the poster, so an order counts as another driver's unless a case passes
  // `uid: 'poster'`.
  const tap = (input: Partial<TapCheckInput>) =>
    orderCardTapOutcome({ order: order(), now, driver: driver(), uid: 'me', appBuild: 50, ...input });
  // One millisecond past `now` still blocks; a stamp of exactly `now * 1000` counts as over.
  const inCooldown = { cooldownUntil: now * 1000 + 1 };

  // The members-first rows set age against `memberDelay`: an order 10 s old is held back under 25
  // but open under 5, and a price of 0 lifts the hold. In the car rows, a car with 0x2 lacks the
  // 0x4 in 0x6 and is refused. Being the poster lifts the cool-down but not the car check; an
  // admin skips the car check and, on passenger orders, the cool-down.
  it.each<[string, Partial<TapCheckInput>, unknown]>([
    ['an order for any build', { order: order({ minAppBuild: 0 }) }, { kind: 'select', ownOrder: false }],
    [
      'an order for exactly this build',
      { order: order({ minAppBuild: 50 }) },
      { kind: 'select', ownOrder: false },
    ],
    [
      'an order for a newer build',
      { order: order({ minAppBuild: 51 }) },
      { kind: 'dialog', dialog: versionTooOldDialog },
    ],
    ['a driver in cool-down', { driver: driver(inCooldown) }, { kind: 'dialog', dialog: cooldownDialog }],
    [
      'a cool-down ending this very millisecond',
      { driver: driver({ cooldownUntil: now * 1000 }) },
      { kind: 'select', ownOrder: false },
    ],
    [
      'a driver in cool-down opening his own order',
      { driver: driver(inCooldown), uid: 'poster' },
      { kind: 'select', ownOrder: true },
    ],
    [
      'an admin in cool-down opening a passenger order',
      {
        driver: driver({ ...inCooldown, isAdmin: true }),
        order: order({ flags: passengerOrder, postedAt: now - 60 }),
      },
      { kind: 'select', ownOrder: false },
    ],
    [
      'a priced passenger order 10 s old, "r" 25',
      { order: order({ flags: passengerOrder, points: 5, postedAt: now - 10 }) },
      { kind: 'dialog', dialog: membersFirstDialog },
    ],
    [
      'a priced passenger order 10 s old, "r" 5',
      {
        order: order({ flags: passengerOrder, points: 5, postedAt: now - 10 }),
        driver: driver({ memberDelay: 5 }),
      },
      { kind: 'select', ownOrder: false },
    ],
    [
      'a free passenger order 10 s old, "r" 25',
      { order: order({ flags: passengerOrder, points: 0, postedAt: now - 10 }) },
      { kind: 'select', ownOrder: false },
    ],
    [
      'a five-seat hybrid order to a five-seat car',
      { order: order({ carFeatures: 0x6 }), driver: driver({ carFeatures: 0x2 }) },
      { kind: 'dialog', dialog: carTypeDialog(0x6) },
    ],
    [
      'his own order asking for a car he lacks',
      { order: order({ carFeatures: 0x4 }), uid: 'poster' },
      { kind: 'dialog', dialog: carTypeDialog(0x4) },
    ],
    [
      'an admin and an order asking for a car he lacks',
      { order: order({ carFeatures: 0x8 }), driver: driver({ isAdmin: true }) },
      { kind: 'select', ownOrder: false },
    ],
  ])('%s', (_name, input, outcome) => {
    expect(tap(input)).toEqual(outcome);
  });

  // 0x6 carries both the five-seat and the hybrid bit and gets the five-seat title because that
  // bit is tested first. 0x8 carries neither and falls through to the general title.
  it.each([
    [0x6, '訂單需要五人車'],
    [0x4, '訂單需要混能車'],
    [0x8, '訂單需要指定車種'],
  ])('titles the car dialog of required bits %i "%s"', (bits, title) => {
    expect(carTypeDialog(bits).title).toBe(title);
    expect(carTypeDialog(bits).buttons.map((button) => button.label)).toEqual(['確定', '填寫登記表']);
  });
});

describe('swipeOutcome', () => {
  // Usable credit here is 15 - 5 = 10 and usable points are 25 - 5 = 20. A passenger order of 30
  // may draw on both and just fits; a driver order may use only the 10. A value of 12.9 passes
  // against 12 but 13 does not, and a negative value passes even with credit below 0. The admin
  // row shows that the tap's exception for passenger orders does not carry over to the swipe.
  it.each<[string, Order, DriverAccount, unknown]>([
    ['no licence number', order(), driver({ licenceNumber: '' }), { kind: 'licence' }],
    [
      'an admin in cool-down on a passenger order',
      order({ flags: passengerOrder }),
      driver({ isAdmin: true, cooldownUntil: now * 1000 + 1 }),
      { kind: 'dialog', dialog: cooldownDialog },
    ],
    [
      'a passenger order of 30 against credit 10 and points 20',
      order({ flags: passengerOrder, points: 30 }),
      driver({ ddTaB: 15, ddapoTaB: 5, gdTaB: 25, gdapoTaB: 5 }),
      { kind: 'confirm' },
    ],
    [
      'a driver order of 30 against credit 10 and points 20',
      order({ points: 30 }),
      driver({ ddTaB: 15, ddapoTaB: 5, gdTaB: 25, gdapoTaB: 5 }),
      { kind: 'dialog', dialog: insufficientBalanceDialog },
    ],
    [
      'a value of 12.9 against credit 12',
      order({ points: 12.9 }),
      driver({ ddTaB: 12 }),
      { kind: 'confirm' },
    ],
    [
      'a value of 13 against credit 12',
      order({ points: 13 }),
      driver({ ddTaB: 12 }),
      { kind: 'dialog', dialog: insufficientBalanceDialog },
    ],
    [
      'an order that pays the taker, no credit',
      order({ points: -5 }),
      driver({ ddTaB: -3 }),
      { kind: 'confirm' },
    ],
  ])('%s', (_name, swiped, swiper, outcome) => {
    expect(swipeOutcome(swiped, swiper, now)).toEqual(outcome);
  });
});

describe('the tap and the swipe through the store', () => {
  // The tap reads only `uid` from the user, so the cast can leave the rest out.
  const user = { uid: 'me' } as AuthUser;
  let log: LogCapture;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  function storeAt(step: CarrierOrderStep, selectedOrder: Order, driverRecord = driver()) {
    const platform = createFakePlatform();
    // The scripted reply makes the confirm call end at CONFIRM_ORDR_FAIL, a step the swipe test
    // can wait for.
    platform.functions.reply('DriverOrderConfirmOrder', { response: 3, error: 2002 });
    const state = {
      clockOffset: { offset: 0 },
      account: accountState({ driver: driverRecord, firebaseUser: user }),
      operation: {
        ...initialAppState().operation,
        carrierSelectOrder: copyCarrierSelectOrderState(initialCarrierSelectOrderState(), {
          carrierOrderStep: step,
          selectedOrder,
        }),
      },
    };
    const { store, record } = createTestStore({ platform, state });
    return { store, dispatched: record.actions };
  }

  it('opens a tapped order that passes, and shows the dialog of one that does not', () => {
    const { store, dispatched } = storeAt(CarrierOrderStep.ORDER_LIST, makeOrder());
    expect(handleOrderCardTap(store, order(), now)).toBeNull();
    // A refused tap returns the shared dialog constant itself, hence `toBe`, and dispatches
    // nothing; the single action below belongs to the first tap.
    expect(handleOrderCardTap(store, order({ minAppBuild: 99 }), now)).toBe(versionTooOldDialog);
    expect(dispatched).toEqual([new ActionCarrierSelectOrder(order())]);
  });

  it('starts the confirm call for the selected order, once: a later swipe is refused and logged', async () => {
    const selected = order();
    const { store, dispatched } = storeAt(CarrierOrderStep.SELECTED_ORDER, selected);
    // Returns without waiting for the server, so the test has to wait for the step to change.
    expect(confirmSwipedOrder(store, now * 1000)).toEqual({ kind: 'confirm' });
    // The logging middleware writes the crash log before the swipe's action moves on.
    await vi.waitFor(() =>
      expect(store.state.operation.carrierSelectOrder.carrierOrderStep).toBe(
        CarrierOrderStep.CONFIRM_ORDR_FAIL,
      ),
    );
    // The licence, cool-down and balance checks pass again here; it is the step, no longer
    // SELECTED_ORDER, that turns the swipe away.
    expect(confirmSwipedOrder(store, now * 1000)).toEqual({ kind: 'ignored' });
    expect(dispatched.filter((action) => action instanceof ActionCarrierConfirmOrder)).toEqual([
      new ActionCarrierConfirmOrder(selected),
    ]);
    expect(log.lines()).toContainEqual(
      expect.objectContaining({
        level: LogLevel.ERROR,
        message: 'Invalid state when confirming order. Carrier order step:CarrierOrderStep.CONFIRM_ORDR_FAIL',
      }),
    );
  });

  it('names the licence dialog and calls nothing for a driver without a licence', () => {
    const { store, dispatched } = storeAt(
      CarrierOrderStep.SELECTED_ORDER,
      order(),
      driver({ licenceNumber: '' }),
    );
    // The licence check comes before the step check and the dispatch, so the list stays empty.
    expect(confirmSwipedOrder(store, now * 1000)).toEqual({ kind: 'licence' });
    expect(dispatched).toEqual([]);
  });
});

describe('isTakeCareTooEarly', () => {
  // The limit is inclusive: 60 s is still too early, and 61 s is the first whole second that
  // passes.
  it.each([
    [59, true],
    [60, true],
    [61, false],
  ])('an order %i s old is too early: %s', (age, tooEarly) => {
    expect(isTakeCareTooEarly(order({ postedAt: now - age }), now)).toBe(tooEarly);
  });
});
