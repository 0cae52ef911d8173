/*
 * Drives the two e-mail sign-in pages by typing and clicking, replacing the platform's link
 * sending where its outcome matters. The request cases follow the page's steps: a malformed
 * address stops at a dialog, a send held open keeps the progress circle on screen, and a rejected
 * send leads through a dialog back to the button. The creating-account case puts the failure into
 * the store with an action instead of opening a link.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmailSignInDynamicLinkFail, RequestEmailLink } from '../emailSignInActions';
import { ActionReturnToLogin } from '../logoutActions';
import {
  backToLoginLabel,
  creatingAccountText,
  EmailCreatingAccountPage,
  emailFieldLabel,
  emailSignInFailedHint,
  emailSignInFailedText,
  EmailSignInPage,
  linkSentCheckText,
  linkSentText,
  otherAddressLabel,
  requestLinkLabel,
} from './emailSignInPage';
import { actionsOf, renderPage } from './pageTestSupport';

/**
 * Sets the whole value in one change event, so a second call replaces the earlier text instead of
 * adding to it.
 */
function typeEmail(text: string) {
  fireEvent.change(screen.getByLabelText(emailFieldLabel), { target: { value: text } });
}

/**
 * Looked up afresh at each use, since the button leaves the page and returns between steps. The
 * lookup throws when the button is missing, so it is a check in itself.
 */
const requestButton = () => screen.getByRole('button', { name: requestLinkLabel });

describe('the e-mail sign-in page', () => {
  it('shows the check of the address under the field as it is typed', () => {
    renderPage(<EmailSignInPage />);
    expect(screen.getByRole('heading', { name: '以電郵地址登入帳號' })).toBeInTheDocument();
    expect(screen.getByText('請輸入電郵地址')).toBeInTheDocument();
    typeEmail('driver@demo');
    expect(screen.getByText('電郵地址格式不正確')).toBeInTheDocument();
    typeEmail('driver@demo.test');
    expect(screen.queryByText('電郵地址格式不正確')).not.toBeInTheDocument();
  });

  it('refuses a malformed address with a dialog and sends nothing', async () => {
    const { dispatched } = renderPage(<EmailSignInPage />);
    typeEmail('driver.demo.test');
    fireEvent.click(requestButton());
    const dialog = await screen.findByRole('dialog', { name: '電郵地址格式不正確' });
    fireEvent.click(within(dialog).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The address is refused before the dispatch, so there is no action at all, not merely no
    // mail.
    expect(actionsOf(dispatched, RequestEmailLink)).toEqual([]);
    expect(requestButton()).toBeInTheDocument();
  });

  it('shows progress while the link is sent, then the sent view; another address keeps the typed one', async () => {
    // Receives the resolve function of the pending send once the spy is called; until then it does
    // nothing.
    let finishSending: () => void = () => undefined;
    const { dispatched, platform } = renderPage(<EmailSignInPage />, {
      platform: (p) => {
        vi.spyOn(p.auth, 'sendSignInLinkToEmail').mockImplementation(
          () => new Promise<void>((resolve) => (finishSending = resolve)),
        );
      },
    });
    typeEmail('driver@demo.test');
    fireEvent.click(requestButton());
    expect(actionsOf(dispatched, RequestEmailLink).map((a) => a.email)).toEqual(['driver@demo.test']);
    // The circle carries the same name as the button it replaces, so only the role tells the two
    // apart.
    expect(await screen.findByRole('progressbar', { name: requestLinkLabel })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: requestLinkLabel })).not.toBeInTheDocument();
    // Without this wait finishSending could still be the empty function, and the send would stay
    // pending for good.
    await waitFor(() => expect(platform.auth.sendSignInLinkToEmail).toHaveBeenCalled());
    act(() => finishSending());
    expect(await screen.findByText(linkSentText('driver@demo.test'))).toBeInTheDocument();
    expect(screen.getByText(linkSentCheckText)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: otherAddressLabel }));
    expect(requestButton()).toBeInTheDocument();
    // The typed address is kept apart from the step, so going back does not clear it.
    expect(screen.getByLabelText(emailFieldLabel)).toHaveValue('driver@demo.test');
  });

  it('offers Google when the link cannot be sent, and returns to the request button', async () => {
    renderPage(<EmailSignInPage />, {
      platform: (p) => {
        // The page's failure callback takes no error, so the dialog shows its fixed text and
        // nothing of "quota exceeded".
        vi.spyOn(p.auth, 'sendSignInLinkToEmail').mockRejectedValue(new Error('quota exceeded'));
      },
    });
    typeEmail('driver@demo.test');
    fireEvent.click(requestButton());
    const dialog = await screen.findByRole('dialog', { name: '無法進行電郵驗證' });
    expect(within(dialog).getByText('請考慮使用 Google 登入')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('button', { name: requestLinkLabel })).toBeInTheDocument();
  });
});

describe('the creating-account page', () => {
  it('waits while the link signs the driver in, and offers the way back once it has failed', async () => {
    // The starting state holds no failure, which the page reads as a sign-in still under way.
    const { store, dispatched } = renderPage(<EmailCreatingAccountPage />);
    expect(screen.getByText(creatingAccountText)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: backToLoginLabel })).not.toBeInTheDocument();
    await act(() =>
      store.dispatch(new EmailSignInDynamicLinkFail('AuthError(invalid-action-code): Bad link')),
    );
    expect(await screen.findByText(emailSignInFailedText)).toBeInTheDocument();
    // The exception's own text is for the log; the driver reads what to do next.
    expect(screen.getByText(emailSignInFailedHint)).toBeInTheDocument();
    expect(screen.queryByText(/AuthError|Bad link/)).not.toBeInTheDocument();
    expect(screen.queryByText(creatingAccountText)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: backToLoginLabel }));
    expect(actionsOf(dispatched, ActionReturnToLogin)).toHaveLength(1);
  });
});
