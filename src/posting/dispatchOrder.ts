// Posting an order: a new one from the posting form, or one of the driver's own orders again. The run
// refuses a second post while one is under way, names the poster, calls `DriverDispatchOrder` and ends
// in exactly one result action, whatever the reply or the failure. The posted order itself comes back
// through the own-order queries.
import type { AppState, AppStore } from '../app/types';
import { postedContactNumber } from '../models/dispatchRules';
import { fareClassCode } from '../models/fareClass';
import type { JsonMap } from '../models/jsonText';
import { copyOrder, type Order } from '../models/order';
import { dispatcherInfo, type DispatcherInfo } from '../models/people';
import { point, toDoubleList } from '../models/point';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import type { Platform } from '../platform';
import type { CallableFunctionName } from '../wire';
import type { Action, ThunkAction } from '../platform/store';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import { callForResponse, reportCallFailure } from './directCall';
import { ResponseValue } from '../server/responseValue';
import { findPlacePosition, findOrderSector3At } from '../device';
import {
  ActionResubmitOrderSuccess,
  ActionSubmitOrderSuccess,
  DispatcherResubmitOrderFail,
  DispatchOrderError,
} from './dispatchOrderActions';
import { postingUnderWay } from './postingHandles';
import { ActionDispatchOrderSubmitting } from './submitOrderActions';
import { contactNumberChanges, DispatchOrderStep } from './submitOrderState';

export const dispatchOrderFunctionName: CallableFunctionName = 'DriverDispatchOrder';

/** The outcome of a post: an error unless the server answered OK. */
export interface DispatchOrderResult {
  readonly isError: boolean;
  readonly responseValue: ResponseValue;
}

const localFailure: DispatchOrderResult = { isError: true, responseValue: ResponseValue.UNKNOWN };

/** What the post sends, as the posting form, the fleet sheet or the own-order page fill it in. */
export interface DispatchOrderFields {
  readonly origin: string;
  readonly enroute: string;
  readonly destination: string;
  readonly contactNumber: string;
  readonly taxiType: TaxiTypeEnum;
  /** The price the taker pays in BC ("prfd"); only paid members may ask one. */
  readonly price: number;
  /** Fleet uids offered the order first ("ftLv1"); empty = open to all drivers. */
  readonly firstLevelFleets: readonly string[];
  /** Run after an OK reply, before the success action (closes the price dialog, resets the form). */
  readonly onSuccess: () => void;
  /** The own order to post again; none for a new post. */
  readonly storedOrder: Order | null;
}

/** The order with the poster set: "dpr" {ID, tel, nm} and "sn", the name on the order card. */
export function setOrderDispatcher(driverTel: string, uid: string, driverName: string, order: Order): Order {
  return copyOrder(order, {
    dispatcher: dispatcherInfo({ id: uid, tel: driverTel, name: driverName }),
    contactName: driverName,
  });
}

/**
 * The order map of a post. The flags, time, points, decay scheme and taker are the server's to set, so
 * they are not sent; "ID" goes only with a post again.
 */
export function dispatchOrderToJson(
  firstLevelFleets: readonly string[],
  order: Order,
  passengerTel: string,
  senderName: string,
  withId: boolean,
): JsonMap {
  const dispatcher: DispatcherInfo = order.dispatcher;
  return {
    ...(withId ? { ID: order.id } : {}),
    b: order.bookingTime,
    cw: order.canWait,
    ct: order.carFeatures,
    d: order.destination,
    dpr: { ID: dispatcher.id, tel: dispatcher.tel, nm: dispatcher.name },
    es: order.enRouteStop,
    fc: fareClassCode(order.fareClass),
    ftLv1: [...firstLevelFleets],
    pet: order.hasPet,
    hwc: order.hasWheelchair,
    nrt: order.needsReceipt,
    o: order.origin,
    oL1: OrderSector1.indexOf(order.originSector1),
    oL3: OrderSector3.indexOf(order.originSector3),
    oLG: toDoubleList(order.originPosition),
    prfd: order.postedPrice,
    raa: order.restrictedAreaCar,
    rt: order.roundTrip,
    rou: [],
    pax: { tel: passengerTel },
    rmk: order.remark,
    sn: senderName,
    tT: TaxiTypeEnum.indexOf(order.taxiType),
    tips: order.tips,
    tu: order.tunnel,
  };
}

/** Calls `DriverDispatchOrder` with {"order", "ver"}; never fails: a call or reply that fails is UNKNOWN. */
export async function callDriverDispatchOrder(
  platform: Pick<Platform, 'functions'>,
  driverName: string,
  firstLevelFleets: readonly string[],
  order: Order,
  withId: boolean,
  buildNumber: number,
): Promise<DispatchOrderResult> {
  const responseValue = await callForResponse(platform, dispatchOrderFunctionName, () => ({
    order: dispatchOrderToJson(firstLevelFleets, order, order.contactTel, driverName, withId),
    ver: buildNumber,
  }));
  return { isError: responseValue !== ResponseValue.OK, responseValue };
}

/**
 * The pick-up place's fine sector and position from its name, so takers see where it is. The coarse
 * sector stays as the order holds it: the back end files every post in the region's booking list. A
 * place that cannot be found leaves the order as it was.
 */
