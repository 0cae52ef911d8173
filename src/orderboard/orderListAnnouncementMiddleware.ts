// Keeps the taking list's notices in step with the announcement file: loaded after every log-in and
// every return to the foreground, emptied when the driver registers a taxi type.
import { typedMiddleware, type ActionClass, type Next } from '../platform/store';
import { ActionLoginDriverAccountSuccess, ActionRegisterTaxiType } from '../signin';
import { ActionOrderListAnnouncementsLoaded } from './orderListAnnouncementActions';
import { clearAnnouncements, loadAnnouncements } from '../device';
import type { AppStore, AppMiddleware } from '../app/types';

async function loadAfter(store: AppStore, action: unknown, next: Next): Promise<void> {
  await next(action);
  const announcements = await loadAnnouncements(store.platform.documentsFolder);
  await store.dispatch(new ActionOrderListAnnouncementsLoaded(announcements));
}

async function clearAfter(store: AppStore, action: unknown, next: Next): Promise<void> {
  await next(action);
  await clearAnnouncements(store.platform.documentsFolder);
  await store.dispatch(new ActionOrderListAnnouncementsLoaded([]));
}

/**
 * The announcement middleware, each passing its action on first. `appResumed` is the class of the
 * app's return to the foreground, handed in by the store's wiring.
 */
export function orderListAnnouncementMiddleware(appResumed: ActionClass<unknown>): AppMiddleware[] {
  return [
    typedMiddleware(appResumed, loadAfter),
    typedMiddleware(ActionRegisterTaxiType, clearAfter),
    typedMiddleware(ActionLoginDriverAccountSuccess, loadAfter),
  ];
}
