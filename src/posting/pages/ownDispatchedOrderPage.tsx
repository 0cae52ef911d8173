// The page of one order the driver posted himself, in the taking tab: its card, the driver who took it,
// a status line and the poster's buttons. The one cancel is offered here, guarded by its confirmation;
// the card shows none of its own.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { MakeACall } from '../../events/phoneCallActions';
import { currentOrderPoints } from '../../models/orderPoints';
import type { Order } from '../../models/order';
import { OrderCard, OrderListItemType } from '../../orderboard';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { LogLevel, logMessage } from '../../server/log';
import { ConfirmDialog } from '../../ui/confirmDialog';
import { GradientButton } from '../../ui/gradientButton';
import { colours, gradients, sizes } from '../../ui/theme';
import {
  OwnDispatchedOrderViewModel,
  type CooldownRelease,
  type CooldownReleasePhase,
} from '../ownDispatchedOrderViewModel';

/**
 * The back label serves three places: the button row, the result row and the confirmation dialog.
 * A query by that name has to take into account which of them is on screen.
 */
export const ownOrderLabels = {
  cancel: '取消',
  resubmit: '重出',
  resubmitFullFare: '重出(千足)',
  back: '返回',
  releaseCooldown: '解冷靜',
  confirmCancelTitle: '確定取消訂單？',
  confirm: '確定',
  call: '致電',
} as const;

export const releaseTexts = {
  connecting: '正在回報訂單焦左，並解除司機冷靜期',
  failed: '無法回報訂單焦左',
  succeeded: '成功回報訂單焦左',
} as const;

/**
 * The release is passed in and not created here, so the caller decides what the phase is and what
 * releasing does.
 */
export interface OwnDispatchedOrderPageProps {
  readonly orderId: string;
  readonly release: CooldownRelease;
  /** The Operation page's tab the page is shown in: 0, the taking tab, unless the records tab shows it. */
  readonly shownInTab?: number;
}

const lineText = { fontSize: 20 } as const;

function TakerInfoPanel({ viewModel, order }: { viewModel: OwnDispatchedOrderViewModel; order: Order }) {
  const taker = order.carrier;
  // An empty number gives null, which disables the call button; "91112222" gives a handler that
  // dispatches MakeACall with it. One value thus decides both the look and the action.
  const call = taker.tel === '' ? null : () => void viewModel.store.dispatch(new MakeACall(taker.tel));
  return (
    <Box data-testid="taker-info" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, px: 2, py: 1 }}>
      <Typography sx={lineText}>名稱：{taker.name}</Typography>
      <Typography sx={lineText}>車牌：{taker.plate}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ ...lineText, flex: 1 }}>電話：{taker.tel}</Typography>
        <IconButton aria-label={ownOrderLabels.call} disabled={call === null} onClick={call ?? undefined}>
          <span aria-hidden style={{ fontSize: 24 }}>
            ☎
          </span>
        </IconButton>
      </Box>
      <Typography sx={lineText}>分區：{viewModel.takerSector(order)}</Typography>
      <Typography sx={lineText}>地址：{viewModel.takerAddress(order)}</Typography>
    </Box>
  );
}

/**
 * Takes the place of the buttons while a release runs or has ended. The type leaves out "standby",
 * so the caller must have ruled that phase out before drawing it.
 */
function ReleaseResultRow({
  phase,
  onDismiss,
}: {
  phase: Exclude<CooldownReleasePhase, 'standby'>;
  onDismiss: () => void;
}) {
  // No back button in this phase: a release under way has no result yet that could be dismissed.
  if (phase === 'connecting') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2 }}>
        <CircularProgress size={28} />
        <Typography sx={lineText}>{releaseTexts.connecting}</Typography>
      </Box>
    );
  }
  // Only "failed" and "succeeded" get this far, so one boolean selects both the text and its
  // colour.
  const failed = phase === 'failed';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2 }}>
      <Typography sx={{ ...lineText, flex: 1, color: failed ? colours.red : colours.green }}>
        {failed ? releaseTexts.failed : releaseTexts.succeeded}
      </Typography>
      <GradientButton label={ownOrderLabels.back} onPress={onDismiss} sx={buttonBox} />
    </Box>
  );
}

/**
 * Used by ReleaseResultRow above its own declaration. That works because the component reads it
 * when it renders, after the whole module has been evaluated.
 */
const buttonBox = { flex: 1, minHeight: sizes.buttonHeight, borderRadius: '8px' } as const;

/**
 * Everything shown comes from the view model; the page itself keeps only whether the confirmation
 * is open and which missing order it has already logged. The phase chooses between the buttons and
 * the release result.
 */
