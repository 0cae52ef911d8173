// Reading and writing orders as JSON-like maps. The reader is lenient per key (a default for each
// missing key) but strict about the keys that place an order: "oL1", "oL3", "tT" and "rou" must be
// there, and any value of the wrong kind fails the read with a `JsonReadError`.

import { EPointDecayMode } from './pointDecayMode';
import { FareClassType, fareClassCode, fareClassFromCode } from './fareClass';
import { FieldReader, intValue, valueText, type JsonObject } from './jsonRead';
import type { JsonMap, JsonValue } from './jsonText';
import { modelLog } from './modelLog';
import { emptyOrder, type Order } from './order';
import {
  carrierInfoFromJson,
  carrierInfoToJson,
  dispatcherInfoFromJson,
  dispatcherInfoToJson,
  emptyCarrierInfo,
  emptyDispatcherInfo,
  emptyPassengerInfo,
  passengerFromJson,
} from './people';
import { fromDoubleList, pointToJson } from './point';
import { OrderSector1, OrderSector3 } from './sectors';
import { TaxiTypeEnum } from './taxiType';

const defaults = emptyOrder();

/** The fine sectors of a route; an item that is not an index 0..191 is logged at ERROR and read as `Booking`. */
export function routeFromJson(list: readonly unknown[]): OrderSector3[] {
  return list.map((item) => {
    const sector = OrderSector3.fromIndex(item);
    if (sector !== undefined) return sector;
    modelLog(`Unable to convert ${valueText(item)} to OrderSector3`, 'ERROR');
    return OrderSector3.Booking;
  });
}

export function routeToJson(route: readonly OrderSector3[]): number[] {
  return route.map((sector) => OrderSector3.indexOf(sector));
}

function requiredIndex<N extends string>(
  f: FieldReader,
  key: string,
  fromIndex: (index: unknown) => N | undefined,
  count: number,
): N {
  return fromIndex(intValue(f.json[key])) ?? f.fail(key, `an int from 0 to ${count - 1}`);
}

function readOrder(json: JsonObject, documentId: string | undefined): Order {
  const f = new FieldReader('Order', json);
  const carrierJson = f.map('dc');
  const dispatcherJson = f.presentMap('dpr');
  const passengerJson = f.presentMap('pax');
  const passenger = passengerJson ? passengerFromJson(passengerJson) : emptyPassengerInfo;

  let fareClass: FareClassType = FareClassType.F85;
  let tips = 0;
  if (f.has('fc')) {
    const code = f.int('fc', 0);
    tips = f.int('tips', 0);
    fareClass = fareClassFromCode(code, tips);
  }

  let pointDecayMode: EPointDecayMode = EPointDecayMode.DISPATCHER_ORDER_4_2;
  if (f.has('pdm')) pointDecayMode = EPointDecayMode.fromIndex(f.int('pdm', 0)) ?? EPointDecayMode.NO_DECAY;

  const route = f.list('rou') ?? f.fail('rou', 'a list');

  return {
    id: documentId ?? valueText(json['ID']),
    bookingTime: f.int('b', 0),
    canWait: f.bool('cw', false),
    carrier: carrierJson ? carrierInfoFromJson(carrierJson) : emptyCarrierInfo,
    carFeatures: f.int('ct', 0),
    c: f.int('c', 0),
    deliveredCredit: f.int('dlD', 0),
    deliveredPoints: f.int('dlG', 0),
    destination: f.text('d'),
    localSector1: defaults.localSector1,
    localSector3: defaults.localSector3,
    dispatcher: dispatcherJson ? dispatcherInfoFromJson(dispatcherJson) : emptyDispatcherInfo,
    enRouteStop: f.text('es'),
    localFlag: defaults.localFlag,
    fareClass,
    flags: f.int('f', defaults.flags),
    firstFleets: f.textList('ftLv1') ?? [],
    hasPet: f.bool('pet', false),
    hasWheelchair: f.bool('hwc', false),
    isVoiced: f.bool('client_IsVoiced', false),
    localStatus: defaults.localStatus,
    minAppBuild: f.int('mv', 0),
    needsReceipt: f.bool('nrt', false),
    origin: valueText(json['o']),
    originPosition: fromDoubleList(json['oLG']),
    originSector1: requiredIndex(f, 'oL1', OrderSector1.fromIndex, OrderSector1.values.length),
    originSector3: requiredIndex(f, 'oL3', OrderSector3.fromIndex, OrderSector3.values.length),
    passenger,
    contactTel: passenger.tel,
    pointDecayMode,
    postedPrice: f.number('prfd', 0),
    points: f.number('pr', 0),
    postedAt: f.number('t', 0),
    localCount: defaults.localCount,
    remark: f.text('rmk'),
    restrictedAreaCar: f.bool('raa', false),
    roundTrip: f.bool('rt', false),
    routeSectors: routeFromJson(route),
    contactName: f.text('sn'),
    localValue: defaults.localValue,
    taxiType: requiredIndex(f, 'tT', TaxiTypeEnum.fromIndex, TaxiTypeEnum.values.length),
    tips,
    takeCareAdminTel: f.text('tkac'),
    takeCareAdminName: f.text('tkan'),
    tunnel: f.int('tu', 0),
  };
}

