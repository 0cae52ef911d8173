import { describe, expect, it, vi } from 'vitest';
import type { RecognitionResult } from '../speechRecognition';
import { WebAudioPlayer, WebSpeechRecognition, WebTextToSpeech, type RecogniserConstructor } from './speech';

class Utterance {
  lang = '';
  rate = 1;
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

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
    const { synth: s, spoken } = synth([{ lang: 'zh-HK' }, { lang: 'yue_Hant_HK' }]);
    const tts = new WebTextToSpeech(s, Utterance as unknown as typeof SpeechSynthesisUtterance);
    await expect(tts.isLanguageAvailable('yue-Hant-HK')).resolves.toBe(true);
    await expect(tts.isLanguageAvailable('en-US')).resolves.toBe(false);
    await tts.setLanguage('zh-HK');
    await tts.setSpeechRate(0.8);
    const first = tts.speak('預約九龍灣');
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
    spoken[1].onerror?.({ error: 'interrupted' });
    await expect(second).resolves.toBeUndefined();
    const third = tts.speak('b');
    await vi.waitFor(() => expect(spoken).toHaveLength(3));
    spoken[2].onerror?.({ error: 'synthesis-failed' });
    await expect(third).rejects.toThrow('synthesis-failed');
  });

  it('says so where the browser cannot speak', async () => {
    const tts = new WebTextToSpeech(null, null);
    await expect(tts.isLanguageAvailable('zh-HK')).resolves.toBe(false);
    await expect(tts.speak('x')).rejects.toThrow('cannot speak');
  });
});

describe('WebSpeechRecognition', () => {
  it('reports results with their final flag and the end of listening', async () => {
    const made: Array<Record<string, unknown> & { start: () => void }> = [];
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
    r.onresult({
      resultIndex: 0,
      results: [Object.assign([{ transcript: '九龍灣去' }], { isFinal: false })],
    });
    r.onresult({
      resultIndex: 0,
      results: [Object.assign([{ transcript: '九龍灣去中環' }], { isFinal: true })],
    });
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
    await recognition.listen(
      { localeId: 'yue-Hant-HK', partialResults: true },
      { onResult: () => {}, onError: (e) => errors.push(e) },
    );
    expect(errors).toEqual([{ message: expect.any(String), permanent: true }]);
  });
});

describe('WebAudioPlayer', () => {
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
    elements[0].onended?.();
    await expect(first).resolves.toBeUndefined();
    const second = player.play('audio/sfx_ring.wav');
    await player.stop();
    await expect(second).resolves.toBeUndefined();
    expect(elements[1].pause).toHaveBeenCalled();
  });

  it('rejects when the browser refuses or fails to play', async () => {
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
    element!.onerror?.();
    await expect(playing).rejects.toThrow('Cannot play audio/missing.wav');
    await expect(new WebAudioPlayer(null, 'http://app/').play('a.wav')).rejects.toThrow('cannot play');
  });
});