export function OwnDispatchedOrderPage({ orderId, release, shownInTab = 0 }: OwnDispatchedOrderPageProps) {
  const viewModel = useAppConnector<OwnDispatchedOrderViewModel>({
    build: (store) => new OwnDispatchedOrderViewModel(store, orderId, release),
  });
  const [isCancelDialogOpen, setCancelDialogOpen] = useState(false);
  const { order } = viewModel;

  // Once per order that is missing, not on every redraw.
  const loggedMissing = useRef('');
  useEffect(() => {
    // The ref remembers the last id logged. If "own-1" stays missing through ten redraws there is
    // one line; a switch to another missing id logs once more. Being a ref, it can be set here
    // without causing a redraw.
    if (order !== null || loggedMissing.current === orderId) return;
    loggedMissing.current = orderId;
    logMessage(`Dispatched order does not contains order ${orderId}`, LogLevel.ERROR);
  }, [order, orderId]);

  // The back key leaves through the taking road's action: the Operation page itself stays. An open
  // confirmation closes first. The tabs stay mounted side by side, so while another tab is in view the
  // key is that tab's (or the Operation page's) to answer.
  useWillPop(() => {
    // True lets the key go on to whoever else answers it. The tab is read from the live store when
    // the key is pressed, so a tab change that did not redraw this page still counts.
    if (viewModel.store.state.operation.tabIndex !== shownInTab) return true;
    // With the dialog open it takes two presses: the first closes it, the second leaves.
    if (isCancelDialogOpen) setCancelDialogOpen(false);
    else viewModel.leave();
    return false;
  });

  // Must stay below every hook. Returning earlier would change the number of hooks between
  // renders, which React does not allow, and the back key and the missing-order log would stop
  // working for an absent order.
  if (order === null) return <Box data-testid="own-order-page" />;

  // A single resubmit permission governs both "重出" and "重出(千足)". Both run the same resubmit
  // without arguments, so the order goes out with the fare class it is stored with.
  const buttons = viewModel.buttons;
  // Opening only asks the question; the cancel itself is sent from the dialog's confirm.
  const openCancelDialog = () => {
    if (isCancelDialogOpen) return;
    setCancelDialogOpen(true);
  };
  // Turns a permission into an onPress: the handler itself when allowed, otherwise null, so a
  // button that is not allowed has nothing to run.
  const enabledIf = (enabled: boolean, run: () => void) => (enabled ? run : null);
  const phase = viewModel.releasePhase;

  // The card is wrapped in a clickable box, so a tap on it leaves like the back button does. The
  // dialog stands outside that box and outside the phase choice, so it does not depend on which
  // row is drawn.
  return (
    <Box
      data-testid="own-order-page"
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, pb: 2 }}
    >
      <Box onClick={() => viewModel.leave()} sx={{ cursor: 'pointer' }}>
        <OrderCard
          order={order}
          addressFontSize={viewModel.addressFontSize}
          infoFontSize={viewModel.infoFontSize}
          viewerUid={viewModel.uid}
          driver={viewModel.driver}
          fleets={viewModel.fleets}
          type={OrderListItemType.PICK_ORDER}
          serverNowSeconds={viewModel.serverNow}
          pointsAt={currentOrderPoints}
          hideCancelRow
        />
      </Box>
      <TakerInfoPanel viewModel={viewModel} order={order} />
      <Typography data-testid="own-order-status" sx={{ fontSize: 22, px: 2 }}>
        {viewModel.statusText}
      </Typography>
      {phase === 'standby' ? (
        <>
          <Box sx={{ display: 'flex', gap: 1, px: 2 }}>
            <GradientButton
              label={ownOrderLabels.cancel}
              onPress={enabledIf(buttons.cancel, openCancelDialog)}
              sx={buttonBox}
            />
            <GradientButton
              label={ownOrderLabels.resubmit}
              onPress={enabledIf(buttons.resubmit, () => viewModel.resubmit())}
              sx={buttonBox}
            />
            <GradientButton
              label={ownOrderLabels.resubmitFullFare}
              onPress={enabledIf(buttons.resubmit, () => viewModel.resubmit())}
              sx={buttonBox}
            />
          </Box>
          <Box sx={{ display: 'flex', gap: 1, px: 2, mt: 3 }}>
            <GradientButton label={ownOrderLabels.back} onPress={() => viewModel.leave()} sx={buttonBox} />
            <GradientButton
              label={ownOrderLabels.releaseCooldown}
              textColor={colours.white}
              gradientColors={gradients.warning}
              onPress={enabledIf(buttons.releaseCooldown, () => viewModel.releaseCooldown())}
              sx={buttonBox}
            />
          </Box>
        </>
      ) : (
        <ReleaseResultRow phase={phase} onDismiss={() => viewModel.dismissReleaseResult()} />
      )}
      <ConfirmDialog
        open={isCancelDialogOpen}
        title={ownOrderLabels.confirmCancelTitle}
        confirmLabel={ownOrderLabels.confirm}
        backLabel={ownOrderLabels.back}
        onConfirm={() => viewModel.cancel()}
        onClose={() => setCancelDialogOpen(false)}
      />
    </Box>
  );
}
