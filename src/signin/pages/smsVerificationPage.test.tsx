/*
 * Walks the SMS code page through its views: start, waiting, code entry and success. Clicks and
 * typing come from the test, while the phone service's answers are played by calling the callbacks
 * of the fake platform's last verification. Results are read from the screen, the recorded actions
 * and the store. Most steps after a click are awaited, because the views follow work that finishes
 * later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../app/types';
import { AuthError } from '../../platform/auth';
import { fakeUser } from '../../platform/fake/auth';
import { copyAccountState, copyLoginUIState } from '../accountState';
import { ActionReturnToLogin } from '../logoutActions';
import { ActionSMSCodeInput, BeginSMSVerification, LoginSMSSuccess, UserSubmitSMSCode } from '../smsActions';
import { actionsOf, renderPage, type RenderedPage } from './pageTestSupport';
import {
  codeFieldLabel,
  enterCodeText,
  smsSuccessText,
  SmsVerificationPage,
  startSmsLabel,
  submitCodeLabel,
  waitingForSmsText,
} from './smsVerificationPage';

const user = fakeUser({ phoneNumber: null });

/**
 * The page needs both parts: the user to verify and the number to send the code to. The user has
 * no phone number of its own, so the number on screen can only come from the log-in state.
 */
const onSmsPage = (state: AppState) => ({
  ...state,
  account: copyAccountState(state.account, {
    firebaseUser: user,
    loginState: copyLoginUIState(state.account.loginState, { telUsedForSMS: '+85291234567' }),
  }),
});

function renderSmsPage(): RenderedPage {
  return renderPage(<SmsVerificationPage />, {
    state: onSmsPage,
    // The fake service holds the same user object as the state, and the server function has its
    // reply ready before the page is rendered.
    platform: (p) => {
      p.auth.user = user;
      p.functions.reply('DriverAccountSMSVerifySuccessForNewDriver', { response: 1 });
    },
  });
}

/**
 * Brings a freshly rendered page to the code entry. The waiting text must appear first, since only
 * then is there a verification whose timeout can be fired.
 */
async function startAndTimeOut(page: RenderedPage) {
  fireEvent.click(screen.getByRole('button', { name: startSmsLabel }));
  expect(await screen.findByText(waitingForSmsText)).toBeInTheDocument();
  act(() => page.platform.auth.lastVerification?.codeAutoRetrievalTimeout('verification-1'));
  expect(await screen.findByText(enterCodeText)).toBeInTheDocument();
}

/**
 * Replaces the field's whole value in one change, so a second call does not append to the first
 * code.
 */
function typeCode(text: string) {
  fireEvent.change(screen.getByLabelText(codeFieldLabel), { target: { value: text } });
}

