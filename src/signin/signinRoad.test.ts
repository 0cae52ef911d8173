/*
 * Drives the whole way from the version check to the driver record through the app's store, with
 * just the platform faked. Each test first prepares what an earlier visit would have left behind
 * (accepted statements, a signed-in user, a link that opened the app), then runs the road and
 * reads the recorded actions and final state. The preparation has to come before runRoad, which
 * creates the store and waits until all work has settled.
 */
import { describe, expect, it } from 'vitest';
import { acceptedLinkHosts } from '../models/outsideLinks';
import { fakeUser } from '../platform/fake/auth';
import { EPostLoginPageNext } from './accountState';
import { ActionLoginDriverAccountSuccess } from './driverLoginActions';
import { ActionRequirePrivacyPolicy } from './privacyTermsActions';
import { loginReplyData } from './signinFixtures';
import { signinTestBed } from './signinTestKit';
import { ThunkVersionCheck, versionFileAddress } from './versionCheck';
import { whenIdle } from '../app/testBed';

/**
 * Two outside answers are needed to get to the end: a version file that lets the check pass and a
 * successful driver log-in.
 */
const bed = signinTestBed((platform) => {
  platform.http.responses.set(versionFileAddress, {
    status: 200,
    body: '{"versions":{"min":{"a":1,"b":0}}}',
  });
  platform.functions.reply('DriverAccountLoginFirebaseLogin', { response: 1, data: loginReplyData() });
});

async function runRoad() {
  const { store, record } = bed.start();
  await store.dispatch(new ThunkVersionCheck());
  await whenIdle(store);
  return { store, record };
}

describe('the sign-in road', () => {
  it('takes a returning driver from the version check to his driver record without the statements', async () => {
    await bed.platform.preferences.setInt('PrivacyPolicyLocalStore', 1);
    await bed.platform.preferences.setInt('TermsOfUse', 1);
    bed.platform.auth.setUser(fakeUser());
    const { store, record } = await runRoad();
    // arrayContaining ignores order and extra actions, so this proves that the stages were
    // reached, not their sequence.
    expect(record.names()).toEqual(
      expect.arrayContaining([
        'VersionCheckSuccess',
        'ThunkCheckPrivacyAndTerms',
        'ActionProceedToLogin',
        'ActionFirebaseUserSignedIn',
        'ActionLoginDriverAccountSuccess',
      ]),
    );
    expect(record.of(ActionRequirePrivacyPolicy)).toHaveLength(0);
    expect(store.state.account.driver).toMatchObject({
      name: '陳大文',
      plate: 'AB1234',
      licenceNumber: '12345',
    });
    expect(bed.platform.functions.calls[0].data).toEqual({ ver: 100 });
  });

  it('asks a first visitor for the privacy policy', async () => {
    const { record } = await runRoad();
    expect(record.of(ActionRequirePrivacyPolicy)).toHaveLength(1);
    // Without stored answers the road stops at the policy, before any callable function is used.
    expect(bed.platform.functions.calls).toHaveLength(0);
  });

  it('leads an e-payment link to a silent log-in whose success carries ElectronicPayment', async () => {
    await bed.platform.preferences.setInt('PrivacyPolicyLocalStore', 1);
    await bed.platform.preferences.setInt('TermsOfUse', 1);
    bed.platform.auth.setUser(fakeUser());
    // Built from the first accepted host, so the test keeps working when that list changes.
    bed.platform.dynamicLinks.initialLink = `https://${acceptedLinkHosts[0]}/app/link/driver/octopus/enquiry`;
    const { store, record } = await runRoad();
    const [success] = record.of(ActionLoginDriverAccountSuccess);
    // The success action carries the state it was created with, which still names the page the
    // link asked for. By the end the store's own field reads Announcement, so code that needs the
    // link's target has to take it from the action.
    expect(success.state.account.loginState.postLoginPageNext).toBe(EPostLoginPageNext.ElectronicPayment);
    expect(store.state.account.loginState.postLoginPageNext).toBe(EPostLoginPageNext.Announcement);
    expect(record.names()).not.toContain('ThunkCheckPrivacyAndTerms');
  });
});
