// The route table: the navigator's only source of pages. Each row names a route, the page it opens,
// whether the page sits in a `PageFrame`, and the kind of page route.
//
// Every page but the start page is the on-demand stand-in of lazyPages.tsx. A page that is not built yet
// is a stand-in from placeholderPages.tsx with the real page's name; its owner swaps it in by pointing
// its row in lazyPages.tsx at the real page's module.
import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigation';
import { perStore } from '../../platform/store';
import { ObservesAppLifecycle } from '../appLifecycleObserver';
import { appTitle } from '../appTitle';
import { InitPage } from '../initPage';
import {
  AccountDataPage,
  AccountDeletionInProgressPage,
  AccountDeletionPage,
  AccountPreviewPage,
  AccountTransactionListPage,
  CarrierFailedOrderDetailsPage,
  ConsolePage,
  ContactUsPage,
  DiamondManagementPage,
  DispatcherFailedOrderDetailsPage,
  DriverRegistrationPage,
  EmailCreatingAccountPage,
  EmailSignInPage,
  EPaymentSettingsPage,
  FailedOrderRecordPage,
  FareCalculatorPage,
  LoginAdsPage,
  LoginNoticePage,
  LoginPage,
  MultipleLoginPage,
  OperationPage,
  OrderListCustomizePage,
  PermissionPage,
  PrivacyPolicyPage,
  SilentLoginPage,
  SmsVerificationPage,
  TelCheckPage,
  TermsOfUsePage,
  VersionCheckPage,
} from './lazyPages';
import { PageFrame, SlideInPageRoute, SlideUpPageRoute } from './pageRoutes';
import { routeNames, type RouteName } from './routeNames';
import type { AppStore } from '../types';

export type RouteKind = 'standard' | 'slideUp' | 'slideIn';

export interface RouteTableRow {
  readonly name: RouteName;
  /** Creates the page (without arguments, but for the version-check page's title). */
  readonly page: () => ReactNode;
  readonly frame: boolean;
  readonly kind: RouteKind;
}

function row(
  name: RouteName,
  page: () => ReactNode,
  frame: 'frame' | 'no frame',
  kind: RouteKind = 'standard',
): RouteTableRow {
  return { name, page, frame: frame === 'frame', kind };
}

/** In the order names are compared. */
export const routeTable: readonly RouteTableRow[] = [
  row(routeNames.driverVersionCheck, () => <VersionCheckPage title={appTitle} />, 'frame'),
  row(routeNames.deletion, () => <AccountDeletionPage />, 'no frame'),
  row(routeNames.deletionInProgress, () => <AccountDeletionInProgressPage />, 'no frame'),
  row(routeNames.account, () => <AccountDataPage />, 'no frame'),
  row(routeNames.accountPreview, () => <AccountPreviewPage />, 'frame'),
  row(routeNames.announcement, () => <LoginNoticePage />, 'frame'),
  row(routeNames.calculator, () => <FareCalculatorPage />, 'no frame', 'slideUp'),
  row(routeNames.console, () => <ConsolePage />, 'frame'),
  row(routeNames.contactUs, () => <ContactUsPage />, 'frame'),
  row(routeNames.diamondAccountTransactionList, () => <AccountTransactionListPage />, 'no frame'),
  row(routeNames.diamondAccount, () => <DiamondManagementPage />, 'no frame'),
  row(routeNames.ePaymentManagement, () => <EPaymentSettingsPage />, 'no frame'),
  row(
    routeNames.failedOrderMain,
    // The records page reports the app's return to the foreground once it has been opened.
    () => (
      <ObservesAppLifecycle>
        <FailedOrderRecordPage />
      </ObservesAppLifecycle>
    ),
    'no frame',
  ),
  row(routeNames.failedOrderDetails, () => <CarrierFailedOrderDetailsPage />, 'no frame'),
  row(routeNames.failedOrderDispatcherDetails, () => <DispatcherFailedOrderDetailsPage />, 'no frame'),
  row(routeNames.init, () => <InitPage />, 'no frame'),
  row(routeNames.login, () => <LoginPage />, 'frame'),
  row(routeNames.loginAds, () => <LoginAdsPage />, 'frame'),
  row(routeNames.loginSilent, () => <SilentLoginPage />, 'frame'),
  row(routeNames.loginEmail, () => <EmailSignInPage />, 'frame'),
  row(routeNames.emailCreatingAccount, () => <EmailCreatingAccountPage />, 'frame'),
  row(routeNames.multipleLogin, () => <MultipleLoginPage />, 'frame'),
  row(routeNames.loginTelCheck, () => <TelCheckPage />, 'frame'),
  row(routeNames.operation, () => <OperationPage />, 'frame'),
  row(routeNames.orderListCustomize, () => <OrderListCustomizePage />, 'frame'),
  row(routeNames.permission, () => <PermissionPage />, 'no frame', 'slideIn'),
  row(routeNames.privacyPolicy, () => <PrivacyPolicyPage />, 'frame'),
  row(routeNames.registrationAccountApplication, () => <DriverRegistrationPage />, 'frame'),
  row(routeNames.registrationSms, () => <SmsVerificationPage />, 'frame'),
  row(routeNames.termsOfUse, () => <TermsOfUsePage />, 'frame'),
  row(routeNames.versionCheck, () => <VersionCheckPage title={appTitle} />, 'frame'),
];

function routeOf(tableRow: RouteTableRow, settings: RouteSettings): PageRoute {
  const build = tableRow.frame ? () => <PageFrame page={tableRow.page()} /> : tableRow.page;
  switch (tableRow.kind) {
    case 'slideUp':
      return new SlideUpPageRoute(settings, build);
    case 'slideIn':
      return new SlideInPageRoute(settings, build);
    default:
      return new PageRoute(settings, build);
  }
}

/**
 * A route generator for one app's navigator. Arguments of a request are ignored. The first unlisted
 * name (the navigator's own first route, "/") gets the start page; any unlisted name after that is a
 * caller's mistake.
 */
export function createRouteGenerator(): (settings: RouteSettings) => PageRoute {
  let firstRoute = true;
  return (settings) => {
    const name = settings.name;
    const match = name == null ? undefined : routeTable.find((candidate) => candidate.name === name);
    if (match) return routeOf(match, settings);
    if (firstRoute) {
      firstRoute = false;
      return new PageRoute(settings, () => <InitPage />);
    }
    throw new Error(`Unknown route ${name ?? 'null'}`);
  };
}

/** The route generator of a store's app, made on its first use. */
export const routeGeneratorOf: (store: AppStore) => (settings: RouteSettings) => PageRoute =
  perStore(createRouteGenerator);
