// For tests: collects the lines logged through `logMessage`, oldest first, and puts the logger back.
import { Logger, type LogEntry } from './log';

export interface LogCapture {
  /** The lines logged since the capture began, oldest first. */
  lines(): LogEntry[];
  restore(): void;
}

export function captureLog(): LogCapture {
  const saved = { debugMode: Logger.debugMode, print: Logger.print, entries: Logger.logEntries };
  Logger.debugMode = true;
  Logger.print = () => undefined;
  Logger.logEntries = [];
  return {
    lines: () => [...Logger.logEntries].reverse(),
    restore: () => {
      Logger.debugMode = saved.debugMode;
      Logger.print = saved.print;
      Logger.logEntries = saved.entries;
    },
  };
}
