// "/driver/login" and "/driver/login/silent". The log-in page shows one view per sign-in status; the
// status alone decides what is on screen, and the sign-in flows move it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { driverApplicationFormLink, storePageLink } from '../../models/outsideLinks';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { useSnackBar } from '../../ui/snackBars';
import { ELoginUIStatus } from '../accountState';
import { LoginViaGoogle } from '../signinActions';
import { launchIfPossible, storePageFailureText } from './launchLink';
import { centredColumnSx } from './loadingIndicators';
import { SigninPageFrame } from './signinPageFrame';
import { colours, sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

/**
 * Both the log-in page and the silent one carry this title.
 */
export const loginPageTitle = '登入帳號';
export const chooseMethodText = '請選擇登入方式';
export const googleButtonLabel = '使用 Google 登入';
export const googleButtonHint = '(一鍵登入，免密碼，建議使用)';
export const showingGoogleDialogText = '連線中，請耐心等候。系統將會顯示 Google 帳戶供綁定。';
export const loggingText = 'Google 綁定中，請稍候';
/**
 * The ten seconds exist in the wording only; the panel runs no timer for them.
 */
export const loginSuccessText = 'Google 登入成功。如10秒後未轉頁，請清除App資料再登入。';
export const loginFailedTitle = '登入失敗';
export const retryLabel = '再試一次';
export const applicationFormLabel = '填寫申請表格';
export const applicationFormFailureText = '無法打開表格連結';
export const newVersionText = '已有新版本！請到商店下載更新！';
export const storeButtonLabel = '前往商店';
export const silentLoginText = '登入中';
/**
 * Written without a leading slash because the button appends it to the base URL, which falls back
 * to "/".
 */
export const googleButtonImage = 'images/btn_google_signin_dark_normal.png';
/** The button's border-image slices, in image pixels (top, right, bottom, left). */
export const googleButtonImageSlices = [32, 32, 32, 480] as const;
/** The widths those slices are drawn at, in CSS pixels: four image pixels to each. */
export const googleButtonBorderWidths = '8px 8px 8px 120px';

/** The page's binding: the store and the status. */
export class LoginPageViewModel {
  constructor(
    readonly store: AppStore,
    readonly status: ELoginUIStatus,
  ) {}

  /**
   * Takes the status as it stands at the moment of the call; a later change shows only in a newly
   * built view model.
   */
  static fromStore(store: AppStore): LoginPageViewModel {
    return new LoginPageViewModel(store, store.state.account.loginState.loginUIState);
  }

  /**
   * The store is left out of the comparison, so two view models with the same status count as
   * equal. LoginPage wraps this class in Unfiltered, whose own equals answers there instead.
   */
  equals(other: LoginPageViewModel): boolean {
    return other.status === this.status;
  }
}

/** The panel's own binding, filtered by equality: new states with the same status are ignored. */
export class LoginStatusViewModel {
  /**
   * Holds no store, since the panel already receives it as a prop and needs only the status from
   * here.
   */
  constructor(readonly status: ELoginUIStatus) {}

  static fromStore(store: AppStore): LoginStatusViewModel {
    return new LoginStatusViewModel(store.state.account.loginState.loginUIState);
  }

  equals(other: LoginStatusViewModel): boolean {
    return other.status === this.status;
  }
}

/** A view model that never equals the previous one: the page rebuilds on every store change. */
class Unfiltered<VM> {
  /**
   * The real view model sits in a field, so its own equals is never asked; LoginPage unwraps it
   * after the connector returns.
   */
  constructor(readonly viewModel: VM) {}
  equals(): boolean {
    return false;
  }
}

/**
 * `as const` keeps 'center' a literal type; widened to string, it would no longer fit what `sx`
 * accepts for textAlign.
 */
const textSx = { fontSize: sizes.bodyText, textAlign: 'center' } as const;

/** Each view is a column at the top of the page with 48 above its first text. */
function ViewColumn({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, pt: '48px', px: 2 }}>
      {children}
    </Box>
  );
}

/**
 * The text is also the ring's accessible name, so a screen reader announces the same words that
 * are on screen.
 */
function TextWithProgress({ text }: { readonly text: string }) {
  return (
    <ViewColumn>
      <Typography sx={textSx}>{text}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label={text} />
      </Box>
    </ViewColumn>
  );
}

