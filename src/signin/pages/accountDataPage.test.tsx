/*
 * Renders the account page in a store over a fake platform, edits it by label and role as a driver
 * would, and then checks three ends: the text on screen, the actions dispatched and the calls the
 * fake back end received. The reply handed to the render helper travels through the upload into
 * the store and comes back to the page as a status, a tag or a new record. Most outcomes arrive
 * asynchronously, so the tests wait for visible text before they look at the store or at text that
 * must not have changed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../app/types';
import { driverAccount, type DriverAccountFields } from '../../models/driverAccount';
import { hybridRegistrationFormLink } from '../../models/outsideLinks';
import { TaxiTypeEnum } from '../../models/taxiType';
import type { FakeFunctionHandler } from '../../platform/fake/functions';
import { ActionOpenAccountDeletion } from '../accountDeletionActions';
import { ThunkUpdateDriverProfile } from '../accountManagement';
import { ActionDriverProfileUpdateFail, ActionLeaveAccountDataPage } from '../accountManagementActions';
import { EAccountManagementStatus } from '../accountManagementState';
import { copyAccountState } from '../accountState';
import { ActionLoginDriverAccountSuccess } from '../driverLoginActions';
import { loginResult } from '../signinFixtures';
import {
  AccountDataPage,
  deleteAccountLabel,
  hybridRegistrationLabel,
  licenceFieldLabel,
  nameFieldLabel,
  plateFieldLabel,
  resetLabel,
  retryLabel,
  uploadLabel,
} from './accountDataPage';
import { onNavigator } from './backKeyTestSupport';
import { actionsOf, renderPage } from './pageTestSupport';

/**
 * The fake answers calls and records them under this one name. It must match the function that the
 * upload calls, or the checks for an empty call list would pass without proving anything.
 */
const mgmt = 'DriverAccountMgmt';

/**
 * Each value here passes the page's validators, so a test can press upload without editing
 * anything first. The car features are left out, and the tests that need them add them.
 */
const record: DriverAccountFields = {
  name: '陳大文',
  plate: 'AB1234',
  tel: '+85260000001',
  licenceNumber: '1234567',
  taxiType: TaxiTypeEnum.URBAN,
};

/**
 * Replaces only the driver inside the account and keeps the rest of the state it is given, so it
 * can be combined with further changes to the same account.
 */
const withDriver = (fields: DriverAccountFields) => (state: AppState) => ({
  ...state,
  account: copyAccountState(state.account, { driver: driverAccount(fields) }),
});

/** The back end's reply: the request's values, with a plate of its own when given. */
const acceptedAs =
  (plate?: string, carFeatures = 0): FakeFunctionHandler =>
  (data) => {
    // The request uses short keys: nm for the name, cn for the plate, ln for the licence and tT
    // for the taxi type index. The reply spreads them first, so the given plate and the added ct
    // win over what was sent.
    const driver = data.driver as { nm: string; cn: string; ln: string; tT: number };
    return { response: 1, data: { driver: { ...driver, cn: plate ?? driver.cn, ct: carFeatures } } };
  };

/**
 * The reply may be a plain value or a handler that receives the request. The default accepts the
 * upload and echoes it back with car features 0.
 */
function renderAccountPage(fields: DriverAccountFields = record, reply: unknown = acceptedAs()) {
  return renderPage(<AccountDataPage />, {
    state: withDriver(fields),
    platform: (p) => p.functions.reply(mgmt, reply),
  });
}

/**
 * Sets the whole text in one change event and does not append, so the label's field ends up with
 * exactly this text, blanks included.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Looking the button up by role throws when it is absent, so each use also proves that the page is
 * in its standby status.
 */
const upload = () => fireEvent.click(screen.getByRole('button', { name: uploadLabel }));

