// The page of one of the driver's own posted orders as the Operation page's tabs show it, with the records
// road's cool-down release handed in: the page belongs to posting, which may not reach records itself.
import { OwnDispatchedOrderPage } from '../../posting/pages/ownDispatchedOrderPage';
import { cooldownRelease } from './cooldownRelease';

export interface OwnDispatchedOrderTabProps {
  readonly orderId: string;
  /** The tab it is shown in: the taking tab unless said otherwise. */
  readonly shownInTab?: number;
}

export function OwnDispatchedOrderTab({ orderId, shownInTab }: OwnDispatchedOrderTabProps) {
  return <OwnDispatchedOrderPage orderId={orderId} release={cooldownRelease} shownInTab={shownInTab} />;
}
