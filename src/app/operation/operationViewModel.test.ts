import { describe, expect, it, vi } from 'vitest';
import { voiceAnnouncerEnableKey } from '../../orderboard/orderListCustomizeMiddleware';
import { createTestStore } from '../testBed';
import { OperationPageViewModel } from './operationViewModel';

describe('OperationPageViewModel.toggleVoiceAnnouncer', () => {
  it('flips the switch as the store holds it, and keeps it on the phone like the settings page', async () => {
    const { store, platform } = createTestStore();
    // Both taps from one view model: the second reads the store, not the view model's old value.
    const viewModel = new OperationPageViewModel(store);
    viewModel.toggleVoiceAnnouncer();
    await vi.waitFor(() => expect(platform.preferences.values.get(voiceAnnouncerEnableKey)).toBe(true));
    viewModel.toggleVoiceAnnouncer();
    await vi.waitFor(() => expect(platform.preferences.values.get(voiceAnnouncerEnableKey)).toBe(false));
    expect(store.state.orderListCustomize.voiceAnnouncerEnabled).toBe(false);
  });
});
