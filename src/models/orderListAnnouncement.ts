// A notice from the operator, shown at the end of the taking list. The order board keeps them in its
// state, the device's announcement file keeps them across restarts; the shared list item shows one.
//
// Both times are whole milliseconds since the epoch (UTC), the form the announcement file stores.
import type { JsonMap } from './jsonText';

export interface OrderListAnnouncement {
  readonly title: string;
  readonly content: string;
  readonly link: string;
  /** When the notice stops being current. */
  readonly timeEnd: number;
  /** When the notice was sent; the list shows the newest first. */
  readonly timestamp: number;
}

/** An announcement with every text empty and both times at the epoch, unless given. */
export function createOrderListAnnouncement(
  fields: Partial<OrderListAnnouncement> = {},
): OrderListAnnouncement {
  return {
    title: fields.title ?? '',
    content: fields.content ?? '',
    link: fields.link ?? '',
    timeEnd: fields.timeEnd ?? 0,
    timestamp: fields.timestamp ?? 0,
  };
}

export function copyOrderListAnnouncement(
  announcement: OrderListAnnouncement,
  changes: Partial<OrderListAnnouncement>,
): OrderListAnnouncement {
  return {
    title: changes.title ?? announcement.title,
    content: changes.content ?? announcement.content,
    link: changes.link ?? announcement.link,
    timeEnd: changes.timeEnd ?? announcement.timeEnd,
    timestamp: changes.timestamp ?? announcement.timestamp,
  };
}

/** Whether the notice has more to show than its title (the list then offers its details). */
export function hasAnnouncementDetails(announcement: OrderListAnnouncement): boolean {
  return announcement.content !== '' || announcement.link !== '';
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
