/*
 * Sends real actions through a store that has the app's reducer and the logging, thunk and
 * analytics middleware, then checks what the fake platform's analytics client recorded. Tables
 * pair an action builder with the screen or the events it must produce, and `report` runs each
 * case in a fresh store. The clock is frozen because some events carry the local hour. The last
 * cases look at the wiring itself: which client belongs to which store, that reports follow the
 * reducer, and that a failing client doesn't disturb dispatching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../../models/order';
import { ntOfficeNumber, urbanOfficeNumber } from '../../models/outsideLinks';
import type { ConfirmBalances } from '../../models/driverAccount';
import { CarrierConfirmOrderSuccess } from '../../events/carrierOrderActions';
import { MakeACall } from '../../events/phoneCallActions';
import { ActionCarrierConfirmOrderFail } from '../../orderboard/takeOrderActions';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { createStore, type Action } from '../../platform/store';
import { ActionSubmitOrderSuccess, DispatchOrderError } from '../../posting/dispatchOrderActions';
import { ActionOpenCalculator } from '../../posting/fareCalculatorActions';
import { ActionNavigationDiamondManagementPage } from '../../records/navigationActions';
import {
  ActionAdminFetchTakeCareOrders,
  ActionAdminTakeCareOrderSuccess,
} from '../../records/takeCareActions';
import { attachCrashReporter } from '../../server/log';
import { ResponseValue } from '../../server/responseValue';
import { ActionLeaveAccountDataPage } from '../../signin/accountManagementActions';
import { copyAccountState } from '../../signin/accountState';
import { NavigateAccountManagementPage } from '../../signin/accountNavigationActions';
import { ActionOpenAccountDataPage } from '../../signin/accountPreviewActions';
import { ActionDeepLinkSilentLogin } from '../../signin/deepLinkActions';
import { ActionLoginDriverAccountSuccess, LoginSMSAlreadyVerified } from '../../signin/driverLoginActions';
import { ActionSignInWithEmailLink, EmailSignInDynamicLinkSuccess } from '../../signin/emailSignInActions';
import { ActionLeaveDriverNotice } from '../../signin/loginAdsActions';
import { ActionMultipleLoginDetected } from '../../signin/logoutActions';
import { LoginFailSMSNotVerified } from '../../signin/phoneCheckActions';
import { ActionProceedToLogin } from '../../signin/privacyTermsActions';
import { ActionFirebaseAccountNoPhone, ActionFirebaseAccountNoUid } from '../../signin/signinActions';
import { loginResult } from '../../signin/signinFixtures';
import { LoginSMSSuccess } from '../../signin/smsActions';
import { ActionVersionCheckStart } from '../../signin/versionActions';
import { appReducer, copyAppState, initialAppState } from '../appState';
import { thunkMiddleware } from '../appStore';
import {
  ActionContactUsFacebookOpened,
  ActionContactUsGoogleFormOpened,
  ActionContactUsInstagramOpened,
  ActionNavigateContactUsPage,
} from '../contactUs/contactUsActions';
import { loggingMiddleware } from '../loggingMiddleware';
import { ActionOpenOrderListCustomize } from '../navigation/navigationActions';
import { analyticsClientFor } from './analyticsKit';
import { usageAnalyticsMiddleware } from './usageAnalytics';
import type { AppStore, AppMiddleware } from '../types';

/**
 * Zero balances to satisfy the confirm action's constructor; the confirm event reports none of
 * them.
 */
const noBalances: ConfirmBalances = {
  ddapoTaB: 0,
  ddaroTaB: 0,
  ddeoTaB: 0,
  ddiodTaB: 0,
  ddTaB: 0,
  gdapoTaB: 0,
  gdaroTaB: 0,
  gdeoTaB: 0,
  gdiocpTaB: 0,
  gdiorfTaB: 0,
  gdTaB: 0,
};

// The local time of every case: 15:20 on the phone.
const now = new Date(2026, 5, 1, 15, 20, 0);

/**
 * Builds a store and a platform of its own for each call, so recorded screens and events can't
 * leak from one case to the next.
 */
