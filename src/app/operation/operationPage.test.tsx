/*
 * Runs the operation page against a store fixture under a fake clock, with the pages inside its
 * tabs replaced by named placeholders. Taps, swipes and dispatched actions go in; the tests then
 * read the visible placeholder, the snack-bars, the store's state and the list of dispatched
 * actions. Tab changes are checked in both directions, from page to store and from store to page.
 * The GPS snack-bar and the push banner share one queue on screen, so their tests depend on exact
 * elapsed times.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionShowGpsSector } from '../../device/locationActions';
import { initialLocationState } from '../../device/locationState';
import { ActionPushMessageReceived, ActionPushNotificationVisible } from '../../events/pushActions';
import { EPushNotificationType, pushMessage } from '../../models/pushMessage';
import { failureCardColours, pushToneColours } from '../../device/pushMessageView';
import { driverAccount } from '../../models/driverAccount';
import { makeOrder } from '../../models/order';
import { OrderSector3 } from '../../models/sectors';
import { CarrierOrderStep, initialCarrierSelectOrderState } from '../../orderboard/carrierSelectOrderState';
import { OrderListPassengerOrderOnly } from '../../orderboard/pickOrderActions';
import { initialPickOrderState } from '../../orderboard/pickOrderState';
import { MainPageTabIndexChange } from '../../posting/mainPageActions';
import { initialAccountState } from '../../signin/accountState';
import { copyOperationState, initialOperationState } from '../operationState';
import { driverTheme } from '../../ui/muiTheme';
import { OperationPage, pushBannerColours } from './operationPage';
import { renderWithStore, storeFixture, type StoreFixture } from './storeFixture';
import type { Action } from '../../platform/store';

// The frame is under test here, not the taking pages nor the posting form: each stands in by the name
// of the slot it fills.
vi.mock('../navigation/lazyPages', async (importOriginal) => {
  // Makes a component that draws only its slot's name in `data-placeholder`, the attribute which
  // the `placeholder` and `mountedPages` helpers read.
  const stand = (name: string) => () => <div data-placeholder={name} />;
  return {
    ...(await importOriginal<object>()),
    OrderListPage: stand('OrderListFragment'),
    PickOrderPage: stand('PickOrderPage'),
    ConfirmedOrderPage: stand('ConfirmedOrderFragment'),
    RecordsTab: stand('RecordsTab'),
    // This placeholder also prints the order id it receives, so a test can tell that the tab
    // passed on the selected order.
    OwnDispatchedOrderTab: ({ orderId }: { orderId: string }) => (
      <div data-placeholder="OwnDispatchedOrderFragment">{orderId}</div>
    ),
  };
});
// The posting form is mocked through its own module, not through lazyPages. The factory returns
// this one export only, so any other export the page came to need from that module would have to
// be added here.
vi.mock('../../posting/pages/submitOrderPage', () => ({
  SubmitOrderFragment: () => <div data-placeholder="SubmitOrderFragment" />,
}));

/**
 * A whole second, so that times stored in seconds can be compared exactly after dividing by 1000.
 */
const start = new Date('2024-05-01T08:00:00.000Z');

beforeEach(() => {
  // Only the listed timers and `Date` are faked. Promises stay real, so awaited dispatches can
  // still settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(start);
});

