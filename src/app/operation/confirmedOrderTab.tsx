// The taking tab's confirmed-order page with what the failed-order records add to it: the order's
// report button, and the way back to the list once a report has finished. The records come after the
// order board in the app, so the page is handed them here rather than reaching for them itself.
import { ConfirmedOrderPage } from '../navigation/lazyPages';
import { ECurrentReportStatus } from '../../records/failedOrderReportState';
import { useAppConnector } from '../../platform/store';
import type { AppStore } from '../types';

class ConfirmedOrderReportViewModel {
  readonly complete: boolean;

  constructor(store: AppStore) {
    this.complete =
      store.state.failedOrderReportState.currentReportState.currentReportStatus ===
      ECurrentReportStatus.COMPLETE;
  }

  equals(other: ConfirmedOrderReportViewModel): boolean {
    return this.complete === other.complete;
  }
}

export function ConfirmedOrderTab() {
  const viewModel = useAppConnector<ConfirmedOrderReportViewModel>({
    build: (store) => new ConfirmedOrderReportViewModel(store),
  });
  return <ConfirmedOrderPage report={{ button: null, complete: viewModel.complete }} />;
}
