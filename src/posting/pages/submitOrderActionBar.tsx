// Where the posting form's dispatch action bar stands: below the address fields, given the form's
// values and its reset for after an accepted fleet post. The bar itself ("先車隊", "直出公海", the price
// dialog) is drawn here once it is part of the posting road.
import Box from '@mui/material/Box';
import type { SubmitOrderFormValues } from '../submitOrderForm';

export interface SubmitOrderActionBarProps {
  readonly form: SubmitOrderFormValues;
  /** Clears the form; the bar runs it only when a post to the first fleet is accepted. */
  readonly resetSubmitForm: () => void;
}

export function SubmitOrderActionBar(_props: SubmitOrderActionBarProps) {
  return <Box data-action-bar-slot />;
}
