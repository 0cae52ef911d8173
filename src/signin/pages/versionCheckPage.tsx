// "/version_check" and "/driver": the first page of the sign-in road. Its status view starts the check
// once per app start, shows how it goes, and blocks the road with the update dialog when the back end
// asks for a newer app.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { storePageLink } from '../../models/outsideLinks';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { useSnackBar } from '../../ui/snackBars';
import { ThunkVersionCheck } from '../versionCheck';
import { launchIfPossible, storePageFailureText } from './launchLink';
import { centredColumnSx } from './loadingIndicators';
import { SigninPageFrame } from './signinPageFrame';
import { sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const versionCheckingText = '檢查版本中';
export const versionCheckSuccessText = '版本檢查成功。啓動中';
export const versionWaitingText = '等候手機';
export const versionCheckFailedText = '未能檢查版本，請檢查網絡連線';
export const retryLabel = '再試一次';
export const updateDialogText = '請下載新版本以繼續使用';
export const updateButtonLabel = '下載新版本';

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

/** Modal; neither a tap outside nor the back key closes it: the app cannot go on from here. */
export function UpdateRequiredDialog({
  open,
  onDownload,
}: {
  readonly open: boolean;
  readonly onDownload: () => void;
}) {
  return (
    <Dialog open={open} disableEscapeKeyDown aria-describedby="update-required-text">
      <DialogContent>
        <Typography id="update-required-text" sx={{ fontSize: 20 }}>
          {updateDialogText}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <GradientButton label={updateButtonLabel} onPress={onDownload} sx={{ height: 50, width: '100%' }} />
      </DialogActions>
    </Dialog>
  );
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
      <UpdateRequiredDialog open={showDialog} onDownload={download} />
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
