/*
 * Runs the log-out thunk against a signed-in test bed and checks what is taken down, in which
 * order, and where the driver ends up. The two subscription removers and the topic call are
 * replaced by stubs that add to one shared list, `steps`, so the order across all three is
 * visible. `start` prepares the signed-in store and `logout` runs the thunk to the end. Tests that
 * need a stub to act differently call `start` themselves and change the stub before dispatching.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { driverAccount } from '../models/driverAccount';
import { TaxiTypeEnum } from '../models/taxiType';
import { removeAllOrderListSubscriptions } from '../orderboard/orderListSubscriptions';
import { fakeUser } from '../platform/fake/auth';
import { cancelDispatcherOrderSubscriptions } from '../posting/dispatcherOrderSubscriptions';
import { accountState, ELoginUIStatus } from '../signin/accountState';
import { ThunkLogout } from '../signin/logout';
import { ActionReturnToLogin } from '../signin/logoutActions';
import { signinTestBed } from '../signin/signinTestKit';
import { whenIdle } from './testBed';

// Vitest hoists these mocks above the imports, so the thunk gets the stubs too. Each factory
// supplies a single export, and using another one from these modules would fail.
vi.mock('../orderboard/orderListSubscriptions', () => ({ removeAllOrderListSubscriptions: vi.fn() }));
vi.mock('../posting/dispatcherOrderSubscriptions', () => ({ cancelDispatcherOrderSubscriptions: vi.fn() }));

const removeOrderLists = vi.mocked(removeAllOrderListSubscriptions);
const cancelOwnOrders = vi.mocked(cancelDispatcherOrderSubscriptions);

const bed = signinTestBed();
let steps: string[];
beforeEach(() => {
  steps = [];
  // The reset drops any rejection or override left by an earlier test before recording is set up
  // again. The stubs read `steps` when called, so they write to the fresh array.
  removeOrderLists.mockReset().mockImplementation(async () => void steps.push('order lists'));
  cancelOwnOrders.mockReset().mockImplementation(async () => void steps.push('own orders'));
  vi.spyOn(bed.platform.messaging, 'unsubscribeFromTopic').mockImplementation(
    async (topic) => void steps.push(topic),
  );
});

/**
 * The default driver is a red taxi with delay 25 and not an admin, which leaves one topic,
 * `urban_public`.
 */
function start(driver = driverAccount({ taxiType: TaxiTypeEnum.URBAN, memberDelay: 25 })) {
  // The user is set both in the auth platform and in the account state, so the two agree at the
  // start.
  bed.platform.auth.setUser(fakeUser());
  const account = accountState({ firebaseUser: fakeUser(), driver });
  const { store, record } = bed.start({ account });
  // Empties the record in place, so positions in it count from the log-out: index 0 is the thunk
  // itself.
  record.actions.length = 0;
  return { store, record };
}

/**
 * With no driver given, `undefined` is passed on and the default of `start` applies.
 */
async function logout(driver?: ReturnType<typeof driverAccount>) {
  const started = start(driver);
  await started.store.dispatch(new ThunkLogout());
  await whenIdle(started.store);
  return started;
}

describe('ThunkLogout', () => {
  it('takes everything down in order, then returns to the log-in page signed out', async () => {
    const { store, record } = await logout();
    expect(steps).toEqual(['order lists', 'own orders', 'urban_public']);
    expect(record.names()).toEqual(['ThunkLogout', 'ActionLogoutStart', 'ActionReturnToLogin']);
    expect(String(record.actions[2])).toBe('ActionReturnToLogin 3aa27393c0104764d9 lm:<empty>');
    expect(store.state.account.firebaseUser).toBeNull();
    expect(store.state.account.loginState).toMatchObject({
      isLogouting: false,
      loginUIState: ELoginUIStatus.WAITING_USER,
    });
    expect(bed.platform.auth.signOuts).toBe(1);
    // The push token stays.
    expect(bed.platform.messaging.tokenDeletions).toBe(0);
  });

  // With delay 25 a driver leaves a single public topic: NT gives `nt_public`, and urban, Lantau
  // and unknown give `urban_public`. The admin with delay 5 leaves three topics, in the order
  // listed.
  it.each<[string, Parameters<typeof driverAccount>[0], string[]]>([
    [
      'a red taxi, not an admin, delay 25',
      { taxiType: TaxiTypeEnum.URBAN, memberDelay: 25 },
      ['urban_public'],
    ],
    ['a green taxi', { taxiType: TaxiTypeEnum.NT, memberDelay: 25 }, ['nt_public']],
    ['a blue taxi', { taxiType: TaxiTypeEnum.LANTAU, memberDelay: 25 }, ['urban_public']],
    ['an unknown region', { taxiType: TaxiTypeEnum.UNKNOWN, memberDelay: 25 }, ['urban_public']],
    [
      'an admin with delay 5',
      { taxiType: TaxiTypeEnum.NT, memberDelay: 5, isAdmin: true },
      ['nt_admin', 'nt_vip', 'nt_public'],
    ],
  ])('leaves the topics of %s', async (_case, fields, topics) => {
    await logout(driverAccount(fields));
    // The first two steps are the order lists and the own orders, so the topics start at index 2.
    expect(steps.slice(2)).toEqual(topics);
    const logged = bed.log.lines().filter((line) => line.message.startsWith('[Push] Unsubscribed to '));
    expect(logged).toEqual(
      topics.map((topic) => ({ message: `[Push] Unsubscribed to ${topic}`, level: 'INFO' })),
    );
  });

  it('reads the driver record before anything is taken down', async () => {
    // NT is used because an unknown region leads to `urban_public`; a late read of an emptied
    // record would therefore not produce `nt_public`.
    const { store } = start(driverAccount({ taxiType: TaxiTypeEnum.NT, memberDelay: 25 }));
    // Something resets the record while the order lists close.
    removeOrderLists.mockImplementation(async () => {
      // Awaited inside the stub, so the reset is finished before the thunk goes on to the topics.
      await store.dispatch(new ActionReturnToLogin(''));
    });
    await store.dispatch(new ThunkLogout());
    await whenIdle(store);
    // This override does not record its own step, so the check looks for the topic alone.
    expect(steps).toContain('nt_public');
  });

  // The failures are set up by functions that run inside the test; done while the table is built,
  // they would be undone by the reset before each test. A failing stub records nothing, so its
  // name is absent from the expected steps.
  it.each<[string, () => void, string[]]>([
    [
      'the order lists',
      () => removeOrderLists.mockRejectedValue(new Error('boom')),
      ['own orders', 'urban_public'],
    ],
    [
      'the own orders',
      () => cancelOwnOrders.mockRejectedValue(new Error('boom')),
      ['order lists', 'urban_public'],
    ],
    [
      'a topic',
      () => vi.spyOn(bed.platform.messaging, 'unsubscribeFromTopic').mockRejectedValue(new Error('refused')),
      ['order lists', 'own orders'],
    ],
  ])(
    'goes on to the log-in page when leaving %s fails, logged and recorded',
    async (_case, arrange, done) => {
      const started = start();
      arrange();
      await started.store.dispatch(new ThunkLogout());
      await whenIdle(started.store);
      expect(steps).toEqual(done);
      expect(started.record.names().at(-1)).toBe('ActionReturnToLogin');
      // One failure must give exactly one error line and one crash-reporter entry, so a failure
      // reported twice would also break the test.
      expect(
        bed.log.lines().filter((line) => line.level === 'ERROR' && line.message.startsWith('[Logout] ')),
      ).toHaveLength(1);
      expect(bed.platform.crashReporter.errors).toHaveLength(1);
    },
  );
});