export function GoogleSignInButton({ onPress }: { readonly onPress: () => void }) {
  // The sizes here depend on each other. The 144 height includes the 8-pixel top and bottom
  // borders, leaving 128 inside. Absolute offsets count from the inner edge of the border, so
  // left: -120 with width 120 lays the "G" exactly over the 120-pixel left border, where the white
  // panel is drawn. The label begins after that border plus 20 of padding, at 140. Changing the
  // left border width means changing both 120s as well.
  return (
    <ButtonBase
      onClick={onPress}
      aria-label={googleButtonLabel}
      sx={{
        position: 'relative',
        height: 144,
        width: '100%',
        boxSizing: 'border-box',
        // The image is stretched by its centre slice: the white panel on the left keeps its width.
        borderStyle: 'solid',
        borderWidth: googleButtonBorderWidths,
        borderImage: `url(${import.meta.env.BASE_URL ?? '/'}${googleButtonImage}) ${googleButtonImageSlices.join(' ')} fill / ${googleButtonBorderWidths} stretch`,
        justifyContent: 'flex-start',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: -120,
          width: 120,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colours.googleBlue,
          fontSize: 48,
          fontWeight: 'bold',
        }}
      >
        G
      </Box>
      {/* The label starts 140 from the button's left edge. */}
      <Typography noWrap sx={{ fontSize: sizes.bodyText, color: colours.white, pl: '20px' }}>
        {googleButtonLabel}
      </Typography>
    </ButtonBase>
  );
}

function MethodChoiceView({ onGoogle }: { readonly onGoogle: () => void }) {
  // The view knows nothing of the store: the press is handed up through `onGoogle`, and the panel
  // decides what to dispatch.
  return (
    <ViewColumn>
      <Typography sx={textSx}>{chooseMethodText}</Typography>
      <GoogleSignInButton onPress={onGoogle} />
      <Typography sx={{ textAlign: 'center' }}>{googleButtonHint}</Typography>
      <Box sx={{ height: 18 }} />
    </ViewColumn>
  );
}

function ApplicationPendingView({ onOpenForm }: { readonly onOpenForm: () => void }) {
  // The paragraph is four runs: plain, highlighted, plain, red. JSX drops the line breaks and
  // indentation around each run, so they join without spaces. Putting two runs on one line with a
  // space between them would make that space visible and change the text the test compares.
  return (
    <ViewColumn>
      <Typography sx={{ fontSize: sizes.bodyText }}>
        您的司機帳戶申請正在審批中。審批時間需時
        <Box component="span" sx={{ color: colours.white, backgroundColor: colours.blueDeep }}>
          三個工作天
        </Box>
        。審批完成後，下次開啓司機版便會自動登入。重覆填寫將可能
        <Box component="span" sx={{ color: colours.red }}>
          延誤閣下的申請。
        </Box>
      </Typography>
      <Typography>如上一次未完成填寫表格，請按以下連結</Typography>
      <GradientButton
        label={applicationFormLabel}
        onPress={onOpenForm}
        sx={{ height: sizes.tallButtonHeight }}
      />
    </ViewColumn>
  );
}

/**
 * Shown for an outdated version. The button only reports the press; opening the store page and
 * telling the driver of a failure are left to the panel.
 */
function NewVersionView({ onOpenStore }: { readonly onOpenStore: () => void }) {
  return (
    <ViewColumn>
      <Typography sx={textSx}>{newVersionText}</Typography>
      <GradientButton
        label={storeButtonLabel}
        onPress={onOpenStore}
        sx={{ height: sizes.tallButtonHeight, mx: '24px' }}
      />
    </ViewColumn>
  );
}

