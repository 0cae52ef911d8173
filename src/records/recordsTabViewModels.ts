// What the records tab and the admin's take-care pages read from the store. Their cards show ages and
// colours that move with the clock, so these view models never count as unchanged: the pages redraw
// with every state change, the order list's tick included.
import type { AppStore } from '../app/types';
import type { Order } from '../models/order';
import {
  ActionSelectDispatchedOrder,
  CarrierSelectOrderInCarrierOrderDatabase,
} from '../events/ownOrderSelectionActions';
import { CardViewModel } from '../orderboard';
import { ThunkFetchTakeCareOrders } from './takeCare';
import { ActionDeselectTakeCareOrder, ActionSelectTakeCareOrder } from './takeCareListActions';

/** The lists of the tab's bottom bar, by its item index. */
export const RecordListMode = { taken: 0, posted: 1, takeCare: 2 } as const;

/** The orders a mode lists: the driver's cool-down queue, or his own posted orders still on stage. */
export function recordListOrders(store: AppStore, mode: number): readonly Order[] {
  const state = store.state;
  if (mode === RecordListMode.taken) return state.account.driver.cooldownQueue;
  if (mode !== RecordListMode.posted) return [];
  const { dispatcherOrders, dispatcherOrdersOnStage } = state.operation;
  // An order that has left the own-order map is skipped, not shown empty.
  return dispatcherOrdersOnStage.flatMap((id) => {
    const order = dispatcherOrders.get(id);
    return order === undefined ? [] : [order];
  });
}

/** Whose page an opened record gets: the driver's own posted order, or an order someone else posted. */
export function isOwnPostedOrder(order: Order, uid: string): boolean {
  return order.dispatcher.id === uid;
}

export class RecordsTabViewModel extends CardViewModel {
  readonly isAdmin: boolean;
  readonly selectedRecordOrder: Order | null;

  constructor(store: AppStore) {
    super(store);
    this.isAdmin = this.driver.isAdmin;
    this.selectedRecordOrder = store.state.operation.selectedRecordOrder;
  }

  equals(): boolean {
    return false;
  }

  orders(mode: number): readonly Order[] {
    return recordListOrders(this.store, mode);
  }

  /** A tap on a card: the reducers keep the order as the selected record, and the tab shows its page. */
  open(order: Order): void {
    void this.store.dispatch(
      isOwnPostedOrder(order, this.uid)
        ? new ActionSelectDispatchedOrder(order)
        : new CarrierSelectOrderInCarrierOrderDatabase(order),
    );
  }
}

export class TakeCareOrderListViewModel extends CardViewModel {
  readonly orderList: readonly Order[];
  readonly selectedOrder: Order | null;

  constructor(store: AppStore) {
    super(store);
    const list = store.state.operation.takeCareOrderListState;
    this.orderList = list.orderList;
    this.selectedOrder = list.selectedOrder;
  }

  equals(): boolean {
    return false;
  }

  /** Asks for the list unless this is no admin; the thunk's own throttle keeps it to once a minute. */
  fetch(): void {
    if (this.driver.isAdmin) void this.store.dispatch(new ThunkFetchTakeCareOrders());
  }

  select(index: number): void {
    void this.store.dispatch(new ActionSelectTakeCareOrder(index));
  }

  deselect(): void {
    void this.store.dispatch(new ActionDeselectTakeCareOrder());
  }
}
