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
import {
  ActionCarrierLeaveCurrentConfirmedOrderFragment,
  ActionCarrierReturnToOrderList,
} from '../carrierSelectOrderActions';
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

/** The row icons, drawn here so that no font on the phone has to carry them. */
const phoneGlyph = (
  <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
);
const mapGlyph = (
  <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
);

/** A label on the left and three columns (two parts, a one-part gap, two parts), the same in every row. */
function LabelledRow({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        pt: 3,
        px: '12px',
        display: 'grid',
        gridTemplateColumns: '5.5em 2fr 1fr 2fr',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          fontWeight: 'bold',
          fontSize: 18,
          color: colours.white,
          whiteSpace: 'nowrap',
        }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          {icon}
        </svg>
        {label}
      </Box>
      {children}
    </Box>
  );
}

/** What the failed-order records add to the page; they come later in the app, so they are handed in. */
export interface ConfirmedOrderReport {
  /** The red report button ("回報焦左") for the order on the page. */
  readonly button: ReactNode;
  /** A report of this order has finished: "返回接貨" takes the place of the step button. */
  readonly complete: boolean;
}

export interface ConfirmedOrderPageProps {
  readonly report?: ConfirmedOrderReport;
}

export const returnToListLabel = '返回接貨';

export function ConfirmedOrderPage({ report }: ConfirmedOrderPageProps) {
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
    void viewModel.openOutsideLink(link);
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
      <LabelledRow icon={phoneGlyph} label="電話">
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
      <LabelledRow icon={mapGlyph} label="地圖">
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
      <Box sx={{ px: '12px', pb: 3, display: 'grid', gridTemplateColumns: '2fr 1fr 3fr' }}>
        <Box sx={{ display: 'grid', alignItems: 'stretch' }}>{report?.button}</Box>
        <span />
        {report?.complete === true ? (
          <GradientButton
            label={returnToListLabel}
            onPress={() => void store.dispatch(new ActionCarrierReturnToOrderList())}
            sx={bigButton}
          />
        ) : (
          <GradientButton
            label={confirmedStepButtonText(step)}
            onPress={step === CarrierOrderStep.CONFIRMED_ORDER ? pressOnBoard : null}
            sx={bigButton}
          />
        )}
      </Box>
    </Box>
  );
}
