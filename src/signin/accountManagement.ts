// The profile update of the account data page: the upload's checks, the call of "DriverAccountMgmt"
// and the reading of its reply. The reply, not the form, becomes the new driver record.
import { intValue, isJsonMap, kindName, type JsonObject } from '../models/jsonRead';
import { TaxiTypeEnum } from '../models/taxiType';
import type { Platform } from '../platform';
import { errorText, logMessage, LogLevel, recordError } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse } from '../server/serverResponse';
import {
  ActionDriverProfileUpdateFail,
  ActionDriverProfileUpdateSuccess,
  ActionDriverProfileUpdating,
} from './accountManagementActions';
import {
  normalisePlate,
  validateDriverName,
  validateLicenceNumber,
  validatePlate,
} from './accountValidators';
import { Action } from '../platform/store';
import type { AppStore } from '../app/types';

/** The reply was readable but lacked part of the driver's record. */
export const profileReplyIncompleteErrorCode = 13001;

export interface DriverProfileUpdateResult {
  readonly name: string;
  readonly plate: string;
  readonly carFeatures: number;
  readonly errorCode: number;
  readonly ok: boolean;
  readonly licenceNumber: string;
  readonly responseValue: ResponseValue;
  readonly taxiType: TaxiTypeEnum;
}

function failure(responseValue: ResponseValue, errorCode: number): DriverProfileUpdateResult {
  return {
    name: '',
    plate: '',
    carFeatures: 0,
    errorCode,
    ok: false,
    licenceNumber: '',
    responseValue,
    taxiType: TaxiTypeEnum.UNKNOWN,
  };
}

function wrongKind(key: string, expected: string, value: unknown): never {
  throw new TypeError(`Profile reply: "${key}" must be ${expected}, got ${kindName(value)}`);
}

function text(driver: JsonObject, key: string): string {
  const value = driver[key];
  return typeof value === 'string' ? value : wrongKind(key, 'a text', value);
}

function int(driver: JsonObject, key: string): number {
  return intValue(driver[key]) ?? wrongKind(key, 'an int', driver[key]);
}

/**
 * Reads the "data" map of an accepted update. A reply without one of "nm", "cn", "ln", "tT", or with
 * "tT" 4 or more, is a data error 13001; a value of the wrong kind throws (the caller turns that into an
 * unknown failure).
 */
export function readDriverProfileReply(data: JsonObject): DriverProfileUpdateResult {
  if (!('driver' in data)) return failure(ResponseValue.DATA_ERROR, profileReplyIncompleteErrorCode);
  const driver = data.driver;
  if (!isJsonMap(driver)) wrongKind('driver', 'a map', driver);
  if (!['nm', 'cn', 'ln', 'tT'].every((key) => key in driver))
    return failure(ResponseValue.DATA_ERROR, profileReplyIncompleteErrorCode);
  const taxiTypeIndex = int(driver, 'tT');
  if (taxiTypeIndex >= TaxiTypeEnum.values.length)
    return failure(ResponseValue.DATA_ERROR, profileReplyIncompleteErrorCode);
  const taxiType =
    TaxiTypeEnum.fromIndex(taxiTypeIndex) ?? wrongKind('tT', 'an index from 0 to 3', taxiTypeIndex);
  return {
    name: text(driver, 'nm'),
    plate: text(driver, 'cn'),
    carFeatures: int(driver, 'ct'),
    errorCode: 0,
    ok: true,
    licenceNumber: text(driver, 'ln'),
    responseValue: ResponseValue.OK,
    taxiType,
  };
}

async function failedCall(error: unknown): Promise<DriverProfileUpdateResult> {
  logMessage(errorText(error), LogLevel.ERROR);
  await recordError(error, 'Profile update');
  return failure(ResponseValue.UNKNOWN, 0);
}

/**
 * Sends the profile to "DriverAccountMgmt". Never throws: a failed call, an unreadable envelope or a
 * reply of the wrong shape gives an unknown failure, so the page never stays at "連接中".
 */
export async function callDriverAccountMgmt(
  platform: Pick<Platform, 'functions'>,
  name: string,
  plate: string,
  licenceNumber: string,
  taxiTypeIndex: number,
): Promise<DriverProfileUpdateResult> {
  const request = { driver: { nm: name, cn: plate, tT: taxiTypeIndex, ln: licenceNumber } };
  let reply: unknown;
  try {
    reply = await platform.functions.httpsCallable('DriverAccountMgmt').call(request);
  } catch (error) {
    return failedCall(error);
  }
  try {
    const envelope = parseServerResponse(reply);
    const responseValue = responseValueOf(envelope.response);
    switch (responseValue) {
      case ResponseValue.OK:
        return readDriverProfileReply(envelope.data ?? {});
      case ResponseValue.UNKNOWN:
        return failure(ResponseValue.UNKNOWN, 0);
      default:
        // The refusal's code travels inside "data"; the envelope's own "error" is not this call's.
        return failure(responseValue, intValue(envelope.data?.error) ?? 0);
    }
  } catch (error) {
    return failedCall(error);
  }
}

/** Uploads the profile; ends in exactly one of the success and failure actions. */
export class ThunkUpdateDriverProfile extends Action {
  constructor(
    readonly name: string,
    readonly plate: string,
    readonly taxiType: TaxiTypeEnum,
    readonly licenceNumber: string,
  ) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    await store.dispatch(new ActionDriverProfileUpdating());
    const result = await callDriverAccountMgmt(
      store.platform,
      this.name,
      this.plate,
      this.licenceNumber,
      TaxiTypeEnum.indexOf(this.taxiType),
    );
    if (result.ok) {
      await store.dispatch(
        new ActionDriverProfileUpdateSuccess(
          result.name,
          result.plate,
          result.carFeatures,
          result.licenceNumber,
          store.state,
          result.taxiType,
        ),
      );
    } else {
      await store.dispatch(new ActionDriverProfileUpdateFail(result.responseValue, result.errorCode));
    }
  }

  override toString(): string {
    return 'ThunkUpdateDriverProfile 2826b689420';
  }
}

/** What the account data page's form holds. */
export interface DriverProfileForm {
  readonly name: string;
  readonly plate: string;
  readonly taxiType: TaxiTypeEnum;
  readonly licenceNumber: string;
}

/**
 * "上傳修改": the upload to dispatch, or null when a field is refused (its error text is already shown
 * under it). The plate is sent without blanks and in capitals.
 */
export function profileUpload(form: DriverProfileForm): ThunkUpdateDriverProfile | null {
  if (validateDriverName(form.name) !== null) return null;
  if (validatePlate(form.plate) !== null) return null;
  if (validateLicenceNumber(form.licenceNumber) !== null) return null;
  return new ThunkUpdateDriverProfile(
    form.name,
    normalisePlate(form.plate),
    form.taxiType,
    form.licenceNumber,
  );
}
