// For tests: collects what the readers of this folder log. Call `captureModelLogPerTest()` at the top of a
// test file; the lists are emptied before each test and the previous sink is put back after the file.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setModelLogSink, type ModelLogLevel, type ModelLogSink } from './modelLog';

export interface ModelLogCapture {
  readonly lines: Array<{ readonly message: string; readonly level: ModelLogLevel }>;
  readonly crashLines: string[];
}

export function captureModelLogPerTest(): ModelLogCapture {
  const lines: Array<{ message: string; level: ModelLogLevel }> = [];
  const crashLines: string[] = [];
  let previous: ModelLogSink | null = null;
  beforeAll(() => {
    previous = setModelLogSink({
      log: (message, level) => lines.push({ message, level }),
      crashLog: (message) => crashLines.push(message),
    });
  });
  beforeEach(() => {
    lines.length = 0;
    crashLines.length = 0;
  });
  afterAll(() => {
    setModelLogSink(previous);
  });
  return { lines, crashLines };
}
