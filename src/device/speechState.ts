// Whether speech input (the microphone) and speech output may be used.
import type { JsonMap } from '../models/jsonText';
import { combineReducers, on, type Reducer } from '../platform/store';
import {
  ActionSpeechToTextPermissionDenied,
  ActionSpeechToTextPermissionGranted,
  ActionTextToSpeechPermissionDenied,
  ActionTextToSpeechPermissionGranted,
} from './speechActions';

export interface SpeechToTextState {
  /** The recogniser holds the microphone permission, as the permission page last found. */
  readonly permission: boolean;
}

export interface TextToSpeechState {
  /** The announcer may keep a speech engine. */
  readonly permission: boolean;
}

export function initialSpeechToTextState(): SpeechToTextState {
  return { permission: false };
}

export function initialTextToSpeechState(): TextToSpeechState {
  return { permission: true };
}

export function speechToTextStateToJson(state: SpeechToTextState): JsonMap {
  return { permission: state.permission };
}

export function textToSpeechStateToJson(state: TextToSpeechState): JsonMap {
  return { permission: state.permission };
}

export const speechToTextReducer: Reducer<SpeechToTextState> = combineReducers<SpeechToTextState>(
  on(ActionSpeechToTextPermissionGranted, () => ({ permission: true })),
  on(ActionSpeechToTextPermissionDenied, () => ({ permission: false })),
);

export const textToSpeechReducer: Reducer<TextToSpeechState> = combineReducers<TextToSpeechState>(
  on(ActionTextToSpeechPermissionGranted, () => ({ permission: true })),
  on(ActionTextToSpeechPermissionDenied, () => ({ permission: false })),
);
