/*
 * Runs the four pages of taking an order (the list, the picked order, the confirmed order and the
 * record of a taken one) against a test store whose state is built by hand. A test sets up orders
 * and a step with order() and state(), renders with show() or render(), acts on the DOM, and then
 * reads the screen, the recorded actions or the step the store has reached. Server answers come
 * from a fake platform, and the clock is frozen, so ages and times can be checked to the second.
 * The helpers share that one frozen time, and the swipe helper relies on the track width set
 * before the tests.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyAppState, initialAppState, type AppState } from '../../app/appState';
import { createTestStore, type TestStore } from '../../app/testBed';
import { MakeACall } from '../../events/phoneCallActions';
import { driverAccount } from '../../models/driverAccount';
import { createOrderListAnnouncement } from '../../models/orderListAnnouncement';
import { makeOrder, OrderFlag, type Order } from '../../models/order';
import { dispatcherInfo } from '../../models/people';
import { OrderSector1 } from '../../models/sectors';
import type { AuthUser } from '../../platform/auth';
import { createFakePlatform } from '../../platform/fake';
import { StoreProvider } from '../../platform/store';
import { copyLocationState, initialLocationState } from '../../device';
import { captureLog, type LogCapture } from '../../server/logCapture';
import { accountState } from '../../signin';
import { ActionCarrierConfirmOrder, ActionCarrierSelectOrder } from '../carrierSelectOrderActions';
import {
  CarrierOrderStep,
  copyCarrierSelectOrderState,
  initialCarrierSelectOrderState,
} from '../carrierSelectOrderState';
import { confirmOrderFunction } from '../confirmOrder';
import { confirmOnboardFunction } from '../confirmOnboard';
import { ConfirmedOrderPage } from './confirmedOrderPage';
import { OrderListPage } from './orderListPage';
import { PickOrderPage, type PickOrderTakeCare } from './pickOrderPage';
import { TakenOrderRecordPage } from './takenOrderRecordPage';
import { ActionCarrierPopFromOrderRecord } from '../carrierSelectOrderActions';

/**
 * Months count from 0 in Date.UTC, so 11 is December. Every order's age is measured back from this
 * moment.
 */
const now = Date.UTC(2026, 11, 31, 4, 0, 0);
/**
 * Orders carry their posting time in seconds, while Date works in milliseconds.
 */
const nowSeconds = Math.floor(now / 1000);

/**
 * An open passenger order, ten seconds old, in the one sector that state() makes visible, so it is
 * listed unless a test says otherwise. The given fields are spread last and replace whole values:
 * passing passenger or dispatcher swaps the entire object.
 */
const order = (id: string, fields: Partial<Order> = {}): Order =>
  makeOrder({
    id,
    flags: OrderFlag.PASSENGER_ORDER | OrderFlag.OPEN,
    origin: `起點 ${id}`,
    destination: `終點 ${id}`,
    originSector1: OrderSector1.Island_West,
    postedAt: nowSeconds - 10,
    passenger: { tel: '+85260001111' },
    ...fields,
  });

/**
 * Builds the app state for a signed-in driver with a licence number and a ddTaB of 100. Held
 * orders go into both the database and the list of ids on stage, own orders likewise into the
 * dispatcher's pair, so the ids on stage refer to orders that exist. With no arguments it gives an
 * empty list at the ORDER_LIST step.
 */
