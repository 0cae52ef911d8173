// The taking tab's list: the live orders the driver may take, newest first, then the operator's notices,
// over a picture that shows through while the list is short. Showing it starts the list's tick, which
// then runs for the rest of the app's life.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { Order } from '../../models/order';
import { useAppConnector, useAppStore } from '../../platform/store';
import { OrderListAnnouncementItem } from '../../ui/orderListAnnouncementItem';
import { colours } from '../../ui/theme';
import { startOrderListTick } from '../orderListTick';
import { OrderListItemType } from '../orderListItemType';
import { handleOrderCardTap, type TakeOrderDialog } from '../takeOrderChecks';
import { OrderListViewModel } from '../takingPagesViewModel';
import { OperationStatusBar } from '../widgets/operationStatusBar';
import { TakingOrderCard } from '../widgets/takingOrderCard';
import { TakeOrderDialogView } from '../widgets/takeOrderDialogView';

export const emptyOrderListImage = 'images/empty_order_list.png';

function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function OrderListPage() {
  const store = useAppStore();
  useEffect(() => startOrderListTick(store), [store]);
  const viewModel = useAppConnector<OrderListViewModel>({ build: (s) => new OrderListViewModel(s) });
  const [dialog, setDialog] = useState<TakeOrderDialog | null>(null);

  const tap = (order: Order) => setDialog(handleOrderCardTap(store, order, viewModel.builtAt));

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, backgroundColor: colours.black }}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL ?? '/'}${emptyOrderListImage}`}
        alt=""
        data-testid="empty-order-list-image"
        sx={{
          position: 'absolute',
          left: 24,
          top: 24,
          width: 'calc(100% - 48px)',
          height: 'calc(100% - 96px)',
          objectFit: 'contain',
          objectPosition: 'center bottom',
          pointerEvents: 'none',
        }}
      />
      <Box
        role="list"
        aria-label="接貨訂單"
        onClick={dropKeyboardFocus}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <OperationStatusBar />
        {viewModel.visibleOrders.map((order) => (
          <Box role="listitem" key={order.id} data-order-id={order.id} onClick={() => tap(order)}>
            <TakingOrderCard
              viewModel={viewModel}
              order={order}
              type={OrderListItemType.PICK_ORDER}
              now={viewModel.builtAt}
            />
          </Box>
        ))}
        {viewModel.announcements.map((announcement, index) => (
          <Box role="listitem" key={`announcement-${index}`}>
            <OrderListAnnouncementItem announcement={announcement} />
          </Box>
        ))}
      </Box>
      <TakeOrderDialogView
        dialog={dialog}
        onClose={() => setDialog(null)}
        onOpenLink={(link) => viewModel.openOutsideLink(link)}
      />
    </Box>
  );
}
