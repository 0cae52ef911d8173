// The order the server gave the driver: whom to call, where to drive, and "乘客上車" once the passenger is
// in the car, which settles the take and returns the tab to the list. The back key stays here: the order
// is his until the passenger is on board.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isPassengerOrder } from '../../models/order';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { logMessage, LogLevel } from '../../server/log';
import { GradientButton } from '../../ui/gradientButton';
import { colours, gradients } from '../../ui/theme';
import { ActionCarrierLeaveCurrentConfirmedOrderFragment } from '../carrierSelectOrderActions';
import { CarrierOrderStep } from '../carrierSelectOrderState';
import {
  ActionCarrierPressConfirmPassengerOnBoardButton,
  confirmedStepButtonText,
  mapsDirectionsLink,
} from '../confirmOnboard';
import { OrderListItemType } from '../orderListItemType';
import { ConfirmedOrderViewModel } from '../takingPagesViewModel';
import { OperationStatusBar } from '../widgets/operationStatusBar';
import { TakingOrderCard } from '../widgets/takingOrderCard';

export const passengerTelLabel = '乘客電話:';

function LabelledRow({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        pt: 3,
        px: '12px',
        display: 'grid',
        gridTemplateColumns: 'auto 2fr 1fr 2fr',
        gap: 0,
        alignItems: 'center',
      }}
    >
      <Box sx={{ pr: 1, fontWeight: 'bold', fontSize: 18, color: colours.white, whiteSpace: 'nowrap' }}>
        <span aria-hidden>{icon}</span> {label}
      </Box>
      {children}
    </Box>
  );
}

export function ConfirmedOrderPage() {
  const viewModel = useAppConnector<ConfirmedOrderViewModel>({
    build: (s) => new ConfirmedOrderViewModel(s),
  });
  const { store, selectedOrder: order, step } = viewModel;
  useWillPop(() => {
    void store.dispatch(new ActionCarrierLeaveCurrentConfirmedOrderFragment());
    return false;
  });

  const passengerTel = order.passenger.tel;
  const posterTel = order.dispatcher.tel;
  const openDirections = (place: string, logIt: boolean) => {
    const link = mapsDirectionsLink(place);
    if (logIt) logMessage(link, LogLevel.DEBUG);
    viewModel.openOutsideLink(link);
  };
  const pressOnBoard = () =>
    void store.dispatch(
      new ActionCarrierPressConfirmPassengerOnBoardButton(
        store.state.operation.carrierSelectOrder.selectedOrder,
      ),
    );
  const bigButton = { height: 80, fontSize: 22 } as const;

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: colours.pageBackground }}>
      <OperationStatusBar />
      <TakingOrderCard
        viewModel={viewModel}
        order={order}
        type={OrderListItemType.RECORD}
        now={viewModel.serverNow()}
      />
      <Box
        sx={{
          pl: '12px',
          pr: '12px',
          pt: '36px',
          fontWeight: 'bold',
          color: colours.white,
          fontSize: viewModel.infoFontSize,
        }}
      >
        {passengerTelLabel}
        {passengerTel}
      </Box>
      <LabelledRow icon="☎" label="電話">
        <GradientButton
          label="乘客"
          textColor={colours.white}
          gradientColors={gradients.callPassenger}
          onPress={passengerTel === '' ? null : () => viewModel.makeACall(passengerTel)}
          sx={bigButton}
        />
        <span />
        {isPassengerOrder(order) ? (
          <span />
        ) : (
          <GradientButton
            label="貨主"
            onPress={posterTel === '' ? null : () => viewModel.makeACall(posterTel)}
            sx={bigButton}
          />
        )}
      </LabelledRow>
      <LabelledRow icon="⌖" label="地圖">
        <GradientButton label="起點" onPress={() => openDirections(order.origin, true)} sx={bigButton} />
        <span />
        <GradientButton
          label="終點"
          onPress={() => openDirections(order.destination, false)}
          sx={bigButton}
        />
      </LabelledRow>
      <Box sx={{ height: 100 }} />
      {viewModel.onboardFailureMessage !== '' && (
        <Box
          role="alert"
          sx={{ px: '12px', pb: 2, fontWeight: 'bold', fontSize: 20, color: colours.orangeAccent }}
        >
          {viewModel.onboardFailureMessage}
        </Box>
      )}
      <Box sx={{ px: '12px', pb: 3, display: 'grid', gridTemplateColumns: '1fr 3fr' }}>
        <span />
        <GradientButton
          label={confirmedStepButtonText(step)}
          onPress={step === CarrierOrderStep.CONFIRMED_ORDER ? pressOnBoard : null}
          sx={bigButton}
        />
      </Box>
    </Box>
  );
}
