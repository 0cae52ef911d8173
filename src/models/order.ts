// The order: the one shape in which an order exists anywhere in the app (live order lists, the driver's
// own posted orders, replies, push payloads, the cool-down queue, the order being composed).
//
// Records are compared by identity; every change makes a new record with `copyOrder` or `mergeOrder`.
// Times are whole seconds since the epoch in server time.

import { defineEnum, type EnumValue } from './enumKit';
import { FareClassType } from './fareClass';
import {
  emptyCarrierInfo,
  emptyDispatcherInfo,
  emptyPassengerInfo,
  mergeCarrierInfo,
  mergeDispatcherInfo,
  type CarrierInfo,
  type DispatcherInfo,
  type PassengerInfo,
} from './people';
import { EPointDecayMode } from './pointDecayMode';
import { isZeroPoint, zeroPoint, type Point } from './point';
import { OrderSector1, OrderSector3 } from './sectors';
import { TaxiTypeEnum } from './taxiType';

/** A client-side status of an order; nothing sets another value yet. */
export const LocalStatus = defineEnum('LocalStatus', ['NO_LOCAL_OPS']);
export type LocalStatus = EnumValue<typeof LocalStatus>;

/** Bits of the flag word "f", set by the back end. */
export const OrderFlag = {
  /** Posted by a passenger, not by a driver. */
  PASSENGER_ORDER: 0x2,
  /** Open: the order can still be taken. */
  OPEN: 0x4,
  /** Taken by a driver. */
  TAKEN: 0x10,
  /** The order may not be posted again. */
  NO_RESUBMIT: 0x20,
  /** Reported as failed. */
  REPORTED_FAILED: 0x80,
} as const;

/** Bits of the car features "ct" (the same bits as the driver record's). */
export const CarFeature = {
  FIVE_SEATS: 0x2,
  HYBRID: 0x4,
  RESTRICTED_AREA: 0x8,
} as const;

export interface Order {
  /** "ID": the document id of the order's database document. */
  readonly id: string;
  /** "b": booked pick-up time in seconds; 0 = as soon as possible. */
  readonly bookingTime: number;
  /** "cw": the passenger can wait. */
  readonly canWait: boolean;
  /** "dc": the driver who took the order. */
  readonly carrier: CarrierInfo;
  /** "ct": car features asked for, bits of `CarFeature`. */
  readonly carFeatures: number;
  /** "c": carried through, never interpreted. */
  readonly c: number;
  /** "dlD": credit settled for the order. */
  readonly deliveredCredit: number;
  /** "dlG": points settled for the order. */
  readonly deliveredPoints: number;
  /** "d": destination text. */
  readonly destination: string;
  /** Client-side, no JSON key. */
  readonly localSector1: OrderSector1;
  /** Client-side, no JSON key. */
  readonly localSector3: OrderSector3;
  /** "dpr": the poster. */
  readonly dispatcher: DispatcherInfo;
  /** "es": a stop on the way. */
  readonly enRouteStop: string;
  /** Client-side, no JSON key. */
  readonly localFlag: boolean;
  /** "fc" (with "tips"): the fare agreement. */
  readonly fareClass: FareClassType;
  /** "f": the flag word, bits of `OrderFlag`. */
  readonly flags: number;
  /** "ftLv1": user ids of the fleets the order was offered to first. */
  readonly firstFleets: readonly string[];
  /** "pet" */
  readonly hasPet: boolean;
  /** "hwc" */
  readonly hasWheelchair: boolean;
  /** "client_IsVoiced": the announcer has spoken the order on this phone. */
  readonly isVoiced: boolean;
  /** Client-side, no JSON key. */
  readonly localStatus: LocalStatus;
  /** "mv": lowest app build that may take the order. */
  readonly minAppBuild: number;
  /** "nrt": the passenger needs a receipt. */
  readonly needsReceipt: boolean;
  /** "o": pick-up place text. */
  readonly origin: string;
  /** "oLG": pick-up position, x = latitude, y = longitude. */
  readonly originPosition: Point;
  /** "oL1": coarse sector of the pick-up place; with "tT" it names the order list holding the order. */
  readonly originSector1: OrderSector1;
  /** "oL3": fine sector of the pick-up place. */
  readonly originSector3: OrderSector3;
  /** "pax": the passenger. */
  readonly passenger: PassengerInfo;
  /** "pax"."tel": the contact number the poster gives (the submit form edits this field). */
  readonly contactTel: string;
  /** "pdm": the decay scheme of the points. */
  readonly pointDecayMode: EPointDecayMode;
  /** "prfd": the price the poster chose. */
  readonly postedPrice: number;
  /** "pr": the points value at posting. */
  readonly points: number;
  /** "t": posting time, seconds of server time. */
  readonly postedAt: number;
  /** Client-side, no JSON key. */
  readonly localCount: number;
  /** "rmk": free remark. */
  readonly remark: string;
  /** "raa": a restricted-area car is needed. */
  readonly restrictedAreaCar: boolean;
  /** "rt": round trip. */
  readonly roundTrip: boolean;
  /** "rou": fine sectors of the trip from pick-up to destination. */
  readonly routeSectors: readonly OrderSector3[];
  /** "sn": the name on the order card (the passenger's, or the posting driver's). */
  readonly contactName: string;
  /** Client-side, no JSON key. */
  readonly localValue: number;
  /** "tT": the taxi region that may take the order. */
  readonly taxiType: TaxiTypeEnum;
  /** "tips": extra money for `TIPS`, the fixed price for `FIXED`, else 0. */
  readonly tips: number;
  /** "tkac": phone number of the admin driver who took care of the order. */
  readonly takeCareAdminTel: string;
  /** "tkan": name of that admin driver. */
  readonly takeCareAdminName: string;
  /** "tu": tunnel asked for: 0 none, 1 no preference, 2 cross-harbour, 3 eastern, 4 western, 5 highway,
   *  6 Shing Mun, 7 Tai Lam. */
  readonly tunnel: number;
}

