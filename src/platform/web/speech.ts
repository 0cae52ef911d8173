// Speech over the browser: speech synthesis for the announcer, the (prefixed or not) speech recognition
// API for spoken input, and sound files through audio elements.
import type { AudioPlayer } from '../audioPlayer';
import type { ListenCallbacks, ListenOptions, SpeechRecognition } from '../speechRecognition';
import type { TextToSpeech } from '../textToSpeech';

/** Voices can arrive a little after the page loads; a language check waits this long for them. */
const voicesWaitMs = 1500;

function sameLanguage(a: string, b: string): boolean {
  return a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase();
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
    const voices = await this.voices();
    return voices.some((voice) => sameLanguage(voice.lang, language));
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
      const voice = (await this.voices()).find((v) => sameLanguage(v.lang, this.language));
      if (voice) utterance.voice = voice;
    }
    utterance.rate = this.rate;
    await new Promise<void>((resolve, reject) => {
      utterance.onend = () => resolve();
      utterance.onerror = (event) => {
        // Stopped on purpose: the text is over, not failed.
        if (event.error === 'interrupted' || event.error === 'canceled') resolve();
        else reject(new Error(`Speaking failed: ${event.error}`));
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

export class WebSpeechRecognition implements SpeechRecognition {
  private active: Recogniser | null = null;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    private readonly Recogniser: RecogniserConstructor | null,
    private readonly permissions: {
      query(d: { name: PermissionName }): Promise<{ state: PermissionState }>;
    } | null,
  ) {}

  async initialize(): Promise<boolean> {
    return this.Recogniser !== null;
  }

  async hasPermission(): Promise<boolean> {
    if (!this.Recogniser || !this.permissions) return false;
    try {
      return (await this.permissions.query({ name: 'microphone' as PermissionName })).state === 'granted';
    } catch {
      return false;
    }
  }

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
    this.active = recogniser;
    const mine = () => this.active === recogniser;
    const restartPauseTimer = () => {
      if (options.pauseForMs === undefined) return;
      this.timers.push(setTimeout(() => mine() && recogniser.stop(), options.pauseForMs));
    };
    recogniser.onstart = () => {
      callbacks.onStatus?.('listening');
      restartPauseTimer();
    };
    recogniser.onresult = (event) => {
      let words = '';
      let finalResult = false;
      for (let i = 0; i < event.results.length; i += 1) {
        words += event.results[i][0]?.transcript ?? '';
        finalResult = event.results[i].isFinal;
      }
      callbacks.onResult({ words, finalResult });
      restartPauseTimer();
    };
    recogniser.onerror = (event) => {
      callbacks.onError({ message: event.error, permanent: permanentErrors.has(event.error) });
    };
    recogniser.onend = () => {
      if (mine()) this.clear();
      callbacks.onStatus?.('notListening');
      callbacks.onStatus?.('done');
    };
    if (options.listenForMs !== undefined)
      this.timers.push(setTimeout(() => mine() && recogniser.stop(), options.listenForMs));
    recogniser.start();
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
