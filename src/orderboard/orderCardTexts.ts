// The texts, colours and chips of an order card, each a plain function of the order, the server's now
// and the viewer, so the card is drawn the same on every tick and every list. Ages are whole seconds of
// server time; the booking time alone is read on the phone's own clock, as the driver reads it.
import { sector1DisplayName, sectorDisplayName } from '../device';
import type { DriverAccount, FleetEntry } from '../models/driverAccount';
import { FareClassType } from '../models/fareClass';
import { CarFeature, isPassengerOrder, OrderFlag, type Order } from '../models/order';
import { taxiTypeLabel } from '../models/taxiType';
import { colours } from '../ui/theme';
import { OrderListItemType } from './orderListItemType';
import { isBlockedForCarrier, isDispatchedBy, type OrderPointsAt } from './takeOrderLimits';

/** How long (seconds) a passenger's points order stays reserved for paid members. */
const paidMemberWindowSeconds = 25;
/** How long (seconds) a driver's order stays with the fleets it was offered to first. */
const fleetWindowSeconds = 7;
/** Age (seconds) past which an admin may take care of a passenger order. */
const takeCareDueSeconds = 60;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The admin's header line: the coarse sector, then the route's first and last fine sectors. */
export function sectorRouteText(order: Order): string {
  const route = order.routeSectors;
  const sector = sector1DisplayName(order.originSector1);
  if (route.length === 0) return `大區:${sector} 沒有路線`;
  return `大區:${sector} ${sectorDisplayName(route[0])} -> ${sectorDisplayName(route[route.length - 1])}`;
}

/** A passenger's points order still reserved for paid members. */
export function isInPaidMemberWindow(order: Order, nowSeconds: number, pointsAt: OrderPointsAt): boolean {
  return (
    isPassengerOrder(order) &&
    order.postedAt > nowSeconds - paidMemberWindowSeconds &&
    pointsAt(order, nowSeconds) > 0
  );
}

/** A driver's order still offered only to the fleets it names. */
export function isInFleetWindow(order: Order, nowSeconds: number): boolean {
  return order.firstFleets.length > 0 && order.postedAt + fleetWindowSeconds >= nowSeconds;
}

/** A passenger order old enough for an admin to take care of. */
export function isTakeCareDue(order: Order, nowSeconds: number): boolean {
  return isPassengerOrder(order) && nowSeconds - order.postedAt > takeCareDueSeconds;
}

/**
 * The value in the card's circle: what the order is worth now while it can still be taken, else what
 * was settled for it.
 */
export function orderCardPointsValue(
  order: Order,
  type: OrderListItemType,
  nowSeconds: number,
  pointsAt: OrderPointsAt,
): number {
  const stillOpen = (order.flags & OrderFlag.OPEN) !== 0 || (order.flags & OrderFlag.TAKEN) === 0;
  if (type === OrderListItemType.PICK_ORDER && stillOpen) return pointsAt(order, nowSeconds);
  return order.deliveredCredit + order.deliveredPoints;
}

/**
 * The circle's text from the taker's side: what he pays shows as a deduction ("-8"), what he earns as a
 * gain ("+5").
 */
export function pointsCircleText(value: number): string {
  if (value < 0) return `+${-value}`;
  if (value === 0) return '0';
  return String(-value);
}

export function pointsCircleColour(value: number): string {
  return value > 0 ? colours.pointsCost : colours.pointsReward;
}

const fareColours: { readonly [K in FareClassType]: string } = {
  F85: colours.fareF85,
  F90: colours.fareF90,
  F95: colours.fareF95,
  F100: colours.fareFullMeter,
  TIPS: colours.fareFullMeter,
  FIXED: colours.fareFixed,
};

/** The colour of the places on the card. */
export function fareClassTextColor(fareClass: FareClassType): string {
  return fareColours[fareClass] ?? colours.fareF85;
}

const cardFareLabels: { readonly [K in FareClassType]: string } = {
  F85: '85',
  F90: '90',
  F95: '95',
  F100: '原價',
  TIPS: '原價',
  FIXED: '定食',
};

/** The card's short fare label, shorter than the posting form's. */
export function orderCardFareLabel(fareClass: FareClassType): string {
  return cardFareLabels[fareClass] ?? '?';
}

const tunnelIcons: { readonly [tunnel: number]: string } = {
  1: 'images/tunnelForItem/icon_tunnel_no_preference_order_list.png',
  2: 'images/tunnelForItem/icon_tunnel_cross_harbour_order_list.png',
  3: 'images/tunnelForItem/icon_tunnel_eastern_harbour_order_list.png',
  4: 'images/tunnelForItem/icon_tunnel_western_harbour_order_list.png',
  5: 'images/tunnelForItem/icon_tunnel_highway_order_list.png',
  6: 'images/tunnelForItem/icon_tunnel_shingmun_order_list.png',
  7: 'images/tunnelForItem/icon_tunnel_tailam_order_list.png',
};

/** The card's tunnel icon (an asset path); null when the order asks for no tunnel. */
export function tunnelIconPath(tunnel: number): string | null {
  if (tunnel === 0) return null;
  return tunnelIcons[tunnel] ?? tunnelIcons[1];
}

/**
 * "預約 今日 09:05" for a booking today, else the booking's own month and day ("預約 8月1號 09:05"), on the
 * phone's clock.
 */
export function bookingTimeText(bookingSeconds: number, localNow: Date): string {
  const booking = new Date(bookingSeconds * 1000);
  const sameDay =
    booking.getFullYear() === localNow.getFullYear() &&
    booking.getMonth() === localNow.getMonth() &&
    booking.getDate() === localNow.getDate();
  const day = sameDay ? '今日' : `${booking.getMonth() + 1}月${booking.getDate()}號`;
  return `預約 ${day} ${twoDigits(booking.getHours())}:${twoDigits(booking.getMinutes())}`;
}

