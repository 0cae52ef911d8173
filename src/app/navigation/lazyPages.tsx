// Every page but the start page and the version check, loaded when first opened, so that the code of the
// first page stays small however many pages the app grows. Each stands in for the page of the same
// name in the route table. Until a page's code has arrived its place shows the app's loading mark on the
// dark page, never an empty flash; once the app is idle every page is fetched ahead of need. A page
// whose code cannot be fetched shows so in its own place, with a way to try again, and the rest of the
// app carries on.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { errorText, logMessage, LogLevel } from '../../server/log';
import { lazyExport, preloadViews } from '../../ui/lazyView';

export const pageLoadingLabel = '載入中';
export const pageLoadFailedText = '未能載入此頁，請檢查網絡連線';
export const pageLoadRetryLabel = '重試';

/** Shown in a page's place while its code is on the way. */
export function PageLoading() {
  return (
    <Box
      data-page-loading
      sx={{ display: 'grid', placeItems: 'center', height: '100%', bgcolor: 'background.default' }}
    >
      <CircularProgress aria-label={pageLoadingLabel} />
    </Box>
  );
}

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
      <Box
        data-page-load-failed
        sx={{
          display: 'grid',
          placeContent: 'center',
          gap: 2,
          height: '100%',
          p: 3,
          textAlign: 'center',
          bgcolor: 'background.default',
        }}
      >
        <Typography>{pageLoadFailedText}</Typography>
        <Button
          variant="outlined"
          sx={{ minHeight: 48 }}
          onClick={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          {pageLoadRetryLabel}
        </Button>
      </Box>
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
  return Promise.allSettled([...loaders.map((load) => load()), preloadViews()]).then(() => undefined);
}

// The sign-in road after the version check.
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
export const DrawerPage = lazyPage(() => import('../drawers/drawerPage'), 'DrawerPage');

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
