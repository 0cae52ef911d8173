// The permission page's view model and the checks and requests behind its rows. Each check brings the
// store in line with what the phone reports, dispatching only when the two disagree, so the rebuild a
// dispatch causes finds them agreeing and dispatches nothing more.
import { EGPSStatus } from '../../device/locationState';
import {
  ActionLocationPermissionDenied,
  ActionLocationPermissionGranted,
} from '../../device/locationActions';
import { ActionRegisterPushNotification, ActionUnregisterPushNotification } from '../../events/pushActions';
import {
  ActionMicrophonePermissionDenied,
  ActionMicrophonePermissionGranted,
} from '../../device/speechActions';
import type { LocationPermission } from '../../platform/location';
import type { PermissionRequest } from '../../platform/messaging';
import { errorText, LogLevel, logMessage, recordError } from '../../server/log';
import type { AppStore } from '../types';

export class PermissionPageViewModel {
  readonly gpsStatus: EGPSStatus;
  readonly pushPermission: boolean;
  readonly microphonePermission: boolean;

  constructor(readonly store: AppStore) {
    this.gpsStatus = store.state.locationState.gpsStatus;
    this.pushPermission = store.state.pushNotification.permission;
    this.microphonePermission = store.state.speechToTextState.permission;
  }

  equals(other: PermissionPageViewModel): boolean {
    return (
      this.gpsStatus === other.gpsStatus &&
      this.pushPermission === other.pushPermission &&
      this.microphonePermission === other.microphonePermission
    );
  }

  /**
   * The driver may go on once location and the microphone are open; push messages are optional. Where
   * the platform has no speech input at all there is no microphone to open: voice input then says it
   * failed when used, and the driver is not held here for it.
   */
  canContinue(speechInputAvailable = true): boolean {
    return (
      this.gpsStatus === EGPSStatus.PERMISSION_SUCCESS && (this.microphonePermission || !speechInputAvailable)
    );
  }
}

/** Alert, badge and sound; nothing that would need the driver's attention beyond them. */
export const pushPermissionRequest: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

// A platform call that fails leaves its row closed (an off switch, never a stuck indicator) and dispatches
// nothing: the driver can still use the switch or the settings page.
function reportFailure(what: string, error: unknown): void {
  logMessage(`[Permission] Unable to ${what}. E:${errorText(error)}`, LogLevel.ERROR);
  void recordError(error, `Permission page: ${what}`);
}

/**
 * Location is open only while the permission is held and the location service is on. With the service
 * off the row stays closed and nothing is dispatched: the GPS stream would only report the service off
 * again, and every rebuild would grant once more.
 */
export async function checkLocationPermissionRow(viewModel: PermissionPageViewModel): Promise<boolean> {
  const { store, gpsStatus } = viewModel;
  try {
    const location = store.platform.location;
    if (isGranted(await location.checkPermission())) {
      if (!(await location.isLocationServiceEnabled())) return false;
      if (gpsStatus !== EGPSStatus.PERMISSION_SUCCESS)
        void store.dispatch(new ActionLocationPermissionGranted());
      return true;
    }
    if (gpsStatus !== EGPSStatus.PERMISSION_FAIL) void store.dispatch(new ActionLocationPermissionDenied());
    return false;
  } catch (error) {
    reportFailure('check the location permission', error);
    return false;
  }
}

export async function requestLocationPermissionRow(viewModel: PermissionPageViewModel): Promise<void> {
  const { store } = viewModel;
  try {
    const granted = isGranted(await store.platform.location.requestPermission());
    void store.dispatch(
      granted ? new ActionLocationPermissionGranted() : new ActionLocationPermissionDenied(),
    );
  } catch (error) {
    reportFailure('request the location permission', error);
  }
}

export async function checkPushPermissionRow(viewModel: PermissionPageViewModel): Promise<boolean> {
  try {
    const settings = await viewModel.store.platform.messaging.getNotificationSettings();
    return settings.authorizationStatus === 'authorized';
  } catch (error) {
    reportFailure('read the notification settings', error);
    return false;
  }
}

export async function requestPushPermissionRow(viewModel: PermissionPageViewModel): Promise<void> {
  const { store } = viewModel;
  try {
    const settings = await store.platform.messaging.requestPermission(pushPermissionRequest);
    void store.dispatch(
      settings.authorizationStatus === 'authorized'
        ? new ActionRegisterPushNotification()
        : new ActionUnregisterPushNotification(),
    );
  } catch (error) {
    reportFailure('request the notification permission', error);
  }
}

export async function checkMicrophonePermissionRow(viewModel: PermissionPageViewModel): Promise<boolean> {
  const { store, microphonePermission } = viewModel;
  try {
    const held = (await store.platform.speechRecognition.hasPermission()) === true;
    if (held && !microphonePermission) void store.dispatch(new ActionMicrophonePermissionGranted());
    if (!held && microphonePermission) void store.dispatch(new ActionMicrophonePermissionDenied());
    return held;
  } catch (error) {
    reportFailure('check the microphone permission', error);
    return false;
  }
}

/** Whether the platform has speech input at all; one that cannot say counts as having none. */
export async function checkSpeechInputAvailable(viewModel: PermissionPageViewModel): Promise<boolean> {
  try {
    return (await viewModel.store.platform.speechRecognition.initialize()) === true;
  } catch (error) {
    reportFailure('prepare speech input', error);
    return false;
  }
}

/** Asks the driver for the microphone (a browser shows its own prompt); the answer goes to the store. */
export async function requestMicrophonePermissionRow(viewModel: PermissionPageViewModel): Promise<void> {
  const { store } = viewModel;
  try {
    const held = (await store.platform.speechRecognition.requestPermission()) === true;
    void store.dispatch(
      held ? new ActionMicrophonePermissionGranted() : new ActionMicrophonePermissionDenied(),
    );
  } catch (error) {
    logMessage(`Unable to check user microphone permission. E:${errorText(error)}`, LogLevel.ERROR);
    void recordError(error);
  }
}

/**
 * The system's settings page of this app, where a permission refused for good can be granted; false
 * where there is none to open (a browser keeps them in its own site settings).
 */
export async function openAppSettings(viewModel: PermissionPageViewModel): Promise<boolean> {
  try {
    await viewModel.store.platform.appSettings.openAppSettings();
    return true;
  } catch (error) {
    logMessage(`[Permission] No settings page to open. E:${errorText(error)}`, LogLevel.INFO);
    return false;
  }
}
