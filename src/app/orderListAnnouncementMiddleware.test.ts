/*
 * Drives a real app store over a fake platform and checks that the announcement file and the list
 * in the state stay in step. Each test dispatches an action, waits for it, then reads both the
 * file in the fake documents folder and the items in the store. Loading and pushing drop expired
 * entries, registering a taxi type empties both places, and failures end up in the crash reporter
 * instead of reaching the dispatcher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from './appStore';
import { ActionAppResumed } from './startupActions';
import { TaxiTypeEnum } from '../models/taxiType';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { ActionLoginDriverAccountSuccess, ActionRegisterTaxiType } from '../signin';
import { loginResult } from '../signin/signinFixtures';
import { announcementFileName } from '../device';
import { ActionPushMessageReceived } from '../events/pushActions';
import { EPushNotificationType, pushMessage } from '../models/pushMessage';

let platform: FakePlatform;
/**
 * One hour ahead (3,600,000 ms), so entries ending then stay current for the whole run.
 */
const future = Date.now() + 3_600_000;
/**
 * The file is a JSON array whose elements are themselves JSON strings, hence the double encoding.
 * The second entry ended 1 ms after the epoch; its later timestamp of 2000 does not save it,
 * because `timeEnd` decides whether it is shown.
 */
const stored = [
  JSON.stringify({ title: '颱風通告', timeEnd: future, timestamp: 1000 }),
  JSON.stringify({ title: '已過期', timeEnd: 1, timestamp: 2000 }),
];

// A new platform for each test keeps file writes, logs and a set `writeError` from leaking into
// the next one.
beforeEach(() => {
  platform = createFakePlatform();
  platform.documentsFolder.files.set(announcementFileName, JSON.stringify(stored));
});

describe('orderListAnnouncementMiddleware', () => {
  // The actions are wrapped in functions because this table is evaluated before `beforeEach` has
  // assigned `platform`.
  it.each([
    ['a log-in', () => new ActionLoginDriverAccountSuccess(loginResult(), createAppStore(platform).state)],
    ['a return to the foreground', () => new ActionAppResumed()],
  ])('shows the current announcements of the file after %s', async (_case, makeAction) => {
    const store = createAppStore(platform);
    await store.dispatch(makeAction());
    expect(store.state.orderListAnnouncementState.items.map((item) => item.title)).toEqual(['颱風通告']);
    expect(platform.crashReporter.logs).toContain(
      'ActionOrderListAnnouncementsLoaded count:1 4b3bf07101cfaedffa',
    );
    // Loading also rewrites the file: of the two stored entries only the unexpired one remains.
    expect(JSON.parse(platform.documentsFolder.files.get(announcementFileName) ?? '')).toHaveLength(1);
  });

  it('empties the file and the list when the driver registers a taxi type', async () => {
    const store = createAppStore(platform);
    // Fills the list first, so that the empty list below is the result of the registration and not
    // the initial state.
    await store.dispatch(new ActionAppResumed());
    await store.dispatch(new ActionRegisterTaxiType(TaxiTypeEnum.NT));
    expect(platform.documentsFolder.files.get(announcementFileName)).toBe('[]');
    expect(store.state.orderListAnnouncementState.items).toEqual([]);
  });

  it('still empties the list when the file cannot be written, and reports the failure', async () => {
    const store = createAppStore(platform);
    await store.dispatch(new ActionAppResumed());
    // Set after the resume, so that loading can still write and only the emptying meets the error.
    platform.documentsFolder.writeError = new Error('read-only');
    await store.dispatch(new ActionRegisterTaxiType(TaxiTypeEnum.URBAN));
    expect(store.state.orderListAnnouncementState.items).toEqual([]);
    expect(platform.crashReporter.errors.map((e) => String(e.error))).toContain('Error: read-only');
  });
});

describe('an announcement pushed while the app is in front', () => {
  const pushed = (pl: string, ty: EPushNotificationType = EPushNotificationType.ORDER_LIST_ANNOUNCEMENT) =>
    new ActionPushMessageReceived(pushMessage(ty, pl), Date.now());

  it('is kept in the file and shown with the stored current ones, newest first', async () => {
    // Nothing has been loaded into this store yet, so the older notice in the result must have
    // come from the file. Timestamp 5000 sorts before 1000.
    const store = createAppStore(platform);
    await store.dispatch(pushed(JSON.stringify({ title: '封路', timeEnd: future, timestamp: 5000 })));
    expect(store.state.orderListAnnouncementState.items.map((item) => item.title)).toEqual([
      '封路',
      '颱風通告',
    ]);
    // Two stored plus one pushed, less the expired one, leaves two.
    expect(JSON.parse(platform.documentsFolder.files.get(announcementFileName) ?? '')).toHaveLength(2);
  });

  it('that is not an announcement is logged and reported, and changes neither the file nor the list', async () => {
    const store = createAppStore(platform);
    await store.dispatch(new ActionAppResumed());
    // Taken after the resume because loading has already removed the expired entry; a comparison
    // with the initial content would fail for that reason alone.
    const file = platform.documentsFolder.files.get(announcementFileName);
    await expect(store.dispatch(pushed('not a notice'))).resolves.toBeUndefined();
    expect(store.state.orderListAnnouncementState.items.map((item) => item.title)).toEqual(['颱風通告']);
    expect(platform.documentsFolder.files.get(announcementFileName)).toBe(file);
    expect(platform.crashReporter.errors).toHaveLength(1);
  });

  it('of another type leaves the announcements alone', async () => {
    const store = createAppStore(platform);
    await store.dispatch(pushed('{}', EPushNotificationType.CARRIER_HAS_CONFIRMED_ORDER));
    expect(store.state.orderListAnnouncementState.items).toEqual([]);
    // The file still holds the expired entry too, so this type does not even cause the clean-up
    // that loading does.
    expect(platform.documentsFolder.files.get(announcementFileName)).toBe(JSON.stringify(stored));
  });
});
