// The dialogs of the phone-number page that send the driver to an operator's office when his number
// cannot be used: which office he chose, and the call that follows.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { ECustomerHotline } from '../../models/customerHotline';
import { ntOfficeNumber, urbanOfficeNumber } from '../../models/outsideLinks';
import { MakeACall } from '../../events/phoneCallActions';
import type { AppStore } from '../../app/types';

export interface OfficeDialogText {
  readonly title: string;
  readonly content: string;
}

export const otherDriverDialog: OfficeDialogText = {
  title: '號碼已被其他司機註冊',
  content: '同一個號碼只能綁定一個帳號。如需協助，請致電管理員',
};
export const passengerDialog: OfficeDialogText = {
  title: '號碼已被乘客註冊',
  content: '請致電管理處並告之號碼已被乘客註冊',
};
export const checkFailedDialog: OfficeDialogText = { title: '無法進行SMS驗證', content: '請致電管理處跟進' };

export const otherNumberLabel = '轉用另一號碼';

/** The office buttons, in the dialog's order, after "轉用另一號碼". */
export const officeChoices: ReadonlyArray<readonly [string, ECustomerHotline]> = [
  ['紅的管理處', ECustomerHotline.URBAN],
  ['綠的管理處', ECustomerHotline.NT],
  ['藍的管理處', ECustomerHotline.LANTAU],
];

/** Lantau has no office line of its own: its drivers call the urban office. */
export function officeNumber(office: ECustomerHotline): string | null {
  switch (office) {
    case ECustomerHotline.URBAN:
    case ECustomerHotline.LANTAU:
      return urbanOfficeNumber;
    case ECustomerHotline.NT:
      return ntOfficeNumber;
    default:
      return null;
  }
}

/** Once the dialog has closed: the chosen office is called; no choice does nothing. */
export function callOffice(store: AppStore, office: ECustomerHotline | undefined): void {
  const number = office === undefined ? null : officeNumber(office);
  if (number !== null) void store.dispatch(new MakeACall(number));
}

export interface OfficeDialogProps {
  /** Null while closed. */
  readonly text: OfficeDialogText | null;
  /** The office chosen; nothing for "轉用另一號碼" or a dismissal. */
  readonly onClose: (office?: ECustomerHotline) => void;
}

export function OfficeDialog({ text, onClose }: OfficeDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={text !== null} onClose={() => onClose(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{text?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text?.content}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => onClose(undefined)}>{otherNumberLabel}</Button>
        {officeChoices.map(([label, office]) => (
          <Button key={office} onClick={() => onClose(office)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
