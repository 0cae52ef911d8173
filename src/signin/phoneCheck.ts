// The phone pre-check: before any SMS is sent, the back end says whether the typed number already
// belongs to another driver or to a passenger.
import { intValue, type JsonObject } from '../models/jsonRead';
import type { Platform } from '../platform';
import { errorText, logMessage, LogLevel, recordError } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse } from '../server/serverResponse';
import { LoginSMSAlreadyVerified } from './driverLoginActions';
import {
  ActionLoginTelPreCheckStart,
  LoginFailSMSNotVerified,
  LoginTelPreCheckComplete,
} from './phoneCheckActions';
import { Action } from '../platform/store';
import type { AppStore } from '../app/types';

/**
 * The number as it is checked, verified and shown: "+852" and its eight digits, without the blanks and
 * dashes the driver may have typed. Meant for a number `validateHkPhone` has accepted; a number that
 * already carries "+852" keeps it once.
 */
export function hkPhoneForVerification(typed: string): string {
  const digits = typed.replace(/[\s-]/g, '');
  return digits.startsWith('+852') ? digits : `+852${digits}`;
}

export interface TelPreCheckResult {
  /** −1 when there is none. */
  readonly result: number;
  readonly ok: boolean;
}

const noResult: TelPreCheckResult = { result: -1, ok: false };

export const TelPreCheckOutcome = {
  /** Neither a passenger nor a driver uses the number. */
  free: 0,
  otherDriver: 1,
  passenger: 2,
} as const;

/** Reads the envelope's "data" map of an accepted check. */
export function readTelPreCheckReply(data: JsonObject): TelPreCheckResult {
  if (!('result' in data)) {
    logMessage('[TelPreCheck] No result field', LogLevel.ERROR);
    return noResult;
  }
  const result = intValue(data.result);
  if (result === undefined) throw new TypeError('[TelPreCheck] "result" is not an int');
  return { result, ok: true };
}

/** Asks "DriverAccountLoginTelPreCheck" about the phone. Never fails: every failure gives −1, not ok. */
export async function callTelPreCheck(
  platform: Pick<Platform, 'functions'>,
  phone: string,
): Promise<TelPreCheckResult> {
  try {
    const reply = await platform.functions
      .httpsCallable('DriverAccountLoginTelPreCheck')
      .call({ tel: phone });
    const envelope = parseServerResponse(reply);
    if (responseValueOf(envelope.response) !== ResponseValue.OK) return noResult;
    return readTelPreCheckReply(envelope.data ?? {});
  } catch (error) {
    logMessage(errorText(error), LogLevel.ERROR);
    await recordError(error, 'Phone pre-check');
    return noResult;
  }
}

export interface TelPreCheckCallbacks {
  readonly onOtherDriver: () => void;
  readonly onPassenger: () => void;
}

/** What follows an accepted check; a code the table does not know leads nowhere. */
export async function handleTelPreCheckResult(
  result: number,
  store: AppStore,
  phone: string,
  callbacks: TelPreCheckCallbacks,
): Promise<void> {
  switch (result) {
    case TelPreCheckOutcome.free:
      logMessage('[TelPreCheck] No passenger and No driver', LogLevel.INFO);
      if ((store.state.account.firebaseUser?.phoneNumber ?? '') !== '') {
        await store.dispatch(new LoginSMSAlreadyVerified());
      } else {
        await store.dispatch(new LoginFailSMSNotVerified(phone));
      }
      return;
    case TelPreCheckOutcome.otherDriver:
      logMessage('[TelPreCheck] Has another driver', LogLevel.INFO);
      callbacks.onOtherDriver();
      return;
    case TelPreCheckOutcome.passenger:
      logMessage('[TelPreCheck] Has passenger but no driver', LogLevel.INFO);
      callbacks.onPassenger();
      return;
    default:
      return;
  }
}

/**
 * Dispatched by the phone-number page. The complete action always comes before the outcome, so the page
 * has left its progress view before a dialog opens or a page is pushed.
 */
export class ThunkLoginTelPreCheck extends Action {
  /** The number as checked: "+852" and eight digits, whatever blanks or dashes the page passed on. */
  readonly phone: string;

  constructor(
    phone: string,
    readonly onOtherDriver: () => void,
    readonly onPassenger: () => void,
    readonly onFailure: () => void,
  ) {
    super();
    this.phone = hkPhoneForVerification(phone);
  }

  async call(store: AppStore): Promise<void> {
    await store.dispatch(new ActionLoginTelPreCheckStart(this.phone));
    const checked = await callTelPreCheck(store.platform, this.phone);
    await store.dispatch(new LoginTelPreCheckComplete());
    if (checked.ok) await handleTelPreCheckResult(checked.result, store, this.phone, this);
    else this.onFailure();
  }

  override toString(): string {
    return 'ThunkLoginTelPreCheck';
  }
}
