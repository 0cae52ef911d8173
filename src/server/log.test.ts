/*
 * Checks where a log line goes, depending on its level and on debug mode: the in-memory list, the
 * debug output or the crash reporter. The logger is one shared object, so its state is set up
 * before each case and partly reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../platform/fake/crashReporter';
import { attachCrashReporter, Logger, LogLevel, logMessage } from './log';

describe('logMessage', () => {
  let crash: FakeCrashReporter;
  let printed: string[];
  beforeEach(() => {
    crash = new FakeCrashReporter();
    printed = [];
    attachCrashReporter(crash);
    Logger.logEntries = [];
    Logger.print = (line) => printed.push(line);
  });
  afterEach(() => {
    Logger.debugMode = false;
    attachCrashReporter(null);
  });

  it('purges the 100 oldest lines when the 1001st arrives, newest first', () => {
    Logger.debugMode = true;
    for (let i = 1; i <= 1000; i++) logMessage(`line ${i}`);
    expect(Logger.logEntries).toHaveLength(1000);
    logMessage('line 1001');
    expect(Logger.logEntries).toHaveLength(902);
    expect(Logger.logEntries[0]).toEqual({ message: 'Purged first 100 messages', level: LogLevel.INFO });
    expect(Logger.logEntries[1].message).toBe('line 1001');
    expect(Logger.logEntries[901].message).toBe('line 101');
    // The purge notice itself is neither printed nor sent to the crash reporter.
    expect(printed).not.toContain('Purged first 100 messages');
    // The numbered lines were logged at the default DEBUG level, so none of them is sent either.
    expect(crash.logs).toEqual([]);
  });

  it.each([
    [LogLevel.ERROR, true],
    [LogLevel.WARNING, true],
    [LogLevel.INFO, true],
    [LogLevel.DEBUG, false],
    [undefined, false],
  ])(
    'keeps nothing with debug mode off, and sends %s lines to the crash reporter: %s',
    async (level, sent) => {
      logMessage('a line', level);
      await Promise.resolve();
      expect(Logger.logEntries).toEqual([]);
      expect(printed).toEqual([]);
      expect(crash.logs).toEqual(sent ? ['a line'] : []);
    },
  );

  it('logs at DEBUG when no level is given, keeping and printing it in debug mode', () => {
    Logger.debugMode = true;
    logMessage('plain');
    expect(Logger.logEntries).toEqual([{ message: 'plain', level: LogLevel.DEBUG }]);
    expect(printed).toEqual(['plain']);
  });

  it('never fails when the crash reporter does', async () => {
    // The reporter fails by rejection, which the try block cannot catch because the promise is not
    // awaited; the logger's own `catch` on that promise handles it.
    vi.spyOn(crash, 'log').mockRejectedValue(new Error('offline'));
    expect(() => logMessage('still fine', LogLevel.ERROR)).not.toThrow();
    await Promise.resolve();
  });
});
