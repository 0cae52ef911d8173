/*
 * Runs the notice list against a test store and follows a notice from a dispatched load to its
 * row, its bottom sheet and the link launcher. Loads go through the store because the list reads
 * its items from state. The launcher's record of opened pages shows whether a link really left the
 * app.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore } from '../../app/testBed';
import { createOrderListAnnouncement } from '../../models/orderListAnnouncement';
import { StoreProvider } from '../../platform/store';
import { SnackBarArea } from '../../ui/snackBars';
import { ActionOrderListAnnouncementsLoaded } from '../orderListAnnouncementActions';
import {
  announcementBackLabel,
  announcementLinkLabel,
  OrderListAnnouncements,
} from './orderListAnnouncements';

afterEach(cleanup);

/**
 * One notice for each path: full details with a web link, a title alone, and a link that is not a
 * web page. The last still counts as having details, so its sheet opens and only the link is
 * refused.
 */
const notices = [
  createOrderListAnnouncement({
    title: '颱風通告',
    content: '八號風球',
    link: 'https://example.hk/t8',
    timestamp: 3000,
  }),
  createOrderListAnnouncement({ title: '新年快樂', timestamp: 2000 }),
  createOrderListAnnouncement({ title: '封路', link: 'javascript:alert(1)', timestamp: 1000 }),
];

/**
 * The snack-bar area is needed because the sheet reports a refused link through it. The test bed
 * is returned so that a test can dispatch loads and read the launcher.
 */
function renderList() {
  const bed = createTestStore();
  render(
    <StoreProvider store={bed.store}>
      <SnackBarArea>
        <OrderListAnnouncements />
      </SnackBarArea>
    </StoreProvider>,
  );
  return bed;
}

const items = () => [...document.querySelectorAll('[data-announcement]')] as HTMLElement[];

describe('OrderListAnnouncements', () => {
  it('lists the loaded notices in the order the state holds them, and follows a new load', async () => {
    const bed = renderList();
    expect(items()).toHaveLength(0);
    await bed.store.dispatch(new ActionOrderListAnnouncementsLoaded(notices));
    await waitFor(() => expect(items()).toHaveLength(3));
    // The pattern matches a title in each row but not the content 八號風球, so the lookup finds a
    // single element per row.
    expect(items().map((item) => within(item).getByText(/通告|快樂|封路/).textContent)).toEqual([
      '颱風通告',
      '新年快樂',
      '封路',
    ]);
    await bed.store.dispatch(new ActionOrderListAnnouncementsLoaded([]));
    await waitFor(() => expect(items()).toHaveLength(0));
  });

  it('opens a notice with details in a sheet whose link opens the web page and leaves the sheet open', async () => {
    const bed = renderList();
    await bed.store.dispatch(new ActionOrderListAnnouncementsLoaded(notices));
    await waitFor(() => expect(items()).toHaveLength(3));
    fireEvent.click(items()[0]);
    const sheet = await screen.findByRole('dialog', { name: '颱風通告' });
    expect(within(sheet).getByText('八號風球')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: announcementLinkLabel }));
    await waitFor(() =>
      expect(bed.platform.linkLauncher.launched).toEqual([{ url: 'https://example.hk/t8' }]),
    );
    // Opening the page does not close the sheet; only the back button below does.
    expect(screen.getByRole('dialog', { name: '颱風通告' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: announcementBackLabel }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '颱風通告' })).toBeNull());
  });

  it('opens nothing for a notice with only a title, and no page for a link that is not a web page', async () => {
    const bed = renderList();
    await bed.store.dispatch(new ActionOrderListAnnouncementsLoaded(notices));
    await waitFor(() => expect(items()).toHaveLength(3));
    // The row is a div, so being disabled does not stop a dispatched click from reaching its
    // handler. The check inside the handler is what keeps the sheet closed.
    fireEvent.click(items()[1]);
    expect(screen.queryByRole('dialog', { name: '新年快樂' })).toBeNull();

    fireEvent.click(items()[2]);
    const sheet = await screen.findByRole('dialog', { name: '封路' });
    fireEvent.click(within(sheet).getByRole('button', { name: announcementLinkLabel }));
    // Waiting for the message first means the attempt has finished, so the empty launcher list
    // below is a final result and not an early look.
    expect(await screen.findByText('無法開啓頁面')).toBeInTheDocument();
    expect(bed.platform.linkLauncher.launched).toEqual([]);
  });
});
