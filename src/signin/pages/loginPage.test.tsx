/*
 * These tests render the two log-in pages against a real store and a fake platform, then check the
 * text, buttons and dispatched actions a driver would meet. Most cases seed the store with one
 * status before rendering, while others dispatch an action or press a button and wait for the page
 * to follow. The last group renders nothing: it reads the button's PNG from disk and checks the
 * slice constants against its real size.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { copyAccountState, copyLoginUIState, ELoginUIStatus } from '../accountState';
import { ActionGoogleSignInStart, LoginViaGoogle } from '../signinActions';
import { storePageFailureText } from './launchLink';
import {
  applicationFormFailureText,
  applicationFormLabel,
  chooseMethodText,
  googleButtonBorderWidths,
  googleButtonImage,
  googleButtonImageSlices,
  googleButtonLabel,
  loggingText,
  loginFailedTitle,
  LoginPage,
  loginSuccessText,
  newVersionText,
  showingGoogleDialogText,
  silentLoginText,
  SilentLoginPage,
  storeButtonLabel,
} from './loginPage';
import { actionsOf, renderPage } from './pageTestSupport';
import type { AppState } from '../../app/types';

/**
 * Returns a function from state to state, which renderPage takes as its `state` option. Each level
 * is copied with one field replaced, so the rest of the account and log-in state keeps its
 * starting values.
 */
const withStatus = (status: ELoginUIStatus) => (state: AppState) => ({
  ...state,
  account: copyAccountState(state.account, {
    loginState: copyLoginUIState(state.account.loginState, { loginUIState: status }),
  }),
});

describe('the log-in page', () => {
  it.each([
    [ELoginUIStatus.WAITING_USER, chooseMethodText],
    [ELoginUIStatus.SHOWING_GOOGLE_DIALOG, showingGoogleDialogText],
    [ELoginUIStatus.LOGGING, loggingText],
    [ELoginUIStatus.LOGIN_FAIL_NEW_DRIVER_AWAITING_VERIFICATION, '三個工作天'],
    [ELoginUIStatus.LOGIN_FAIL_VERSION_OUTDATED, newVersionText],
    [ELoginUIStatus.LOGIN_SUCCESS, loginSuccessText],
  ])('shows the view of %s, titled "登入帳號"', (status, text) => {
    renderPage(<LoginPage />, { state: withStatus(status) });
    expect(screen.getByRole('heading', { name: '登入帳號' })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, so one expression covers both outcomes:
    // the Google button must be there for WAITING_USER and absent for the other statuses in the
    // table.
    const googleShown = screen.queryByRole('button', { name: googleButtonLabel }) !== null;
    expect(googleShown).toBe(status === ELoginUIStatus.WAITING_USER);
  });

  it('follows the status as the sign-in moves it', async () => {
    const { store } = renderPage(<LoginPage />);
    expect(screen.getByText(chooseMethodText)).toBeInTheDocument();
    // The action goes straight to the store, with no press on the page, so only the panel's own
    // subscription can bring the new text up.
    await store.dispatch(new ActionGoogleSignInStart());
    expect(await screen.findByText(showingGoogleDialogText)).toBeInTheDocument();
  });

  it('signs in with Google, and a failure opens "登入失敗" until "再試一次" closes it', async () => {
    const { platform, dispatched } = renderPage(<LoginPage />, {
      // An account the chooser gives without any token cannot be signed in with.
      platform: (p) => {
        p.googleSignIn.account = {
          email: 'a@demo.test',
          displayName: null,
          photoUrl: null,
          idToken: null,
          accessToken: null,
        };
      },
    });
    fireEvent.click(screen.getByRole('button', { name: googleButtonLabel }));
    expect(actionsOf(dispatched, LoginViaGoogle)).toHaveLength(1);
    expect(await screen.findByText(loginFailedTitle)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '再試一次' }));
    // The dialog stays in the document while it fades out, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText(loginFailedTitle)).not.toBeInTheDocument());
    expect(screen.getByText(chooseMethodText)).toBeInTheDocument();
    expect(platform.auth.user).toBeNull();
  });

  it.each([
    [
      ELoginUIStatus.LOGIN_FAIL_NEW_DRIVER_AWAITING_VERIFICATION,
      applicationFormLabel,
      applicationFormFailureText,
    ],
    [ELoginUIStatus.LOGIN_FAIL_VERSION_OUTDATED, storeButtonLabel, storePageFailureText],
  ])('in %s, "%s" opens its page, or says "%s" when it cannot', async (status, label, failure) => {
    const first = renderPage(<LoginPage />, { state: withStatus(status) });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(first.platform.linkLauncher.launched).toHaveLength(1));
    expect(screen.queryByText(failure)).not.toBeInTheDocument();
    // An empty set leaves no link launchable, so the second press must take the failure path. The
    // launched count staying at one shows that nothing more was opened.
    first.platform.linkLauncher.launchable = new Set();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(failure)).toBeInTheDocument();
    expect(first.platform.linkLauncher.launched).toHaveLength(1);
  });

  it('shows the pending panel in its four runs', () => {
    renderPage(<LoginPage />, {
      state: withStatus(ELoginUIStatus.LOGIN_FAIL_NEW_DRIVER_AWAITING_VERIFICATION),
    });
    // The sentence is split by coloured spans, so no single text node holds it whole. The test
    // finds one span, steps up to its parent and compares the joined text.
    const paragraph = screen.getByText('三個工作天').parentElement!;
    expect(paragraph.textContent).toBe(
      '您的司機帳戶申請正在審批中。審批時間需時三個工作天。審批完成後，下次開啓司機版便會自動登入。重覆填寫將可能延誤閣下的申請。',
    );
    expect(screen.getByText('如上一次未完成填寫表格，請按以下連結')).toBeInTheDocument();
  });
});

describe('the silent log-in page', () => {
  it('shows "登入中" with a progress indicator and dispatches nothing', async () => {
    const { dispatched } = renderPage(<SilentLoginPage />);
    expect(screen.getByText(silentLoginText)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // One microtask turn lets work queued during mounting run before the list is checked.
    await Promise.resolve();
    expect(dispatched).toEqual([]);
  });
});

describe('the Google button image', () => {
  // The PNG's own size, from its header.
  const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'assets');
  const png = readFileSync(join(assets, googleButtonImage));
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width sits at byte 16 and the height at 20.
  const imageWidth = png.readUInt32BE(16);
  const imageHeight = png.readUInt32BE(20);
  const [top, right, bottom, left] = googleButtonImageSlices;
  const drawn = googleButtonBorderWidths.split(' ').map((width) => Number.parseFloat(width));

  it('holds at least three image pixels per CSS pixel on every side, so it stays sharp on a phone', () => {
    // Both lists run top, right, bottom, left, so the index pairs them: 32 / 8 and 480 / 120 both
    // give 4.
    googleButtonImageSlices.forEach((slice, side) => expect(slice / drawn[side]).toBeGreaterThanOrEqual(3));
  });

  it('leaves a centre slice inside the image', () => {
    // The side slices take 480 + 32 = 512 pixels and the top and bottom 32 + 32 = 64, so the image
    // must be larger than 512 by 64 for any centre to be left to stretch.
    expect(left + right).toBeLessThan(imageWidth);
    expect(top + bottom).toBeLessThan(imageHeight);
  });
});