function state(fields: {
  step?: CarrierOrderStep;
  selected?: Order;
  held?: Order[];
  own?: Order[];
  errorMessage?: string;
}): AppState {
  // Supplies the parts of operation that are not set below; the nested spreads keep them, since
  // operation is handed over as one whole object.
  const base = initialAppState();
  const held = fields.held ?? [];
  const own = fields.own ?? [];
  return copyAppState({
    locationState: copyLocationState(initialLocationState(), {
      visibleOrderList: [OrderSector1.Island_West],
    }),
    account: accountState({
      driver: driverAccount({ licenceNumber: '1234567', ddTaB: 100 }),
      firebaseUser: { uid: 'me' } as AuthUser,
    }),
    operation: {
      ...base.operation,
      pickOrder: {
        ...base.operation.pickOrder,
        orderDatabase: new Map(held.map((o) => [o.id, o])),
        ordersOnStage: held.map((o) => o.id),
      },
      dispatcherOrders: new Map(own.map((o) => [o.id, o])),
      dispatcherOrdersOnStage: own.map((o) => o.id),
      carrierSelectOrder: copyCarrierSelectOrderState(initialCarrierSelectOrderState(), {
        carrierOrderStep: fields.step ?? CarrierOrderStep.ORDER_LIST,
        selectedOrder: fields.selected ?? order('picked'),
        carrierOrderErrorMessage: fields.errorMessage ?? '',
      }),
    },
  });
}

let log: LogCapture;
// The width is set on the prototype, so every element reports 380; swipe() counts with the same
// figure, and the two must change together.
beforeAll(() => {
  // jsdom lays nothing out; the swipe track is as wide as on a phone.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 380 });
});
// A fresh clock and log for each test, so that a time moved by one test does not carry over into
// the next.
beforeEach(() => {
  // The list's tick stays still; the slider's own timer runs.
  vi.useFakeTimers({ now, toFake: ['Date', 'setInterval', 'clearInterval'] });
  // setTimeout is not among the faked timers and runs in real time. Date stands still at now until
  // a test moves it, and intervals fire only if a test advances them.
  log = captureLog();
});
afterEach(() => {
  // Unmounting comes first, while the faked clearInterval is still in place, so a component that
  // clears an interval on its way out reaches the one that was made under the same clock.
  cleanup();
  log.restore();
  vi.useRealTimers();
});

/**
 * Hands the bed back so that a test can build the store, render and keep the bed for later checks
 * in one expression.
 */
function show(bed: TestStore, page: React.ReactNode) {
  render(<StoreProvider store={bed.store}>{page}</StoreProvider>);
  return bed;
}

const step = (bed: TestStore) => bed.store.state.operation.carrierSelectOrder.carrierOrderStep;

