// The rules of the posting form that need no screen: how spoken words fill the address fields, the lines
// that sum up the order's options, the tunnel buttons a region offers, the taxi-type selector's turn and
// the booked time a chosen day and hour make. What an address may say is the dispatch bar's rule too
// (`orderAddressValidator`).
import { FareClassType } from '../models/fareClass';
import { CarFeature, type Order } from '../models/order';
import { TaxiTypeEnum } from '../models/taxiType';
import { colours } from '../ui/theme';

/** The three address fields of the form. */
export interface SubmitAddresses {
  readonly origin: string;
  readonly enroute: string;
  readonly destination: string;
}

export type SubmitAddressField = keyof SubmitAddresses;

/** One field replaced by spoken words, in the order the form sends them to the store. */
export interface SubmitAddressChange {
  readonly field: SubmitAddressField;
  readonly text: string;
}

const routeWord = '去';

/**
 * The address changes spoken words make ("[出發地] 去 [目的地]"). Words without "去" fill the first empty
 * one of origin and destination, else replace the stop; with "去" the first part is the origin and the
 * last the destination, and parts between them, each followed by a blank, make the stop. Parts keep their
 * blanks as heard.
 */
export function voiceInputChanges(text: string, form: SubmitAddresses): SubmitAddressChange[] {
  if (text === '') return [];
  const parts = text.split(routeWord);
  if (parts.length === 1) {
    if (form.origin === '') return [{ field: 'origin', text }];
    if (form.destination === '') return [{ field: 'destination', text }];
    return [{ field: 'enroute', text }];
  }
  const changes: SubmitAddressChange[] = [
    { field: 'origin', text: parts[0] },
    { field: 'destination', text: parts[parts.length - 1] },
  ];
  if (parts.length > 2) {
    const stop = parts
      .slice(1, -1)
      .map((part) => `${part} `)
      .join('');
    changes.push({ field: 'enroute', text: stop });
  }
  return changes;
}

/** One line of the order's summary; colour null is the page's ordinary text colour. */
export interface SubmitSummaryLine {
  readonly text: string;
  readonly colour: string | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function isFivePassengerCar(order: Order): boolean {
  return (order.carFeatures & CarFeature.FIVE_SEATS) !== 0;
}

export function isHybridCar(order: Order): boolean {
  return (order.carFeatures & CarFeature.HYBRID) !== 0;
}

function fareClassLine(order: Order): SubmitSummaryLine | null {
  switch (order.fareClass) {
    case FareClassType.F85:
      return null;
    case FareClassType.F90:
      return { text: '九仔', colour: colours.fareF90 };
    case FareClassType.F95:
      return { text: '九五', colour: colours.fareF95 };
    case FareClassType.F100:
      return { text: '千足', colour: colours.fareFullMeter };
    case FareClassType.TIPS:
      return { text: `千足 加錢：$${order.tips}`, colour: colours.fareFullMeter };
    case FareClassType.FIXED:
      return { text: `定食：$${order.tips}`, colour: null };
  }
}

/**
 * What the pending order asks beyond the meter, one line each, in the form's order; `bookedAt` is the
 * booked time as a local date-time (read only when the order is booked).
 */
export function buildSubmitSummary(order: Order, bookedAt: Date): SubmitSummaryLine[] {
  const plain = (text: string): SubmitSummaryLine => ({ text, colour: null });
  const lines: Array<SubmitSummaryLine | null> = [
    fareClassLine(order),
    isFivePassengerCar(order) ? plain('五人車') : null,
    isHybridCar(order) ? plain('混能車') : null,
    order.roundTrip ? plain('來回') : null,
    order.restrictedAreaCar ? plain('禁區車') : null,
    order.hasPet ? plain('有寵物') : null,
    order.hasWheelchair ? plain('有輪椅') : null,
    order.needsReceipt ? plain('要收據') : null,
    order.remark !== '' ? plain(`其他：${order.remark}`) : null,
    order.bookingTime > 0
      ? plain(`預約: ${bookedAt.getDate()}號 ${pad2(bookedAt.getHours())}:${pad2(bookedAt.getMinutes())}`)
      : null,
  ];
  return lines.filter((line): line is SubmitSummaryLine => line !== null);
}

/** The tunnel ids ("tu") the form offers, by the pending order's region. */
export function tunnelRowFor(taxiType: TaxiTypeEnum): readonly number[] {
  return taxiType === TaxiTypeEnum.NT ? [1, 5, 6, 7] : [1, 4, 2, 3];
}

const tunnelButtonImages: { readonly [tunnel: number]: string } = {
  1: 'images/tunnel/button_tunnel_no_preference_normal.png',
  2: 'images/tunnel/button_tunnel_cross_harbour_normal.png',
  3: 'images/tunnel/button_tunnel_eastern_harbour_normal.png',
  4: 'images/tunnel/button_tunnel_western_harbour_normal.png',
  5: 'images/tunnel/button_tunnel_highways_normal.png',
  6: 'images/tunnel/button_tunnel_shingmun_normal.png',
  7: 'images/tunnel/button_tunnel_tailam_normal.png',
};

/** The asset path of a tunnel button's image; an unknown id shows the no-preference one. */
export function tunnelButtonImage(tunnel: number): string {
  return tunnelButtonImages[tunnel] ?? tunnelButtonImages[1];
}

/** The names drawn on the tunnel buttons' images, read out for those who cannot see them. */
const tunnelNames: { readonly [tunnel: number]: string } = {
  1: '任隧',
  2: '紅隧',
  3: '東隧',
  4: '西隧',
  5: '公路',
  6: '城門',
  7: '大欖',
};

export function tunnelName(tunnel: number): string {
  return tunnelNames[tunnel] ?? tunnelNames[1];
}

/** The selector's next choice on a tap: red, green, blue and round again; an unknown region stays. */
export function nextTaxiTypeChoice(taxiType: TaxiTypeEnum): TaxiTypeEnum {
  switch (taxiType) {
    case TaxiTypeEnum.URBAN:
      return TaxiTypeEnum.NT;
    case TaxiTypeEnum.NT:
      return TaxiTypeEnum.LANTAU;
    case TaxiTypeEnum.LANTAU:
      return TaxiTypeEnum.URBAN;
    case TaxiTypeEnum.UNKNOWN:
      return TaxiTypeEnum.UNKNOWN;
  }
}

/** The day a booking chip stands for: today, or the date of the moment 24 hours from now. */
export type BookingDay = 'today' | 'tomorrow';

/** The booked moment (milliseconds since the epoch) of a day chip and a picked hour and minute. */
export function bookingMillisAt(day: BookingDay, hour: number, minute: number, now: Date): number {
  const base = day === 'today' ? now : new Date(now.getTime() + 24 * 60 * 60 * 1000);
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute).getTime();
}

/** The booking sheet's milliseconds as the order's whole seconds. */
export function bookingSecondsOf(millis: number): number {
  return Math.round(millis / 1000);
}
