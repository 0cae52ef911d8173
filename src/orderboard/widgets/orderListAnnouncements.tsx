// The operator's current notices, newest first, as the last items of the taking list. A notice with more
// than a title opens a bottom sheet with its content and, when it has one, a way to its web page.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { hasAnnouncementDetails, type OrderListAnnouncement } from '../../models/orderListAnnouncement';
import { useAppConnector } from '../../platform/store';
import { cannotOpenPageText, openWebLink } from '../../signin';
import { GradientButton } from '../../ui/gradientButton';
import { OrderListAnnouncementItem } from '../../ui/orderListAnnouncementItem';
import { snackBarMs, useSnackBar } from '../../ui/snackBars';
import { colours } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const announcementBackLabel = '返回';
export const announcementLinkLabel = '瀏覽網頁';

export class OrderListAnnouncementsViewModel {
  readonly announcements: readonly OrderListAnnouncement[];

  constructor(readonly store: AppStore) {
    this.announcements = store.state.orderListAnnouncementState.items;
  }

  /** The list is replaced whole whenever the notices are loaded. */
  equals(other: OrderListAnnouncementsViewModel): boolean {
    return this.announcements === other.announcements;
  }
}

function AnnouncementDetails(props: {
  readonly announcement: OrderListAnnouncement | null;
  readonly store: AppStore;
  readonly onClose: () => void;
}) {
  const { announcement, store, onClose } = props;
  const showSnackBar = useSnackBar();
  const openPage = async (link: string) => {
    // Only a web page leaves the app: a notice's link comes from a push message.
    if (!(await openWebLink(store, link))) showSnackBar(cannotOpenPageText, snackBarMs);
  };
  return (
    <Drawer
      anchor="bottom"
      open={announcement !== null}
      onClose={onClose}
      slotProps={{ paper: { sx: { backgroundColor: colours.announcementSheet, p: 2 } } }}
    >
      {announcement && (
        <Box
          role="dialog"
          aria-label={announcement.title}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Typography sx={{ color: colours.white, fontSize: 28 }}>{announcement.title}</Typography>
          {announcement.content !== '' && (
            <Typography sx={{ color: colours.white, fontSize: 22, whiteSpace: 'pre-wrap' }}>
              {announcement.content}
            </Typography>
          )}
          <Box sx={{ display: 'flex', gap: 2 }}>
            <GradientButton label={announcementBackLabel} onPress={onClose} sx={{ flex: 1 }} />
            {announcement.link !== '' && (
              <GradientButton
                label={announcementLinkLabel}
                onPress={() => void openPage(announcement.link)}
                sx={{ flex: 1 }}
              />
            )}
          </Box>
        </Box>
      )}
    </Drawer>
  );
}

/** The notices as list items; the list around them gives the snack-bar area. */
export function OrderListAnnouncements() {
  const viewModel = useAppConnector<OrderListAnnouncementsViewModel>({
    build: (store) => new OrderListAnnouncementsViewModel(store),
  });
  const [shown, setShown] = useState<OrderListAnnouncement | null>(null);
  return (
    <>
      {viewModel.announcements.map((announcement, index) => (
        <ButtonBase
          key={`${announcement.timestamp}-${index}`}
          data-announcement
          component="div"
          disabled={!hasAnnouncementDetails(announcement)}
          onClick={() => {
            if (hasAnnouncementDetails(announcement)) setShown(announcement);
          }}
          sx={{ display: 'block', width: '100%', textAlign: 'left' }}
        >
          <OrderListAnnouncementItem announcement={announcement} />
        </ButtonBase>
      ))}
      <AnnouncementDetails announcement={shown} store={viewModel.store} onClose={() => setShown(null)} />
    </>
  );
}