describe('the taking list', () => {
  it('lists the visible orders and the own orders on stage once each, newest first', () => {
    // This order is put in both lists, which is what shows that the page merges them by order
    // instead of printing it twice.
    const shared = order('shared', { postedAt: nowSeconds - 30 });
    show(
      createTestStore({
        state: state({
          held: [
            order('old', { postedAt: nowSeconds - 90 }),
            shared,
            order('new', { postedAt: nowSeconds - 5 }),
          ],
          own: [shared, order('mine', { postedAt: nowSeconds - 60 })],
        }),
      }),
      <OrderListPage />,
    );
    const ids = screen.getAllByRole('listitem').map((item) => item.getAttribute('data-order-id'));
    // Ages of 5, 30, 60 and 90 seconds, although the input has them out of order and split over
    // two lists.
    expect(ids).toEqual(['new', 'shared', 'mine', 'old']);
  });

  it('with nothing to show holds only the status bar over the picture', () => {
    show(createTestStore({ state: state({}) }), <OrderListPage />);
    const list = screen.getByRole('list', { name: '接貨訂單' });
    expect(within(list).queryAllByRole('listitem')).toEqual([]);
    // getByRole throws when it finds more than one, so this also shows that the status bar's
    // button is the only one in the list.
    expect(within(list).getByRole('button')).toBeInTheDocument();
    expect(screen.getByTestId('empty-order-list-image')).toHaveAttribute(
      'src',
      '/images/empty_order_list.png',
    );
  });

  it('a tap that passes the checks opens the order; one that fails shows its dialog and opens nothing', async () => {
    // Asking for build 999 makes the second order fail the app-build check, while the first one
    // has no such demand.
    const bed = show(
      createTestStore({ state: state({ held: [order('fine'), order('newer-app', { minAppBuild: 999 })] }) }),
      <OrderListPage />,
    );
    fireEvent.click(screen.getByText('起點 newer-app'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('司機版本太舊，無法接訂單');
    // Let the store settle before looking for an action that must not be there; checked at once,
    // the empty record would prove nothing.
    await bed.idle();
    expect(bed.record.of(ActionCarrierSelectOrder)).toEqual([]);

    // The refusal dialog has not been closed. getByText still finds the card, since it does not
    // regard the aria-hidden a modal puts on the page behind it, as getByRole would.
    fireEvent.click(screen.getByText('起點 fine'));
    await bed.idle();
    expect(bed.record.of(ActionCarrierSelectOrder).map((a) => a.order.id)).toEqual(['fine']);
  });
});

describe("the taking list's notices", () => {
  it('come after the orders, and a tap opens their details', async () => {
    // state() has no field for notices, so they are laid over its result.
    const withNotice = copyAppState({
      ...state({ held: [order('only')] }),
      orderListAnnouncementState: {
        items: [createOrderListAnnouncement({ title: '新車資', link: 'https://example.com/fares' })],
      },
    });
    show(createTestStore({ state: withNotice }), <OrderListPage />);
    const list = screen.getByRole('list', { name: '接貨訂單' });
    // The notices are drawn after the orders, so with one of each the notice is the last child and
    // the order stands right before it.
    const last = list.lastElementChild as HTMLElement;
    expect(last).toHaveTextContent('新車資');
    expect(last.previousElementSibling).toHaveAttribute('data-order-id', 'only');
    fireEvent.click(within(last).getByText('新車資'));
    expect(await screen.findByRole('dialog', { name: '新車資' })).toBeInTheDocument();
  });
});

/** Drags the knob to a share of its strip (the track less the knob's 80 px) and lets go. */
function swipe(share: number) {
  const knob = screen.getByRole('slider', { name: '向右滑搶單' });
  // The strip is 380 - 80 = 300 px. A share of 0.79 drags the knob 237 px, to 247; 0.81 drags it
  // 243 px, to 253. The start at 10 is added to the end too, so only the distance varies.
  const end = 10 + (380 - 80) * share;
  // All three events carry the same pointer id, so that they form one gesture.
  fireEvent.pointerDown(knob, { pointerId: 1, clientX: 10 });
  fireEvent.pointerMove(knob, { pointerId: 1, clientX: end });
  fireEvent.pointerUp(knob, { pointerId: 1, clientX: end });
}

describe('the pick-order page', () => {
  it('a swipe released short of the threshold takes nothing; past it the confirm call starts', async () => {
    const platform = createFakePlatform();
    // The refusal is prepared before any swipe; its error number 2005 returns in brackets at the
    // end of the message checked below.
    platform.functions.reply(confirmOrderFunction, { response: 3, error: 2005, data: {} });
    const bed = show(
      createTestStore({ platform, state: state({ step: CarrierOrderStep.SELECTED_ORDER }) }),
      <PickOrderPage />,
    );
    swipe(0.79);
    // Short of the threshold the knob springs straight back; nothing waits to slide out.
    expect(screen.getByRole('slider')).toHaveStyle({ transform: 'translateX(0px)' });
    // The spring-back alone does not show that no call was started, so the store is left to settle
    // before the record is read.
    await bed.idle();
    expect(bed.record.of(ActionCarrierConfirmOrder)).toEqual([]);

    swipe(0.81);
    // Waited for, since past the threshold the action need not come in the same tick as the
    // release.
    await waitFor(() => expect(bed.record.of(ActionCarrierConfirmOrder)).toHaveLength(1));
    expect(await screen.findByRole('alert')).toHaveTextContent('訂單已被另一位司機接了(2005)');
    expect(step(bed)).toBe(CarrierOrderStep.CONFIRM_ORDR_FAIL);
  });

  // Both rows carry the refusal text in the state, but the page reads it only at
  // CONFIRM_ORDR_FAIL; while the call runs it shows "載入中".
  it.each([
    ['while the call runs', CarrierOrderStep.CONNECTING_SERVER, '載入中'],
    ['after a refusal', CarrierOrderStep.CONFIRM_ORDR_FAIL, '不夠積分，請充值(3004)'],
  ])('%s shows no slider, and "返回" leads to the list', async (_name, atStep, text) => {
    const bed = show(
      createTestStore({ state: state({ step: atStep, errorMessage: '不夠積分，請充值(3004)' }) }),
      <PickOrderPage />,
    );
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByRole('slider')).toBeNull();
    // After a refusal there are two such buttons, one beside the message and one below it, both
    // with the same handler. The first is taken, as getByRole would throw on two.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    await waitFor(() => expect(step(bed)).toBe(CarrierOrderStep.ORDER_LIST));
  });
});

describe('the take-care button of the pick-order page', () => {
  // Makes the take-care prop along with the arrays that its two callbacks fill. The defaults mean
  // "no result yet": a result opens only when its time is later than the last close, and 0 is not
  // later than 0.
  function takeCareOf(result: { message?: string; at?: number; closedAt?: number } = {}) {
    const calls = { requested: [] as string[], closed: [] as number[] };
    const takeCare: PickOrderTakeCare = {
      request: (o) => calls.requested.push(o.id),
      resultMessage: result.message ?? '',
      resultAt: result.at ?? 0,
      resultClosedAt: result.closedAt ?? 0,
      resultClosed: (ms) => calls.closed.push(ms),
    };
    return { calls, takeCare };
  }
  // Replaces the whole account of state(), so the driver here has only the admin switch and a
  // licence number set.
  const asDriver = (isAdmin: boolean, selected: Order) => {
    const base = state({ step: CarrierOrderStep.SELECTED_ORDER, selected });
    return copyAppState({
      ...base,
      account: accountState({
        driver: driverAccount({ isAdmin, licenceNumber: '1234567' }),
        firebaseUser: { uid: 'me' } as AuthUser,
      }),
    });
  };

  // The button needs an admin and a passenger order together; each of the last two rows takes away
  // one of them. The driver's order is made by leaving PASSENGER_ORDER out of its flags.
  it.each([
    ['an admin, a passenger order', true, order('p'), true],
    ["an admin, a driver's order", true, order('d', { flags: OrderFlag.OPEN }), false],
    ['any other driver, a passenger order', false, order('p'), false],
  ])('"過街" is offered to %s', (_name, isAdmin, selected, offered) => {
    show(
      createTestStore({ state: asDriver(isAdmin, selected) }),
      <PickOrderPage takeCare={takeCareOf().takeCare} />,
    );
    expect(screen.queryByRole('button', { name: '過街' }) !== null).toBe(offered);
  });

  // The limit falls between 60 and 61 seconds: an order posted at nowSeconds - 60 is refused at
  // now and accepted once the clock is a second further.
  it('measures the age at the tap: a minute old is too early, a second later the request goes', async () => {
    const { calls, takeCare } = takeCareOf();
    show(
      createTestStore({ state: asDriver(true, order('p', { postedAt: nowSeconds - 60 })) }),
      <PickOrderPage takeCare={takeCare} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '過街' }));
    const tooEarly = await screen.findByRole('dialog');
    expect(tooEarly).toHaveTextContent('過早過街。請等訂單背景顏色轉為黃色');
    fireEvent.click(within(tooEarly).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The early tap must end at the dialog and not send the request as well.
    expect(calls.requested).toEqual([]);

    // Moving the clock redraws nothing, so the second tap succeeds only because the age is worked
    // out in the tap handler.
    vi.setSystemTime(now + 1000);
    fireEvent.click(screen.getByRole('button', { name: '過街' }));
    expect(calls.requested).toEqual(['p']);
  });

  it('shows a new result once; only its "返回" tells the store it was seen', async () => {
    const bed = createTestStore({ state: asDriver(true, order('p')) });
    // The result's time of 2000 is later than both the last close, 1000, and the page's own last
    // shown time, which starts at 0, so the dialog opens on the first render.
    const first = takeCareOf({ message: '過街成功', at: 2_000, closedAt: 1_000 });
    const { rerender } = render(
      <StoreProvider store={bed.store}>
        <PickOrderPage takeCare={first.takeCare} />
      </StoreProvider>,
    );
    const result = await screen.findByRole('dialog');
    expect(result).toHaveTextContent('過街成功');
    // Escape goes through the dialog's onClose, which only hides the message; the empty list of
    // closes below shows that the store was not told.
    fireEvent.keyDown(result, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(first.calls.closed).toEqual([]);

    // Redrawn with the same result: not again. A newer one opens, and "返回" reports the close.
    rerender(
      <StoreProvider store={bed.store}>
        <PickOrderPage takeCare={{ ...first.takeCare }} />
      </StoreProvider>,
    );
    // The spread makes a new prop object with the same values, and 2000 is no longer later than
    // the last shown time. The close time is still 1000, so that remembered time is all that keeps
    // the dialog shut.
    expect(screen.queryByRole('dialog')).toBeNull();
    const second = takeCareOf({ message: '已有司機接了訂單', at: 3_000, closedAt: 1_000 });
    rerender(
      <StoreProvider store={bed.store}>
        <PickOrderPage takeCare={second.takeCare} />
      </StoreProvider>,
    );
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '返回' }));
    // The close is reported with the current local time, not the result's own 3000; the frozen
    // clock lets it be compared exactly.
    expect(second.calls.closed).toEqual([now]);
  });
});

