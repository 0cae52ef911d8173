// Every page but the start page, loaded when first opened, so that the code of the first page stays
// small however many pages the app grows. Each stands in for the page of the same name in the route
// table. Until a page's code has arrived its place shows the app's loading mark on the dark page, never
// an empty flash; the pages that follow the start page are fetched as the app starts, and every other
// page once the app is idle. A page whose code cannot be fetched shows so in its own place, with a way
// to try again, and the rest of the app carries on.
//
// What this file draws itself (the loading mark, the failure) is drawn before MUI has arrived, so it is
// drawn with plain elements in the theme's colours and type.
import { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { errorText, logMessage, LogLevel } from '../../server/log';
import { fetchCode, lazyExport, preloadTheme, preloadViews } from '../../ui/lazyView';
import { LoadingCircle } from '../../ui/loadingCircle';
import { StyleSheet } from '../../ui/styleSheet';
import { colours, typography } from '../../ui/theme';

export const pageLoadingLabel = '載入中';
export const pageLoadFailedText = '未能載入此頁，請檢查網絡連線';
export const pageLoadRetryLabel = '重試';

/** Shown in a page's place while its code is on the way. */
export function PageLoading() {
  return (
    <div
      data-page-loading
      style={{
        display: 'grid',
        placeItems: 'center',
        height: '100%',
        backgroundColor: colours.pageBackground,
      }}
    >
      <LoadingCircle label={pageLoadingLabel} />
    </div>
  );
}

// MUI's outlined button in the primary orange: its border darkens to the full colour and its face takes
// a tint under a hovering pointer, and so under keyboard focus (in place of MUI's focus ripple).
const retryButtonCss = `
.page-load-retry {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  position: relative;
  margin: 0;
  min-width: 64px;
  min-height: 48px;
  padding: 5px 15px;
  border: 1px solid ${colours.orangeOutline};
  border-radius: 4px;
  background-color: transparent;
  color: ${colours.orange};
  font-family: ${typography.fontFamily};
  font-weight: ${typography.button.fontWeight};
  font-size: ${typography.button.fontSize};
  line-height: ${typography.button.lineHeight};
  letter-spacing: ${typography.button.letterSpacing};
  text-transform: uppercase;
  cursor: pointer;
  user-select: none;
  vertical-align: middle;
  appearance: none;
  outline: 0;
  -webkit-tap-highlight-color: transparent;
  transition:
    background-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,
    border-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;
}
@media (hover: hover) {
  .page-load-retry:hover {
    border-color: ${colours.orange};
    background-color: ${colours.orangeHover};
  }
}
.page-load-retry:focus-visible {
  border-color: ${colours.orange};
  background-color: ${colours.orangeHover};
}
`;

interface LoadGuardProps {
  readonly pageName: string;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Catches a failed fetch of a page's code, which would otherwise take the whole app down. */
class PageLoadGuard extends Component<LoadGuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logMessage(`[Pages] Loading ${this.props.pageName} failed: ${errorText(error)}`, LogLevel.ERROR);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-page-load-failed
        style={{
          display: 'grid',
          placeContent: 'center',
          gap: 16,
          height: '100%',
          padding: 24,
          textAlign: 'center',
          backgroundColor: colours.pageBackground,
        }}
      >
        <StyleSheet name="page-load-retry" css={retryButtonCss} />
        <p style={{ margin: 0, fontFamily: typography.fontFamily, ...typography.body }}>
          {pageLoadFailedText}
        </p>
        <button
          type="button"
          className="page-load-retry"
          onClick={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          {pageLoadRetryLabel}
        </button>
      </div>
    );
  }
}

const loaders: Array<() => Promise<unknown>> = [];

