/*
 * Drives the navigation middleware through a real store and a real navigator over empty pages. A
 * test seeds the store's route list and the navigator with the same history, dispatches an action
 * and waits for the store to be idle. It then compares the navigator's stack with the route list,
 * which follows the navigator through route actions, and in the table also the recorded calls. The
 * middleware finds the navigator through the shared navigatorKey, so the set-up installs one there
 * and it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyFailedOrderRecord } from '../../records/failedOrderReportState';
import { createFakePlatform } from '../../platform/fake';
import { NavigatorController, PageRoute, type RouteSettings } from '../../platform/navigation';
import { ActionLeaveCalculator, ActionOpenCalculator } from '../../posting/fareCalculatorActions';
import {
  ActionLeaveDiamondManagementPage,
  ActionLeaveTransactionListPage,
  ActionOpenTransactionList,
} from '../../records/creditPageActions';
import {
  ActionDispatcherReportOpenFailedOrderList,
  ActionPassengerReportBackToOrderList,
  ActionPassengerReportOpenFailedOrderList,
} from '../../records/failedOrderReportActions';
import {
  ActionLeaveCarrierFailedOrderDetails,
  ActionLeaveDispatcherFailedOrderDetails,
  ActionLeaveFailedOrderRecordPage,
  ActionSelectCarrierFailedOrder,
  ActionSelectDispatcherFailedOrder,
} from '../../records/failedOrderRecordActions';
import {
  ActionNavigationDiamondManagementPage,
  ActionOpenFailedOrderRecordPage,
} from '../../records/navigationActions';
import { attachCrashReporter, LogLevel } from '../../server/log';
import { captureLog } from '../../server/logCapture';
import { ResponseValue } from '../../server/responseValue';
import {
  ActionAccountDeletionInProgress,
  ActionLeaveAccountDeletion,
  ActionOpenAccountDeletion,
} from '../../signin/accountDeletionActions';
import { ActionLeaveAccountDataPage } from '../../signin/accountManagementActions';
import { copyAccountState } from '../../signin/accountState';
import { NavigateAccountManagementPage } from '../../signin/accountNavigationActions';
import {
  ActionLeaveAccountPreview,
  ActionOpenAccountDataPage,
  ActionOpenAccountPreview,
} from '../../signin/accountPreviewActions';
import { ActionDeepLinkSilentLogin } from '../../signin/deepLinkActions';
import {
  ActionLoginArgumentError,
  ActionLoginAwaitingVerification,
  ActionLoginDriverAccountSuccess,
  LoginSMSAlreadyVerified,
} from '../../signin/driverLoginActions';
import { ActionSignInWithEmailLink, EmailSignInDynamicLinkSuccess } from '../../signin/emailSignInActions';
import { ActionLeaveDriverNotice, ActionLeaveLoginAds } from '../../signin/loginAdsActions';
import { ActionMultipleLoginDetected, ActionReturnToLogin } from '../../signin/logoutActions';
import { LoginFailSMSNotVerified } from '../../signin/phoneCheckActions';
import {
  ActionRequirePrivacyPolicy,
  ActionRequireTermsOfUse,
  ActionShowTermsOfUseAfterPrivacy,
} from '../../signin/privacyTermsActions';
import { ActionRegisterTaxiType } from '../../signin/registrationActions';
import { ActionFirebaseAccountNoPhone, ActionFirebaseAccountNoUid } from '../../signin/signinActions';
import { loginResult } from '../../signin/signinFixtures';
import { LoginSMSSuccess } from '../../signin/smsActions';
import type { LoginAd } from '../../signin/loginAdsState';
import { createStore, type Action } from '../../platform/store';
import { appReducer, copyAppState, type AppState } from '../appState';
import { thunkMiddleware } from '../appStore';
import { loggingMiddleware } from '../loggingMiddleware';
import { ActionInitializingDone } from '../startupActions';
import { ActionNavigateContactUsPage } from '../contactUs/contactUsActions';
import { ActionOpenConsole, ActionOpenOrderListCustomize, ActionOpenOrderPage } from './navigationActions';
import { navigationMiddleware } from './navigationMiddleware';
import { navigatorKey } from './navigatorKey';
import { whenIdle } from '../testBed';
import type { AppStore, AppMiddleware } from '../types';

/**
 * Spelled out, like the other paths in the table, instead of being read from routeNames, so a
 * renamed route makes the rows fail rather than quietly following the change.
 */
