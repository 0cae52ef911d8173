// A question with a destructive answer and a way back: "確定" in red does it, "返回" (a tap outside, the
// Escape key) only closes. The caller keeps whether it is open.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { sizes } from './theme';

export interface ConfirmDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly confirmLabel: string;
  readonly backLabel: string;
  /** The destructive answer; the dialog closes too. */
  readonly onConfirm: () => void;
  /** Every way of closing, the confirm included. */
  readonly onClose: () => void;
}

export function ConfirmDialog({
  open,
  title,
  confirmLabel,
  backLabel,
  onConfirm,
  onClose,
}: ConfirmDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ fontSize: sizes.bodyText }}>
        {title}
      </DialogTitle>
      <DialogActions>
        <Button
          color="error"
          sx={{ fontSize: sizes.smallText }}
          onClick={() => {
            onConfirm();
            onClose();
          }}
        >
          {confirmLabel}
        </Button>
        <Button sx={{ fontSize: sizes.smallText }} onClick={onClose}>
          {backLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
