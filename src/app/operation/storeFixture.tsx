// For component tests of the shell pages: a store from the one test bed, with its record of every action
// dispatched, and a render inside the store provider.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { FakePlatform } from '../../platform/fake';
import { StoreProvider, type Dispatchable } from '../../platform/store';
import type { AppState } from '../appState';
import { createTestStore } from '../testBed';
import type { AppStore } from '../types';

export interface StoreFixture {
  readonly store: AppStore;
  readonly platform: FakePlatform;
  /** Every action dispatched since the store was made, in order. */
  readonly dispatched: Dispatchable<AppState, unknown>[];
  /** The dispatched actions of one class. */
  dispatchedOf<A>(actionClass: abstract new (...args: never[]) => A): A[];
  /** The log texts of the dispatched actions. */
  dispatchedTexts(): string[];
}

export function storeFixture(state: Partial<AppState> = {}, platform?: FakePlatform): StoreFixture {
  const bed = createTestStore({ state, platform });
  return {
    store: bed.store,
    platform: bed.platform,
    dispatched: bed.record.actions,
    dispatchedOf: bed.record.of,
    dispatchedTexts: bed.record.texts,
  };
}

export function renderWithStore(fixture: StoreFixture, ui: ReactNode): RenderResult {
  return render(<StoreProvider store={fixture.store}>{ui}</StoreProvider>);
}
