/*
 * Drives the speech wrapper over a fake recogniser and checks the permission reducers directly.
 * Each test gets a fresh platform, so the wrapper starts with nothing initialised and no session.
 * Tests then play the recogniser's part: `listen` starts a session, the test takes the callbacks
 * that the wrapper handed to the fake and calls them by hand. Outcomes are read from the recorded
 * results and failures, the captured log lines and the crash reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakeCrashReporter, type FakeSpeechRecognition } from '../platform/fake';
import { attachCrashReporter } from '../server/log';
import { captureLog, type LogCapture } from '../server/logCapture';
import { kestrelSpeechInstance, speechFailureText, type KestrelSpeech } from './speech';
import {
  ActionMicrophonePermissionGranted,
  ActionSpeechToTextPermissionDenied,
  ActionSpeechToTextPermissionGranted,
  ActionTextToSpeechPermissionDenied,
  ActionTextToSpeechPermissionGranted,
} from './speechActions';
import {
  initialSpeechToTextState,
  initialTextToSpeechState,
  speechToTextReducer,
  textToSpeechReducer,
} from './speechState';

let log: LogCapture;
let recogniser: FakeSpeechRecognition;
let crash: FakeCrashReporter;
let speech: KestrelSpeech;

beforeEach(() => {
  log = captureLog();
  const platform = createFakePlatform();
  recogniser = platform.speechRecognition;
  crash = platform.crashReporter;
  attachCrashReporter(crash);
  // Wrappers are kept per recogniser object, so the new fake brings a new wrapper. With a shared
  // one, the start-up promise of one test would answer for the next.
  speech = kestrelSpeechInstance(recogniser);
});
// The attached crash reporter outlives a test, so it is detached here along with the log capture.
afterEach(() => {
  log.restore();
  attachCrashReporter(null);
});

function listener() {
  return { results: [] as Array<[string, boolean]>, failures: [] as string[] };
}

/**
 * The default listener is built anew on each call, so two sessions never share their records. The
 * returned object goes on filling after this resolves, as the test fires callbacks.
 */
async function listen(got = listener()) {
  await speech.startSpeechListening({
    onResult: (words, final) => got.results.push([words, final]),
    onFailure: (text) => got.failures.push(text),
  });
  return got;
}

/**
 * Reads the log at the moment of the call and puts the level first, so one string checks both, as
 * in "ERROR [KestrelSpeech] ...".
 */
const messages = () => log.lines().map((line) => `${line.level} ${line.message}`);

