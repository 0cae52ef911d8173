// The order the driver tapped, with what he can do next by his step: swipe to take it, wait while the
// server decides, or read why he did not get it. "返回" and the back key lead to the list.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector, useAppStore } from '../../platform/store';
import { showDriverLicenceRequiredDialog } from '../../signin';
import { GradientButton } from '../../ui/gradientButton';
import { colours, gradients } from '../../ui/theme';
import { ActionCarrierBackToOrderList } from '../carrierSelectOrderActions';
import { CarrierOrderStep } from '../carrierSelectOrderState';
import { OrderListItemType } from '../orderListItemType';
import { confirmSwipedOrder, type TakeOrderDialog } from '../takeOrderChecks';
import { PickOrderViewModel } from '../takingPagesViewModel';
import { OperationStatusBar } from '../widgets/operationStatusBar';
import { TakingOrderCard } from '../widgets/takingOrderCard';
import { SwipeToGrabSlider } from '../widgets/swipeToGrabSlider';
import { TakeOrderDialogView } from '../widgets/takeOrderDialogView';

export const connectingText = '載入中';
export const backLabel = '返回';

export function PickOrderPage() {
  const store = useAppStore();
  const viewModel = useAppConnector<PickOrderViewModel>({ build: (s) => new PickOrderViewModel(s) });
  const [dialog, setDialog] = useState<TakeOrderDialog | null>(null);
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

  const now = viewModel.serverNow();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: colours.pageBackground }}>
      <OperationStatusBar />
      <TakingOrderCard
        viewModel={viewModel}
        order={viewModel.selectedOrder}
        type={OrderListItemType.PICK_ORDER}
        now={now}
      />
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
      <TakeOrderDialogView
        dialog={dialog}
        onClose={() => setDialog(null)}
        onOpenLink={(link) => viewModel.openOutsideLink(link)}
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
