// The crash reporter: log lines, error records and custom keys sent to the back end in batches, cleaned of
// ID tokens first. Writing a log line only queues it, so the action log can await every write cheaply.
import type { CrashReporter } from '../crashReporter';
import { wirePaths, type CrashReportWire } from '../../wire';
import type { BackendClient } from './backendClient';
import { BatchSender, cleanText, postBatch } from './batchSender';

type KeyValue = string | number | boolean;

/** What the back end keeps of a message, a stack and a short text. */
const maxMessage = 20_000;
const maxStack = 50_000;
const maxText = 2000;

/** Where uncaught errors are heard (the window). */
export interface UncaughtErrorSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export class WebCrashReporter implements CrashReporter {
  readonly sender: BatchSender<CrashReportWire>;
  private userId: string | null = null;
  private readonly keys: { [key: string]: KeyValue } = {};
  private installed = false;

  constructor(
    client: BackendClient,
    private readonly errorSource: UncaughtErrorSource | null,
    private readonly now: () => number = Date.now,
  ) {
    this.sender = new BatchSender({
      send: (reports, keepalive) => postBatch(client, wirePaths.crashReports, { reports }, keepalive),
    });
  }

  async log(message: string): Promise<void> {
    this.sender.add({
      kind: 'log',
      message: cleanText(message, maxMessage),
      userId: this.userId,
      time: this.now(),
    });
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options?: { reason?: string; fatal?: boolean },
  ): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    const fatal = options?.fatal ?? false;
    this.sender.add(
      {
        kind: 'error',
        message: cleanText(describe(error), maxMessage),
        ...(trace ? { stack: cleanText(trace, maxStack) } : {}),
        fatal,
        ...(options?.reason ? { reason: cleanText(options.reason, maxText) } : {}),
        userId: this.userId,
        keys: { ...this.keys },
        time: this.now(),
      },
      // A fatal error may be the last thing this page does: send it at once.
      fatal,
    );
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
  }

  async setCustomKey(key: string, value: KeyValue): Promise<void> {
    this.keys[key] = typeof value === 'string' ? cleanText(value, maxText) : value;
    const record: CrashReportWire = {
      kind: 'keys',
      message: '',
      keys: { ...this.keys },
      userId: this.userId,
      time: this.now(),
    };
    // Keys set one after another (as after a log-in) travel as one record.
    if (this.sender.last()?.kind === 'keys') this.sender.replaceLast(record);
    else this.sender.add(record);
  }

  installUncaughtErrorHandler(): void {
    const source = this.errorSource;
    if (this.installed || !source) return;
    this.installed = true;
    source.addEventListener('error', (event) => {
      void this.recordError(event.error ?? event.message, undefined, { fatal: true });
    });
    source.addEventListener('unhandledrejection', (event) => {
      void this.recordError(event.reason, undefined, { fatal: true, reason: 'unhandled promise rejection' });
    });
  }
}
