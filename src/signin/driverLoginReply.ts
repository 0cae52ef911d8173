// The driver log-in call and the reading of its reply.
import {
  loginBalanceKeys,
  readFleetEntry,
  type FleetEntry,
  type LoginBalances,
} from '../models/driverAccount';
import { FieldReader, isJsonMap, JsonReadError, valueText } from '../models/jsonRead';
import type { Order } from '../models/order';
import { orderFromJson } from '../models/orderJson';
import { TaxiTypeEnum } from '../models/taxiType';
import type { CallCloudFunction } from '../server/cloudCall';
import { errorText, logMessage, LogLevel, recordError } from '../server/log';
import {
  LoginArgumentErrorException,
  LoginDataErrorException,
  LoginDatabaseErrorException,
  LoginUnknownResponseException,
} from '../server/loginExceptions';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse, type ServerResponse } from '../server/serverResponse';
import type { DriverLoginResult } from './driverLoginActions';
import { readLoginAds } from './loginAdsState';

/**
 * Also handed to the unknown-response exception, so that error names the function which answered.
 */
export const driverLoginFunction = 'DriverAccountLoginFirebaseLogin';

/** A server stamp: a number when present; a reply without it gives null, so the clock stays put. */
function stamp(f: FieldReader, key: string): number | null {
  // Only absence gives null. A stamp that is present with another kind of value, such as the text
  // "1", still fails the whole reply.
  return f.has(key) ? f.number(key, 0) : null;
}

/**
 * The read runs only once the key is known to be there. Without this check a missing "ct" would
 * quietly become the default 0 instead of refusing the reply.
 */
function required<T>(f: FieldReader, key: string, read: () => T, expected: string): T {
  return f.has(key) ? read() : f.fail(key, expected);
}

/** Fleet items that cannot be read are skipped (and reported); the others keep their order. */
async function readFleet(f: FieldReader): Promise<FleetEntry[]> {
  // An absent list means no fleet, but a value of another kind, such as a map, raises here,
  // outside the try below, and refuses the whole reply.
  const items = f.list('fleet') ?? [];
  const fleet: FleetEntry[] = [];
  for (const item of items) {
    if (!isJsonMap(item)) continue;
    try {
      fleet.push(readFleetEntry(item));
    } catch (error) {
      logMessage(`Item = ${valueText(item)} exception = ${errorText(error)}`, LogLevel.ERROR);
      // Waiting here keeps the reports in item order and finishes each one before the next item is
      // read.
      await recordError(error, 'Login reply fleet item');
    }
  }
  return fleet;
}

function readTaxiType(f: FieldReader): TaxiTypeEnum {
  const index = required(f, 'tT', () => f.int('tT', 0), 'an integer 0..3');
  // Index 1 gives NT and 3 gives UNKNOWN, both accepted. Index 4 is an integer but matches no
  // member, so it fails just like a missing key.
  return TaxiTypeEnum.fromIndex(index) ?? f.fail('tT', 'an integer 0..3');
}

function readCooldownQueue(f: FieldReader): Order[] {
  const queue = f.list('coq') ?? [];
  // Stricter than the fleet: one item that is not a map, or one order that cannot be read, refuses
  // the whole reply.
  return queue.map((item) => (isJsonMap(item) ? orderFromJson(item) : f.fail('coq', 'a list of maps')));
}

/**
 * Throws on the first value it cannot accept and leaves the reporting to readDriverLoginReply. The
 * order of the reads therefore decides which problem is reported when a reply has several.
 */
