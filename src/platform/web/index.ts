// The web platform bundle: every facility over the browser and the local back end. The app makes it once,
// at start-up, with `createWebPlatform()`; tests under Node make the back-end part alone with
// `createBackendServices`, handing in fetch, a WebSocket constructor and a storage.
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
import { WebAuth } from './auth';
import { BackendClient, defaultBackendBaseUrl, type FetchFunction } from './backendClient';
import { BackendSocket, type ReconnectDelays, type SocketFactory, type SocketLike } from './backendSocket';
import { WebCrashReporter } from './crashReporter';
import { WebDocumentDatabase } from './documents';
import { WebDocumentsFolder } from './documentsFolder';
import { WebCallableFunctions } from './functions';
import { WebGoogleSignIn } from './googleSignIn';
import { WebAppLifecycle, WebWakeLock, type WakeLockApi } from './lifecycle';
import { WebLocation, WebGeocoding } from './location';
import { WebMessaging } from './messaging';
import { WebPreferences } from './preferences';
import { WebRemoteConfig } from './remoteConfig';
import { browserRecogniser, WebAudioPlayer, WebSpeechRecognition, WebTextToSpeech } from './speech';
import { browserLocalStorage, type KeyValueStorage } from './storage';
import { wirePaths } from '../../server/wire';
import { webWebView } from './webView';

export interface BackendServiceOptions {
  /** The back end's address; by default the build setting VITE_BACKEND_URL, else the page's origin. */
  readonly baseUrl?: string;
  readonly fetch?: FetchFunction;
  /** Makes the WebSocket; by default the browser's. */
  readonly createSocket?: SocketFactory;
  /** Where sessions, tokens and preferences are kept; by default the page's local storage. */
  readonly storage?: KeyValueStorage | null;
  readonly reconnectDelays?: ReconnectDelays;
  /** The page's visibility, for routing push messages; by default the document's. */
  readonly visibility?: () => string;
}

export interface BackendServices {
  readonly client: BackendClient;
  readonly storage: KeyValueStorage | null;
  readonly socket: BackendSocket;
  readonly auth: WebAuth;
  readonly functions: WebCallableFunctions;
  readonly documents: WebDocumentDatabase;
  readonly messaging: WebMessaging;
  readonly remoteConfig: WebRemoteConfig;
}

function browserSocketFactory(): SocketFactory {
  return (url) => {
    if (typeof WebSocket === 'undefined') throw new Error('This browser has no WebSocket');
    return new WebSocket(url) as unknown as SocketLike;
  };
}

/** The services that talk to the back end; these run wherever fetch and a WebSocket exist. */
export function createBackendServices(options: BackendServiceOptions = {}): BackendServices {
  const storage = options.storage === undefined ? browserLocalStorage() : options.storage;
  const client = new BackendClient(options.baseUrl ?? defaultBackendBaseUrl(), options.fetch);
  const hasWindow = typeof window !== 'undefined';
  const auth = new WebAuth({
    client,
    storage,
    storageEvents: hasWindow && options.storage === undefined ? window : null,
  });
  const socket = new BackendSocket({
    url: client.socketUrl(wirePaths.socket),
    createSocket: options.createSocket ?? browserSocketFactory(),
    tokens: auth,
    reconnectDelays: options.reconnectDelays,
  });
  const notifications = typeof Notification === 'undefined' ? null : Notification;
  const messaging = new WebMessaging({
    client,
    auth,
    socket,
    storage,
    visibility:
      options.visibility ?? (() => (typeof document === 'undefined' ? 'visible' : document.visibilityState)),
    notifications,
  });
  return {
    client,
    storage,
    socket,
    auth,
    functions: new WebCallableFunctions(client, auth),
    documents: new WebDocumentDatabase(socket),
    messaging,
    remoteConfig: new WebRemoteConfig(client, storage),
  };
}

export type WebPlatformOptions = BackendServiceOptions;

/** The whole platform over the browser and the local back end. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const services = createBackendServices(options);
  const { client, storage } = services;
  const analytics = new WebAnalytics(client);
  const crashReporter = new WebCrashReporter(client, window);
  // Whatever is still queued goes out while the page can still send.
  const flush = () => {
    void analytics.sender.flush(true);
    void crashReporter.sender.flush(true);
  };
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  const wakeLockApi = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null;
  return {
    appCore: new WebAppCore(services.socket),
    auth: services.auth,
    googleSignIn: new WebGoogleSignIn({ baseUrl: client.baseUrl, window, storage }),
    documents: services.documents,
    functions: services.functions,
    messaging: services.messaging,
    dynamicLinks: new WebDynamicLinks(window, import.meta.env.BASE_URL ?? '/'),
    analytics,
    crashReporter,
    remoteConfig: services.remoteConfig,
    location: new WebLocation(navigator.geolocation ?? null, navigator.permissions ?? null),
    geocoding: new WebGeocoding(client),
    textToSpeech: new WebTextToSpeech(
      typeof speechSynthesis === 'undefined' ? null : speechSynthesis,
      typeof SpeechSynthesisUtterance === 'undefined' ? null : SpeechSynthesisUtterance,
    ),
    speechRecognition: new WebSpeechRecognition(browserRecogniser(), navigator.permissions ?? null),
    audioPlayer: new WebAudioPlayer(
      typeof Audio === 'undefined' ? null : (src) => new Audio(src),
      new URL(import.meta.env.BASE_URL ?? '/', location.href).toString(),
    ),
    preferences: new WebPreferences(storage),
    documentsFolder: new WebDocumentsFolder(storage),
    http: new WebHttpClient(client),
    linkLauncher: new WebLinkLauncher(window),
    webView: webWebView,
    appInfo: new WebAppInfo(),
    wakeLock: new WebWakeLock(wakeLockApi, document),
    appSettings: new WebAppSettings(),
    clipboard: new WebClipboard(),
    lifecycle: new WebAppLifecycle({ document, window }),
  };
}

export { MemoryStorage, type KeyValueStorage } from './storage';
export type { SocketFactory, SocketLike, ReconnectDelays } from './backendSocket';
export type { FetchFunction } from './backendClient';
