// The drawer's customer-service hotline: the office choice and the call.
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ECustomerHotline } from '../../models/customerHotline';
import { customerServiceNumber, ntOfficeNumber } from '../../models/outsideLinks';
import { launchIfPossible } from '../../signin/pages/launchLink';
import type { AppStore } from '../types';

const hotlineChoices: ReadonlyArray<readonly [ECustomerHotline, string]> = [
  [ECustomerHotline.URBAN, '市區的士管理處'],
  [ECustomerHotline.NT, '新界的士管理處'],
  [ECustomerHotline.LANTAU, '大嶼山的士管理處'],
];

export interface HotlinePickerDialogProps {
  readonly open: boolean;
  /** The office chosen; nothing when the dialog was dismissed. */
  readonly onClose: (choice?: ECustomerHotline) => void;
}

export function HotlinePickerDialog({ open, onClose }: HotlinePickerDialogProps) {
  return (
    <Dialog open={open} onClose={() => onClose(undefined)} aria-labelledby="hotline-picker-title">
      <DialogTitle id="hotline-picker-title">客戶服務熱線</DialogTitle>
      <List sx={{ pt: 0 }}>
        {hotlineChoices.map(([value, label]) => (
          <ListItemButton key={value} onClick={() => onClose(value)}>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * The number the drawer dials for an office: the customer-service line for the urban and Lantau choices
 * (not the red-taxi office's own number), the green-taxi office for NT; none for `UNKNOWN`.
 */
export function hotlineNumber(choice: ECustomerHotline): string | null {
  switch (choice) {
    case ECustomerHotline.URBAN:
    case ECustomerHotline.LANTAU:
      return customerServiceNumber;
    case ECustomerHotline.NT:
      return ntOfficeNumber;
    default:
      return null;
  }
}

/** The dialler link of a local number: only its digits are kept, behind the Hong Kong prefix. */
export function hotlineLink(number: string): string {
  return `tel:+852${number.replace(/[^0-9]/g, '')}`;
}

/** Dials the office; when the phone cannot dial, `onCannotCall` gets the text to show. */
export async function callHotline(
  store: AppStore,
  choice: ECustomerHotline,
  onCannotCall: (text: string) => void,
): Promise<void> {
  const number = hotlineNumber(choice);
  if (number === null) return;
  if (!(await launchIfPossible(store, hotlineLink(number)))) onCannotCall(`無法撥打電話${number}`);
}
