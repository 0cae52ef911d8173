// "/driver/login/email" and "/driver/login/email/creatingaccount": requesting an e-mail sign-in link,
// and the wait while an opened link signs the driver in.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { defineEnum, type EnumValue } from '../../models/enumKit';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { LabeledTextField } from '../../ui/labeledTextField';
import { RequestEmailLink } from '../emailSignInActions';
import { ActionReturnToLogin } from '../logoutActions';
import { centredColumnSx } from './loadingIndicators';
import { hideKeyboard } from './keyboard';
import { useMessageDialog, type DialogMessage } from './messageDialog';
import { PageColumn, SigninPageFrame } from './signinPageFrame';
import { validateEmail } from './signinValidators';
import { colours, sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const emailSignInTitle = '以電郵地址登入帳號';
export const emailPromptText = '請提供用於登入速駒司機帳號的電郵地址';
export const emailFieldLabel = '電郵地址';
export const emailFieldHint = '電郵地址只用作登入速駒帳戶';
/**
 * Also the accessible name of the progress circle that takes the button's place while the link is
 * being sent.
 */
export const requestLinkLabel = '登入/登記帳號';
export const otherAddressLabel = '轉另一個電郵地址';
export const linkSentCheckText = '如一分鐘後仍未收到電郵，請核對電郵地址是否正確。亦請檢查過濾郵件夾。';
export const creatingAccountText = '建立帳號中，請稍候';
export const emailSignInFailedText = '登入失敗';
/** What the driver reads under a failed link; the failure's own text goes to the log only. */
export const emailSignInFailedHint = '未能以此電郵連結登入。請返回登入頁面，重新申請登入連結。';
export const backToLoginLabel = '返回登入頁面';

/**
 * The tests build the text they expect with this same function, so the wording can change in one
 * place.
 */
export function linkSentText(email: string): string {
  return `已發送驗證碼電郵到 ${email} 。請打開該電郵並按下電郵內連結完成登入程序。`;
}

export const malformedEmailDialog: DialogMessage = { title: '電郵地址格式不正確' };
export const linkRequestFailedDialog: DialogMessage = {
  title: '無法進行電郵驗證',
  content: '請考慮使用 Google 登入',
};

/** The e-mail sign-in page's step. */
export const ELoginState = defineEnum('ELoginState', ['WAIT_FOR_USER_LOGIN', 'LOGGING', 'EMAIL_LINK_SENT']);
/**
 * Shares its name with the enum object above: ELoginState.LOGGING uses the value,
 * useState<ELoginState> the type.
 */
export type ELoginState = EnumValue<typeof ELoginState>;

/** The page follows every new state of the store. */
export class EmailSignInViewModel {
  /**
   * Holds nothing but the store, which the page needs for dispatching; the address and the step
   * live in the component.
   */
  constructor(readonly store: AppStore) {}
  equals(): boolean {
    return false;
  }
}

/**
 * Moves through three steps, each drawing one block under the field: the request button, the
 * progress circle, or the sent text with a way back. The steps after the first are set by
 * callbacks handed to RequestEmailLink, not by reading the store. Closing a dialog goes back to
 * the first step, so a failed send cannot leave the circle turning.
 */
export function EmailSignInPage() {
  const { store } = useAppConnector<EmailSignInViewModel>({
    build: (s) => new EmailSignInViewModel(s),
  });
  // Independent of the step, so the driver who asks for another address finds the typed one still
  // there to correct.
  const [email, setEmail] = useState('');
  const [step, setStep] = useState<ELoginState>(ELoginState.WAIT_FOR_USER_LOGIN);
  // Closing either dialog returns to the request button.
  const { show: showDialog, dialog } = useMessageDialog(() => setStep(ELoginState.WAIT_FOR_USER_LOGIN));

  // Uses the same check as the message under the field, where null means acceptable, so dialog and
  // field cannot disagree. For "driver.demo.test" the dialog opens, nothing is dispatched and the
  // step stays as it was.
  const requestLink = () => {
    hideKeyboard();
    if (validateEmail(email) !== null) {
      showDialog(malformedEmailDialog);
      return;
    }
    // The callbacks go by position: failed, sending, sent. None of them takes an argument, so a
    // swap is easy to miss and would show the wrong step.
    void store.dispatch(
      new RequestEmailLink(
        email,
        () => showDialog(linkRequestFailedDialog),
        () => setStep(ELoginState.LOGGING),
        () => setStep(ELoginState.EMAIL_LINK_SENT),
      ),
    );
  };
  return (
    <SigninPageFrame title={emailSignInTitle} drawer>
      <PageColumn form>
        <Typography sx={{ fontSize: sizes.bodyText }}>{emailPromptText}</Typography>
        <LabeledTextField
          label={emailFieldLabel}
          value={email}
          hint={emailFieldHint}
          keyboardType="email"
          textStyle={{ fontSize: sizes.bodyText }}
          errorText={validateEmail(email)}
          onChanged={setEmail}
        />
        {step === ELoginState.WAIT_FOR_USER_LOGIN && (
          <GradientButton
            label={requestLinkLabel}
            onPress={requestLink}
            sx={{ height: sizes.buttonHeight }}
          />
        )}
        {step === ELoginState.LOGGING && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label={requestLinkLabel} />
          </Box>
        )}
        {step === ELoginState.EMAIL_LINK_SENT && (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              textAlign: 'center',
            }}
          >
            <Typography sx={{ fontSize: sizes.titleText }}>{linkSentText(email)}</Typography>
            <Typography>{linkSentCheckText}</Typography>
            <GradientButton
              label={otherAddressLabel}
              onPress={() => setStep(ELoginState.WAIT_FOR_USER_LOGIN)}
              sx={{ height: 70, width: '100%' }}
            />
          </Box>
        )}
      </PageColumn>
      {dialog}
    </SigninPageFrame>
  );
}

