// The orders an admin has taken care of ("過街"), and one of them in detail with the passenger's and the
// admin's numbers. The details stand in the list's place until "返回".
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { Order } from '../../models/order';
import { OrderListItemType, TakingOrderCard } from '../../orderboard';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { colours } from '../../ui/theme';
import { TakeCareOrderListViewModel } from '../recordsTabViewModels';

/**
 * The labels with a number keep their trailing space, because the number is joined directly to
 * them.
 */
export const takeCareTexts = {
  passengerTel: '乘客電話: ',
  admin: '管理員:',
  adminTel: '管理員電話: ',
  back: '返回',
} as const;

const button = { height: 60, width: '100%', fontSize: 20 } as const;

/**
 * Works on the list page's own view model, so that its back button clears the very selection that
 * put it on screen.
 */
export function TakeCareOrderDetailPage({
  viewModel,
  order,
}: {
  readonly viewModel: TakeCareOrderListViewModel;
  readonly order: Order;
}) {
  // Read once, so the number in the label is the one that gets dialled.
  const passengerTel = order.passenger.tel;
  const adminTel = order.takeCareAdminTel;
  // An empty number passes null in place of a handler, which disables that call button while its
  // label stays visible.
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

/**
 * Holds the list and the details in one component; going back therefore shows the orders already
 * loaded, without another fetch.
 */
export function TakeCareOrderListPage() {
  const viewModel = useAppConnector<TakeCareOrderListViewModel>({
    build: (store) => new TakeCareOrderListViewModel(store),
  });
  useEffect(() => {
    viewModel.fetch();
    // The list is asked for when the page is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Placed after the hooks, since React needs the same hooks to run on each render, with or
  // without a selection.
  const selected = viewModel.selectedOrder;
  if (selected !== null) return <TakeCareOrderDetailPage viewModel={viewModel} order={selected} />;
  // Taken once per render, so the cards measure their times from the same moment.
  const now = viewModel.serverNow();
  // A tap passes the position, not the id, so the cards must be drawn in the order of orderList.
  // The index in the key keeps keys distinct even if an id occurs twice.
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
