// Test doubles for the web services' own seams: a scripted WebSocket and a scripted fetch.
import type { ClientMessage, ServerMessage } from '../../wire';
import type { SocketLike, SocketTokens } from './backendSocket';
import type { FetchFunction } from './backendClient';

/**
 * Nothing happens on its own here: the test plays the server through open, reply and drop, and
 * each calls whichever handler is assigned at that moment, or none while it is null.
 */
export class ScriptedSocket implements SocketLike {
  /**
   * Uses the WebSocket state numbers: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  readonly sent: ClientMessage[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {}

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  reply(message: ServerMessage): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  drop(): void {
    // The state changes before the handler runs, so a handler that looks at it already sees a
    // closed socket.
    this.readyState = 3;
    this.onclose?.({});
  }
  send(data: string): void {
    // Parsed on arrival so tests compare objects; text that is not JSON throws in the sender.
    this.sent.push(JSON.parse(data) as ClientMessage);
  }
  close(): void {
    // Does not call onclose; a test that needs the close event uses drop.
    this.readyState = 3;
  }
  types(): string[] {
    return this.sent.map((m) => m.type);
  }
}

/** A socket factory that keeps every socket it made, newest last. */
export function scriptedSockets(): {
  sockets: ScriptedSocket[];
  createSocket: (url: string) => ScriptedSocket;
} {
  const sockets: ScriptedSocket[] = [];
  return {
    sockets,
    createSocket: (url) => {
      const socket = new ScriptedSocket(url);
      sockets.push(socket);
      return socket;
    },
  };
}

export class ScriptedTokens implements SocketTokens {
  token: string | null = 'token-1';
  /** What a forced refresh gives. */
  refreshed: string | null = 'token-refreshed';
  /**
   * One entry per call, in order: [false, true] is a plain request followed by a forced one.
   */
  readonly requests: boolean[] = [];
  private readonly listeners = new Set<() => void>();
  async socketToken(forceRefresh = false) {
    this.requests.push(forceRefresh);
    // The refreshed token stays, so later unforced calls return it too, even when it is null.
    if (forceRefresh) this.token = this.refreshed;
    return this.token;
  }
  onIdTokenChanged(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  change(token: string | null) {
    this.token = token;
    // The token is replaced first, so a listener that asks for it gets the new one.
    for (const listener of this.listeners) listener();
  }
}

export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  readonly keepalive: boolean;
}

/** A fetch that records requests and answers from a function (a reply object, a thrown error, or a never). */
export function scriptedFetch(
  answer: (
    request: RecordedRequest,
  ) => { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>,
): FetchFunction & { requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const fn = async (input: string, init?: RequestInit) => {
    const request: RecordedRequest = {
      url: input,
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      keepalive: init?.keepalive === true,
    };
    // Recorded before the answer is worked out, so failed and unanswered requests are listed as
    // well.
    requests.push(request);
    const signal = init?.signal;
    const reply = await new Promise<{ status: number; body?: unknown }>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      // Running answer inside then turns a synchronous throw into a rejection, like a failed
      // fetch.
      Promise.resolve()
        .then(() => answer(request))
        .then(resolve, reject);
    });
    // A string body goes out untouched, which lets a test send malformed JSON; { a: 1 } becomes
    // {"a":1}.
    const text =
      reply.body === undefined
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status });
  };
  return Object.assign(fn, { requests });
}

/** Never answers (until aborted). */
export const never = () => new Promise<never>(() => {});
