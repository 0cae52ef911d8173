// Speech over the browser: speech synthesis for the announcer, the (prefixed or not) speech recognition
// API for spoken input, and sound files through audio elements.
import type { AudioPlayer } from '../audioPlayer';
import type { ListenCallbacks, ListenOptions, SpeechRecognition } from '../speechRecognition';
import type { TextToSpeech } from '../textToSpeech';

/** Voices can arrive a little after the page loads; a language check waits this long for them. */
const voicesWaitMs = 1500;

/**
 * A line that has not started after this long never will (some browsers drop an utterance without a
 * word, e.g. with no voice installed or while the page is in the background): it fails instead of
 * leaving its caller waiting.
 */
export const speechStartTimeoutMs = 5000;

/** Twice as long as a slow voice takes for one character at the normal rate. */
const msPerCharacter = 600;

/**
 * The longest an utterance of this text may take, from the request to its end. Browsers drop the end
 * event now and then (a hidden tab, an engine hiccup); past this bound the line counts as spoken, so the
 * announcer behind it is never held up for good.
 */
export function utteranceBoundMs(text: string, rate: number): number {
  return speechStartTimeoutMs + Math.ceil((Array.from(text).length * msPerCharacter) / rate);
}

function languageTag(tag: string): {
  readonly whole: string;
  readonly language: string;
  readonly region: string;
} {
  const whole = tag.replace(/_/g, '-').toLowerCase();
  const [language = '', ...rest] = whole.split('-');
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/.test(part)) ?? '';
  return { whole, language, region };
}

/** Engines tag Hong Kong Cantonese either way: "yue-HK" ("yue-Hant-HK") or, more often, "zh-HK". */
const hongKongCantonese = new Set(['yue', 'zh']);

/**
 * How well a voice's language serves the wanted one: 0 the same tag, 1 the same language and region in
 * another spelling or script, 2 Cantonese of Hong Kong under its other tag; null when it does not serve.
 * A voice of another region is no match: "zh-CN" speaks Mandarin.
 */
export function voiceLanguageRank(voiceLanguage: string, wanted: string): number | null {
  const voice = languageTag(voiceLanguage);
  const want = languageTag(wanted);
  if (voice.whole === want.whole) return 0;
  if (voice.region !== want.region) return null;
  if (voice.language === want.language) return 1;
  if (want.region === 'hk' && hongKongCantonese.has(voice.language) && hongKongCantonese.has(want.language))
    return 2;
  return null;
}

function bestVoice(voices: readonly SpeechSynthesisVoice[], language: string): SpeechSynthesisVoice | null {
  let best: SpeechSynthesisVoice | null = null;
  let bestRank = Infinity;
  for (const voice of voices) {
    const rank = voiceLanguageRank(voice.lang, language);
    if (rank !== null && rank < bestRank) {
      best = voice;
      bestRank = rank;
    }
  }
  return best;
}

export class WebTextToSpeech implements TextToSpeech {
  private language = '';
  private rate = 1;

  constructor(
    private readonly synth: SpeechSynthesis | null,
    private readonly Utterance: typeof SpeechSynthesisUtterance | null,
  ) {}

  async isLanguageAvailable(language: string): Promise<boolean> {
    if (!this.synth) return false;
    return bestVoice(await this.voices(), language) !== null;
  }

