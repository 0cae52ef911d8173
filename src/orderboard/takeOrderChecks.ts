// The checks a driver's phone makes before it asks the server for an order: at the tap on a card and at
// the completed swipe. Each failed check names the dialog the page shows, with its texts; the server
// repeats its own checks in the confirm call.
import type { AppStore } from '../app/types';
import { hasLicenceNumber, type DriverAccount } from '../models/driverAccount';
import { CarFeature, isPassengerOrder, type Order } from '../models/order';
import { hasCarFeatures, hasEnoughBalance, isBlockedByVip, isInCooldown } from '../models/takeOrderRules';
import { hybridRegistrationFormLink, storePageLink } from '../models/outsideLinks';
import { serverNowSeconds } from '../server/clockOffset';
import { LogLevel, logMessage } from '../server/log';
import {
  ActionCarrierConfirmOrder,
  ActionCarrierSelectOrder,
  ActionDispatcherSelectOwnOrder,
} from './carrierSelectOrderActions';
import { CarrierOrderStep } from './carrierSelectOrderState';
import { isBlockedForCarrier, isDispatchedBy } from './takeOrderLimits';

export interface TakeOrderDialogButton {
  readonly label: string;
  /** What the button does: close the dialog, or open an outside link and leave the dialog open. */
  readonly link: string | null;
  readonly isDefault: boolean;
}

export interface TakeOrderDialog {
  readonly title: string;
  readonly content: string | null;
  readonly buttons: readonly TakeOrderDialogButton[];
}

const closeButton = (label: string, isDefault: boolean): TakeOrderDialogButton => ({
  label,
  link: null,
  isDefault,
});

const backButton = closeButton('返回', true);

export const versionTooOldDialog: TakeOrderDialog = {
  title: '司機版本太舊，無法接訂單',
  content: '請到 App Store / Google Play 更新',
  buttons: [{ label: '更新程式', link: storePageLink, isDefault: true }],
};

/** Names 15 minutes whatever is left of the cool-down; the status bar shows what is left. */
export const cooldownDialog: TakeOrderDialog = {
  title: '請等候15分鐘再接單',
  content: null,
  buttons: [backButton],
};

export const membersFirstDialog: TakeOrderDialog = {
  title: '積分訂單先由會員接單',
  content: '請等候訂單積分要求轉為0時再接，謝謝',
  buttons: [backButton],
};

export const insufficientBalanceDialog: TakeOrderDialog = {
  title: '所持有的 Brightcoin (用於接街客和貨主貨) 或積分 (只限街客) 不足夠接單',
  content: null,
  buttons: [backButton],
};

/** The car the order asks for, named by the feature bits it requires: five seats first, then hybrid. */
export function carTypeDialog(requiredBits: number): TakeOrderDialog {
  const title =
    (requiredBits & CarFeature.FIVE_SEATS) !== 0
      ? '訂單需要五人車'
      : (requiredBits & CarFeature.HYBRID) !== 0
        ? '訂單需要混能車'
        : '訂單需要指定車種';
  return {
    title,
    content: '如您正駕駛混能車/5人車，請填寫申請表',
    buttons: [
      closeButton('確定', false),
      { label: '填寫登記表', link: hybridRegistrationFormLink, isDefault: true },
    ],
  };
}

/** Too early for "過街": the order has not waited past a minute. */
export const takeCareTooEarlyText = '過早過街。請等訂單背景顏色轉為黃色';

/** Seconds an order waits before an admin may take care of it; exactly this long is still too early. */
const takeCareAfterSeconds = 60;

/** Admins take passenger orders whatever their cool-down. */
export function canTakeOrder(now: number, driver: DriverAccount, uid: string, order: Order): boolean {
  if (driver.isAdmin && isPassengerOrder(order)) return true;
  return !isBlockedForCarrier(now, driver, uid, order);
}

/** The members-first block of the shared rules, logged when it holds. */
function blockedByVip(now: number, order: Order, r: number): boolean {
  if (!isBlockedByVip(now, order, r)) return false;
  logMessage(`isBlockedByVIP: c:${now} r:${r} p:${order.postedAt} t:${now - r}`, LogLevel.DEBUG);
  return true;
}

export interface TapCheckInput {
  readonly order: Order;
  /** Server second the card was built at. */
  readonly now: number;
  readonly driver: DriverAccount;
  readonly uid: string;
  readonly appBuild: number;
}

