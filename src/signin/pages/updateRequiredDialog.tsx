// The dialog that blocks the sign-in road when the back end asks for a newer app.
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { GradientButton } from '../../ui/gradientButton';

export const updateDialogText = '請下載新版本以繼續使用';
export const updateButtonLabel = '下載新版本';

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
