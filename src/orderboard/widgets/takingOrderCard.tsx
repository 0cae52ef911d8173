// The order card as the taking tab's pages draw it: for the signed-in viewer, with his fonts and fleets,
// the points at the server's now, and no cancel row (an own order is cancelled on its own page).
import { currentOrderPoints } from '../../models/orderPoints';
import type { Order } from '../../models/order';
import type { OrderListItemType } from '../orderListItemType';
import type { CardViewModel } from '../takingPagesViewModel';
import { OrderCard } from './orderCard';

export interface TakingOrderCardProps {
  viewModel: CardViewModel;
  order: Order;
  type: OrderListItemType;
  /** The server second the page was built at. */
  now: number;
}

export function TakingOrderCard({ viewModel, order, type, now }: TakingOrderCardProps) {
  return (
    <OrderCard
      order={order}
      type={type}
      addressFontSize={viewModel.addressFontSize}
      infoFontSize={viewModel.infoFontSize}
      viewerUid={viewModel.uid}
      driver={viewModel.driver}
      fleets={viewModel.driver.fleet}
      serverNowSeconds={now}
      pointsAt={currentOrderPoints}
      hideCancelRow
    />
  );
}
