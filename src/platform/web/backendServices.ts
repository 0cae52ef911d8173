// The services that talk to the local back end (sign-in, callable functions, documents, messaging, remote
// config). They run wherever fetch and a WebSocket exist, so tests under Node make them alone, handing in
// fetch, a WebSocket factory and a storage.
import { WebAuth } from './auth';
import { BackendClient, defaultBackendBaseUrl, type FetchFunction } from './backendClient';
import { BackendSocket, type ReconnectDelays, type SocketFactory, type SocketLike } from './backendSocket';
import { WebDocumentDatabase } from './documents';
import { WebCallableFunctions } from './functions';
import { WebMessaging } from './messaging';
import { WebRemoteConfig } from './remoteConfig';
import { browserLocalStorage, type KeyValueStorage } from './storage';
import { wirePaths } from '../../wire';

export interface BackendServiceOptions {
  /** The back end's address; by default the build setting VITE_BACKEND_URL, else the page's origin. */
  readonly baseUrl?: string;
  readonly fetch?: FetchFunction;
  /** Makes the WebSocket; by default the browser's. */
  readonly createSocket?: SocketFactory;
  /** Where sessions, tokens and preferences are kept; by default the page's local storage. */
  readonly storage?: KeyValueStorage | null;
  readonly reconnectDelays?: ReconnectDelays;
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
