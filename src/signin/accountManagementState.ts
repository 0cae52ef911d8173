// The profile upload's progress, shown on the account data page.
import { defineEnum, type EnumValue } from '../models/enumKit';
import { combineReducers, on, type Reducer } from '../platform/store';
import {
  ActionDriverProfileUpdateFail,
  ActionDriverProfileUpdateReset,
  ActionDriverProfileUpdateSuccess,
  ActionDriverProfileUpdating,
} from './accountManagementActions';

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

const status = (value: EAccountManagementStatus) => (): AccountManagementState => ({ status: value });

/**
 * Leaving the page does not reset the status: after a success the page shows "成功修改" until "重置" is
 * pressed.
 */
export const accountManagementReducer: Reducer<AccountManagementState> =
  combineReducers<AccountManagementState>(
    on(ActionDriverProfileUpdateReset, status(EAccountManagementStatus.STANDBY)),
    on(ActionDriverProfileUpdating, status(EAccountManagementStatus.CONNECTING)),
    on(ActionDriverProfileUpdateFail, status(EAccountManagementStatus.FAIL)),
    on(ActionDriverProfileUpdateSuccess, status(EAccountManagementStatus.SUCCESS)),
  );
