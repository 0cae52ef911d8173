// The people of an order: the driver who took it (`CarrierInfo`, "dc"), its poster (`DispatcherInfo`,
// "dpr") and the passenger (`PassengerInfo`, "pax").

import { FieldReader, type JsonObject } from './jsonRead';
import type { JsonMap } from './jsonText';
import { definedOnly } from './copy';
import { isZeroPoint, pointFromJson, pointToJson, zeroPoint, type Point } from './point';

export interface CarrierInfo {
  /** The taking driver's user id ("ID"). */
  readonly id: string;
  /** The taking driver's address as text ("add"), filled by the poster's phone by reverse geocoding. */
  readonly address: string;
  /** Plate number ("cn"). */
  readonly plate: string;
  readonly tel: string;
  /** Position ("lG"), x = latitude, y = longitude. */
  readonly position: Point;
  /** Licence number ("ln"). */
  readonly licenceNumber: string;
  /** Name ("nm"). */
  readonly name: string;
}

export const emptyCarrierInfo: CarrierInfo = {
  id: '',
  address: '',
  plate: '',
  tel: '',
  position: zeroPoint,
  licenceNumber: '',
  name: '',
};

export function carrierInfo(fields: Partial<CarrierInfo> = {}): CarrierInfo {
  return { ...emptyCarrierInfo, ...definedOnly(fields) };
}

/** A copy with the given fields replaced; a field not given keeps its value. */
export function copyCarrierInfo(carrier: CarrierInfo, changes: Partial<CarrierInfo>): CarrierInfo {
  return { ...carrier, ...definedOnly(changes) };
}

/** Reads "dc". Texts may be null (empty); "lG" is a list or null (null is logged at WARNING). */
export function carrierInfoFromJson(json: JsonObject): CarrierInfo {
  const f = new FieldReader('CarrierInfo', json);
  const id = f.text('ID');
  const address = f.text('add');
  const plate = f.text('cn');
  const position = pointFromJson(f.list('lG') ?? null);
  return {
    id,
    address,
    plate,
    tel: f.text('tel'),
    position,
    licenceNumber: f.text('ln'),
    name: f.text('nm'),
  };
}

export function carrierInfoToJson(carrier: CarrierInfo): JsonMap {
  return {
    ID: carrier.id,
    add: carrier.address,
    cn: carrier.plate,
    tel: carrier.tel,
    lG: pointToJson(carrier.position),
    ln: carrier.licenceNumber,
    nm: carrier.name,
  };
}

/** A newer carrier over a stored one: empty texts and a (0, 0) position keep the stored values. */
export function mergeCarrierInfo(stored: CarrierInfo, newer: CarrierInfo): CarrierInfo {
  return {
    id: newer.id || stored.id,
    address: newer.address || stored.address,
    plate: newer.plate || stored.plate,
    tel: newer.tel || stored.tel,
    position: isZeroPoint(newer.position) ? stored.position : newer.position,
    licenceNumber: newer.licenceNumber || stored.licenceNumber,
    name: newer.name || stored.name,
  };
}

export interface DispatcherInfo {
  /** The poster's user id ("ID"). */
  readonly id: string;
  readonly tel: string;
  /** Name ("nm"). */
  readonly name: string;
}

export const emptyDispatcherInfo: DispatcherInfo = { id: '', tel: '', name: '' };

export function dispatcherInfo(fields: Partial<DispatcherInfo> = {}): DispatcherInfo {
  return { ...emptyDispatcherInfo, ...definedOnly(fields) };
}

/** Reads "dpr": "ID", "tel" and "nm" are texts or null (empty). */
export function dispatcherInfoFromJson(json: JsonObject): DispatcherInfo {
  const f = new FieldReader('DispatcherInfo', json);
  return { id: f.text('ID'), tel: f.text('tel'), name: f.text('nm') };
}

export function dispatcherInfoToJson(dispatcher: DispatcherInfo): JsonMap {
  return { ID: dispatcher.id, tel: dispatcher.tel, nm: dispatcher.name };
}

/** A newer poster over a stored one: empty texts keep the stored values. */
export function mergeDispatcherInfo(stored: DispatcherInfo, newer: DispatcherInfo): DispatcherInfo {
  return {
    id: newer.id || stored.id,
    tel: newer.tel || stored.tel,
    name: newer.name || stored.name,
  };
}

export interface PassengerInfo {
  readonly tel: string;
}

export const emptyPassengerInfo: PassengerInfo = { tel: '' };

/** Reads "pax": "tel" is a text or null (empty). */
export function passengerFromJson(json: JsonObject): PassengerInfo {
  return { tel: new FieldReader('PassengerInfo', json).text('tel') };
}

export function passengerToJson(passenger: PassengerInfo): JsonMap {
  return { tel: passenger.tel };
}

/** The passenger with a new contact number (an admin driver's fetched number). */
export function copyWithTel(_passenger: PassengerInfo, tel: string): PassengerInfo {
  return { tel };
}