  async setLanguage(language: string): Promise<void> {
    if (!this.synth) throw new Error('This browser cannot speak (no speech synthesis)');
    this.language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    if (!Number.isFinite(rate) || rate <= 0) throw new RangeError(`Not a speech rate: ${rate}`);
    this.rate = rate;
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth || !this.Utterance) throw new Error('This browser cannot speak (no speech synthesis)');
    const utterance = new this.Utterance(text);
    if (this.language) {
      utterance.lang = this.language;
      const voice = bestVoice(await this.voices(), this.language);
      if (voice) utterance.voice = voice;
    }
    utterance.rate = this.rate;
    await new Promise<void>((resolve, reject) => {
      const settle = (outcome: () => void) => {
        clearTimeout(notStarted);
        clearTimeout(overdue);
        utterance.onstart = null;
        utterance.onend = null;
        utterance.onerror = null;
        outcome();
      };
      const notStarted = setTimeout(() => {
        settle(() => reject(new Error('Speaking failed: the browser did not start speaking')));
        synth.cancel();
      }, speechStartTimeoutMs);
      const overdue = setTimeout(
        () => {
          // Started but never reported its end: over by now, whatever the engine says.
          settle(resolve);
          synth.cancel();
        },
        utteranceBoundMs(text, this.rate),
      );
      utterance.onstart = () => clearTimeout(notStarted);
      utterance.onend = () => settle(resolve);
      utterance.onerror = (event) => {
        // Stopped on purpose: the text is over, not failed.
        if (event.error === 'interrupted' || event.error === 'canceled') settle(resolve);
        else settle(() => reject(new Error(`Speaking failed: ${event.error}`)));
      };
      synth.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
  }

  private async voices(): Promise<SpeechSynthesisVoice[]> {
    const synth = this.synth;
    if (!synth) return [];
    const now = synth.getVoices();
    if (now.length > 0) return now;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(done, voicesWaitMs);
      synth.addEventListener('voiceschanged', done);
    });
  }
}

