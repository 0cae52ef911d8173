// "/driver/login/tel_check": a signed-in driver without a phone number types his Hong Kong mobile number,
// and the back end says whether it is free before any SMS is sent.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ECustomerHotline } from '../../models/customerHotline';
import type { AuthUser } from '../../platform/auth';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { LabeledTextField } from '../../ui/labeledTextField';
import { validateHkPhone } from '../../ui/phoneValidator';
import { snackBarMs, useSnackBar, type SnackBarOptions } from '../../ui/snackBars';
import { hkPhoneForVerification, ThunkLoginTelPreCheck } from '../phoneCheck';
import { centredColumnSx, SpinningCircle } from './loadingIndicators';
import {
  callOffice,
  checkFailedDialog,
  OfficeDialog,
  otherDriverDialog,
  passengerDialog,
  type OfficeDialogText,
} from './officeDialog';
import { logoutFromHeader } from './registrationPage';
import { SignedInUserHeader } from './signedInUserHeader';
import { PageColumn, SigninPageFrame } from './signinPageFrame';
import { colours, sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const telCheckTitle = '登入帳號';
export const newDriverPhoneText = '新司機請輸入手機號碼';
export const phoneFieldLabel = '手機號碼';
export const phoneFieldHint = '請輸入4,5,6,7,8,9 開頭號碼';
export const submitPhoneLabel = '提交電話號碼';
export const checkingPhoneText = '檢查手機號碼中';
export const checkingPhoneWaitText = '部份時間有機會需時5秒，請等候';

/**
 * The alert flag goes with the role by which the tests find this snack-bar.
 */
const refusalLook: SnackBarOptions = {
  background: colours.red,
  textColor: colours.white,
  fontSize: sizes.bodyText,
  alert: true,
};

/** Rebuilt on every new state. */
export class TelCheckViewModel {
  /**
   * A snapshot of the account state at the time of building. The flag isTelChecking is owned by
   * the store, so the page itself never switches the checking view on or off.
   */
  constructor(
    readonly store: AppStore,
    readonly isTelChecking: boolean,
    readonly user: AuthUser | null,
  ) {}

  /**
   * Uses the class name and not "this", because the page passes it to the connector as a bare
   * function.
   */
  static fromStore(store: AppStore): TelCheckViewModel {
    const { loginState, firebaseUser } = store.state.account;
    return new TelCheckViewModel(store, loginState.isTelChecking, firebaseUser);
  }

  /**
   * Says "different" even for equal fields, so no comparison through this method can hold back a
   * new model.
   */
  equals(): boolean {
    return false;
  }
}

/**
 * The blank line between the two texts comes from the newlines in the string, which pre-line
 * preserves; normal white-space handling would run them together.
 */
function CheckingView() {
  return (
    <Box sx={centredColumnSx}>
      <Typography sx={{ fontSize: sizes.largeText, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {`${checkingPhoneText}\n\n${checkingPhoneWaitText}`}
      </Typography>
      <SpinningCircle label={checkingPhoneText} />
    </Box>
  );
}

/**
 * Only sets up the frame. The hooks are called in TelCheckBody, a child of the frame, because a
 * component can read context only from providers above it.
 */
export function TelCheckPage() {
  return (
    <SigninPageFrame title={telCheckTitle} drawer>
      <TelCheckBody />
    </SigninPageFrame>
  );
}

function TelCheckBody() {
  const showSnackBar = useSnackBar();
  const viewModel = useAppConnector<TelCheckViewModel>({
    build: TelCheckViewModel.fromStore,
  });
  const { store } = viewModel;
  // Kept by the page, so the number is still there when the checking view gives way to the form again.
  const [phone, setPhone] = useState('');
  // Null means no dialog; otherwise it holds the text of the one to show, so two refusals can
  // never be open together.
  const [dialog, setDialog] = useState<OfficeDialogText | null>(null);

  // Validates before dispatching, so a number such as "9123456", one digit short, costs no
  // back-end call. A valid one is converted first, "9123 4567" becoming "+85291234567". The three
  // callbacks choose the dialog for another driver, a passenger and a failed check, in that order;
  // they share one shape, so the compiler would not catch a swap.
  const submit = () => {
    const error = validateHkPhone(phone);
    if (error !== null) {
      showSnackBar(error, snackBarMs, refusalLook);
      return;
    }
    void store.dispatch(
      new ThunkLoginTelPreCheck(
        hkPhoneForVerification(phone),
        () => setDialog(otherDriverDialog),
        () => setDialog(passengerDialog),
        () => setDialog(checkFailedDialog),
      ),
    );
  };
  // Serves all ways of closing. The office is undefined when the driver chose none, and callOffice
  // is still called with it, so that case must remain one that starts no call.
  const closeDialog = (office?: ECustomerHotline) => {
    setDialog(null);
    callOffice(store, office);
  };

  // The office dialog stands outside the choice between the two views, so the swap from checking
  // view to form does not unmount it.
  return (
    <>
      {viewModel.isTelChecking ? (
        <CheckingView />
      ) : (
        <PageColumn hidesKeyboard>
          <SignedInUserHeader user={viewModel.user} onLogout={() => logoutFromHeader(store)} />
          <Typography sx={{ fontSize: sizes.bodyText, textAlign: 'center' }}>{newDriverPhoneText}</Typography>
          <LabeledTextField
            label={phoneFieldLabel}
            value={phone}
            hint={phoneFieldHint}
            keyboardType="phone"
            textStyle={{ fontSize: sizes.bodyText }}
            errorText={validateHkPhone(phone)}
            onChanged={setPhone}
          />
          <GradientButton label={submitPhoneLabel} onPress={submit} sx={{ height: sizes.buttonHeight }} />
        </PageColumn>
      )}
      <OfficeDialog text={dialog} onClose={closeDialog} />
    </>
  );
}