async function locateOrigin(store: AppStore, order: Order, origin: string): Promise<Order> {
  if (origin === order.origin && order.originSector1 !== OrderSector1.Booking) return order;
  const position = await findPlacePosition(store.platform.geocoding, origin);
  if (position === null) return order;
  const sector3 = findOrderSector3At(
    position.latitude,
    position.longitude,
    store.state.sectorIndex.sectorIndex,
  );
  return {
    ...order,
    originSector3: sector3,
    originPosition: point(position.latitude, position.longitude),
  };
}

interface PostOutcome {
  readonly result: DispatchOrderResult;
  /** The order as it went out, when the server accepted it. */
  readonly sent: Order | null;
}

/** Posts an order; see `DispatchOrderFields` for what each sender fills in. */
export class ThunkDispatchOrder implements ThunkAction<AppState, Platform> {
  readonly fields: DispatchOrderFields;
  readonly isResubmit: boolean;
  /** Local time in whole seconds when the post was asked for. */
  readonly createdAt: number;

  constructor(fields: DispatchOrderFields) {
    this.fields = { ...fields, firstLevelFleets: [...fields.firstLevelFleets] };
    this.isResubmit = fields.storedOrder !== null;
    this.createdAt = Math.floor(Date.now() / 1000);
  }

  toString() {
    return `[Action] ThunkDispatchOrder ${this.fields.origin} ${this.fields.destination}`;
  }

  async call(store: AppStore): Promise<void> {
    const order = this.isResubmit ? this.fields.storedOrder : store.state.operation.submitOrderState.order;
    if (!this.passesChecks(store, order)) return;
    // Marked before the first wait: the step itself changes only once the logging middleware has
    // written the action out, and a second post (a double tap, the countdown together with a tap, a
    // "重出") starting in between must be refused all the same.
    const underWay = postingUnderWay(store);
    underWay.active = true;
    try {
      void store.dispatch(new ActionDispatchOrderSubmitting());
      const { result, sent } = await this.post(store, order);
      await store.dispatch(this.resultAction(store, result, sent));
    } finally {
      underWay.active = false;
    }
  }

  private passesChecks(store: AppStore, order: Order | null): order is Order {
    if (order === null) {
      logMessage('Order to submit is null', LogLevel.ERROR);
      return false;
    }
    // The addresses this post was given, not the pending order's: a post again sends the stored
    // order's own addresses.
    if (this.fields.origin === '') {
      logMessage('Order origin is empty string', LogLevel.ERROR);
      return false;
    }
    if (this.fields.destination === '') {
      logMessage('Order destination is empty string', LogLevel.ERROR);
      return false;
    }
    if (
      postingUnderWay(store).active ||
      store.state.operation.submitOrderState.step !== DispatchOrderStep.STANDBY
    ) {
      logMessage(' Prevent duplicating order dispatched', LogLevel.WARNING);
      return false;
    }
    return true;
  }

  /** Everything between the mark and the result; any failure on the way is a failure without a reply. */
  private async post(store: AppStore, base: Order): Promise<PostOutcome> {
    try {
      const { account, version } = store.state;
      const uid = account.firebaseUser?.uid;
      if (uid === undefined || uid === '') {
        logMessage('Unable to post an order: nobody is signed in', LogLevel.ERROR);
        return { result: localFailure, sent: null };
      }
      const { fields } = this;
      const located = await locateOrigin(store, base, fields.origin);
      const filled = copyOrder(located, {
        destination: fields.destination,
        enRouteStop: fields.enroute,
        origin: fields.origin,
        ...contactNumberChanges(postedContactNumber(fields.contactNumber)),
        postedPrice: fields.price,
        taxiType: fields.taxiType,
      });
      // Read again after the lookup: the record may have changed meanwhile.
      const driver = store.state.account.driver;
      const order = setOrderDispatcher(driver.tel, uid, driver.name, filled);
      const result = await callDriverDispatchOrder(
        store.platform,
        driver.name,
        fields.firstLevelFleets,
        order,
        this.isResubmit,
        version.appVersion.build,
      );
      if (result.isError) return { result, sent: null };
      this.runOnSuccess();
      return { result, sent: order };
    } catch (error) {
      await reportCallFailure(error, 'Posting an order');
      return { result: localFailure, sent: null };
    }
  }

  private runOnSuccess(): void {
    try {
      this.fields.onSuccess();
    } catch (error) {
      // The order is posted; a failing callback of the page must not keep the step at SUBMITTING.
      logMessage(`The post's success callback failed: ${errorText(error)}`, LogLevel.ERROR);
      void recordError(error, 'Posting an order: success callback');
    }
  }

  private resultAction(store: AppStore, result: DispatchOrderResult, sent: Order | null): Action {
    if (this.isResubmit) {
      return result.isError
        ? new DispatcherResubmitOrderFail(result.responseValue, 0)
        : new ActionResubmitOrderSuccess();
    }
    if (sent === null) {
      return new DispatchOrderError(result.responseValue === ResponseValue.UNKNOWN, result.responseValue, 0);
    }
    const driver = store.state.account.driver;
    return new ActionSubmitOrderSuccess(sent, driver.tel, driver.taxiType);
  }
}
