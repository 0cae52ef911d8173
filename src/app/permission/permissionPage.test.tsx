/*
 * Renders the permission page over a fake phone and a store that records dispatched actions, and
 * checks that the rows, the store and the continue button agree. A test sets what the phone
 * answers and what the store already believes, waits for the checks to finish, then taps switches
 * or buttons and reads the recorded actions. Counting the actions matters as much as finding them,
 * because a check that dispatched on every rebuild would loop.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ActionLocationPermissionDenied,
  ActionLocationPermissionGranted,
} from '../../device/locationActions';
import { EGPSStatus, initialLocationState } from '../../device/locationState';
import { ActionRegisterPushNotification, ActionUnregisterPushNotification } from '../../events/pushActions';
import {
  ActionMicrophonePermissionDenied,
  ActionMicrophonePermissionGranted,
} from '../../device/speechActions';
import { initialPushNotificationState } from '../../device/pushNotificationState';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { Navigator, NavigatorKey, PageRoute } from '../../platform/navigation';
import { StoreProvider } from '../../platform/store';
import { ActionOpenAccountPreview } from '../../signin/accountPreviewActions';
import { ThunkLogout } from '../../signin/logout';
import type { AppState } from '../appState';
import { renderWithStore, storeFixture } from '../operation/storeFixture';
import { pushPermissionRequest } from './permissionChecks';
import { noSpeechInputText, PermissionPage, siteSettingsDialog } from './permissionPage';

// Unmounts the page after each test; otherwise the queries on the shared `screen` would also find
// the rows of earlier tests.
afterEach(cleanup);

/**
 * `platform` adjusts what the phone reports, and the other fields what the store holds at the
 * start. They are separate so that a test can make the two disagree.
 */
interface Setup {
  readonly platform?: (platform: FakePlatform) => void;
  readonly gpsStatus?: EGPSStatus;
  readonly pushPermission?: boolean;
  readonly microphonePermission?: boolean;
}

function permissionFixture({
  platform: configure,
  gpsStatus,
  pushPermission,
  microphonePermission,
}: Setup = {}) {
  const platform = createFakePlatform();
  // Runs before the store is made and the page rendered, so the first round of checks already
  // meets the adjusted answers.
  configure?.(platform);
  // The default GPS status is neither success nor failure, so a location check that gets a clear
  // answer has something to correct. A test that expects no location action must set a status
  // matching the phone.
  const state: Partial<AppState> = {
    locationState: { ...initialLocationState(), gpsStatus: gpsStatus ?? EGPSStatus.CHECKING_PERMISSION },
    pushNotification: { ...initialPushNotificationState(), permission: pushPermission ?? false },
    speechToTextState: { permission: microphonePermission ?? false },
  };
  return storeFixture(state, platform);
}

function renderPermissionPage(setup: Setup = {}) {
  const fixture = permissionFixture(setup);
  renderWithStore(fixture, <PermissionPage />);
  return fixture;
}

/**
 * Titles are matched as text; the switches carry the same words only as an aria-label, so
 * `getByText` finds one element. The list item around it limits later queries to that row.
 */
const row = (title: string) => screen.getByText(title).closest('li') as HTMLElement;
/**
 * Matches both labels, so a test can find the button first and then assert which state it is in.
 */
const continueButton = () => screen.getByRole('button', { name: /繼續登入|請先開放權限/ });
/**
 * Waits until no row shows its progress indicator. Assertions that something was not dispatched
 * mean little before this point, as the checks may still be running.
 */
const settled = () => waitFor(() => expect(screen.queryByLabelText('檢查中')).not.toBeInTheDocument());

