// For tests of the posting road: the app's store over fake services, with a signed-in driver and a
// crash-log write that takes a while, as on a phone, so the logging middleware delays actions.
import { initialAppState, type AppState } from '../app/appState';
import { createTestStore, type TestStore } from '../app/testBed';
import { driverAccount, type DriverAccount } from '../models/driverAccount';
import { TaxiTypeEnum } from '../models/taxiType';
import { accountState, appVersion } from '../signin';

export const posterUid = 'uid-1';

export type PostingStore = TestStore;

export function postingStore(
  options: {
    signedIn?: boolean;
    operation?: Partial<AppState['operation']>;
    logDelayMs?: number;
    driver?: Partial<DriverAccount>;
  } = {},
): PostingStore {
  const initial = initialAppState();
  const bed = createTestStore({
    state: {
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
        driver: driverAccount({
          name: '陳大文',
          tel: '+85291234567',
          taxiType: TaxiTypeEnum.NT,
          ...options.driver,
        }),
      }),
      version: { ...initial.version, appVersion: appVersion({ build: 37 }) },
      operation: { ...initial.operation, ...options.operation },
    },
  });
  bed.platform.crashReporter.logDelayMs = options.logDelayMs ?? 2;
  return bed;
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
