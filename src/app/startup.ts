// Start-up: from the first build of the root view to the version check. The steps run strictly one after
// the other; `ActionInitializingDone` follows exactly once, when the back end, debug mode, the announcer
// and the store-change listener are in place, so the navigation moves on to "/version_check".
import type { Platform } from '../platform';
import { exposeDebugHandle } from './debugHandle';
import { errorText, Logger, LogLevel, logMessage, recordError, setDebugMode } from '../server/log';
import {
  ActionAnnouncerCreated,
  ActionFirebaseReady,
  ActionInitializingDone,
  ActionInitializingStart,
  ActionRemoteConfigReady,
} from './startupActions';
import { startupServices, type OrderListAnnouncer, type StartupServices } from './startupServices';
import { Action } from '../platform/store';
import type { AppStore } from './types';

export const remoteConfigFetchTimeoutMs = 60_000;
export const remoteConfigMinimumFetchIntervalMs = 3_600_000;
export const remoteConfigDefaults = { order_point_curves: '{}' } as const;

/** Remote parameters: settings, defaults, then fetch-and-activate; a failed fetch keeps the defaults. */
export async function setUpRemoteConfig(platform: Platform): Promise<void> {
  const { remoteConfig } = platform;
  await remoteConfig.setConfigSettings({
    fetchTimeoutMs: remoteConfigFetchTimeoutMs,
    minimumFetchIntervalMs: remoteConfigMinimumFetchIntervalMs,
  });
  await remoteConfig.setDefaults(remoteConfigDefaults);
  try {
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    Logger.print(`Remote config fetch failed: ${errorText(error)}`);
  }
}

/** Debug mode is on for builds whose number is an odd decimal integer. */
export function isDebugBuildNumber(buildNumber: string): boolean {
  if (!/^[+-]?\d+$/.test(buildNumber)) return false;
  return '13579'.includes(buildNumber[buildNumber.length - 1]);
}

/** Sets debug mode from the package's build number; never fails. */
export async function readDebugModeFromBuildNumber(platform: Platform): Promise<void> {
  try {
    const info = await platform.appInfo.packageInfo();
    setDebugMode(isDebugBuildNumber(info.buildNumber));
  } catch (error) {
    setDebugMode(false);
    await recordError(error, 'Reading the package information');
  }
}

/** A step whose failure must not keep the app on the start page: logged, reported, and start-up goes on. */
async function tolerate(step: string, run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    logMessage(`[Startup] ${step} failed: ${errorText(error)}`, LogLevel.ERROR);
    await recordError(error, step);
    return false;
  }
}

export class ThunkStartup extends Action {
  /** Created at step 8 and kept for the store-change listener. */
  announcer: OrderListAnnouncer | null = null;

  constructor(private readonly services: StartupServices = startupServices) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    const { platform } = store;
    await store.dispatch(new ActionInitializingStart());
    // No back-end client is used before the back end's core is up.
    if (await tolerate('Initialising the back end', () => platform.appCore.initialize())) {
      await store.dispatch(new ActionFirebaseReady());
    }
    platform.crashReporter.installUncaughtErrorHandler();
    await tolerate('Setting up remote config', () => setUpRemoteConfig(platform));
    await readDebugModeFromBuildNumber(platform);
    if (Logger.debugMode) exposeDebugHandle(store);
    await store.dispatch(new ActionRemoteConfigReady());
    await tolerate('Creating the announcer', async () => {
      this.announcer = this.services.createOrderListAnnouncer(store);
    });
    await store.dispatch(new ActionAnnouncerCreated());
    await tolerate('Initialising speech input', () => this.services.initialiseSpeechInput(store));
    // For the life of the app; states published before this point never reach it.
    store.subscribe(() => onStoreChanged(this, store, this.services));
    platform.wakeLock.enable().catch((error: unknown) => {
      logMessage(`[Startup] Keeping the screen on failed: ${errorText(error)}`, LogLevel.WARNING);
    });
    await store.dispatch(new ActionInitializingDone());
  }

  override toString() {
    return 'ThunkStartup';
  }
}

/** Runs for every state on the store's change stream; both read the store's current state themselves. */
export function onStoreChanged(
  thunk: ThunkStartup,
  store: AppStore,
  services: StartupServices = startupServices,
): void {
  if (thunk.announcer) services.updateAnnouncer(thunk.announcer, store);
  services.syncOrderListSubscriptions(store);
}
