/*
 * Renders the account preview on a store whose driver record each case sets up, then checks the
 * texts on screen and what the taps cause. The state goes in through renderPage, so the page
 * derives its view from the store. Opened links are read from the launcher's launched list, other
 * taps from the dispatched actions. The last case changes the store under a mounted page and
 * expects it to follow.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../app/types';
import { driverAccount, type DriverAccountFields } from '../../models/driverAccount';
import { licencePreviewFormLink, memberApplicationLink } from '../../models/outsideLinks';
import { ActionLeaveAccountPreview, ActionOpenAccountDataPage } from '../accountPreviewActions';
import { copyAccountState } from '../accountState';
import { ActionLoginDriverAccountSuccess } from '../driverLoginActions';
import { loginResult } from '../signinFixtures';
import {
  AccountPreviewPage,
  continueLabel,
  licenceInvitationText,
  notPaidMemberText,
  paidMemberText,
} from './accountPreviewPage';
import { actionsOf, renderPage } from './pageTestSupport';

/**
 * Gives back a function from state to state, so just the driver record is replaced and the rest of
 * the starting state stays as it was.
 */
const withDriver = (fields: DriverAccountFields) => (state: AppState) => ({
  ...state,
  account: copyAccountState(state.account, { driver: driverAccount(fields) }),
});

const licensed = { licenceNumber: 'A123456', plate: 'AB1234' };

describe('the account preview', () => {
  // 7 and 8 stand on either side of the limit: 7 < 8 counts as paid, 8 < 8 does not.
  it.each([
    [7, paidMemberText],
    [8, notPaidMemberText],
    [25, notPaidMemberText],
  ])('member delay %i shows "%s"', (memberDelay, text) => {
    renderPage(<AccountPreviewPage />, { state: withDriver({ ...licensed, memberDelay }) });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '帳戶資料' })).toBeInTheDocument();
  });

  // 0x2 is the five-seat bit and 0x4 the hybrid bit. 0x6 sets both, and the hybrid tag wins, so it
  // reads the same as 0x4.
  it.each([
    [0x0, '(金豐/四座)'],
    [0x2, '(五人車)'],
    [0x4, '(混能/四座)'],
    [0x6, '(混能/四座)'],
  ])("car features %i show %s beside today's plate", (carFeatures, tag) => {
    renderPage(<AccountPreviewPage />, { state: withDriver({ ...licensed, carFeatures }) });
    expect(screen.getByText(tag)).toBeInTheDocument();
    expect(screen.getByText('今日車牌:')).toBeInTheDocument();
    expect(screen.getByText('AB1234')).toBeInTheDocument();
  });

  it('without a licence shows only the licence box, "繼續" and the plate reminder', async () => {
    const { platform, dispatched } = renderPage(<AccountPreviewPage />, {
      state: withDriver({ plate: 'AB1234', memberDelay: 5 }),
    });
    // A delay of 5 would count as paid, so the missing text shows that the licence is checked
    // before the membership.
    expect(screen.queryByText(paidMemberText)).not.toBeInTheDocument();
    expect(screen.queryByText('今日車牌:')).not.toBeInTheDocument();
    expect(screen.queryByText('(金豐/四座)')).not.toBeInTheDocument();
    expect(screen.getByText(/請司機開工前確認車牌/)).toBeInTheDocument();
    fireEvent.click(screen.getByText(licenceInvitationText));
    await waitFor(() =>
      expect(platform.linkLauncher.launched).toEqual([
        { url: licencePreviewFormLink, mode: 'externalApplication' },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: continueLabel }));
    expect(actionsOf(dispatched, ActionLeaveAccountPreview)).toHaveLength(1);
  });

  it('opens the member application, the account data page and the Operation page from its buttons', async () => {
    const { platform, dispatched } = renderPage(<AccountPreviewPage />, {
      state: withDriver({ ...licensed, memberDelay: 25 }),
    });
    fireEvent.click(screen.getByText(notPaidMemberText));
    // The launch waits for canLaunch first, so the link is listed only after the click has
    // returned. The mode is undefined here, which toEqual treats like a missing key.
    await waitFor(() => expect(platform.linkLauncher.launched).toEqual([{ url: memberApplicationLink }]));
    fireEvent.click(screen.getByRole('button', { name: '修改帳戶資料' }));
    expect(actionsOf(dispatched, ActionOpenAccountDataPage)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: continueLabel }));
    expect(actionsOf(dispatched, ActionLeaveAccountPreview)).toHaveLength(1);
  });

  it('follows the driver record as it changes', async () => {
    const { store } = renderPage(<AccountPreviewPage />, {
      state: withDriver({ ...licensed, memberDelay: 25 }),
    });
    expect(screen.getByText(notPaidMemberText)).toBeInTheDocument();
    // Changes plate, delay and car bits together, so each derived part of the page has to be
    // redrawn.
    await store.dispatch(
      new ActionLoginDriverAccountSuccess(
        loginResult({ plate: 'XY987', memberDelay: 5, carFeatures: 0x2 }),
        store.state,
      ),
    );
    expect(await screen.findByText(paidMemberText)).toBeInTheDocument();
    expect(screen.getByText('XY987')).toBeInTheDocument();
    expect(screen.getByText('(五人車)')).toBeInTheDocument();
  });
});
