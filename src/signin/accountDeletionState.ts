// The status of an account deletion.
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import type { Reducer } from '../platform/store';

export const EAccountDeletionStatus = defineEnum('EAccountDeletionStatus', ['Idle', 'InProgress', 'Failed', 'Success']);
export type EAccountDeletionStatus = EnumValue<typeof EAccountDeletionStatus>;

export interface AccountDeletionState {
  readonly status: EAccountDeletionStatus;
}

export function initialAccountDeletionState(): AccountDeletionState {
  return { status: EAccountDeletionStatus.Idle };
}

export function accountDeletionStateToJson(state: AccountDeletionState): JsonMap {
  return { accountDeletionStatus: state.status };
}

/** Always a new record holding the resulting status; the deletion's actions move it. */
export const accountDeletionReducer: Reducer<AccountDeletionState> = (state) => ({ status: state.status });
