// The log-in UI state follows the sign-in flows' actions.
import { combineReducers, on, type Reducer } from '../platform/store';
import { ResponseValue } from '../server/responseValue';
import { FunctionErrorCode } from '../wire';
import { copyLoginUIState, ELoginUIStatus, EPostLoginPageNext, type LoginUIState } from './accountState';
import { ActionDeepLinkSilentLogin } from './deepLinkActions';
import {
  ActionSignInWithEmailLink,
  EmailSignInDynamicLinkFail,
  EmailSignInDynamicLinkSuccess,
} from './emailSignInActions';
import {
  ActionLoginArgumentError,
  ActionLoginAwaitingVerification,
  ActionLoginDriverAccountSuccess,
  ActionLoginingDriverAccount,
} from './driverLoginActions';
import { ActionLogoutStart, ActionReturnToLogin } from './logoutActions';
import { ActionLoginTelPreCheckStart, LoginTelPreCheckComplete } from './phoneCheckActions';
import { ActionRegisterTaxiType } from './registrationActions';
import {
  ActionGoogleSignInAccountObtained,
  ActionGoogleSignInFail,
  ActionGoogleSignInStart,
  ActionGoogleSignInSuccess,
  ActionLoginViaGoogleCancelled,
} from './signinActions';
import {
  ActionSMSAutoRetrievalTimeout,
  ActionSMSCodeInput,
  BeginSMSVerification,
  SMSCodeSent,
} from './smsActions';

const status = (loginUIState: ELoginUIStatus) => (state: LoginUIState) =>
  copyLoginUIState(state, { loginUIState });

export const loginUIStateReducers: Reducer<LoginUIState> = combineReducers<LoginUIState>(
  on(ActionGoogleSignInStart, status(ELoginUIStatus.SHOWING_GOOGLE_DIALOG)),
  on(ActionGoogleSignInAccountObtained, status(ELoginUIStatus.LOGGING)),
  on(ActionGoogleSignInSuccess, status(ELoginUIStatus.LOGIN_SUCCESS)),
  on(ActionGoogleSignInFail, status(ELoginUIStatus.WAITING_USER)),
  on(ActionLoginViaGoogleCancelled, status(ELoginUIStatus.WAITING_USER)),
  on(ActionLoginingDriverAccount, (state) =>
    copyLoginUIState(state, { errorCode: 0, responseValue: ResponseValue.UNKNOWN }),
  ),
  on(ActionLoginArgumentError, (state, action) =>
    copyLoginUIState(state, {
      errorCode: action.code,
      responseValue: ResponseValue.ARGUMENT_ERROR,
      loginUIState:
        action.code === FunctionErrorCode.versionOutdated
          ? ELoginUIStatus.LOGIN_FAIL_VERSION_OUTDATED
          : ELoginUIStatus.WAITING_USER,
    }),
  ),
  on(ActionLoginAwaitingVerification, (state, action) =>
    copyLoginUIState(state, {
      errorCode: action.code,
      responseValue: ResponseValue.DATA_ERROR,
      loginUIState: ELoginUIStatus.LOGIN_FAIL_NEW_DRIVER_AWAITING_VERIFICATION,
    }),
  ),
  // The navigation reads the value from the state copy the success carries, so this reset is for the
  // next log-in: a deep-link log-in leads to the e-payment page once.
  on(ActionLoginDriverAccountSuccess, (state) =>
    copyLoginUIState(state, { postLoginPageNext: EPostLoginPageNext.Announcement }),
  ),
  on(ActionRegisterTaxiType, (state) =>
    copyLoginUIState(state, { postLoginPageNext: EPostLoginPageNext.Announcement }),
  ),
  on(ActionDeepLinkSilentLogin, (state) =>
    copyLoginUIState(state, { postLoginPageNext: EPostLoginPageNext.ElectronicPayment }),
  ),
  on(ActionLogoutStart, (state) => copyLoginUIState(state, { isLogouting: true })),
  on(ActionReturnToLogin, (state) =>
    copyLoginUIState(state, { isLogouting: false, loginUIState: ELoginUIStatus.WAITING_USER }),
  ),
  on(ActionLoginTelPreCheckStart, (state, action) =>
    copyLoginUIState(state, { isTelChecking: true, telUsedForSMS: action.phone }),
  ),
  on(LoginTelPreCheckComplete, (state) => copyLoginUIState(state, { isTelChecking: false })),
  on(BeginSMSVerification, (state, action) => copyLoginUIState(state, { telUsedForSMS: action.phoneNumber })),
  on(SMSCodeSent, (state, action) =>
    copyLoginUIState(state, {
      verificationId: action.verificationId,
      forceResendingToken: action.resendToken,
    }),
  ),
  on(ActionSMSAutoRetrievalTimeout, (state, action) =>
    copyLoginUIState(state, { verificationId: action.verificationId }),
  ),
  on(ActionSMSCodeInput, (state, action) => copyLoginUIState(state, { userSubmitSMSCode: action.code })),
  // The e-mail sign-in's outcome: a failure stays shown until another link is opened or a sign-in succeeds.
  on(ActionSignInWithEmailLink, (state) => copyLoginUIState(state, { emailLinkSignInFailure: '' })),
  on(EmailSignInDynamicLinkSuccess, (state) => copyLoginUIState(state, { emailLinkSignInFailure: '' })),
  on(EmailSignInDynamicLinkFail, (state, action) =>
    copyLoginUIState(state, { emailLinkSignInFailure: action.message }),
  ),
);
