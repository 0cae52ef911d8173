// The one-button alert dialogs of the sign-in pages.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState, type ReactNode } from 'react';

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

export interface PageMessageDialog {
  readonly show: (message: DialogMessage) => void;
  /** Render it once, anywhere in the page. */
  readonly dialog: ReactNode;
}

/** A page's one-button dialog. Its text stays while it fades out, so a closing dialog never goes blank. */
export function useMessageDialog(onClosed?: () => void): PageMessageDialog {
  const [message, setMessage] = useState<DialogMessage | null>(null);
  const [open, setOpen] = useState(false);
  const show = (next: DialogMessage) => {
    setMessage(next);
    setOpen(true);
  };
  const dialog = (
    <MessageDialog
      open={open}
      title={message?.title ?? ''}
      content={message?.content}
      onClose={() => {
        setOpen(false);
        onClosed?.();
      }}
    />
  );
  return { show, dialog };
}
