// The operator's current notices, shown at the end of the taking list.
import type { JsonMap } from '../models/jsonText';
import { announcementToJson, type OrderListAnnouncement } from '../models/orderListAnnouncement';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionOrderListAnnouncementsLoaded } from './orderListAnnouncementActions';

/**
 * Holds the list as last loaded. It is replaced as a whole, so the reducer needs no merging or
 * duplicate check.
 */
export interface OrderListAnnouncementState {
  readonly items: readonly OrderListAnnouncement[];
}

export function initialOrderListAnnouncementState(): OrderListAnnouncementState {
  return { items: [] };
}

export function copyOrderListAnnouncementState(
  state: OrderListAnnouncementState,
  changes: Partial<OrderListAnnouncementState>,
): OrderListAnnouncementState {
  // Only a missing `items` keeps the old list. An empty array is not nullish, so the `[]`
  // dispatched after a taxi type is registered really empties it.
  return { items: changes.items ?? state.items };
}

export function orderListAnnouncementStateToJson(state: OrderListAnnouncementState): JsonMap {
  return { items: state.items.map(announcementToJson) };
}

/**
 * The spread gives the state an array of its own, so a later change to the array in the action
 * cannot reach it.
 */
export const orderListAnnouncementReducer: Reducer<OrderListAnnouncementState> =
  combineReducers<OrderListAnnouncementState>(
    on(ActionOrderListAnnouncementsLoaded, (state, action) =>
      copyOrderListAnnouncementState(state, { items: [...action.announcements] }),
    ),
  );
