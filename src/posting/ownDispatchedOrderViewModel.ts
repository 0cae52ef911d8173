// What the page of one of the driver's own posted orders reads from the store: the order as the own-order
// queries hold it, its taker, the page's status line and which of the poster's buttons may be pressed.
import type { AppState, AppStore } from '../app/types';
import type { DriverAccount, FleetEntry } from '../models/driverAccount';
import { canCancelOrder, canReleaseCooldown, canResubmitOrder, OrderFlag, type Order } from '../models/order';
import { serverNowSeconds } from '../server/clockOffset';
import { LogLevel, logMessage } from '../server/log';
import { sectorDisplayName, findOrderSector3At } from '../device';
import { ActionLeaveOwnDispatchedOrder } from '../events/takingRoadActions';
import { ActionDismissReportFailedResult } from './ownDispatchedOrderActions';
import { cancelOwnOrder, resubmitDispatchedOrder } from './postingOperations';
import { DispatchOrderStep } from './submitOrderState';
import { takerAddressText } from './takerAddress';

/** Where the poster's release of the taker's cool-down stands, as one order's page shows it. */
export type CooldownReleasePhase = 'standby' | 'connecting' | 'failed' | 'succeeded';

/**
 * The release of a taker's cool-down ("解冷靜") as the own-order page uses it. The release itself belongs
 * to the records road, which comes after posting, so the app hands it in.
 */
export interface CooldownRelease {
  /** The phase to show on this order's page: another order's result is Standby here. */
  phaseOf(state: AppState, orderId: string): CooldownReleasePhase;
  /** Reports the taken order as failed, which releases its taker's cool-down. */
  release(store: AppStore, order: Order): void;
}

export const cancellingOwnOrderText = '取消訂單中，請稍候';
export const resubmittingOwnOrderText = '重出訂單中，請稍候';
export const reportedFailedOwnOrderText = '訂單已成功回報焦左';
export const takenOwnOrderText = '司機已接貨';
export const cancelledOwnOrderText = '訂單已取消';
export const openOwnOrderText = '這是您發出的訂單';

/**
 * The status line: what is under way first, then what became of the order. A taken order and a
 * cancelled one (neither open nor taken: the back end clears the open bit and keeps the document) say so,
 * so the poster sees at once why "取消" is no longer offered.
 */
export function ownOrderStatusText(
  order: Order | null,
  isCancelling: boolean,
  isPostingSubmitting: boolean,
): string {
  if (isCancelling) return cancellingOwnOrderText;
  if (isPostingSubmitting) return resubmittingOwnOrderText;
  if (order === null) return openOwnOrderText;
  if ((order.flags & OrderFlag.REPORTED_FAILED) !== 0) return reportedFailedOwnOrderText;
  if ((order.flags & OrderFlag.OPEN) !== 0) return openOwnOrderText;
  if ((order.flags & OrderFlag.TAKEN) !== 0) return takenOwnOrderText;
  return cancelledOwnOrderText;
}

/** Which of the poster's buttons may be pressed now. */
export interface OwnOrderButtons {
  readonly cancel: boolean;
  /** "重出" and "重出(千足)" alike. */
  readonly resubmit: boolean;
  readonly releaseCooldown: boolean;
}

export function ownOrderButtons(
  order: Order | null,
  isCancelling: boolean,
  isPostingSubmitting: boolean,
): OwnOrderButtons {
  if (order === null) return { cancel: false, resubmit: false, releaseCooldown: false };
  const idle = !isCancelling && !isPostingSubmitting;
  return {
    cancel: idle && canCancelOrder(order),
    resubmit: idle && canResubmitOrder(order),
    // Only a taken order has a taker whose cool-down could be released: for one cancelled before anyone
    // took it the back end can only refuse.
    releaseCooldown: canReleaseCooldown(order) && (order.flags & OrderFlag.TAKEN) !== 0,
  };
}

