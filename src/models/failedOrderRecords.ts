// The three records inside a failed-order record, as the failed-order record calls return them. Their
// readers are lenient about sectors and regions; they fail only on a value of the wrong kind.

import { FieldReader, type JsonObject } from './jsonRead';
import { OrderSector1, orderSector1FromJson } from './sectors';
import { TaxiTypeEnum, taxiTypeFromJson } from './taxiType';

export interface FailedOrderDriver {
  readonly id: string;
  readonly name: string;
  readonly tel: string;
  readonly plate: string;
  readonly licenceNumber: string;
}

export interface FailedOrderPassenger {
  readonly passengerId: string;
  readonly name: string;
  readonly tel: string;
}

export interface FailedOrderSummary {
  readonly id: string;
  readonly origin: string;
  readonly originSector1: OrderSector1;
  readonly carrier: FailedOrderDriver;
  readonly destination: string;
  readonly passenger: FailedOrderPassenger;
  /** Posting time, seconds of server time. */
  readonly postedAt: number;
  readonly taxiType: TaxiTypeEnum;
}

export const emptyFailedOrderDriver: FailedOrderDriver = {
  id: '',
  name: '',
  tel: '',
  plate: '',
  licenceNumber: '',
};

export const emptyFailedOrderPassenger: FailedOrderPassenger = { passengerId: '', name: '', tel: '' };

export const emptyFailedOrderSummary: FailedOrderSummary = {
  id: '',
  origin: '',
  originSector1: OrderSector1.Booking,
  carrier: emptyFailedOrderDriver,
  destination: '',
  passenger: emptyFailedOrderPassenger,
  postedAt: 0,
  taxiType: TaxiTypeEnum.UNKNOWN,
};

/** Reads "cn", "ID", "ln", "nm", "tel": texts or null (empty). */
export function readFailedOrderDriver(json: JsonObject): FailedOrderDriver {
  const f = new FieldReader('FailedOrderDriver', json);
  const plate = f.text('cn');
  const id = f.text('ID');
  const licenceNumber = f.text('ln');
  return { id, name: f.text('nm'), tel: f.text('tel'), plate, licenceNumber };
}

/** Reads "pID", "nm", "tel": texts or null (empty). */
export function readFailedOrderPassenger(json: JsonObject): FailedOrderPassenger {
  const f = new FieldReader('FailedOrderPassenger', json);
  return { passengerId: f.text('pID'), name: f.text('nm'), tel: f.text('tel') };
}

/**
 * Reads a failed order: texts or null; "oL1" and "tT" leniently; "dc" and "pax", when present, must be
 * maps (absent gives the empty records); "t" a number or null (0).
 */
export function readFailedOrderSummary(json: JsonObject): FailedOrderSummary {
  const f = new FieldReader('FailedOrderSummary', json);
  const id = f.text('ID');
  const origin = f.text('o');
  const destination = f.text('d');
  const originSector1 = orderSector1FromJson(f.json['oL1']);
  const carrierJson = f.map('dc');
  const passengerJson = f.map('pax');
  return {
    id,
    origin,
    originSector1,
    carrier: carrierJson ? readFailedOrderDriver(carrierJson) : emptyFailedOrderDriver,
    destination,
    passenger: passengerJson ? readFailedOrderPassenger(passengerJson) : emptyFailedOrderPassenger,
    postedAt: f.number('t', 0),
    taxiType: taxiTypeFromJson(f.json['tT']),
  };
}
