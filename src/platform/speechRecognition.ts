export interface RecognitionResult {
  readonly words: string;
  readonly finalResult: boolean;
}

export interface ListenOptions {
  readonly localeId: string;
  readonly partialResults: boolean;
  readonly listenForMs?: number;
  readonly pauseForMs?: number;
  /** Recognise on the device alone (no network service); the platform chooses when not given. */
  readonly onDeviceOnly?: boolean;
}

export interface ListenCallbacks {
  onResult(result: RecognitionResult): void;
  onStatus?(status: 'listening' | 'notListening' | 'done'): void;
  onError(error: { readonly message: string; readonly permanent: boolean }): void;
}

/** The speech recogniser. */
export interface SpeechRecognition {
  /** Prepares the recogniser; false when speech input is unavailable. */
  initialize(): Promise<boolean>;
  /** Whether the microphone permission is held; never asks the driver. */
  hasPermission(): Promise<boolean>;
  /** Asks the driver for the microphone where the platform still may (a browser shows its own prompt);
   *  whether the permission is held afterwards. */
  requestPermission(): Promise<boolean>;
  listen(options: ListenOptions, callbacks: ListenCallbacks): Promise<void>;
  stop(): Promise<void>;
  cancel(): Promise<void>;
}
