/*
 * Runs the timed cloud call against a fake platform and a fake clock, so that both time stamps can
 * be compared exactly. Reply handlers move the clock before they answer or throw, which separates
 * the send stamp from the receive stamp. The cases follow a call through its outcomes: a map
 * reply, a reply of another kind, a failed call, a failing crash reporter and a callable that
 * cannot be obtained. The log is captured and the fake platform records calls and errors, so side
 * effects are checked along with the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { FunctionsError } from '../platform/functions';
import { callCloudFunction, cloudCaller } from './cloudCall';
import { LogLevel } from './log';
import { captureLog, type LogCapture } from './logCapture';

/**
 * Both times are in milliseconds, as the fake clock takes them; the results hold seconds, so this
 * one shows up as 1_700_000_000.123.
 */
const sentAt = 1_700_000_000_123;
const repliedAt = 1_700_000_000_500;

/** A reply handler that lets time pass on the fake clock before it answers. */
function replyAfterDelay(value: unknown) {
  // The clock moves only when the fake platform runs the handler, which is after the send stamp is
  // taken; the receive stamp is then 0.377 s later.
  return () => {
    vi.setSystemTime(repliedAt);
    return value;
  };
}

let platform: FakePlatform;
let log: LogCapture;

// A fresh platform and log for each case keep the exact comparisons of calls, errors and lines
// free of what earlier cases left.
beforeEach(() => {
  vi.useFakeTimers({ now: sentAt });
  platform = createFakePlatform();
  log = captureLog();
});

afterEach(() => {
  log.restore();
  vi.useRealTimers();
});