async function readReply(envelope: ServerResponse, sendTime: number, receiveTime: number, uid: string) {
  const data = envelope.data;
  if (data === null)
    throw new JsonReadError('DriverLoginReply', 'data', 'DriverLoginReply: the reply has no "data" map');
  const reply = new FieldReader('DriverLoginReply', data);
  const bt = stamp(reply, 'bt');
  const ct = stamp(reply, 'ct');
  // A second reader with its own path, so that an error tells a driver key from a top-level one;
  // "ct" occurs at both levels.
  const driver = new FieldReader(
    'DriverLoginReply.driver',
    reply.map('driver') ?? reply.fail('driver', 'a map'),
  );
  // Comes before the required driver keys, so a bad fleet item may be reported even when the reply
  // is refused further down.
  const fleet = await readFleet(driver);
  const ads = readLoginAds(data['ads']);
  const pe = required(reply, 'pe', () => reply.bool('pe', false), 'true or false');
  const name = required(driver, 'nm', () => driver.text('nm'), 'a text');
  const plate = required(driver, 'cn', () => driver.text('cn'), 'a text');
  const carFeatures = required(driver, 'ct', () => driver.int('ct', 0), 'an integer');
  const cooldownUntil = driver.number('cd', 0);
  const tel = required(driver, 'tel', () => driver.text('tel'), 'a text');
  const cooldownQueue = readCooldownQueue(driver);
  // A missing balance counts as 0, while a real such as 1.5 is refused.
  const balances = Object.fromEntries(
    loginBalanceKeys.map((key) => [key, driver.int(key, 0)]),
  ) as LoginBalances;
  // Compared on the raw value so that a wrong kind means "not admin" instead of a failure: true
  // and "1" both give false. "iV" on the next line goes through the reader, where the integer 1 is
  // refused.
  const isAdmin = driver.json['iAm'] === 1;
  const isPaidMember = driver.bool('iV', false);
  const licenceNumber = required(driver, 'ln', () => driver.text('ln'), 'a text');
  const unfinishedOrderId = required(driver, 'oNF', () => driver.text('oNF'), 'a text');
  const unfinishedData = driver.map('oNFData');
  // The id is read separately and is kept even when no order comes with it, so a filled
  // unfinishedOrderId does not promise an unfinishedOrder.
  const unfinishedOrder = unfinishedData === undefined ? null : orderFromJson(unfinishedData);
  const pushToken = driver.text('pN');
  const memberDelay = required(driver, 'r', () => driver.int('r', 0), 'an integer');
  const sn = driver.text('sn');
  const taxiType = readTaxiType(driver);
  const result: DriverLoginResult = {
    ...balances,
    bt,
    ct,
    ads,
    pe,
    name,
    plate,
    carFeatures,
    cooldownUntil,
    tel,
    cooldownQueue,
    isAdmin,
    isPaidMember,
    licenceNumber,
    unfinishedOrderId,
    unfinishedOrder,
    pushToken,
    memberDelay,
    sn,
    taxiType,
    fleet,
    uid,
    sendTime,
    receiveTime,
  };
  return result;
}

/**
 * Reads a reply whose response is OK. Anything unreadable (a required key missing, a value of another
 * kind) is reported and raises `LoginDataErrorException` with code 0.
 */
export async function readDriverLoginReply(
  envelope: ServerResponse,
  sendTime: number,
  receiveTime: number,
  uid: string,
): Promise<DriverLoginResult> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by the catch
    // below.
    return await readReply(envelope, sendTime, receiveTime, uid);
  } catch (error) {
    await recordError(error, 'Login reply unreadable');
    logMessage(`Driver login success but server data fail = ${errorText(error)}`, LogLevel.ERROR);
    // The caller learns only code 0; the cause is kept in the report and the log line written just
    // before.
    throw new LoginDataErrorException(0);
  }
}

/** The envelope's "message" as the refusal carries it: a text, or empty. */
function messageText(envelope: ServerResponse): string {
  return typeof envelope.message === 'string' ? envelope.message : '';
}

/**
 * Calls the log-in with the app's build number. The caller's identity travels in the ID token, never
 * in the parameters; the uid only labels the result.
 */
export async function callDriverLogin(
  uid: string,
  buildNumber: number,
  call: CallCloudFunction,
): Promise<DriverLoginResult> {
  const result = await call(driverLoginFunction, { ver: buildNumber });
  const envelope = parseServerResponse(result.data);
  // A refusal that carries no "error" still needs a code, so it gets 0.
  const code = envelope.error ?? 0;
  // Only an accepted envelope has its data read. Each known refusal becomes its own exception, for
  // example response 3 with error 3010 gives LoginDataErrorException 3010, and the argument error
  // alone also carries the message.
  switch (responseValueOf(envelope.response)) {
    case ResponseValue.OK:
      return readDriverLoginReply(envelope, result.sendTime, result.receiveTime, uid);
    case ResponseValue.ARGUMENT_ERROR:
      throw new LoginArgumentErrorException(code, messageText(envelope));
    case ResponseValue.DATA_ERROR:
      throw new LoginDataErrorException(code);
    case ResponseValue.DATABASE_ERROR:
      throw new LoginDatabaseErrorException(code);
    default:
      throw new LoginUnknownResponseException(driverLoginFunction);
  }
}
