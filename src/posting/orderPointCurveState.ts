// When the operation state was built. It is made once with the operation state and never replaced; no
// rule reads it, the state dump shows it.
import type { JsonMap } from '../models/jsonText';

export interface OrderPointCurveState {
  /** Local time when the record was built. */
  readonly refreshTime: Date;
}

export function initialOrderPointCurveState(now: Date = new Date()): OrderPointCurveState {
  return { refreshTime: new Date(now.getTime()) };
}

export function orderPointCurveStateToJson(state: OrderPointCurveState): JsonMap {
  return { refreshTime: localDateTimeText(state.refreshTime) };
}

/** Local date and time as "2023-05-01 14:03:27.000". */
function localDateTimeText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}
