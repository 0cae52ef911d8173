// The driver's texts for the error code of a DATA_ERROR reply.
import { estimateClockOffset } from './clockOffset';
import type { JsonObject } from '../models/jsonRead';
import { logMessage } from './log';
import { FunctionErrorCode } from '../wire';

const dataErrorTexts: ReadonlyMap<number, string> = new Map([
  [1, '資料有問題(1)'],
  [2, '無法解讀回傳的資料(2)'],
  [2001, '訂單不屬於您(2001)'],
  [2002, '訂單不存在(2002)'],
  [2003, '訂單已被確認。無法取消(2003)'],
  [2004, '已有另一位司機接了(2004)'],
  [2005, '訂單已被另一位司機接了(2005)'],
  [3004, '不夠積分，請充值(3004)'],
  [FunctionErrorCode.notPermitted, '權限不足'],
  [5002, '已有司機接了訂單'],
  [5003, '過早過街。請等訂單背景顏色轉為黃色'],
  [5004, '訂單已過期'],
]);

/** The code another driver's take is refused with; admins see the clock skew instead. */
const takenByAnotherDriver = 2005;

export interface DataErrorTextOptions {
  /** The reply's data: "bt", "ct" (server stamps) and "et" for the clock-skew text. */
  readonly data?: JsonObject | null;
  readonly sendTime?: number;
  readonly receiveTime?: number;
  readonly showClockSkew?: boolean;
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function dataErrorText(code: number, options: DataErrorTextOptions = {}): string {
  if (code === takenByAnotherDriver && options.showClockSkew === true) {
    const { data = null, sendTime = 0, receiveTime = 0 } = options;
    const bt = numberOr0(data?.['bt']);
    const ct = numberOr0(data?.['ct']);
    const et = Math.trunc(numberOr0(data?.['et']));
    const skew = estimateClockOffset(sendTime, bt, ct, receiveTime);
    logMessage(`at ${sendTime} bt ${bt} ct ${ct} dt ${receiveTime}`);
    return `手機時鐘與伺服器不同 K=${skew.toFixed(3)} D=${et}`;
  }
  return dataErrorTexts.get(code) ?? `返回的資料錯誤(${code})`;
}