export function LoginFailedDialog({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  // The button, the Escape key and a click on the backdrop all end in the same `onClose`. Closing
  // does not start another sign-in: the driver has to press the Google button again.
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="login-failed-title">
      <DialogTitle id="login-failed-title">{loginFailedTitle}</DialogTitle>
      <DialogActions>
        <Button onClick={onClose} sx={{ fontSize: sizes.smallText }}>
          {retryLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** What the page shows for the status; the panel keeps only the dialog and the snack-bars. */
function LoginPanelState({ store }: { readonly store: AppStore }) {
  // The status comes from this component's own filtered binding, while the store prop serves for
  // dispatching and for opening links.
  const { status } = useAppConnector<LoginStatusViewModel>({
    build: LoginStatusViewModel.fromStore,
  });
  // Failure is kept here and not in the store, so it is independent of the status: the dialog can
  // lie over whichever view is showing, and closing it leaves the status alone.
  const [failureOpen, setFailureOpen] = useState(false);
  const showSnackBar = useSnackBar();

  // Success is silent, because the opened page speaks for itself. Only a result of false brings up
  // the snack-bar, with the text the caller chose for that link.
  const openOrSay = (url: string, failureText: string) => {
    void launchIfPossible(store, url).then((opened) => {
      if (!opened) showSnackBar(failureText);
    });
  };

  // There is no default case. A status without a case leaves this undefined, and React then draws
  // nothing above the dialog, so a new status that should show something needs a case here.
  let view: ReactNode;
  switch (status) {
    case ELoginUIStatus.WAITING_USER:
      // The callback handed to LoginViaGoogle is what opens the failure dialog. The view itself
      // changes only when the flow moves the status in the store.
      view = (
        <MethodChoiceView
          onGoogle={() => void store.dispatch(new LoginViaGoogle(() => setFailureOpen(true)))}
        />
      );
      break;
    case ELoginUIStatus.SHOWING_GOOGLE_DIALOG:
      view = (
        <ViewColumn>
          <Typography sx={textSx}>{showingGoogleDialogText}</Typography>
        </ViewColumn>
      );
      break;
    case ELoginUIStatus.LOGGING:
      view = <TextWithProgress text={loggingText} />;
      break;
    case ELoginUIStatus.LOGIN_FAIL_NEW_DRIVER_AWAITING_VERIFICATION:
      view = (
        <ApplicationPendingView
          onOpenForm={() => openOrSay(driverApplicationFormLink, applicationFormFailureText)}
        />
      );
      break;
    case ELoginUIStatus.LOGIN_FAIL_VERSION_OUTDATED:
      view = <NewVersionView onOpenStore={() => openOrSay(storePageLink, storePageFailureText)} />;
      break;
    case ELoginUIStatus.LOGIN_SUCCESS:
      // Nothing in this case leaves the page; the ring turns until a route change from elsewhere
      // replaces it.
      view = <TextWithProgress text={loginSuccessText} />;
      break;
  }
  // The dialog stands beside the view, outside the switch, so it stays mounted when the status
  // swaps one view for another.
  return (
    <>
      {view}
      <LoginFailedDialog open={failureOpen} onClose={() => setFailureOpen(false)} />
    </>
  );
}

/**
 * Only the store is passed down; the panel below reads the status through its own binding.
 */
export function LoginPanel({ viewModel }: { readonly viewModel: LoginPageViewModel }) {
  return <LoginPanelState store={viewModel.store} />;
}

export function LoginPage() {
  // The frequent rebuilds keep the panel mounted at the same place in the tree, so an open failure
  // dialog survives them.
  const { viewModel } = useAppConnector<Unfiltered<LoginPageViewModel>>({
    build: (store) => new Unfiltered(LoginPageViewModel.fromStore(store)),
  });
  return (
    <SigninPageFrame title={loginPageTitle} drawer>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <LoginPanel viewModel={viewModel} />
      </Box>
    </SigninPageFrame>
  );
}

/** Carries nothing: the page shows the same until the log-in moves to another route. */
class SilentLoginViewModel {
  /**
   * With every build equal to the last, the connector has no changed view model to report,
   * whatever happens in the store.
   */
  equals(): boolean {
    return true;
  }
}

export function SilentLoginPage() {
  // The result is not needed, as the page below is built from constants alone.
  useAppConnector<SilentLoginViewModel>({ build: () => new SilentLoginViewModel() });
  return (
    <SigninPageFrame title={loginPageTitle} drawer>
      <Box sx={centredColumnSx}>
        <Typography sx={{ fontSize: sizes.titleText }}>{silentLoginText}</Typography>
        <CircularProgress aria-label={silentLoginText} />
      </Box>
    </SigninPageFrame>
  );
}