describe('the account data page', () => {
  // The fields come from a copy made on opening, while the tag and the telephone number follow the
  // store. Both halves are checked by replacing the record after an edit.
  it('starts from the driver record and keeps the edits when the record changes later', async () => {
    const { store } = renderAccountPage();
    expect(screen.getByRole('heading', { name: '帳戶資料' })).toBeInTheDocument();
    expect(screen.getByText(/請司機開工前確認車牌/)).toBeInTheDocument();
    expect(screen.getByLabelText(nameFieldLabel)).toHaveValue('陳大文');
    expect(screen.getByLabelText(plateFieldLabel)).toHaveValue('AB1234');
    expect(screen.getByLabelText(licenceFieldLabel)).toHaveValue('1234567');
    expect(screen.getByText('T-')).toBeInTheDocument();
    expect(screen.getByText('+85260000001')).toBeInTheDocument();
    expect(screen.getByRole('combobox')).toHaveTextContent('紅的');
    type(nameFieldLabel, '陳小文');
    // A second log-in result replaces the driver with another name and car features 0x4 while the
    // page stays open.
    await act(() =>
      store.dispatch(
        new ActionLoginDriverAccountSuccess(loginResult({ name: '別人', carFeatures: 0x4 }), store.state),
      ),
    );
    // Waiting for the new tag proves that the changed record has reached the page. Without this
    // step the name check below could pass before the change arrived.
    expect(await screen.findByText('混能/四座')).toBeInTheDocument();
    expect(screen.getByLabelText(nameFieldLabel)).toHaveValue('陳小文');
  });

  // Bit 0x2 means five seats and bit 0x4 means hybrid. With both set, 0x6, the hybrid tag wins, so
  // the order of the choice matters and not only the bits.
  it.each([
    [0x0, '金豐/四座'],
    [0x2, '五人車'],
    [0x4, '混能/四座'],
    [0x6, '混能/四座'],
  ])('car features %i show the tag "%s"', (carFeatures, tag) => {
    renderAccountPage({ ...record, carFeatures });
    expect(screen.getByText(tag)).toBeInTheDocument();
  });

  // The blank plate shows that spaces count as empty. The licence with its letter is refused
  // because the page draws the prefix itself and the field holds digits only.
  it.each<[string, string, string, string]>([
    ['a name with forbidden characters', nameFieldLabel, '系 統 司機', '名稱含有禁用字'],
    ['an empty name', nameFieldLabel, '', '請輸入司機名稱'],
    ['a plate of blanks', plateFieldLabel, '   ', '請輸入車牌'],
    ['a four-digit licence', licenceFieldLabel, '1234', '司機證格式不正確'],
    ['a licence with its letter', licenceFieldLabel, 'T12345', '司機證格式不正確'],
    ['an empty licence', licenceFieldLabel, '', '請輸入司機證'],
  ])('shows and refuses %s without uploading', (_case, label, text, message) => {
    const { dispatched, platform } = renderAccountPage();
    type(label, text);
    expect(screen.getByText(message)).toBeInTheDocument();
    // The button stays pressable with a bad field. The refusal happens when the upload is built,
    // so neither the thunk nor a back-end call may appear.
    upload();
    expect(actionsOf(dispatched, ThunkUpdateDriverProfile)).toEqual([]);
    expect(platform.functions.callsOf(mgmt)).toEqual([]);
  });

  it('uploads the edits, shows "成功修改", takes the server\'s values and resets with "重置"', async () => {
    // The reply's plate differs from the one typed, which lets the test tell whether the store
    // took the form's value or the server's.
    const { platform, store } = renderAccountPage(record, acceptedAs('XY 987', 0x2));
    type(nameFieldLabel, '陳小文');
    // Sent as "AB1234": the blanks at the ends and in the middle go, and the letters become
    // capitals.
    type(plateFieldLabel, ' ab 1234 ');
    type(licenceFieldLabel, '7654321');
    // The Material UI select opens on mouse down, not on click, and puts its options in a separate
    // listbox.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '綠的' }));
    upload();
    expect(await screen.findByText('成功修改')).toBeInTheDocument();
    // An exact comparison, so it also proves that the telephone number is not sent. The green taxi
    // type travels as index 1.
    expect(platform.functions.callsOf(mgmt).map((call) => call.data)).toEqual([
      { driver: { nm: '陳小文', cn: 'AB1234', tT: 1, ln: '7654321' } },
    ]);
    const { driver } = store.state.account;
    expect([driver.name, driver.plate, driver.licenceNumber, driver.taxiType, driver.carFeatures]).toEqual([
      '陳小文',
      'XY 987',
      '7654321',
      TaxiTypeEnum.NT,
      0x2,
    ]);
    expect(screen.getByText('五人車')).toBeInTheDocument();
    // The success row replaces the upload button, and only the reset brings it back.
    fireEvent.click(screen.getByRole('button', { name: resetLabel }));
    expect(await screen.findByRole('button', { name: uploadLabel })).toBeInTheDocument();
  });

  it('shows "連接中" without the upload button while the upload runs', async () => {
    // Holds the promise's resolver so the test decides when the reply comes. It is assigned only
    // once the fake is called, so the upload has to be pressed before it is used.
    let answer: (reply: unknown) => void = () => undefined;
    renderAccountPage(record, () => new Promise((resolve) => (answer = resolve)));
    upload();
    expect(await screen.findByText('連接中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: uploadLabel })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: deleteAccountLabel })).toBeInTheDocument();
    await act(async () =>
      answer({ response: 1, data: { driver: { nm: 'x', cn: 'y', ln: '12345', tT: 0, ct: 0 } } }),
    );
    expect(await screen.findByText('成功修改')).toBeInTheDocument();
  });

  // A refused request, a reply of the wrong shape and a driver with fields missing all end in the
  // same failed status, with a single fail action.
  it.each<[string, unknown]>([
    ['a refusal', { response: 2, data: { error: 5 } }],
    ['a reply it cannot read', 'not a map'],
    ['an incomplete record', { response: 1, data: { driver: { nm: 'x' } } }],
  ])('ends %s in "發出錯誤"; "重試" only returns to the button, keeping the edits', async (_case, reply) => {
    const { dispatched, platform } = renderAccountPage(record, reply);
    type(plateFieldLabel, 'CD5678');
    upload();
    expect(await screen.findByText('發出錯誤')).toBeInTheDocument();
    expect(actionsOf(dispatched, ActionDriverProfileUpdateFail)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: retryLabel }));
    expect(await screen.findByRole('button', { name: uploadLabel })).toBeInTheDocument();
    // Still one call after the retry: the button resets the status and sends nothing until the
    // driver presses upload again.
    expect(platform.functions.callsOf(mgmt)).toHaveLength(1);
    expect(screen.getByLabelText(plateFieldLabel)).toHaveValue('CD5678');
  });

  // An unknown type does not block the upload. The drop-down looks empty, yet the form still holds
  // the type and its index goes out.
  it('starts with no taxi type chosen for an unknown type, and sends its index 3', async () => {
    const { platform } = renderAccountPage({ ...record, taxiType: TaxiTypeEnum.UNKNOWN });
    expect(screen.getByRole('combobox')).not.toHaveTextContent(/紅的|綠的|藍的/);
    upload();
    await waitFor(() => expect(platform.functions.callsOf(mgmt)).toHaveLength(1));
    expect(platform.functions.callsOf(mgmt)[0].data).toMatchObject({ driver: { tT: 3 } });
  });

  // Sets each status directly in the state, without running an upload, to show that the deletion
  // button does not depend on it.
  it.each<[EAccountManagementStatus, string]>([
    [EAccountManagementStatus.STANDBY, uploadLabel],
    [EAccountManagementStatus.CONNECTING, '連接中'],
    [EAccountManagementStatus.FAIL, '發出錯誤'],
    [EAccountManagementStatus.SUCCESS, '成功修改'],
  ])('in status %s shows "%s" and still offers "刪除帳號"', (status, shown) => {
    const { dispatched } = renderPage(<AccountDataPage />, {
      state: (state) => {
        // The driver goes in first and the status is laid over that account, so the second copy
        // keeps the record.
        const withRecord = withDriver(record)(state);
        return {
          ...withRecord,
          account: copyAccountState(withRecord.account, { accountManagementState: { status } }),
        };
      },
    });
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: deleteAccountLabel }));
    expect(actionsOf(dispatched, ActionOpenAccountDeletion)).toHaveLength(1);
  });

  it('opens the hybrid registration form and the account deletion', async () => {
    const { platform, dispatched } = renderAccountPage();
    fireEvent.click(screen.getByRole('button', { name: hybridRegistrationLabel }));
    // The launch finishes after the click handler returns, so the check has to wait for it.
    await waitFor(() =>
      expect(platform.linkLauncher.launched).toEqual([{ url: hybridRegistrationFormLink }]),
    );
    fireEvent.click(screen.getByRole('button', { name: deleteAccountLabel }));
    expect(actionsOf(dispatched, ActionOpenAccountDeletion)).toHaveLength(1);
  });

  it('answers the back key by leaving for the Operation page through the action', async () => {
    const page = onNavigator(() => <AccountDataPage />);
    const { dispatched } = renderPage(page.element, { state: withDriver(record) });
    // The page must be mounted before the back key is pressed, or its handler would not be
    // registered yet.
    await screen.findByLabelText(nameFieldLabel);
    // "kept" means the navigator did not pop the page, so leaving rests on the dispatched action
    // alone.
    expect(await page.pressBack()).toBe('kept');
    expect(actionsOf(dispatched, ActionLeaveAccountDataPage)).toHaveLength(1);
  });
});
