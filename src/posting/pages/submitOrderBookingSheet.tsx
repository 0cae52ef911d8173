// "預約時間": when the passenger wants the taxi. "今日" and "明日" ask for an hour and minute of that day,
// "清除" takes the booking away. The sheet answers once: the booked moment in milliseconds since the
// epoch, 0 for no booking, or null when the driver left without choosing.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { sizes } from '../../ui/theme';
import { ToggleChip } from '../../ui/toggleChip';
import { bookingMillisAt, type BookingDay } from '../submitOrderForm';

export const bookingSheetTitle = '預約時間';

export interface SubmitOrderBookingSheetProps {
  readonly open: boolean;
  /**
   * Callers must tell 0 from null: 0 removes the booking, null leaves things as they were. A plain
   * truthiness test would merge the two.
   */
  readonly onClose: (millis: number | null) => void;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of the phone's clock, where the picker starts. */
function clockText(now: Date): string {
  // A time input accepts only two-digit parts, so 9:05 has to be given as "09:05".
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

function readClockText(text: string): { hour: number; minute: number } | null {
  // The pattern is not tied to the end, so "09:30:00" also reads as 9:30 with the seconds ignored.
  // A cleared field does not match and gives null.
  const match = /^(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // "23:59" passes; "24:00" and "12:60" have the right shape but give null.
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

interface TimePickerDialogProps {
  readonly day: BookingDay;
  readonly onPicked: (millis: number) => void;
  readonly onCancel: () => void;
}

function TimePickerDialog({ day, onPicked, onCancel }: TimePickerDialogProps) {
  // The initializer runs once per mount. The dialog is mounted anew for each choice of day, so it
  // starts from the current time and not from an earlier pick.
  const [text, setText] = useState(() => clockText(new Date()));
  const picked = readClockText(text);
  return (
    <Dialog open onClose={onCancel}>
      <DialogContent>
        <TextField
          type="time"
          label={day === 'today' ? '今日' : '明日'}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { step: 60 } }}
          sx={{ mt: 1, '& input': { fontSize: sizes.titleText } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>取消</Button>
        <Button
          disabled={picked === null}
          onClick={() => {
            // The button is already disabled in this case; the check also narrows the type for the
            // line below.
            if (picked === null) return;
            // The clock is read again at the moment of confirming, not reused from when the dialog
            // opened.
            onPicked(bookingMillisAt(day, picked.hour, picked.minute, new Date()));
          }}
        >
          確定
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Two stages that are never open together: the drawer asks for the day, then the dialog for the
 * time. Choosing a day hides the drawer without answering the caller; only close does that.
 * Cancelling the dialog ends the whole sheet with null and does not return to the day choice.
 */
export function SubmitOrderBookingSheet({ open, onClose }: SubmitOrderBookingSheetProps) {
  const [picking, setPicking] = useState<BookingDay | null>(null);
  const close = (millis: number | null) => {
    // The component can stay mounted while closed, so the day must be reset. Otherwise the next
    // opening would jump straight to the time dialog.
    setPicking(null);
    onClose(millis);
  };
  return (
    <>
      <Drawer anchor="bottom" open={open && picking === null} onClose={() => close(null)}>
        <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography component="h2" sx={{ fontSize: sizes.titleText, textAlign: 'center' }}>
            {bookingSheetTitle}
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 2, height: 56 }}>
            <ToggleChip label="今日" onTap={() => setPicking('today')} />
            <ToggleChip label="明日" onTap={() => setPicking('tomorrow')} />
            <ToggleChip label="清除" onTap={() => close(0)} />
          </Box>
        </Box>
      </Drawer>
      {open && picking !== null && (
        <TimePickerDialog day={picking} onPicked={(millis) => close(millis)} onCancel={() => close(null)} />
      )}
    </>
  );
}
