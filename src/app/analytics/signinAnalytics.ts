// Usage analytics of the sign-in road and the account pages.
import { TaxiTypeEnum } from '../../models/taxiType';
import { ResponseValue } from '../../server/responseValue';
import { EPostLoginPageNext } from '../../signin/accountState';
import { ActionLeaveAccountDataPage } from '../../signin/accountManagementActions';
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
import { LoginSMSSuccess } from '../../signin/smsActions';
import { ActionVersionCheckStart } from '../../signin/versionActions';
import {
  analyticsEntry,
  bindingEntry,
  localHourText,
  logAnalyticsEvent,
  logScreenView,
  screenViewEntry,
  type AnalyticsEntry,
} from './analyticsKit';
import { routeNames } from '../navigation/routeNames';

/**
 * Shared by the two SMS outcomes below, already verified and just verified, so both report the
 * same screen.
 */
const accountApplicationRoute = routeNames.registrationAccountApplication;

// Some screen names differ from the page the action opens (the account data page is reported as
// "/driver/announcement", leaving the notice as "/driver/operation"); reports keep these names.
export const signinAnalyticsEntries: readonly AnalyticsEntry[] = [
  screenViewEntry(ActionOpenAccountDataPage, routeNames.announcement),
  screenViewEntry(ActionDeepLinkSilentLogin, routeNames.loginSilent),
  analyticsEntry(ActionMultipleLoginDetected, (client, action) =>
    logAnalyticsEvent(client, 'carrier_confirm_order_error', {
      error: String(action.errorCode),
      response: ResponseValue.textOf(action.responseValue),
    }),
  ),
  screenViewEntry(ActionLeaveAccountDataPage, routeNames.operation),
  screenViewEntry(ActionLeaveDriverNotice, routeNames.operation),
  screenViewEntry(NavigateAccountManagementPage, routeNames.account),
  bindingEntry(ActionVersionCheckStart),
  screenViewEntry(ActionSignInWithEmailLink, routeNames.emailCreatingAccount),
  screenViewEntry(EmailSignInDynamicLinkSuccess, routeNames.loginSilent),
  screenViewEntry(LoginFailSMSNotVerified, routeNames.registrationSms),
  screenViewEntry(ActionFirebaseAccountNoUid, routeNames.login),
  screenViewEntry(LoginSMSAlreadyVerified, accountApplicationRoute),
  screenViewEntry(LoginSMSSuccess, accountApplicationRoute),
  analyticsEntry(ActionLoginDriverAccountSuccess, async (client, action) => {
    // The calls are awaited one by one, so the user's id and properties are set before the screen
    // and the event are reported. A rejection in one of them leaves the later ones unsent.
    await client.setUserId(action.uid);
    await client.setUserProperty('nm', action.name);
    await client.setUserProperty('tel', action.tel);
    // The delay is a number on the action and goes out as text, so 5 becomes "5".
    await client.setUserProperty('r', String(action.memberDelay));
    // The property holds the enum's text, such as "TaxiTypeEnum.NT", whereas the event below
    // reports the same value as its position, "1".
    await client.setUserProperty('tT', TaxiTypeEnum.textOf(action.taxiType));
    // The page is read from the state carried by the action, not from the store, so the choice
    // doesn't shift if the store changes while the calls above are awaited.
    const electronicPayment =
      action.state.account.loginState.postLoginPageNext === EPostLoginPageNext.ElectronicPayment;
    // Only ElectronicPayment has a screen of its own here; whatever else the next page may be, the
    // announcement screen is reported.
    await logScreenView(client, electronicPayment ? routeNames.ePaymentManagement : routeNames.announcement);
    // Comes last, after the identity and the screen. Hour is read at this point, so it is the
    // phone's local hour once the earlier calls have finished.
    await logAnalyticsEvent(client, 'login_success', {
      TaxiType: String(TaxiTypeEnum.indexOf(action.taxiType)),
      Hour: localHourText(),
    });
  }),
  screenViewEntry(ActionFirebaseAccountNoPhone, routeNames.loginTelCheck),
  screenViewEntry(ActionProceedToLogin, routeNames.loginSilent),
];
