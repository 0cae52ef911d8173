// HTTP plumbing shared by the web services that talk to the local back end: where it is, how a JSON
// request is made, and what a failed request looks like before each service maps it onto its own error.

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** The request never produced a response: the back end is unreachable, or the request was aborted. */
export class BackendUnreachableError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'BackendUnreachableError';
  }
}

export interface JsonResponse {
  readonly status: number;
  readonly ok: boolean;
  /** The parsed body; undefined when the body was empty or not JSON. */
  readonly body: unknown;
}

export interface PostOptions {
  readonly bearer?: string | null;
  readonly timeoutMs?: number;
  /** Lets the request outlive the page (used when flushing on page hide). */
  readonly keepalive?: boolean;
}

/** The base URL the app reaches its back end at: a build setting, else the page's own origin. */
export function defaultBackendBaseUrl(): string {
  // Vite writes the build's settings in place of `import.meta.env`; elsewhere (Node) there are none.
  const env = import.meta.env as ImportMetaEnv | undefined;
  const configured = env?.VITE_BACKEND_URL as string | undefined;
  if (configured) return configured;
  if (typeof location !== 'undefined') return location.origin;
  throw new Error('No back-end address: set VITE_BACKEND_URL or run the app in a page');
}

export class BackendClient {
  readonly origin: string;
  private readonly fetchFn: FetchFunction;

  constructor(
    readonly baseUrl: string,
    fetchFn?: FetchFunction,
  ) {
    // Throws for a malformed address, so a bad build setting fails at start-up rather than on first use.
    this.origin = new URL(baseUrl).origin;
    const globalFetch = typeof fetch === 'function' ? fetch.bind(globalThis) : undefined;
    const chosen = fetchFn ?? globalFetch;
    if (!chosen) throw new Error('This browser cannot make HTTP requests (no fetch)');
    this.fetchFn = chosen;
  }

  url(path: string): string {
    return new URL(path, this.baseUrl).toString();
  }

  /** The WebSocket address for a path (ws: or wss: after the base URL's scheme). */
  socketUrl(path: string): string {
    const url = new URL(path, this.baseUrl);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    return url.toString();
  }

  async postJson(path: string, body: unknown, options: PostOptions = {}): Promise<JsonResponse> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.bearer) headers.Authorization = `Bearer ${options.bearer}`;
    return this.request(this.url(path), { method: 'POST', headers, body: JSON.stringify(body) }, options);
  }

  async getJson(path: string, options: PostOptions = {}): Promise<JsonResponse> {
    return this.request(this.url(path), { method: 'GET' }, options);
  }

  /** Any GET, answered with the body as text. */
  async getText(url: string, timeoutMs?: number): Promise<{ status: number; body: string }> {
    return this.withTimeout(timeoutMs, async (signal) => {
      const response = await this.fetchFn(url, { method: 'GET', signal });
      return { status: response.status, body: await response.text() };
    });
  }

  private async request(url: string, init: RequestInit, options: PostOptions): Promise<JsonResponse> {
    return this.withTimeout(options.timeoutMs, async (signal) => {
      const response = await this.fetchFn(url, { ...init, signal, keepalive: options.keepalive });
      const text = await response.text();
      let body: unknown;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        body = undefined;
      }
      return { status: response.status, ok: response.ok, body };
    });
  }

  private async withTimeout<T>(timeoutMs: number | undefined, run: (signal: AbortSignal) => Promise<T>) {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      return await run(controller.signal);
    } catch (error) {
      if (timedOut) throw new BackendUnreachableError(`No reply within ${timeoutMs} ms`, true);
      throw new BackendUnreachableError(error instanceof Error ? error.message : String(error), false);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}

/** The error object of a refused request ({"error": {"status", "message"}}), if the body has one. */
export function errorOfReply(body: unknown): { status: string; message: string } | null {
  if (typeof body !== 'object' || body === null) return null;
  const error = (body as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return null;
  const { status, message } = error as { status?: unknown; message?: unknown };
  if (typeof status !== 'string') return null;
  return { status, message: typeof message === 'string' ? message : status };
}

export function isJsonMap(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
