// The root state: twenty immutable sub-states, in record order.
import type { JsonMap } from '../models/jsonText';
import {
  initialLocationState,
  locationReducer,
  locationStateToJson,
  type LocationState,
} from '../device/locationState';
import {
  initialPushNotificationState,
  pushNotificationReducer,
  pushNotificationStateToJson,
  type PushNotificationState,
} from '../device/pushNotificationState';
import {
  initialSectorIndexState,
  sectorIndexReducer,
  type SectorIndexState,
} from '../device/sectorIndexState';
import {
  initialSpeechToTextState,
  initialTextToSpeechState,
  speechToTextReducer,
  speechToTextStateToJson,
  textToSpeechReducer,
  textToSpeechStateToJson,
  type SpeechToTextState,
  type TextToSpeechState,
} from '../device/speechState';
import {
  initialOrderListAnnouncementState,
  orderListAnnouncementReducer,
  orderListAnnouncementStateToJson,
  type OrderListAnnouncementState,
} from '../orderboard/orderListAnnouncementState';
import {
  initialOrderListCustomizeState,
  orderListCustomizeReducer,
  type OrderListCustomizeState,
} from '../orderboard/orderListCustomizeState';
import {
  fareCalculatorReducer,
  initialFareCalculatorState,
  type FareCalculatorState,
} from '../posting/fareCalculatorState';
import {
  failedOrderReportReducer,
  failedOrderReportStateToJson,
  initFailedOrderReportState,
  type FailedOrderReportState,
} from '../records/failedOrderReportState';
import { initialUIState, uiReducer, uiStateToJson, type UIState } from '../records/uiState';
import { createClockOffsetReducer } from '../events/serverClock';
import {
  clockOffsetStateToJson,
  initialClockOffsetState,
  type ClockOffsetState,
} from '../server/clockOffset';
import { accountReducer } from '../signin/accountReducer';
import { loginClockStampsEntry } from '../signin/driverLoginActions';
import {
  accountStateText,
  accountStateToJson,
  initialAccountState,
  type AccountState,
} from '../signin/accountState';
import {
  initialLoginAdsState,
  loginAdsReducer,
  loginAdsStateToJson,
  type LoginAdsState,
} from '../signin/loginAdsState';
import { LoginResetState, loginResetReducer } from '../signin/loginResetState';
import {
  initialPrivacyPolicyState,
  initialTermsOfUseState,
  privacyPolicyReducer,
  privacyPolicyStateText,
  termsOfUseReducer,
  termsOfUseStateText,
  type PrivacyPolicyState,
  type TermsOfUseState,
} from '../signin/privacyTermsState';
import {
  initialVersionState,
  versionStateReducer,
  versionStateText,
  type VersionState,
} from '../signin/versionState';
import { initialInitState, initStateReducer, initStateToJson, type InitState } from './initState';
import {
  initialOperationState,
  operationReducer,
  operationStateToJson,
  type OperationState,
} from './operationState';
import { initialRouteHistory, routeHistoryReducer, type RouteHistory } from './routeHistory';

// The log-in reply moves the clock too.
const clockOffsetReducer = createClockOffsetReducer(loginClockStampsEntry);

/**
 * A new field needs an entry here, a default in `copyAppState`, and both a reducer call and an
 * entry in the object that `appReducer` passes on. The two printed forms list their fields by
 * hand, so it appears in neither until it is added there.
 */
