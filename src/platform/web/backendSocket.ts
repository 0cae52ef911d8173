// The one WebSocket a client holds to the back end. It authenticates with the ID token (again after every
// refresh), reconnects after a drop with growing delays, and on every new connection sends again what the
// app still holds open: the device attachment, every live query and every unanswered document read.
// A connection can die without a close (a network partition): both sides send heartbeats, and a
// connection that has been silent for too long is given up and replaced as after a drop.
import {
  socketHeartbeatMs,
  type ClientMessage,
  type ServerMessage,
  type WireChange,
  type WireQuery,
} from '../../wire';

/** The part of a WebSocket used here (the browser's, or the `ws` package's under Node). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

const openState = 1;

/** Where the connection gets its ID token from. */
export interface SocketTokens {
  /** The current ID token, or null when nobody is signed in (or no token can be had). */
  socketToken(forceRefresh?: boolean): Promise<string | null>;
  /** Hears new tokens and sign-in changes. */
  onIdTokenChanged(listener: () => void): () => void;
}

export interface ReconnectDelays {
  readonly initialMs: number;
  readonly maxMs: number;
}

export const defaultReconnectDelays: ReconnectDelays = { initialMs: 500, maxMs: 30_000 };

export interface Heartbeat {
  /** After this long without a message from the back end, a "ping" asks for one. */
  readonly quietMs: number;
  /** After this long without a message, the connection counts as dead. */
  readonly silenceMs: number;
}

// The back end sends a heartbeat every socketHeartbeatMs, so a live connection is never quiet longer.
export const defaultHeartbeat: Heartbeat = { quietMs: socketHeartbeatMs, silenceMs: 2.5 * socketHeartbeatMs };

export interface BackendSocketOptions {
  readonly url: string;
  readonly createSocket: SocketFactory;
  readonly tokens: SocketTokens;
  readonly reconnectDelays?: ReconnectDelays;
  /** How long a document read waits for its answer, across reconnects. */
  readonly readTimeoutMs?: number;
  readonly heartbeat?: Heartbeat;
}

export interface ListenHandlers {
  /** `initial` marks the complete current matches sent after each (re)subscription. */
  onChanges(changes: ReadonlyArray<WireChange>, initial: boolean): void;
  onError(message: string): void;
}

export interface DocumentReply {
  readonly exists: boolean;
  readonly data: { [key: string]: unknown } | null;
}

type Phase = 'idle' | 'connecting' | 'authenticating' | 'ready' | 'waiting' | 'stopped';

interface OpenListen {
  readonly query: WireQuery;
  readonly handlers: ListenHandlers;
  awaitingInitial: boolean;
}

interface PendingRead {
  readonly collection: string;
  readonly doc: string;
  readonly resolve: (reply: DocumentReply) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

export class BackendSocket {
  private socket: SocketLike | null = null;
  private phase: Phase = 'idle';
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The token this connection authenticated with (null: anonymous). */
  private sentToken: string | null = null;
  private retriedAuth = false;
  private counter = 0;
  private device: string | null = null;
  private readonly listens = new Map<string, OpenListen>();
  private readonly reads = new Map<string, PendingRead>();
  private readonly pushListeners = new Set<
    (messageId: string, data: { readonly [key: string]: string }) => void
  >();
  private readonly deviceErrorListeners = new Set<(token: string) => void>();
  private readonly delays: ReconnectDelays;
  private readonly readTimeoutMs: number;
  private readonly heartbeat: Heartbeat;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  /** When the current connection was opened or last heard from. */
  private heardAt = 0;
  private pingedAt = 0;

  constructor(private readonly options: BackendSocketOptions) {
    this.delays = options.reconnectDelays ?? defaultReconnectDelays;
    this.readTimeoutMs = options.readTimeoutMs ?? 30_000;
    this.heartbeat = options.heartbeat ?? defaultHeartbeat;
    options.tokens.onIdTokenChanged(() => void this.tokenChanged());
  }

  /** Opens the connection if it is not open or opening yet. */
  start(): void {
    if (this.phase === 'idle') this.connect();
  }

  /** Closes the connection for good (tests, page teardown); pending reads fail. */
  stop(): void {
    this.phase = 'stopped';
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    if (this.watchdog) clearInterval(this.watchdog);
    this.watchdog = null;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    for (const [id, read] of this.reads) {
      clearTimeout(read.timer);
      this.reads.delete(id);
      read.reject(new Error('The connection to the back end was closed'));
    }
  }

