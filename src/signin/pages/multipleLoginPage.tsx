// "/driver/login/fail/multiplelogin": the same account signed in on another phone, so this one signs out.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { ThunkLogout } from '../logout';
import { SigninPageFrame } from './signinPageFrame';
import { sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const multipleLoginTitle = '多重登入';
export const multipleLoginText =
  '師兄您好。您的帳號已在另一部手機登入。我們現在登出本手機。請留意，速駒並不支援多重手機登入同一帳號。謝謝您合作。';
export const multipleLoginLogoutLabel = '登出';

/** Holds the store only: nothing on the page follows the state. */
export class MultipleLoginViewModel {
  constructor(readonly store: AppStore) {}
  equals(): boolean {
    return true;
  }
  /**
   * The full log-out, not the short return: the kicked-out phone must not keep its live queries and
   * push topics for the next driver to sign in on it.
   */
  logout(): void {
    void this.store.dispatch(new ThunkLogout());
  }
}

export function MultipleLoginPage() {
  const viewModel = useAppConnector<MultipleLoginViewModel>({
    build: (store) => new MultipleLoginViewModel(store),
  });
  return (
    <SigninPageFrame title={multipleLoginTitle} drawer>
      <Box component="ul" sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, p: 2 }}>
        <Box component="li" sx={{ mb: 2 }}>
          <Typography sx={{ fontSize: 20 }}>{multipleLoginText}</Typography>
        </Box>
        <Box component="li">
          <GradientButton
            label={multipleLoginLogoutLabel}
            onPress={() => viewModel.logout()}
            sx={{ height: sizes.buttonHeight, width: '100%' }}
          />
        </Box>
      </Box>
    </SigninPageFrame>
  );
}
