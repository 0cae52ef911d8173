/** The text-to-speech engine. */
export interface TextToSpeech {
  isLanguageAvailable(language: string): Promise<boolean>;
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  /** Speaks the text; resolves when speaking completed, rejects when it failed. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}