describe('the SMS code page', () => {
  it('shows the number being verified and starts the verification for the signed-in user', async () => {
    const { dispatched, platform } = renderSmsPage();
    expect(screen.getByRole('heading', { name: 'SMS電話驗證' })).toBeInTheDocument();
    expect(screen.getByText('SMS驗證')).toBeInTheDocument();
    expect(screen.getByText('使用此電話號碼登入/註冊')).toBeInTheDocument();
    expect(screen.getByText('+85291234567')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: startSmsLabel }));
    const [begin] = actionsOf(dispatched, BeginSMSVerification);
    expect([begin.user, begin.phoneNumber]).toEqual([user, '+85291234567']);
    // The action is recorded at the click, but the request reaches the phone service later, hence
    // the wait.
    await waitFor(() =>
      expect(platform.auth.verificationRequests.map((r) => r.phoneNumber)).toEqual(['+85291234567']),
    );
    expect(await screen.findByText(waitingForSmsText)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeEnabled();
  });

  it('goes from the waiting view straight to "SMS 驗證成功" when the code is read automatically', async () => {
    const { platform, dispatched } = renderSmsPage();
    fireEvent.click(screen.getByRole('button', { name: startSmsLabel }));
    await screen.findByText(waitingForSmsText);
    // Plays the phone reading the message by itself; wrapped in `act` because the callback comes
    // from outside any React event.
    act(() =>
      platform.auth.lastVerification?.verificationCompleted({
        verificationId: 'verification-1',
        smsCode: '123456',
      }),
    );
    expect(await screen.findByText(smsSuccessText)).toBeInTheDocument();
    // With the code read automatically, the entry field must not be left on screen.
    expect(screen.queryByLabelText(codeFieldLabel)).not.toBeInTheDocument();
    await waitFor(() => expect(actionsOf(dispatched, LoginSMSSuccess)).toHaveLength(1));
  });

  it('checks the typed code under the field and refuses a short one with a dialog', async () => {
    const page = renderSmsPage();
    await startAndTimeOut(page);
    // The error is already there before anything is typed, as an empty code has no run of six
    // digits.
    expect(screen.getByText('請輸入6位驗證碼')).toBeInTheDocument();
    typeCode('12345');
    expect(actionsOf(page.dispatched, ActionSMSCodeInput).at(-1)?.code).toBe('12345');
    fireEvent.click(screen.getByRole('button', { name: submitCodeLabel }));
    const dialog = await screen.findByRole('dialog', { name: 'SMS驗證碼格式不正確' });
    fireEvent.click(within(dialog).getByRole('button', { name: '返回' }));
    // A closing dialog stays in the document until its transition ends, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The short code must be stopped on the page, without a submission being dispatched.
    expect(actionsOf(page.dispatched, UserSubmitSMSCode)).toEqual([]);
    typeCode('1234567');
    expect(screen.queryByText('請輸入6位驗證碼')).not.toBeInTheDocument();
  });

  it('titles a dialog with the refusal of a wrong code and lets the driver try again', async () => {
    const page = renderSmsPage();
    await startAndTimeOut(page);
    // The submission carries the verification id from the timeout, so the store must hold it
    // before the code is sent.
    await waitFor(() => expect(page.store.state.account.loginState.verificationId).toBe('verification-1'));
    typeCode('654321');
    fireEvent.click(screen.getByRole('button', { name: submitCodeLabel }));
    expect(actionsOf(page.dispatched, UserSubmitSMSCode).map((a) => [a.code, a.verificationId])).toEqual([
      ['654321', 'verification-1'],
    ]);
    const dialog = await screen.findByRole('dialog', { name: 'SMS驗證碼不正確' });
    fireEvent.click(within(dialog).getByRole('button', { name: '返回' }));
    // While the dialog is open the rest of the page is hidden from role queries; the submit button
    // can be found again only once it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: submitCodeLabel }));
    // The second code succeeds without a new verification being started, so a refusal leaves the
    // current one usable.
    await waitFor(() => expect(actionsOf(page.dispatched, LoginSMSSuccess)).toHaveLength(1));
  });

  it('moves to the code entry with the failure dialog when the verification fails', async () => {
    const { platform } = renderSmsPage();
    fireEvent.click(screen.getByRole('button', { name: startSmsLabel }));
    await screen.findByText(waitingForSmsText);
    act(() =>
      platform.auth.lastVerification?.verificationFailed(new AuthError('too-many-requests', 'Try later')),
    );
    const dialog = await screen.findByRole('dialog', { name: '無法進行SMS驗證' });
    // The dialog's text joins the error's message with its code in brackets.
    expect(within(dialog).getByText('Try later (too-many-requests)')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Even after a failure the driver is left at the code field, not back at the start button.
    expect(screen.getByLabelText(codeFieldLabel)).toBeInTheDocument();
  });

  it('logs out through the header with the short return', () => {
    const { dispatched } = renderSmsPage();
    fireEvent.click(screen.getByRole('button', { name: '登出' }));
    expect(actionsOf(dispatched, ActionReturnToLogin)).toHaveLength(1);
  });
});
