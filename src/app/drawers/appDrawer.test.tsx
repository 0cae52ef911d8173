/*
 * Renders the drawer for a given driver record and route, taps its entries and checks the
 * dispatched actions, the launched links and the text on screen. The licence number decides
 * between the basic drawer and the full one, and the first tests pin that choice down, also while
 * the record changes. The later groups cover each drawer's own entries: calls, outside links,
 * navigation and the two ways of logging out. Each fixture has its own store and platform, so a
 * test that renders twice unmounts the first drawer before it goes on.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driverAccount, type DriverAccount } from '../../models/driverAccount';
import {
  buyCreditFormLink,
  customerServiceNumber,
  memberApplicationLink,
  ntOfficeNumber,
} from '../../models/outsideLinks';
import {
  ActionNavigationDiamondManagementPage,
  ActionOpenFailedOrderRecordPage,
} from '../../records/navigationActions';
import { Logger } from '../../server/log';
import { NavigateAccountManagementPage } from '../../signin/accountNavigationActions';
import { initialAccountState } from '../../signin/accountState';
import { ActionDriverProfileUpdateSuccess } from '../../signin/accountManagementActions';
import { TaxiTypeEnum } from '../../models/taxiType';
import { ThunkLogout } from '../../signin/logout';
import { ActionReturnToLogin } from '../../signin/logoutActions';
import { appVersion, initialVersionState } from '../../signin/versionState';
import type { AppState } from '../appState';
import { ActionNavigateContactUsPage } from '../contactUs/contactUsActions';
import {
  ActionOpenConsole,
  ActionOpenOrderListCustomize,
  ActionOpenOrderPage,
} from '../navigation/navigationActions';
import { SnackBarArea } from '../../ui/snackBars';
import { renderWithStore, storeFixture } from '../operation/storeFixture';
import { AppDrawer } from './appDrawer';

afterEach(() => {
  cleanup();
  // The flag is shared by all tests; left on, it would add the "Console" entry to later drawers.
  Logger.debugMode = false;
});

/**
 * A record that leads to the full drawer with the driver's details. Tests blank one field at a
 * time to see what depends on it.
 */
const licensed = { licenceNumber: 'A123456', name: '陳大文', tel: '+85291234567', plate: 'AB1234' };

/**
 * Builds the state from a partial driver record and renders the drawer on it. `state` is spread
 * last, so passing `account` or `version` there replaces the whole part built here, including the
 * record made from `driver`. The version parts 1, 4, 2 and 37 appear on screen as 1.4.2+37.
 */
function drawerFixture(driver: Partial<DriverAccount> = {}, state: Partial<AppState> = {}) {
  const fixture = storeFixture({
    account: { ...initialAccountState(), driver: driverAccount(driver) },
    version: {
      ...initialVersionState(),
      appVersion: appVersion({ major: 1, minor: 4, patch: 2, build: 37 }),
    },
    ...state,
  });
  const onClose = vi.fn();
  // The snack-bar area gives messages such as a failed call somewhere to appear.
  renderWithStore(
    fixture,
    <SnackBarArea>
      <AppDrawer onClose={onClose} />
    </SnackBarArea>,
  );
  return { ...fixture, onClose };
}

/**
 * Throws when no button, or more than one, has this name, so calling it already asserts that the
 * entry is there.
 */
const entry = (title: string) => screen.getByRole('button', { name: title });

