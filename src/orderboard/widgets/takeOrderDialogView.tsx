// One of the take-order checks' dialogs, drawn from its data. A button with a link opens it in the outside
// browser and leaves the dialog open; any other button closes it.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { TakeOrderDialog } from '../takeOrderChecks';

export interface TakeOrderDialogViewProps {
  /** The dialog to show; null shows none. */
  dialog: TakeOrderDialog | null;
  onClose: () => void;
  onOpenLink: (link: string) => void;
}

export function TakeOrderDialogView({ dialog, onClose, onOpenLink }: TakeOrderDialogViewProps) {
  const titleId = useId();
  return (
    <Dialog open={dialog !== null} onClose={onClose} aria-labelledby={titleId}>
      {dialog !== null && dialog.title !== '' && <DialogTitle id={titleId}>{dialog.title}</DialogTitle>}
      {dialog?.content != null && (
        <DialogContent>
          <DialogContentText sx={{ fontWeight: 'bold' }}>{dialog.content}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        {dialog?.buttons.map((button) => (
          <Button
            key={button.label}
            autoFocus={button.isDefault}
            onClick={() => (button.link === null ? onClose() : onOpenLink(button.link))}
          >
            {button.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