function analyticsStore(): { store: AppStore; platform: FakePlatform } {
  const platform = createFakePlatform();
  // The crash reporter is attached for the whole module, not per store: building a second store
  // redirects the log to the second platform.
  attachCrashReporter(platform.crashReporter);
  // The analytics middleware comes last, after logging and thunks, and the test on ordering below
  // relies on this chain.
  const store: AppStore = createStore({
    initialState: initialAppState(),
    reducer: appReducer,
    middleware: [loggingMiddleware as AppMiddleware, thunkMiddleware, ...usageAnalyticsMiddleware()],
    platform,
  });
  return { store, platform };
}

/**
 * Dispatches one action and returns the client after the report has had time to finish.
 */
async function report(action: Action) {
  const { store, platform } = analyticsStore();
  await store.dispatch(action);
  // Reports are not awaited by the dispatch, so this lets pending promises run without moving the
  // clock. Without it, a report made of several awaited calls, such as the log-in's, could be read
  // half done.
  await vi.advanceTimersByTimeAsync(0);
  return platform.analytics;
}

/**
 * Takes the confirmation time in seconds, fractions included, against an order posted at 1000, so
 * the expected elapsed value is the argument minus 1000, rounded.
 */
function confirmedAt(seconds: number) {
  const order = makeOrder({ postedAt: 1000, flags: 0x6, fareClass: 'F90', taxiType: 'NT' });
  return new CarrierConfirmOrderSuccess(order, 0, noBalances, new Date(seconds * 1000));
}

/**
 * Puts the wanted next page into a state that travels on the action only. The store under test
 * keeps its initial state, so the screen reported shows that the entry reads the action's state.
 */
function loginSuccess(next: 'Announcement' | 'ElectronicPayment') {
  const state = initialAppState();
  // The copies keep every other part of the account and log-in state, changing the next page
  // alone.
  const carried = copyAppState({
    account: copyAccountState(state.account, {
      loginState: { ...state.account.loginState, postLoginPageNext: next },
    }),
  });
  return new ActionLoginDriverAccountSuccess(
    loginResult({ uid: 'uid-7', name: '陳大文', tel: '+85291234567', memberDelay: 5, taxiType: 'NT' }),
    carried,
  );
}

// The system time is set before each action is built and reported, which makes Hour "15" in every
// event that has it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

type Event = { name: string; parameters?: Record<string, unknown> };

/**
 * Actions are built by functions, so each case gets a new one under the frozen clock. The expected
 * paths are written out instead of taken from the route names, so a changed route constant fails
 * its case.
 */
const screenCases: Array<[string, () => Action, string]> = [
  ['account data page', () => new ActionOpenAccountDataPage(), '/driver/announcement'],
  ['deep-link log-in', () => new ActionDeepLinkSilentLogin([]), '/driver/login/silent'],
  ['leaving the account data', () => new ActionLeaveAccountDataPage(), '/driver/operation'],
  ['leaving the notice', () => new ActionLeaveDriverNotice(), '/driver/operation'],
  ['account management', () => new NavigateAccountManagementPage(), '/driver/account'],
  ['contact us', () => new ActionNavigateContactUsPage(), '/driver/contactus'],
  ['credit page', () => new ActionNavigationDiamondManagementPage(), '/driver/diamond_account'],
  [
    'e-mail link',
    () => new ActionSignInWithEmailLink('', 'https://x/email/signin'),
    '/driver/login/email/creatingaccount',
  ],
  ['e-mail link success', () => new EmailSignInDynamicLinkSuccess({} as never), '/driver/login/silent'],
  ['SMS not verified', () => new LoginFailSMSNotVerified('+85291234567'), '/driver/registration/sms'],
  ['no user', () => new ActionFirebaseAccountNoUid(), '/driver/login'],
  ['SMS already verified', () => new LoginSMSAlreadyVerified(), '/driver/registration/account-application'],
  ['SMS success', () => new LoginSMSSuccess({} as never), '/driver/registration/account-application'],
  ['no phone', () => new ActionFirebaseAccountNoPhone(), '/driver/login/tel_check'],
  ['calculator', () => new ActionOpenCalculator(), '/driver/calculator'],
  ['display settings', () => new ActionOpenOrderListCustomize(), '/driver/operation/orderlistcustomize'],
  ['terms accepted', () => new ActionProceedToLogin(), '/driver/login/silent'],
];

