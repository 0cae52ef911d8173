// Usage events and crash reports from the app, kept as JSON lines a developer can read
// (<data folder>/analytics.log and crash-reports.log, each rotated at a size with five earlier files
// kept, so telemetry can never fill the disk). Nothing that looks like a credential is kept: such fields
// are redacted before a line is written.
import { mkdirSync, statfsSync } from 'node:fs';
import { createStream, type RotatingFileStream } from 'rotating-file-stream';

export const redacted = '[redacted]';

/** Keys whose values are secrets whatever they hold. */
const secretKey =
  /token|secret|password|passwd|authorization|credential|cookie|oobcode|smscode|verificationcode/i;
/** A JSON Web Token (an ID token), a bearer header, or one of our sign-in links with its code. */
const secretText = [
  /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/,
  /bearer\s+\S+/i,
  /[?&]oobCode=/,
];

export function looksSecret(text: string): boolean {
  return secretText.some((pattern) => pattern.test(text));
}

/** A copy of the value with secret-looking keys and texts replaced. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return redacted;
  if (typeof value === 'string') return looksSecret(value) ? redacted : value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        secretKey.test(key) ? redacted : redactSecrets(item, depth + 1),
      ]),
    );
  }
  return value;
}

export type EventKind = 'analytics' | 'crash';

export interface LoggedEvent {
  readonly kind: EventKind;
  readonly received: number;
  readonly record: unknown;
}

const memoryKept = 1000;
const rotatedFilesKept = 5;
/** Space telemetry leaves free for the database, whatever the log files' caps. */
const freeSpaceKept = 64 * 1024 * 1024;

/** A write that did not reach the file (a full disk): the records are refused, not half-kept. */
export class EventLogUnavailable extends Error {}

export interface EventLogOptions {
  readonly dataDir: string | null;
  readonly fileBytes: number;
  readonly now: () => number;
  /** Free bytes on the data folder's disk (tests stand in for a full one). */
  readonly freeBytes?: (folder: string) => number;
}

function freeBytesOf(folder: string): number {
  const stats = statfsSync(folder);
  return stats.bavail * stats.bsize;
}

export class EventLog {
  private readonly recent: LoggedEvent[] = [];
  private readonly streams = new Map<EventKind, RotatingFileStream>();
  /** Kinds whose last write failed: it may have left part of a line behind. */
  private readonly torn = new Set<EventKind>();
  private readonly freeBytes: (folder: string) => number;

  constructor(private readonly options: EventLogOptions) {
    this.freeBytes = options.freeBytes ?? freeBytesOf;
    if (options.dataDir !== null) mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  }

  static fileName(kind: EventKind): string {
    return kind === 'analytics' ? 'analytics.log' : 'crash-reports.log';
  }

  /**
   * Keeps the records, all or none: one write per batch, so a batch is never split by rotation or by
   * another request. Fails with EventLogUnavailable when the file cannot take them; the next call opens
   * the file afresh, and starts on a new line so a fragment a failed write left never joins a record.
   */
  async append(kind: EventKind, records: ReadonlyArray<unknown>): Promise<void> {
    const events = records.map((record): LoggedEvent => ({
      kind,
      received: this.options.now(),
      record: redactSecrets(record),
    }));
    const { dataDir } = this.options;
    if (dataDir !== null && events.length > 0) {
      const text = events.map((event) => JSON.stringify(event)).join('\n') + '\n';
      await this.write(kind, dataDir, this.torn.has(kind) ? `\n${text}` : text);
    }
    this.recent.push(...events);
    if (this.recent.length > memoryKept) this.recent.splice(0, this.recent.length - memoryKept);
  }

  private async write(kind: EventKind, dataDir: string, text: string): Promise<void> {
    let free: number;
    try {
      free = this.freeBytes(dataDir);
    } catch {
      free = Infinity;
    }
    if (free - Buffer.byteLength(text) < freeSpaceKept)
      throw new EventLogUnavailable('The disk is nearly full; telemetry is not kept');
    const stream = this.stream(kind, dataDir);
    try {
      await new Promise<void>((resolve, reject) =>
        stream.write(text, (error) => (error ? reject(error) : resolve())),
      );
      this.torn.delete(kind);
    } catch (error) {
      this.torn.add(kind);
      this.streams.delete(kind);
      stream.destroy();
      throw new EventLogUnavailable(`The ${EventLog.fileName(kind)} file cannot be written`, {
        cause: error,
      });
    }
  }

  private stream(kind: EventKind, dataDir: string): RotatingFileStream {
    let stream = this.streams.get(kind);
    if (!stream) {
      const name = EventLog.fileName(kind);
      // Classical rotation: the generator gets the rotated file's number, none for the live file.
      stream = createStream((n) => (typeof n === 'number' && n > 0 ? `${name}.${n}` : name), {
        path: dataDir,
        size: `${Math.max(1, Math.floor(this.options.fileBytes / 1024))}K`,
        rotate: rotatedFilesKept,
        mode: 0o600,
      });
      // Failures reach the write's callback; the event would otherwise end the process.
      stream.on('error', () => undefined);
      this.streams.set(kind, stream);
    }
    return stream;
  }

  /** Ends the open files once what was written has reached them. */
  async close(): Promise<void> {
    const open = [...this.streams.values()];
    this.streams.clear();
    await Promise.all(open.map((stream) => new Promise<void>((resolve) => stream.end(() => resolve()))));
  }

  /** The events kept in memory, oldest first. */
  list(kind: EventKind): LoggedEvent[] {
    return this.recent.filter((event) => event.kind === kind);
  }
}
