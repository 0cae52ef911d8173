/** Plays the app's sound files (paths under the app's assets, e.g. "audio/sfx_beep.wav"). */
export interface AudioPlayer {
  /** Resolves when playback has finished; rejects when it could not play. */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
}
