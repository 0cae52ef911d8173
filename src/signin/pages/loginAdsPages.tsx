// "/driver/login/ads" and "/driver/announcement": the operator's pages a driver sees after log-in, each in
// the web view with one button below it. The advert stays at least five seconds after it has loaded.
import { useCallback, useEffect, useRef, useState } from 'react';
import { adsBaseAddress, driverNoticeAddress } from '../../models/outsideLinks';
import { useAppConnector } from '../../platform/store';
import { logMessage, LogLevel } from '../../server/log';
import { GradientButton } from '../../ui/gradientButton';
import { useSnackBar } from '../../ui/snackBars';
import { ActionLeaveDriverNotice, ActionLeaveLoginAds } from '../loginAdsActions';
import type { LoginAd } from '../loginAdsState';
import { cannotOpenPageText, openOperatorPageLink } from './launchLink';
import { OperatorWebView } from './operatorWebView';
import { SigninPageFrame } from './signinPageFrame';
import { colours, sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const loginNoticeTitle = '登入通告';
export const continueLabel = '繼續';
/** Seconds an advert stays before "繼續" works. */
export const adsCountdownSeconds = 5;

// One log line per list of adverts, not one per rebuild of the page.
const addressOfList = new WeakMap<readonly LoginAd[], string>();

/** Only the first advert is ever shown; with none, the ads folder itself. */
export function adsPageAddress(store: AppStore): string {
  const items = store.state.loginAdsState.items;
  const known = addressOfList.get(items);
  if (known !== undefined) return known;
  let address: string;
  if (items.length === 0) {
    logMessage('[8-1-4-001] List is empty', LogLevel.ERROR);
    address = adsBaseAddress;
  } else {
    address = `${adsBaseAddress}${items[0].k}`;
  }
  addressOfList.set(items, address);
  return address;
}

export class LoginAdsViewModel {
  constructor(
    readonly store: AppStore,
    readonly adsPageAddress: string,
  ) {}

  static fromStore(store: AppStore): LoginAdsViewModel {
    return new LoginAdsViewModel(store, adsPageAddress(store));
  }

  equals(other: LoginAdsViewModel): boolean {
    return other.adsPageAddress === this.adsPageAddress;
  }

  leave(): void {
    void this.store.dispatch(new ActionLeaveLoginAds());
  }
}

export class LoginNoticeViewModel {
  constructor(readonly store: AppStore) {}

  static fromStore(store: AppStore): LoginNoticeViewModel {
    return new LoginNoticeViewModel(store);
  }

  equals(): boolean {
    return true;
  }

  leave(): void {
    void this.store.dispatch(new ActionLeaveDriverNotice());
  }
}

/** Addresses the web view will not load: web pages and phone numbers open outside, else the driver is told. */
function useOutsideOpener(store: AppStore): (url: string) => void {
  const showSnackBar = useSnackBar();
  return useCallback(
    (url: string) => {
      void openOperatorPageLink(store, url).then((opened) => {
        if (!opened) showSnackBar(cannotOpenPageText);
      });
    },
    [store, showSnackBar],
  );
}

/**
 * Counts down from five, one second a tick, once the first load has completed; later loads and
 * reloads do not start it again. The timer ends with the page.
 */
function useAdsCountdown(): { readonly countdown: number; readonly onLoadComplete: () => void } {
  const [countdown, setCountdown] = useState(adsCountdownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const started = useRef(false);
  const remaining = useRef(adsCountdownSeconds);
  const onLoadComplete = useCallback(() => {
    if (started.current) return;
    started.current = true;
    timer.current = setInterval(() => {
      if (remaining.current >= 1) {
        remaining.current -= 1;
      } else {
        remaining.current = 0;
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
      }
      setCountdown(remaining.current);
    }, 1000);
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );
  return { countdown, onLoadComplete };
}

function LoginAdsContent() {
  const viewModel = useAppConnector<LoginAdsViewModel>({
    build: LoginAdsViewModel.fromStore,
  });
  const openOutside = useOutsideOpener(viewModel.store);
  const [loadProgress, setLoadProgress] = useState(0);
  const { countdown, onLoadComplete } = useAdsCountdown();
  const onLoadProgress = useCallback(
    (progress: number) => {
      setLoadProgress(progress);
      if (progress >= 1) onLoadComplete();
    },
    [onLoadComplete],
  );
  const finished = countdown <= 0;
  return (
    <>
      <OperatorWebView
        url={viewModel.adsPageAddress}
        loadProgress={loadProgress}
        onLoadProgress={onLoadProgress}
        openOutside={openOutside}
      />
      <GradientButton
        label={finished ? continueLabel : String(Math.floor(countdown))}
        textColor={colours.black}
        onPress={() => {
          if (finished) viewModel.leave();
        }}
        sx={{ height: sizes.tallButtonHeight, width: '100%', flexShrink: 0 }}
      />
    </>
  );
}

/** No app bar: the advert has the whole screen above its button. */
export function LoginAdsPage() {
  return (
    <SigninPageFrame>
      <LoginAdsContent />
    </SigninPageFrame>
  );
}

function LoginNoticeContent() {
  const viewModel = useAppConnector<LoginNoticeViewModel>({
    build: LoginNoticeViewModel.fromStore,
  });
  const openOutside = useOutsideOpener(viewModel.store);
  const [loadProgress, setLoadProgress] = useState(0);
  return (
    <>
      <OperatorWebView
        url={driverNoticeAddress}
        loadProgress={loadProgress}
        onLoadProgress={setLoadProgress}
        openOutside={openOutside}
      />
      <GradientButton
        label={continueLabel}
        textColor={colours.black}
        onPress={() => viewModel.leave()}
        sx={{ height: sizes.tallButtonHeight, width: '100%', flexShrink: 0 }}
      />
    </>
  );
}

/** Titled "登入通告", without the drawer. */
export function LoginNoticePage() {
  return (
    <SigninPageFrame title={loginNoticeTitle}>
      <LoginNoticeContent />
    </SigninPageFrame>
  );
}
