// Actions of the permissions that speech input (the microphone) and speech output need.

/** The speech recogniser holds the microphone permission. */
export class ActionSpeechToTextPermissionGranted {
  toString() {
    return 'ActionSpeechToTextPermissionGranted 880317caeb9bb50';
  }
}

export class ActionSpeechToTextPermissionDenied {
  toString() {
    return 'ActionSpeechToTextPermissionDenied 233a6f648ac8eec16';
  }
}

// The permission page names them after the microphone; both names are the same classes.
export { ActionSpeechToTextPermissionGranted as ActionMicrophonePermissionGranted };
export { ActionSpeechToTextPermissionDenied as ActionMicrophonePermissionDenied };

/** The announcer may use the text-to-speech engine (nothing withdraws it today). */
export class ActionTextToSpeechPermissionGranted {
  toString() {
    return 'ActionTextToSpeechPermissionGranted';
  }
}

export class ActionTextToSpeechPermissionDenied {
  toString() {
    return 'ActionTextToSpeechPermissionDenied';
  }
}
