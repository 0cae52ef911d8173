/*
 * Keeps crash reports in memory so a test can read back what was logged, recorded or set. Each
 * method only stores its arguments, and none of them calls another.
 */
import type { CrashReporter } from '../crashReporter';

export interface RecordedError {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly reason?: string;
  readonly fatal?: boolean;
}

export class FakeCrashReporter implements CrashReporter {
  readonly logs: string[] = [];
  readonly errors: RecordedError[] = [];
  readonly customKeys = new Map<string, string | number | boolean>();
  userIdentifier: string | null = null;
  uncaughtHandlerInstalled = false;
  /** Milliseconds each log write takes (to show ordering under slow writes). */
  logDelayMs = 0;

  async log(message: string): Promise<void> {
    // The wait comes before the push, so calls that are not awaited may overlap, and a message is
    // missing from `logs` until its delay has passed.
    if (this.logDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.logDelayMs));
    this.logs.push(message);
  }
  async recordError(
    error: unknown,
    stack: string | undefined,
    options?: { reason?: string; fatal?: boolean },
  ) {
    // Without options, the entry has no `reason` or `fatal` key.
    this.errors.push({ error, stack, ...options });
  }
  async setUserIdentifier(id: string) {
    this.userIdentifier = id;
  }
  async setCustomKey(key: string, value: string | number | boolean) {
    this.customKeys.set(key, value);
  }
  installUncaughtErrorHandler(): void {
    this.uncaughtHandlerInstalled = true;
  }
}
