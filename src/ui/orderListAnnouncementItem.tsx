// An operator's notice as the last item of the taking list. It handles no taps: the list that places it
// opens the notice's details.
import { hasAnnouncementDetails, type OrderListAnnouncement } from '../models/orderListAnnouncement';
import { colours } from './theme';

/** The notice's time in the phone's local time, no leading zeros: 5 March 09:07 gives "3月5 9:7". */
export function announcementTimeText(timestamp: number): string {
  const time = new Date(timestamp);
  if (Number.isNaN(time.getTime())) return '';
  return `${time.getMonth() + 1}月${time.getDate()} ${time.getHours()}:${time.getMinutes()}`;
}

export interface OrderListAnnouncementItemProps {
  announcement: OrderListAnnouncement;
}

export function OrderListAnnouncementItem({ announcement }: OrderListAnnouncementItemProps) {
  return (
    <div
      style={{
        backgroundColor: colours.announcementCard,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', fontSize: 12 }}>
        <span style={{ color: colours.orange }}>系統公告</span>
        <span>{announcementTimeText(announcement.timestamp)}</span>
      </div>
      <div style={{ color: colours.white, fontSize: 28, margin: '8px 0' }}>{announcement.title}</div>
      {hasAnnouncementDetails(announcement) && (
        <div style={{ color: colours.orange, fontSize: 14, textAlign: 'right' }}>
          按我了解詳情 &gt;&gt;&gt; &gt;&gt;&gt;
        </div>
      )}
    </div>
  );
}
