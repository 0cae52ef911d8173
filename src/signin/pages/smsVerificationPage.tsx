// "/driver/registration/sms": proving the phone number by SMS. The flow reports back through the
// callbacks it was given; the page's step moves only by them.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { defineEnum, type EnumValue } from '../../models/enumKit';
import type { AuthUser } from '../../platform/auth';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { LabeledTextField } from '../../ui/labeledTextField';
import { ActionReturnToLogin } from '../logoutActions';
import { ActionSMSCodeInput, BeginSMSVerification, UserSubmitSMSCode } from '../smsActions';
import { hideKeyboard } from './keyboard';
import { useMessageDialog, type DialogMessage } from './messageDialog';
import { SignedInUserHeader } from './signedInUserHeader';
import { PageColumn, SigninPageFrame } from './signinPageFrame';
import { validateSmsCode } from './signinValidators';
import { colours, sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const smsPageTitle = 'SMS電話驗證';
export const smsHeading = 'SMS驗證';
export const usingNumberText = '使用此電話號碼登入/註冊';
export const startSmsLabel = '開始SMS驗證';
export const waitingForSmsText = '請等候SMS';
export const enterCodeText = '請輸入SMS驗證碼';
export const cancelLabel = '取消';
export const codeFieldLabel = 'SMS驗證碼';
export const codeFieldHint = '請輸入SMS中顯示的6位數字';
export const submitCodeLabel = 'SMS驗證';
export const smsSuccessText = 'SMS 驗證成功';
export const verificationFailedTitle = '無法進行SMS驗證';
export const malformedCodeDialog: DialogMessage = { title: 'SMS驗證碼格式不正確' };

/** The SMS code page's step. */
export const SMSState = defineEnum('SMSState', [
  'STANDBY',
  'AUTO_RETRIEVAL',
  'MANUAL',
  'FAIL_INVALID_CODE',
  'SUCCESS',
]);
/**
 * The type shares its name with the constant above, so one import gives both SMSState.MANUAL as a
 * value and SMSState as the type of the step.
 */
export type SMSState = EnumValue<typeof SMSState>;

/** Rebuilt on every new state. */
export class SmsVerificationViewModel {
  /**
   * The fields are a snapshot taken when the model is built. The page must read telUsedForSMS and
   * verificationId from the current model, because an older one keeps the values of its own
   * moment.
   */
  constructor(
    readonly store: AppStore,
    readonly telUsedForSMS: string,
    readonly verificationId: string,
    readonly user: AuthUser | null,
  ) {}

  /**
   * Names the class instead of "this", so it still works when handed over as a bare function, as
   * the page does with its build option.
   */
  static fromStore(store: AppStore): SmsVerificationViewModel {
    const { loginState, firebaseUser } = store.state.account;
    return new SmsVerificationViewModel(
      store,
      loginState.telUsedForSMS,
      loginState.verificationId,
      firebaseUser,
    );
  }

  /**
   * Answers false even for two models with the same field values, so a comparison made through
   * this method never finds the page's data unchanged.
   */
  equals(): boolean {
    return false;
  }
}

// The "取消" buttons are shown enabled but stop nothing: a sent SMS cannot be called back, and the
// driver leaves the page through the header or the drawer.
const keepWaiting = () => undefined;

/**
 * Shared by the waiting step and the code-entry step, which differ only in the text beside the
 * button.
 */
function StepRow({ text }: { readonly text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ fontSize: sizes.bodyText }}>{text}</Typography>
      <GradientButton label={cancelLabel} onPress={keepWaiting} sx={{ height: sizes.buttonHeight, px: 2 }} />
    </Box>
  );
}

/**
 * The step and the typed code live in the component, while the phone number and verification id
 * come from the store. A fresh mount therefore begins at STANDBY with an empty code, whatever an
 * earlier visit had reached.
 */
