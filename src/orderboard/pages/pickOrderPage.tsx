// The order the driver tapped, with what he can do next by his step: swipe to take it, wait while the
// server decides, or read why he did not get it. "返回" and the back key lead to the list.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useEffect, useRef, useState } from 'react';
import { isPassengerOrder, type Order } from '../../models/order';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector, useAppStore } from '../../platform/store';
import { showDriverLicenceRequiredDialog } from '../../signin';
import { GradientButton } from '../../ui/gradientButton';
import { colours, gradients } from '../../ui/theme';
import { ActionCarrierBackToOrderList } from '../carrierSelectOrderActions';
import { CarrierOrderStep } from '../carrierSelectOrderState';
import { OrderListItemType } from '../orderListItemType';
import {
  confirmSwipedOrder,
  takeCareTapTooEarly,
  takeCareTooEarlyText,
  type TakeOrderDialog,
} from '../takeOrderChecks';
import { PickOrderViewModel } from '../takingPagesViewModel';
import { OperationStatusBar } from '../widgets/operationStatusBar';
import { TakingOrderCard } from '../widgets/takingOrderCard';
import { SwipeToGrabSlider } from '../widgets/swipeToGrabSlider';
import { TakeOrderDialogView } from '../widgets/takeOrderDialogView';

export const connectingText = '載入中';
export const backLabel = '返回';

export const takeCareLabel = '過街';

/**
 * An admin's take-care ("過街") of a passenger order. The request and its result belong to the records,
 * which come after the order board in the app, so the Operation page hands them in.
 */
export interface PickOrderTakeCare {
  request(order: Order): void;
  /** The last request's result text, when it came (local ms) and when its dialog was last closed. */
  readonly resultMessage: string;
  readonly resultAt: number;
  readonly resultClosedAt: number;
  /** "返回" on the result dialog, at this local time (ms). */
  resultClosed(timeMs: number): void;
}

export interface PickOrderPageProps {
  readonly takeCare?: PickOrderTakeCare;
}

export function PickOrderPage({ takeCare }: PickOrderPageProps) {
  const store = useAppStore();
  const viewModel = useAppConnector<PickOrderViewModel>({ build: (s) => new PickOrderViewModel(s) });
  const [dialog, setDialog] = useState<TakeOrderDialog | null>(null);
  const takeCareResult = useTakeCareResult(takeCare);
  const [tooEarly, setTooEarly] = useState(false);
  const back = () => void store.dispatch(new ActionCarrierBackToOrderList());
  useWillPop(() => {
    back();
    return false;
  });

  const swiped = () => {
    const outcome = confirmSwipedOrder(store);
    if (outcome.kind === 'dialog') setDialog(outcome.dialog);
    else if (outcome.kind === 'licence') void showDriverLicenceRequiredDialog(store.platform);
  };

  const order = viewModel.selectedOrder;
  const offersTakeCare = takeCare !== undefined && viewModel.driver.isAdmin && isPassengerOrder(order);
  // The order's age is taken at the tap, by the server's clock then: a page that has not been redrawn
  // for a while must not keep saying "too early".
  const tapTakeCare = () => {
    if (takeCareTapTooEarly(store, order)) setTooEarly(true);
    else takeCare?.request(order);
  };

  const now = viewModel.serverNow();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: colours.pageBackground }}>
      <OperationStatusBar />
      <TakingOrderCard viewModel={viewModel} order={order} type={OrderListItemType.PICK_ORDER} now={now} />
      <Box sx={{ pl: '12px', pr: '12px', pt: '36px' }}>
        <StepPanel
          step={viewModel.step}
          errorMessage={viewModel.errorMessage}
          onSwiped={swiped}
          onBack={back}
        />
      </Box>
      <Box sx={{ height: 80 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        <span />
        <GradientButton label={backLabel} onPress={back} sx={{ height: 80, fontSize: 24 }} />
      </Box>
      {offersTakeCare && (
        <Box sx={{ pt: '20px', display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          <span />
          <GradientButton label={takeCareLabel} onPress={tapTakeCare} sx={{ height: 80, fontSize: 24 }} />
        </Box>
      )}
      <TakeCareDialog
        message={tooEarly ? takeCareTooEarlyText : null}
        onBack={() => setTooEarly(false)}
        onDismiss={() => setTooEarly(false)}
      />
      <TakeCareDialog
        message={takeCareResult.message}
        onBack={takeCareResult.back}
        onDismiss={takeCareResult.dismiss}
      />
      <TakeOrderDialogView
        dialog={dialog}
        onClose={() => setDialog(null)}
        onOpenLink={(link) => void viewModel.openOutsideLink(link)}
      />
    </Box>
  );
}

interface StepPanelProps {
  step: CarrierOrderStep;
  errorMessage: string;
  onSwiped: () => void;
  onBack: () => void;
}

function StepPanel({ step, errorMessage, onSwiped, onBack }: StepPanelProps) {
  switch (step) {
    case CarrierOrderStep.SELECTED_ORDER:
      return <SwipeToGrabSlider onConfirm={onSwiped} />;
    case CarrierOrderStep.CONNECTING_SERVER:
      return (
        <Box sx={{ height: 60, display: 'flex', alignItems: 'center', color: colours.orangeAccent }}>
          <CircularProgress size={60} sx={{ color: colours.orangeAccent }} aria-label={connectingText} />
          <Box sx={{ flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 24 }}>{connectingText}</Box>
        </Box>
      );
    case CarrierOrderStep.CONFIRM_ORDR_FAIL:
      return (
        <Box sx={{ display: 'grid', gridTemplateColumns: '2fr 1fr', alignItems: 'center' }}>
          <Box role="alert" sx={{ m: 2, fontWeight: 'bold', fontSize: 24, color: colours.orangeAccent }}>
            {errorMessage}
          </Box>
          <GradientButton
            label={backLabel}
            textColor={colours.white}
            gradientColors={gradients.refusalBack}
            onPress={onBack}
            sx={{ height: 60, fontSize: 20 }}
          />
        </Box>
      );
    default:
      return <Box sx={{ height: 60 }} />;
  }
}

/**
 * The result of a take-care request, shown once: a result newer than both the last close and the last
 * one this page showed opens the dialog. "返回" tells the store it was seen; any other way of closing
 * tells nothing, and the page still never shows the same result twice.
 */
function useTakeCareResult(takeCare: PickOrderTakeCare | undefined) {
  const lastShownAt = useRef(0);
  const [message, setMessage] = useState<string | null>(null);
  const resultAt = takeCare?.resultAt ?? 0;
  const resultClosedAt = takeCare?.resultClosedAt ?? 0;
  const resultMessage = takeCare?.resultMessage ?? '';
  useEffect(() => {
    if (resultAt > resultClosedAt && resultAt > lastShownAt.current) {
      lastShownAt.current = resultAt;
      setMessage(resultMessage);
    }
  }, [resultAt, resultClosedAt, resultMessage]);
  return {
    message,
    back: () => {
      setMessage(null);
      takeCare?.resultClosed(Date.now());
    },
    dismiss: () => setMessage(null),
  };
}

/** A take-care message with its one "返回". */
function TakeCareDialog(props: { message: string | null; onBack: () => void; onDismiss: () => void }) {
  const { message, onBack, onDismiss } = props;
  return (
    <Dialog open={message !== null} onClose={onDismiss}>
      <DialogContent sx={{ fontWeight: 'bold', fontSize: 22 }}>{message}</DialogContent>
      <DialogActions>
        <Button onClick={onBack} sx={{ fontWeight: 'bold', fontSize: 22 }}>
          {backLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
