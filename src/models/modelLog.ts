// Where the readers of this folder send their log lines. This folder sits below the app's logger and
// the crash reporter, so the app hands in the sink once, when it builds the store:
//
//   setModelLogSink({ log: logMessage, crashLog: (line) => void platform.crashReporter.log(line) });
//
// Until then, and in tests that do not set one, lines are dropped.

/** The levels of the app's log, most severe first (the same names as the app logger's `LogLevel`). */
export type ModelLogLevel = 'ERROR' | 'WARNING' | 'INFO' | 'DEBUG';

export interface ModelLogSink {
  /** A line of the app's log at a level. */
  log(message: string, level: ModelLogLevel): void;
  /** A line written only to the crash reporter's log. */
  crashLog(message: string): void;
}

const silent: ModelLogSink = { log: () => {}, crashLog: () => {} };
let sink: ModelLogSink = silent;

/** Sets the sink and returns the one it replaces (so a test can put it back). */
export function setModelLogSink(next: ModelLogSink | null): ModelLogSink {
  const previous = sink;
  sink = next ?? silent;
  return previous;
}

export function modelLog(message: string, level: ModelLogLevel): void {
  try {
    sink.log(message, level);
  } catch {
    // A failing sink must not fail a read.
  }
}

export function modelCrashLog(message: string): void {
  try {
    sink.crashLog(message);
  } catch {
    // A failing sink must not fail a read.
  }
}