/** What a tap on a card leads to: a dialog, or the order opened (his own or another's). */
export type TapOutcome =
  | { readonly kind: 'dialog'; readonly dialog: TakeOrderDialog }
  | { readonly kind: 'select'; readonly ownOrder: boolean };

/** The tap checks in order; the first that fails names the dialog. */
export function orderCardTapOutcome(input: TapCheckInput): TapOutcome {
  const { order, now, driver, uid } = input;
  if (order.minAppBuild > input.appBuild) return { kind: 'dialog', dialog: versionTooOldDialog };
  if (!canTakeOrder(now, driver, uid, order)) return { kind: 'dialog', dialog: cooldownDialog };
  if (blockedByVip(now, order, driver.memberDelay)) {
    return { kind: 'dialog', dialog: membersFirstDialog };
  }
  // Own orders too: an own order asking for features his car lacks is refused like any other.
  if (!driver.isAdmin && !hasCarFeatures(driver.carFeatures, order.carFeatures)) {
    return { kind: 'dialog', dialog: carTypeDialog(order.carFeatures) };
  }
  return { kind: 'select', ownOrder: isDispatchedBy(order, uid) };
}

/** What a completed swipe leads to: the licence dialog, another dialog, or the confirm call. */
export type SwipeOutcome =
  | { readonly kind: 'licence' }
  | { readonly kind: 'dialog'; readonly dialog: TakeOrderDialog }
  | { readonly kind: 'confirm' };

/** The swipe checks; the cool-down here knows no exception for own orders or admins. */
export function swipeOutcome(order: Order, driver: DriverAccount, now: number): SwipeOutcome {
  if (!hasLicenceNumber(driver)) return { kind: 'licence' };
  if (isInCooldown(driver.cooldownUntil, now)) return { kind: 'dialog', dialog: cooldownDialog };
  if (!hasEnoughBalance(order, driver, now)) return { kind: 'dialog', dialog: insufficientBalanceDialog };
  return { kind: 'confirm' };
}

type TakeStore = AppStore;

/**
 * The tap on a card of the taking list, with the server second the card was built at. Opens the order
 * and returns null, or returns the dialog to show.
 */
export function handleOrderCardTap(store: TakeStore, order: Order, now: number): TakeOrderDialog | null {
  const state = store.state;
  const outcome = orderCardTapOutcome({
    order,
    now,
    driver: state.account.driver,
    uid: state.account.firebaseUser?.uid ?? '',
    appBuild: state.version.appVersion.build,
  });
  if (outcome.kind === 'dialog') return outcome.dialog;
  void store.dispatch(
    outcome.ownOrder ? new ActionDispatcherSelectOwnOrder(order) : new ActionCarrierSelectOrder(order),
  );
  return null;
}

/** The swipe's outcome, or `ignored` when the step had moved on before it came. */
export type SwipeResult = SwipeOutcome | { readonly kind: 'ignored' };

/**
 * The completed swipe, checked at the server second of the swipe. Starts the confirm call and returns
 * its outcome, or names what the page shows instead. A swipe that comes while the step has already
 * moved on (a second swipe while the first call runs) is refused and logged.
 */
export function confirmSwipedOrder(store: TakeStore, localTimeMs: number = Date.now()): SwipeResult {
  const state = store.state;
  const now = serverNowSeconds(localTimeMs, state.clockOffset.offset);
  const { carrierOrderStep, selectedOrder } = state.operation.carrierSelectOrder;
  const outcome = swipeOutcome(selectedOrder, state.account.driver, now);
  if (outcome.kind !== 'confirm') return outcome;
  if (carrierOrderStep !== CarrierOrderStep.SELECTED_ORDER) {
    logMessage(
      `Invalid state when confirming order. Carrier order step:${CarrierOrderStep.textOf(carrierOrderStep)}`,
      LogLevel.ERROR,
    );
    return { kind: 'ignored' };
  }
  void store.dispatch(new ActionCarrierConfirmOrder(selectedOrder));
  return outcome;
}

/** "過街" on the selected order, its age taken with the server clock at the tap. */
export function isTakeCareTooEarly(order: Order, now: number): boolean {
  return now - order.postedAt <= takeCareAfterSeconds;
}

/** The take-care tap: the age is measured now, by the store's clock offset now. */
export function takeCareTapTooEarly(
  store: TakeStore,
  order: Order,
  localTimeMs: number = Date.now(),
): boolean {
  return isTakeCareTooEarly(order, serverNowSeconds(localTimeMs, store.state.clockOffset.offset));
}
