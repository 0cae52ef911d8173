// What the push banner says for each message type, decided apart from how it is drawn. A payload the
// banner cannot read shows the general line instead of failing.
import { isJsonMap, valueText } from '../models/jsonRead';
import { orderFromJson } from '../models/orderJson';
import { isZeroPoint, type Point } from '../models/point';
import type { Geocoding, Placemark } from '../platform/geocoding';
import { EPushNotificationType, pushPayloadObject } from '../models/pushMessage';

export type PushLineTone = 'plain' | 'good' | 'bad';

export interface PushLine {
  readonly text: string;
  readonly tone: PushLineTone;
  /** Main lines are drawn large. */
  readonly large: boolean;
}

export interface PushMessageContent {
  readonly lines: readonly PushLine[];
  /** The card of a failure report: dark red, and it answers a tap. */
  readonly failureCard: boolean;
  /** A taken order: the taker's position (x = latitude, y = longitude), whose address follows the lines. */
  readonly takerPosition?: Point;
}

export const generalPushText = '已收到系統推送';
export const addressPendingText = '轉換地址中';
export const noAddressText = '無地址';

const line = (text: string, tone: PushLineTone = 'plain', large = true): PushLine => ({ text, tone, large });

const general: PushMessageContent = { lines: [line(generalPushText, 'good')], failureCard: false };

function titled(title: string, text: unknown): PushMessageContent {
  if (text === undefined || text === null) return general;
  return { lines: [line(title), line(valueText(text))], failureCard: false };
}

function confirmedOrder(payload: { readonly [key: string]: unknown }): PushMessageContent {
  if (!isJsonMap(payload.order)) {
    return { lines: [line('司機已接貨', 'good'), line('沒有訂單資料', 'bad')], failureCard: false };
  }
  let order;
  try {
    order = orderFromJson(payload.order);
  } catch {
    return general;
  }
  return {
    lines: [line('司機已接貨', 'good'), line(`${order.origin} -> ${order.destination}`)],
    failureCard: false,
    takerPosition: order.carrier.position,
  };
}

function failureReport(payload: { readonly [key: string]: unknown }): PushMessageContent {
  const order = payload.order;
  if (!isJsonMap(order)) return general;
  const text = (value: unknown) => (value === undefined || value === null ? '' : valueText(value));
  return {
    lines: [
      line('食神回報您的出貨焦左'),
      line(`${text(order.o)} > ${text(order.d)}`),
      line('詳情請到焦貨記錄查閱'),
    ],
    failureCard: true,
  };
}

/** The banner's content for a message's payload text and type. */
export function pushMessageContent(payloadText: string, type: EPushNotificationType): PushMessageContent {
  const payload = pushPayloadObject(payloadText);
  if (!payload) return general;
  switch (type) {
    case EPushNotificationType.TESTING:
      return titled('測試訊息', payload.tt);
    case EPushNotificationType.DIALOG_MESSAGE:
      return titled('系統訊息', payload.tt);
    case EPushNotificationType.CARRIER_HAS_CONFIRMED_ORDER:
      return confirmedOrder(payload);
    case EPushNotificationType.CARRIER_HAS_PICK_UP_PASSENGER:
      if (payload.dlD === undefined || payload.dlD === null) return general;
      return {
        lines: [
          line('司機已確認乘客上車', 'good'),
          line(`BC收入:${valueText(payload.dlD)}`),
          line('多謝使用速駒出貨'),
        ],
        failureCard: false,
      };
    case EPushNotificationType.Carrier_Report_Order_Failed_To_Dispatcher:
      return failureReport(payload);
    default:
      return general;
  }
}

/** A placemark as one line: street, sub-locality, locality, district and area, blank-separated. */
export function placemarkAddress(placemark: Placemark): string {
  return [
    placemark.street,
    placemark.subLocality,
    placemark.locality,
    placemark.subAdministrativeArea ?? '',
    placemark.administrativeArea,
  ]
    .filter((part) => part !== '')
    .join(' ');
}

/** The address of a position (x = latitude, y = longitude), or "無地址" when there is none. */
export async function takerAddress(geocoding: Geocoding, position: Point): Promise<string> {
  if (isZeroPoint(position)) return noAddressText;
  try {
    const placemarks = await geocoding.placemarkFromCoordinates(position.x, position.y, 'zh_HK');
    const address = placemarks.length > 0 ? placemarkAddress(placemarks[0]) : '';
    return address === '' ? noAddressText : address;
  } catch {
    return noAddressText;
  }
}
