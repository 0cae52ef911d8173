// The operator's notices as the announcement file gave them.
import type { OrderListAnnouncement } from '../models/orderListAnnouncement';

/** The current notices, newest first; they replace the list the taking list shows. */
export class ActionOrderListAnnouncementsLoaded {
  constructor(readonly announcements: readonly OrderListAnnouncement[]) {}
  toString(): string {
    return `ActionOrderListAnnouncementsLoaded count:${this.announcements.length} 4b3bf07101cfaedffa`;
  }
}
