// The root state and store types for features: type-only, so importing them pulls in no app/ code.
import type { Platform } from '../platform';
import type { Middleware, Store } from '../platform/store';
import type { AppState } from './appState';

export type { AppState };
export type AppStore = Store<AppState, Platform>;
export type AppMiddleware = Middleware<AppState, Platform>;

declare module '../platform/store' {
  interface AppTypeRegister {
    readonly state: AppState;
    readonly platform: Platform;
  }
}
