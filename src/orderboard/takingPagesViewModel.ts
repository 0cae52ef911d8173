// What the three pages of the taking tab read from the store: the visible orders, the order being
// taken with the taker's step, and the settings every card is drawn with.
import type { AppState, AppStore } from '../app/types';
import type { DriverAccount } from '../models/driverAccount';
import type { Order } from '../models/order';
import { MakeACall } from '../events/phoneCallActions';
import { serverNowSeconds } from '../server/clockOffset';
import { launchIfPossible } from '../signin';
import type { CarrierOrderStep } from './carrierSelectOrderState';
import { findCooldownQueueOrder } from './confirmOnboard';
import { heldOrdersOnStage } from './orderVisibility';

/**
 * The orders the taking list shows, newest first: the visible held orders, then the driver's own posted
 * orders on stage that are not among them (another sector, or hidden by the passenger-only filter).
 */
export function collectVisibleOrders(state: AppState): Order[] {
  const pickOrder = state.operation.pickOrder;
  const orders = heldOrdersOnStage(pickOrder);
  const shown = new Set(pickOrder.ordersOnStage);
  const { dispatcherOrders, dispatcherOrdersOnStage } = state.operation;
  for (const id of dispatcherOrdersOnStage) {
    if (shown.has(id)) continue;
    const own = dispatcherOrders.get(id);
    if (own !== undefined) orders.push(own);
  }
  return orders.sort((a, b) => b.postedAt - a.postedAt);
}

/** The settings and the viewer every card of the taking tab is drawn for. */
export abstract class CardViewModel {
  readonly addressFontSize: number;
  readonly infoFontSize: number;
  readonly driver: DriverAccount;
  /** "" when nobody is signed in. */
  readonly uid: string;
  /** Server time minus phone time, seconds. */
  readonly clockOffset: number;

  constructor(readonly store: AppStore) {
    const state = store.state;
    this.addressFontSize = state.orderListCustomize.addressFontSize;
    this.infoFontSize = state.orderListCustomize.infoFontSize;
    this.driver = state.account.driver;
    this.uid = state.account.firebaseUser?.uid ?? '';
    this.clockOffset = state.clockOffset.offset;
  }

  /** The server's now in whole seconds. */
  serverNow(localTimeMs: number = Date.now()): number {
    return serverNowSeconds(localTimeMs, this.clockOffset);
  }

  /** Opens one of the app's own web pages or forms in the outside browser when the phone can. */
  openOutsideLink(link: string): Promise<boolean> {
    return launchIfPossible(this.store, link, 'externalApplication');
  }

  /** Every call button dials through the one dialler. */
  makeACall(number: string): void {
    void this.store.dispatch(new MakeACall(number));
  }

  protected sameCards(other: CardViewModel): boolean {
    return (
      this.addressFontSize === other.addressFontSize &&
      this.infoFontSize === other.infoFontSize &&
      this.driver === other.driver &&
      this.uid === other.uid &&
      this.clockOffset === other.clockOffset
    );
  }
}

export class OrderListViewModel extends CardViewModel {
  readonly visibleOrders: readonly Order[];
  /** The server second the list was built at: the cards' points and colours move with it. */
  readonly builtAt: number;

  constructor(store: AppStore, localTimeMs: number = Date.now()) {
    super(store);
    this.visibleOrders = collectVisibleOrders(store.state);
    this.builtAt = this.serverNow(localTimeMs);
  }

  equals(other: OrderListViewModel): boolean {
    return (
      this.sameCards(other) &&
      this.builtAt === other.builtAt &&
      sameOrders(this.visibleOrders, other.visibleOrders)
    );
  }
}

export class PickOrderViewModel extends CardViewModel {
  readonly step: CarrierOrderStep;
  readonly selectedOrder: Order;
  readonly errorMessage: string;

  constructor(store: AppStore) {
    super(store);
    const carrier = store.state.operation.carrierSelectOrder;
    this.step = carrier.carrierOrderStep;
    this.selectedOrder = carrier.selectedOrder;
    this.errorMessage = carrier.carrierOrderErrorMessage;
  }

  equals(other: PickOrderViewModel): boolean {
    return (
      this.sameCards(other) &&
      this.step === other.step &&
      this.selectedOrder === other.selectedOrder &&
      this.errorMessage === other.errorMessage
    );
  }
}

export class ConfirmedOrderViewModel extends CardViewModel {
  readonly step: CarrierOrderStep;
  readonly selectedOrder: Order;
  readonly onboardFailureMessage: string;

  constructor(store: AppStore) {
    super(store);
    const carrier = store.state.operation.carrierSelectOrder;
    this.step = carrier.carrierOrderStep;
    this.selectedOrder = carrier.selectedOrder;
    this.onboardFailureMessage = carrier.onboardFailureMessage;
  }

  equals(other: ConfirmedOrderViewModel): boolean {
    return (
      this.sameCards(other) &&
      this.step === other.step &&
      this.selectedOrder === other.selectedOrder &&
      this.onboardFailureMessage === other.onboardFailureMessage
    );
  }
}

/** A taken order still in the driver's cool-down queue, by id; null when it has left the queue. */
export class TakenOrderRecordViewModel extends CardViewModel {
  readonly order: Order | null;

  constructor(store: AppStore, orderId: string) {
    super(store);
    this.order = findCooldownQueueOrder(this.driver, orderId);
  }

  equals(other: TakenOrderRecordViewModel): boolean {
    return this.sameCards(other) && this.order === other.order;
  }
}

function sameOrders(a: readonly Order[], b: readonly Order[]): boolean {
  return a.length === b.length && a.every((order, i) => order === b[i]);
}
