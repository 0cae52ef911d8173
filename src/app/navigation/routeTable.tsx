// The route table: the navigator's only source of pages. Each row names a route, the page it opens,
// whether the page sits in a `PageFrame`, and the kind of page route.
//
// A page that is not built yet is a stand-in from placeholderPages.tsx with the real page's name; its
// owner swaps it in by importing the real page here in place of the stand-in.
import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigation';
import { ObservesAppLifecycle } from '../appLifecycleObserver';
import { appTitle } from '../appTitle';
import { InitPage } from '../initPage';
import {
  AccountDataPage,
  AccountDeletionInProgressPage,
  AccountDeletionPage,
  AccountPreviewPage,
  ConsolePage,
  ContactUsPage,
  DriverRegistrationPage,
  EmailCreatingAccountPage,
  EmailSignInPage,
  LoginAdsPage,
  LoginNoticePage,
  LoginPage,
  MultipleLoginPage,
  OperationPage,
  PermissionPage,
  PrivacyPolicyPage,
  SilentLoginPage,
  SmsVerificationPage,
  TelCheckPage,
  TermsOfUsePage,
} from './lazyPages';
import { PageFrame, SlideInPageRoute, SlideUpPageRoute } from './pageRoutes';
import {
  AccountTransactionListPage,
  CarrierFailedOrderDetailsPage,
  DiamondManagementPage,
  DispatcherFailedOrderDetailsPage,
  EPaymentSettingsPage,
  FailedOrderRecordPage,
  FareCalculatorPage,
  OrderListCustomizePage,
} from './placeholderPages';
import { VersionCheckPage } from '../../signin/pages/versionCheckPage';

export type RouteKind = 'standard' | 'slideUp' | 'slideIn';

export interface RouteTableRow {
  readonly name: string;
  /** Creates the page (without arguments, but for the version-check page's title). */
  readonly page: () => ReactNode;
  readonly frame: boolean;
  readonly kind: RouteKind;
}

function row(
  name: string,
  page: () => ReactNode,
  frame: 'frame' | 'no frame',
  kind: RouteKind = 'standard',
): RouteTableRow {
  return { name, page, frame: frame === 'frame', kind };
}

/** In the order names are compared. */
export const routeTable: readonly RouteTableRow[] = [
  row('/driver', () => <VersionCheckPage title={appTitle} />, 'frame'),
  row('/driver/deletion', () => <AccountDeletionPage />, 'no frame'),
  row('/driver/deletion/inprogress', () => <AccountDeletionInProgressPage />, 'no frame'),
  row('/driver/account', () => <AccountDataPage />, 'no frame'),
  row('/driver/account/preview', () => <AccountPreviewPage />, 'frame'),
  row('/driver/announcement', () => <LoginNoticePage />, 'frame'),
  row('/driver/calculator', () => <FareCalculatorPage />, 'no frame', 'slideUp'),
  row('/driver/console', () => <ConsolePage />, 'frame'),
  row('/driver/contactus', () => <ContactUsPage />, 'frame'),
  row('/driver/diamond_account/transaction_list', () => <AccountTransactionListPage />, 'no frame'),
  row('/driver/diamond_account', () => <DiamondManagementPage />, 'no frame'),
  row('/driver/epayment/management', () => <EPaymentSettingsPage />, 'no frame'),
  row(
    '/driver/failed_order/main',
    // The records page reports the app's return to the foreground once it has been opened.
    () => (
      <ObservesAppLifecycle>
        <FailedOrderRecordPage />
      </ObservesAppLifecycle>
    ),
    'no frame',
  ),
  row('/driver/failed_order/details', () => <CarrierFailedOrderDetailsPage />, 'no frame'),
  row('/driver/failed_order/dispatcher/details', () => <DispatcherFailedOrderDetailsPage />, 'no frame'),
  row('/init', () => <InitPage />, 'no frame'),
  row('/driver/login', () => <LoginPage />, 'frame'),
  row('/driver/login/ads', () => <LoginAdsPage />, 'frame'),
  row('/driver/login/silent', () => <SilentLoginPage />, 'frame'),
  row('/driver/login/email', () => <EmailSignInPage />, 'frame'),
  row('/driver/login/email/creatingaccount', () => <EmailCreatingAccountPage />, 'frame'),
  row('/driver/login/fail/multiplelogin', () => <MultipleLoginPage />, 'frame'),
  row('/driver/login/tel_check', () => <TelCheckPage />, 'frame'),
  row('/driver/operation', () => <OperationPage />, 'frame'),
  row('/driver/operation/orderlistcustomize', () => <OrderListCustomizePage />, 'frame'),
  row('/permission', () => <PermissionPage />, 'no frame', 'slideIn'),
  row('/driver/privacy_policy', () => <PrivacyPolicyPage />, 'frame'),
  row('/driver/registration/account-application', () => <DriverRegistrationPage />, 'frame'),
  row('/driver/registration/sms', () => <SmsVerificationPage />, 'frame'),
  row('/driver/terms_of_use', () => <TermsOfUsePage />, 'frame'),
  row('/version_check', () => <VersionCheckPage title={appTitle} />, 'frame'),
];

// Set at process start; the first unlisted name (the navigator's own first route, "/") clears it and
// gets the start page. Any unlisted name after that is a caller's mistake.
let firstRoute = true;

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

/** The route generator of the app's navigator. Arguments of a request are ignored. */
export function generateRoute(settings: RouteSettings): PageRoute {
  const name = settings.name;
  const match = name == null ? undefined : routeTable.find((candidate) => candidate.name === name);
  if (match) return routeOf(match, settings);
  if (firstRoute) {
    firstRoute = false;
    return new PageRoute(settings, () => <InitPage />);
  }
  throw new Error(`Unknown route ${name ?? 'null'}`);
}

/** Tests that exercise a fresh process start here. */
export function resetRouteTableForTests(): void {
  firstRoute = true;
}
