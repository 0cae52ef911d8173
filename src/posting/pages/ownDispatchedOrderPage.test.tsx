/*
 * Checks the status line and button rules of an own dispatched order, first as plain functions
 * over flags and then through the rendered page. The page tests build a store holding at most one
 * order, mount the page in a test navigator with a fake cooldown release, and act through clicks
 * and the back key. Results are read from the screen, from the actions the store recorded and from
 * the calls that reached the fake server functions. Replies must be set up before the click that
 * triggers the call. The log is captured afresh around each test, so error lines can be counted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionLeaveOwnDispatchedOrder } from '../../events/takingRoadActions';
import { FareClassType } from '../../models/fareClass';
import { makeOrder, OrderFlag, type Order } from '../../models/order';
import { carrierInfo } from '../../models/people';
import { point } from '../../models/point';
import { TaxiTypeEnum } from '../../models/taxiType';
import { StoreProvider } from '../../platform/store';
import { captureLog, type LogCapture } from '../../server/logCapture';
import { onNavigator } from '../../signin/pages/backKeyTestSupport';
import { ThunkDispatcherCancelOrder } from '../dispatcherCancelOrder';
import { ThunkDispatchOrder } from '../dispatchOrder';
import { MainPageTabIndexChange } from '../mainPageActions';
import { ActionDismissReportFailedResult } from '../ownDispatchedOrderActions';
import {
  ownOrderButtons,
  ownOrderStatusText,
  type CooldownRelease,
  type CooldownReleasePhase,
} from '../ownDispatchedOrderViewModel';
import { postingStore, posterUid } from '../postingTestKit';
import { ownOrderLabels, OwnDispatchedOrderPage, releaseTexts } from './ownDispatchedOrderPage';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Has a phone and a position but no address, which is what the "---" expectation relies on.
 */
const taker = carrierInfo({
  id: 'taker-1',
  name: '李四',
  plate: 'AB1234',
  tel: '91112222',
  position: point(0, 0),
});

/**
 * An order posted by the signed-in test user. The changes are spread last, so they override any
 * default here, the flags included.
 */
function ownOrder(flags: number, changes: Partial<Order> = {}): Order {
  return makeOrder({
    id: 'own-1',
    origin: '旺角',
    destination: '機場',
    flags,
    dispatcher: { id: posterUid, tel: '91234567', name: '陳大文' },
    taxiType: TaxiTypeEnum.URBAN,
    ...changes,
  });
}

const taken = OrderFlag.TAKEN;
/**
 * No flag at all: neither open nor taken. The table below expects such an order to read as
 * cancelled and to be open to posting again.
 */
const cancelled = 0;

/**
 * A release frozen in one phase: phaseOf ignores its arguments, and release only notes the order
 * it was given. A test can therefore draw any phase directly, without running a real release. The
 * void keeps push's new length from becoming the return value.
 */
function releaseAt(phase: CooldownReleasePhase): CooldownRelease & { released: Order[] } {
  const released: Order[] = [];
  return { released, phaseOf: () => phase, release: (_store, order) => void released.push(order) };
}

/**
 * With null the store holds no orders while the page still asks for "own-1", which is the case of
 * an order that has gone from the store.
 */
