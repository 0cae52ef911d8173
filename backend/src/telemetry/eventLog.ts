// Usage events and crash reports from the app, kept as JSON lines a developer can read
// (<data folder>/analytics.log and crash-reports.log). Nothing that looks like a credential is kept:
// such fields are redacted before a line is written.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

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

export class EventLog {
  private readonly recent: LoggedEvent[] = [];

  constructor(
    private readonly dataDir: string | null,
    private readonly now: () => number,
  ) {
    if (dataDir !== null) mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  }

  static fileName(kind: EventKind): string {
    return kind === 'analytics' ? 'analytics.log' : 'crash-reports.log';
  }

  append(kind: EventKind, records: ReadonlyArray<unknown>): void {
    const lines: string[] = [];
    for (const record of records) {
      const event: LoggedEvent = { kind, received: this.now(), record: redactSecrets(record) };
      this.recent.push(event);
      lines.push(JSON.stringify(event));
    }
    if (this.recent.length > memoryKept) this.recent.splice(0, this.recent.length - memoryKept);
    if (this.dataDir !== null && lines.length > 0) {
      appendFileSync(join(this.dataDir, EventLog.fileName(kind)), lines.join('\n') + '\n', { mode: 0o600 });
    }
  }

  /** The events kept in memory, oldest first. */
  list(kind: EventKind): LoggedEvent[] {
    return this.recent.filter((event) => event.kind === kind);
  }
}
