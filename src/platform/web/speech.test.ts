/*
 * Checks speech output, speech recognition and asset playback against hand-made browser objects.
 * The fakes record what they are given and do nothing by themselves, so each test plays the
 * browser: it starts an operation, waits until the fake has been handed over, then fires the
 * handler that reports a start, result, error or end. Fake timers drive the cases where the
 * browser stays silent. Together the cases fix which endings resolve, which reject, and what a
 * caller hears after a cancel or a late event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecognitionResult } from '../speechRecognition';
import {
  speechStartTimeoutMs,
  utteranceBoundMs,
  voiceLanguageRank,
  WebAudioPlayer,
  WebSpeechRecognition,
  WebTextToSpeech,
  type RecogniserConstructor,
} from './speech';

/**
 * Takes the place of SpeechSynthesisUtterance and keeps the handlers the code under test attaches,
 * so a test can end or fail a line by calling them. It declares no onstart, which is why the tests
 * that report a start cast to add it.
 */
class Utterance {
  lang = '';
  rate = 1;
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * Builds a synthesiser that collects utterances without speaking them. A line stays unfinished
 * until the test fires one of its handlers or a timer runs out. The base is a real EventTarget, so
 * event listeners can be attached to it.
 */
function synth(voices: Array<{ lang: string }>) {
  const spoken: Utterance[] = [];
  const s = Object.assign(new EventTarget(), {
    getVoices: () => voices,
    speak: (u: Utterance) => spoken.push(u),
    cancel: vi.fn(),
  });
  return { synth: s as unknown as SpeechSynthesis, spoken };
}

describe('WebTextToSpeech', () => {
  it('speaks in the chosen language and resolves when speaking ends or is stopped, rejects when it fails', async () => {
    // The second voice is spelled with underscores on purpose: asking for yue-Hant-HK must still
    // find it.
    const { synth: s, spoken } = synth([{ lang: 'zh-HK' }, { lang: 'yue_Hant_HK' }]);
    const tts = new WebTextToSpeech(s, Utterance as unknown as typeof SpeechSynthesisUtterance);
    await expect(tts.isLanguageAvailable('yue-Hant-HK')).resolves.toBe(true);
    await expect(tts.isLanguageAvailable('en-US')).resolves.toBe(false);
    await tts.setLanguage('zh-HK');
    await tts.setSpeechRate(0.8);
    const first = tts.speak('預約九龍灣');
    // The utterance may reach the synthesiser some time after speak returns, so the test waits for
    // it before touching spoken[0].
    await vi.waitFor(() => expect(spoken).toHaveLength(1));
    expect(spoken[0]).toMatchObject({
      text: '預約九龍灣',
      lang: 'zh-HK',
      rate: 0.8,
      voice: { lang: 'zh-HK' },
    });
    spoken[0].onend?.();
    await expect(first).resolves.toBeUndefined();
    const second = tts.speak('a');
    await vi.waitFor(() => expect(spoken).toHaveLength(2));
    // An interrupted line counts as stopped, so its promise resolves; the synthesis-failed error
    // below is a real failure and rejects with that code in its message.
    spoken[1].onerror?.({ error: 'interrupted' });
    await expect(second).resolves.toBeUndefined();
    const third = tts.speak('b');
    await vi.waitFor(() => expect(spoken).toHaveLength(3));
    spoken[2].onerror?.({ error: 'synthesis-failed' });
    await expect(third).rejects.toThrow('synthesis-failed');
  });

  it('says so where the browser cannot speak', async () => {
    // With no synthesiser, asking about a language gives a plain false, while speak rejects, so a
    // caller can check first without a try block.
    const tts = new WebTextToSpeech(null, null);
    await expect(tts.isLanguageAvailable('zh-HK')).resolves.toBe(false);
    await expect(tts.speak('x')).rejects.toThrow('cannot speak');
  });
});

describe('WebSpeechRecognition', () => {
  it('reports results with their final flag and the end of listening', async () => {
    const made: Array<Record<string, unknown> & { start: () => void }> = [];
    // A function expression, since an arrow function cannot be called with new. Here this is the
    // new recogniser, which gets its methods and is kept so the test can fire its handlers.
    const Recogniser = vi.fn(function (this: Record<string, unknown>) {
      Object.assign(this, { start: vi.fn(), stop: vi.fn(), abort: vi.fn() });
      made.push(this as never);
    }) as unknown as RecogniserConstructor;
    const recognition = new WebSpeechRecognition(Recogniser, { query: async () => ({ state: 'granted' }) });
    await expect(recognition.initialize()).resolves.toBe(true);
    await expect(recognition.hasPermission()).resolves.toBe(true);
    const results: RecognitionResult[] = [];
    const statuses: string[] = [];
    await recognition.listen(
      { localeId: 'yue-Hant-HK', partialResults: true },
      { onResult: (r) => results.push(r), onStatus: (s) => statuses.push(s), onError: () => {} },
    );
    const r = made[0] as unknown as {
      lang: string;
      interimResults: boolean;
      onstart: () => void;
      onresult: (e: unknown) => void;
      onend: () => void;
    };
    expect([r.lang, r.interimResults]).toEqual(['yue-Hant-HK', true]);
    r.onstart();
    // Mimics the browser's result event: each result is an array of alternatives that also carries
    // an isFinal flag, so the flag is assigned onto the array itself.
    r.onresult({
      resultIndex: 0,
      results: [Object.assign([{ transcript: '九龍灣去' }], { isFinal: false })],
    });
    r.onresult({
      resultIndex: 0,
      results: [Object.assign([{ transcript: '九龍灣去中環' }], { isFinal: true })],
    });
    // A final result has already been given, so ending now adds no second one: the list stays at
    // two entries and the statuses finish with notListening and done.
    r.onend();
    expect(results).toEqual([
      { words: '九龍灣去', finalResult: false },
      { words: '九龍灣去中環', finalResult: true },
    ]);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it('reports a permanent error where the browser has no speech recognition', async () => {
    const recognition = new WebSpeechRecognition(null, null);
    await expect(recognition.initialize()).resolves.toBe(false);
    const errors: Array<{ permanent: boolean }> = [];
    // Listening resolves even here; the failure arrives through onError, marked permanent, so
    // callers must handle the callback as well as a rejection.
    await recognition.listen(
      { localeId: 'yue-Hant-HK', partialResults: true },
      { onResult: () => {}, onError: (e) => errors.push(e) },
    );
    expect(errors).toEqual([{ message: expect.any(String), permanent: true }]);
  });
});

describe('WebSpeechRecognition microphone permission', () => {
  // A microphone source that either refuses as browsers do, with a NotAllowedError, or hands out a
  // stream with one track. The track's stop is exposed so a test can see that the microphone was
  // released.
  function microphone(answer: 'allow' | 'refuse') {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => {
      if (answer === 'refuse') throw new DOMException('Permission denied', 'NotAllowedError');
      return { getTracks: () => [{ stop }] };
    });
    return { source: { getUserMedia }, getUserMedia, stop };
  }

  it('asks with the browser prompt, closes the microphone at once, and then holds the permission', async () => {
    // The query reads this variable at call time, so assigning to it later changes what the
    // browser appears to report.
    let state: PermissionState = 'prompt';
    const permissions = { query: async () => ({ state }) };
    const mic = microphone('allow');
    const recognition = new WebSpeechRecognition(null, permissions, mic.source);
    await expect(recognition.hasPermission()).resolves.toBe(false);
    await expect(recognition.requestPermission()).resolves.toBe(true);
    expect(mic.getUserMedia).toHaveBeenCalledWith({ audio: true });
    // The stream was opened merely to raise the prompt. Leaving its track running would keep the
    // microphone in use after permission was given.
    expect(mic.stop).toHaveBeenCalledTimes(1);
    // A browser that keeps reporting "prompt" after a grant for this visit only.
    await expect(recognition.hasPermission()).resolves.toBe(true);
    // A remembered grant outweighs "prompt" but not "denied", so taking the permission away later
    // is noticed.
    state = 'denied';
    await expect(recognition.hasPermission()).resolves.toBe(false);
  });

  it('reports a refusal, and a browser whose permissions cannot be queried, as not held', async () => {
    // A refused prompt resolves to false instead of rejecting, and so does the missing microphone
    // source below.
    const refused = new WebSpeechRecognition(null, null, microphone('refuse').source);
    await expect(refused.requestPermission()).resolves.toBe(false);
    await expect(new WebSpeechRecognition(null, null, null).requestPermission()).resolves.toBe(false);
  });
});

describe('WebAudioPlayer', () => {
  // An audio element whose play promise is chosen by the test. That promise settling says whether
  // playback began; the end is reported separately through onended, which the test must call.
  function audio(playResult: Promise<void> = Promise.resolve()) {
    return Object.assign(new EventTarget(), {
      onended: null as null | (() => void),
      onerror: null as null | (() => void),
      play: vi.fn(() => playResult),
      pause: vi.fn(),
    });
  }

  it('plays an asset to its end, and stop ends it early', async () => {
    const elements: Array<ReturnType<typeof audio>> = [];
    const player = new WebAudioPlayer((src) => {
      const a = Object.assign(audio(), { src });
      elements.push(a);
      return a as unknown as HTMLAudioElement;
    }, 'http://app/');
    const first = player.play('audio/sfx_beep.wav');
    expect((elements[0] as unknown as { src: string }).src).toBe('http://app/audio/sfx_beep.wav');
    // Called with no await after play, so the player has to create the element and attach its
    // handlers before play returns.
    elements[0].onended?.();
    await expect(first).resolves.toBeUndefined();
    const second = player.play('audio/sfx_ring.wav');
    // No onended is fired for this element, so stop itself must settle the pending play promise;
    // otherwise the next expectation would hang.
    await player.stop();
    await expect(second).resolves.toBeUndefined();
    expect(elements[1].pause).toHaveBeenCalled();
  });

  it('rejects when the browser refuses or fails to play', async () => {
    // The rejected promise is made inside the factory, when the player asks for an element, so it
    // does not sit unhandled before then.
    const refused = new WebAudioPlayer(
      () => audio(Promise.reject(new Error('NotAllowedError'))) as unknown as HTMLAudioElement,
      'http://app/',
    );
    await expect(refused.play('audio/sfx_beep.wav')).rejects.toThrow('NotAllowedError');
    let element: ReturnType<typeof audio> | null = null;
    const broken = new WebAudioPlayer(
      () => (element = audio()) as unknown as HTMLAudioElement,
      'http://app/',
    );
    const playing = broken.play('audio/missing.wav');
    // The element comes from the factory during play, so it is set by now. Its error event carries
    // no text, and the rejection names the asset path instead.
    element!.onerror?.();
    await expect(playing).rejects.toThrow('Cannot play audio/missing.wav');
    await expect(new WebAudioPlayer(null, 'http://app/').play('a.wav')).rejects.toThrow('cannot play');
  });
});

describe('Cantonese voices', () => {
  it.each([
    ['yue-Hant-HK', 'yue-Hant-HK', 0],
    ['yue_HK', 'yue-Hant-HK', 1],
    ['zh-HK', 'yue-Hant-HK', 2],
    ['yue-HK', 'zh-HK', 2],
    ['zh-CN', 'zh-HK', null],
    ['zh-TW', 'yue-Hant-HK', null],
    ['en-US', 'zh-HK', null],
  ])('a %s voice for %s ranks %s', (voice, wanted, rank) => {
    // Lower ranks are closer: 0 is the wanted tag itself, 1 is yue_HK for yue-Hant-HK, the same
    // language with an underscore and no script, and 2 crosses between yue and Hong Kong zh. Null
    // means unusable, as for zh-CN and zh-TW, which share the zh prefix but not the region.
    expect(voiceLanguageRank(voice, wanted)).toBe(rank);
  });

  it('speaks the first Cantonese language with the Hong Kong Chinese voice most browsers have', async () => {
    // The unsuitable zh-CN voice comes first, so taking the first voice, or the first one starting
    // with zh, would fail this test.
    const { synth: s, spoken } = synth([{ lang: 'zh-CN' }, { lang: 'zh-HK' }]);
    const tts = new WebTextToSpeech(s, Utterance as unknown as typeof SpeechSynthesisUtterance);
    await expect(tts.isLanguageAvailable('yue-Hant-HK')).resolves.toBe(true);
    await tts.setLanguage('yue-Hant-HK');
    const speaking = tts.speak('旺角,去 中環');
    await vi.waitFor(() => expect(spoken).toHaveLength(1));
    // The utterance keeps the language that was asked for; just the voice is the substitute.
    expect(spoken[0]).toMatchObject({ lang: 'yue-Hant-HK', voice: { lang: 'zh-HK' } });
    spoken[0].onend?.();
    await expect(speaking).resolves.toBeUndefined();
  });
});

describe('WebTextToSpeech that never starts', () => {
  // Fake timers would otherwise stay in place for later tests in this file, where waits on real
  // time would stall.
  afterEach(() => vi.useRealTimers());

  it('fails a line the browser never starts, and keeps waiting for one it has started', async () => {
    vi.useFakeTimers();
    const { synth: s, spoken } = synth([{ lang: 'zh-HK' }]);
    const tts = new WebTextToSpeech(s, Utterance as unknown as typeof SpeechSynthesisUtterance);
    const dropped = tts.speak('a');
    // The rejection handler is attached before time moves. The promise rejects while the timers
    // advance, and without a handler by then it would be reported as unhandled.
    const outcome = dropped.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(speechStartTimeoutMs);
    await expect(outcome).resolves.toMatch('did not start');
    // The line that never started is also cancelled in the synthesiser, so it cannot begin after
    // the caller was told it failed.
    expect(s.cancel).toHaveBeenCalledTimes(1);

    const text = '預約九龍灣往中環';
    const long = tts.speak(text);
    let ended = false;
    void long.then(() => (ended = true));
    // Advancing by zero lets pending promise work run, so the utterance is in spoken before its
    // handler is called.
    await vi.advanceTimersByTimeAsync(0);
    (spoken[1] as Utterance & { onstart?: () => void }).onstart?.();
    // Once onstart has fired, the start timeout no longer applies. One millisecond short of the
    // bound for this text at rate 1, the line must still be waiting for its end.
    await vi.advanceTimersByTimeAsync(utteranceBoundMs(text, 1) - 1);
    expect(ended).toBe(false);
    spoken[1].onend?.();
    await expect(long).resolves.toBeUndefined();
  });

  it('counts a started line as spoken once its bound has passed without an end', async () => {
    vi.useFakeTimers();
    const { synth: s, spoken } = synth([{ lang: 'zh-HK' }]);
    const tts = new WebTextToSpeech(s, Utterance as unknown as typeof SpeechSynthesisUtterance);
    await tts.setSpeechRate(0.5);
    const text = '預約九龍灣往中環';
    // A slower voice gets longer; a longer text too.
    expect(utteranceBoundMs(text, 0.5)).toBeGreaterThan(utteranceBoundMs(text, 1));
    expect(utteranceBoundMs(text + text, 1)).toBeGreaterThan(utteranceBoundMs(text, 1));
    let ended = false;
    const speaking = tts.speak(text).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(0);
    (spoken[0] as Utterance & { onstart?: () => void }).onstart?.();
    // The bound is worked out with the rate that was set, 0.5. The line is still open 1 ms before
    // it and resolves on the next millisecond, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(utteranceBoundMs(text, 0.5) - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(speaking).resolves.toBe(true);
    // Giving up on the end also cancels the synthesiser, so a stuck line does not hold up the next
    // one.
    expect(s.cancel).toHaveBeenCalledTimes(1);
    // An end reported late changes nothing.
    spoken[0].onend?.();
    // The next line must settle through its own onend, unaffected by the late end of the line
    // before it.
    const next = tts.speak('b');
    await vi.advanceTimersByTimeAsync(0);
    spoken[1].onend?.();
    await expect(next).resolves.toBeUndefined();
  });
});

describe('WebSpeechRecognition endings', () => {
  interface Made {
    lang: string;
    processLocally?: boolean;
    start: ReturnType<typeof vi.fn>;
    abort: ReturnType<typeof vi.fn>;
    onresult: (e: unknown) => void;
    onerror: (e: { error: string }) => void;
    onend: () => void;
  }

  // The extra properties are assigned last, so they can replace start or add processLocally. Each
  // listen in these tests makes a new recogniser, so made[1] belongs to the second call. A mock
  // passed in extra is shared by them.
  function setUp(extra: Record<string, unknown> = {}) {
    const made: Made[] = [];
    const Recogniser = vi.fn(function (this: Record<string, unknown>) {
      Object.assign(this, { start: vi.fn(), stop: vi.fn(), abort: vi.fn() }, extra);
      made.push(this as never);
    }) as unknown as RecogniserConstructor;
    const recognition = new WebSpeechRecognition(Recogniser, null);
    const heard: RecognitionResult[] = [];
    const errors: Array<{ message: string; permanent: boolean }> = [];
    const callbacks = {
      onResult: (r: RecognitionResult) => heard.push(r),
      onError: (e: never) => errors.push(e),
    };
    const listen = (onDeviceOnly?: boolean) =>
      recognition.listen({ localeId: 'yue-Hant-HK', partialResults: true, onDeviceOnly }, callbacks);
    return { made, recognition, heard, errors, listen };
  }

  const partial = (words: string) => ({
    resultIndex: 0,
    results: [Object.assign([{ transcript: words }], { isFinal: false })],
  });

  it('ends with the last words heard as the final result when the recogniser stops early', async () => {
    const r = setUp();
    await r.listen();
    r.made[0].onresult(partial('九龍'));
    // No final result came before the end, so the last partial words are repeated as final. A
    // caller waiting for finalResult therefore still gets the text.
    r.made[0].onend();
    expect(r.heard).toEqual([
      { words: '九龍', finalResult: false },
      { words: '九龍', finalResult: true },
    ]);
  });

  it('ends with an empty final result when nothing was said', async () => {
    const r = setUp();
    await r.listen();
    // Silence is reported as a passing error, so the session still closes with a final result,
    // here with empty words.
    r.made[0].onerror({ error: 'no-speech' });
    r.made[0].onend();
    expect(r.errors).toEqual([{ message: 'no-speech', permanent: false }]);
    expect(r.heard).toEqual([{ words: '', finalResult: true }]);
  });

  it('gives no final result after a permanent error, nor after a cancel', async () => {
    const r = setUp();
    await r.listen();
    // A permanent error is the whole outcome: the onend that follows adds no final result, and
    // heard stays empty.
    r.made[0].onerror({ error: 'not-allowed' });
    r.made[0].onend();
    expect(r.errors).toEqual([{ message: 'not-allowed', permanent: true }]);
    await r.listen();
    await r.recognition.cancel();
    expect(r.made[1].abort).toHaveBeenCalled();
    // Browsers report an abort as an error followed by an end. After cancel both are ignored, so
    // errors still holds the single entry from the first session.
    r.made[1].onerror({ error: 'aborted' });
    r.made[1].onend();
    expect(r.heard).toEqual([]);
    expect(r.errors).toHaveLength(1);
  });

  it('rejects when listening cannot start, and can listen again afterwards', async () => {
    const busy = new Error('InvalidStateError');
    // The first start throws and later ones succeed. The refused attempt already used made[0], so
    // the successful one is made[1]; its normal ending shows that the failure left nothing
    // blocking a new session.
    let refuse = true;
    const r = setUp({
      start: vi.fn(() => {
        if (refuse) throw busy;
      }),
    });
    // Compared with toBe, so listen must pass on the very error that start threw, not a wrapped
    // copy.
    await expect(r.listen()).rejects.toBe(busy);
    refuse = false;
    await expect(r.listen()).resolves.toBeUndefined();
    r.made[1].onend();
    expect(r.heard).toEqual([{ words: '', finalResult: true }]);
  });

  it('asks for recognition on the device only where it was asked and the browser can', async () => {
    // Having the property at all marks a browser that can recognise on the device; its initial
    // false is not a refusal.
    const able = setUp({ processLocally: false });
    await able.listen(true);
    await able.listen(false);
    expect([able.made[0].processLocally, able.made[1].processLocally]).toEqual([true, false]);
    const unable = setUp();
    await unable.listen(true);
    // Setting the property on a recogniser without it would create it, so the test checks for its
    // absence instead of a false value.
    expect('processLocally' in unable.made[0]).toBe(false);
  });
});
