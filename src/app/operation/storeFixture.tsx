// For component tests of the shell pages: the app's store over fake services, a record of every action
// dispatched (nested ones included), and a render inside the store provider.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { StoreProvider } from '../../platform/store';
import { copyAppState, type AppState } from '../appState';
import { createAppStore } from '../appStore';
import type { AppStore } from '../types';

export interface StoreFixture {
  readonly store: AppStore;
  readonly platform: FakePlatform;
  /** Every action dispatched since the store was made, in order. */
  readonly dispatched: unknown[];
  /** The dispatched actions of one class. */
  dispatchedOf<A>(actionClass: abstract new (...args: never[]) => A): A[];
  /** The log texts of the dispatched actions. */
  dispatchedTexts(): string[];
}

export function storeFixture(
  state: Partial<AppState> = {},
  platform: FakePlatform = createFakePlatform(),
): StoreFixture {
  const store = createAppStore(platform, copyAppState(state));
  const dispatched: unknown[] = [];
  const dispatch = store.dispatch.bind(store);
  store.dispatch = (action) => {
    dispatched.push(action);
    return dispatch(action);
  };
  return {
    store,
    platform,
    dispatched,
    dispatchedOf: <A,>(actionClass: abstract new (...args: never[]) => A) =>
      dispatched.filter((action): action is A => action instanceof actionClass),
    dispatchedTexts: () => dispatched.map((action) => String(action)),
  };
}

export function renderWithStore(fixture: StoreFixture, ui: ReactNode): RenderResult {
  return render(<StoreProvider store={fixture.store}>{ui}</StoreProvider>);
}
