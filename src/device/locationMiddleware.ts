// The location middleware: the location permission, the one position stream per store, the GPS status
// tap and the location report that the back office asks for by push.
import type { LocationPermission, LocationSubscription } from '../platform/location';
import { typedMiddleware, type Next } from '../platform/store';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import {
  ActionCheckLocationPermission,
  ActionGpsOff,
  ActionGpsPositionUpdate,
  ActionGpsStatusTapped,
  ActionLocationPermissionGranted,
  ActionReportDriverLocation,
  ActionRequestLocationPermission,
  ActionSectorIndexBuilt,
  ActionShowGpsSector,
  ActionStartGpsStream,
} from './locationActions';
import { onPushRequestDriverLocation, reportDriverLocation } from './locationReport';
import { EGPSStatus } from './locationState';
import { loadSectorIndex } from './sectorLookup';
import { ActionPushMessageReceived } from '../events/pushActions';
import type { AppStore, AppMiddleware } from '../app/types';

/** A new position only after a move of this many metres. */
export const gpsDistanceFilterMeters = 30;

function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/**
 * Acts on a permission answer: granted opens the stream (through the granted action's middleware) and
 * reports a switched-off service. A denial is asked again only when `askAgainOnDenial` is set, which
 * only a check does: an answer to a request is the driver's (or the platform's) own, and asking again
 * at once would loop; the status tap and the permission page are the ways to ask again.
 */
export async function applyLocationPermissionResult(
  store: AppStore,
  permission: LocationPermission,
  serviceEnabled: boolean,
  askAgainOnDenial: boolean,
): Promise<void> {
  if (isGranted(permission)) {
    await store.dispatch(new ActionLocationPermissionGranted());
    if (!serviceEnabled) await store.dispatch(new ActionGpsOff());
    return;
  }
  logMessage('GPS permission is denied!', LogLevel.ERROR);
  if (askAgainOnDenial) await store.dispatch(new ActionRequestLocationPermission());
}

async function readPermission(
  store: AppStore,
  ask: boolean,
): Promise<{ permission: LocationPermission; serviceEnabled: boolean } | null> {
  const location = store.platform.location;
  try {
    const permission = ask ? await location.requestPermission() : await location.checkPermission();
    const serviceEnabled = await location.isLocationServiceEnabled();
    return { permission, serviceEnabled };
  } catch (error) {
    await recordError(error);
    logMessage(errorText(error), LogLevel.ERROR);
    return null;
  }
}

export async function checkLocationPermission(
  store: AppStore,
  action: ActionCheckLocationPermission,
  next: Next,
): Promise<void> {
  const answer = await readPermission(store, false);
  if (answer) await applyLocationPermissionResult(store, answer.permission, answer.serviceEnabled, true);
  else await store.dispatch(new ActionRequestLocationPermission());
  await next(action);
}

export async function requestLocationPermission(
  store: AppStore,
  action: ActionRequestLocationPermission,
  next: Next,
): Promise<void> {
  // A failing request is not retried here either: that would loop just the same.
  const answer = await readPermission(store, true);
  if (answer) await applyLocationPermissionResult(store, answer.permission, answer.serviceEnabled, false);
  await next(action);
}

// One position stream per store: every grant asks for it, but fixes must not arrive twice. A stream
// that failed or ended is forgotten, so the next grant opens a new one.
const openStreams = new WeakMap<AppStore, LocationSubscription>();

/**
 * The sector index is built before the first stream opens, so that the first fix is placed in its
 * sector. A table whose code cannot be fetched leaves the index empty (every fix in `Booking`) and is
 * fetched again on the next start; tracking itself goes on.
 */
async function ensureSectorIndex(store: AppStore): Promise<void> {
  if (store.state.sectorIndex.sectorIndex.size > 0) return;
  try {
    const index = await loadSectorIndex();
    if (store.state.sectorIndex.sectorIndex.size === 0)
      await store.dispatch(new ActionSectorIndexBuilt(index));
  } catch (error) {
    logMessage(`Loading the sector table failed: ${errorText(error)}`, LogLevel.ERROR);
  }
}

export async function startGpsStream(
  store: AppStore,
  action: ActionStartGpsStream,
  next: Next,
): Promise<void> {
  await ensureSectorIndex(store);
  if (!openStreams.has(store)) openGpsStream(store);
  await next(action);
}

function openGpsStream(store: AppStore): void {
  let closed = false;
  const close = () => {
    if (closed) return false;
    closed = true;
    const subscription = openStreams.get(store);
    openStreams.delete(store);
    subscription?.cancel();
    return true;
  };
  const onError = (error: unknown) => {
    if (!close()) return;
    void recordError(error);
    logMessage(errorText(error), LogLevel.ERROR);
    void store.dispatch(new ActionGpsOff());
  };
  try {
    const subscription = store.platform.location.positionStream(
      { accuracy: 'best', distanceFilterMeters: gpsDistanceFilterMeters },
      (position) => {
        if (closed) return;
        const state = store.state;
        void store.dispatch(
          new ActionGpsPositionUpdate(
            state.account.driver.isAdmin,
            state.clockOffset.offset,
            position,
            state.sectorIndex,
          ),
        );
      },
      onError,
      () => {
        if (!close()) return;
        logMessage('GPS Stream stopped', LogLevel.INFO);
        void store.dispatch(new ActionGpsOff());
      },
    );
    if (!closed) openStreams.set(store, subscription);
    else subscription.cancel();
  } catch (error) {
    onError(error);
  }
}

export async function onGpsStatusTapped(
  store: AppStore,
  action: ActionGpsStatusTapped,
  next: Next,
): Promise<void> {
  const status = store.state.locationState.gpsStatus;
  if (status === EGPSStatus.PERMISSION_FAIL) await store.dispatch(new ActionRequestLocationPermission());
  else if (status === EGPSStatus.PERMISSION_SUCCESS)
    await store.dispatch(new ActionShowGpsSector(store.state.clockOffset.offset));
  await next(action);
}

/** The location middleware, in its order: place 6 of the app's middleware list. */
export function locationMiddleware(): AppMiddleware[] {
  return [
    typedMiddleware(ActionReportDriverLocation, async (store: AppStore, action, next) => {
      await reportDriverLocation(store.platform, action.position, action.gpsTimestamp);
      await next(action);
    }),
    typedMiddleware(ActionCheckLocationPermission, checkLocationPermission),
    typedMiddleware(ActionLocationPermissionGranted, async (store: AppStore, action, next) => {
      await next(action);
      await store.dispatch(new ActionStartGpsStream());
    }),
    typedMiddleware(ActionRequestLocationPermission, requestLocationPermission),
    typedMiddleware(ActionStartGpsStream, startGpsStream),
    typedMiddleware(ActionGpsStatusTapped, onGpsStatusTapped),
    typedMiddleware(ActionPushMessageReceived, onPushRequestDriverLocation),
  ];
}