/** How a chip is painted: highlighted (black on yellow), plain white, the hybrid's blue, take-care cyan. */
export type OrderChipStyle = 'highlight' | 'plain' | 'hybrid' | 'takeCare';

export interface OrderChip {
  readonly text: string;
  readonly style: OrderChipStyle;
}

/** The option chips, in the order the driver reads them. */
export function orderCardOptionChips(order: Order, type: OrderListItemType, localNow: Date): OrderChip[] {
  const chips: OrderChip[] = [];
  const add = (shown: boolean, text: string, style: OrderChipStyle) => {
    if (shown) chips.push({ text, style });
  };
  add(order.bookingTime > 0, bookingTimeText(order.bookingTime, localNow), 'highlight');
  add(order.fareClass === FareClassType.TIPS, `加錢$${order.tips}`, 'plain');
  add(order.fareClass === FareClassType.FIXED, `定食$${order.tips}`, 'highlight');
  add((order.carFeatures & CarFeature.FIVE_SEATS) !== 0, '五人車', 'highlight');
  add((order.carFeatures & CarFeature.HYBRID) !== 0, '混能車', 'hybrid');
  add(order.hasPet, '有寵物', 'plain');
  add((order.carFeatures & CarFeature.RESTRICTED_AREA) !== 0 || order.restrictedAreaCar, '禁區車', 'plain');
  add(order.hasWheelchair, '有輪椅', 'plain');
  add(order.roundTrip, '來回', 'plain');
  add(order.canWait, '可以等', 'plain');
  add(order.needsReceipt, '要收據', 'plain');
  add(order.remark !== '', order.remark, 'plain');
  add(type === OrderListItemType.TAKE_CARE, `過街:${order.takeCareAdminName}`, 'takeCare');
  return chips;
}

/** The footer band's colour: who the order comes from, and whether it is still with its fleets. */
export function orderKindColor(order: Order, uid: string, nowSeconds: number): string {
  if (isPassengerOrder(order)) return colours.passengerOrder;
  if (isInFleetWindow(order, nowSeconds)) return colours.fleetOrder;
  if (isDispatchedBy(order, uid)) return colours.ownOrder;
  return colours.driverOrder;
}

/** "2 分鐘前": whole minutes since posting. */
export function minutesAgoText(order: Order, nowSeconds: number): string {
  return `${Math.floor((nowSeconds - order.postedAt) / 60)} 分鐘前`;
}

/** "發出: 7/31 09:05" in Hong Kong time, whatever the phone's zone. */
export function orderPostedTimeText(seconds: number): string {
  const hongKong = new Date(seconds * 1000 + 8 * 3600 * 1000);
  return (
    `發出: ${hongKong.getUTCMonth() + 1}/${twoDigits(hongKong.getUTCDate())} ` +
    `${twoDigits(hongKong.getUTCHours())}:${twoDigits(hongKong.getUTCMinutes())}`
  );
}

/** Live cards count the minutes; finished ones give the posting time. */
export function cardTimeText(order: Order, type: OrderListItemType, nowSeconds: number): string {
  return type === OrderListItemType.PICK_ORDER
    ? minutesAgoText(order, nowSeconds)
    : orderPostedTimeText(order.postedAt);
}

/** The names of the order's first fleets that the viewer knows, in the order's own order. */
export function fleetNamesFor(order: Order, fleets: readonly FleetEntry[]): string[] {
  const names: string[] = [];
  for (const id of order.firstFleets) {
    const name = fleets.find((fleet) => fleet.uid === id)?.name;
    if (name) names.push(name);
  }
  return names;
}

function fleetNamesText(order: Order, fleets: readonly FleetEntry[]): string {
  const names = fleetNamesFor(order, fleets);
  return names.length > 0 ? `[${names.join(', ')}]` : '';
}

/** A Hong Kong number as "9123 - 4567"; any other number as it is stored. */
function passengerTelText(tel: string): string {
  if (tel === '') return '';
  const local = tel.replaceAll('+852', '');
  return local.length === 8 ? ` ${local.slice(0, 4)} - ${local.slice(4)}` : tel;
}

/** Who the order is from: the fleets and region of his own order, the poster, or the passenger's number. */
export function orderCardSummaryText(
  order: Order,
  uid: string,
  fleets: readonly FleetEntry[],
  nowSeconds: number,
): string {
  if (isPassengerOrder(order)) {
    return order.contactName + passengerTelText(order.passenger.tel || order.contactTel);
  }
  const inFleetWindow = isInFleetWindow(order, nowSeconds);
  if (isDispatchedBy(order, uid)) {
    return (inFleetWindow ? fleetNamesText(order, fleets) : '(自己)') + taxiTypeLabel(order.taxiType);
  }
  return (inFleetWindow ? fleetNamesText(order, fleets) : '') + order.contactName;
}

/**
 * The card's face: finished and take-care cards are black; a live card warns an admin that a passenger
 * order is due for take-care, or a driver that his cool-down keeps him from it.
 */
export function orderCardColor(
  nowSeconds: number,
  driver: DriverAccount,
  uid: string,
  order: Order,
  type: OrderListItemType,
): string {
  if (type !== OrderListItemType.PICK_ORDER) return colours.black;
  if (driver.isAdmin && isTakeCareDue(order, nowSeconds)) return colours.cardTakeCareDue;
  if (isBlockedForCarrier(nowSeconds, driver, uid, order)) return colours.cardCooldownBlocked;
  return colours.black;
}