describe('KestrelSpeech', () => {
  it('is one wrapper per recogniser', () => {
    expect(kestrelSpeechInstance(recogniser)).toBe(speech);
  });

  it('initialises once and answers the microphone check without asking', async () => {
    // The spy still runs the fake's own `initialize`; it is there to count the calls. The second
    // answer has to come from the stored promise.
    const initialize = vi.spyOn(recogniser, 'initialize');
    expect(await speech.initialiseSpeech()).toBe(true);
    expect(await speech.initialiseSpeech()).toBe(true);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(await speech.hasSpeechPermission()).toBe(true);
    // Unlike start-up, the permission is not remembered: a change in the recogniser shows on the
    // next question. A rejected question counts as "no" instead of reaching the caller.
    recogniser.permission = false;
    expect(await speech.hasSpeechPermission()).toBe(false);
    vi.spyOn(recogniser, 'hasPermission').mockRejectedValue(new Error('no answer'));
    expect(await speech.hasSpeechPermission()).toBe(false);
  });

  it('answers no when the recogniser fails to start up, and tries again next time', async () => {
    // Only the first call rejects; the second falls through to the fake. The wrapper clears its
    // stored promise on failure, which is why the count ends at 2 and not 1.
    const initialize = vi.spyOn(recogniser, 'initialize').mockRejectedValueOnce(new Error('busy'));
    expect(await speech.initialiseSpeech()).toBe(false);
    expect(messages()).toContain('ERROR [KestrelSpeech] Fail to initialize speech Error: busy');
    expect(await speech.initialiseSpeech()).toBe(true);
    expect(initialize).toHaveBeenCalledTimes(2);
  });

  it('listens in Cantonese with partial results and passes every result on, logged', async () => {
    const got = await listen();
    expect(recogniser.listening?.options).toEqual({
      localeId: 'yue-Hant-HK',
      partialResults: true,
      onDeviceOnly: false,
    });
    const callbacks = recogniser.listening!.callbacks;
    callbacks.onStatus?.('listening');
    callbacks.onResult({ words: '旺角', finalResult: false });
    callbacks.onResult({ words: '旺角去中環', finalResult: true });
    expect(got.results).toEqual([
      ['旺角', false],
      ['旺角去中環', true],
    ]);
    // The whole log is compared, so a successful start-up must add no line of its own. Partial
    // results carry the "Finish listening" text too; `Final=` tells them apart.
    expect(messages()).toEqual([
      'DEBUG KestrelSpeech Language = yue-Hant-HK',
      'DEBUG [KestrelSpeech] Status listening',
      'DEBUG KestrelSpeech. Finish listening. Recognized Words=旺角 Final=false',
      'DEBUG KestrelSpeech. Finish listening. Recognized Words=旺角去中環 Final=true',
    ]);
  });

  // Both cases have to end in the same catch block, giving one failure text, one ERROR line and
  // one recorded error.
  describe('when listening cannot start, reports a failure and never words', () => {
    it.each([
      ['no recogniser', () => (recogniser.available = false)],
      [
        'the recogniser throws',
        () => vi.spyOn(recogniser, 'listen').mockRejectedValue(new Error('not ready')),
      ],
    ])('%s', async (_name, arrange) => {
      // Runs before `listen`, because the first listen also initialises the recogniser. The table
      // holds functions since `recogniser` has no value yet when the table is built.
      arrange();
      const got = await listen();
      expect(got).toEqual({ results: [], failures: [speechFailureText] });
      expect(
        messages().filter((m) => m.startsWith('ERROR KestrelSpeech. Exception when listening. Ex=')),
      ).toHaveLength(1);
      expect(crash.errors).toHaveLength(1);
    });

    it('a lasting recogniser error (no microphone) ends the session; later results go nowhere', async () => {
      const got = await listen();
      const callbacks = recogniser.listening!.callbacks;
      // A permanent error marks the session as failed, so the final result after it is dropped
      // although no newer session has begun.
      callbacks.onError({ message: 'not-allowed', permanent: true });
      callbacks.onResult({ words: '', finalResult: true });
      expect(got).toEqual({ results: [], failures: [speechFailureText] });
      expect(messages()).toContain('ERROR [KestrelSpeech] Fail to initialize speech not-allowed');
    });
  });

  it('a passing recogniser error is logged and listening goes on', async () => {
    const got = await listen();
    const callbacks = recogniser.listening!.callbacks;
    callbacks.onError({ message: 'no-speech', permanent: false });
    callbacks.onResult({ words: '', finalResult: true });
    // The session stays current after a passing error, so the empty final result still reaches the
    // listener, which needs it to know that listening has ended.
    expect(got).toEqual({ results: [['', true]], failures: [] });
    expect(messages()).toContain('ERROR [KestrelSpeech] Fail to initialize speech no-speech');
  });

  it('drops late results of an earlier session once listening starts again', async () => {
    const first = await listen();
    // Kept before the second start, because `recogniser.listening` then describes the new session.
    // The old callbacks hold session 1 while the wrapper counts 2, so their words are dropped.
    const old = recogniser.listening!.callbacks;
    const second = await listen();
    old.onResult({ words: '舊', finalResult: true });
    recogniser.listening!.callbacks.onResult({ words: '新', finalResult: true });
    expect(first.results).toEqual([]);
    expect(second.results).toEqual([['新', true]]);
  });

  it('stops the recogniser', async () => {
    await listen();
    await speech.stopSpeechListening();
    expect(recogniser.listening).toBeNull();
    expect(messages()).toContain('DEBUG KestrelSpeech. Stopped.');
  });
});

describe('speech permissions', () => {
  it.each([
    ['granted', new ActionSpeechToTextPermissionGranted(), true],
    ['granted (microphone name)', new ActionMicrophonePermissionGranted(), true],
    ['denied', new ActionSpeechToTextPermissionDenied(), false],
  ])('microphone %s', (_name, action, permission) => {
    // The state starts at the opposite value, so a reducer that ignored the action would fail:
    // "granted" goes from false to true, "denied" from true to false.
    expect(speechToTextReducer({ permission: !permission }, action)).toEqual({ permission });
  });

  it('speech output starts allowed and follows its two actions; microphone starts refused', () => {
    expect(initialSpeechToTextState()).toEqual({ permission: false });
    const denied = textToSpeechReducer(initialTextToSpeechState(), new ActionTextToSpeechPermissionDenied());
    expect(denied).toEqual({ permission: false });
    expect(textToSpeechReducer(denied, new ActionTextToSpeechPermissionGranted())).toEqual({
      permission: true,
    });
    // An action that matches no handler gives back the very same state object, not an equal copy.
    expect(textToSpeechReducer(denied, {})).toBe(denied);
  });
});
