// Every page but the start page and the version check, loaded when first opened, so that the code of the
// first page stays small however many pages the app grows. Each stands in for the page of the same
// name in the route table. Until a page's code has arrived its place shows the app's loading mark on the
// dark page, never an empty flash; once the app is idle every page is fetched ahead of need.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, type ComponentType } from 'react';

export const pageLoadingLabel = '載入中';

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

const loaders: Array<() => Promise<unknown>> = [];

/** The page `name` of the module that `load` imports, under the same name. */
function lazyPage<Module extends { [name in Name]: ComponentType<never> }, Name extends string>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] {
  loaders.push(load);
  const Page = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyPage(props: object) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = name;
  return LazyPage as unknown as Module[Name];
}

/** Fetches every page's code ahead of need; a failure is left for the page's own load to meet. */
export function preloadPages(): Promise<void> {
  return Promise.allSettled(loaders.map((load) => load())).then(() => undefined);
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
export const PermissionPage = lazyPage(() => import('../permission/permissionPage'), 'PermissionPage');

// The shell's page with the app bar and the drawer, which the first page does without.
export const DrawerPage = lazyPage(() => import('../drawers/drawerPage'), 'DrawerPage');
