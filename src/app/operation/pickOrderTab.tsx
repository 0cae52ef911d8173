// The taking tab's pick-order page with what the records add to it for admin drivers: the take-care
// ("過街") request and its result. The records come after the order board in the app, so the page is
// handed them here rather than reaching for them itself.
import { useMemo } from 'react';
import type { Order } from '../../models/order';
import { useAppConnector } from '../../platform/store';
import { ActionAdminTakeCareOrder } from '../../records/takeCare';
import { ActionAdminTakeCareOrderDialogShown } from '../../records/takeCareListActions';
import type { TakeCareState } from '../../records/takeCareState';
import { PickOrderPage } from '../navigation/lazyPages';
import type { AppStore } from '../types';

class TakeCareResultViewModel {
  readonly result: TakeCareState;

  constructor(readonly store: AppStore) {
    this.result = store.state.operation.takeCareState;
  }

  equals(other: TakeCareResultViewModel): boolean {
    return this.result === other.result;
  }
}

export function PickOrderTab() {
  const viewModel = useAppConnector<TakeCareResultViewModel>({
    build: (store) => new TakeCareResultViewModel(store),
  });
  const { store, result } = viewModel;
  const takeCare = useMemo(
    () => ({
      // The driver record as the store holds it at the tap.
      request: (order: Order) =>
        void store.dispatch(new ActionAdminTakeCareOrder(store.state.account.driver, order)),
      resultMessage: result.dialogMessage,
      resultAt: result.showDialogTimestamp,
      resultClosedAt: result.showDialogCompleteTimestamp,
      resultClosed: (timeMs: number) => void store.dispatch(new ActionAdminTakeCareOrderDialogShown(timeMs)),
    }),
    [store, result],
  );
  return <PickOrderPage takeCare={takeCare} />;
}
