// "/driver/registration/account-application": a driver whose phone is verified says which taxis he
// drives. The page only dispatches; the navigation takes him on to the login notice.
import type { AppState } from '../../app/types';
import { TaxiTypeEnum } from '../../models/taxiType';
import { useAppConnector } from '../../platform/store';
import { logMessage, LogLevel } from '../../server/log';
import { GradientButton } from '../../ui/gradientButton';
import { ActionReturnToLogin } from '../logoutActions';
import { ActionRegisterTaxiType } from '../registrationActions';
import { SignedInUserHeader } from './signedInUserHeader';
import { PageColumn, SigninPageFrame } from './signinPageFrame';
import { gradients, sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const registrationTitle = '登記司機資料';
export const redTaxiLabel = '紅的司機';
export const greenTaxiLabel = '綠的司機';

/** The header's log-out on the pages a new driver passes through: the short return to the log-in page. */
export function logoutFromHeader(store: AppStore): void {
  logMessage('User pressed logout button', LogLevel.DEBUG);
  void store.dispatch(new ActionReturnToLogin(''));
}

/** Rebuilt on every new state; the header shows the user of the state it was built from. */
export class DriverRegistrationViewModel {
  constructor(
    readonly store: AppStore,
    readonly state: AppState,
  ) {}
  equals(): boolean {
    return false;
  }
  register(taxiType: TaxiTypeEnum): void {
    void this.store.dispatch(new ActionRegisterTaxiType(taxiType));
  }
}

export function DriverRegistrationPage() {
  const viewModel = useAppConnector<DriverRegistrationViewModel>({
    build: (store) => new DriverRegistrationViewModel(store, store.state),
  });
  const buttonSx = { height: sizes.buttonHeight, m: 2 };
  return (
    <SigninPageFrame title={registrationTitle} drawer>
      <PageColumn form gap={0}>
        <SignedInUserHeader
          user={viewModel.state.account.firebaseUser}
          onLogout={() => logoutFromHeader(viewModel.store)}
        />
        <GradientButton
          label={redTaxiLabel}
          gradientColors={gradients.flatRed}
          onPress={() => viewModel.register(TaxiTypeEnum.URBAN)}
          sx={buttonSx}
        />
        <GradientButton
          label={greenTaxiLabel}
          gradientColors={gradients.flatGreen}
          onPress={() => viewModel.register(TaxiTypeEnum.NT)}
          sx={buttonSx}
        />
      </PageColumn>
    </SigninPageFrame>
  );
}
