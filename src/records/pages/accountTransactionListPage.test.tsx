/*
 * Drives the transaction list page through a real store: a test renders the page, dispatches the
 * actions that open a ledger and finish or fail its loading, and reads the result from the
 * document. The seeded driver holds one ledger that grows with "d" true and one that grows with
 * "d" false, so both readings of the sign are covered. The last test follows the enquiry button to
 * the link handed to the launcher.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deviceStore } from '../../device/testSupport';
import { ActionTransactionListLoaded } from '../../events/transactionListActions';
import { transactionEntry } from '../../models/driverAccount';
import { StoreProvider } from '../../platform/store';
import { ActionLoginDriverAccountSuccess } from '../../signin';
import { loginResult } from '../../signin/signinFixtures';
import { ActionOpenTransactionList, ActionTransactionListLoadFailed } from '../creditPageActions';
import { EDiamondGoldAccountType } from '../uiState';
import {
  AccountTransactionListPage,
  transactionListErrorText,
  transactionListLoadingText,
} from './accountTransactionListPage';
import { enquiryLabel, openWhatsAppLabel } from './creditBarActions';

afterEach(cleanup);

/**
 * For ddTa a true direction is an increase, so these lines read as +300 and then −20, which leaves
 * 280.
 */
const credit = [
  transactionEntry({ description: '購買 Brightcoin', direction: true, amount: 300, balanceAfter: 300 }),
  transactionEntry({ description: '接單支出', direction: false, amount: 20, balanceAfter: 280 }),
];
/**
 * For gdievTa the meaning is reversed: direction false is the increase, so this line adds 50.
 */
const reward = [
  transactionEntry({ description: '獎勵積分', direction: false, amount: 50, balanceAfter: 50 }),
];

/**
 * Returns the test bed so that a test dispatches to the same store the page is connected to.
 */
function renderPage() {
  const bed = deviceStore({ driver: { ddTa: credit, gdievTa: reward } });
  render(
    <StoreProvider store={bed.store}>
      <AccountTransactionListPage />
    </StoreProvider>,
  );
  return bed;
}

/**
 * textContent joins the caption and the amount of a card, so the expected strings contain both, as
 * in "本筆交易: - 20".
 */
const cardTexts = (selector: string) =>
  [...document.querySelectorAll(`[data-transaction-entry] ${selector}`)].map((node) => node.textContent);

describe('AccountTransactionListPage', () => {
  it('shows the loading view, then the open ledger with amounts signed by its direction', async () => {
    const bed = renderPage();
    // Opening a ledger puts the page in its loading stage; the lines wait for the loaded action
    // below, even though the driver record already holds them.
    await act(() => bed.store.dispatch(new ActionOpenTransactionList(EDiamondGoldAccountType.ddTa)));
    expect(screen.getByText(transactionListLoadingText)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // Hands back the store's own driver record, so the lines shown are the seeded ones.
    await act(() => bed.store.dispatch(new ActionTransactionListLoaded(bed.store.state.account.driver)));
    expect(screen.getByRole('heading', { name: '持有Brightcoin' })).toBeInTheDocument();
    expect(cardTexts('[data-entry-amount]')).toEqual(['本筆交易: 300', '本筆交易: - 20']);
    expect(cardTexts('[data-entry-total]')).toEqual(['300', '280']);

    // An income ledger grows with "d" false: its increase shows unsigned.
    await act(() => bed.store.dispatch(new ActionOpenTransactionList(EDiamondGoldAccountType.gdievTa)));
    await act(() => bed.store.dispatch(new ActionTransactionListLoaded(bed.store.state.account.driver)));
    expect(screen.getByRole('heading', { name: '獎勵積分收入' })).toBeInTheDocument();
    expect(cardTexts('[data-entry-amount]')).toEqual(['本筆交易: 50']);
  });

  it('shows the error in place of the list when the ledgers cannot be read', async () => {
    const bed = renderPage();
    await act(() => bed.store.dispatch(new ActionOpenTransactionList(EDiamondGoldAccountType.gdTa)));
    // The failure arrives while the page is still loading, so the alert has to replace the
    // progress bar and not join it.
    await act(() => bed.store.dispatch(new ActionTransactionListLoadFailed()));
    expect(screen.getByRole('alert')).toHaveTextContent(transactionListErrorText);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('names the driver in the enquiry as he is when he confirms, though the list did not redraw', async () => {
    const bed = renderPage();
    await act(() => bed.store.dispatch(new ActionOpenTransactionList(EDiamondGoldAccountType.ddTa)));
    // The login replaces the driver's name, phone and uid after the page has been drawn. An
    // enquiry text prepared at drawing time would still hold the old ones.
    await act(() =>
      bed.store.dispatch(
        new ActionLoginDriverAccountSuccess(
          loginResult({ uid: 'driver-1', name: '李小龍', tel: '61234567' }),
          bed.store.state,
        ),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: enquiryLabel }));
    fireEvent.click(await screen.findByRole('button', { name: openWhatsAppLabel }));
    // The launch follows an awaited check that the link can be opened, so it happens some time
    // after the click.
    await waitFor(() => expect(bed.platform.linkLauncher.launched).toHaveLength(1));
    // searchParams decodes the percent-encoded text, which lets the test compare it as plain
    // words.
    expect(new URL(bed.platform.linkLauncher.launched[0].url).searchParams.get('text')).toBe(
      'Brightcoin查詢。司機帳戶(李小龍/61234567/driver-1)',
    );
  });
});
