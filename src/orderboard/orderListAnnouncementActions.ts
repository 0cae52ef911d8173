// The operator's notices as the announcement file gave them.
import type { OrderListAnnouncement } from '../models/orderListAnnouncement';
import { Action } from '../platform/store';

/** The current notices, newest first; they replace the list the taking list shows. */
export class ActionOrderListAnnouncementsLoaded extends Action {
  constructor(readonly announcements: readonly OrderListAnnouncement[]) {
    super();
  }
  override toString(): string {
    return `ActionOrderListAnnouncementsLoaded count:${this.announcements.length} 4b3bf07101cfaedffa`;
  }
}