/**
 * Each row lists every event expected, in order. The confirm failure and the kicked-out case share
 * one event name and differ in the error code. The two rows with an empty list are calls that must
 * not count: an office number with "+852" in front is no longer the same text.
 */
const eventCases: Array<[string, () => Action, Event[]]> = [
  [
    'admin take-care',
    () => new ActionAdminTakeCareOrderSuccess(now.getTime(), '+85261234567', 190.5),
    [
      {
        name: 'admin_take_care_order_success',
        parameters: { ContactNumber: '+85261234567', TimeTakeCare: 190.5 },
      },
    ],
  ],
  [
    'confirm failure',
    () =>
      new ActionCarrierConfirmOrderFail(false, ResponseValue.DATA_ERROR, 2004, '已有另一位司機接了(2004)'),
    [
      {
        name: 'carrier_confirm_order_error',
        parameters: { error: '2004', response: 'ResponseValue.DATA_ERROR' },
      },
    ],
  ],
  [
    'kicked out',
    () =>
      new ActionMultipleLoginDetected('/driver/login/fail/multiplelogin', 3009, ResponseValue.ARGUMENT_ERROR),
    [
      {
        name: 'carrier_confirm_order_error',
        parameters: { error: '3009', response: 'ResponseValue.ARGUMENT_ERROR' },
      },
    ],
  ],
  [
    'confirm success',
    () => confirmedAt(1012.5),
    [
      {
        name: 'carrier_confirm_order_success',
        parameters: { Elapsed: '13', FareClass: '1', From: 'Passenger', TaxiType: '1' },
      },
    ],
  ],
  [
    'feedback form',
    () => new ActionContactUsGoogleFormOpened(),
    [{ name: 'contact_us_driver', parameters: { to: 'google_form' } }],
  ],
  [
    'Facebook',
    () => new ActionContactUsFacebookOpened(),
    [{ name: 'contact_us_driver', parameters: { to: 'facebook' } }],
  ],
  [
    'Instagram',
    () => new ActionContactUsInstagramOpened(),
    [{ name: 'contact_us_driver', parameters: { to: 'instagram' } }],
  ],
  [
    'posting failure, whatever its code',
    () => new DispatchOrderError(false, ResponseValue.DATABASE_ERROR, 4001),
    [{ name: 'dispatcher_order_fail', parameters: { error: '0', response: 'ResponseValue.DATABASE_ERROR' } }],
  ],
  [
    'posting success',
    () =>
      new ActionSubmitOrderSuccess(
        makeOrder({
          fareClass: 'TIPS',
          originSector1: 'Kowloon_East',
          originSector3: 'Booking',
          taxiType: 'URBAN',
        }),
        '+85291234567',
        'URBAN',
      ),
    [
      {
        name: 'dispatcher_order_success',
        parameters: {
          FareClass: '4',
          Hour: '15',
          OriginSector1: 'OrderSector1.Kowloon_East',
          OriginSector3: 'OrderSector3.Booking',
          TaxiType: '0',
        },
      },
    ],
  ],
  [
    'admin take-care list',
    () => new ActionAdminFetchTakeCareOrders('+85261234567', now.getTime()),
    [{ name: 'admin_get_take_care_order', parameters: { admin: '+85261234567' } }],
  ],
  [
    'urban office call',
    () => new MakeACall(urbanOfficeNumber),
    [{ name: 'contact_us_driver', parameters: { to: 'urban_admin' } }],
  ],
  [
    'NT office call',
    () => new MakeACall(ntOfficeNumber),
    [{ name: 'contact_us_driver', parameters: { to: 'nt_admin' } }],
  ],
  ['urban office with its country code', () => new MakeACall(`+852${urbanOfficeNumber}`), []],
  ['any other number', () => new MakeACall('91234567'), []],
];