afterEach(() => {
  // Unmounting comes first, so timers the page clears on its way out are still those of the fake
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Hands the fixture back so that a test can read the store and the dispatched actions of the page
 * it has just rendered.
 */
function renderPage(fixture: StoreFixture = storeFixture()) {
  renderWithStore(fixture, <OperationPage />);
  return fixture;
}

/**
 * Waits for the action, then runs the timers already due without moving the clock. Doing both
 * inside `act` lets React apply the resulting updates before the test goes on to its assertions.
 */
async function dispatch(fixture: StoreFixture, action: Action) {
  await act(async () => {
    await fixture.store.dispatch(action);
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * With 0 the clock stays where it is and only work already due is run, which is how the tests
 * settle the page after a tap or a swipe.
 */
async function elapse(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
// Every tab page stays mounted; the one in view is the one tab panel not hidden.
const placeholder = () =>
  screen.getByRole('tabpanel').querySelector('[data-placeholder]')?.getAttribute('data-placeholder');
/**
 * Counts hidden pages as well, in document order, unlike `placeholder`, whose role query skips
 * hidden panels and throws if more than one is visible.
 */
const mountedPages = () =>
  [...document.querySelectorAll('[data-placeholder]')].map((page) => page.getAttribute('data-placeholder'));

/**
 * Plays a level drag in two moves: `swipe(900, 100)` touches down at 900, passes 500 and reaches
 * 100, which leads to the next tab; `swipe(100, 900)` leads back. The final event has an empty
 * touch list because the finger has been lifted.
 */
function swipe(fromX: number, toX: number) {
  const view = document.querySelector('[data-swipe-tab-view]')!;
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 400 }] });
  fireEvent.touchStart(view, at(fromX));
  fireEvent.touchMove(view, at((fromX + toX) / 2));
  fireEvent.touchMove(view, at(toX));
  fireEvent.touchEnd(view, { touches: [] });
}

describe('Operation page tabs', () => {
  it('keeps the tab bar and the stored tab index in step, both ways', async () => {
    const fixture = renderPage();
    expect(tab('接貨')).toHaveAttribute('aria-selected', 'true');
    expect(placeholder()).toBe('OrderListFragment');

    fireEvent.click(tab('出貨'));
    await elapse(0);
    expect(fixture.dispatchedOf(MainPageTabIndexChange).map((a) => a.index)).toEqual([1]);
    expect(fixture.store.state.operation.tabIndex).toBe(1);
    expect(placeholder()).toBe('SubmitOrderFragment');

    // Already there: nothing more to tell the store.
    fireEvent.click(within(tab('出貨')).getByText('出貨'));
    await elapse(0);
    expect(fixture.dispatchedOf(MainPageTabIndexChange)).toHaveLength(1);

    // The store moves the tab (a posting that succeeded sends the driver back to taking orders): the
    // bar follows, and its own change dispatches nothing since the two agree.
    await dispatch(fixture, new MainPageTabIndexChange(0));
    expect(tab('接貨')).toHaveAttribute('aria-selected', 'true');
    expect(placeholder()).toBe('OrderListFragment');
    // One change came from the tap and one from the test's own dispatch. A third would mean that
    // the bar had echoed the store's change back to it.
    expect(fixture.dispatchedOf(MainPageTabIndexChange)).toHaveLength(2);

    fireEvent.click(tab('記錄'));
    await elapse(0);
    expect(placeholder()).toBe('RecordsTab');
    expect(fixture.store.state.operation.tabIndex).toBe(2);
  });

  it('switches by tap, swipe and the store alike, with the three pages mounted throughout', async () => {
    const fixture = renderPage();
    // Kept from before the first switch, to be compared with the elements found at the end.
    const pages = [...document.querySelectorAll('[data-placeholder]')];
    expect(mountedPages()).toEqual(['OrderListFragment', 'SubmitOrderFragment', 'RecordsTab']);

    swipe(900, 100);
    await elapse(0);
    expect(placeholder()).toBe('SubmitOrderFragment');
    expect(tab('出貨')).toHaveAttribute('aria-selected', 'true');
    swipe(900, 100);
    await elapse(0);
    expect(placeholder()).toBe('RecordsTab');
    // Past the last page there is nowhere to go.
    swipe(900, 100);
    await elapse(0);
    expect(placeholder()).toBe('RecordsTab');

    await dispatch(fixture, new MainPageTabIndexChange(0));
    expect(placeholder()).toBe('OrderListFragment');
    fireEvent.click(tab('出貨'));
    await elapse(0);
    swipe(100, 900);
    await elapse(0);
    expect(placeholder()).toBe('OrderListFragment');

    // In order: two swipes forward, the store's own move to 0, the tap, and the swipe back. The
    // swipe past the last page sends nothing.
    expect(fixture.dispatchedOf(MainPageTabIndexChange).map((a) => a.index)).toEqual([1, 2, 0, 1, 0]);
    expect(fixture.store.state.operation.tabIndex).toBe(0);
    // The very same page elements: none was rebuilt by a switch.
    const now = [...document.querySelectorAll('[data-placeholder]')];
    expect(now).toHaveLength(3);
    // `toBe` compares identity, so a page that was unmounted and rebuilt with the same content
    // would fail here.
    now.forEach((page, i) => expect(page).toBe(pages[i]));
  });

  it('lets the label drop the keyboard focus when tapped', async () => {
    renderPage();
    // The field is put straight into the body, outside the rendered page. `cleanup` would not take
    // it away, so the test removes it itself.
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    fireEvent.click(within(tab('記錄')).getByText('記錄'));
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  // The columns are whether the driver is an admin, the filter's value before the tap, and the
  // values expected to be sent. An admin's double tap sends the opposite of the current value;
  // anyone else's sends nothing.
  it.each([
    [false, false, []],
    [true, false, [true]],
    [true, true, [false]],
  ])(
    'a double tap on "接貨" by an admin (%s) flips the passenger filter (now %s)',
    async (isAdmin, only, sent) => {
      const fixture = renderPage(
        storeFixture({
          account: { ...initialAccountState(), driver: driverAccount({ isAdmin }) },
          operation: copyOperationState(initialOperationState(), {
            pickOrder: { ...initialPickOrderState(), onlyPassenger: only },
          }),
        }),
      );
      // `fireEvent.doubleClick` fires the double-click event alone, without the two single clicks
      // a browser would send before it.
      fireEvent.doubleClick(within(tab('接貨')).getByText('接貨'));
      await elapse(0);
      expect(fixture.dispatchedOf(OrderListPassengerOrderOnly).map((a) => a.onlyPassenger)).toEqual(sent);
    },
  );
});

describe('the taking tab', () => {
  // Eight steps share four pages: four of them stay on the pick-order page and two on the
  // confirmed-order page, so moving between such steps keeps the same kind of page in view.
  it.each([
    [CarrierOrderStep.ORDER_LIST, 'OrderListFragment'],
    [CarrierOrderStep.SELECTED_ORDER, 'PickOrderPage'],
    [CarrierOrderStep.CONNECTING_SERVER, 'PickOrderPage'],
    [CarrierOrderStep.CONFIRM_ORDR_FAIL, 'PickOrderPage'],
    [CarrierOrderStep.ADMIN_REQUEST_TAKE_CARE_ORDER, 'PickOrderPage'],
    [CarrierOrderStep.CONFIRMED_ORDER, 'ConfirmedOrderFragment'],
    [CarrierOrderStep.REPORTING_ONBOARD, 'ConfirmedOrderFragment'],
    [CarrierOrderStep.DISPATCHER_SELF_ORDER, 'OwnDispatchedOrderFragment'],
  ])('at step %s shows %s', (step, page) => {
    renderPage(
      storeFixture({
        operation: copyOperationState(initialOperationState(), {
          carrierSelectOrder: {
            ...initialCarrierSelectOrderState(),
            carrierOrderStep: step,
            selectedOrder: makeOrder({ id: 'own-order-7' }),
          },
        }),
      }),
    );
    expect(placeholder()).toBe(page);
    if (step === CarrierOrderStep.DISPATCHER_SELF_ORDER)
      expect(screen.getByText('own-order-7')).toBeInTheDocument();
  });
});

describe('GPS-sector snack-bar', () => {
  const atKowloonWest = () =>
    storeFixture({ locationState: { ...initialLocationState(), latestSector3: OrderSector3.KOWLOON_WEST } });

  it('shows the sector for the remaining seconds, and no second one while it is up', async () => {
    const fixture = renderPage(atKowloonWest());
    // Timeline in seconds from here: shown at 0, asked for again at 1, still up at 3.9, gone at
    // 4.1.
    await dispatch(fixture, new ActionShowGpsSector(0));
    expect(screen.getAllByText('GPS：西九')).toHaveLength(1);
    await elapse(1000);
    await dispatch(fixture, new ActionShowGpsSector(0));
    // The second request came at second 1 and moved the stored time to second 5, four seconds
    // after itself. The snack-bar already up still closes on its first schedule, at second 4.
    expect(fixture.store.state.operation.timestampForShowingGPSSector).toBe(start.getTime() / 1000 + 5);
    await elapse(2900);
    expect(screen.getAllByText('GPS：西九')).toHaveLength(1);
    await elapse(200);
    expect(screen.queryByText('GPS：西九')).not.toBeInTheDocument();
    // Its timer has ended too: the next request shows the sector again.
    await dispatch(fixture, new ActionShowGpsSector(0));
    expect(screen.getByText('GPS：西九')).toBeInTheDocument();
  });

  it('shows nothing for a time already past', async () => {
    const fixture = renderPage(atKowloonWest());
    // The negative argument puts the stored time before the present, which leaves no seconds for a
    // snack-bar to last.
    await dispatch(fixture, new ActionShowGpsSector(-10));
    expect(screen.queryByText(/GPS：/)).not.toBeInTheDocument();
  });
});

describe('push banner', () => {
  // Builds a test message whose body is JSON, such as {"tt":"first"}, and stamps it with the fake
  // clock's time.
  const received = (tt: string) =>
    new ActionPushMessageReceived(
      pushMessage(EPushNotificationType.TESTING, JSON.stringify({ tt })),
      Date.now(),
    );
  // The queue holds the raw JSON text, so expected queue entries are built the same way as the
  // message bodies.
  const payload = (tt: string) => JSON.stringify({ tt });
  // The banner draws a test message as its title and its "tt".
  const shown = (tt: string) => within(banner()!).getByText(tt);
  // Gives null when no banner is up, so tests can assert its absence; `shown` relies on there
  // being one.
  const banner = () => screen.queryByRole('status');
  const queued = (fixture: StoreFixture) =>
    fixture.store.state.pushNotification.messages.map((m) => m.message);

  it('shows messages that arrive together one after the other, each for up to 60 s', async () => {
    const fixture = renderPage();
    // Neither dispatch is awaited, so both messages are sent before the timers run and the second
    // has to queue behind the first.
    await act(async () => {
      void fixture.store.dispatch(received('first'));
      void fixture.store.dispatch(received('second'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shown('first')).toBeInTheDocument();
    expect(within(banner()!).getByText('測試訊息')).toBeInTheDocument();
    // On screen, the first leaves the queue; the second waits behind it.
    expect(queued(fixture)).toEqual([payload('second')]);

    fireEvent.click(within(banner()!).getByRole('button', { name: '隱藏' }));
    await elapse(0);
    expect(shown('second')).toBeInTheDocument();
    expect(queued(fixture)).toEqual([]);

    // The second message is still up after 59.9 s and gone after 60.1 s, which places its end at
    // about 60 s without depending on the exact millisecond.
    await elapse(59_900);
    expect(banner()).not.toBeNull();
    await elapse(200);
    expect(banner()).toBeNull();
    // One action for each message put on screen; neither hiding the first nor the second running
    // out adds another.
    expect(fixture.dispatchedOf(ActionPushNotificationVisible)).toHaveLength(2);
  });

  it('draws every text at least 4.5:1 against the surface under it', () => {
    // A tone without a colour of its own falls back to the banner's text colour, so that is the
    // colour measured for it.
    const onSlate = [
      pushBannerColours.text,
      pushBannerColours.hideAction,
      ...Object.values(pushToneColours).map((colour) => colour ?? pushBannerColours.text),
    ];
    // Each colour is paired with its ratio so that a failure names the colour at fault, not just a
    // number.
    for (const colour of onSlate)
      expect([colour, getContrastRatio(colour, pushBannerColours.background)]).toEqual([
        colour,
        expect.toSatisfy((ratio: number) => ratio >= 4.5),
      ]);
    // The failure card has its own background, so its text is measured against that and not
    // against the banner's.
    expect(getContrastRatio(failureCardColours.text, failureCardColours.background)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('paints its text and "隱藏" in the banner colours, in the app theme', async () => {
    const fixture = storeFixture();
    // Rendered directly rather than through `renderPage`, because the app theme has to surround
    // the page to show that it does not override the banner's colours.
    renderWithStore(
      fixture,
      <ThemeProvider theme={driverTheme}>
        <OperationPage />
      </ThemeProvider>,
    );
    await dispatch(fixture, received('readable'));
    // Computed styles come back as rgb() text, so the hex colour is converted to match: the pairs
    // starting at 1, 3 and 5 skip the "#", and "#1a2b3c" becomes "rgb(26, 43, 60)". The colour
    // must have six digits; a three-digit one would yield NaN.
    const rgb = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
      return `rgb(${r}, ${g}, ${b})`;
    };
    const content = banner()!;
    expect(getComputedStyle(content).backgroundColor).toBe(rgb(pushBannerColours.background));
    expect(getComputedStyle(content).color).toBe(rgb(pushBannerColours.text));
    const hide = within(content).getByRole('button', { name: '隱藏' });
    expect(getComputedStyle(hide).color).toBe(rgb(pushBannerColours.hideAction));
  });

  it('drops a repeat of the last message shown without showing it, so the next one is not held up', async () => {
    const fixture = renderPage();
    await dispatch(fixture, received('same'));
    fireEvent.click(within(banner()!).getByRole('button', { name: '隱藏' }));
    await elapse(0);
    expect(banner()).toBeNull();

    // The repeat goes in ahead of the new message, so "next" can appear only if the repeat gives
    // up its place at the head of the queue.
    await act(async () => {
      void fixture.store.dispatch(received('same'));
      void fixture.store.dispatch(received('next'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shown('next')).toBeInTheDocument();
    expect(screen.queryByText('same')).not.toBeInTheDocument();
    expect(queued(fixture)).toEqual([]);
    // Three messages, three actions, though only two banners were seen: the dropped repeat is
    // reported as well, and the queue ends up empty.
    expect(fixture.dispatchedOf(ActionPushNotificationVisible)).toHaveLength(3);
  });

  it('waits its turn behind a GPS snack-bar and leaves the queue only once on screen', async () => {
    const fixture = renderPage();
    // The GPS snack-bar takes the screen first and holds it for four seconds; the push message
    // stays in the store's queue for that time.
    await dispatch(fixture, new ActionShowGpsSector(0));
    await dispatch(fixture, received('later'));
    expect(screen.queryByText('later')).not.toBeInTheDocument();
    expect(queued(fixture)).toEqual([payload('later')]);
    // The four seconds are now up. The banner takes over with no further action from the test, and
    // only then does the message leave the queue.
    await elapse(4000);
    expect(shown('later')).toBeInTheDocument();
    expect(queued(fixture)).toEqual([]);
  });
});
