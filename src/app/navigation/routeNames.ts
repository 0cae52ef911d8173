// The names of the app's routes, one place for the route table, the navigation rows and the screen
// names that usage analytics reports.
import { multipleLoginRoute } from '../../signin/logoutActions';
import { privacyPolicyRoute, termsOfUseRoute } from '../../signin/privacyTermsActions';

export const routeNames = {
  /** The navigator's own first route, before start-up has chosen a page. */
  start: '/',
  driverVersionCheck: '/driver',
  deletion: '/driver/deletion',
  deletionInProgress: '/driver/deletion/inprogress',
  account: '/driver/account',
  accountPreview: '/driver/account/preview',
  announcement: '/driver/announcement',
  calculator: '/driver/calculator',
  console: '/driver/console',
  contactUs: '/driver/contactus',
  diamondAccountTransactionList: '/driver/diamond_account/transaction_list',
  diamondAccount: '/driver/diamond_account',
  ePaymentManagement: '/driver/epayment/management',
  failedOrderMain: '/driver/failed_order/main',
  failedOrderDetails: '/driver/failed_order/details',
  failedOrderDispatcherDetails: '/driver/failed_order/dispatcher/details',
  init: '/init',
  login: '/driver/login',
  loginAds: '/driver/login/ads',
  loginSilent: '/driver/login/silent',
  loginEmail: '/driver/login/email',
  emailCreatingAccount: '/driver/login/email/creatingaccount',
  multipleLogin: multipleLoginRoute,
  loginTelCheck: '/driver/login/tel_check',
  operation: '/driver/operation',
  orderListCustomize: '/driver/operation/orderlistcustomize',
  permission: '/permission',
  privacyPolicy: privacyPolicyRoute,
  registrationAccountApplication: '/driver/registration/account-application',
  registrationSms: '/driver/registration/sms',
  termsOfUse: termsOfUseRoute,
  versionCheck: '/version_check',
} as const;

export type RouteName = (typeof routeNames)[keyof typeof routeNames];