/**
 * Reads an order from a map with text keys. A missing "ID" or "o" reads as the text "null", a missing
 * "f" as 6 (an open passenger order), a missing "pdm" as `DISPATCHER_ORDER_4_2`. Throws `JsonReadError`.
 */
export function orderFromJson(json: JsonObject): Order {
  return readOrder(json, undefined);
}

/**
 * Reads a database document: the document id becomes the order's "ID" (whatever the data holds under
 * "ID"). The data map itself is left as it was.
 */
export function orderFromJsonWithId(documentId: string, json: JsonObject): Order {
  return readOrder(json, documentId);
}

/** The order's JSON form: 38 keys in a fixed order; client-side fields and the passenger record are left out. */
export function orderToJson(order: Order): JsonMap {
  const json: { [key: string]: JsonValue } = {
    ID: order.id,
    f: order.flags,
    b: order.bookingTime,
    dc: carrierInfoToJson(order.carrier),
    cw: order.canWait,
    ct: order.carFeatures,
    c: order.c,
    dlD: order.deliveredCredit,
    dlG: order.deliveredPoints,
    dpr: dispatcherInfoToJson(order.dispatcher),
    es: order.enRouteStop,
    pet: order.hasPet,
    hwc: order.hasWheelchair,
    o: order.origin,
    oL1: OrderSector1.indexOf(order.originSector1),
    oL3: OrderSector3.indexOf(order.originSector3),
    oLG: pointToJson(order.originPosition),
    d: order.destination,
    fc: fareClassCode(order.fareClass),
    ftLv1: [...order.firstFleets],
    client_IsVoiced: order.isVoiced,
    mv: order.minAppBuild,
    nrt: order.needsReceipt,
    pax: { tel: order.contactTel },
    pdm: EPointDecayMode.indexOf(order.pointDecayMode),
    prfd: order.postedPrice,
    pr: order.points,
    rmk: order.remark,
    raa: order.restrictedAreaCar,
    rt: order.roundTrip,
    rou: routeToJson(order.routeSectors),
    sn: order.contactName,
    tT: TaxiTypeEnum.indexOf(order.taxiType),
    tips: order.tips,
    tkac: order.takeCareAdminTel,
    tkan: order.takeCareAdminName,
    tu: order.tunnel,
    t: order.postedAt,
  };
  return json;
}

/** The order codec under the name the rest of the app knows it by; it holds no state. */
export const OrderConverter = {
  orderFromJson,
  orderFromJsonWithId,
  orderToJson,
  routeFromJson,
  routeToJson,
} as const;
