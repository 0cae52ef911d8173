// The status of an account deletion.
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import type { Reducer } from '../platform/store';
import {
  ActionAccountDeletionFail,
  ActionAccountDeletionInProgress,
  ActionAccountDeletionSuccess,
} from './accountDeletionActions';

export const EAccountDeletionStatus = defineEnum('EAccountDeletionStatus', [
  'Idle',
  'InProgress',
  'Failed',
  'Success',
]);
export type EAccountDeletionStatus = EnumValue<typeof EAccountDeletionStatus>;

export interface AccountDeletionState {
  readonly status: EAccountDeletionStatus;
}

export function initialAccountDeletionState(): AccountDeletionState {
  return { status: EAccountDeletionStatus.Idle };
}

/** The developer console's view: {"accountDeletionStatus": the status's name}. */
export function accountDeletionStateToJson(state: AccountDeletionState): JsonMap {
  return { accountDeletionStatus: state.status };
}

function statusAfter(status: EAccountDeletionStatus, action: unknown): EAccountDeletionStatus {
  if (action instanceof ActionAccountDeletionInProgress) return EAccountDeletionStatus.InProgress;
  if (action instanceof ActionAccountDeletionSuccess) return EAccountDeletionStatus.Success;
  if (action instanceof ActionAccountDeletionFail) return EAccountDeletionStatus.Failed;
  return status;
}

/**
 * Always a new record holding the resulting status. Nothing returns it to `Idle`: the outcome stays
 * until the app restarts or a new deletion starts.
 */
export const accountDeletionReducer: Reducer<AccountDeletionState> = (state, action) => ({
  status: statusAfter(state.status, action),
});
