// The one-button alert dialogs of the sign-in pages, and the keyboard dismissal their buttons share.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

export const backLabel = '返回';

export interface MessageDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly content?: string;
  /** Called by the button and by a dismissal alike. */
  readonly onClose: () => void;
}

export function MessageDialog({ open, title, content, onClose }: MessageDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {content !== undefined && content !== '' && (
        <DialogContent>
          <DialogContentText>{content}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onClose}>{backLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** What the dialog of a page shows, or null while none is open. */
export interface DialogMessage {
  readonly title: string;
  readonly content?: string;
}

/** Closes the on-screen keyboard: the focus leaves the field that holds it. */
export function hideKeyboard(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
