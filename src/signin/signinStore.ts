// The store as the sign-in road's thunks and middleware see it.
import type { AppState } from '../app/types';
import type { Platform } from '../platform';
import type { Middleware, Store } from '../platform/store';

export type SigninStore = Store<AppState, Platform>;
export type SigninMiddleware = Middleware<AppState, Platform>;
