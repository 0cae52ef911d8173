// Dispatching through the full middleware list, against calling the root reducer directly.
import { createAppStore } from '../src/app/appStore';
import { appReducer, initialAppState, type AppState } from '../src/app/appState';
import { createFakePlatform } from '../src/platform/fake';
import { Logger } from '../src/server/log';
import { Action } from '../src/platform/store';
import { printComparison, rate, rateAsync } from './measure';

class BenchAction extends Action {
  constructor(readonly n: number) {
    super();
  }
  override toString() {
    return `[Action] BenchAction ${this.n}`;
  }
}

export async function benchDispatch(count = 100_000): Promise<void> {
  // Both settings are static, so they stay in force for later benchmarks in this process.
  Logger.debugMode = false;
  Logger.print = () => undefined;
  const platform = createFakePlatform();
  const store = createAppStore(platform);
  // Built once, outside the timed bodies, so both sides replay the same objects and no
  // construction is measured.
  const actions = Array.from({ length: count }, (_, i) => new BenchAction(i));

  const viaStore = async () => {
    // The body runs repeatedly on one store, so entries left from the run before are dropped
    // first.
    platform.crashReporter.logs.length = 0;
    await Promise.all(actions.map((action) => store.dispatch(action)));
  };
  const direct = () => {
    // Each run folds from a fresh initial state, whereas the store carries its state over.
    let state: AppState = initialAppState();
    for (const action of actions) state = appReducer(state, action);
  };
  // Passing count as the operations turns runs into actions: 3 runs of 100,000 in 1,500 ms give
  // 200,000 per second.
  printComparison(
    `Dispatch ${count} actions through the full middleware list vs appReducer directly`,
    await rateAsync('store.dispatch (actions/s)', count, viaStore, 1000),
    rate('appReducer (actions/s)', count, direct),
  );
}
