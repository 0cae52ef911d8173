/*
 * Exercises the acceptance of the two statements, with fake preferences standing in for the
 * phone's storage. The first group stores values, dispatches the check and looks at the one
 * outcome, the state and the log. The second dispatches the accept actions and follows the
 * middleware through the write to the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThunkCheckPrivacyAndTerms } from './privacyTerms';
import {
  ActionAcceptPrivacyPolicy,
  ActionAcceptTermsOfUse,
  ActionProceedToLogin,
  ActionRequirePrivacyPolicy,
  ActionRequireTermsOfUse,
  ActionShowTermsOfUseAfterPrivacy,
  ActionTermsOfUseVersionLoaded,
} from './privacyTermsActions';
import { signinTestBed } from './signinTestKit';
import { whenIdle } from '../app/testBed';

const bed = signinTestBed();

/**
 * `undefined` leaves the key absent, which differs from storing 0. The casts let a row store text
 * where an integer belongs.
 */
async function check(privacy: unknown, terms: unknown) {
  if (privacy !== undefined)
    bed.platform.preferences.values.set('PrivacyPolicyLocalStore', privacy as number);
  if (terms !== undefined) bed.platform.preferences.values.set('TermsOfUse', terms as number);
  const { store, record } = bed.start();
  await store.dispatch(new ThunkCheckPrivacyAndTerms());
  await whenIdle(store);
  return { store, record };
}

describe('ThunkCheckPrivacyAndTerms', () => {
  // Privacy is decided first, so accepted terms alone still lead to the privacy page. Any value
  // above 0 counts, hence 5 passes and 0 does not.
  it.each([
    ['nothing stored', undefined, undefined, ActionRequirePrivacyPolicy],
    ['only the terms accepted', undefined, 1, ActionRequirePrivacyPolicy],
    ['only the privacy policy accepted', 1, 0, ActionRequireTermsOfUse],
    ['both accepted', 1, 1, ActionProceedToLogin],
    ['both at 5', 5, 5, ActionProceedToLogin],
    ['the privacy value stored as text', '1', 1, ActionRequirePrivacyPolicy],
  ])('with %s dispatches %s', async (_case, privacy, terms, next) => {
    const { record } = await check(privacy, terms);
    // Gathering all three kinds of outcome proves that exactly one was dispatched, not merely that
    // the expected one was among them.
    const outcomes = [ActionRequirePrivacyPolicy, ActionRequireTermsOfUse, ActionProceedToLogin].flatMap(
      (c) => record.of(c),
    );
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toBeInstanceOf(next);
  });

  it('keeps the values it read', async () => {
    const { store, record } = await check(5, 5);
    expect(store.state.privacyPolicy.acceptedVersion).toBe(5);
    expect(store.state.tou.localAcceptedVersion).toBe(5);
    expect(record.of(ActionTermsOfUseVersionLoaded)[0].value).toBe(5);
    expect(bed.log.lines()).toContainEqual({ message: 'privacyPolicy:true termsOfUse:true', level: 'INFO' });
  });

  // The presence line is written before the value is judged, so terms stored as 0 are logged as
  // contained though not accepted.
  it.each([
    ['nothing stored', undefined, undefined, ['prefs does not contains PrivacyPolicyLocalStore']],
    ['both stored', 1, 0, ['prefs contains PrivacyPolicyLocalStore', 'prefs contains TermsOfUse']],
  ])('logs the reads at INFO with %s (an absent terms key is not logged)', async (_case, p, t, lines) => {
    await check(p, t);
    const reads = bed.log.lines().filter((l) => l.message.startsWith('prefs '));
    expect(reads).toEqual(lines.map((message) => ({ message, level: 'INFO' })));
  });

  it('logs and reports a value that is not an integer, and counts it as not accepted', async () => {
    await check('1', 1);
    expect(bed.log.lines()).toContainEqual({
      message: 'Encounter exception when reading privacy policy from disk',
      level: 'ERROR',
    });
    // The thunk does not await the crash report, so the test waits for it to arrive. The terms
    // value 1 reads normally, which leaves one error.
    await vi.waitFor(() => expect(bed.platform.crashReporter.errors).toHaveLength(1));
  });
});

describe('accepting', () => {
  it('stores the privacy policy, then shows the terms, then proceeds to the log-in', async () => {
    const { store, record } = bed.start();
    await store.dispatch(new ActionAcceptPrivacyPolicy());
    // The middleware starts the storing routine without awaiting it, so the follow-up action may
    // come after the dispatch has returned.
    await whenIdle(store);
    expect(bed.platform.preferences.values.get('PrivacyPolicyLocalStore')).toBe(1);
    expect(record.of(ActionShowTermsOfUseAfterPrivacy)).toHaveLength(1);
    // Accepting sets this flag to true and the follow-up action sets it back, so false here shows
    // that both steps were reduced.
    expect(store.state.privacyPolicy.showPrivacyPolicy).toBe(false);
    await store.dispatch(new ActionAcceptTermsOfUse());
    await whenIdle(store);
    expect(bed.platform.preferences.values.get('TermsOfUse')).toBe(1);
    expect(record.of(ActionProceedToLogin)).toHaveLength(1);
  });

  it('goes on even when the preference cannot be written', async () => {
    // The write is not awaited and its rejection is caught and logged, so `ActionProceedToLogin`
    // is dispatched all the same.
    bed.platform.preferences.setInt = () => Promise.reject(new Error('quota'));
    const { store, record } = bed.start();
    await store.dispatch(new ActionAcceptTermsOfUse());
    await whenIdle(store);
    expect(record.of(ActionProceedToLogin)).toHaveLength(1);
  });
});