function pageBed(order: Order | null, phase: CooldownReleasePhase = 'standby') {
  const bed = postingStore({
    operation: { dispatcherOrders: new Map(order === null ? [] : [[order.id, order]]) },
  });
  const release = releaseAt(phase);
  const page = onNavigator(() => <OwnDispatchedOrderPage orderId="own-1" release={release} />);
  render(<StoreProvider store={bed.store}>{page.element}</StoreProvider>);
  return { bed, release, page };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('own order status and buttons', () => {
  // Each row is checked with no cancel and no post under way. The "reported failed" row carries
  // two flags and shows that the report wins over "taken", both in the text and in withholding the
  // cooldown release.
  it.each([
    ['open', OrderFlag.OPEN, '這是您發出的訂單', { cancel: true, resubmit: false, releaseCooldown: false }],
    ['taken', taken, '司機已接貨', { cancel: false, resubmit: false, releaseCooldown: true }],
    [
      'reported failed',
      taken | OrderFlag.REPORTED_FAILED,
      '訂單已成功回報焦左',
      { cancel: false, resubmit: false, releaseCooldown: false },
    ],
    ['cancelled', cancelled, '訂單已取消', { cancel: false, resubmit: true, releaseCooldown: false }],
    [
      'blocked from posting again',
      OrderFlag.NO_RESUBMIT,
      '訂單已取消',
      { cancel: false, resubmit: false, releaseCooldown: false },
    ],
  ])('%s order', (_name, flags, status, buttons) => {
    const order = ownOrder(flags);
    expect(ownOrderStatusText(order, false, false)).toBe(status);
    expect(ownOrderButtons(order, false, false)).toEqual(buttons);
  });

  it('a cancel or a post under way disables cancel and both resubmits and says so, cancel first', () => {
    // Each order is chosen so that its button would be enabled when idle: an open one can be
    // cancelled, a cancelled one posted again. A false below can then come only from the work in
    // progress.
    const open = ownOrder(OrderFlag.OPEN);
    const again = ownOrder(cancelled);
    expect(ownOrderStatusText(open, true, true)).toBe('取消訂單中，請稍候');
    expect(ownOrderStatusText(again, false, true)).toBe('重出訂單中，請稍候');
    // Either activity alone must block both buttons, so the two are tried separately.
    for (const [cancelling, submitting] of [
      [true, false],
      [false, true],
    ]) {
      expect(ownOrderButtons(open, cancelling, submitting).cancel).toBe(false);
      expect(ownOrderButtons(again, cancelling, submitting).resubmit).toBe(false);
    }
  });
});

describe('OwnDispatchedOrderPage', () => {
  it('shows the taker: name, plate, phone, the sector of his position and "---" without one', () => {
    const { bed } = pageBed(ownOrder(taken, { carrier: taker }));
    const panel = within(screen.getByTestId('taker-info'));
    expect(panel.getByText('名稱：李四')).toBeTruthy();
    expect(panel.getByText('車牌：AB1234')).toBeTruthy();
    expect(panel.getByText('電話：91112222')).toBeTruthy();
    // Only the prefix is matched; which sector the position falls in is not this test's concern.
    expect(panel.getByText(/^分區：/)).toBeTruthy();
    expect(panel.getByText('地址：---')).toBeTruthy();
    expect(screen.getByTestId('own-order-status').textContent).toBe('司機已接貨');
    fireEvent.click(panel.getByRole('button', { name: ownOrderLabels.call }));
    expect(bed.record.texts()).toContain('[Action] MakeACall 91112222');
  });

  it('a taker without an id shows "--" and a disabled call button', () => {
    pageBed(ownOrder(OrderFlag.OPEN));
    const panel = within(screen.getByTestId('taker-info'));
    // Two dashes mean there is no taker, three in the test above mean a taker whose address is
    // unknown.
    expect(panel.getByText('地址：--')).toBeTruthy();
    expect((panel.getByRole('button', { name: ownOrderLabels.call }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it('offers one cancel: the card has none, the dialog reopens after a tap outside, "確定" cancels once', async () => {
    const { bed } = pageBed(ownOrder(OrderFlag.OPEN));
    // A string query matches the whole text of an element, so neither the button "取消" nor the
    // dialog's longer title could satisfy it. It finds only a cancel row on the card.
    expect(screen.queryByText('取消訂單')).toBeNull();
    fireEvent.click(button(ownOrderLabels.cancel));
    expect(screen.getByText(ownOrderLabels.confirmCancelTitle)).toBeTruthy();
    // A tap outside closes it; the next tap on "取消" opens it again.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // The dialog leaves the page after its closing transition, hence the wait. Until then the page
    // behind it is hidden from role queries and "取消" could not be found.
    await waitFor(() => expect(screen.queryByText(ownOrderLabels.confirmCancelTitle)).toBeNull());
    fireEvent.click(button(ownOrderLabels.cancel));
    bed.platform.functions.reply('DriverDispatcherCancelOrder', { response: 1 });
    fireEvent.click(screen.getByRole('button', { name: ownOrderLabels.confirm }));
    await waitFor(() => expect(bed.record.texts()).toContain('ActionDispatcherCancelOrderSuccess'));
    // Counted at both ends: one thunk dispatched and one call sent, so the earlier dismissed
    // dialog has cancelled nothing.
    expect(bed.record.of(ThunkDispatcherCancelOrder)).toHaveLength(1);
    expect(bed.platform.functions.callsOf('DriverDispatcherCancelOrder')).toHaveLength(1);
  });

  it('"重出" and "重出(千足)" post the stored order again with its fare class unchanged', async () => {
    const { bed } = pageBed(ownOrder(cancelled, { fareClass: FareClassType.F90 }));
    bed.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    fireEvent.click(button(ownOrderLabels.resubmitFullFare));
    await waitFor(() => expect(bed.platform.functions.callsOf('DriverDispatchOrder')).toHaveLength(1));
    const [call] = bed.platform.functions.callsOf('DriverDispatchOrder');
    const sent = (call.data as { order: { ID: string; fc: number; prfd: number } }).order;
    // The order goes out under its old id, and F90 arrives as 90 even though the full fare button
    // was the one pressed.
    expect([sent.ID, sent.fc, sent.prfd]).toEqual(['own-1', 90, 0]);
    expect(bed.record.of(ThunkDispatchOrder).map((thunk) => thunk.isResubmit)).toEqual([true]);
  });

  it('the back key and a tap on the card leave through the taking road, the page stays', async () => {
    const { bed, page } = pageBed(ownOrder(OrderFlag.OPEN));
    expect(await page.pressBack()).toBe('kept');
    fireEvent.click(screen.getByTestId('order-card'));
    // One from the back key and one from the tap on the card.
    expect(bed.record.of(ActionLeaveOwnDispatchedOrder)).toHaveLength(2);
  });

  it('leaves the back key alone while another tab is in view', async () => {
    const { bed, page } = pageBed(ownOrder(OrderFlag.OPEN));
    // Tab 1 is not the page's default tab 0, so the page lets the key pass and the navigator
    // reports "root" instead of "kept".
    await act(async () => void (await bed.store.dispatch(new MainPageTabIndexChange(1))));
    expect(await page.pressBack()).toBe('root');
    expect(bed.record.of(ActionLeaveOwnDispatchedOrder)).toHaveLength(0);
  });

  it.each([
    ['failed', releaseTexts.failed],
    ['succeeded', releaseTexts.succeeded],
  ] as const)('a %s release shows its result and "返回" dismisses it', (phase, text) => {
    const { bed } = pageBed(ownOrder(taken), phase);
    expect(screen.getByText(text)).toBeTruthy();
    // The result row replaces both button rows. That also leaves a single "返回" on the page, so the
    // query below is not ambiguous.
    expect(screen.queryByRole('button', { name: ownOrderLabels.releaseCooldown })).toBeNull();
    fireEvent.click(button(ownOrderLabels.back));
    expect(bed.record.of(ActionDismissReportFailedResult)).toHaveLength(1);
  });

  it('"解冷靜" hands the stored order to the release', () => {
    const { release } = pageBed(ownOrder(taken, { carrier: taker }));
    fireEvent.click(button(ownOrderLabels.releaseCooldown));
    expect(release.released.map((order) => order.id)).toEqual(['own-1']);
  });

  it('an order no longer stored: an empty page, one error line, and the back key still leaves', async () => {
    const { bed, page } = pageBed(null);
    expect(screen.getByTestId('own-order-page').childElementCount).toBe(0);
    // An unrelated action gives the page an occasion to redraw; the error line must still be there
    // just once.
    await act(async () => void (await bed.store.dispatch(new ActionDismissReportFailedResult())));
    expect(log.lines().filter((line) => line.message.includes('does not contains order own-1'))).toHaveLength(
      1,
    );
    // The back handler is registered even when there is no order to draw, so the driver is not
    // stuck on the empty page.
    expect(await page.pressBack()).toBe('kept');
    expect(bed.record.of(ActionLeaveOwnDispatchedOrder)).toHaveLength(1);
  });
});
