// An order the driver took that is still in his cool-down queue, shown from the records tab with the
// numbers to call. Every way out (its "返回", a tap on the card, the back key) hands back to the tab.
import Box from '@mui/material/Box';
import { isPassengerOrder } from '../../models/order';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { colours } from '../../ui/theme';
import { ActionCarrierPopFromOrderRecord } from '../carrierSelectOrderActions';
import { OrderListItemType } from '../orderListItemType';
import { TakenOrderRecordViewModel } from '../takingPagesViewModel';
import { TakingOrderCard } from '../widgets/takingOrderCard';

export interface TakenOrderRecordPageProps {
  readonly orderId: string;
}

/**
 * Finds the order by its id through the view model, which is built from the store, so the order
 * can go away while the page is open.
 */
export function TakenOrderRecordPage({ orderId }: TakenOrderRecordPageProps) {
  const viewModel = useAppConnector<TakenOrderRecordViewModel>({
    build: (store) => new TakenOrderRecordViewModel(store, orderId),
  });
  const { store, order } = viewModel;
  const pop = () => void store.dispatch(new ActionCarrierPopFromOrderRecord());
  // Registered before the early return below, because React needs the same hooks in every render,
  // and because the back key is the way out left when the empty list shows no button.
  useWillPop(() => {
    pop();
    return false;
  });
  // The order has left the queue: draw an empty list with neither card nor buttons.
  if (order === null) return <Box role="list" sx={{ height: '100%' }} />;

  // An empty number gives its button a null onPress, which disables it while the label stays. The
  // poster's button is dropped altogether for a passenger order, so "no poster" and "poster
  // without a number" look different.
  const passengerTel = order.passenger.tel;
  const posterTel = order.dispatcher.tel;
  const padded = { pl: '12px', pr: '12px', pt: '36px' } as const;
  const button = { height: 80, width: '100%', fontSize: 20 } as const;
  return (
    <Box role="list" sx={{ height: '100%', overflowY: 'auto', backgroundColor: colours.pageBackground }}>
      <Box role="listitem" onClick={pop}>
        <TakingOrderCard
          viewModel={viewModel}
          order={order}
          type={OrderListItemType.RECORD}
          now={viewModel.serverNow()}
        />
      </Box>
      <Box sx={padded}>
        <GradientButton
          label={`乘客電話: ${passengerTel}`}
          onPress={passengerTel === '' ? null : () => viewModel.makeACall(passengerTel)}
          sx={button}
        />
      </Box>
      {!isPassengerOrder(order) && (
        <Box sx={padded}>
          <GradientButton
            label={`貨主電話: ${posterTel}`}
            onPress={posterTel === '' ? null : () => viewModel.makeACall(posterTel)}
            sx={button}
          />
        </Box>
      )}
      <Box sx={{ pt: '36px', px: '12px', pb: 3 }}>
        <GradientButton label="返回" onPress={pop} sx={button} />
      </Box>
    </Box>
  );
}
