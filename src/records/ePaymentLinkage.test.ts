/*
 * Runs the two Octopus linkage thunks on a test store with scripted replies and checks what they
 * leave behind: recorded actions, launched links, log lines and console output. A linkage request
 * goes from its thunk to the server call, then to a Success or Fail action, and only after Success
 * to the link launcher. The enquiry stops after its call and touches nothing but the console. The
 * Logger is shared between tests, so its entries are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../app/testBed';
import { Logger } from '../server/log';
import { ResponseValue } from '../server/responseValue';
import {
  ActionOctopusRequestLinkageFail,
  ActionOctopusRequestLinkageStart,
  ActionOctopusRequestLinkageSuccess,
  ThunkOctopusEnquiryLinkage,
  ThunkOctopusRequestLinkage,
} from './ePaymentLinkage';

beforeEach(() => {
  Logger.debugMode = true;
  Logger.logEntries = [];
  // Keeps the test output quiet; the assertions read logEntries instead.
  Logger.print = () => undefined;
});
afterEach(() => {
  Logger.debugMode = false;
  // Gives back the real console.log, which the enquiry tests replace with a spy.
  vi.restoreAllMocks();
});

const logged = () => Logger.logEntries.map((entry) => entry.message);

/**
 * Builds a store whose linkage request gets the given reply, and adds a run step to the test bed.
 * The reply is set before run because the thunk's server call consumes it.
 */
function requestWith(reply: unknown) {
  const bed = createTestStore();
  bed.platform.functions.reply('DriverOctopusRequestLinkage', reply);
  return {
    ...bed,
    run: async () => {
      await bed.store.dispatch(new ThunkOctopusRequestLinkage());
      await bed.idle();
    },
  };
}

describe('the linkage request', () => {
  it('opens the link of an OK reply and logs only its host', async () => {
    const { run, record, platform } = requestWith({
      response: 1,
      data: { uri: 'https://pay.example.com/bind?token=secret' },
    });
    await run();
    expect(platform.functions.callsOf('DriverOctopusRequestLinkage')[0].data).toEqual({});
    // The thunk is recorded as an action too, ahead of those it dispatches.
    expect(record.names()).toEqual([
      'ThunkOctopusRequestLinkage',
      'ActionOctopusRequestLinkageStart',
      'ActionOctopusRequestLinkageSuccess',
    ]);
    expect(platform.linkLauncher.launched.map((l) => l.url)).toEqual([
      'https://pay.example.com/bind?token=secret',
    ]);
    // Path and query are cut to an ellipsis, so the token goes to the launcher but not to the log.
    expect(logged()).toContain('Launch:https://pay.example.com/…');
    expect(logged().join('\n')).not.toContain('secret');
  });

  it('succeeds without opening anything when the reply has no link', async () => {
    // An empty map is still an OK reply: "uri" becomes null, Success is dispatched and the thunk
    // returns before the launcher.
    const { run, record, platform } = requestWith({ response: 1, data: {} });
    await run();
    expect(record.of(ActionOctopusRequestLinkageSuccess)).toHaveLength(1);
    expect(platform.linkLauncher.launched).toEqual([]);
    expect(logged()).toContain('Launch:null');
  });

  it('opens no link on a host the app does not trust', async () => {
    const { run, record, platform } = requestWith({
      response: 1,
      data: { uri: 'javascript:alert(1)' },
    });
    await run();
    // The link is judged after Success has been dispatched, so refusing it does not turn the
    // request into a failure.
    expect(record.of(ActionOctopusRequestLinkageSuccess)).toHaveLength(1);
    expect(platform.linkLauncher.launched).toEqual([]);
  });

  // The last two columns are the code and the response the Fail action must hold. An OK without
  // data is turned into UNKNOWN, since there is no map to read a link from, and the code falls
  // back to 0 when the reply has none.
  it.each([
    ['a data error', { response: 3, error: 3001 }, 3001, ResponseValue.DATA_ERROR],
    ['an OK without data', { response: 1 }, 0, ResponseValue.UNKNOWN],
    ['an unknown response', { response: 9 }, 0, ResponseValue.UNKNOWN],
  ])('reports %s as a failure with its code', async (_, reply, code, response) => {
    const { run, record, platform } = requestWith(reply);
    await run();
    const [fail] = record.of(ActionOctopusRequestLinkageFail);
    expect(fail).toMatchObject({ errorCode: code, response });
    expect(record.of(ActionOctopusRequestLinkageSuccess)).toEqual([]);
    expect(platform.linkLauncher.launched).toEqual([]);
  });

  it('names the response and the code in its text', () => {
    expect(String(new ActionOctopusRequestLinkageFail(3001, ResponseValue.DATA_ERROR))).toBe(
      'ActionOctopusRequestLinkageFail r:ResponseValue.DATA_ERROR e:3001',
    );
  });

  // Both cases throw between Start and the outcome. The thunk has no catch, so the recorded
  // actions end at Start with neither Success nor Fail, and the error goes to the crash reporter.
  it.each([
    ['a failed call', null],
    ['a link that is not text', { response: 1, data: { uri: 42 } }],
  ])('leaves %s to the uncaught-error hook and dispatches nothing more', async (_, reply) => {
    const bed = createTestStore();
    // A null reply in the table marks the case where the call itself fails.
    if (reply === null) bed.platform.functions.fail('DriverOctopusRequestLinkage');
    else bed.platform.functions.reply('DriverOctopusRequestLinkage', reply);
    await bed.store.dispatch(new ThunkOctopusRequestLinkage());
    await bed.idle();
    expect(bed.platform.crashReporter.errors.some((e) => e.error instanceof TypeError)).toBe(true);
    expect(bed.record.names()).toEqual(['ThunkOctopusRequestLinkage', 'ActionOctopusRequestLinkageStart']);
    expect(bed.platform.linkLauncher.launched).toEqual([]);
  });
});

describe('the linkage enquiry', () => {
  it('writes an OK reply to the console and changes nothing', async () => {
    // The local name hides the global console in this test, hence globalThis; the thunk still
    // writes to the global one, which is now the spy.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const bed = createTestStore();
    bed.platform.functions.reply('DriverOctopusEnquiryLinkage', { response: 1, data: { linked: false } });
    await bed.store.dispatch(new ThunkOctopusEnquiryLinkage());
    await bed.idle();
    expect(bed.platform.functions.callsOf('DriverOctopusEnquiryLinkage')[0].data).toEqual({});
    expect(bed.record.names()).toEqual(['ThunkOctopusEnquiryLinkage', 'ActionOctopusEnquiryLinkageStart']);
    // Only the reply's data map is printed, without the response code around it.
    expect(console).toHaveBeenCalledWith({ linked: false });
  });

  it('keeps a refusal off the console', async () => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const bed = createTestStore();
    bed.platform.functions.reply('DriverOctopusEnquiryLinkage', { response: 3, error: 3001 });
    await bed.store.dispatch(new ThunkOctopusEnquiryLinkage());
    await bed.idle();
    expect(console).not.toHaveBeenCalled();
    // An enquiry must not set off a linkage request, even when it is refused.
    expect(bed.record.names()).not.toContain(ActionOctopusRequestLinkageStart.name);
  });
});