describe('PermissionPage', () => {
  it('shows the five rows and lets the driver on once location and the microphone are open', async () => {
    // Push is refused here to show that it is optional: the driver can continue although its
    // switch stays off.
    const fixture = renderPermissionPage({ platform: (p) => (p.messaging.status = 'denied') });
    expect(screen.getByRole('heading', { name: '權限設定' })).toBeInTheDocument();
    for (const title of ['讀取手機 GPS 定位', '接收系統推送訊息', '存取手機的咪高峰', '到設定頁手動開放權限'])
      expect(row(title)).toBeInTheDocument();
    await waitFor(() => expect(continueButton()).toHaveTextContent('繼續登入'));
    await settled();
    // The checks brought the store in line once; the rebuild they caused found nothing more to do.
    expect(fixture.dispatchedOf(ActionLocationPermissionGranted)).toHaveLength(1);
    expect(fixture.dispatchedOf(ActionMicrophonePermissionGranted)).toHaveLength(1);
    expect(within(row('讀取手機 GPS 定位')).getByText('已開放')).toBeInTheDocument();
    expect(within(row('存取手機的咪高峰')).getByText('已開放')).toBeInTheDocument();
    expect(within(row('接收系統推送訊息')).getByRole('switch')).not.toBeChecked();
    fireEvent.click(continueButton());
    expect(fixture.dispatchedOf(ActionOpenAccountPreview)).toHaveLength(1);
  });

  // The store already agrees with the phone on location and on the missing microphone, so the
  // checks have nothing to correct and the list of dispatched actions stays empty.
  it('keeps the driver here while the microphone is not held, whatever the push row shows', async () => {
    const fixture = renderPermissionPage({
      platform: (p) => (p.speechRecognition.permission = false),
      gpsStatus: EGPSStatus.PERMISSION_SUCCESS,
      pushPermission: true,
    });
    await settled();
    expect(within(row('接收系統推送訊息')).getByRole('switch')).toBeChecked();
    expect(continueButton()).toHaveTextContent('請先開放權限');
    expect(continueButton()).toBeDisabled();
    expect(fixture.dispatched).toEqual([]);
  });

  // The microphone is stored as held so that location is the only disagreement. The check finds
  // "denied" against a stored success, dispatches once, and the rebuild then sees matching values.
  it('turns the stored grant back when the phone now refuses location', async () => {
    const fixture = renderPermissionPage({
      platform: (p) => (p.location.permission = 'denied'),
      gpsStatus: EGPSStatus.PERMISSION_SUCCESS,
      microphonePermission: true,
    });
    await waitFor(() => expect(fixture.store.state.locationState.gpsStatus).toBe(EGPSStatus.PERMISSION_FAIL));
    await settled();
    expect(fixture.dispatchedOf(ActionLocationPermissionDenied)).toHaveLength(1);
    expect(continueButton()).toBeDisabled();
    expect(within(row('讀取手機 GPS 定位')).getByRole('switch')).not.toBeChecked();
  });

  it('with location granted but the service off, shows the row closed and grants nothing, rebuild after rebuild', async () => {
    const fixture = renderPermissionPage({
      platform: (p) => (p.location.serviceEnabled = false),
      gpsStatus: EGPSStatus.GPS_OFF,
    });
    await settled();
    // Rebuilds caused by other values run the checks again.
    await act(async () => {
      // The two actions switch the stored push permission on and off again. Each changes a value
      // that the view model compares, so the location check runs again with the service still off.
      await fixture.store.dispatch(new ActionRegisterPushNotification());
      await fixture.store.dispatch(new ActionUnregisterPushNotification());
    });
    await settled();
    // A grant here would be undone by the GPS stream reporting the service off, and the next
    // rebuild would grant again.
    expect(fixture.dispatchedOf(ActionLocationPermissionGranted)).toEqual([]);
    expect(fixture.store.state.locationState.gpsStatus).toBe(EGPSStatus.GPS_OFF);
    expect(within(row('讀取手機 GPS 定位')).getByRole('switch')).not.toBeChecked();
  });

  it.each([
    ['whileInUse', ActionLocationPermissionGranted],
    ['always', ActionLocationPermissionGranted],
    ['deniedForever', ActionLocationPermissionDenied],
  ] as const)('turning location on asks the phone; %s gives %s', async (answer, actionClass) => {
    const fixture = renderPermissionPage({
      platform: (p) => {
        // The phone starts at "denied", matching the stored failure, so the opening check
        // dispatches nothing and the action counted below comes from the tap.
        p.location.permission = 'denied';
        p.location.requestedPermission = answer;
      },
      gpsStatus: EGPSStatus.PERMISSION_FAIL,
    });
    await settled();
    fireEvent.click(within(row('讀取手機 GPS 定位')).getByRole('switch'));
    await waitFor(() => expect(fixture.dispatchedOf(actionClass)).toHaveLength(1));
    // One request in total shows that the checks only read the permission; the question is put to
    // the driver by the switch alone.
    expect(fixture.platform.location.permissionRequests).toBe(1);
  });

  it('asks for alert, badge and sound when the push switch is turned on, and registers on "authorized"', async () => {
    const fixture = renderPermissionPage({ platform: (p) => (p.messaging.status = 'notDetermined') });
    await settled();
    // Changed before the tap because the page reads the status again after registering. The switch
    // is on only when both that reading and the store say so.
    fixture.platform.messaging.status = 'authorized';
    fireEvent.click(within(row('接收系統推送訊息')).getByRole('switch'));
    await waitFor(() => expect(fixture.dispatchedOf(ActionRegisterPushNotification)).toHaveLength(1));
    // Compares the whole list, which proves both the content of the request and that it was made
    // once.
    expect(fixture.platform.messaging.permissionRequests).toEqual([pushPermissionRequest]);
    await waitFor(() => expect(within(row('接收系統推送訊息')).getByRole('switch')).toBeChecked());
    // Turning the switch off unregisters in the store without another question to the phone.
    fireEvent.click(within(row('接收系統推送訊息')).getByRole('switch'));
    await waitFor(() => expect(fixture.dispatchedOf(ActionUnregisterPushNotification)).toHaveLength(1));
  });

  it.each([
    [false, ActionMicrophonePermissionDenied],
    [true, ActionMicrophonePermissionGranted],
  ] as const)('turning the microphone on asks the driver; %s gives %s', async (answer, actionClass) => {
    // Location is already open, so the label of the continue button depends on the microphone
    // answer alone.
    const fixture = renderPermissionPage({
      platform: (p) => {
        p.speechRecognition.permission = false;
        p.speechRecognition.requestAnswer = answer;
      },
      gpsStatus: EGPSStatus.PERMISSION_SUCCESS,
    });
    await settled();
    fireEvent.click(within(row('存取手機的咪高峰')).getByRole('switch'));
    await waitFor(() => expect(fixture.dispatchedOf(actionClass)).toHaveLength(1));
    expect(fixture.platform.speechRecognition.permissionRequests).toBe(1);
    await settled();
    // A held microphone replaces the switch with a text, while a refusal leaves an unchecked
    // switch that can be tried again.
    if (answer) expect(within(row('存取手機的咪高峰')).getByText('已開放')).toBeInTheDocument();
    else expect(within(row('存取手機的咪高峰')).getByRole('switch')).not.toBeChecked();
    expect(continueButton()).toHaveTextContent(answer ? '繼續登入' : '請先開放權限');
  });

  it('lets the driver on without a microphone where there is no speech input at all', async () => {
    const fixture = renderPermissionPage({
      platform: (p) => {
        // Both values matter: with the permission held, the row would show as opened even without
        // speech input.
        p.speechRecognition.available = false;
        p.speechRecognition.permission = false;
      },
      gpsStatus: EGPSStatus.PERMISSION_SUCCESS,
    });
    await settled();
    expect(within(row('存取手機的咪高峰')).getByText(noSpeechInputText)).toBeInTheDocument();
    expect(within(row('存取手機的咪高峰')).queryByRole('switch')).not.toBeInTheDocument();
    fireEvent.click(continueButton());
    expect(fixture.dispatchedOf(ActionOpenAccountPreview)).toHaveLength(1);
    // The store already had the microphone as not held, so the check had no disagreement to
    // report.
    expect(fixture.dispatchedOf(ActionMicrophonePermissionDenied)).toEqual([]);
  });

  it('leaves a row closed, never spinning, when the phone cannot answer its check', async () => {
    renderPermissionPage({
      platform: (p) => {
        // The methods are replaced by rejecting ones, which takes the path where a check catches
        // the error and answers false. Without that answer the indicator would stay and `settled`
        // would time out.
        p.location.checkPermission = () => Promise.reject(new Error('location service gone'));
        p.messaging.getNotificationSettings = () => Promise.reject(new Error('messaging gone'));
      },
    });
    await settled();
    expect(within(row('讀取手機 GPS 定位')).getByRole('switch')).not.toBeChecked();
    expect(within(row('接收系統推送訊息')).getByRole('switch')).not.toBeChecked();
  });

  it('opens the system settings page of the app', async () => {
    const fixture = renderPermissionPage();
    fireEvent.click(screen.getByRole('button', { name: '設定頁' }));
    await waitFor(() => expect(fixture.platform.appSettings.opened).toEqual(['app']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('tells the driver where the site settings are when there is no settings page to open', async () => {
    renderPermissionPage({
      // The rejection makes `openAppSettings` answer false, and this is what brings up the dialog.
      platform: (p) => (p.appSettings.openAppSettings = () => Promise.reject(new Error('no settings page'))),
    });
    fireEvent.click(screen.getByRole('button', { name: '設定頁' }));
    // The dialog appears only after the rejected call has been handled, so the query has to wait
    // for it.
    const dialog = await screen.findByRole('dialog', { name: siteSettingsDialog.title });
    expect(within(dialog).getByText(siteSettingsDialog.content!)).toBeInTheDocument();
  });

  it('answers the back key with the log-out question instead of leaving', async () => {
    // The page is rendered by hand here because the back key needs a `Navigator` around it and a
    // key through which the test can press back.
    const fixture = permissionFixture();
    const key = new NavigatorKey();
    render(
      <StoreProvider store={fixture.store}>
        <Navigator
          navigatorKey={key}
          initialRoute="/permission"
          handleBrowserBack={false}
          onGenerateRoute={(settings) => new PageRoute(settings, () => <PermissionPage />)}
        />
      </StoreProvider>,
    );
    await settled();
    // Counted after the checks have settled, since they dispatch actions of their own. The later
    // comparison then shows that closing the question added none.
    const before = fixture.dispatched.length;

    // The answer "kept" means that the page refused to be popped; the question is open by then.
    await act(async () => expect(await key.currentState!.maybePop()).toBe('kept'));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '確定登出帳號？' })).getByRole('button', { name: '返回' }),
    );
    await waitFor(() => expect(screen.queryByText('確定登出帳號？')).not.toBeInTheDocument());
    expect(fixture.dispatched.length).toBe(before);
    expect(screen.getByText('權限設定')).toBeInTheDocument();

    // Asked a second time to show that dismissing the question did not use up the back-key
    // handler.
    await act(async () => expect(await key.currentState!.maybePop()).toBe('kept'));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '確定登出帳號？' })).getByRole('button', { name: '登出' }),
    );
    expect(screen.getByText('登出中')).toBeInTheDocument();
    expect(fixture.dispatchedOf(ThunkLogout)).toHaveLength(1);
  });
});