describe('usageAnalyticsMiddleware', () => {
  it.each(screenCases)('reports %s as the screen %s', async (_label, action, screen) => {
    const analytics = await report(action());
    // The whole list is compared, so a second report of the same screen fails as well.
    expect(analytics.screens).toEqual([{ screenName: screen, screenClass: screen }]);
    // A screen action must add no event, just as the event cases below must add no screen.
    expect(analytics.events).toEqual([]);
  });

  it.each(eventCases)('reports %s', async (_label, action, events) => {
    const analytics = await report(action());
    expect(analytics.events).toEqual(events);
    expect(analytics.screens).toEqual([]);
  });

  // The differences are 12.5, 12.4 and -0.5. The last one tells the rounding apart from
  // Math.round, which would turn -0.5 into zero instead of -1.
  it.each([
    [1012.5, '13'],
    [1012.4, '12'],
    [999.5, '-1'],
  ])('rounds the confirm time %s to an elapsed %s, halves away from zero', async (seconds, elapsed) => {
    const analytics = await report(confirmedAt(seconds));
    expect(analytics.events[0].parameters?.Elapsed).toBe(elapsed);
  });

  // Both rows expect the same identity and event; only the screen depends on the next page.
  it.each([
    ['Announcement', '/driver/announcement'],
    ['ElectronicPayment', '/driver/epayment/management'],
  ] as const)(
    'reports a log-in success after %s with the identity, the screen %s and the event',
    async (next, screen) => {
      const analytics = await report(loginSuccess(next));
      expect(analytics.userId).toBe('uid-7');
      // The properties are kept as a map, so they are turned into a plain object to compare all
      // four at once and catch an extra one.
      expect(Object.fromEntries(analytics.userProperties)).toEqual({
        nm: '陳大文',
        tel: '+85291234567',
        r: '5',
        tT: 'TaxiTypeEnum.NT',
      });
      expect(analytics.screens).toEqual([{ screenName: screen, screenClass: screen }]);
      expect(analytics.events).toEqual([
        { name: 'login_success', parameters: { TaxiType: '1', Hour: '15' } },
      ]);
    },
  );

  // Two stores live side by side, and the version check is dispatched only in the first. Each must
  // still resolve to its own platform's client, which a single shared client would fail.
  it('binds the client of its own store when the version check starts and reports nothing for it', async () => {
    const { store, platform } = analyticsStore();
    const { store: other, platform: otherPlatform } = analyticsStore();
    await store.dispatch(new ActionVersionCheckStart());
    expect(analyticsClientFor(store)).toBe(platform.analytics);
    expect(analyticsClientFor(other)).toBe(otherPlatform.analytics);
    expect(platform.analytics.screens).toEqual([]);
    expect(platform.analytics.events).toEqual([]);
  });

  it('reports only after the action has been reduced, and a failing report holds nothing back', async () => {
    const { store, platform } = analyticsStore();
    // Kept to prove that the action really changes the state; otherwise the comparison inside the
    // report would show nothing.
    const before = store.state;
    let stateWhenReported: unknown = null;
    // Replaces the client's method with one that notes the store's state at the moment of the
    // report and then rejects.
    platform.analytics.logScreenView = async () => {
      stateWhenReported = store.state;
      throw new Error('analytics down');
    };
    await store.dispatch(new ActionOpenCalculator());
    expect(store.state).not.toBe(before);
    await vi.advanceTimersByTimeAsync(0);
    // Had the report run before the reducer, the noted state would be the old object, already
    // shown to differ from the current one.
    expect(stateWhenReported).toBe(store.state);
    // A second dispatch after the failure must go through like the first, and the two log entries
    // below confirm that both did.
    await store.dispatch(new ActionOpenCalculator());
    expect(platform.crashReporter.logs.filter((l) => l === 'ActionOpenCalculator')).toHaveLength(2);
  });
});
