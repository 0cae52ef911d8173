// "/version_check" and "/driver": the first page of the sign-in road. Its status view starts the check
// once per app start, shows how it goes, and blocks the road with the update dialog when the back end
// asks for a newer app.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { storePageLink } from '../../models/outsideLinks';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { lazyView } from '../../ui/lazyView';
import { useSnackBar } from '../../ui/snackBars';
import { ThunkVersionCheck } from '../versionCheck';
import { launchIfPossible, storePageFailureText } from './launchLink';
import { centredColumnSx } from './loadingIndicators';
import { SigninPageFrame } from './signinPageFrame';
import { sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';
import { errorText, logMessage, LogLevel } from '../../server/log';

// Drawn only for an outdated app, so its code is fetched when it first opens.
const UpdateRequiredDialog = lazyView(
  () => import('./updateRequiredDialog'),
  'UpdateRequiredDialog',
  (error) => logMessage(`[Version] Loading the update dialog failed: ${errorText(error)}`, LogLevel.ERROR),
);

export const versionCheckingText = '檢查版本中';
export const versionCheckSuccessText = '版本檢查成功。啓動中';
export const versionWaitingText = '等候手機';
export const versionCheckFailedText = '未能檢查版本，請檢查網絡連線';
export const retryLabel = '再試一次';

/** The three flags the status shows, plus the failure of the last check. */
export class VersionCheckStatusViewModel {
  constructor(
    readonly store: AppStore,
    readonly isCheckingVersion: boolean,
    readonly isVersionCheckSuccess: boolean,
    readonly showRequireUpdateDialog: boolean,
    readonly isVersionCheckFailed: boolean,
  ) {}

  static fromStore(store: AppStore): VersionCheckStatusViewModel {
    const version = store.state.version;
    return new VersionCheckStatusViewModel(
      store,
      version.isCheckingVersion,
      version.isVersionCheckSuccess,
      version.showRequireUpdateDialog,
      version.isVersionCheckFailed,
    );
  }

  /** The status view rebuilds on every store change, also when nothing in it changed. */
  equals(): boolean {
    return false;
  }

  get statusText(): string {
    if (this.isCheckingVersion) return versionCheckingText;
    if (this.isVersionCheckSuccess) return versionCheckSuccessText;
    if (this.isVersionCheckFailed) return versionCheckFailedText;
    return versionWaitingText;
  }

  /** Another check, after one that reached no result. */
  retry(): void {
    void this.store.dispatch(new ThunkVersionCheck());
  }

  /** Opens the app's store page; false when it cannot be opened. */
  openStorePage(): Promise<boolean> {
    return launchIfPossible(this.store, storePageLink);
  }
}

export function VersionCheckStatusView() {
  const [dialogOpen, setDialogOpen] = useState(false);
  const showSnackBar = useSnackBar();
  const viewModel = useAppConnector<VersionCheckStatusViewModel>({
    build: VersionCheckStatusViewModel.fromStore,
    onInit: (store) => {
      const version = store.state.version;
      if (!version.hasCheckedOnce && !version.isCheckingVersion) void store.dispatch(new ThunkVersionCheck());
    },
    onChange: (_store, _previous, next) => {
      if (next.showRequireUpdateDialog) setDialogOpen(true);
    },
  });
  // A page shown again after an update-required result shows its dialog again.
  const showDialog = dialogOpen || viewModel.showRequireUpdateDialog;
  const download = () => {
    void viewModel.openStorePage().then((opened) => {
      if (!opened) showSnackBar(storePageFailureText);
    });
  };
  const failed = viewModel.statusText === versionCheckFailedText;
  return (
    <>
      <Typography role="status" sx={{ fontSize: sizes.bodyText, textAlign: 'center' }}>
        {viewModel.statusText}
      </Typography>
      {failed && (
        <GradientButton
          label={retryLabel}
          onPress={() => viewModel.retry()}
          sx={{ height: sizes.tallButtonHeight, width: '80%', maxWidth: 360 }}
        />
      )}
      {showDialog && <UpdateRequiredDialog open onDownload={download} />}
    </>
  );
}

export function VersionCheckPage({ title }: { readonly title: string }) {
  return (
    <SigninPageFrame title={title} drawer>
      <Box sx={{ ...centredColumnSx, p: 2 }}>
        <VersionCheckStatusView />
      </Box>
    </SigninPageFrame>
  );
}
