// Everything the app knows about the person using it: the signed-in user, the driver record and the
// state of the sign-in screens.
import { driverAccount, driverAccountToJson, type DriverAccount } from '../models/driverAccount';
import type { JsonMap } from '../models/jsonText';
import type { AuthUser } from '../platform/auth';
import type { Reducer } from '../platform/store';

export interface AccountState {
  readonly firebaseUser: AuthUser | null;
  readonly driver: DriverAccount;
}

export function initialAccountState(): AccountState {
  return { firebaseUser: null, driver: driverAccount() };
}

export function accountStateText(state: AccountState): string {
  return `{firebaseUser:${state.firebaseUser ? JSON.stringify(state.firebaseUser) : 'null'}, uid:${state.firebaseUser?.uid ?? 'null'}}`;
}

export function accountStateToJson(state: AccountState): JsonMap {
  return { accountDeletionState: {}, driver: driverAccountToJson(state.driver) };
}

export const accountReducer: Reducer<AccountState> = (state) => state;