const op = '/driver/operation';

/**
 * Only the number of adverts matters to these tests; adverts(2) gives the keys /ads/0 and /ads/1
 * with every other field zero. The cast lets the entries stand without being full adverts.
 */
const adverts = (count: number): LoginAd[] =>
  Array.from({ length: count }, (_, i) => ({ d: 0, k: `/ads/${i}`, e: 0, s: 0 }) as LoginAd);

/** A navigator over stand-in pages, whose every call is written down with the state it saw. */
function recordingNavigator(names: readonly string[], store: () => AppStore) {
  // Accepts any route name and draws nothing, so the tests depend on names and order alone and not
  // on the app's route table.
  const generate = (settings: RouteSettings) => new PageRoute(settings, () => null);
  const navigator = new NavigatorController(generate, names[0] ?? '/');
  // The rest of the history is pushed before the methods are replaced below, so that this seeding
  // does not show up among the recorded calls.
  for (const name of names.slice(1)) navigator.pushNamed(name);
  const calls: string[] = [];
  // Runs in step with calls: the entry at an index is the state the store held when the call at
  // that index was made. The state object itself is kept, not a copy, because the table compares
  // it by identity.
  const statesSeen: AppState[] = [];
  const record = (call: string) => {
    calls.push(call);
    statesSeen.push(store().state);
  };
  // The originals are taken before they are overwritten, and are later run through call with the
  // navigator, since a method pulled off its object loses its this.
  const { pushNamed, pushNamedAndRemoveUntil, pop, popUntil } = navigator;
  navigator.pushNamed = (name) => {
    // Recording comes before the real move, here and in the other wrappers, so the state noted is
    // the one from before the move had any effect on the store.
    record(`push ${name}`);
    pushNamed.call(navigator, name);
  };
  navigator.pushNamedAndRemoveUntil = (name, keep) => {
    // The predicate cannot be compared directly, so it is tried on an Operation page. If it would
    // keep that page, the call is written as "pushAndRemove /driver/console above
    // /driver/operation"; if not, the suffix is left out, which in the table stands for replacing
    // the history.
    const kept = keep(generate({ name: op })) ? ` above ${op}` : '';
    record(`pushAndRemove ${name}${kept}`);
    pushNamedAndRemoveUntil.call(navigator, name, keep);
  };
  navigator.pop = () => {
    record('pop');
    // The result of the real pop is handed back, so the caller gets the same answer as from an
    // unwrapped navigator.
    return pop.call(navigator);
  };
  navigator.popUntil = (keep) => {
    // No target is noted, as the predicate has no name to write down. The history after the call
    // tells where it stopped: leaving the deletion page ends on the account data if that lies
    // below, otherwise on the Operation page.
    record('popUntil');
    popUntil.call(navigator, keep);
  };
  return { navigator, calls, statesSeen };
}

// The log and the navigation alone, so that no other middleware carries the road further.
function setUp(history: readonly string[]) {
  const platform = createFakePlatform();
  // Logging goes through a module-wide reporter, so each set-up points it at the fake platform of
  // its own store.
  attachCrashReporter(platform.crashReporter);
  // The navigation middleware stands last, so an action it passes on meets no other kind of
  // middleware before the reducers. The route list starts as the same history the navigator is
  // seeded with, because handlers decide by that list, for instance whether a page is already on
  // top.
  const store: AppStore = createStore({
    initialState: copyAppState({ route: history }),
    reducer: appReducer,
    middleware: [loggingMiddleware as AppMiddleware, thunkMiddleware, ...navigationMiddleware()],
    platform,
  });
  // The store is given as a function, read afresh at each call, so every recorded state is the
  // current one and not the state at set-up.
  const recorder = recordingNavigator(history, () => store);
  // Must be set before the first dispatch, or the middleware finds no navigator and only logs an
  // error.
  navigatorKey.currentState = recorder.navigator;
  return { store, ...recorder };
}

afterEach(() => {
  // The key outlives a single test, so without this reset a later test could move the navigator of
  // an earlier one.
  navigatorKey.currentState = null;
});

