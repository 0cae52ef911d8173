// A platform bundle made of scriptable test doubles.
import type { Platform } from '../index';
import { FakeAuth, FakeGoogleSignIn } from './auth';
import { FakeCrashReporter } from './crashReporter';
import { FakeDocumentDatabase } from './documents';
import { FakeCallableFunctions } from './functions';
import { FakeMessaging } from './messaging';
import {
  FakeAnalytics,
  FakeAppCore,
  FakeAppInfo,
  FakeAppLifecycle,
  FakeAppSettings,
  FakeAudioPlayer,
  FakeClipboard,
  FakeDocumentsFolder,
  FakeDynamicLinks,
  FakeGeocoding,
  FakeHttpClient,
  FakeLinkLauncher,
  FakeLocation,
  FakePreferences,
  FakeRemoteConfig,
  FakeSpeechRecognition,
  FakeTextToSpeech,
  FakeWakeLock,
} from './services';
import { fakeWebView } from './webView';

/**
 * Narrows the members of `Platform` to the concrete doubles, so a test can reach scripting members
 * such as `auth.setUser`, `documents.disconnect` or `location.emit` without a cast. `webView` is
 * not narrowed and keeps the type that `Platform` gives it. A service narrowed here must also be
 * built with the same class in `createFakePlatform`, or the returned object no longer type-checks.
 */
export interface FakePlatform extends Platform {
  readonly appCore: FakeAppCore;
  readonly auth: FakeAuth;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly documents: FakeDocumentDatabase;
  readonly functions: FakeCallableFunctions;
  readonly messaging: FakeMessaging;
  readonly dynamicLinks: FakeDynamicLinks;
  readonly analytics: FakeAnalytics;
  readonly crashReporter: FakeCrashReporter;
  readonly remoteConfig: FakeRemoteConfig;
  readonly location: FakeLocation;
  readonly geocoding: FakeGeocoding;
  readonly textToSpeech: FakeTextToSpeech;
  readonly speechRecognition: FakeSpeechRecognition;
  readonly audioPlayer: FakeAudioPlayer;
  readonly preferences: FakePreferences;
  readonly documentsFolder: FakeDocumentsFolder;
  readonly http: FakeHttpClient;
  readonly linkLauncher: FakeLinkLauncher;
  readonly appInfo: FakeAppInfo;
  readonly wakeLock: FakeWakeLock;
  readonly appSettings: FakeAppSettings;
  readonly clipboard: FakeClipboard;
  readonly lifecycle: FakeAppLifecycle;
}

/**
 * Each call builds new doubles, so users, files and recorded calls do not leak from one platform
 * to another. The exception is `webView`, where every platform gets the same module-level
 * `fakeWebView`. The doubles are built without references to each other: `auth.signOut()` leaves
 * `googleSignIn.signedIn` as it was, and `functions` does not look at the signed-in user unless a
 * handler does so itself. A test that needs such a link has to script it.
 */
export function createFakePlatform(): FakePlatform {
  return {
    appCore: new FakeAppCore(),
    auth: new FakeAuth(),
    googleSignIn: new FakeGoogleSignIn(),
    documents: new FakeDocumentDatabase(),
    functions: new FakeCallableFunctions(),
    messaging: new FakeMessaging(),
    dynamicLinks: new FakeDynamicLinks(),
    analytics: new FakeAnalytics(),
    crashReporter: new FakeCrashReporter(),
    remoteConfig: new FakeRemoteConfig(),
    location: new FakeLocation(),
    geocoding: new FakeGeocoding(),
    textToSpeech: new FakeTextToSpeech(),
    speechRecognition: new FakeSpeechRecognition(),
    audioPlayer: new FakeAudioPlayer(),
    preferences: new FakePreferences(),
    documentsFolder: new FakeDocumentsFolder(),
    http: new FakeHttpClient(),
    linkLauncher: new FakeLinkLauncher(),
    webView: fakeWebView,
    appInfo: new FakeAppInfo(),
    wakeLock: new FakeWakeLock(),
    appSettings: new FakeAppSettings(),
    clipboard: new FakeClipboard(),
    lifecycle: new FakeAppLifecycle(),
  };
}

export * from './auth';
export * from './crashReporter';
export * from './documents';
export * from './functions';
export * from './messaging';
export * from './services';
export { fakeWebView } from './webView';
