// The taking tab's page of one of the driver's own posted orders, with the records road's cool-down
// release handed in: the page belongs to posting, which may not reach records itself.
import { OwnDispatchedOrderPage } from '../../posting/pages/ownDispatchedOrderPage';
import { cooldownRelease } from './cooldownRelease';

export function OwnDispatchedOrderTab({ orderId }: { readonly orderId: string }) {
  return <OwnDispatchedOrderPage orderId={orderId} release={cooldownRelease} />;
}