describe('AppDrawer', () => {
  it('gives a driver without a licence number the basic drawer, whatever else his record holds', () => {
    // Everything but the licence number speaks for the full drawer, which shows that neither
    // membership nor the admin flag can stand in for it.
    drawerFixture({ ...licensed, licenceNumber: '', isPaidMember: true, isAdmin: true });
    expect(screen.getByText('版本1.4.2+37')).toBeInTheDocument();
    expect(entry('致電客戶服務')).toBeInTheDocument();
    // The order-page entry belongs to the full drawer, so its absence here and below marks the
    // basic one.
    expect(screen.queryByText('訂單頁面')).not.toBeInTheDocument();
  });

  it('follows the licence number as the record changes', async () => {
    const { store } = drawerFixture({ ...licensed, licenceNumber: '' });
    expect(screen.queryByText('訂單頁面')).not.toBeInTheDocument();
    // The dispatch re-renders the drawer, so it is wrapped in `act` to have the new entries in
    // place before the check.
    await act(async () => {
      await store.dispatch(
        new ActionDriverProfileUpdateSuccess(
          '陳大文',
          'AB1234',
          0,
          'A123456',
          store.state,
          TaxiTypeEnum.URBAN,
        ),
      );
    });
    expect(entry('訂單頁面')).toBeInTheDocument();
    await act(async () => {
      // Returning to the login page clears the driver's licence number from the state, and the
      // mounted drawer falls back to the basic one.
      await store.dispatch(new ActionReturnToLogin(''));
    });
    expect(screen.queryByText('訂單頁面')).not.toBeInTheDocument();
  });

  it.each([
    [false, false],
    [true, true],
  ])('with debug mode %s shows "Console" in both drawers: %s', async (debug, shown) => {
    // Set before rendering, so the drawer sees the flag when it is first built.
    Logger.debugMode = debug;
    const basic = drawerFixture({ licenceNumber: '' });
    expect(screen.queryByText('Console') !== null).toBe(shown);
    cleanup();
    const full = drawerFixture(licensed);
    expect(screen.queryByText('Console') !== null).toBe(shown);
    if (shown) {
      await userEvent.click(entry('Console'));
      expect(full.dispatchedOf(ActionOpenConsole)).toHaveLength(1);
      // The first store stays empty, since the tap went to the drawer mounted on the second.
      expect(basic.dispatched).toEqual([]);
    }
  });
});

describe('BasicDrawer', () => {
  // Two offices share the customer-service number; only the New Territories entry dials a number
  // of its own.
  it.each([
    ['市區的士管理處', customerServiceNumber],
    ['新界的士管理處', ntOfficeNumber],
    ['大嶼山的士管理處', customerServiceNumber],
  ])('"%s" dials %s', async (office, number) => {
    const { platform } = drawerFixture({ licenceNumber: '' });
    // Opening the entry dials nothing yet: the call starts once an office is chosen in the dialog.
    await userEvent.click(entry('致電客戶服務'));
    const dialog = screen.getByRole('dialog', { name: '客戶服務熱線' });
    await userEvent.click(within(dialog).getByText(office));
    await waitFor(() => expect(platform.linkLauncher.launched).toEqual([{ url: `tel:+852${number}` }]));
  });

  it('dials nothing when the hotline choice is dismissed', async () => {
    const { platform } = drawerFixture({ licenceNumber: '' });
    await userEvent.click(entry('致電客戶服務'));
    await userEvent.keyboard('{Escape}');
    // Waits for the dialog to be gone, so the check on launches comes after the dismissal is
    // complete.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(platform.linkLauncher.launched).toEqual([]);
  });

  it('says so with the number when the phone cannot dial', async () => {
    const { platform } = drawerFixture({ licenceNumber: '' });
    // Without `tel` in the set the phone can't dial, whatever web links it can open.
    platform.linkLauncher.launchable = new Set(['https']);
    await userEvent.click(entry('致電客戶服務'));
    await userEvent.click(screen.getByText('新界的士管理處'));
    // The number follows the text directly, without a space, so that the driver can still dial it
    // by hand.
    expect(await screen.findByText(`無法撥打電話${ntOfficeNumber}`)).toBeInTheDocument();
  });

  it('logs out fully at once, without asking, and covers the screen meanwhile', async () => {
    const fixture = drawerFixture({ licenceNumber: '' });
    await userEvent.click(entry('登出'));
    expect(screen.queryByText('確定登出帳號？')).not.toBeInTheDocument();
    // Checked right after the tap: the cover must be up while the log-out is still running.
    expect(screen.getByText('登出中')).toBeInTheDocument();
    expect(fixture.dispatchedOf(ThunkLogout)).toHaveLength(1);
    // The return to the login page comes at the end of the log-out, and exactly once.
    await waitFor(() => expect(fixture.dispatchedOf(ActionReturnToLogin)).toHaveLength(1));
  });
});

