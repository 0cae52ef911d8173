// The profile upload's progress, shown on the account data page.
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { Reducer } from '../platform/store';

export const EAccountManagementStatus = defineEnum('EAccountManagementStatus', [
  'CONNECTING',
  'FAIL',
  'STANDBY',
  'SUCCESS',
]);
export type EAccountManagementStatus = EnumValue<typeof EAccountManagementStatus>;

export interface AccountManagementState {
  readonly status: EAccountManagementStatus;
}

export function initialAccountManagementState(): AccountManagementState {
  return { status: EAccountManagementStatus.STANDBY };
}

/** The upload's actions move it; until they exist the status stays where it is. */
export const accountManagementReducer: Reducer<AccountManagementState> = (state) => state;
