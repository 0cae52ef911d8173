// The signed-in driver's record follows the log-in, log-out, the take-order and on-board replies, the
// profile update, the driver-document read and three kinds of push message.
import { ActionPushMessageReceived, PushNotificationTokenUpdateServerSuccess } from '../events/pushActions';
import { EPushNotificationType, pushPayloadObject } from '../models/pushMessage';
import {
  balancesOf,
  confirmBalanceKeys,
  driverAccount,
  hasLicenceNumber,
  ledgerBalanceKey,
  ledgerKeys,
  loginBalanceKeys,
  pushBalanceKeys,
  type DriverAccount,
  type LedgerBalanceKey,
  type LedgerKey,
} from '../models/driverAccount';
import { definedOnly } from '../models/copy';
import { intValue, isJsonMap, valueText } from '../models/jsonRead';
import { copyOrder } from '../models/order';
import {
  ActionConfirmPassengerOnboardSuccess,
  CarrierConfirmOrderSuccess,
} from '../events/carrierOrderActions';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionTransactionListLoaded } from '../events/transactionListActions';
import { logMessage, LogLevel, writeCrashLog } from '../server/log';
import { ActionDriverProfileUpdateSuccess } from './accountManagementActions';
import { ActionLoginDriverAccountSuccess } from './driverLoginActions';
import { ActionReturnToLogin } from './logoutActions';
import { ActionRegisterTaxiType } from './registrationActions';

/** The fields a copy may replace; "tel", "exists", "fleet", "iV", "loginTime", "r", "sn" and "iAm" always carry over. */
export type DriverAccountChanges = Partial<
  Pick<
    DriverAccount,
    | 'name'
    | 'plate'
    | 'carFeatures'
    | 'cooldownQueue'
    | 'cooldownUntil'
    | 'licenceNumber'
    | 'unfinishedOrderId'
    | 'pushToken'
    | 'taxiType'
    | LedgerKey
    | LedgerBalanceKey
  >
>;

/**
 * The run-time counterpart of DriverAccountChanges, whose type is gone once the code runs. A new
 * replaceable field has to be added in both places: with the type alone, the copy would compile
 * and silently drop the value.
 */
const replaceableKeys: ReadonlySet<string> = new Set<string>([
  'name',
  'plate',
  'carFeatures',
  'cooldownQueue',
  'cooldownUntil',
  'licenceNumber',
  'unfinishedOrderId',
  'pushToken',
  'taxiType',
  ...ledgerKeys,
  ...ledgerKeys.map(ledgerBalanceKey),
]);

/** A copy with some fields replaced; a replacement given as undefined keeps the copied value. */
export function copyDriverAccount(account: DriverAccount, changes: DriverAccountChanges): DriverAccount {
  // Two filters: undefined values go first, then keys outside the set, which can still get in
  // through a cast or a wider object.
  const given = Object.fromEntries(
    Object.entries(definedOnly(changes)).filter(([key]) => replaceableKeys.has(key)),
  ) as DriverAccountChanges;
  // Only undefined is held back, so an empty text or a 0 does replace the old value. The on-board
  // reply relies on this to clear unfinishedOrderId.
  return driverAccount({ ...account, ...given });
}

/**
 * This text and the next go to both the log and the crash log through logCooldownFailure.
 */
const cooldownMissingOrderText =
  'Fail to reset cooldown from dispatcher report order fail due to missing key [Order]';
const cooldownOrderNotFoundText =
  'Fail to reset cooldown from dispatcher report order fail due to order ID not found in coq';

/** A push payload that is not a JSON map changes nothing (the push handler logs the message itself). */
function pushPayload(action: ActionPushMessageReceived): { readonly [key: string]: unknown } | undefined {
  // Text that is not JSON and JSON that is a list both come back as undefined, so callers need
  // just one check before they return the account as it was.
  const payload = pushPayloadObject(action.message.pl);
  if (payload === undefined) {
    logMessage(
      `[Push] Driver record unchanged: the ${EPushNotificationType.textOf(action.message.ty)} payload is not a JSON map`,
      LogLevel.ERROR,
    );
  }
  return payload;
}