/** The creating-account page follows only the outcome of the link's sign-in. */
export class EmailCreatingAccountViewModel {
  constructor(
    readonly store: AppStore,
    /** Empty while the sign-in runs or after it succeeded; never shown (it is the log's). */
    readonly failure: string,
  ) {}
  /**
   * An empty failure stands for both a running and a successful sign-in, so the page goes on
   * showing the wait after success; it does not move on by itself.
   */
  static fromStore(store: AppStore): EmailCreatingAccountViewModel {
    return new EmailCreatingAccountViewModel(store, store.state.account.loginState.emailLinkSignInFailure);
  }
  /**
   * Store changes that leave the failure text alone do not count as a difference. A further field
   * drawn by the page has to be compared here too, or its old value would stay on screen.
   */
  equals(other: EmailCreatingAccountViewModel): boolean {
    return other.failure === this.failure;
  }
  /** Back to the log-in page, signed out, to try again or choose another way in. */
  backToLogin(): void {
    void this.store.dispatch(new ActionReturnToLogin(''));
  }
}

/**
 * Starts no sign-in of its own; it watches the store for the outcome of one. The button back to
 * the log-in page belongs to the failed view, so it cannot be pressed while the wait is shown.
 */
export function EmailCreatingAccountPage() {
  const viewModel = useAppConnector<EmailCreatingAccountViewModel>({
    build: EmailCreatingAccountViewModel.fromStore,
  });
  // Reduced to a yes or no at once: a text such as "AuthError(invalid-action-code): Bad link"
  // selects the failed view, and the driver reads the fixed texts there.
  const failed = viewModel.failure !== '';
  return (
    <SigninPageFrame title={emailSignInTitle} drawer>
      <Box sx={{ ...centredColumnSx, p: 2 }}>
        {failed ? (
          <>
            <Typography sx={{ fontSize: sizes.titleText, color: colours.red, textAlign: 'center' }}>
              {emailSignInFailedText}
            </Typography>
            <Typography sx={{ textAlign: 'center' }}>{emailSignInFailedHint}</Typography>
            <GradientButton
              label={backToLoginLabel}
              onPress={() => viewModel.backToLogin()}
              sx={{ height: sizes.buttonHeight, width: '100%' }}
            />
          </>
        ) : (
          <>
            <Typography sx={{ fontSize: sizes.titleText }}>{creatingAccountText}</Typography>
            <CircularProgress aria-label={creatingAccountText} />
          </>
        )}
      </Box>
    </SigninPageFrame>
  );
}
