// Navigation of the sign-in road and the account pages.
import { EPostLoginPageNext } from '../../signin/accountState';
import {
  ActionAccountDeletionInProgress,
  ActionLeaveAccountDeletion,
  ActionOpenAccountDeletion,
} from '../../signin/accountDeletionActions';
import { ActionLeaveAccountDataPage } from '../../signin/accountManagementActions';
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
import { LoginSMSSuccess } from '../../signin/smsActions';
import { isOnTop } from '../routeHistory';
import {
  openAboveOperation,
  openPostLoginPage,
  operationRoute,
  popUntilRoute,
  pushRouteUnlessOnTop,
  replaceAllRoutes,
} from './navigationOperations';
import { navigationRow, type NavigationRow } from './navigationRows';
import { routeNames } from './routeNames';

/**
 * Login is the target of three rows. Two of them replace the routes unconditionally; the row for
 * `ActionLoginArgumentError` also compares this name with the top route, so the name tested and
 * the name opened must stay the same.
 */
const loginRoute = routeNames.login;
/**
 * Three ways through the SMS step end here: a login awaiting verification, a number already
 * verified, and a code just accepted.
 */
const accountApplicationRoute = routeNames.registrationAccountApplication;
/**
 * Registering a taxi type and leaving the login ads both lead to the notice, and leaving the
 * notice leads on to the permission page.
 */
const noticeRoute = routeNames.announcement;
/**
 * Besides being opened by two rows, this name is looked up in the route history when account
 * deletion is left.
 */
const accountDataRoute = routeNames.account;

/**
 * Each row ties an action class to a phase, 'before' or 'after', and to the navigation it causes.
 * Pages that start a new stage go through `replaceAllRoutes`. The SMS and deletion pages are
 * pushed instead, and for deletion that matters: leaving it searches the history for the page to
 * return to. The row for a successful driver login is the only one that reads its action, passing
 * on whether electronic payment comes next and how many ads there are.
 */
export const signinNavigationRows: readonly NavigationRow[] = [
  // The sign-in road.
  navigationRow(ActionRequirePrivacyPolicy, 'before', (store) =>
    replaceAllRoutes(store, routeNames.privacyPolicy),
  ),
  navigationRow(ActionRequireTermsOfUse, 'before', (store) => replaceAllRoutes(store, routeNames.termsOfUse)),
  navigationRow(ActionShowTermsOfUseAfterPrivacy, 'before', (store) =>
    replaceAllRoutes(store, routeNames.termsOfUse),
  ),
  navigationRow(ActionDeepLinkSilentLogin, 'before', (store) =>
    replaceAllRoutes(store, routeNames.loginSilent),
  ),
  navigationRow(ActionSignInWithEmailLink, 'before', (store) =>
    replaceAllRoutes(store, routeNames.emailCreatingAccount),
  ),
  navigationRow(EmailSignInDynamicLinkSuccess, 'before', (store) =>
    replaceAllRoutes(store, routeNames.loginSilent),
  ),
  navigationRow(ActionFirebaseAccountNoUid, 'before', (store) => replaceAllRoutes(store, loginRoute)),
  navigationRow(ActionFirebaseAccountNoPhone, 'before', (store) =>
    replaceAllRoutes(store, routeNames.loginTelCheck),
  ),
  navigationRow(ActionReturnToLogin, 'before', (store) => replaceAllRoutes(store, loginRoute)),
  navigationRow(ActionLoginArgumentError, 'after', (store) => {
    // With login already on top, this row leaves the navigator alone, so the page in view is not
    // replaced by a new one. `ActionReturnToLogin` has no such check and replaces the routes even
    // then.
    if (!isOnTop(store.state.route, loginRoute)) replaceAllRoutes(store, loginRoute);
  }),
  navigationRow(ActionLoginAwaitingVerification, 'before', (store) =>
    replaceAllRoutes(store, accountApplicationRoute),
  ),
  navigationRow(LoginFailSMSNotVerified, 'before', (store) =>
    pushRouteUnlessOnTop(store, routeNames.registrationSms),
  ),
  navigationRow(LoginSMSAlreadyVerified, 'before', (store) =>
    replaceAllRoutes(store, accountApplicationRoute),
  ),
  navigationRow(LoginSMSSuccess, 'before', (store) => replaceAllRoutes(store, accountApplicationRoute)),
  navigationRow(ActionRegisterTaxiType, 'before', (store) => replaceAllRoutes(store, noticeRoute)),
  // The state the action carries was taken before the action was reduced.
  navigationRow(ActionLoginDriverAccountSuccess, 'after', (store, action) =>
    openPostLoginPage(
      store,
      action.state.account.loginState.postLoginPageNext === EPostLoginPageNext.ElectronicPayment,
      action.ads.length,
    ),
  ),
  navigationRow(ActionLeaveLoginAds, 'after', (store) => replaceAllRoutes(store, noticeRoute)),
  navigationRow(ActionLeaveDriverNotice, 'after', (store) => replaceAllRoutes(store, routeNames.permission)),
  navigationRow(ActionOpenAccountPreview, 'before', (store) =>
    replaceAllRoutes(store, routeNames.accountPreview),
  ),
  navigationRow(ActionLeaveAccountPreview, 'after', (store) => replaceAllRoutes(store, operationRoute)),
  navigationRow(ActionMultipleLoginDetected, 'before', (store) =>
    replaceAllRoutes(store, routeNames.multipleLogin),
  ),
  // The account pages.
  navigationRow(ActionOpenAccountDataPage, 'before', (store) => openAboveOperation(store, accountDataRoute)),
  navigationRow(NavigateAccountManagementPage, 'before', (store) => {
    // Only the top route counts here. With operation, account data and deletion open in that
    // order, deletion is on top, so the account data page is opened again.
    // `ActionOpenAccountDataPage` makes no check at all.
    if (!isOnTop(store.state.route, accountDataRoute)) openAboveOperation(store, accountDataRoute);
  }),
  navigationRow(ActionLeaveAccountDataPage, 'after', (store) => replaceAllRoutes(store, operationRoute)),
  navigationRow(ActionOpenAccountDeletion, 'before', (store) =>
    pushRouteUnlessOnTop(store, routeNames.deletion),
  ),
  navigationRow(ActionLeaveAccountDeletion, 'before', (store) => {
    // The whole history is searched, not just its top, and each target is known to be present
    // before anything is popped to it.
    const { route } = store.state;
    // The order of the two tests matters, because account data is opened above operation. From
    // operation, account data, deletion the driver returns to account data; testing operation
    // first would skip that page. From operation, deletion the return is to operation. With
    // neither in the history, nothing is popped.
    if (route.includes(accountDataRoute)) popUntilRoute(store, accountDataRoute);
    else if (route.includes(operationRoute)) popUntilRoute(store, operationRoute);
  }),
  navigationRow(ActionAccountDeletionInProgress, 'before', (store) =>
    replaceAllRoutes(store, routeNames.deletionInProgress),
  ),
];