describe('DriverDrawer', () => {
  it('shows the version and the driver, one per line, when his record has a phone number', () => {
    drawerFixture(licensed);
    // `getByText` compares an element's own full text, so each value must stand in its own
    // element; joined in one line they would not be found.
    for (const line of ['版本1.4.2+37', '陳大文', '+85291234567', 'AB1234'])
      expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('shows the app title and the version, and no driver details, without a phone number', () => {
    // The phone number alone decides whether the details are shown: name and plate are still in
    // the record, yet the header falls back to the app title.
    drawerFixture({ ...licensed, tel: '' });
    expect(screen.getByText('速駒司機版')).toBeInTheDocument();
    expect(screen.getByText('版本1.4.2+37')).toBeInTheDocument();
    expect(screen.queryByText('陳大文')).not.toBeInTheDocument();
  });

  it('thanks a paid member, and offers membership to others through the outside link', async () => {
    drawerFixture({ ...licensed, isPaidMember: true });
    expect(screen.getByText('感謝您成為速駒付費會員')).toBeInTheDocument();
    // Removes the paid member's drawer, so that the next one is the only drawer on screen.
    cleanup();
    const { platform } = drawerFixture(licensed);
    await userEvent.click(screen.getByText('未開通付費功能。按我登記成為會員'));
    await waitFor(() => expect(platform.linkLauncher.launched).toEqual([{ url: memberApplicationLink }]));
  });

  it('opens the credit form when the phone can, and does nothing otherwise', async () => {
    const { platform } = drawerFixture(licensed);
    await userEvent.click(entry('購買Brightcoin'));
    await waitFor(() => expect(platform.linkLauncher.launched).toEqual([{ url: buyCreditFormLink }]));
    platform.linkLauncher.launchable = new Set();
    await userEvent.click(entry('購買Brightcoin'));
    // Still the one launch from before: the second tap adds nothing to the list.
    expect(platform.linkLauncher.launched).toHaveLength(1);
  });

  it.each([
    ['訂單頁面', ActionOpenOrderPage, '/driver/operation'],
    ['焦貨記錄', ActionOpenFailedOrderRecordPage, '/driver/failed_order/main'],
    ['訂單顯示設定', ActionOpenOrderListCustomize, '/driver/operation/orderlistcustomize'],
  ])('"%s" opens its page, unless it is on top already', async (title, actionClass, route) => {
    // The last route is the page on top. "訂單頁面" is dispatched here although `/driver/operation`
    // lies at the bottom of the stack, because only the top entry counts.
    const away = drawerFixture(licensed, { route: ['/driver/operation', '/driver/contactus'] });
    await userEvent.click(entry(title));
    expect(away.dispatchedOf(actionClass)).toHaveLength(1);
    expect(away.onClose).toHaveBeenCalled();
    cleanup();
    const onTop = drawerFixture(licensed, { route: ['/driver/operation', route] });
    await userEvent.click(entry(title));
    // With the page already on top, the tap must dispatch nothing, or a second copy could be
    // stacked above it.
    expect(onTop.dispatched).toEqual([]);
  });

  // Unlike the three entries above, these don't look at the route first: the action is sent
  // whichever page is on top.
  it.each([
    ['積分記錄', ActionNavigationDiamondManagementPage],
    ['帳戶管理', NavigateAccountManagementPage],
    ['聯絡我們', ActionNavigateContactUsPage],
  ])('"%s" always asks for its page', async (title, actionClass) => {
    const fixture = drawerFixture(licensed, { route: ['/driver/operation', '/driver/diamond_account'] });
    await userEvent.click(entry(title));
    expect(fixture.dispatchedOf(actionClass)).toHaveLength(1);
  });

  it('asks before logging out: "返回" does nothing, "登出" runs the full log-out', async () => {
    const fixture = drawerFixture(licensed);
    await userEvent.click(entry('登出'));
    const ask = screen.getByRole('dialog', { name: '確定登出帳號？' });
    await userEvent.click(within(ask).getByRole('button', { name: '返回' }));
    // The dialog may take a moment to close, and the entry behind it is tapped again below.
    await waitFor(() => expect(screen.queryByText('確定登出帳號？')).not.toBeInTheDocument());
    // Covers the opening of the question as well as "返回": neither may reach the store.
    expect(fixture.dispatched).toEqual([]);
    await userEvent.click(entry('登出'));
    // The drawer entry and the confirming button are both named "登出", so the search is limited to
    // the dialog.
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '確定登出帳號？' })).getByRole('button', { name: '登出' }),
    );
    expect(screen.getByText('登出中')).toBeInTheDocument();
    expect(fixture.dispatchedOf(ThunkLogout)).toHaveLength(1);
  });
});
