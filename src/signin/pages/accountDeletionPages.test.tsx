/*
 * Covers the notice with its second question, and the progress page that follows the deletion
 * status. The notice tests press buttons and count the dispatched actions, since leaving and
 * deleting both go out as actions. The progress tests work the other way round: they dispatch the
 * outcome and check which text, indicator and button the page shows for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../app/types';
import { fakeUser } from '../../platform/fake/auth';
import { ThunkDeleteAccount } from '../accountDeletion';
import {
  ActionAccountDeletionFail,
  ActionAccountDeletionInProgress,
  ActionAccountDeletionSuccess,
  ActionLeaveAccountDeletion,
} from '../accountDeletionActions';
import { copyAccountState } from '../accountState';
import { ThunkLogout } from '../logout';
import {
  AccountDeletionInProgressPage,
  AccountDeletionPage,
  agreeAndDeleteLabel,
  keepAccountLabel,
} from './accountDeletionPages';
import { onNavigator } from './backKeyTestSupport';
import { actionsOf, renderPage } from './pageTestSupport';
import type { Action } from '../../platform/store';

/**
 * Adds a fake signed-in user to the account and leaves the rest of the state alone.
 */
const signedIn = (state: AppState) => ({
  ...state,
  account: copyAccountState(state.account, { firebaseUser: fakeUser() }),
});

/**
 * Finds the dialog by its accessible name, which comes from its title. Call it again after each
 * closing, because the element returned earlier is no longer on the page.
 */
async function openConfirmation() {
  fireEvent.click(screen.getByRole('button', { name: agreeAndDeleteLabel }));
  return screen.findByRole('dialog', { name: '您即將刪除您的司機版帳號' });
}

describe('the account deletion notice', () => {
  it('shows the consequences between two ways back', () => {
    renderPage(<AccountDeletionPage />);
    expect(screen.getByRole('heading', { name: '刪除司機帳戶' })).toBeInTheDocument();
    expect(screen.getByText('刪除司機版帳號')).toBeInTheDocument();
    expect(screen.getByText(/^刪除帳號之前，請閱讀以下事項：/)).toHaveTextContent(
      /\(5\) 帳號的接單及出單記錄/,
    );
    expect(screen.getAllByRole('button', { name: keepAccountLabel })).toHaveLength(2);
  });

  // Both copies of the button are tried, and the status must still be `Idle`, so leaving has not
  // started a deletion.
  it.each([0, 1])('"不要刪除！返回上頁" number %i leaves without deleting', (index) => {
    const { dispatched, store } = renderPage(<AccountDeletionPage />, { state: signedIn });
    fireEvent.click(screen.getAllByRole('button', { name: keepAccountLabel })[index]);
    expect(actionsOf(dispatched, ActionLeaveAccountDeletion)).toHaveLength(1);
    expect(store.state.account.accountDeletionState.status).toBe('Idle');
  });

  it('answers the back key by leaving through the action, not by popping the page', async () => {
    const page = onNavigator(() => <AccountDeletionPage />);
    const { dispatched } = renderPage(page.element);
    // Waits until the page is mounted, so that its back-key handler is in place.
    await screen.findByRole('button', { name: agreeAndDeleteLabel });
    expect(await page.pressBack()).toBe('kept');
    expect(actionsOf(dispatched, ActionLeaveAccountDeletion)).toHaveLength(1);
  });

  // Goes through the three answers in one render. The list of dispatched actions is never cleared,
  // so the counts add up from step to step.
  it('asks once more: "返回上頁" leaves, a dismissal stays, "刪除" deletes', async () => {
    const { dispatched } = renderPage(<AccountDeletionPage />, {
      state: signedIn,
      platform: (p) => p.functions.reply('DriverAccountDelete', { response: 1 }),
    });
    let dialog = await openConfirmation();
    expect(within(dialog).getByText('本操作無法復元')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '返回上頁' }));
    // The dialog closes with a transition and stays in the document until that ends. Reopening
    // earlier could pick up the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(actionsOf(dispatched, ActionLeaveAccountDeletion)).toHaveLength(1);

    dialog = await openConfirmation();
    // Escape closes without an answer. The leave count stays at 1 from the step before and the
    // delete count at 0, so a dismissal does neither.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(actionsOf(dispatched, ActionLeaveAccountDeletion)).toHaveLength(1);
    expect(actionsOf(dispatched, ThunkDeleteAccount)).toHaveLength(0);

    dialog = await openConfirmation();
    fireEvent.click(within(dialog).getByRole('button', { name: '刪除' }));
    // The thunk is recorded at once, but its success action follows only after the fake back end
    // has replied.
    expect(actionsOf(dispatched, ThunkDeleteAccount)).toHaveLength(1);
    await waitFor(() => expect(actionsOf(dispatched, ActionAccountDeletionSuccess)).toHaveLength(1));
  });
});

describe('the account deletion progress page', () => {
  // The last column says whether the log-out button is offered. The progress indicator is expected
  // exactly when it is not, so "in progress" has the indicator and both outcomes have the button.
  it.each<[string, () => Action, string, boolean]>([
    ['in progress', () => new ActionAccountDeletionInProgress(), '刪除帳號中', false],
    ['failed', () => new ActionAccountDeletionFail(), '刪除帳號失敗。請聯絡客戶服務跟進。', true],
    ['succeeded', () => new ActionAccountDeletionSuccess(), '刪除帳號成功', true],
  ])('shows the deletion %s', async (_case, action, text, offersLogout) => {
    const { store } = renderPage(<AccountDeletionInProgressPage />);
    // Before any action the status is `Idle`, and the page offers no button at all.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await act(() => store.dispatch(action()));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar') !== null).toBe(!offersLogout);
    expect(screen.queryByRole('button', { name: '登出' }) !== null).toBe(offersLogout);
  });

  it('leaves only by "登出", the full log-out', async () => {
    const page = onNavigator(() => <AccountDeletionInProgressPage />);
    const { store, dispatched } = renderPage(page.element);
    await act(() => store.dispatch(new ActionAccountDeletionSuccess()));
    expect(await page.pressBack()).toBe('kept');
    // Filters out the action the test sent itself; what remains shows that the back key dispatched
    // nothing.
    expect(dispatched.filter((a) => !(a instanceof ActionAccountDeletionSuccess))).toEqual([]);
    fireEvent.click(await screen.findByRole('button', { name: '登出' }));
    expect(actionsOf(dispatched, ThunkLogout)).toHaveLength(1);
  });
});
