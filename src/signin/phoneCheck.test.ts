/*
 * Exercises the phone pre-check against a fake back end: first the clean-up of the number alone,
 * then the whole thunk. Except for the case that is still pending, the thunk tests share one
 * helper, which sets the reply, starts a store with a chosen user, dispatches the thunk and hands
 * back the recorded actions and the callbacks that ran. The reply is set before the dispatch,
 * because the thunk asks the back end while it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../platform/auth';
import { fakeUser } from '../platform/fake/auth';
import { FunctionsError } from '../platform/functions';
import { accountState } from './accountState';
import { hkPhoneForVerification, ThunkLoginTelPreCheck } from './phoneCheck';
import { LoginFailSMSNotVerified } from './phoneCheckActions';
import { signinTestBed } from './signinTestKit';
import { whenIdle } from '../app/testBed';

const bed = signinTestBed();

describe('hkPhoneForVerification', () => {
  // Blanks and dashes go first and the prefix is tested afterwards, so "+852 9123 4567" becomes
  // "+85291234567" and is not prefixed twice.
  it.each([
    ['91234567', '+85291234567'],
    ['9123 4567', '+85291234567'],
    ['9123-4567', '+85291234567'],
    [' 9 1 2 3 - 4 5 6 7 ', '+85291234567'],
    ['+852 9123 4567', '+85291234567'],
  ])('%j is checked and verified as %j', (typed, phone) => {
    expect(hkPhoneForVerification(typed)).toBe(phone);
  });
});

/**
 * By default the user has an empty phone number, so a reply with result 0 leads to
 * `LoginFailSMSNotVerified`. The default phone keeps a blank to show that the thunk removes it.
 */
async function check(
  reply: unknown,
  user: AuthUser | null = fakeUser({ phoneNumber: '' }),
  phone = '+8529123 4567',
) {
  // An `Error` makes the call fail; any other value, even a malformed one, is delivered as the
  // reply.
  if (reply instanceof Error) bed.platform.functions.fail('DriverAccountLoginTelPreCheck', reply);
  else bed.platform.functions.reply('DriverAccountLoginTelPreCheck', reply);
  const { store, record } = bed.start({ account: accountState({ firebaseUser: user }) });
  const callbacks = { onOtherDriver: vi.fn(), onPassenger: vi.fn(), onFailure: vi.fn() };
  await store.dispatch(
    new ThunkLoginTelPreCheck(phone, callbacks.onOtherDriver, callbacks.onPassenger, callbacks.onFailure),
  );
  // The dispatch can return before the back end has answered, so the outcome is read once the
  // store is idle.
  await whenIdle(store);
  const called = Object.entries(callbacks)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name]) => name);
  // The first recorded name is dropped, so the lists compared below begin with
  // `ActionLoginTelPreCheckStart`.
  return { store, names: record.names().slice(1), called, record };
}

const started = ['ActionLoginTelPreCheckStart', 'LoginTelPreCheckComplete'];

describe('ThunkLoginTelPreCheck', () => {
  it('sends the number without blanks and, while it runs, marks the check and the number', async () => {
    // This promise never settles, which holds the thunk between its start and complete actions
    // while the state is examined.
    bed.platform.functions.reply('DriverAccountLoginTelPreCheck', () => new Promise(() => undefined));
    const { store } = bed.start();
    await store.dispatch(new ThunkLoginTelPreCheck('+8529123 4567', vi.fn(), vi.fn(), vi.fn()));
    await vi.waitFor(() => {
      expect(bed.platform.functions.callsOf('DriverAccountLoginTelPreCheck')[0].data).toEqual({
        tel: '+85291234567',
      });
      expect(store.state.account.loginState).toMatchObject({
        isTelChecking: true,
        telUsedForSMS: '+85291234567',
      });
    });
  });

  // Columns: case, reply, signed-in user, actions after the first two, callbacks, INFO line.
  // Result 3 is accepted but matches no outcome, so nothing follows, not even `onFailure`.
  // Response 4 fails although its data says 0, since the data is read for an OK response alone.
  it.each<[string, unknown, AuthUser | null, string[], string[], string | null]>([
    [
      'a free number, no phone yet',
      { response: 1, data: { result: 0 } },
      fakeUser({ phoneNumber: '' }),
      ['LoginFailSMSNotVerified'],
      [],
      '[TelPreCheck] No passenger and No driver',
    ],
    [
      'a free number, phone already verified',
      { response: 1, data: { result: 0 } },
      fakeUser(),
      ['LoginSMSAlreadyVerified'],
      [],
      '[TelPreCheck] No passenger and No driver',
    ],
    [
      'another driver',
      { response: 1, data: { result: 1 } },
      null,
      [],
      ['onOtherDriver'],
      '[TelPreCheck] Has another driver',
    ],
    [
      'a passenger',
      { response: 1, data: { result: 2 } },
      null,
      [],
      ['onPassenger'],
      '[TelPreCheck] Has passenger but no driver',
    ],
    ['an unknown result', { response: 1, data: { result: 3 } }, null, [], [], null],
    ['a refusal', { response: 2, error: 1001 }, null, [], ['onFailure'], null],
    ['a database error', { response: 4, data: { result: 0 } }, null, [], ['onFailure'], null],
  ])('%s: complete first, then the outcome', async (_case, reply, user, actions, called, line) => {
    const result = await check(reply, user);
    expect(result.names).toEqual([...started, ...actions]);
    expect(result.called).toEqual(called);
    if (line) expect(bed.log.lines()).toContainEqual({ message: line, level: 'INFO' });
    expect(result.store.state.account.loginState.isTelChecking).toBe(false);
  });

  it('carries the number into the SMS page without its blanks', async () => {
    const { record } = await check({ response: 1, data: { result: 0 } });
    expect(String(record.of(LoginFailSMSNotVerified)[0])).toBe(
      '[Action] LoginFailSMSNotVerified +85291234567',
    );
  });

  // A missing "data" is replaced by an empty map, so both rows end in the same branch.
  it.each([
    ['"data" {}', { response: 1, data: {} }],
    ['no "data"', { response: 1 }],
  ])('logs a reply with %s as "No result field" and fails', async (_case, reply) => {
    const result = await check(reply);
    expect(bed.log.lines()).toContainEqual({ message: '[TelPreCheck] No result field', level: 'ERROR' });
    expect(result.called).toEqual(['onFailure']);
    expect(result.names).toEqual(started);
  });

  // Each row ends in the catch block of `callTelPreCheck`, which records the error once and
  // returns a result that is not ok. The text '0' is not converted to 0, which would have meant a
  // free number.
  it.each<[string, unknown]>([
    ['a call without a reply', new FunctionsError('unavailable', 'no network')],
    ['a reply that is not a map', 'oops'],
    ['a "result" that is not an integer', { response: 1, data: { result: '0' } }],
  ])('logs and records %s, then fails', async (_case, reply) => {
    const result = await check(reply);
    expect(bed.log.lines().some((line) => line.level === 'ERROR')).toBe(true);
    expect(bed.platform.crashReporter.errors).toHaveLength(1);
    expect(result.called).toEqual(['onFailure']);
  });
});
