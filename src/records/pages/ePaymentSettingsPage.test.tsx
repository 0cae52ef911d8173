/*
 * Taps the settings page's two buttons on a test store with prepared server replies, then reads
 * the outcome in three places: the launched links, the recorded actions and the text still on
 * screen. Both replies are set before the page is rendered, so a tap finds its answer waiting.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore } from '../../app/testBed';
import { StoreProvider } from '../../platform/store';
import { ThunkOctopusEnquiryLinkage, ThunkOctopusRequestLinkage } from '../ePaymentLinkage';
import {
  enquireLinkageLabel,
  EPaymentSettingsPage,
  octopusStatusText,
  requestLinkageLabel,
} from './ePaymentSettingsPage';

afterEach(cleanup);

describe('EPaymentSettingsPage', () => {
  it('starts a call on every tap and opens the link the linkage request brings', async () => {
    const bed = createTestStore();
    bed.platform.functions.reply('DriverOctopusEnquiryLinkage', { response: 1, data: {} });
    bed.platform.functions.reply('DriverOctopusRequestLinkage', {
      response: 1,
      data: { uri: 'https://pay.example.com/bind?token=t1' },
    });
    render(
      <StoreProvider store={bed.store}>
        <EPaymentSettingsPage />
      </StoreProvider>,
    );
    expect(screen.getByText(octopusStatusText)).toBeInTheDocument();

    // Two taps with no wait between them: the second must start its own call while the first may
    // still be unanswered, which gives the count of 2 below.
    fireEvent.click(screen.getByRole('button', { name: enquireLinkageLabel }));
    fireEvent.click(screen.getByRole('button', { name: enquireLinkageLabel }));
    fireEvent.click(screen.getByRole('button', { name: requestLinkageLabel }));
    // The link comes only after the reply, so this has to wait. Three taps leave one link, as the
    // enquiry's empty data brings none.
    await waitFor(() => expect(bed.platform.linkLauncher.launched).toHaveLength(1));
    expect(bed.platform.linkLauncher.launched[0].url).toBe('https://pay.example.com/bind?token=t1');
    expect(bed.record.of(ThunkOctopusEnquiryLinkage)).toHaveLength(2);
    expect(bed.record.of(ThunkOctopusRequestLinkage)).toHaveLength(1);
    // The page keeps no linkage state: whatever the replies, its status line stays.
    expect(screen.getByText(octopusStatusText)).toBeInTheDocument();
  });
});
