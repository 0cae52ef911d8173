// The records road's release of a taker's cool-down, as the posting road's own-order page uses it: the
// page comes before records in the import order, so the app joins the two here.
import type { CooldownRelease, CooldownReleasePhase } from '../../posting';
import { releaseStateOfOrder, ThunkReportDispatchedOrderFailed } from '../../records';
import { EDispatcherActionState } from '../../records/orderRecordState';

const phaseOfState: { readonly [S in EDispatcherActionState]: CooldownReleasePhase } = {
  ReportOrderFailedConnecting: 'connecting',
  ReportOrderFailedFailed: 'failed',
  ReportOrderFailedSuccess: 'succeeded',
  Standby: 'standby',
};

export const cooldownRelease: CooldownRelease = {
  phaseOf: (state, orderId) => phaseOfState[releaseStateOfOrder(state.operation.orderRecord, orderId)],
  release: (store, order) =>
    void store.dispatch(new ThunkReportDispatchedOrderFailed(order.id, order.taxiType, order.originSector1)),
};