export interface AppState {
  readonly account: AccountState;
  readonly fareCalculator: FareCalculatorState;
  readonly clockOffset: ClockOffsetState;
  readonly failedOrderReportState: FailedOrderReportState;
  /**
   * Like `fareCalculator`, `sectorIndex` and `orderListCustomize`, this is in neither the log text
   * nor the console JSON, so a change to it can't be seen in either.
   */
  readonly loginReset: LoginResetState;
  readonly sectorIndex: SectorIndexState;
  readonly initState: InitState;
  readonly locationState: LocationState;
  readonly loginAdsState: LoginAdsState;
  /**
   * Its `orderPointCurveState` has to keep its identity through reductions that don't concern it,
   * so this field must be carried forward and not rebuilt from its initial value.
   */
  readonly operation: OperationState;
  readonly orderListAnnouncementState: OrderListAnnouncementState;
  readonly orderListCustomize: OrderListCustomizeState;
  readonly privacyPolicy: PrivacyPolicyState;
  readonly pushNotification: PushNotificationState;
  readonly route: RouteHistory;
  readonly version: VersionState;
  readonly speechToTextState: SpeechToTextState;
  readonly textToSpeechState: TextToSpeechState;
  readonly tou: TermsOfUseState;
  readonly ui: UIState;
}

/** Builds an `AppState`; a field that is not given takes its initial value. */
export function copyAppState(fields: Partial<AppState> = {}): AppState {
  // Nothing is taken from an existing state: `copyAppState({ ui })` keeps that `ui` and resets the
  // other nineteen fields. To change one field of a live state, spread it first, as in
  // `copyAppState({ ...state, ui })`. Because `??` is used, an explicit `undefined` or `null` also
  // gives the initial value, while an initial-value function runs only when its field is absent.
  // The literal is checked against `AppState`, so a field forgotten here fails to compile.
  return {
    account: fields.account ?? initialAccountState(),
    fareCalculator: fields.fareCalculator ?? initialFareCalculatorState(),
    clockOffset: fields.clockOffset ?? initialClockOffsetState(),
    failedOrderReportState: fields.failedOrderReportState ?? initFailedOrderReportState(),
    loginReset: fields.loginReset ?? new LoginResetState(),
    sectorIndex: fields.sectorIndex ?? initialSectorIndexState(),
    initState: fields.initState ?? initialInitState(),
    locationState: fields.locationState ?? initialLocationState(),
    loginAdsState: fields.loginAdsState ?? initialLoginAdsState(),
    operation: fields.operation ?? initialOperationState(),
    orderListAnnouncementState: fields.orderListAnnouncementState ?? initialOrderListAnnouncementState(),
    orderListCustomize: fields.orderListCustomize ?? initialOrderListCustomizeState(),
    privacyPolicy: fields.privacyPolicy ?? initialPrivacyPolicyState(),
    pushNotification: fields.pushNotification ?? initialPushNotificationState(),
    route: fields.route ?? initialRouteHistory(),
    version: fields.version ?? initialVersionState(),
    speechToTextState: fields.speechToTextState ?? initialSpeechToTextState(),
    textToSpeechState: fields.textToSpeechState ?? initialTextToSpeechState(),
    tou: fields.tou ?? initialTermsOfUseState(),
    ui: fields.ui ?? initialUIState(),
  };
}

/**
 * Builds a new root object on each call and runs the twenty initial-value expressions again, so
 * two results are not the same object. Code that compares by identity must hold on to one result.
 */
export function initialAppState(): AppState {
  return copyAppState();
}

/** The text form used in log lines. */
export function appStateText(state: AppState): string {
  // Shows five of the twenty fields. The separators are uneven: there is a space before each line
  // break except the one after `tou`, and the test matches these pieces literally, so tidying the
  // spacing breaks it. A fresh state gives ` \n route:[/] \n
  // privacyPolicy:{showPrivacyPolicy:false} \n tou:{localAcceptedVersion:0}\n version:` after the
  // account part.
  return (
    `{ account:${accountStateText(state.account)} \n route:${routeText(state.route)} \n ` +
    `privacyPolicy:${privacyPolicyStateText(state.privacyPolicy)} \n tou:${termsOfUseStateText(state.tou)}\n ` +
    `version:${versionStateText(state.version)}}`
  );
}

function routeText(route: RouteHistory): string {
  // A history of `/` and `/a` gives `[/, /a]`, and an empty one gives `[]`.
  return `[${route.join(', ')}]`;
}

