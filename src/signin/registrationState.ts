// The registration step of a new driver.
import { defineEnum, type EnumValue } from '../models/enumKit';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ResponseValue } from '../server/responseValue';
import { LoginSMSSuccess } from './smsActions';

/**
 * The constant and the type on the next line share one name, so it works both as a value and in
 * type positions.
 */
export const DriverAccountRegistrationState = defineEnum('DriverAccountRegistrationState', ['STANDBY']);
export type DriverAccountRegistrationState = EnumValue<typeof DriverAccountRegistrationState>;

export interface RegistrationState {
  readonly step: DriverAccountRegistrationState;
  readonly responseValue: ResponseValue;
  readonly errorCode: number;
}

/**
 * Builds a new object on each call, so a reset changes the record's identity even when every field
 * is equal; subscribers can detect it with `!==`.
 */
export function initialRegistrationState(): RegistrationState {
  return { step: DriverAccountRegistrationState.STANDBY, responseValue: ResponseValue.UNKNOWN, errorCode: 0 };
}

/**
 * The argument goes unread, so the text reveals neither the step nor the error code.
 */
export function registrationStateText(_state: RegistrationState): string {
  return 'RegistrationState';
}

/** A verified phone starts the registration afresh. */
export const registrationReducer: Reducer<RegistrationState> = combineReducers<RegistrationState>(
  on(LoginSMSSuccess, () => initialRegistrationState()),
);
