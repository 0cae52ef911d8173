// An admin's take-care ("過街"): the button and its result on the pick-order page, the orders he has taken
// care of, and one of them in detail with the passenger's and the admin's numbers. The details stand in
// the list's place until "返回".
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useEffect, useRef, useState } from 'react';
import { isPassengerOrder, type Order } from '../../models/order';
import { OrderListItemType, TakingOrderCard } from '../../orderboard';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { colours } from '../../ui/theme';
import { TakeCareOrderListViewModel, TakeCarePanelViewModel } from '../recordsTabViewModels';

export const takeCareTexts = {
  passengerTel: '乘客電話: ',
  admin: '管理員:',
  adminTel: '管理員電話: ',
  back: '返回',
} as const;

const button = { height: 60, width: '100%', fontSize: 20 } as const;

export function TakeCareOrderDetailPage({
  viewModel,
  order,
}: {
  readonly viewModel: TakeCareOrderListViewModel;
  readonly order: Order;
}) {
  const passengerTel = order.passenger.tel;
  const adminTel = order.takeCareAdminTel;
  return (
    <Box data-take-care-order={order.id} sx={{ display: 'grid', gap: 2, pb: 3 }}>
      <TakingOrderCard
        viewModel={viewModel}
        order={order}
        type={OrderListItemType.TAKE_CARE}
        now={viewModel.serverNow()}
      />
      <Box sx={{ px: 1.5, display: 'grid', gap: 2 }}>
        <GradientButton
          label={`${takeCareTexts.passengerTel}${passengerTel}`}
          onPress={passengerTel === '' ? null : () => viewModel.makeACall(passengerTel)}
          sx={button}
        />
        <Typography sx={{ fontSize: 20, color: colours.white }}>
          {takeCareTexts.admin}
          {order.takeCareAdminName}
        </Typography>
        <GradientButton
          label={`${takeCareTexts.adminTel}${adminTel}`}
          onPress={adminTel === '' ? null : () => viewModel.makeACall(adminTel)}
          sx={button}
        />
        <GradientButton label={takeCareTexts.back} onPress={() => viewModel.deselect()} sx={button} />
      </Box>
    </Box>
  );
}

export function TakeCareOrderListPage() {
  const viewModel = useAppConnector<TakeCareOrderListViewModel>({
    build: (store) => new TakeCareOrderListViewModel(store),
  });
  useEffect(() => {
    viewModel.fetch();
    // The list is asked for when the page is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const selected = viewModel.selectedOrder;
  if (selected !== null) return <TakeCareOrderDetailPage viewModel={viewModel} order={selected} />;
  const now = viewModel.serverNow();
  return (
    <Box role="list" data-take-care-list>
      {viewModel.orderList.map((order, index) => (
        <ButtonBase
          role="listitem"
          key={`${order.id}-${index}`}
          onClick={() => viewModel.select(index)}
          sx={{ display: 'block', width: '100%', textAlign: 'left' }}
        >
          <TakingOrderCard viewModel={viewModel} order={order} type={OrderListItemType.TAKE_CARE} now={now} />
        </ButtonBase>
      ))}
    </Box>
  );
}

export const takeCareButtonLabel = '過街';
export const takeCareTooEarlyText = '過早過街。請等訂單背景顏色轉為黃色';

function TextDialog({ text, onBack }: { readonly text: string | null; readonly onBack: () => void }) {
  return (
    <Dialog open={text !== null} onClose={onBack}>
      <DialogContent>
        <Typography sx={{ fontWeight: 'bold', fontSize: 22 }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onBack} sx={{ fontWeight: 'bold', fontSize: 22 }}>
          {takeCareTexts.back}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The admin's "過街" on the pick-order page, for a passenger order, and the result of his request, shown
 * once per result while the page lives.
 */
export function TakeCarePanel({ order }: { readonly order: Order }) {
  const viewModel = useAppConnector<TakeCarePanelViewModel>({
    build: (store) => new TakeCarePanelViewModel(store),
  });
  const [tooEarly, setTooEarly] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  const lastShown = useRef(0);
  useEffect(() => {
    const shownAt = viewModel.showDialogTimestamp;
    if (shownAt > viewModel.showDialogCompleteTimestamp && shownAt > lastShown.current) {
      lastShown.current = shownAt;
      setResult(viewModel.dialogMessage);
    }
  }, [viewModel]);

  const offered = viewModel.driver.isAdmin && isPassengerOrder(order);
  return (
    <>
      {offered && (
        <Box sx={{ pt: '20px', display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          <span />
          <GradientButton
            label={takeCareButtonLabel}
            onPress={() => {
              if (!viewModel.takeCare(order)) setTooEarly(true);
            }}
            sx={{ height: 80, fontSize: 24 }}
          />
        </Box>
      )}
      <TextDialog text={tooEarly ? takeCareTooEarlyText : null} onBack={() => setTooEarly(false)} />
      <TextDialog
        text={result}
        onBack={() => {
          setResult(null);
          viewModel.resultShown();
        }}
      />
    </>
  );
}