/** The page `name` of the module that `load` imports, under the same name. */
export function lazyPage<Module extends { [name in Name]: ComponentType<never> }, Name extends string>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] {
  loaders.push(load);
  const lazyLoad = () => lazyExport(load, name);
  let Page = lazyLoad();
  function LazyPage(props: object) {
    const [, setAttempt] = useState(0);
    return (
      <PageLoadGuard
        pageName={name}
        onRetry={() => {
          Page = lazyLoad();
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </PageLoadGuard>
    );
  }
  LazyPage.displayName = name;
  return LazyPage as unknown as Module[Name];
}

/**
 * Fetches every page's code, and that of the views pages draw on demand, ahead of need; a failure is
 * left for the page's own load to meet.
 */
export function preloadPages(): Promise<void> {
  return Promise.allSettled([...loaders.map((load) => fetchCode(load)), preloadViews()]).then(
    () => undefined,
  );
}

const versionCheckPageCode = () => import('../../signin/pages/versionCheckPage');
const drawerPageCode = () => import('../drawers/drawerPage');

/**
 * Fetches, as the app starts, the code of the page that start-up opens after the start page (the
 * version check, in the drawer page) and the theme it is drawn with, so that it rarely waits for it.
 */
export function preloadFirstPages(): Promise<void> {
  return Promise.allSettled([
    fetchCode(versionCheckPageCode),
    fetchCode(drawerPageCode),
    preloadTheme(),
  ]).then(() => undefined);
}

// The sign-in road.
export const VersionCheckPage = lazyPage(versionCheckPageCode, 'VersionCheckPage');
export const DriverRegistrationPage = lazyPage(
  () => import('../../signin/pages/registrationPage'),
  'DriverRegistrationPage',
);
export const EmailCreatingAccountPage = lazyPage(
  () => import('../../signin/pages/emailSignInPage'),
  'EmailCreatingAccountPage',
);
export const EmailSignInPage = lazyPage(
  () => import('../../signin/pages/emailSignInPage'),
  'EmailSignInPage',
);
export const LoginAdsPage = lazyPage(() => import('../../signin/pages/loginAdsPages'), 'LoginAdsPage');
export const LoginNoticePage = lazyPage(() => import('../../signin/pages/loginAdsPages'), 'LoginNoticePage');
export const LoginPage = lazyPage(() => import('../../signin/pages/loginPage'), 'LoginPage');
export const MultipleLoginPage = lazyPage(
  () => import('../../signin/pages/multipleLoginPage'),
  'MultipleLoginPage',
);
export const PrivacyPolicyPage = lazyPage(
  () => import('../../signin/pages/statementPages'),
  'PrivacyPolicyPage',
);
export const SilentLoginPage = lazyPage(() => import('../../signin/pages/loginPage'), 'SilentLoginPage');
export const SmsVerificationPage = lazyPage(
  () => import('../../signin/pages/smsVerificationPage'),
  'SmsVerificationPage',
);
export const TelCheckPage = lazyPage(() => import('../../signin/pages/telCheckPage'), 'TelCheckPage');
export const TermsOfUsePage = lazyPage(() => import('../../signin/pages/statementPages'), 'TermsOfUsePage');

// After the sign-in road.
export const AccountDataPage = lazyPage(
  () => import('../../signin/pages/accountDataPage'),
  'AccountDataPage',
);
export const AccountDeletionPage = lazyPage(
  () => import('../../signin/pages/accountDeletionPages'),
  'AccountDeletionPage',
);
export const AccountDeletionInProgressPage = lazyPage(
  () => import('../../signin/pages/accountDeletionPages'),
  'AccountDeletionInProgressPage',
);
export const AccountPreviewPage = lazyPage(
  () => import('../../signin/pages/accountPreviewPage'),
  'AccountPreviewPage',
);
export const ConsolePage = lazyPage(() => import('../console/consolePage'), 'ConsolePage');
export const ContactUsPage = lazyPage(() => import('../contactUs/contactUsPage'), 'ContactUsPage');
export const OperationPage = lazyPage(() => import('../operation/operationPage'), 'OperationPage');
export const FareCalculatorPage = lazyPage(
  () => import('../../posting/pages/fareCalculatorPage'),
  'FareCalculatorPage',
);
export const OrderListCustomizePage = lazyPage(
  () => import('../../orderboard/pages/orderListCustomizePage'),
  'OrderListCustomizePage',
);
export const DiamondManagementPage = lazyPage(
  () => import('../../records/pages/diamondManagementPage'),
  'DiamondManagementPage',
);
export const AccountTransactionListPage = lazyPage(
  () => import('../../records/pages/accountTransactionListPage'),
  'AccountTransactionListPage',
);
export const EPaymentSettingsPage = lazyPage(
  () => import('../../records/pages/ePaymentSettingsPage'),
  'EPaymentSettingsPage',
);
export const PermissionPage = lazyPage(() => import('../permission/permissionPage'), 'PermissionPage');

// The shell's page with the app bar and the drawer, which the first page does without.
export const DrawerPage = lazyPage(drawerPageCode, 'DrawerPage');

// The taking tab's pages.
export const OrderListPage = lazyPage(() => import('../../orderboard/pages/orderListPage'), 'OrderListPage');
export const PickOrderPage = lazyPage(() => import('../../orderboard/pages/pickOrderPage'), 'PickOrderPage');
export const ConfirmedOrderPage = lazyPage(
  () => import('../../orderboard/pages/confirmedOrderPage'),
  'ConfirmedOrderPage',
);
export const OwnDispatchedOrderTab = lazyPage(
  () => import('../operation/ownDispatchedOrderTab'),
  'OwnDispatchedOrderTab',
);

// The failed-order records road.
export const FailedOrderRecordPage = lazyPage(
  () => import('../../records/pages/failedOrderRecordPage'),
  'FailedOrderRecordPage',
);
export const CarrierFailedOrderDetailsPage = lazyPage(
  () => import('../../records/pages/failedOrderDetailsPages'),
  'CarrierFailedOrderDetailsPage',
);
export const DispatcherFailedOrderDetailsPage = lazyPage(
  () => import('../../records/pages/failedOrderDetailsPages'),
  'DispatcherFailedOrderDetailsPage',
);
export const RecordsTab = lazyPage(() => import('../../records/pages/recordsTab'), 'RecordsTab');