/** A taker confirmed the driver's posted order or picked its passenger up: new balances. */
function applyPushBalances(account: DriverAccount, action: ActionPushMessageReceived): DriverAccount {
  const payload = pushPayload(action);
  // A payload without "driver" is passed over with no log line; one whose "driver" is not a map is
  // logged below.
  if (payload === undefined || !Object.hasOwn(payload, 'driver')) return account;
  const driver = payload.driver;
  if (!isJsonMap(driver)) {
    logMessage(
      `[Push] Driver record unchanged: "driver" is not a map but ${valueText(driver)}`,
      LogLevel.ERROR,
    );
    return account;
  }
  // Collects only the balances that were accepted. A key left out here keeps the account's present
  // amount in the copy.
  const changes: { [K in LedgerBalanceKey]?: number } = {};
  // Walks the permitted keys and not the payload's, so an extra balance such as "ddqwTaB" cannot
  // reach the record.
  for (const key of pushBalanceKeys) {
    const value = driver[key];
    // Null is treated like an absent key: the old balance stays and nothing is logged. A value
    // such as "50" goes on to the integer check and is logged there.
    if (value === undefined || value === null) continue;
    const balance = intValue(value);
    // A bad balance is skipped; the others still apply.
    if (balance === undefined)
      logMessage(`[Push] Balance "${key}" skipped: ${valueText(value)} is not an integer`, LogLevel.ERROR);
    else changes[key] = balance;
  }
  return copyDriverAccount(account, changes);
}

/**
 * The result is always undefined, which lets a caller log and fall back to the unchanged account
 * in one expression with "?? account".
 */
function logCooldownFailure(text: string): DriverAccount | undefined {
  logMessage(text, LogLevel.ERROR);
  // A reducer must return its state at once, so the crash log write is started and not waited for.
  void writeCrashLog(text);
  return undefined;
}

/** The poster reported the order failed: the cool-down ends and the queued order takes the new flags. */
function releaseCooldown(account: DriverAccount, action: ActionPushMessageReceived): DriverAccount {
  const payload = pushPayload(action);
  if (payload === undefined) return account;
  // From here on, each failed check returns the account untouched, so a cool-down ends only for an
  // order that is really in the queue.
  if (!Object.hasOwn(payload, 'order')) return logCooldownFailure(cooldownMissingOrderText) ?? account;
  const order = payload.order;
  // An order that is not a map leaves both id and flags undefined, so the single check below
  // covers it along with a missing or wrong "ID" or "f".
  const id = isJsonMap(order) ? order.ID : undefined;
  const flags = isJsonMap(order) ? intValue(order.f) : undefined;
  if (typeof id !== 'string' || flags === undefined) {
    logMessage(
      `[Push] Cool-down kept: the order needs a text "ID" and an integer "f", got ${valueText(order)}`,
      LogLevel.ERROR,
    );
    return account;
  }
  // Finds the first order with this id; were there duplicates, the later ones would keep their
  // flags.
  const index = account.cooldownQueue.findIndex((queued) => queued.id === id);
  if (index < 0) return logCooldownFailure(cooldownOrderNotFoundText) ?? account;
  // Builds a new array with one copied order and leaves the stored queue unmodified. With "a" and
  // "b" queued and "b" reported, index is 1: "a" is passed on as the same object and "b" is copied
  // with the new flags.
  const cooldownQueue = account.cooldownQueue.map((queued, i) =>
    i === index ? copyOrder(queued, { flags }) : queued,
  );
  // Both changes go into one copy, so no record has the cool-down ended but the old flags still on
  // the order.
  return copyDriverAccount(account, { cooldownUntil: 1, cooldownQueue });
}

