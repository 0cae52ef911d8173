// An operator's notice opened from the taking list: its title, its text and, when it has one, a way to
// its web page. The sheet stays open while the page opens outside, so the driver can come back to it.
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { OrderListAnnouncement } from '../../models/orderListAnnouncement';
import { GradientButton } from '../../ui/gradientButton';
import { colours } from '../../ui/theme';

export interface AnnouncementDetailsSheetProps {
  /** The notice to show; null shows none. */
  announcement: OrderListAnnouncement | null;
  onClose: () => void;
  onOpenLink: (link: string) => void;
}

export function AnnouncementDetailsSheet({
  announcement,
  onClose,
  onOpenLink,
}: AnnouncementDetailsSheetProps) {
  return (
    <Drawer anchor="bottom" open={announcement !== null} onClose={onClose}>
      {announcement !== null && (
        <Box
          role="dialog"
          aria-label={announcement.title}
          sx={{ backgroundColor: colours.announcementSheet, color: colours.white, p: 2 }}
        >
          <Box sx={{ fontSize: 28 }}>{announcement.title}</Box>
          {announcement.content !== '' && (
            <Box sx={{ fontSize: 22, whiteSpace: 'pre-wrap' }}>{announcement.content}</Box>
          )}
          <Box sx={{ display: 'flex', gap: 2, pt: 2 }}>
            <GradientButton label="返回" onPress={onClose} sx={{ flex: 1, height: 56, fontSize: 20 }} />
            {announcement.link !== '' && (
              <GradientButton
                label="瀏覽網頁"
                onPress={() => onOpenLink(announcement.link)}
                sx={{ flex: 1, height: 56, fontSize: 20 }}
              />
            )}
          </Box>
        </Box>
      )}
    </Drawer>
  );
}
