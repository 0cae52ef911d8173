// "解冷靜": the poster tells the server that an order he posted failed, and the server releases the
// taker's cool-down. The taker learns of it by push; here only the poster's progress is kept.
import type { AppStore } from '../app/types';
import { Action } from '../platform/store';
import { FieldReader } from '../models/jsonRead';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { cloudCaller, type CallCloudFunction } from '../server/cloudCall';
import { errorText, logMessage, LogLevel, recordError } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse } from '../server/serverResponse';
import {
  ActionReportOrderFailedConnecting,
  ActionReportOrderFailedFailed,
  ActionReportOrderFailedSuccess,
} from './dispatchedOrderFailureActions';
import { EDispatcherActionState, type OrderRecordState } from './orderRecordState';

export interface DispatchedOrderFailedResult {
  readonly success: boolean;
  /** The order's new flag word, when the reply gave one. */
  readonly f?: number;
  readonly ID?: string;
}

export async function callDriverDispatchedOrderFailed(
  call: CallCloudFunction,
  uid: string,
  orderID: string,
  sector1: OrderSector1,
  taxiType: TaxiTypeEnum,
): Promise<DispatchedOrderFailedResult> {
  const request = {
    dprID: uid,
    order: { ID: orderID, tT: TaxiTypeEnum.indexOf(taxiType), oL1: OrderSector1.indexOf(sector1) },
  };
  try {
    const reply = await call('DriverDispatchedOrderFailed', request);
    const envelope = parseServerResponse(reply.data);
    if (responseValueOf(envelope.response) !== ResponseValue.OK || envelope.data === null) {
      return { success: false };
    }
    const order = new FieldReader('DriverDispatchedOrderFailed', envelope.data).presentMap('order');
    if (order === undefined) throw new TypeError('DriverDispatchedOrderFailed: no "order" in the reply');
    const fields = new FieldReader('DriverDispatchedOrderFailed order', order);
    const f = fields.has('f') ? fields.int('f', 0) : undefined;
    const ID = fields.has('ID') ? fields.text('ID') : undefined;
    return { success: true, f, ID };
  } catch (error) {
    await recordError(error, 'DriverDispatchedOrderFailed');
    logMessage(`[DriverDispatchedOrderFailed] Cannot read the reply: ${errorText(error)}`, LogLevel.ERROR);
    return { success: false };
  }
}

/** Reports a posted order as failed; one report at a time. */
export class ThunkReportDispatchedOrderFailed extends Action {
  constructor(
    readonly orderID: string,
    readonly taxiType: TaxiTypeEnum,
    readonly sector1: OrderSector1,
  ) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    const user = store.state.account.firebaseUser;
    const running =
      store.state.operation.orderRecord.dispatcherActionState ===
      EDispatcherActionState.ReportOrderFailedConnecting;
    if (user === null || running) return;
    await store.dispatch(new ActionReportOrderFailedConnecting(this.orderID));
    const result = await callDriverDispatchedOrderFailed(
      cloudCaller(store.platform),
      user.uid,
      this.orderID,
      this.sector1,
      this.taxiType,
    );
    if (result.success && result.f !== undefined && result.ID !== undefined) {
      await store.dispatch(new ActionReportOrderFailedSuccess(result.f, result.ID));
    } else {
      await store.dispatch(new ActionReportOrderFailedFailed());
    }
  }
}

/**
 * The release state an order's page shows: the live one when it concerns that order, else Standby, so
 * one order's result never appears on another's page.
 */
export function releaseStateOfOrder(state: OrderRecordState, orderID: string): EDispatcherActionState {
  return state.orderID === orderID ? state.dispatcherActionState : EDispatcherActionState.Standby;
}
