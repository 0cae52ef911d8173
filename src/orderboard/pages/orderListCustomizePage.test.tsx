/*
 * Exercises the order-display settings page the way a driver would: by moving sliders, clicking
 * the switch and choosing from the drop-down. The page is rendered over a fresh test store, and a
 * change is then looked for in up to three places: the DOM, the store's orderListCustomize state
 * and the test bed's phone preferences. The DOM can be read straight after a slider event, but
 * preferences are written asynchronously, so the tests wait for those before reading on. Paid
 * membership is the one account setting varied, because it decides whether a voice choice counts.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore } from '../../app/testBed';
import { driverAccount } from '../../models/driverAccount';
import { StoreProvider } from '../../platform/store';
import { accountState } from '../../signin';
import {
  fontSizeKey,
  infoFontSizeKey,
  voiceAnnouncerEnableKey,
  voiceAnnouncerVoiceKey,
} from '../orderListCustomizeMiddleware';
import { cancelOrderLabel } from '../widgets/orderCard';
import {
  addressFontSizeLabel,
  infoFontSizeLabel,
  memberVoiceNote,
  nonMemberVoiceNote,
  OrderListCustomizePage,
  voiceAnnouncerSwitchLabel,
} from './orderListCustomizePage';

// All tests render into one document; with an earlier page left mounted, a query such as
// getByRole('combobox') would find two elements and throw.
afterEach(cleanup);

function renderPage(isPaidMember = false) {
  const bed = createTestStore({
    state: { account: accountState({ driver: driverAccount({ isPaidMember }) }) },
  });
  render(
    <StoreProvider store={bed.store}>
      <OrderListCustomizePage />
    </StoreProvider>,
  );
  return bed;
}

const preview = () => document.querySelector('[data-preview-card]') as HTMLElement;
const slider = (label: string) => screen.getByRole('slider', { name: label });

describe('OrderListCustomizePage', () => {
  it('resizes the preview card as the sliders move and keeps each size on the phone', async () => {
    const bed = renderPage();
    // The sample's origin is drawn at the address size, which starts at 26 here; the info slider
    // must leave this text alone.
    expect(within(preview()).getByText('機場即走')).toHaveStyle({ fontSize: '26px' });

    fireEvent.change(slider(addressFontSizeLabel), { target: { value: 16 } });
    fireEvent.change(slider(infoFontSizeLabel), { target: { value: 30 } });
    expect(within(preview()).getByText('機場即走')).toHaveStyle({ fontSize: '16px' });
    // The info size was changed last, so its arrival is awaited before both stored values are
    // read.
    await waitFor(() => expect(bed.platform.preferences.values.get(infoFontSizeKey)).toBe(30));
    expect(bed.store.state.orderListCustomize).toMatchObject({ addressFontSize: 16, infoFontSize: 30 });
    expect(await bed.platform.preferences.getDouble(fontSizeKey)).toBe(16);
    expect(await bed.platform.preferences.getDouble(infoFontSizeKey)).toBe(30);
  });

  it('shows the sample order with no cancel row: nobody is signed in to have posted it', () => {
    renderPage();
    expect(within(preview()).getByText('銅鑼灣時代廣場')).toBeInTheDocument();
    expect(within(preview()).queryByText(cancelOrderLabel)).toBeNull();
  });

  it('turns the announcer on and off and keeps the switch on the phone', async () => {
    const bed = renderPage();
    const toggle = screen.getByRole('switch', { name: voiceAnnouncerSwitchLabel });
    fireEvent.click(toggle);
    await waitFor(() => expect(bed.platform.preferences.values.get(voiceAnnouncerEnableKey)).toBe(true));
    expect(bed.store.state.orderListCustomize.voiceAnnouncerEnabled).toBe(true);
    // The switch is controlled by the store, so it turns only once the action has changed the
    // state and the page has been redrawn.
    await waitFor(() => expect(toggle).toBeChecked());
    fireEvent.click(toggle);
    await waitFor(() => expect(bed.platform.preferences.values.get(voiceAnnouncerEnableKey)).toBe(false));
    expect(toggle).not.toBeChecked();
  });

  it('lets a paid member choose a voice, kept on the phone by its index', async () => {
    const bed = renderPage(true);
    expect(screen.getByText(memberVoiceNote)).toHaveStyle({ color: '#40C4FF' });
    // A Material UI Select opens on mouse down; a click event alone would not show the options.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: '中文2' }));
    await waitFor(() => expect(bed.store.state.orderListCustomize.voice).toBe('Cantonese_2'));
    // The store holds the voice by name, the phone by number: Cantonese_2 is kept as 3.
    expect(await bed.platform.preferences.getInt(voiceAnnouncerVoiceKey)).toBe(3);
    expect(screen.getByRole('combobox')).toHaveTextContent('中文2');
  });

  it('shows the default sound to any other driver and ignores his choice', async () => {
    const bed = renderPage(false);
    expect(screen.getByText(nonMemberVoiceNote)).toHaveStyle({ color: '#FFEB3B' });
    expect(screen.getByRole('combobox')).toHaveTextContent('速駒預設');
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: '鐘聲' }));
    // Nothing is expected to change, so there is nothing to wait for; the store must settle first
    // or the two checks below would pass too soon.
    await bed.idle();
    expect(bed.store.state.orderListCustomize.voice).toBe('Cantonese_1');
    expect(await bed.platform.preferences.getInt(voiceAnnouncerVoiceKey)).toBeNull();
  });
});