/** The part of the browser's recogniser used here. */
interface Recogniser {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  /** Recognition on the device alone, where the browser offers the choice. */
  processLocally?: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onresult:
    | ((event: {
        resultIndex: number;
        results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
      }) => void)
    | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export type RecogniserConstructor = new () => Recogniser;

/** The recogniser constructor of this browser, standard or prefixed, if it has one. */
export function browserRecogniser(): RecogniserConstructor | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as {
    SpeechRecognition?: RecogniserConstructor;
    webkitSpeechRecognition?: RecogniserConstructor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

const permanentErrors = new Set([
  'not-allowed',
  'service-not-allowed',
  'language-not-supported',
  'audio-capture',
]);

/** The part of the browser's media devices used to ask for the microphone. */
export interface MicrophoneSource {
  getUserMedia(constraints: { audio: true }): Promise<{ getTracks(): Array<{ stop(): void }> }>;
}

export class WebSpeechRecognition implements SpeechRecognition {
  private active: Recogniser | null = null;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  /** The driver allowed the microphone on this page (some browsers cannot be queried for it). */
  private allowedHere = false;

  constructor(
    private readonly Recogniser: RecogniserConstructor | null,
    private readonly permissions: {
      query(d: { name: PermissionName }): Promise<{ state: PermissionState }>;
    } | null,
    private readonly microphone: MicrophoneSource | null = null,
  ) {}

  async initialize(): Promise<boolean> {
    return this.Recogniser !== null;
  }

  async hasPermission(): Promise<boolean> {
    if (!this.permissions) return this.allowedHere;
    try {
      const { state } = await this.permissions.query({ name: 'microphone' as PermissionName });
      // A grant the driver has since taken back in the site settings counts for nothing.
      if (state === 'denied') this.allowedHere = false;
      return state === 'granted' || (state === 'prompt' && this.allowedHere);
    } catch {
      return this.allowedHere;
    }
  }

  /** The browser's own prompt: opening the microphone once asks for it; it is closed again at once. */
  async requestPermission(): Promise<boolean> {
    if (!this.microphone) return this.hasPermission();
    try {
      const stream = await this.microphone.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      this.allowedHere = true;
      return true;
    } catch {
      // Refused now or earlier, or no microphone at all: either way it is not held.
      return this.hasPermission();
    }
  }

  /**
   * Listens once. Every listening ends with a final result, words or not (nothing said, the recogniser
   * stopped early), unless it was cancelled or failed for good (a permanent error).
   */
  async listen(options: ListenOptions, callbacks: ListenCallbacks): Promise<void> {
    if (!this.Recogniser) {
      callbacks.onError({ message: 'This browser has no speech recognition', permanent: true });
      return;
    }
    this.abortActive();
    const recogniser = new this.Recogniser();
    recogniser.lang = options.localeId;
    recogniser.interimResults = options.partialResults;
    recogniser.continuous = false;
    if (options.onDeviceOnly && 'processLocally' in recogniser) recogniser.processLocally = true;
    this.active = recogniser;
    // A cancelled recogniser still reports its abort and its end; those go nowhere.
    const mine = () => this.active === recogniser;
    let lastWords = '';
    let finalGiven = false;
    let failedForGood = false;
    const restartPauseTimer = () => {
      if (options.pauseForMs === undefined) return;
      this.timers.push(setTimeout(() => mine() && recogniser.stop(), options.pauseForMs));
    };
    recogniser.onstart = () => {
      if (!mine()) return;
      callbacks.onStatus?.('listening');
      restartPauseTimer();
    };
    recogniser.onresult = (event) => {
      if (!mine()) return;
      let words = '';
      let finalResult = false;
      for (let i = 0; i < event.results.length; i += 1) {
        words += event.results[i][0]?.transcript ?? '';
        finalResult = event.results[i].isFinal;
      }
      lastWords = words;
      finalGiven ||= finalResult;
      callbacks.onResult({ words, finalResult });
      restartPauseTimer();
    };
    recogniser.onerror = (event) => {
      if (!mine()) return;
      const permanent = permanentErrors.has(event.error);
      failedForGood ||= permanent;
      callbacks.onError({ message: event.error, permanent });
    };
    recogniser.onend = () => {
      if (!mine()) return;
      this.clear();
      if (!finalGiven && !failedForGood) callbacks.onResult({ words: lastWords, finalResult: true });
      callbacks.onStatus?.('notListening');
      callbacks.onStatus?.('done');
    };
    if (options.listenForMs !== undefined)
      this.timers.push(setTimeout(() => mine() && recogniser.stop(), options.listenForMs));
    try {
      recogniser.start();
    } catch (error) {
      // E.g. the microphone is busy with another recogniser: listening did not start.
      this.clear();
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.active?.stop();
  }

  async cancel(): Promise<void> {
    this.abortActive();
  }

  private abortActive(): void {
    const active = this.active;
    this.clear();
    active?.abort();
  }

  private clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.active = null;
  }
}

export class WebAudioPlayer implements AudioPlayer {
  private current: { audio: HTMLAudioElement; finish: () => void } | null = null;

  constructor(
    private readonly createAudio: ((src: string) => HTMLAudioElement) | null,
    private readonly assetBase: string,
  ) {}

  async play(assetPath: string): Promise<void> {
    if (!this.createAudio) throw new Error('This browser cannot play sounds');
    // Synchronously, so a sound started by a tap starts within the tap (browsers' autoplay rules).
    this.stopCurrent();
    const audio = this.createAudio(new URL(assetPath, this.assetBase).toString());
    await new Promise<void>((resolve, reject) => {
      const finish = () => {
        if (this.current?.audio === audio) this.current = null;
        resolve();
      };
      this.current = { audio, finish };
      audio.onended = finish;
      audio.onerror = () => {
        if (this.current?.audio === audio) this.current = null;
        reject(new Error(`Cannot play ${assetPath}`));
      };
      // Autoplay rules can refuse playback before the driver has touched the page.
      audio.play().catch((error: unknown) => {
        if (this.current?.audio === audio) this.current = null;
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  /** Stops the sound; its play() then resolves, as the sound is over. */
  async stop(): Promise<void> {
    this.stopCurrent();
  }

  private stopCurrent(): void {
    const current = this.current;
    if (!current) return;
    current.audio.pause();
    current.finish();
  }
}