describe('the confirmed-order page', () => {
  const confirmed = (selected: Order) => state({ step: CarrierOrderStep.CONFIRMED_ORDER, selected });
  // Anchored at both ends, because "乘客" is also the start of "乘客上車". An absent button gives null,
  // so tests can check for absence with the same helper.
  const button = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}$`) });

  // The last column has three meanings: null for no poster button at all, true for one that calls,
  // false for one that is shown but disabled.
  it.each([
    ['a passenger order has no poster to call', order('p'), null],
    [
      "a driver's order calls its poster",
      order('d', {
        flags: OrderFlag.OPEN,
        dispatcher: dispatcherInfo({ id: 'poster', tel: '+85290001234' }),
      }),
      true,
    ],
    ['a poster without a number cannot be called', order('d', { flags: OrderFlag.OPEN }), false],
  ])('%s', (_name, selected, posterEnabled) => {
    const bed = show(createTestStore({ state: confirmed(selected) }), <ConfirmedOrderPage />);
    expect(screen.getByText('乘客電話:+85260001111')).toBeInTheDocument();
    fireEvent.click(button('乘客')!);
    const poster = button('貨主');
    if (posterEnabled === null) expect(poster).toBeNull();
    else if (posterEnabled) {
      fireEvent.click(poster!);
    } else expect(poster).toBeDisabled();
    // Calls are compared as a whole list, in order, so an extra or repeated call fails too.
    const calls = bed.record.of(MakeACall).map((a) => a.number);
    expect(calls).toEqual(posterEnabled ? ['+85260001111', '+85290001234'] : ['+85260001111']);
  });

  it('a passenger without a number cannot be called', () => {
    show(
      createTestStore({ state: confirmed(order('p', { passenger: { tel: '' } })) }),
      <ConfirmedOrderPage />,
    );
    expect(button('乘客')).toBeDisabled();
  });

  it('"乘客上車" that fails shows why and can be pressed again; one that succeeds leaves for the list', async () => {
    const platform = createFakePlatform();
    // The message shown quotes both numbers of this reply, as 3/2003.
    platform.functions.reply(confirmOnboardFunction, { response: 3, error: 2003 });
    const bed = show(createTestStore({ platform, state: confirmed(order('p')) }), <ConfirmedOrderPage />);
    fireEvent.click(button('乘客上車')!);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '暫時無法確認乘客上車錯誤碼(3/2003)，請聯絡客戶服務',
    );
    expect(button('乘客上車')).toBeEnabled();

    // A new reply for the same function, so the second press meets a success with no need to
    // render the page again.
    platform.functions.reply(confirmOnboardFunction, { response: 1, data: { driver: { ddTaB: 7 } } });
    fireEvent.click(button('乘客上車')!);
    await waitFor(() => expect(step(bed)).toBe(CarrierOrderStep.ORDER_LIST));
    // The driver began with 100, so 7 can only have come out of the reply's driver data.
    expect(bed.store.state.account.driver.ddTaB).toBe(7);
  });

  it('after a finished report shows the report button it is given and "返回接貨", which leads to the list', async () => {
    const bed = show(
      createTestStore({ state: confirmed(order('p')) }),
      <ConfirmedOrderPage report={{ button: <button type="button">回報焦左</button>, complete: true }} />,
    );
    expect(button('回報焦左')).toBeInTheDocument();
    // Once the report is complete, "返回接貨" takes the place of the boarding button.
    expect(button('乘客上車')).toBeNull();
    fireEvent.click(button('返回接貨')!);
    await waitFor(() => expect(step(bed)).toBe(CarrierOrderStep.ORDER_LIST));
  });

  it('offers "乘客上車" only at its step', () => {
    show(
      createTestStore({ state: state({ step: CarrierOrderStep.REPORTING_ONBOARD, selected: order('p') }) }),
      <ConfirmedOrderPage />,
    );
    // At this step a button is still drawn, but under another label and disabled, so the boarding
    // report cannot be pressed a second time while it runs.
    expect(button('回報成功中')).toBeDisabled();
  });
});

describe('the taken-order record page', () => {
  // Signs the driver in with the given cool-down queue, which is where the record page looks its
  // order up.
  function withQueue(queue: Order[]) {
    const base = state({});
    return copyAppState({
      ...base,
      account: accountState({
        driver: driverAccount({ cooldownQueue: queue }),
        firebaseUser: { uid: 'me' } as AuthUser,
      }),
    });
  }

  it('calls the passenger, not a poster without a number, and every way out hands back', async () => {
    // TAKEN alone leaves out the passenger-order flag, so the poster's button is drawn, and with
    // no dispatcher given it has no number. The other order comes first in the queue, which shows
    // that the lookup goes by id and not by place.
    const taken = order('t1', { flags: OrderFlag.TAKEN });
    const bed = show(
      createTestStore({ state: withQueue([order('other'), taken]) }),
      <TakenOrderRecordPage orderId="t1" />,
    );
    fireEvent.click(screen.getByRole('button', { name: '乘客電話: +85260001111' }));
    // Matched by its beginning, since nothing follows the colon when the number is empty.
    expect(screen.getByRole('button', { name: /^貨主電話:/ })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByText('起點 t1'));
    // One from "返回" and one from the tap on the card; the page stays mounted after the first, as
    // only the action is dispatched here.
    await waitFor(() => expect(bed.record.of(ActionCarrierPopFromOrderRecord)).toHaveLength(2));
    expect(bed.record.of(MakeACall).map((a) => a.number)).toEqual(['+85260001111']);
  });

  it('an order no longer in the queue shows an empty list without "返回"', () => {
    show(createTestStore({ state: withQueue([order('other')]) }), <TakenOrderRecordPage orderId="t1" />);
    // An empty element rules out the card and all the buttons at once, the call buttons included.
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });
});