/** Each ledger takes the loaded one; each balance the last line's, except "gdiorfTaB", which is the loaded record's own. */
function applyLoadedLedgers(account: DriverAccount, loaded: DriverAccount): DriverAccount {
  // The mapped type takes off readonly so that the loop can fill in the fields one at a time.
  const changes: { -readonly [K in keyof DriverAccountChanges]: DriverAccountChanges[K] } = {};
  for (const ledger of ledgerKeys) {
    const lines = loaded[ledger];
    changes[ledger] = lines;
    // The last line by position counts, so balances after of 10, 20 and 15 give 15. An empty
    // ledger gives 0, even where the account held another amount before.
    changes[ledgerBalanceKey(ledger)] = lines.at(-1)?.balanceAfter ?? 0;
  }
  // Has to follow the loop, which has already set this balance from its ledger's last line. With a
  // line of 3 and a loaded record of 8, the result is 8.
  changes.gdiorfTaB = loaded.gdiorfTaB;
  return copyDriverAccount(account, changes);
}

/**
 * Starts from the defaults and takes nothing from the previous account. Whatever is not set here,
 * such as the ledgers and any balance outside loginBalanceKeys, is reset at each log-in.
 */
function loggedInRecord(action: ActionLoginDriverAccountSuccess): DriverAccount {
  return driverAccount({
    ...balancesOf(loginBalanceKeys, action),
    name: action.name,
    plate: action.plate,
    carFeatures: action.carFeatures,
    cooldownQueue: action.cooldownQueue,
    cooldownUntil: action.cooldownUntil,
    tel: action.tel,
    fleet: action.fleet,
    isAdmin: action.isAdmin,
    isPaidMember: action.isPaidMember,
    licenceNumber: action.licenceNumber,
    loginTime: action.loginTime,
    unfinishedOrderId: action.unfinishedOrderId,
    pushToken: action.pushToken,
    memberDelay: action.memberDelay,
    sn: action.sn,
    taxiType: action.taxiType,
  });
}

/**
 * Each action class has one handler, which returns a copy or the account itself when nothing
 * applies. A confirmed order goes to the front of the queue: "new" before "a" and "b". Log-in and
 * return to log-in ignore the old account and build a new record, while the other handlers go
 * through the copy and so cannot touch fields such as "tel" or "memberDelay". A registered taxi
 * type counts only as long as the account has no licence number.
 */
export const driverRecordReducers: Reducer<DriverAccount> = combineReducers<DriverAccount>(
  on(CarrierConfirmOrderSuccess, (account, action) =>
    copyDriverAccount(account, {
      cooldownQueue: [action.order, ...account.cooldownQueue],
      cooldownUntil: action.cd,
      ...balancesOf(confirmBalanceKeys, action),
    }),
  ),
  on(ActionConfirmPassengerOnboardSuccess, (account, action) =>
    copyDriverAccount(account, { ...balancesOf(confirmBalanceKeys, action), unfinishedOrderId: '' }),
  ),
  on(ActionDriverProfileUpdateSuccess, (account, action) =>
    copyDriverAccount(account, {
      name: action.name,
      plate: action.plate,
      carFeatures: action.carFeatures,
      licenceNumber: action.licenceNumber,
      taxiType: action.taxiType,
    }),
  ),
  on(ActionTransactionListLoaded, (account, action) => applyLoadedLedgers(account, action.driver)),
  on(ActionLoginDriverAccountSuccess, (_account, action) => loggedInRecord(action)),
  on(ActionReturnToLogin, () => driverAccount()),
  on(ActionRegisterTaxiType, (account, action) =>
    hasLicenceNumber(account) ? account : copyDriverAccount(account, { taxiType: action.taxiType }),
  ),
  on(ActionPushMessageReceived, (account, action) => {
    // Both taker events carry balances in the same form and share one path; the third type is the
    // only push that touches the cool-down and the queue.
    switch (action.message.ty) {
      case EPushNotificationType.CARRIER_HAS_CONFIRMED_ORDER:
      case EPushNotificationType.CARRIER_HAS_PICK_UP_PASSENGER:
        return applyPushBalances(account, action);
      case EPushNotificationType.Dispatcher_Report_Order_Failed_Reset_Cooldown:
        return releaseCooldown(account, action);
      // Returning the same object, not a copy, lets an identity comparison see that nothing
      // changed.
      default:
        return account;
    }
  }),
  on(PushNotificationTokenUpdateServerSuccess, (account, action) =>
    copyDriverAccount(account, { pushToken: action.token }),
  ),
);
