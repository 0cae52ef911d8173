// The taking tab's confirmed-order page with what the failed-order records add to it: the order's
// report button, and the way back to the list once a report has finished. The records come after the
// order board in the app, so the page is handed them here rather than reaching for them itself.
import { ConfirmedOrderPage } from '../navigation/lazyPages';
import type { Order } from '../../models/order';
import { ECurrentReportStatus } from '../../records/failedOrderReportState';
import { FailedOrderReportButton } from '../../records/pages/failedOrderReportSheet';
import { useAppConnector } from '../../platform/store';
import type { AppStore } from '../types';

class ConfirmedOrderReportViewModel {
  readonly order: Order;
  readonly complete: boolean;

  constructor(store: AppStore) {
    this.order = store.state.operation.carrierSelectOrder.selectedOrder;
    // A report whose call failed leaves the order the driver's, to serve or to report again.
    const report = store.state.failedOrderReportState.currentReportState;
    this.complete = report.currentReportStatus === ECurrentReportStatus.COMPLETE && report.failure === null;
  }

  equals(other: ConfirmedOrderReportViewModel): boolean {
    return this.order === other.order && this.complete === other.complete;
  }
}

export function ConfirmedOrderTab() {
  const viewModel = useAppConnector<ConfirmedOrderReportViewModel>({
    build: (store) => new ConfirmedOrderReportViewModel(store),
  });
  return (
    <ConfirmedOrderPage
      report={{ button: <FailedOrderReportButton order={viewModel.order} />, complete: viewModel.complete }}
    />
  );
}
