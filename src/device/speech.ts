// The app's one wrapper around the platform's speech recogniser: start-up initialises it, the permission
// page asks it about the microphone, and the speech input sheet listens and stops through it.
import type { SpeechRecognition } from '../platform';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';

/** Drivers speak Cantonese, written in Traditional Chinese. */
export const speechLocale = 'yue-Hant-HK';

/** What the sheet shows when listening could not start. It is a message, never the driver's words. */
export const speechFailureText = '系統錯誤';

export interface SpeechListener {
  /** Words heard so far (partial) or the end of listening (final; the words may be empty). */
  onResult(words: string, final: boolean): void;
  /** Listening could not start or could not go on; `text` is for the driver and is not input. */
  onFailure(text: string): void;
}

export class KestrelSpeech {
  private initialised: Promise<boolean> | null = null;
  /** Counts listening sessions, so that a late result of an earlier one goes nowhere. */
  private session = 0;

  constructor(private readonly recogniser: SpeechRecognition) {}

  /** Prepares the recogniser once; true when speech input can be used. Never fails. */
  initialiseSpeech(): Promise<boolean> {
    this.initialised ??= this.recogniser.initialize().catch((error: unknown) => {
      this.onRecogniserError(errorText(error));
      // A failed start-up is tried again on next use; a plain "no" stands.
      this.initialised = null;
      return false;
    });
    return this.initialised;
  }

  /** Whether the recogniser holds the microphone permission; never asks the driver. */
  async hasSpeechPermission(): Promise<boolean> {
    try {
      return (await this.recogniser.hasPermission()) === true;
    } catch (error) {
      this.onRecogniserError(errorText(error));
      return false;
    }
  }

  /** Listens in Cantonese, with words reported as they are recognised. Never fails: see `onFailure`. */
  async startSpeechListening(listener: SpeechListener): Promise<void> {
    logMessage(`KestrelSpeech Language = ${speechLocale}`);
    this.session += 1;
    const session = this.session;
    let failed = false;
    const current = () => session === this.session && !failed;
    const fail = () => {
      if (!current()) return;
      failed = true;
      listener.onFailure(speechFailureText);
    };
    try {
      if (!(await this.initialiseSpeech())) throw new Error('Speech recognition is not available');
      await this.recogniser.listen(
        { localeId: speechLocale, partialResults: true, onDeviceOnly: false },
        {
          onResult: ({ words, finalResult }) => {
            if (!current()) return;
            logMessage(`KestrelSpeech. Finish listening. Recognized Words=${words} Final=${finalResult}`);
            listener.onResult(words, finalResult);
          },
          onStatus: (status) => logMessage(`[KestrelSpeech] Status ${status}`),
          onError: ({ message, permanent }) => {
            this.onRecogniserError(message);
            // A lasting error (no recogniser, no microphone, permission refused) means nothing will be
            // heard; a passing one (nothing said, a dropped connection) still ends with a final result.
            if (permanent) fail();
          },
        },
      );
    } catch (error) {
      void recordError(error, 'Speech listening');
      logMessage(`KestrelSpeech. Exception when listening. Ex=${errorText(error)}`, LogLevel.ERROR);
      fail();
    }
  }

  async stopSpeechListening(): Promise<void> {
    logMessage('KestrelSpeech. Stopped.');
    try {
      await this.recogniser.stop();
    } catch (error) {
      this.onRecogniserError(errorText(error));
    }
  }

  private onRecogniserError(text: string): void {
    // ERROR lines also reach the crash reporter's log.
    logMessage(`[KestrelSpeech] Fail to initialize speech ${text}`, LogLevel.ERROR);
  }
}

const instances = new WeakMap<SpeechRecognition, KestrelSpeech>();

/** The one wrapper of a recogniser, made on first use. */
export function kestrelSpeechInstance(recogniser: SpeechRecognition): KestrelSpeech {
  let speech = instances.get(recogniser);
  if (!speech) {
    speech = new KestrelSpeech(recogniser);
    instances.set(recogniser, speech);
  }
  return speech;
}