/** The display name of the fine sector the taker's position lies in. */
export function takerSectorText(store: AppStore, order: Order): string {
  const { x: latitude, y: longitude } = order.carrier.position;
  return sectorDisplayName(findOrderSector3At(latitude, longitude, store.state.sectorIndex.sectorIndex));
}

export class OwnDispatchedOrderViewModel {
  readonly order: Order | null;
  readonly driver: DriverAccount;
  readonly fleets: readonly FleetEntry[];
  readonly uid: string;
  readonly releasePhase: CooldownReleasePhase;
  readonly isCancellingOwnOrder: boolean;
  readonly isPostingStepSubmitting: boolean;
  readonly addressFontSize: number;
  readonly infoFontSize: number;
  /** The server's now in whole seconds: the card's age texts follow it. */
  readonly serverNow: number;

  constructor(
    readonly store: AppStore,
    readonly orderId: string,
    private readonly release: CooldownRelease,
    localTimeMs: number = Date.now(),
  ) {
    const state = store.state;
    const operation = state.operation;
    this.order = operation.dispatcherOrders.get(orderId) ?? null;
    this.driver = state.account.driver;
    this.fleets = state.account.driver.fleet;
    this.uid = state.account.firebaseUser?.uid ?? '';
    this.releasePhase = release.phaseOf(state, orderId);
    this.isCancellingOwnOrder = operation.isDispatcherCancellingOrder;
    this.isPostingStepSubmitting = operation.submitOrderState.step === DispatchOrderStep.SUBMITTING;
    this.addressFontSize = state.orderListCustomize.addressFontSize;
    this.infoFontSize = state.orderListCustomize.infoFontSize;
    this.serverNow = serverNowSeconds(localTimeMs, state.clockOffset.offset);
  }

  equals(other: OwnDispatchedOrderViewModel): boolean {
    return (
      this.order === other.order &&
      this.orderId === other.orderId &&
      this.driver === other.driver &&
      this.uid === other.uid &&
      this.releasePhase === other.releasePhase &&
      this.isCancellingOwnOrder === other.isCancellingOwnOrder &&
      this.isPostingStepSubmitting === other.isPostingStepSubmitting &&
      this.addressFontSize === other.addressFontSize &&
      this.infoFontSize === other.infoFontSize &&
      this.serverNow === other.serverNow
    );
  }

  get statusText(): string {
    return ownOrderStatusText(this.order, this.isCancellingOwnOrder, this.isPostingStepSubmitting);
  }

  get buttons(): OwnOrderButtons {
    return ownOrderButtons(this.order, this.isCancellingOwnOrder, this.isPostingStepSubmitting);
  }

  /** The taker's address line; starts the one lookup of an address the server did not give. */
  takerAddress(order: Order): string {
    return takerAddressText(this.store, order);
  }

  takerSector(order: Order): string {
    return takerSectorText(this.store, order);
  }

  leave(): void {
    void this.store.dispatch(new ActionLeaveOwnDispatchedOrder());
  }

  /** Cancels the order as the store holds it now, if it is still there. */
  cancel(): void {
    const order = this.store.state.operation.dispatcherOrders.get(this.orderId);
    if (order === undefined) {
      logMessage(`Unable to cancel order. Order cannot be found with UID:${this.orderId}`, LogLevel.ERROR);
      return;
    }
    void cancelOwnOrder(this.store, order);
  }

  /** "重出" and "重出(千足)": the stored order again, its fare class unchanged. */
  resubmit(): void {
    void resubmitDispatchedOrder(this.store, this.orderId);
  }

  /** "解冷靜" for the order as the store holds it now. */
  releaseCooldown(): void {
    const order = this.store.state.operation.dispatcherOrders.get(this.orderId);
    if (order !== undefined) this.release.release(this.store, order);
  }

  dismissReleaseResult(): void {
    void this.store.dispatch(new ActionDismissReportFailedResult());
  }
}