  /** Whether the connection is open and past authentication. */
  get isReady(): boolean {
    return this.phase === 'ready';
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  listen(id: string, query: WireQuery, handlers: ListenHandlers): void {
    this.listens.set(id, { query, handlers, awaitingInitial: true });
    if (this.phase === 'ready')
      void this.sendWithFreshToken(() => (this.listens.has(id) ? { type: 'listen', id, query } : null));
    else this.start();
  }

  unlisten(id: string): void {
    if (this.listens.delete(id) && this.phase === 'ready') this.send({ type: 'unlisten', id });
  }

  read(collection: string, doc: string): Promise<DocumentReply> {
    const id = this.nextId('r');
    return new Promise<DocumentReply>((resolve, reject) => {
      if (this.phase === 'stopped') {
        reject(new Error('The connection to the back end was closed'));
        return;
      }
      const timer = setTimeout(() => {
        this.reads.delete(id);
        reject(new Error(`Reading ${collection}/${doc} got no answer (the back end is unreachable)`));
      }, this.readTimeoutMs);
      this.reads.set(id, { collection, doc, resolve, reject, timer });
      if (this.phase === 'ready')
        void this.sendWithFreshToken(() =>
          this.reads.has(id) ? { type: 'get', id, collection, doc } : null,
        );
      else this.start();
    });
  }

  /** Attaches this connection (and every later one) to a device token; null stops attaching. */
  attachDevice(token: string | null): void {
    this.device = token;
    if (token === null) return;
    if (this.phase === 'ready') this.send({ type: 'attachDevice', token });
    else this.start();
  }

  onPush(listener: (messageId: string, data: { readonly [key: string]: string }) => void): () => void {
    this.pushListeners.add(listener);
    return () => {
      this.pushListeners.delete(listener);
    };
  }

  /** Hears that the back end does not know an attached device token (e.g. after its data was reset). */
  onDeviceError(listener: (token: string) => void): () => void {
    this.deviceErrorListeners.add(listener);
    return () => {
      this.deviceErrorListeners.delete(listener);
    };
  }

  /** Drops the current connection and opens a new one at once (e.g. after sign-out). */
  reconnectNow(): void {
    if (this.phase === 'stopped' || this.phase === 'idle') return;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.connect();
  }

  private connect(): void {
    this.phase = 'connecting';
    this.reconnectTimer = null;
    let socket: SocketLike;
    try {
      socket = this.options.createSocket(this.options.url);
    } catch {
      this.waitAndReconnect();
      return;
    }
    this.socket = socket;
    this.heardAt = Date.now();
    this.pingedAt = 0;
    this.watchdog ??= setInterval(() => this.checkSilence(), this.heartbeat.quietMs / 3);
    socket.onopen = () => {
      this.heardAt = Date.now();
      if (this.socket === socket) void this.authenticate(socket, false);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.heardAt = Date.now();
      this.receive(socket, event.data);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (this.phase !== 'stopped') this.waitAndReconnect();
    };
    // A failed connection also closes; the close handler does the rest.
    socket.onerror = () => {};
  }

  /** Asks a quiet connection for a sign of life, and replaces one that stays silent. */
  private checkSilence(): void {
    const socket = this.socket;
    if (!socket) return;
    const now = Date.now();
    const quiet = now - this.heardAt;
    if (quiet >= this.heartbeat.silenceMs) {
      // Its close may never come (nothing reaches the other side): it is dropped here and now.
      this.socket = null;
      socket.close();
      this.waitAndReconnect();
    } else if (quiet >= this.heartbeat.quietMs && now - this.pingedAt >= this.heartbeat.quietMs) {
      this.pingedAt = now;
      this.send({ type: 'ping' });
    }
  }

  private waitAndReconnect(): void {
    this.phase = 'waiting';
    const base = Math.min(this.delays.maxMs, this.delays.initialMs * 2 ** this.attempt);
    this.attempt += 1;
    // Spread the retries of many clients after a restart of the back end.
    const delay = base * (0.8 + Math.random() * 0.4);
    this.reconnectTimer = setTimeout(() => this.connect(), delay);
  }

  private async authenticate(socket: SocketLike, forceRefresh: boolean): Promise<void> {
    this.phase = 'authenticating';
    const token = await this.options.tokens.socketToken(forceRefresh);
    if (this.socket !== socket) return;
    this.sentToken = token;
    if (token === null) this.becomeReady();
    else this.send({ type: 'auth', idToken: token });
  }

  private becomeReady(): void {
    this.phase = 'ready';
    this.attempt = 0;
    this.retriedAuth = false;
    if (this.device !== null) this.send({ type: 'attachDevice', token: this.device });
    for (const [id, entry] of this.listens) {
      entry.awaitingInitial = true;
      this.send({ type: 'listen', id, query: entry.query });
    }
    for (const [id, read] of this.reads)
      this.send({ type: 'get', id, collection: read.collection, doc: read.doc });
  }

  private async tokenChanged(): Promise<void> {
    if (this.phase !== 'ready' && this.phase !== 'authenticating') return;
    const socket = this.socket;
    const token = await this.options.tokens.socketToken(false);
    if (this.socket !== socket || !socket) return;
    if (token === this.sentToken) return;
    if (token === null) {
      // No message withdraws an identity: a fresh connection is an anonymous one.
      this.reconnectNow();
      return;
    }
    this.sentToken = token;
    this.send({ type: 'auth', idToken: token });
  }

  /**
   * Sends a request that the back end checks against the connection's sign-in. An ID token that has
   * expired since the connection authenticated is refreshed and sent first, so the request is checked
   * against a valid one. `build` gives null when the request was withdrawn meanwhile.
   */
  private async sendWithFreshToken(build: () => ClientMessage | null): Promise<void> {
    if (this.sentToken !== null) {
      const socket = this.socket;
      const token = await this.options.tokens.socketToken(false);
      // A new connection sends every open request again itself.
      if (this.socket !== socket || this.phase !== 'ready') return;
      if (token !== null && token !== this.sentToken) {
        this.sentToken = token;
        this.send({ type: 'auth', idToken: token });
      }
    }
    const message = build();
    if (message) this.send(message);
  }

  private receive(socket: SocketLike, raw: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(raw)) as ServerMessage;
    } catch {
      return;
    }
    switch (message.type) {
      case 'authOk':
        if (this.phase === 'authenticating') this.becomeReady();
        break;
      case 'authError':
        if (this.phase !== 'authenticating') break;
        // An expired token gets one forced refresh; after that the connection goes on anonymous and
        // whatever needs a signed-in user is refused one by one.
        if (!this.retriedAuth) {
          this.retriedAuth = true;
          void this.authenticate(socket, true);
        } else {
          this.sentToken = null;
          this.becomeReady();
        }
        break;
      case 'changes': {
        const entry = this.listens.get(message.id);
        if (!entry) break;
        const initial = message.initial ?? entry.awaitingInitial;
        entry.awaitingInitial = false;
        entry.handlers.onChanges(message.changes, initial);
        break;
      }
      case 'queryError': {
        const entry = this.listens.get(message.id);
        if (!entry) break;
        this.listens.delete(message.id);
        entry.handlers.onError(message.message);
        break;
      }
      case 'doc':
      case 'docError': {
        const read = this.reads.get(message.id);
        if (!read) break;
        this.reads.delete(message.id);
        clearTimeout(read.timer);
        if (message.type === 'doc') read.resolve({ exists: message.exists, data: message.data });
        else read.reject(new Error(message.message));
        break;
      }
      case 'push':
        for (const listener of [...this.pushListeners]) listener(message.messageId, message.data);
        break;
      case 'deviceError':
        if (message.token !== this.device) break;
        this.device = null;
        for (const listener of [...this.deviceErrorListeners]) listener(message.token);
        break;
      case 'ping':
        this.send({ type: 'pong' });
        break;
      case 'deviceAttached':
      case 'pong':
        break;
      case 'error':
        // The answer to a frame this class never sends (not JSON, or no message the back end knows).
        break;
    }
  }

  private send(message: ClientMessage): void {
    const socket = this.socket;
    // A message that cannot go out now goes out again from the open listens and reads on reconnect.
    if (socket && socket.readyState === openState) socket.send(JSON.stringify(message));
  }
}
