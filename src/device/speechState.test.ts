/*
 * Checks that the microphone names and the speech-to-text names stand for the same actions, and
 * that the reducer follows them.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionMicrophonePermissionDenied,
  ActionMicrophonePermissionGranted,
  ActionSpeechToTextPermissionDenied,
  ActionSpeechToTextPermissionGranted,
} from './speechActions';
import { initialSpeechToTextState, speechToTextReducer } from './speechState';

describe('the microphone permission', () => {
  it('is the same action under both names, with its fixed text forms', () => {
    // Identity matters because the reducer is registered under the speech-to-text names alone; a
    // separate class might go unmatched.
    expect(ActionMicrophonePermissionGranted).toBe(ActionSpeechToTextPermissionGranted);
    expect(ActionMicrophonePermissionDenied).toBe(ActionSpeechToTextPermissionDenied);
    expect(String(new ActionMicrophonePermissionGranted())).toBe(
      'ActionSpeechToTextPermissionGranted 880317caeb9bb50',
    );
    expect(String(new ActionMicrophonePermissionDenied())).toBe(
      'ActionSpeechToTextPermissionDenied 233a6f648ac8eec16',
    );
  });

  it('sets and clears the speech-to-text permission', () => {
    const granted = speechToTextReducer(initialSpeechToTextState(), new ActionMicrophonePermissionGranted());
    expect(granted.permission).toBe(true);
    expect(speechToTextReducer(granted, new ActionMicrophonePermissionDenied()).permission).toBe(false);
    // An unrelated action must return the same object, not a copy with equal fields.
    expect(speechToTextReducer(granted, { toString: () => 'other' })).toBe(granted);
  });
});
