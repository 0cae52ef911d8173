// The app's one logging operation. Every folder logs through `logMessage`; the store's first middleware
// (app/loggingMiddleware) logs the actions.
//
// While debug mode is on (odd build numbers, set once at start-up) the lines are printed and kept in
// memory, newest first, for the developer console. In every build, ERROR, WARNING and INFO lines go to
// the crash reporter's log; DEBUG lines never do.
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { CrashReporter } from '../platform/crashReporter';

export const LogLevel = defineEnum('LogLevel', ['ERROR', 'WARNING', 'INFO', 'DEBUG']);
export type LogLevel = EnumValue<typeof LogLevel>;

export interface LogEntry {
  readonly message: string;
  readonly level: LogLevel;
}

export type LogFunction = (message: string, level?: LogLevel) => void;

const maxEntries = 1000;
const purgeCount = 100;

/** Process-wide logger state. */
export const Logger = {
  /** Newest first; filled only while debug mode is on. */
  logEntries: [] as LogEntry[],
  debugMode: false,
  crashReporter: null as CrashReporter | null,
  /** The debug output; the browser console by default. */
  print: (message: string) => console.debug(message),
};

/** Sets debug mode once at start-up. */
export function setDebugMode(on: boolean): void {
  Logger.debugMode = on;
}

/** Connects the logger to the crash reporter (start-up). */
export function attachCrashReporter(crashReporter: CrashReporter | null): void {
  Logger.crashReporter = crashReporter;
}

/** Logs a line; never fails, and never waits for the crash reporter. */
export const logMessage: LogFunction = (message, level = LogLevel.DEBUG) => {
  try {
    if (Logger.debugMode) {
      Logger.logEntries.unshift({ message, level });
      if (Logger.logEntries.length > maxEntries) {
        Logger.logEntries.splice(Logger.logEntries.length - purgeCount, purgeCount);
        Logger.logEntries.unshift({ message: 'Purged first 100 messages', level: LogLevel.INFO });
      }
      Logger.print(message);
    }
    if (level !== LogLevel.DEBUG) void Logger.crashReporter?.log(message).catch(() => undefined);
  } catch {
    // Logging must never take the caller down.
  }
};

/** Writes a line to the crash reporter's log and waits for it; a failed write is swallowed. */
export async function writeCrashLog(message: string): Promise<void> {
  try {
    await Logger.crashReporter?.log(message);
  } catch {
    // The action trail is best effort; the action itself must still go on.
  }
}

/** Records an error with its stack in the crash reporter (awaitable; never fails). */
export async function recordError(error: unknown, reason?: string): Promise<void> {
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    await Logger.crashReporter?.recordError(error, stack, reason === undefined ? undefined : { reason });
  } catch {
    // Nothing left to report to.
  }
}

/** The text of an error for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
