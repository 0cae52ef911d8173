/*
 * Mounts the dispatch confirm dialog on a test store and a page with a back key, then checks which
 * order posts leave it and how often it closes. Each test starts from dialogBed, acts through the
 * clock, a price button or the back key, and reads the recorded posts, the onClose calls or the
 * screen. The countdown group runs on fake timers, set before the dialog mounts so that its
 * interval is a fake one too. The second group keeps the real clock, because it waits for the
 * server's reply to travel through the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaxiTypeEnum } from '../../models/taxiType';
import { StoreProvider } from '../../platform/store';
import { captureLog, type LogCapture } from '../../server/logCapture';
import { onNavigator } from '../../signin/pages/backKeyTestSupport';
import type { DispatchFormValues } from '../dispatchActionBarViewModel';
import { ThunkDispatchOrder } from '../dispatchOrder';
import { postingStore } from '../postingTestKit';
import { confirmDialogTexts, DispatchConfirmDialog } from './dispatchConfirmDialog';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  vi.useRealTimers();
  log.restore();
});

const values: DispatchFormValues = {
  origin: () => '旺角',
  enroute: () => '',
  destination: () => '機場',
  contactNumber: () => '91234567',
  taxiType: () => TaxiTypeEnum.URBAN,
};

/**
 * The driver is a paid member unless told otherwise, so every price can be sent. The posts are
 * read from the store's record at the moment of asking, and onClose is a bare mock: the dialog
 * stays mounted after closing, which lets a test see whether anything still happens.
 */
function dialogBed(isPaidMember = true) {
  const bed = postingStore({ driver: { isPaidMember, licenceNumber: '123456' } });
  const onClose = vi.fn();
  const page = onNavigator(() => <DispatchConfirmDialog values={values} onClose={onClose} />);
  render(<StoreProvider store={bed.store}>{page.element}</StoreProvider>);
  const posts = () => bed.record.of(ThunkDispatchOrder).map((post) => post.fields);
  return { bed, onClose, page, posts };
}

const countdown = () => screen.getByTestId('price-countdown').textContent;
/**
 * Runs inside act so that the state set by each interval tick is rendered before the next check.
 */
const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));
/**
 * The name starts with the price and goes on with the label. Without the anchor, price 0 would
 * also match a price that ends in 0.
 */
const priceButton = (price: number) => screen.getByRole('button', { name: new RegExp(`^${price} BC`) });

describe('the price countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Lets the writes of the log that the posts started finish before the next test's clock is real.
  afterEach(() => act(() => vi.runOnlyPendingTimersAsync()));

  it('reads 20 at first and 0 after 20 s, posts once at price 0 to everyone at the 21st tick', () => {
    const { posts } = dialogBed();
    expect(countdown()).toBe('如不選擇價錢，訂單在20秒後自動以 0 BC出貨');
    tick(20);
    expect(countdown()).toBe('如不選擇價錢，訂單在0秒後自動以 0 BC出貨');
    expect(posts()).toHaveLength(0);
    tick(1);
    // Thirty more seconds show that the interval was cleared; a live one would post again at each
    // tick past 20.
    tick(30);
    expect(posts().map((post) => [post.price, post.firstLevelFleets, post.origin])).toEqual([
      [0, [], '旺角'],
    ]);
  });

  it('the back key before a choice closes the dialog and nothing is posted afterwards', async () => {
    const { page, onClose, posts } = dialogBed();
    tick(5);
    await page.pressBack();
    tick(60);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(0);
  });

  it.each([
    ['a member, price 8', true, 8, false, 8],
    ['a member, price 0', true, 0, false, 0],
    ['a non-member, price 0', false, 0, false, 0],
    ['a non-member, price 8', false, 8, true, 0],
  ])('%s', (_name, isPaidMember, price, alerts, sent) => {
    const { posts } = dialogBed(isPaidMember);
    if (alerts) {
      // A finger held on a members-only price past the countdown: no free post goes out behind it.
      fireEvent.pointerDown(priceButton(price));
      tick(30);
      expect(posts()).toHaveLength(0);
    }
    // For the non-member at price 8 this opens the alert and sends nothing yet; the other cases
    // post here.
    fireEvent.click(priceButton(price));
    if (alerts) {
      expect(screen.getByText(confirmDialogTexts.memberOnlyTitle)).toBeTruthy();
      // The countdown stopped: waiting past it posts nothing while the alert is up.
      tick(40);
      expect(posts()).toHaveLength(0);
      fireEvent.click(screen.getByRole('button', { name: confirmDialogTexts.freePost }));
    }
    // Waiting past the countdown once more proves that the chosen post is the only one, with no
    // free post after it.
    tick(40);
    expect(posts().map((post) => post.price)).toEqual([sent]);
  });
});

describe('the dialog on the post’s way', () => {
  it('closes once when the post succeeds after the back key already closed it', async () => {
    const { bed, page, onClose } = dialogBed();
    // Holds the reply back until the test calls it, so that the back key can be pressed while the
    // order is still under way.
    let answer: (reply: unknown) => void = () => undefined;
    bed.platform.functions.reply('DriverDispatchOrder', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(priceButton(4));
    await waitFor(() => expect(screen.getByText(confirmDialogTexts.submitting)).toBeTruthy());
    await page.pressBack();
    answer({ response: 1 });
    // The success has to be seen first: it is what calls close a second time, and counting earlier
    // would prove nothing.
    await waitFor(() => expect(bed.record.texts()).toContain('ActionSubmitOrderSuccess'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the failure, with the price buttons gone', async () => {
    const { bed } = dialogBed();
    // Any reply that ends in the failed step would do; that step replaces the whole choice,
    // buttons included.
    bed.platform.functions.reply('DriverDispatchOrder', { response: 3 });
    fireEvent.click(priceButton(2));
    expect(await screen.findByText(confirmDialogTexts.failed)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^8 BC/ })).toBeNull();
  });
});
