// The web platform bundle: every facility over the browser and the local back end. The app makes it once,
// at start-up, with `createWebPlatform()`.
import type { Platform } from '../index';
import {
  WebAppCore,
  WebAppInfo,
  WebAppSettings,
  WebClipboard,
  WebDynamicLinks,
  WebHttpClient,
  WebLinkLauncher,
} from './appServices';
import { WebAnalytics } from './analytics';
import { createBackendServices, type BackendServiceOptions } from './backendServices';
import { WebCrashReporter } from './crashReporter';
import { WebDocumentsFolder } from './documentsFolder';
import { TabDynamicLinks } from './dynamicLinks';
import { WebGoogleSignIn } from './googleSignIn';
import { WebAppLifecycle, WebWakeLock, type WakeLockApi } from './lifecycle';
import { WebLocation, WebGeocoding } from './location';
import { WebPreferences } from './preferences';
import { browserRecogniser, WebAudioPlayer, WebSpeechRecognition, WebTextToSpeech } from './speech';
import { lazyWebView } from './lazyWebView';

/**
 * Passed on unchanged to createBackendServices; the facilities built here take no options of their
 * own.
 */
export type WebPlatformOptions = BackendServiceOptions;

/** The whole platform over the browser and the local back end. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  // Comes first because the client and storage it makes are shared: analytics, crash reports,
  // geocoding and HTTP go through the one client, while preferences, the documents folder and the
  // remembered Google account use the one storage.
  const services = createBackendServices(options);
  const { client, storage } = services;
  // Analytics and the crash reporter are kept in variables, unlike most facilities below, because
  // flush needs their senders as well as the returned platform.
  const analytics = new WebAnalytics(client);
  const crashReporter = new WebCrashReporter(client, window);
  // Whatever is still queued goes out while the page can still send.
  const flush = () => {
    // Not awaited: a page going away does not wait for promises, and neither send should hold up
    // the other.
    void analytics.sender.flush(true);
    void crashReporter.sender.flush(true);
  };
  // Neither event is enough alone. A mobile browser may discard a hidden page without firing
  // pagehide, so hiding is often the last chance to send. Leaving a page can fire both, so flush
  // may run twice in a row. The listeners are never removed, so a second platform on the same page
  // would add its own pair.
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    // The event also fires when the page comes back into view, where there is no hurry to send.
    if (document.visibilityState === 'hidden') flush();
  });
  // Browsers without the Screen Wake Lock API, and pages outside a secure context, lack this
  // property. With null the wake lock object still exists, but enabling it throws.
  const wakeLockApi = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null;
  // Missing browser features are handed over as null, leaving each facility to answer for the gap.
  // Speech and audio globals are tested with typeof because naming an undeclared global directly
  // throws a ReferenceError, which would stop the whole platform from being built. Google sign-in
  // takes the client's base URL, so the origin it accepts messages from is that of the back end in
  // use.
  return {
    appCore: new WebAppCore(services.socket),
    auth: services.auth,
    googleSignIn: new WebGoogleSignIn({ baseUrl: client.baseUrl, window, storage }),
    documents: services.documents,
    functions: services.functions,
    messaging: services.messaging,
    // Links opened in other tabs while this one runs the app are handed over to it.
    dynamicLinks: new TabDynamicLinks(new WebDynamicLinks(window, import.meta.env.BASE_URL ?? '/')),
    analytics,
    crashReporter,
    remoteConfig: services.remoteConfig,
    location: new WebLocation(navigator.geolocation ?? null, navigator.permissions ?? null),
    geocoding: new WebGeocoding(client),
    textToSpeech: new WebTextToSpeech(
      typeof speechSynthesis === 'undefined' ? null : speechSynthesis,
      typeof SpeechSynthesisUtterance === 'undefined' ? null : SpeechSynthesisUtterance,
    ),
    speechRecognition: new WebSpeechRecognition(
      browserRecogniser(),
      navigator.permissions ?? null,
      navigator.mediaDevices ?? null,
    ),
    audioPlayer: new WebAudioPlayer(
      typeof Audio === 'undefined' ? null : (src) => new Audio(src),
      new URL(import.meta.env.BASE_URL ?? '/', location.href).toString(),
    ),
    preferences: new WebPreferences(storage),
    documentsFolder: new WebDocumentsFolder(storage),
    http: new WebHttpClient(client),
    linkLauncher: new WebLinkLauncher(window),
    webView: lazyWebView,
    appInfo: new WebAppInfo(),
    wakeLock: new WebWakeLock(wakeLockApi, document),
    appSettings: new WebAppSettings(),
    clipboard: new WebClipboard(),
    lifecycle: new WebAppLifecycle({ document, window }),
  };
}

export { createBackendServices, type BackendServiceOptions, type BackendServices } from './backendServices';
export { MemoryStorage, type KeyValueStorage } from './storage';
export type { SocketFactory, SocketLike, ReconnectDelays } from './backendSocket';
export type { FetchFunction } from './backendClient';
export { closeHandedOverTab, handOverOpenedLink } from './dynamicLinks';
