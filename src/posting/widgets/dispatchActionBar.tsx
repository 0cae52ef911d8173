// The foot of the posting tab: the two ways to post the order being composed ("先車隊" to one of the
// driver's fleets first, "直出公海" at once to all drivers at a chosen price), then the post's progress
// and result. Both ways check the form again before anything is sent.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import type { FleetEntry } from '../../models/driverAccount';
import { useAppConnector } from '../../platform/store';
import { showDriverLicenceRequiredDialog } from '../../signin';
import { GradientButton } from '../../ui/gradientButton';
import { snackBarMs, useSnackBar, type ShowSnackBar } from '../../ui/snackBars';
import { colours, gradients, sizes } from '../../ui/theme';
import {
  dispatchFormError,
  DispatchActionBarViewModel,
  type DispatchFormValues,
} from '../dispatchActionBarViewModel';
import { DispatchOrderStep } from '../submitOrderState';
import { DispatchConfirmDialog } from './dispatchConfirmDialog';

/**
 * The tests find the buttons and the sheet's title through these texts, so a label can be reworded
 * here without touching those lookups.
 */
export const dispatchBarTexts = {
  toFleet: '先車隊',
  toAll: '直出公海',
  submitting: '出貨中，請稍候',
  succeeded: '已成功出貨，轉頁中',
  dispatchAnother: '出另一支',
  failed: '發生錯誤',
  retry: '重試',
  fleetSheetTitle: '請選擇第一層車隊',
  back: '返回',
  send: '出貨',
  sending: '出貨中請稍候',
} as const;

/**
 * Whether the form may be posted: a field that does not pass shows its reason on a red snack-bar; a
 * driver without a licence number is shown the licence dialog instead, and may not post.
 */
export async function validateDispatchForm(
  showSnackBar: ShowSnackBar,
  values: DispatchFormValues,
  viewModel: DispatchActionBarViewModel,
): Promise<boolean> {
  // The getters are called here, so the check sees what is typed at the moment of the tap. The
  // form is checked before the licence: a driver with neither a valid form nor a licence number
  // gets the snack-bar first.
  const error = dispatchFormError({
    origin: values.origin(),
    enroute: values.enroute(),
    destination: values.destination(),
    contactNumber: values.contactNumber(),
  });
  if (error !== null) {
    showSnackBar(error, snackBarMs, { background: colours.red, textColor: colours.white, alert: true });
    return false;
  }
  if (viewModel.hasLicence) return true;
  // The result is false even once the dialog has been dealt with, so posting takes a new tap and a
  // new check.
  await showDriverLicenceRequiredDialog({ linkLauncher: viewModel.store.platform.linkLauncher });
  return false;
}

/**
 * Draws the fleets as rows of which at most one is chosen. It keeps no state itself: a tap reports
 * the new index to the bar, which passes it back as selectedIndex, and sending hands over the
 * fleet entry instead of its index.
 */
