/*
 * Renders the credit page over a test store with chosen balances and checks what the driver sees
 * and what his taps cause. The amounts are found through their captions within the tab in view,
 * while taps are judged by the actions the store recorded and the links the launcher received.
 * Both tabs stay in the document at once, which is why the helper and some queries must say
 * whether hidden content counts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deviceStore } from '../../device/testSupport';
import { ActionTransactionListLoaded } from '../../events/transactionListActions';
import { driverAccount, type DriverAccountFields } from '../../models/driverAccount';
import { customerServiceWhatsAppNumber, productSiteOrigin } from '../../models/outsideLinks';
import { StoreProvider } from '../../platform/store';
import { ActionDiamondPageTabIndexChange } from '../creditPageActions';
import { ThunkOpenTransactionList } from '../transactionList';
import {
  enquiryBackLabel,
  enquiryDialogTitle,
  enquiryLabel,
  informationLabel,
  openWhatsAppLabel,
} from './creditBarActions';
import { DiamondManagementPage } from './diamondManagementPage';

// The helpers search the whole document, so a page left over from an earlier test would add its
// own rows and tabs.
afterEach(cleanup);

function renderPage(driver: DriverAccountFields = {}, uid = 'uid-7') {
  const bed = deviceStore({ uid, driver });
  render(
    <StoreProvider store={bed.store}>
      <DiamondManagementPage />
    </StoreProvider>,
  );
  return bed;
}

/** The number shown under a caption or in a ledger row of the tab in view. */
function shownAmount(caption: string): string | null {
  // Captions can occur in both tabs, so the search is limited to the panel that is not hidden.
  const tab = document.querySelector('[role="tabpanel"][aria-hidden="false"]') as HTMLElement;
  // Climbs from the caption to the box that encloses both caption and number, then reads the
  // number in it. The result is null when the caption has no such box.
  const box = within(tab).getByText(caption).closest('[data-balance], [data-ledger-row]');
  return box?.querySelector('[data-amount]')?.textContent ?? null;
}

const launched = (bed: ReturnType<typeof renderPage>) => bed.platform.linkLauncher.launched.map((l) => l.url);

describe('DiamondManagementPage', () => {
  it('shows the credit balances and the sums worked out from them', () => {
    // Each sum has its own pair of balances: 500 − 600 = −100 redeemable, 500 − 20 = 480 net
    // income and 90 − 15 = 75 net expense. The numbers differ so that a swapped field would show.
    renderPage({ ddTaB: 800, ddiodTaB: 500, ddqwTaB: 600, ddeofTaB: 20, ddeoTaB: 90, ddiorfTaB: 15 });
    expect(shownAmount('Brightcoin')).toBe('800');
    // At most the income not yet cashed, shown as it comes out, below zero too.
    expect(shownAmount('可兌換 Brightcoin')).toBe('-100');
    expect(shownAmount('出貨淨收入')).toBe('480');
    expect(shownAmount('接貨淨支出')).toBe('75');
    expect(shownAmount('持有Brightcoin')).toBe('800');
    expect(shownAmount('已兌錢 Brightcoin')).toBe('600');
  });

  it('shows a row for four ledgers only, and a row opens its own ledger', async () => {
    const bed = renderPage({ gdTaB: 120, gdievTaB: 50 });
    // Collects the rows of both tabs, hidden one included, in document order: two for credit, then
    // two for points.
    const rows = [...document.querySelectorAll('[data-ledger-row]')].map((row) =>
      row.getAttribute('data-ledger-row'),
    );
    expect(rows).toEqual(['ddTa', 'ddqwTa', 'gdTa', 'gdievTa']);

    fireEvent.click(screen.getByRole('tab', { name: '獎勵積分' }));
    await waitFor(() => expect(shownAmount('持有積分')).toBe('120'));
    // One tap must be recorded once, though the tab bar and the swipe view share the same handler.
    expect(bed.record.of(ActionDiamondPageTabIndexChange).map((a) => a.index)).toEqual([1]);
    fireEvent.click(screen.getByText('持有積分'));
    // The row passes on its own kind, so the thunk is asked for gdTa and not for the other ledger
    // of the tab.
    expect(bed.record.of(ThunkOpenTransactionList).map((a) => a.accountType)).toEqual(['gdTa']);
  });

  it('redraws "接扣分訂單" when only the points refunded by posters change', async () => {
    const bed = renderPage({ gdeoTaB: 0 });
    fireEvent.click(screen.getByRole('tab', { name: '獎勵積分' }));
    await waitFor(() => expect(shownAmount('接扣分訂單')).toBe('0'));
    // The new record differs from the old one in gdiorfTaB, and the sum goes from 0 to 0 − 10 =
    // −10. A view model that left this field out when comparing would keep showing 0.
    await act(() => bed.store.dispatch(new ActionTransactionListLoaded(driverAccount({ gdiorfTaB: 10 }))));
    expect(shownAmount('接扣分訂單')).toBe('-10');
  });

  it('opens the product site pages from the bar and the buttons', async () => {
    const bed = renderPage();
    fireEvent.click(screen.getByRole('button', { name: informationLabel }));
    fireEvent.click(screen.getByRole('button', { name: '購買BC' }));
    fireEvent.click(screen.getByRole('button', { name: '兌錢' }));
    // This button sits in the points tab, which is not in view; a query by role skips hidden
    // elements unless told otherwise.
    fireEvent.click(screen.getByRole('button', { name: '賺積分活動', hidden: true }));
    // A launch waits for the check that the link can be opened, so the four links are not there
    // right after the clicks.
    await waitFor(() => expect(launched(bed)).toHaveLength(4));
    expect(launched(bed)).toEqual(
      ['/brightcoin', '/brightcoin/buy', '/brightcoin/redeem', '/brightcoin/reward'].map(
        (path) => `${productSiteOrigin}${path}`,
      ),
    );
  });

  it('asks before the WhatsApp enquiry, and names the driver in its text', async () => {
    const bed = renderPage({ name: 'Tom & 陳', tel: '' });
    fireEvent.click(screen.getByRole('button', { name: enquiryLabel }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: enquiryDialogTitle })).getByText(enquiryBackLabel),
    );
    // The dialog fades out before it leaves the document. Waiting for that also gives a wrongly
    // started launch time to appear before the next line looks for one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(launched(bed)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: enquiryLabel }));
    fireEvent.click(await screen.findByRole('button', { name: openWhatsAppLabel }));
    await waitFor(() => expect(launched(bed)).toHaveLength(1));
    const link = new URL(launched(bed)[0]);
    // The chat link's path holds digits alone, so signs and spaces are removed from the number
    // before comparing.
    expect(link.pathname).toBe(`/${customerServiceWhatsAppNumber.replace(/\D/g, '')}`);
    // The name's "&" stays inside the one value; an empty phone leaves its place empty.
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe('Brightcoin查詢。司機帳戶(Tom & 陳//uid-7)');
  });
});
