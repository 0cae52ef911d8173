// Actions of the permissions that speech input (the microphone) and speech output need.
import { Action } from '../platform/store';

/** The speech recogniser holds the microphone permission. */
export class ActionSpeechToTextPermissionGranted extends Action {
  override toString() {
    return 'ActionSpeechToTextPermissionGranted 880317caeb9bb50';
  }
}

export class ActionSpeechToTextPermissionDenied extends Action {
  override toString() {
    return 'ActionSpeechToTextPermissionDenied 233a6f648ac8eec16';
  }
}

// The permission page names them after the microphone; both names are the same classes.
export { ActionSpeechToTextPermissionGranted as ActionMicrophonePermissionGranted };
export { ActionSpeechToTextPermissionDenied as ActionMicrophonePermissionDenied };

/** The announcer may use the text-to-speech engine (nothing withdraws it today). */
export class ActionTextToSpeechPermissionGranted extends Action {
  override toString() {
    return 'ActionTextToSpeechPermissionGranted';
  }
}

export class ActionTextToSpeechPermissionDenied extends Action {
  override toString() {
    return 'ActionTextToSpeechPermissionDenied';
  }
}
