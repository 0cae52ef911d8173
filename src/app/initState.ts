// The start-up marker: `initializing` is true while the start-up thunk runs; the other four flags and the
// progress keep their initial values for the life of the app.
import { real, type JsonMap } from '../models/jsonText';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionInitializingDone, ActionInitializingStart } from './startupActions';

export interface InitState {
  readonly consoleInit: boolean;
  readonly firebaseAppInit: boolean;
  readonly initializing: boolean;
  readonly orderListAnnouncer: boolean;
  readonly progress: number;
}

export function initialInitState(): InitState {
  return {
    consoleInit: false,
    firebaseAppInit: false,
    initializing: false,
    orderListAnnouncer: false,
    progress: 0,
  };
}

export function initStateToJson(state: InitState): JsonMap {
  return {
    consoleInit: state.consoleInit,
    firebaseAppInit: state.firebaseAppInit,
    initializing: state.initializing,
    orderListAnnouncer: state.orderListAnnouncer,
    progress: real(state.progress),
  };
}

export const initStateReducer: Reducer<InitState> = combineReducers<InitState>(
  on(ActionInitializingStart, () => ({ ...initialInitState(), initializing: true })),
  on(ActionInitializingDone, () => ({ ...initialInitState(), initializing: false })),
);
