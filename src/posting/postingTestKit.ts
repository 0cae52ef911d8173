// For tests of the posting road: the app's store over a fake platform, with a signed-in driver and a
// crash-log write that takes a while, as on a phone, so the logging middleware delays actions.
import { copyAppState, initialAppState, type AppState } from '../app/appState';
import { createAppStore, type AppStore } from '../app/appStore';
import { driverAccount } from '../models/driverAccount';
import { TaxiTypeEnum } from '../models/taxiType';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { accountState, appVersion } from '../signin';
import { recordDispatches, type DispatchRecord } from '../signin/signinTestKit';

export const posterUid = 'uid-1';

export interface PostingStore {
  readonly platform: FakePlatform;
  readonly store: AppStore;
  readonly record: DispatchRecord;
}

export function postingStore(
  options: { signedIn?: boolean; operation?: Partial<AppState['operation']>; logDelayMs?: number } = {},
): PostingStore {
  const platform = createFakePlatform();
  platform.crashReporter.logDelayMs = options.logDelayMs ?? 2;
  const initial = initialAppState();
  const state = copyAppState({
    account: accountState({
      firebaseUser:
        options.signedIn === false
          ? null
          : {
              uid: posterUid,
              email: null,
              displayName: null,
              photoUrl: null,
              phoneNumber: null,
              providers: [],
            },
      driver: driverAccount({ name: '陳大文', tel: '+85291234567', taxiType: TaxiTypeEnum.NT }),
    }),
    version: { ...initial.version, appVersion: appVersion({ build: 37 }) },
    operation: { ...initial.operation, ...options.operation },
  });
  const store = createAppStore(platform, state);
  return { platform, store, record: recordDispatches(store) };
}

/**
 * Waits until the check passes (it throws until then), looking again after each turn of the event loop.
 * Unlike `vi.waitFor` it never moves a faked clock, so times the code stamps stay where the test set them.
 */
export async function until(check: () => void, timeoutMs = 2000): Promise<void> {
  const started = performance.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() - started > timeoutMs) throw error;
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}
