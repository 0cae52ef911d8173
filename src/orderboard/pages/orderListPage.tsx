// The taking tab's list: the live orders the driver may take, newest first, then the operator's notices,
// over a picture that shows through while the list is short. Showing it starts the list's tick, which
// then runs for the rest of the app's life.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { Order } from '../../models/order';
import { useAppConnector, useAppStore } from '../../platform/store';
import { assetUrl } from '../../ui/assetUrl';
import { SnackBarArea } from '../../ui/snackBars';
import { colours } from '../../ui/theme';
import { startOrderListTick } from '../orderListTick';
import { OrderListItemType } from '../orderListItemType';
import { handleOrderCardTap, type TakeOrderDialog } from '../takeOrderChecks';
import { OrderListViewModel } from '../takingPagesViewModel';
import { OperationStatusBar } from '../widgets/operationStatusBar';
import { OrderListAnnouncements } from '../widgets/orderListAnnouncements';
import { OrderListToolsMenu, type OrderListToolsMenuProps } from '../widgets/orderListToolsMenu';
import { TakingOrderCard } from '../widgets/takingOrderCard';
import { TakeOrderDialogView } from '../widgets/takeOrderDialogView';
import { dropKeyboardFocus } from '../../ui/keyboardFocus';

export const emptyOrderListImage = 'images/empty_order_list.png';

export interface OrderListPageProps {
  /** The tools menu's calls and switch, from the Operation page; no menu without them. */
  readonly tools?: OrderListToolsMenuProps;
}

/** The taking list; its snack-bars go to the Operation page's queue when there is one. */
export function OrderListPage({ tools }: OrderListPageProps) {
  return (
    <SnackBarArea>
      <OrderList tools={tools} />
    </SnackBarArea>
  );
}

function OrderList({ tools }: OrderListPageProps) {
  const store = useAppStore();
  useEffect(() => startOrderListTick(store), [store]);
  const viewModel = useAppConnector<OrderListViewModel>({ build: (s) => new OrderListViewModel(s) });
  const [dialog, setDialog] = useState<TakeOrderDialog | null>(null);

  const tap = (order: Order) => setDialog(handleOrderCardTap(store, order, viewModel.builtAt));

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, backgroundColor: colours.black }}>
      <Box
        component="img"
        src={assetUrl(emptyOrderListImage)}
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
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          // The last card can scroll clear of the tools button.
          pb: tools === undefined ? 0 : '88px',
        }}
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
        <OrderListAnnouncements />
      </Box>
      {tools !== undefined && <OrderListToolsMenu {...tools} />}
      <TakeOrderDialogView
        dialog={dialog}
        onClose={() => setDialog(null)}
        onOpenLink={(link) => void viewModel.openOutsideLink(link)}
      />
    </Box>
  );
}