export function SmsVerificationPage() {
  const viewModel = useAppConnector<SmsVerificationViewModel>({
    build: SmsVerificationViewModel.fromStore,
  });
  const { store } = viewModel;
  const [step, setStep] = useState<SMSState>(SMSState.STANDBY);
  const [code, setCode] = useState('');
  const { show: showDialog, dialog } = useMessageDialog();

  // Hands BeginSMSVerification four callbacks, in the order automatic retrieval, manual entry,
  // failure with its text, and success. They are the only callers of setStep, so the page stays at
  // STANDBY until one of them runs. The order matters: the first two and the last have the same
  // shape, and the compiler would not notice a swap.
  const startVerification = () => {
    hideKeyboard();
    const user = viewModel.user;
    // The road reaches this page only signed in; without a user there is nothing to verify for.
    if (user === null) {
      // The step is left alone here, so the start button is still on the page once the dialog is
      // closed.
      showDialog({ title: verificationFailedTitle });
      return;
    }
    void store.dispatch(
      new BeginSMSVerification(
        user,
        viewModel.telUsedForSMS,
        () => setStep(SMSState.AUTO_RETRIEVAL),
        () => setStep(SMSState.MANUAL),
        (text) => {
          // The failure text goes into the dialog only. The step that follows draws the same form
          // as MANUAL, and a code already typed stays in its field.
          showDialog({ title: verificationFailedTitle, content: text });
          setStep(SMSState.FAIL_INVALID_CODE);
        },
        () => setStep(SMSState.SUCCESS),
      ),
    );
  };
  // Keeps two copies of the text: the local one feeds the field, its error text and submitCode,
  // while the store is told of each edit, unfinished codes included.
  const typeCode = (text: string) => {
    setCode(text);
    void store.dispatch(new ActionSMSCodeInput(text));
  };
  // Checks the code again on pressing, because the field's error text does not disable the button.
  // A null from validateSmsCode means the code is acceptable; otherwise the dialog opens and
  // nothing is dispatched.
  const submitCode = () => {
    if (validateSmsCode(code) !== null) {
      showDialog(malformedCodeDialog);
      return;
    }
    // The code is sent together with the verification id held by the current view model. The
    // callback only shows a text, so leaving the form after a good code still depends on the
    // callbacks given to BeginSMSVerification.
    void store.dispatch(
      new UserSubmitSMSCode(code, viewModel.verificationId, (text) => showDialog({ title: text })),
    );
  };

  let stepView: ReactNode;
  // Each SMSState member has its case. A new member without one would leave stepView undefined,
  // which React renders as nothing and the ReactNode type accepts without a compile error.
  switch (step) {
    case SMSState.STANDBY:
      stepView = (
        <GradientButton
          label={startSmsLabel}
          onPress={startVerification}
          sx={{ height: sizes.buttonHeight }}
        />
      );
      break;
    case SMSState.AUTO_RETRIEVAL:
      stepView = <StepRow text={waitingForSmsText} />;
      break;
    // Both steps share one form, so moving from MANUAL to FAIL_INVALID_CODE keeps the field and
    // its text in place.
    case SMSState.MANUAL:
    case SMSState.FAIL_INVALID_CODE:
      stepView = (
        <>
          <StepRow text={enterCodeText} />
          <LabeledTextField
            label={codeFieldLabel}
            value={code}
            hint={codeFieldHint}
            keyboardType="phone"
            errorText={validateSmsCode(code)}
            onChanged={typeCode}
          />
          <GradientButton label={submitCodeLabel} onPress={submitCode} sx={{ height: sizes.buttonHeight }} />
        </>
      );
      break;
    case SMSState.SUCCESS:
      stepView = (
        <Typography sx={{ fontSize: sizes.bodyText, textAlign: 'center' }}>{smsSuccessText}</Typography>
      );
      break;
  }

  // The heading, the user header and the phone number stay through all steps; only stepView
  // changes between them.
  return (
    <SigninPageFrame title={smsPageTitle} drawer>
      <PageColumn hidesKeyboard>
        <Typography sx={{ fontSize: sizes.headlineText, textAlign: 'center' }}>{smsHeading}</Typography>
        <SignedInUserHeader
          user={viewModel.user}
          onLogout={() => void store.dispatch(new ActionReturnToLogin(''))}
        />
        <Typography sx={{ fontSize: sizes.bodyText }}>{usingNumberText}</Typography>
        <Typography sx={{ fontSize: sizes.headlineText, color: colours.cyanPale }} data-testid="sms-phone">
          {viewModel.telUsedForSMS}
        </Typography>
        {stepView}
      </PageColumn>
      {dialog}
    </SigninPageFrame>
  );
}