describe('callCloudFunction', () => {
  it('obtains the callable with the 60 s time-out, passes the parameters and stamps both ends', async () => {
    const obtain = vi.spyOn(platform.functions, 'httpsCallable');
    const reply = { response: 1, data: { cd: 5 } };
    platform.functions.reply('DriverAccountLoginFirebaseLogin', replyAfterDelay(reply));

    const result = await callCloudFunction(platform, 'DriverAccountLoginFirebaseLogin', { ver: 41 });

    expect(obtain.mock.calls).toEqual([['DriverAccountLoginFirebaseLogin', { timeoutMs: 60_000 }]]);
    expect(platform.functions.calls).toEqual([
      { name: 'DriverAccountLoginFirebaseLogin', data: { ver: 41 } },
    ]);
    expect(result).toEqual({ sendTime: 1_700_000_000.123, receiveTime: 1_700_000_000.5, data: reply });
    // The caller gets a copy, so the result is equal to the reply but is not the same object.
    expect(result.data).not.toBe(reply);
    expect(log.lines()).toEqual([]);
    expect(platform.crashReporter.errors).toEqual([]);
  });

  // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype.
  // The copy must keep it that way, or the key would vanish from the data and change the copy's
  // prototype.
  it('keeps a "__proto__" key of the reply as an ordinary key', async () => {
    platform.functions.reply('AdminGetTakecareOrders', JSON.parse('{"response": 1, "__proto__": {"x": 1}}'));
    const { data } = await callCloudFunction(platform, 'AdminGetTakecareOrders', {});
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data)).toEqual(['response', '__proto__']);
  });

  // A Map is refused even though it holds a "response" entry, because only plain objects count as
  // maps. These replies are logged but are not reported as errors.
  it.each([
    ['a list', [1, 'a'], '[1, a]'],
    ['a text', 'gateway says hi', 'gateway says hi'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['a text-keyed Map instance', new Map([['response', 1]]), '[object Map]'],
  ])('gives an empty map and a DEBUG line for a reply that is %s', async (_kind, reply, shown) => {
    platform.functions.reply('DriverAccountDelete', replyAfterDelay(reply));

    const result = await callCloudFunction(platform, 'DriverAccountDelete', {});

    expect(result).toEqual({ sendTime: 1_700_000_000.123, receiveTime: 1_700_000_000.5, data: {} });
    expect(log.lines()).toEqual([{ message: `Server result is not JSON. ${shown}`, level: LogLevel.DEBUG }]);
    expect(platform.crashReporter.errors).toEqual([]);
  });

  // Sent as a parameter below, so that the last check can search the log and the crash reports for
  // it.
  const secret = 'eyJhbGciOi.secret-id-token';
  it.each([
    [
      'rejects',
      new FunctionsError('deadline-exceeded', 'timed out'),
      'FunctionsError(deadline-exceeded): timed out',
    ],
    ['throws a plain value', 'socket closed', 'socket closed'],
  ])('reports, logs and gives an empty map when the call %s', async (_how, failure, text) => {
    // Moving the clock before throwing shows that the receive stamp is taken when the failure is
    // caught.
    platform.functions.reply('DriverOrderConfirmOrder', () => {
      vi.setSystemTime(repliedAt);
      throw failure;
    });

    const result = await callCloudFunction(platform, 'DriverOrderConfirmOrder', {
      order: { ID: 'o1' },
      token: secret,
    });

    expect(result).toEqual({ sendTime: 1_700_000_000.123, receiveTime: 1_700_000_000.5, data: {} });
    // A thrown plain value has no stack, so it is reported with undefined in its place.
    expect(platform.crashReporter.errors).toEqual([
      { error: failure, stack: failure instanceof Error ? failure.stack : undefined },
    ]);
    expect(log.lines()).toEqual([{ message: text, level: LogLevel.ERROR }]);
    // The request's parameters reach neither the log nor the crash reporter.
    expect(
      JSON.stringify([log.lines(), platform.crashReporter.errors, platform.crashReporter.logs]),
    ).not.toContain('secret-id-token');
  });

  it('waits for the crash report before answering, and still answers when the report fails', async () => {
    // Replaced with the real trigger once `recordError` is called; until then the report stays
    // pending and the call waits on it.
    let finishReport: (failure?: Error) => void = () => undefined;
    vi.spyOn(platform.crashReporter, 'recordError').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          finishReport = (failure) => (failure ? reject(failure) : resolve());
        }),
    );
    platform.functions.fail('DriverOctopusEnquiryLinkage');
    let settled = false;
    const pending = callCloudFunction(platform, 'DriverOctopusEnquiryLinkage', {}).then((result) => {
      settled = true;
      return result;
    });

    // Lets the pending promise steps run without moving the clock, so the call gets as far as the
    // unfinished report.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The error line is written after the awaited report, so nothing is logged yet.
    expect(log.lines()).toEqual([]);

    finishReport(new Error('crash reporter offline'));
    await expect(pending).resolves.toMatchObject({ data: {} });
    expect(log.lines()).toEqual([
      { message: 'FunctionsError(internal): fake failure', level: LogLevel.ERROR },
    ]);
  });

  it('gives sendTime 0 with a receiveTime for a failure caught before the send stamp', async () => {
    platform.functions.reply('DriverAccountDelete', { response: 1 });
    // Only the first reading of the clock throws. The second, in the catch block, works and gives
    // the unmoved start time, while the send time keeps its initial 0.
    vi.spyOn(Date, 'now').mockImplementationOnce(() => {
      throw new Error('clock unavailable');
    });

    const result = await callCloudFunction(platform, 'DriverAccountDelete', {});

    expect(result).toEqual({ sendTime: 0, receiveTime: 1_700_000_000.123, data: {} });
    expect(platform.functions.calls).toEqual([]);
    expect(log.lines()).toEqual([{ message: 'Error: clock unavailable', level: LogLevel.ERROR }]);
  });

  // The callable is obtained before the try block, so this error passes through unreported instead
  // of becoming an empty map.
  it('lets a failure to obtain the callable reach the caller, without calling or reporting', async () => {
    platform.functions.obtainError = new Error('functions client not initialised');

    await expect(callCloudFunction(platform, 'AdminTakeCareOrder', { order: {} })).rejects.toThrow(
      'functions client not initialised',
    );
    expect(platform.functions.calls).toEqual([]);
    expect(platform.crashReporter.errors).toEqual([]);
  });

  it('binds to a platform in the form call routines take it', async () => {
    platform.functions.reply('DriverAccountDelete', { response: 1 });
    const call = cloudCaller(platform);
    await expect(call('DriverAccountDelete', {})).resolves.toMatchObject({ data: { response: 1 } });
  });
});