/**
 * The action is a factory, so it is built when its case runs and not while the table is being set
 * up. The calls must match in full and in order, and an empty list means that the navigator must
 * be left alone.
 */
type Case = [
  label: string,
  history: readonly string[],
  action: () => Action,
  calls: readonly string[],
  after: readonly string[],
  passOn: 'before' | 'after',
];

/**
 * The Operation page alone, where opening a page above it has nothing to remove.
 */
const onOperation = [op];
/**
 * One page already lies over the Operation page, so these rows show that it is removed. For the
 * credit page, [op, '/driver/contactus'] becomes [op, '/driver/diamond_account'] and not a stack
 * of three.
 */
const aboveOperation = [op, '/driver/contactus'];
/**
 * A history without the Operation page, which makes the middleware take two steps: it first
 * replaces everything with the Operation page, then pushes the wanted page on it.
 */
const beforeOperation = ['/driver/account/preview'];

// One row per handler: the history before, the action, the navigator calls, the history after, and
// whether the action reaches the reducers before the navigator is told.
// prettier-ignore
const cases: Case[] = [
  // Start-up and the sign-in road.
  ['end of start-up', ['/'], () => new ActionInitializingDone(), ['pushAndRemove /version_check'], ['/version_check'], 'before'],
  ['privacy policy', ['/version_check'], () => new ActionRequirePrivacyPolicy(), ['pushAndRemove /driver/privacy_policy'], ['/driver/privacy_policy'], 'before'],
  ['terms of use', ['/version_check'], () => new ActionRequireTermsOfUse(), ['pushAndRemove /driver/terms_of_use'], ['/driver/terms_of_use'], 'before'],
  ['terms after privacy', ['/driver/privacy_policy'], () => new ActionShowTermsOfUseAfterPrivacy(), ['pushAndRemove /driver/terms_of_use'], ['/driver/terms_of_use'], 'before'],
  ['deep link', ['/version_check'], () => new ActionDeepLinkSilentLogin([]), ['pushAndRemove /driver/login/silent'], ['/driver/login/silent'], 'before'],
  ['e-mail link', ['/version_check'], () => new ActionSignInWithEmailLink('a@b.hk', 'https://x/email/signin'), ['pushAndRemove /driver/login/email/creatingaccount'], ['/driver/login/email/creatingaccount'], 'before'],
  ['e-mail link success', ['/driver/login/email/creatingaccount'], () => new EmailSignInDynamicLinkSuccess({} as never), ['pushAndRemove /driver/login/silent'], ['/driver/login/silent'], 'before'],
  ['no user', ['/driver/login/silent'], () => new ActionFirebaseAccountNoUid(), ['pushAndRemove /driver/login'], ['/driver/login'], 'before'],
  ['no phone', ['/driver/login'], () => new ActionFirebaseAccountNoPhone(), ['pushAndRemove /driver/login/tel_check'], ['/driver/login/tel_check'], 'before'],
  ['back to log-in', [op, '/driver/console'], () => new ActionReturnToLogin(''), ['pushAndRemove /driver/login'], ['/driver/login'], 'before'],
  ['argument error away from log-in', ['/driver/login/silent'], () => new ActionLoginArgumentError(3), ['pushAndRemove /driver/login'], ['/driver/login'], 'after'],
  ['argument error on the log-in page', ['/driver/login'], () => new ActionLoginArgumentError(3), [], ['/driver/login'], 'after'],
  ['awaiting verification', ['/driver/login/silent'], () => new ActionLoginAwaitingVerification(3), ['pushAndRemove /driver/registration/account-application'], ['/driver/registration/account-application'], 'before'],
  ['SMS not verified', ['/driver/login/tel_check'], () => new LoginFailSMSNotVerified('+85291234567'), ['push /driver/registration/sms'], ['/driver/login/tel_check', '/driver/registration/sms'], 'before'],
  ['SMS not verified again', ['/driver/login/tel_check', '/driver/registration/sms'], () => new LoginFailSMSNotVerified('+85291234567'), [], ['/driver/login/tel_check', '/driver/registration/sms'], 'before'],
  ['SMS already verified', ['/driver/login/tel_check'], () => new LoginSMSAlreadyVerified(), ['pushAndRemove /driver/registration/account-application'], ['/driver/registration/account-application'], 'before'],
  ['SMS success', ['/driver/registration/sms'], () => new LoginSMSSuccess({} as never), ['pushAndRemove /driver/registration/account-application'], ['/driver/registration/account-application'], 'before'],
  ['registered taxi type', ['/driver/registration/account-application'], () => new ActionRegisterTaxiType('URBAN'), ['pushAndRemove /driver/announcement'], ['/driver/announcement'], 'before'],
  ['leave the adverts', ['/driver/login/ads'], () => new ActionLeaveLoginAds(), ['pushAndRemove /driver/announcement'], ['/driver/announcement'], 'after'],
  ['leave the notice', ['/driver/announcement'], () => new ActionLeaveDriverNotice(), ['pushAndRemove /permission'], ['/permission'], 'after'],
  ['open the preview', ['/permission'], () => new ActionOpenAccountPreview(), ['pushAndRemove /driver/account/preview'], ['/driver/account/preview'], 'before'],
  ['leave the preview', ['/driver/account/preview'], () => new ActionLeaveAccountPreview(), [`pushAndRemove ${op}`], [op], 'after'],
  ['kicked out', [op, '/driver/console'], () => new ActionMultipleLoginDetected('/driver/login/fail/multiplelogin', 3009, ResponseValue.ARGUMENT_ERROR), ['pushAndRemove /driver/login/fail/multiplelogin'], ['/driver/login/fail/multiplelogin'], 'before'],
  // The account pages.
  ['account data from the preview', beforeOperation, () => new ActionOpenAccountDataPage(), [`pushAndRemove ${op}`, 'push /driver/account'], [op, '/driver/account'], 'before'],
  ['account data from the drawer', aboveOperation, () => new NavigateAccountManagementPage(), [`pushAndRemove /driver/account above ${op}`], [op, '/driver/account'], 'before'],
  ['account data already on top', [op, '/driver/account'], () => new NavigateAccountManagementPage(), [], [op, '/driver/account'], 'before'],
  ['leave the account data', [op, '/driver/account'], () => new ActionLeaveAccountDataPage(), [`pushAndRemove ${op}`], [op], 'after'],
  ['account deletion', [op, '/driver/account'], () => new ActionOpenAccountDeletion(), ['push /driver/deletion'], [op, '/driver/account', '/driver/deletion'], 'before'],
  ['leave the deletion to the account data', [op, '/driver/account', '/driver/deletion'], () => new ActionLeaveAccountDeletion(), ['popUntil'], [op, '/driver/account'], 'before'],
  ['leave the deletion to the Operation page', [op, '/driver/deletion'], () => new ActionLeaveAccountDeletion(), ['popUntil'], [op], 'before'],
  ['leave the deletion with nowhere to go', ['/driver/login', '/driver/deletion'], () => new ActionLeaveAccountDeletion(), [], ['/driver/login', '/driver/deletion'], 'before'],
  ['deletion in progress', [op, '/driver/account', '/driver/deletion'], () => new ActionAccountDeletionInProgress(), ['pushAndRemove /driver/deletion/inprogress'], ['/driver/deletion/inprogress'], 'before'],
  // The Operation page, its menus and the credit pages.
  ['order page', aboveOperation, () => new ActionOpenOrderPage(), [`pushAndRemove ${op}`], [op], 'after'],
  ['display settings', aboveOperation, () => new ActionOpenOrderListCustomize(), [`pushAndRemove /driver/operation/orderlistcustomize above ${op}`], [op, '/driver/operation/orderlistcustomize'], 'after'],
  ['console', [op, '/driver/account', '/driver/deletion'], () => new ActionOpenConsole(), [`pushAndRemove /driver/console above ${op}`], [op, '/driver/console'], 'after'],
  ['console without the Operation page', beforeOperation, () => new ActionOpenConsole(), [`pushAndRemove ${op}`, 'push /driver/console'], [op, '/driver/console'], 'after'],
  ['contact us', onOperation, () => new ActionNavigateContactUsPage(), [`pushAndRemove /driver/contactus above ${op}`], [op, '/driver/contactus'], 'before'],
  ['credit page', aboveOperation, () => new ActionNavigationDiamondManagementPage(), [`pushAndRemove /driver/diamond_account above ${op}`], [op, '/driver/diamond_account'], 'before'],
  ['leave the credit page', [op, '/driver/diamond_account'], () => new ActionLeaveDiamondManagementPage(), ['pop'], [op], 'after'],
  ['transaction list', [op, '/driver/diamond_account'], () => new ActionOpenTransactionList('gdTa'), ['push /driver/diamond_account/transaction_list'], [op, '/driver/diamond_account', '/driver/diamond_account/transaction_list'], 'after'],
  ['leave the transaction list', [op, '/driver/diamond_account', '/driver/diamond_account/transaction_list'], () => new ActionLeaveTransactionListPage(), ['pop'], [op, '/driver/diamond_account'], 'after'],
  ['calculator', onOperation, () => new ActionOpenCalculator(), ['push /driver/calculator'], [op, '/driver/calculator'], 'before'],
  ['leave the calculator', [op, '/driver/calculator'], () => new ActionLeaveCalculator(), ['pop'], [op], 'after'],
  ['leave the calculator when it is not on top', [op, '/driver/calculator', '/driver/console'], () => new ActionLeaveCalculator(), [], [op, '/driver/calculator', '/driver/console'], 'after'],
  // The failed-order pages.
  ['failed-order records', aboveOperation, () => new ActionOpenFailedOrderRecordPage(), [`pushAndRemove /driver/failed_order/main above ${op}`], [op, '/driver/failed_order/main'], 'after'],
  ['records after a dispatcher report', onOperation, () => new ActionDispatcherReportOpenFailedOrderList(), [`pushAndRemove /driver/failed_order/main above ${op}`], [op, '/driver/failed_order/main'], 'after'],
  ['records after a passenger report', onOperation, () => new ActionPassengerReportOpenFailedOrderList(), [`pushAndRemove /driver/failed_order/main above ${op}`], [op, '/driver/failed_order/main'], 'after'],
  ['back to the order list', [op, '/driver/failed_order/main'], () => new ActionPassengerReportBackToOrderList(), [`pushAndRemove ${op}`], [op], 'after'],
  ['leave the records', [op, '/driver/failed_order/main'], () => new ActionLeaveFailedOrderRecordPage(), [`pushAndRemove ${op}`], [op], 'after'],
  ['carrier details', [op, '/driver/failed_order/main'], () => new ActionSelectCarrierFailedOrder(emptyFailedOrderRecord), ['push /driver/failed_order/details'], [op, '/driver/failed_order/main', '/driver/failed_order/details'], 'before'],
  ['dispatcher details', [op, '/driver/failed_order/main'], () => new ActionSelectDispatcherFailedOrder(emptyFailedOrderRecord), ['push /driver/failed_order/dispatcher/details'], [op, '/driver/failed_order/main', '/driver/failed_order/dispatcher/details'], 'after'],
  ['leave carrier details', [op, '/driver/failed_order/main', '/driver/failed_order/details'], () => new ActionLeaveCarrierFailedOrderDetails(), ['pushAndRemove /driver/failed_order/main'], ['/driver/failed_order/main'], 'after'],
  ['leave dispatcher details', [op, '/driver/failed_order/main', '/driver/failed_order/dispatcher/details'], () => new ActionLeaveDispatcherFailedOrderDetails(), ['pushAndRemove /driver/failed_order/main'], ['/driver/failed_order/main'], 'after'],
];

