// The operator's current notices, shown at the end of the taking list.
import type { JsonMap } from '../models/jsonText';
import type { OrderListAnnouncement } from '../models/orderListAnnouncement';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionOrderListAnnouncementsLoaded } from './orderListAnnouncementActions';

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
  return { items: changes.items ?? state.items };
}

/** An announcement's JSON form, as the announcement file stores it: both times in whole milliseconds. */
export function announcementToJson(announcement: OrderListAnnouncement): JsonMap {
  return {
    title: announcement.title,
    content: announcement.content,
    link: announcement.link,
    timeEnd: Math.trunc(announcement.timeEnd),
    timestamp: Math.trunc(announcement.timestamp),
  };
}

export function orderListAnnouncementStateToJson(state: OrderListAnnouncementState): JsonMap {
  return { items: state.items.map(announcementToJson) };
}

export const orderListAnnouncementReducer: Reducer<OrderListAnnouncementState> =
  combineReducers<OrderListAnnouncementState>(
    on(ActionOrderListAnnouncementsLoaded, (state, action) =>
      copyOrderListAnnouncementState(state, { items: [...action.announcements] }),
    ),
  );
