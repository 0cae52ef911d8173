// Queues records (analytics events, crash records) and sends them to the back end in batches: when a
// batch is full, after a short wait, and when the page is hidden. A batch that did not get through
// (back end away or busy) is kept and tried again later; past a bound the oldest records give way.
import type { BackendClient } from './backendClient';

/** "done": the back end took the batch, or refused it for good; "retry": try it again later. */
export type BatchOutcome = 'done' | 'retry';

export interface BatchSenderOptions<T> {
  readonly send: (items: ReadonlyArray<T>, keepalive: boolean) => Promise<BatchOutcome>;
  readonly flushDelayMs?: number;
  readonly maxBatch?: number;
  /** A batch's size as JSON at most (one record always goes, whatever its size). */
  readonly maxBatchBytes?: number;
  readonly maxQueued?: number;
}

/** Below the back end's cap on a telemetry request (256 KB), with room for the envelope. */
const defaultMaxBatchBytes = 200_000;

export class BatchSender<T> {
  private readonly queue: T[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;
  private readonly flushDelayMs: number;
  private readonly maxBatch: number;
  private readonly maxBatchBytes: number;
  private readonly maxQueued: number;

  constructor(private readonly options: BatchSenderOptions<T>) {
    this.flushDelayMs = options.flushDelayMs ?? 10_000;
    this.maxBatch = options.maxBatch ?? 50;
    this.maxBatchBytes = options.maxBatchBytes ?? defaultMaxBatchBytes;
    this.maxQueued = options.maxQueued ?? 1000;
  }

  get pending(): number {
    return this.queue.length;
  }

  /** The newest queued record, so a caller can fold a record into it. */
  last(): T | undefined {
    return this.queue.at(-1);
  }

  replaceLast(item: T): void {
    if (this.queue.length > 0) this.queue[this.queue.length - 1] = item;
  }

  add(item: T, soon = false): void {
    this.queue.push(item);
    if (this.queue.length > this.maxQueued) this.queue.splice(0, this.queue.length - this.maxQueued);
    if (soon || this.queue.length >= this.maxBatch) void this.flush();
    else this.schedule();
  }

  /** Sends what is queued now; `keepalive` lets the requests outlive the page. */
  async flush(keepalive = false): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.sending) return;
    this.sending = true;
    try {
      while (this.queue.length > 0) {
        const batch = this.nextBatch();
        const outcome = await this.options.send(batch, keepalive).catch((): BatchOutcome => 'retry');
        if (outcome === 'retry') break;
        this.queue.splice(0, batch.length);
      }
    } finally {
      this.sending = false;
    }
    if (this.queue.length > 0) this.schedule();
  }

  private nextBatch(): T[] {
    const batch: T[] = [];
    let bytes = 0;
    for (const item of this.queue.slice(0, this.maxBatch)) {
      bytes += JSON.stringify(item).length + 1;
      if (batch.length > 0 && bytes > this.maxBatchBytes) break;
      batch.push(item);
    }
    return batch;
  }

  private schedule(): void {
    if (!this.timer) this.timer = setTimeout(() => void this.flush(), this.flushDelayMs);
  }
}

/**
 * Posts one batch; a refusal of its content (4xx) will not change on a retry, so it is dropped. "Too many
 * requests" (429) is about when, not what: the batch waits for the next try.
 */
export async function postBatch(
  client: BackendClient,
  path: string,
  body: unknown,
  keepalive: boolean,
): Promise<BatchOutcome> {
  const response = await client.postJson(path, body, { keepalive, timeoutMs: 30_000 });
  if (response.status === 429) return 'retry';
  return response.ok || (response.status >= 400 && response.status < 500) ? 'done' : 'retry';
}

/** Cuts a text to what the back end keeps of it. */
export function clipped(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

const jwtPattern = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const bearerPattern = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;

/** Removes ID tokens (signed JSON web tokens) and bearer credentials from a text before it leaves. */
export function withoutTokens(text: string): string {
  return text.replace(bearerPattern, 'Bearer [removed]').replace(jwtPattern, '[token removed]');
}

/** A text as it may leave the app: without tokens, and no longer than the back end keeps. */
export function cleanText(text: string, max: number): string {
  return clipped(withoutTokens(text), max);
}

/** Every text value of a map cleaned as `cleanText` does. */
export function cleanValues<V extends string | number | boolean>(
  map: { readonly [key: string]: V },
  max: number,
): { [key: string]: V } {
  const clean: { [key: string]: V } = {};
  for (const [key, value] of Object.entries(map))
    clean[key] = (typeof value === 'string' ? cleanText(value, max) : value) as V;
  return clean;
}