/** The JSON form the developer console shows: twelve sub-states, in this order. */
export function appStateToJson(state: AppState): JsonMap {
  // Key order is the order written here, which the test compares exactly; it happens to be
  // alphabetical. Of the eight fields left out, `route`, `privacyPolicy`, `tou` and `version` can
  // be read in `appStateText` instead, and `account` is the one field that both forms carry.
  return {
    account: accountStateToJson(state.account),
    clockOffset: clockOffsetStateToJson(state.clockOffset),
    failedOrderReportState: failedOrderReportStateToJson(state.failedOrderReportState),
    initState: initStateToJson(state.initState),
    locationState: locationStateToJson(state.locationState),
    loginAdsState: loginAdsStateToJson(state.loginAdsState),
    operation: operationStateToJson(state.operation),
    orderListAnnouncementState: orderListAnnouncementStateToJson(state.orderListAnnouncementState),
    pushNotification: pushNotificationStateToJson(state.pushNotification),
    speechToTextState: speechToTextStateToJson(state.speechToTextState),
    textToSpeechState: textToSpeechStateToJson(state.textToSpeechState),
    ui: uiStateToJson(state.ui),
  };
}

/** Reduces each field from the same field of the incoming state, in this order. */
export function appReducer(state: AppState, action: unknown): AppState {
  // Every action goes through all twenty reducers, and each one gets only its own field of the
  // incoming `state`. None sees what another has just produced, so a change that spans two fields
  // needs both reducers to react to the same action.
  const account = accountReducer(state.account, action);
  const fareCalculator = fareCalculatorReducer(state.fareCalculator, action);
  // Reacts to the log-in reply as well, so that one action can change both `account` and
  // `clockOffset` in a single pass.
  const clockOffset = clockOffsetReducer(state.clockOffset, action);
  // From here the calls leave the record order: `loginReset` comes before
  // `failedOrderReportState`, `tou` before `route`, and `version` last. The result is unaffected,
  // as the fields are matched by name below.
  const loginReset = loginResetReducer(state.loginReset, action);
  const failedOrderReportState = failedOrderReportReducer(state.failedOrderReportState, action);
  const sectorIndex = sectorIndexReducer(state.sectorIndex, action);
  const initState = initStateReducer(state.initState, action);
  const locationState = locationReducer(state.locationState, action);
  const loginAdsState = loginAdsReducer(state.loginAdsState, action);
  const operation = operationReducer(state.operation, action);
  const orderListAnnouncementState = orderListAnnouncementReducer(state.orderListAnnouncementState, action);
  const orderListCustomize = orderListCustomizeReducer(state.orderListCustomize, action);
  const privacyPolicy = privacyPolicyReducer(state.privacyPolicy, action);
  const pushNotification = pushNotificationReducer(state.pushNotification, action);
  const tou = termsOfUseReducer(state.tou, action);
  const route = routeHistoryReducer(state.route, action);
  const speechToTextState = speechToTextReducer(state.speechToTextState, action);
  const textToSpeechState = textToSpeechReducer(state.textToSpeechState, action);
  const ui = uiReducer(state.ui, action);
  const version = versionStateReducer(state.version, action);
  // All twenty fields must be listed. The parameter is a `Partial`, so leaving one out still
  // compiles, but that field would fall back to its initial value on every action. A reducer that
  // returned `undefined` would reset its field in the same silent way. The result is a new root
  // object even when no field changed, which is why an action that nobody handles still reaches
  // the store's listeners.
  return copyAppState({
    account,
    fareCalculator,
    clockOffset,
    failedOrderReportState,
    loginReset,
    sectorIndex,
    initState,
    locationState,
    loginAdsState,
    operation,
    orderListAnnouncementState,
    orderListCustomize,
    privacyPolicy,
    pushNotification,
    route,
    version,
    speechToTextState,
    textToSpeechState,
    tou,
    ui,
  });
}

/**
 * Passes the type on so that users of `appStateToJson` can import it from here; being type-only,
 * it adds nothing at run time.
 */
export type { JsonMap };
