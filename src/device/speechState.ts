// Whether speech input (microphone) and speech output may be used.
import type { JsonMap } from '../models/jsonText';
import { combineReducers, type Reducer } from '../platform/store';

export interface SpeechToTextState {
  readonly permission: boolean;
}

export interface TextToSpeechState {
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

export const speechToTextReducer: Reducer<SpeechToTextState> = combineReducers<SpeechToTextState>();
export const textToSpeechReducer: Reducer<TextToSpeechState> = combineReducers<TextToSpeechState>();
