/*
 * Checks the notice's time text and which lines the card draws for a given announcement. Dates are
 * built from local-time parts and handed over as epoch milliseconds, so the expected texts do not
 * depend on the machine's time zone.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createOrderListAnnouncement } from '../models/orderListAnnouncement';
import { announcementTimeText, OrderListAnnouncementItem } from './orderListAnnouncementItem';

afterEach(cleanup);

const details = '按我了解詳情 >>> >>>';

describe('OrderListAnnouncementItem', () => {
  // Months count from 0 in `Date`, so 2 is March and gives "3月"; seven minutes past nine stays
  // "9:7" because nothing is padded.
  it.each([
    [new Date(2024, 2, 5, 9, 7), '3月5 9:7'],
    [new Date(2024, 11, 31, 23, 59), '12月31 23:59'],
    [new Date(2025, 0, 1, 0, 0), '1月1 0:0'],
  ])('writes %s in local time as %s', (time, text) => {
    expect(announcementTimeText(time.getTime())).toBe(text);
  });

  it('shows the heading, the time and the title, and offers details only when there are some', () => {
    const timestamp = new Date(2024, 2, 5, 9, 7).getTime();
    const { rerender } = render(
      <OrderListAnnouncementItem
        announcement={createOrderListAnnouncement({ title: '颱風暫停服務', timestamp })}
      />,
    );
    expect(screen.getByText('系統公告')).toBeInTheDocument();
    expect(screen.getByText('3月5 9:7')).toBeInTheDocument();
    expect(screen.getByText('颱風暫停服務')).toBeInTheDocument();
    expect(screen.queryByText(details)).toBeNull();

    // Content alone, then a link alone: either one is enough for the details line to appear.
    for (const more of [{ content: '八號風球' }, { link: 'https://example.com/notice' }]) {
      rerender(
        <OrderListAnnouncementItem
          announcement={createOrderListAnnouncement({ title: '颱風暫停服務', timestamp, ...more })}
        />,
      );
      expect(screen.getByText(details)).toBeInTheDocument();
    }
  });
});