const defaultOrder: Order = {
  id: '',
  bookingTime: 0,
  canWait: false,
  carrier: emptyCarrierInfo,
  carFeatures: 0,
  c: 0,
  deliveredCredit: 0,
  deliveredPoints: 0,
  destination: '',
  localSector1: OrderSector1.Booking,
  localSector3: OrderSector3.Booking,
  dispatcher: emptyDispatcherInfo,
  enRouteStop: '',
  localFlag: false,
  fareClass: FareClassType.F85,
  flags: OrderFlag.PASSENGER_ORDER | OrderFlag.OPEN,
  firstFleets: [],
  hasPet: false,
  hasWheelchair: false,
  isVoiced: false,
  localStatus: LocalStatus.NO_LOCAL_OPS,
  minAppBuild: 0,
  needsReceipt: false,
  origin: '',
  originPosition: zeroPoint,
  originSector1: OrderSector1.Booking,
  originSector3: OrderSector3.Booking,
  passenger: emptyPassengerInfo,
  contactTel: '',
  pointDecayMode: EPointDecayMode.NO_DECAY,
  postedPrice: 0,
  points: 0,
  postedAt: 0,
  localCount: 0,
  remark: '',
  restrictedAreaCar: false,
  roundTrip: false,
  routeSectors: [],
  contactName: '',
  localValue: 0,
  taxiType: TaxiTypeEnum.UNKNOWN,
  tips: 0,
  takeCareAdminTel: '',
  takeCareAdminName: '',
  tunnel: 0,
};

/** The order with every field at its default (decay mode `NO_DECAY`, flag word 6, region `UNKNOWN`). */
export function emptyOrder(): Order {
  // A new record each time: orders compare by identity, so two empty orders are two orders.
  return { ...defaultOrder };
}

/** Builds an order from named fields; the rest take their defaults. For readers, tests and fixtures. */
export function makeOrder(fields: Partial<Order> = {}): Order {
  const order: { -readonly [K in keyof Order]: Order[K] } = { ...defaultOrder };
  for (const key of Object.keys(fields) as Array<keyof Order>) {
    if (fields[key] !== undefined) (order as Record<keyof Order, unknown>)[key] = fields[key];
  }
  return order;
}

/** The fields `copyOrder` may replace; every other field is always carried over unchanged. */
export type OrderChanges = Partial<
  Pick<
    Order,
    | 'restrictedAreaCar'
    | 'roundTrip'
    | 'contactName'
    | 'tips'
    | 'tunnel'
    | 'carFeatures'
    | 'bookingTime'
    | 'carrier'
    | 'origin'
    | 'enRouteStop'
    | 'fareClass'
    | 'hasPet'
    | 'hasWheelchair'
    | 'isVoiced'
    | 'needsReceipt'
    | 'flags'
    | 'passenger'
    | 'contactTel'
    | 'dispatcher'
    | 'postedPrice'
    | 'taxiType'
    | 'destination'
    | 'remark'
  >
>;

const replaceable: ReadonlySet<string> = new Set<keyof OrderChanges>([
  'restrictedAreaCar',
  'roundTrip',
  'contactName',
  'tips',
  'tunnel',
  'carFeatures',
  'bookingTime',
  'carrier',
  'origin',
  'enRouteStop',
  'fareClass',
  'hasPet',
  'hasWheelchair',
  'isVoiced',
  'needsReceipt',
  'flags',
  'passenger',
  'contactTel',
  'dispatcher',
  'postedPrice',
  'taxiType',
  'destination',
  'remark',
]);

/**
 * A copy of the order with the given fields replaced. A field that is not given (or given as undefined)
 * keeps its value; the identity, times, sectors, route, points and take-care fields cannot be replaced.
 */
export function copyOrder(order: Order, changes: OrderChanges): Order {
  const copy: { -readonly [K in keyof Order]: Order[K] } = { ...order };
  for (const key of Object.keys(changes) as Array<keyof OrderChanges>) {
    const value = changes[key];
    if (value !== undefined && replaceable.has(key)) (copy as Record<keyof Order, unknown>)[key] = value;
  }
  return copy;
}

export class OrderMergeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderMergeError';
  }
}

