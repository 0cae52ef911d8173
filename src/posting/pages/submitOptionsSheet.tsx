// "其他要求": the pending order's car and passenger requirements, remark, fare class and amount. Every tap
// and keystroke goes to the store at once; the two texts are the sheet's own while it is open and are
// filled from the store each time it opens, so an amount typed but never sent does not come back.
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppConnector } from '../../platform/store';
import { LabeledTextField } from '../../ui/labeledTextField';
import { colours, sizes } from '../../ui/theme';
import { ToggleChip } from '../../ui/toggleChip';
import { useFormText } from '../widgets/formText';
import {
  carOptionToggles,
  fareClassChipRows,
  passengerOptionToggles,
  readTipsText,
  roundTripToggle,
  stepTipsAmount,
  SubmitOrderOptionsViewModel,
  tipsSteps,
  type SubmitOptionToggle,
} from '../submitOptionsViewModel';

export const optionsSheetTitle = '其他要求';
export const remarkFieldLabel = '其他要求';
export const tipsFieldLabel = '定食/加錢金額';
const closeLabel = '關閉';

function CloseIcon() {
  return (
    <SvgIcon>
      <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
    </SvgIcon>
  );
}

/**
 * Columns are fixed by the count and not by the children, so a short row keeps its chip width. The
 * lone round trip chip fills one third of its row and leaves the rest empty.
 */
function ChipRow({ children, columns = 3 }: { readonly children: ReactNode; readonly columns?: number }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 1.5, height: 52 }}>
      {children}
    </Box>
  );
}

/**
 * Kept apart from the drawer so that it mounts on opening and unmounts on closing. The two form
 * texts live in this component and therefore start anew from the order each time.
 */
function OptionsSheetContent({ onClose }: { readonly onClose: () => void }) {
  const viewModel = useAppConnector<SubmitOrderOptionsViewModel>({
    build: (store) => new SubmitOrderOptionsViewModel(store),
  });
  // Chips draw from this order, while the two fields draw from their own texts; only the chips
  // follow a change in the store by themselves.
  const order = viewModel.order;
  const remark = useFormText(() => order.remark);
  const amount = useFormText(() => String(order.tips));

  // Passed straight to map, so the key has to be set here; labels must differ within a row.
  const toggleChip = (option: SubmitOptionToggle) => (
    <ToggleChip
      key={option.label}
      label={option.label}
      selected={option.isOn(order)}
      onTap={() => viewModel.toggle(option)}
    />
  );

  const onRemarkChanged = (text: string) => {
    // A null means there is nothing new to send, so the store is left alone.
    const typed = remark.typed(text);
    if (typed !== null) viewModel.setRemark(typed);
  };
  const onAmountChanged = (text: string) => {
    const typed = amount.typed(text);
    // Two filters in a row: null when the text brought nothing new, and null when it does not read
    // as an amount. In both cases the store keeps the amount it had, whatever the field shows.
    const tips = typed === null ? null : readTipsText(typed);
    if (tips !== null) viewModel.setTips(tips);
  };
  // For amounts set by a chip and not typed. The field does not follow the store, so both have to
  // be written; without the put, the order would change while the old number stayed in view.
  const applyTipsAmount = (tips: number) => {
    amount.put(String(tips));
    viewModel.setTips(tips);
  };

  // The step chips count from the field's current text, not from the stored tips, so a step builds
  // on what the driver sees. A positive step gets a plus sign for its label, a negative one
  // already carries its minus.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label={closeLabel} onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Typography component="h2" sx={{ flex: 1, fontSize: sizes.titleText, textAlign: 'center', mr: 6 }}>
          {optionsSheetTitle}
        </Typography>
      </Box>

      <ChipRow>{carOptionToggles.map(toggleChip)}</ChipRow>
      <ChipRow>{toggleChip(roundTripToggle)}</ChipRow>

      <ChipRow>{passengerOptionToggles.map(toggleChip)}</ChipRow>

      <LabeledTextField
        label={remarkFieldLabel}
        hint="例如：車到請客、唔食煙"
        value={remark.text}
        onChanged={onRemarkChanged}
      />

      {fareClassChipRows.map((row, i) => (
        <ChipRow key={i}>
          {row.map((chip) => (
            <ToggleChip
              key={chip.label}
              label={chip.label}
              selected={viewModel.isShown(chip)}
              onTap={() => viewModel.chooseFareClass(chip)}
            />
          ))}
        </ChipRow>
      ))}

      <LabeledTextField
        label={tipsFieldLabel}
        hint="只需要填寫數目"
        keyboardType="number"
        value={amount.text}
        onChanged={onAmountChanged}
      />
      <ChipRow columns={4}>
        {tipsSteps.map((step) => (
          <ToggleChip
            key={step}
            label={step > 0 ? `+${step}` : String(step)}
            onTap={() => applyTipsAmount(stepTipsAmount(amount.current(), step))}
          />
        ))}
      </ChipRow>
      {/* Room to scroll the last rows above the on-screen keyboard. */}
      <Box sx={{ height: 280, flexShrink: 0 }} />
    </Box>
  );
}

export interface SubmitOrderOptionsSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * The content is drawn only while open is true. Dropping that condition could keep the old texts
 * alive between openings, with an unsent amount among them.
 */
export function SubmitOrderOptionsSheet({ open, onClose }: SubmitOrderOptionsSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { maxHeight: '90%', bgcolor: colours.pageBackground } } }}
    >
      {open && <OptionsSheetContent onClose={onClose} />}
    </Drawer>
  );
}