describe('navigationMiddleware', () => {
  // Takes one row through the whole road. For 'console without the Operation page', the history
  // ['/driver/account/preview'] gives two calls, a replace by the Operation page and a push of the
  // console, and ends as [op, '/driver/console'].
  it.each(cases)('%s', async (_label, history, makeAction, calls, after, passOn) => {
    const { store, navigator, calls: made, statesSeen } = setUp(history);
    // Kept by reference, as the checks below ask whether the state is still this very object.
    const before = store.state;
    await store.dispatch(makeAction());
    await whenIdle(store);
    // A two-step road pushes its second page once the first has been mirrored in the route history.
    await vi.waitFor(() => {
      // Both checks sit in the same retried block, since the recorded calls can be complete before
      // the store has taken in the last route action.
      expect(made).toEqual(calls);
      expect(store.state.route).toEqual(after);
    });
    // The navigator's own stack is checked apart from the store's list, so a move that reached
    // only one of the two is caught.
    expect(navigator.routeNames()).toEqual(after);
    // "before": the reducers have the action when the navigator is told; "after": they do not yet.
    if (statesSeen.length > 0) expect(statesSeen[0] === before).toBe(passOn === 'after');
    // Matters most for rows with no navigator call, such as an argument error on the log-in page.
    // No route action follows there, so only the action itself, passed on to the reducers, can
    // have replaced the state.
    expect(store.state).not.toBe(before);
  });

  // The columns are the next page asked for, the number of adverts and the page expected. The
  // first row has two adverts and still opens the payment page, so that request outranks them;
  // with 'Announcement' the count decides, one advert giving the adverts page and none the notice.
  it.each([
    ['a payment deep link', 'ElectronicPayment', 2, '/driver/epayment/management'],
    ['adverts', 'Announcement', 1, '/driver/login/ads'],
    ['no adverts', 'Announcement', 0, '/driver/announcement'],
  ] as const)('opens the page after a log-in with %s', async (_label, next, ads, page) => {
    const { store, navigator } = setUp(['/driver/login/silent']);
    // The next page is set only in this copy, which travels with the action, and not in the store
    // beforehand. The spread keeps the other log-in fields as they were.
    const carried = copyAppState({
      account: copyAccountState(store.state.account, {
        loginState: { ...store.state.account.loginState, postLoginPageNext: next },
      }),
    });
    await store.dispatch(new ActionLoginDriverAccountSuccess(loginResult({ ads: adverts(ads) }), carried));
    await whenIdle(store);
    // A single entry, so the silent log-in page is gone and cannot be returned to by going back.
    expect(navigator.routeNames()).toEqual([page]);
    expect(store.state.route).toEqual([page]);
  });

  it('tests the top before the replace when it opens a page above the Operation page', async () => {
    // Without the Operation page in the history, the push compares with the old top (the console), so it
    // is skipped: the replace's route action has not reached the history yet.
    const { store, navigator } = setUp(['/driver/console']);
    // Compare the table row that starts from the account preview: its old top differs from the
    // console, so there the push does go ahead.
    await store.dispatch(new ActionOpenConsole());
    await whenIdle(store);
    // Only the replace has happened, so the user is left on the Operation page without the
    // console.
    expect(navigator.routeNames()).toEqual([op]);
    expect(store.state.route).toEqual([op]);
  });

  it('sees the same history for two actions handled before the first route action is reduced', async () => {
    const { store, navigator } = setUp(onOperation);
    // Not awaited, so the second dispatch starts while the route list still reads [op]. Awaiting
    // here would let the first calculator reach the list and the test would no longer cover the
    // overlap.
    const first = store.dispatch(new ActionOpenCalculator());
    const second = store.dispatch(new ActionOpenCalculator());
    await Promise.all([first, second]);
    await whenIdle(store);
    // Both actions pushed, so the calculator lies on the stack twice, and the store's list must
    // show the same double entry.
    expect(navigator.routeNames()).toEqual([op, '/driver/calculator', '/driver/calculator']);
    expect(store.state.route).toEqual([op, '/driver/calculator', '/driver/calculator']);
  });

  it('logs and passes the action on when there is no navigator', async () => {
    // Started before the set-up, so that every line logged from there on is captured.
    const capture = captureLog();
    const { store } = setUp(['/']);
    // Has to follow setUp, which installs a navigator of its own.
    navigatorKey.currentState = null;
    await store.dispatch(new ActionInitializingDone());
    await whenIdle(store);
    expect(store.state.route).toEqual(['/']);
    // The missing navigator costs only the move: the route list above stays at ['/'], yet the
    // action still reaches the reducers and ends the initializing state.
    expect(store.state.initState.initializing).toBe(false);
    // Looks for this entry among all captured lines, because the logging middleware is in the
    // chain too and may add its own.
    expect(capture.lines()).toContainEqual({
      message: '[Navigation] No navigator for replaceAllRoutes /version_check',
      level: LogLevel.ERROR,
    });
    // Ends the capture so that it does not reach into later tests.
    capture.restore();
  });
});
