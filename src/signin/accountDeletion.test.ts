/*
 * Runs the account deletion from the dispatched thunk to the final status, with the back end's
 * answer arranged on a fake platform. The thunk tests compare the recorded action names with the
 * status left in the store, for success, for failure and for a missing user. The remaining tests
 * drive the reducer and the JSON view directly, without a store.
 */
import { describe, expect, it } from 'vitest';
import { appStateToJson, copyAppState } from '../app/appState';
import { fakeUser } from '../platform/fake/auth';
import { ThunkDeleteAccount } from './accountDeletion';
import {
  ActionAccountDeletionFail,
  ActionAccountDeletionInProgress,
  ActionAccountDeletionSuccess,
} from './accountDeletionActions';
import {
  accountDeletionReducer,
  accountDeletionStateToJson,
  EAccountDeletionStatus,
  type AccountDeletionState,
} from './accountDeletionState';
import { accountState } from './accountState';
import { signinTestBed } from './signinTestKit';
import { whenIdle } from '../app/testBed';

const bed = signinTestBed();

function start(signedIn = true) {
  // A null user sends the thunk into its early exit, before any call is made.
  const account = accountState({ firebaseUser: signedIn ? fakeUser() : null });
  return bed.start({ account });
}

async function deleteAccount(signedIn = true) {
  const started = start(signedIn);
  await started.store.dispatch(new ThunkDeleteAccount());
  // The dispatch and the idle wait both come before the callers read the recorded actions and the
  // state.
  await whenIdle(started.store);
  return started;
}

describe('ThunkDeleteAccount', () => {
  it('calls "DriverAccountDelete" with an empty map and ends at Success', async () => {
    bed.platform.functions.reply('DriverAccountDelete', { response: 1 });
    const { store, record } = await deleteAccount();
    // Comparing the whole list proves two things at once: there was exactly one call, and its
    // payload was an empty map.
    expect(bed.platform.functions.callsOf('DriverAccountDelete').map((call) => call.data)).toEqual([{}]);
    expect(record.names()).toEqual([
      'ThunkDeleteAccount',
      'ActionAccountDeletionInProgress',
      'ActionAccountDeletionSuccess',
    ]);
    expect(store.state.account.accountDeletionState.status).toBe(EAccountDeletionStatus.Success);
  });

  // The first two replies parse well and fail on the response code; the last two end in the
  // `catch` of `callDriverAccountDelete`. The arrangements are functions because the table is
  // built while the tests are being collected, and a reply has to be set inside the running test.
  it.each<[string, () => void]>([
    ['a refusal', () => bed.platform.functions.reply('DriverAccountDelete', { response: 2, error: 7 })],
    ['an unknown response', () => bed.platform.functions.reply('DriverAccountDelete', { response: 5 })],
    ['a failed call (no reply)', () => bed.platform.functions.fail('DriverAccountDelete')],
    ['a reply that is not an envelope', () => bed.platform.functions.reply('DriverAccountDelete', ['x'])],
  ])('ends %s at Failed, never left in progress', async (_case, arrange) => {
    arrange();
    const { store, record } = await deleteAccount();
    // The first name is the thunk itself, so it is cut off.
    expect(record.names().slice(1)).toEqual(['ActionAccountDeletionInProgress', 'ActionAccountDeletionFail']);
    expect(store.state.account.accountDeletionState.status).toBe(EAccountDeletionStatus.Failed);
  });

  it('without a signed-in user fails at once, without a call or the progress page', async () => {
    const { store, record } = await deleteAccount(false);
    expect(record.names()).toEqual(['ThunkDeleteAccount', 'ActionAccountDeletionFail']);
    // Earlier tests here do make calls, so this relies on the bed starting a test with an empty
    // call list.
    expect(bed.platform.functions.calls).toEqual([]);
    expect(store.state.account.accountDeletionState.status).toBe(EAccountDeletionStatus.Failed);
  });
});

describe('the deletion status', () => {
  it('follows the three actions, keeps its outcome and always gives a new record', () => {
    // The state is carried from step to step. The unrelated action after Failed must keep Failed,
    // and the second InProgress shows that a new attempt may follow a failure.
    let state: AccountDeletionState = { status: EAccountDeletionStatus.Idle };
    const steps: Array<[unknown, EAccountDeletionStatus]> = [
      [new ActionAccountDeletionInProgress(), 'InProgress'],
      [new ActionAccountDeletionFail(), 'Failed'],
      [{ unrelated: true }, 'Failed'],
      [new ActionAccountDeletionInProgress(), 'InProgress'],
      [new ActionAccountDeletionSuccess(), 'Success'],
    ];
    for (const [action, expected] of steps) {
      const next = accountDeletionReducer(state, action);
      // Holds for the unrelated action too: the status is unchanged, yet the record is a new
      // object.
      expect(next).not.toBe(state);
      expect(next.status).toBe(expected);
      state = next;
    }
  });

  it('shows in the console as {"accountDeletionStatus": name}, inside the account state', () => {
    const deletion = { status: EAccountDeletionStatus.InProgress };
    expect(accountDeletionStateToJson(deletion)).toEqual({ accountDeletionStatus: 'InProgress' });
    // The same record is now read through the whole app state, which shows that the account's JSON
    // form uses this view and not the raw `status` key.
    const json = appStateToJson(copyAppState({ account: accountState({ accountDeletionState: deletion }) }));
    expect(json).toMatchObject({
      account: { accountDeletionState: { accountDeletionStatus: 'InProgress' } },
    });
  });
});