function FleetSheet({
  open,
  viewModel,
  selectedIndex,
  onSelect,
  onSend,
  onClose,
}: {
  open: boolean;
  viewModel: DispatchActionBarViewModel;
  /**
   * Position in viewModel.fleets, or -1 when no fleet is chosen.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  onSend: (fleet: FleetEntry) => void;
  onClose: () => void;
}) {
  // The sheet stays open while its post is on the way, so it has to show the progress and block a
  // second send itself.
  const submitting = viewModel.step === DispatchOrderStep.SUBMITTING;
  // Undefined for -1, and likewise for an index past the end should the list of fleets become
  // shorter.
  const selected = viewModel.fleets[selectedIndex];
  // Testing selected here is also what lets the send handler below pass it on as a FleetEntry.
  const canSend = !submitting && selected !== undefined;
  const divider = <Divider sx={{ borderColor: colours.blueGrey }} />;
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose}>
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ fontSize: sizes.bodyText, p: 2 }}>{dispatchBarTexts.fleetSheetTitle}</Typography>
        {divider}
        {viewModel.fleets.map((fleet, index) => (
          <Fragment key={fleet.uid}>
            <Box
              role="listitem"
              aria-selected={index === selectedIndex}
              onClick={() => onSelect(index === selectedIndex ? -1 : index)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                p: 2,
                minHeight: sizes.touchTarget,
                cursor: 'pointer',
                backgroundColor: index === selectedIndex ? colours.blue : 'transparent',
              }}
            >
              <span aria-hidden>🚕</span>
              <Typography sx={{ fontSize: sizes.bodyText }}>{fleet.name}</Typography>
            </Box>
            {divider}
          </Fragment>
        ))}
        <Box sx={{ display: 'flex', gap: 2, p: 2 }}>
          <GradientButton label={dispatchBarTexts.back} onPress={onClose} sx={barButton} />
          <GradientButton
            label={submitting ? dispatchBarTexts.sending : dispatchBarTexts.send}
            onPress={canSend ? () => onSend(selected) : null}
            sx={barButton}
          />
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * FleetSheet above can use this because it reads the constant when it renders, by which time the
 * module has been evaluated.
 */
const barButton = { flex: 1, minHeight: sizes.buttonHeight, borderRadius: '8px' } as const;

/** A post's result in the colour that tells it, with the one way on. */
function ResultRow(props: {
  text: string;
  colour: string;
  label: string;
  gradient: readonly string[];
  onPress: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Typography sx={{ flex: 1, fontSize: sizes.bodyText, color: props.colour }}>{props.text}</Typography>
      <GradientButton
        label={props.label}
        textColor={colours.white}
        gradientColors={props.gradient}
        onPress={props.onPress}
        sx={barButton}
      />
    </Box>
  );
}

export interface DispatchActionBarProps {
  /** The form's current values, read when they are checked and when the order is sent. */
  readonly values: DispatchFormValues;
  /** Clears the form after a post to a fleet has been accepted. */
  readonly resetSubmitForm: () => void;
}

/**
 * Holds what is open and which fleet is chosen, while the step of the post comes from the store. A
 * tap on either button checks the form and then opens the sheet or the price dialog; sending moves
 * the step, and the step decides which row is drawn.
 */
export function DispatchActionBar({ values, resetSubmitForm }: DispatchActionBarProps) {
  // The row, the sheet and the handlers share this one view model, so within a render they agree
  // on the step and the fleets.
  const viewModel = useAppConnector<DispatchActionBarViewModel>({
    build: (store) => new DispatchActionBarViewModel(store),
  });
  const showSnackBar = useSnackBar();
  // Kept here and not in the sheet, so a choice outlasts closing the sheet with the back button.
  // -1 means none.
  const [selectedFleetIndex, setSelectedFleetIndex] = useState(-1);
  const [fleetSheetOpen, setFleetSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  const openDispatchConfirmDialog = async () => {
    if (!(await validateDispatchForm(showSnackBar, values, viewModel))) return;
    // Asked after the awaited check, immediately before opening, so that the price dialog does not
    // open over a post already under way.
    if (viewModel.isSubmitting()) return;
    setConfirmOpen(true);
  };
  // Needs no question about a running post: the sheet turns its own send button off while the step
  // is SUBMITTING.
  const showFleetPicker = async () => {
    if (!(await validateDispatchForm(showSnackBar, values, viewModel))) return;
    setFleetSheetOpen(true);
  };
  // The callback is for a post that was accepted. Until it runs, the form's texts, the chosen
  // fleet and the open sheet stay as they are, so after a failure the driver has lost nothing.
  const dispatchToFleet = (fleet: FleetEntry) =>
    viewModel.dispatchToFleet(values, fleet, () => {
      resetSubmitForm();
      // The page switches to the taking tab on success; a sheet left open over it would offer to post
      // the emptied form again.
      setFleetSheetOpen(false);
    });

  // Every branch below assigns it, the default included, so the bar is never without a row.
  let row;
  switch (viewModel.step) {
    // No button in this row: the driver can but wait until the step changes.
    case DispatchOrderStep.SUBMITTING:
      row = (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <Typography sx={{ fontSize: sizes.bodyText }}>{dispatchBarTexts.submitting}</Typography>
          <CircularProgress size={28} />
        </Box>
      );
      break;
    // The posting buttons return once dispatchAnother has moved the step on.
    case DispatchOrderStep.SUCCESS:
      row = (
        <ResultRow
          text={dispatchBarTexts.succeeded}
          colour={colours.green}
          label={dispatchBarTexts.dispatchAnother}
          gradient={gradients.flatGreen}
          onPress={() => viewModel.dispatchAnother()}
        />
      );
      break;
    // As with success, a single button leads on, here through retry.
    case DispatchOrderStep.FAIL:
      row = (
        <ResultRow
          text={dispatchBarTexts.failed}
          colour={colours.red}
          label={dispatchBarTexts.retry}
          gradient={gradients.flatRed}
          onPress={() => viewModel.retry()}
        />
      );
      break;
    // STANDBY and any step not named above. The fleet button gets null as its handler, which
    // disables it, when the driver has no fleet. The button for all drivers stays enabled, and its
    // handler does the refusing.
    default:
      row = (
        <Box sx={{ display: 'flex', gap: 2 }}>
          <GradientButton
            label={dispatchBarTexts.toFleet}
            onPress={viewModel.fleetCount >= 1 ? () => void showFleetPicker() : null}
            sx={barButton}
          />
          <GradientButton
            label={dispatchBarTexts.toAll}
            onPress={() => void openDispatchConfirmDialog()}
            sx={barButton}
          />
        </Box>
      );
  }

  // The sheet stands outside the row, so it stays in place when the step swaps the row beneath it,
  // and it is opened and closed through its open prop. The confirm dialog is mounted just while it
  // is open, so whatever state it holds starts anew at each opening.
  return (
    <Box data-testid="dispatch-action-bar" sx={{ p: 1 }}>
      {row}
      <FleetSheet
        open={fleetSheetOpen}
        viewModel={viewModel}
        selectedIndex={selectedFleetIndex}
        onSelect={setSelectedFleetIndex}
        onSend={dispatchToFleet}
        onClose={() => setFleetSheetOpen(false)}
      />
      {confirmOpen && <DispatchConfirmDialog values={values} onClose={() => setConfirmOpen(false)} />}
    </Box>
  );
}
