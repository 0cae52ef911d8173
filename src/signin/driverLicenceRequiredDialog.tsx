// The licence dialog itself; `DriverLicenceDialogHost` in driverLicenceDialog.tsx draws it when asked.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export const driverLicenceDialogTitle = '閣下需要提交司機證';
export const driverLicenceDialogText = '帳戶尚未提交司機證或證件尚待驗證，不能出/接貨';

/**
 * The parent owns the dialog's state: neither button changes `open`. After "提交" the host keeps
 * drawing it until the launch has settled, after "返回" it closes the request at once.
 */
export interface DriverLicenceRequiredDialogProps {
  readonly open: boolean;
  readonly onSubmit: () => void;
  readonly onBack: () => void;
}

/** A tap outside does not close it: the driver chooses "提交" or "返回". */
export function DriverLicenceRequiredDialog({ open, onSubmit, onBack }: DriverLicenceRequiredDialogProps) {
  // Without an `onClose` the Escape key has no effect either. The two ids are fixed texts, so only
  // one such dialog may be in the page at a time; the host draws just the first request of its
  // queue.
  return (
    <Dialog open={open} aria-labelledby="driver-licence-title" aria-describedby="driver-licence-text">
      <DialogTitle id="driver-licence-title">{driverLicenceDialogTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id="driver-licence-text">{driverLicenceDialogText}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onSubmit}>提交</Button>
        <Button onClick={onBack}>返回</Button>
      </DialogActions>
    </Dialog>
  );
}
