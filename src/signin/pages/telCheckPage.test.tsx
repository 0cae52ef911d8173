/*
 * Drives the phone-number page through its form, with the back end's pre-check replaced by a
 * scripted reply. Each test renders a signed-in user without a phone number, types a number,
 * submits it, and then looks at the screen, the recorded actions or the recorded function calls.
 * Together they cover numbers refused before any call, the checking view, the way on to the SMS
 * code, and the office dialogs with the calls they start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../app/types';
import { ntOfficeNumber, urbanOfficeNumber } from '../../models/outsideLinks';
import { MakeACall } from '../../events/phoneCallActions';
import { fakeUser } from '../../platform/fake/auth';
import { copyAccountState } from '../accountState';
import { ActionReturnToLogin } from '../logoutActions';
import { LoginFailSMSNotVerified } from '../phoneCheckActions';
import { ThunkLoginTelPreCheck } from '../phoneCheck';
import { actionsOf, renderPage } from './pageTestSupport';
import { checkingPhoneText, phoneFieldLabel, submitPhoneLabel, TelCheckPage } from './telCheckPage';

const preCheck = 'DriverAccountLoginTelPreCheck';

/**
 * Puts in a user whose phoneNumber is null, the situation the page exists for, and leaves the rest
 * of the state as it was.
 */
const signedIn = (state: AppState) => ({
  ...state,
  account: copyAccountState(state.account, { firebaseUser: fakeUser({ phoneNumber: null }) }),
});

/**
 * The default reply, result 0, is the one that lets the number go on to SMS verification. Tests of
 * refusals pass their own reply, or a function when they need to decide the moment of the answer.
 */
function renderTelCheck(reply: unknown = { response: 1, data: { result: 0 } }) {
  return renderPage(<TelCheckPage />, {
    state: signedIn,
    platform: (p) => p.functions.reply(preCheck, reply),
  });
}

/**
 * Sets the whole text in one change event, so the page never sees the partly typed number.
 */
function typePhone(text: string) {
  fireEvent.change(screen.getByLabelText(phoneFieldLabel), { target: { value: text } });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: submitPhoneLabel }));

describe('the phone-number page', () => {
  it('shows the signed-in user and the form, titled "登入帳號"', () => {
    renderTelCheck();
    expect(screen.getByRole('heading', { name: '登入帳號' })).toBeInTheDocument();
    expect(screen.getByText('driver@demo.test')).toBeInTheDocument();
    expect(screen.getByText('新司機請輸入手機號碼')).toBeInTheDocument();
  });

  it.each([
    ['', '請輸入電話號碼'],
    ['9123456', '電話號碼必須由8位數字組成'],
    ['31234567', '電話號碼必須以 4,5,6,7,8,9 開頭'],
  ])('refuses %j with the snack-bar and the field text "%s", and checks nothing', async (typed, message) => {
    // The default reply would accept the number, so only the page's own validation can stop these
    // cases.
    const { dispatched, platform } = renderTelCheck();
    typePhone(typed);
    submit();
    const snack = await screen.findByRole('alert');
    expect(snack).toHaveTextContent(message);
    // The message is expected twice: once in the snack-bar and once as the error text under the
    // field.
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(actionsOf(dispatched, ThunkLoginTelPreCheck)).toEqual([]);
    expect(platform.functions.calls).toEqual([]);
  });

  it('checks a number typed with a blank as "+852" and its eight digits, and goes on to the SMS code', async () => {
    const { dispatched, platform } = renderTelCheck();
    typePhone('9123 4567');
    submit();
    await waitFor(() => expect(actionsOf(dispatched, LoginFailSMSNotVerified)).toHaveLength(1));
    // The blank is dropped and the prefix added before the call: "9123 4567" goes out as
    // "+85291234567". The failure action must carry the same form.
    expect(platform.functions.callsOf(preCheck).map((call) => call.data)).toEqual([{ tel: '+85291234567' }]);
    expect(actionsOf(dispatched, LoginFailSMSNotVerified)[0].phone).toBe('+85291234567');
  });

  it('shows the checking view while the check runs, then the form with the typed number', async () => {
    // Receives the resolve function of the pending reply once the page makes its call. The empty
    // starting function only gives the variable a value until then.
    let answer: (reply: unknown) => void = () => undefined;
    renderTelCheck(() => new Promise((resolve) => (answer = resolve)));
    typePhone('9123-4567');
    submit();
    expect(await screen.findByText(/檢查手機號碼中/)).toBeInTheDocument();
    expect(screen.getByText(/部份時間有機會需時5秒，請等候/)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: checkingPhoneText })).toBeInTheDocument();
    expect(screen.queryByLabelText(phoneFieldLabel)).not.toBeInTheDocument();
    // The test waits for the checking view before it answers, so resolve has been captured by now.
    // Running it inside act lets React apply the resulting state changes before the next
    // assertion.
    await act(async () => answer({ response: 1, data: { result: 3 } }));
    // The field holds the text as typed, hyphen included, not the converted number that was sent.
    expect(await screen.findByLabelText(phoneFieldLabel)).toHaveValue('9123-4567');
  });

  it.each<[string, unknown, string, string]>([
    [
      'another driver',
      { response: 1, data: { result: 1 } },
      '號碼已被其他司機註冊',
      '同一個號碼只能綁定一個帳號。如需協助，請致電管理員',
    ],
    [
      'a passenger',
      { response: 1, data: { result: 2 } },
      '號碼已被乘客註冊',
      '請致電管理處並告之號碼已被乘客註冊',
    ],
    ['a refused check', { response: 2, error: 1001 }, '無法進行SMS驗證', '請致電管理處跟進'],
  ])('opens the office dialog for %s', async (_case, reply, title, content) => {
    renderTelCheck(reply);
    typePhone('91234567');
    submit();
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(within(dialog).getByText(content)).toBeInTheDocument();
    // Compares the full list, so an extra button, a missing one or a different order fails.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['轉用另一號碼', '紅的管理處', '綠的管理處', '藍的管理處']);
  });

  // The second column is the number to be called, with null for the button that only closes the
  // dialog. The blue office is expected to share the urban number.
  it.each<[string, string | null]>([
    ['紅的管理處', urbanOfficeNumber],
    ['綠的管理處', ntOfficeNumber],
    ['藍的管理處', urbanOfficeNumber],
    ['轉用另一號碼', null],
  ])('"%s" closes the dialog and calls %s', async (button, number) => {
    const { dispatched } = renderTelCheck({ response: 1, data: { result: 1 } });
    typePhone('91234567');
    submit();
    const dialog = await screen.findByRole('dialog', { name: '號碼已被其他司機註冊' });
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Compares the numbers of all recorded calls, so a second call would fail as well as a wrong
    // one.
    expect(actionsOf(dispatched, MakeACall).map((call) => call.number)).toEqual(
      number === null ? [] : [number],
    );
    // The number survives the dialog, so the driver can correct it instead of typing it anew.
    expect(screen.getByLabelText(phoneFieldLabel)).toHaveValue('91234567');
  });

  it('logs out through the header with the short return to the log-in page', () => {
    const { dispatched } = renderTelCheck();
    fireEvent.click(screen.getByRole('button', { name: '登出' }));
    // The empty message is part of the expectation: the header's log-out passes no text to the
    // log-in page.
    expect(actionsOf(dispatched, ActionReturnToLogin).map((a) => a.message)).toEqual(['']);
  });
});