/**
 * A newer copy of an order over the stored one. Counters and texts that the newer copy leaves at zero
 * or empty keep the stored values, flags of the order's wishes only accumulate, and the flag word,
 * settled amounts, passenger, points, decay mode, the "c" word, minimum build, receipt wish, posted
 * price, route and take-care details come from the newer copy. Client-side fields start over.
 * Throws `OrderMergeError` when the two are not the same order.
 */
export function mergeOrder(stored: Order, newer: Order): Order {
  if (newer.id !== stored.id) {
    throw new OrderMergeError(`Unable to merge order with different UID ${newer.id} -> ${stored.id}`);
  }
  return {
    id: stored.id,
    bookingTime: newer.bookingTime >= 1 ? newer.bookingTime : stored.bookingTime,
    canWait: stored.canWait || newer.canWait,
    carrier: mergeCarrierInfo(stored.carrier, newer.carrier),
    carFeatures: stored.carFeatures | newer.carFeatures,
    c: newer.c,
    deliveredCredit: newer.deliveredCredit,
    deliveredPoints: newer.deliveredPoints,
    destination: newer.destination || stored.destination,
    localSector1: defaultOrder.localSector1,
    localSector3: defaultOrder.localSector3,
    dispatcher: mergeDispatcherInfo(stored.dispatcher, newer.dispatcher),
    enRouteStop: newer.enRouteStop || stored.enRouteStop,
    localFlag: defaultOrder.localFlag,
    fareClass: newer.fareClass === FareClassType.F85 ? stored.fareClass : newer.fareClass,
    flags: newer.flags,
    firstFleets: newer.firstFleets.length > 0 ? newer.firstFleets : stored.firstFleets,
    hasPet: stored.hasPet || newer.hasPet,
    hasWheelchair: stored.hasWheelchair || newer.hasWheelchair,
    isVoiced: stored.isVoiced || newer.isVoiced,
    localStatus: defaultOrder.localStatus,
    minAppBuild: newer.minAppBuild,
    needsReceipt: newer.needsReceipt,
    origin: newer.origin || stored.origin,
    originPosition: isZeroPoint(newer.originPosition) ? stored.originPosition : newer.originPosition,
    originSector1: newer.originSector1 === OrderSector1.Booking ? stored.originSector1 : newer.originSector1,
    originSector3: newer.originSector3 === OrderSector3.Booking ? stored.originSector3 : newer.originSector3,
    passenger: newer.passenger,
    contactTel: newer.contactTel || stored.contactTel,
    pointDecayMode: newer.pointDecayMode,
    postedPrice: newer.postedPrice,
    points: newer.points,
    postedAt: newer.postedAt > 0 ? newer.postedAt : stored.postedAt,
    localCount: defaultOrder.localCount,
    remark: newer.remark || stored.remark,
    restrictedAreaCar: stored.restrictedAreaCar || newer.restrictedAreaCar,
    roundTrip: stored.roundTrip || newer.roundTrip,
    routeSectors: newer.routeSectors,
    contactName: newer.contactName || stored.contactName,
    localValue: defaultOrder.localValue,
    taxiType: newer.taxiType === TaxiTypeEnum.UNKNOWN ? stored.taxiType : newer.taxiType,
    tips: newer.tips >= 1 ? newer.tips : stored.tips,
    takeCareAdminTel: newer.takeCareAdminTel,
    takeCareAdminName: newer.takeCareAdminName,
    tunnel: newer.tunnel !== 0 ? newer.tunnel : stored.tunnel,
  };
}

function hasAnyFlag(order: Order, bits: number): boolean {
  return (order.flags & bits) !== 0;
}

/** The poster may cancel: the order is still open. */
export function canCancelOrder(order: Order): boolean {
  return hasAnyFlag(order, OrderFlag.OPEN);
}

/** The poster may post it again: not open, not taken, not blocked and not reported failed. */
export function canResubmitOrder(order: Order): boolean {
  return !hasAnyFlag(
    order,
    OrderFlag.OPEN | OrderFlag.TAKEN | OrderFlag.NO_RESUBMIT | OrderFlag.REPORTED_FAILED,
  );
}

/** The poster may release the taker's cool-down: neither open nor already reported failed. */
export function canReleaseCooldown(order: Order): boolean {
  return !hasAnyFlag(order, OrderFlag.OPEN | OrderFlag.REPORTED_FAILED);
}

/** Whether a passenger (not a driver) posted the order. */
export function isPassengerOrder(order: Order): boolean {
  return hasAnyFlag(order, OrderFlag.PASSENGER_ORDER);
}

/** The text form of an order in log lines. */
export function orderText(order: Order): string {
  return (
    `\nID:${order.id} ` +
    `\nOrigin:${order.origin} ` +
    `\nDest:${order.destination} ` +
    `\nTime:${order.postedAt} ` +
    `\nFlag:${order.flags}`
  );
}

/** The three predicates under the name the poster's pages and the order cards know them by. */
export const OrderHelpers = { canCancelOrder, canResubmitOrder, canReleaseCooldown } as const;
