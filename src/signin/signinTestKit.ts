// For sign-in tests: each test of a file gets a fresh fake platform, a captured log and, when it asks,
// a store over them from the one test bed.
import { afterEach, beforeEach } from 'vitest';
import type { AppState } from '../app/appState';
import { createTestStore, type TestStore } from '../app/testBed';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { captureLog, type LogCapture } from '../server/logCapture';

export interface SigninTestBed {
  /** The running test's fake platform (a new one for each test). */
  readonly platform: FakePlatform;
  /** The lines the running test has logged. */
  readonly log: LogCapture;
  /** The app's store over the running test's platform, from the initial state with these parts. */
  start(state?: Partial<AppState>): TestStore;
}

/**
 * Call once at the top of a test file: before each test a fresh fake platform (set up by `prepare`, when
 * given) and a log capture, and after it the logger as it was.
 */
export function signinTestBed(prepare?: (platform: FakePlatform) => void): SigninTestBed {
  let platform: FakePlatform | undefined;
  let log: LogCapture | undefined;
  beforeEach(() => {
    log = captureLog();
    platform = createFakePlatform();
    prepare?.(platform);
  });
  afterEach(() => log?.restore());
  const running = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The sign-in test bed is set up only while a test runs');
    return value;
  };
  return {
    get platform() {
      return running(platform);
    },
    get log() {
      return running(log);
    },
    start(state = {}) {
      return createTestStore({ state, platform: running(platform) });
    },
  };
}
