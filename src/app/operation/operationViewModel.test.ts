/*
 * Checks that an OperationPageViewModel acts on what the store holds when a method is called, not
 * on the fields copied when it was built.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionOrderListTick } from '../../orderboard/orderListActions';
import { MainPageTabIndexChange } from '../../posting/mainPageActions';
import { OperationPageViewModel } from './operationViewModel';
import { createTestStore } from '../testBed';
import { voiceAnnouncerEnableKey } from '../../orderboard/orderListCustomizeMiddleware';
import { whenIdle } from '../../platform/store';

describe('OperationPageViewModel.dispatchOrderListTick', () => {
  it('ticks the order list with the state as it is at the tick, on server time', async () => {
    const { store, record } = createTestStore({ state: { clockOffset: { offset: 30.6 } } });
    const viewModel = new OperationPageViewModel(store);
    // The view model outlives the state it was built from: the tick must not carry that old state.
    await store.dispatch(new MainPageTabIndexChange(2));
    // Taken after the tab change, so the identity check below fails for a tick that carries the
    // earlier state.
    const atTick = store.state;
    // The offset is added before the cut to whole seconds: 0.9 s + 30.6 s = 31.5 s, giving 31.
    // Cutting the phone time first would give 30.
    viewModel.dispatchOrderListTick(Date.UTC(2024, 4, 1, 8, 0, 0, 900));
    await whenIdle(store);
    const [tick] = record.of(ActionOrderListTick);
    expect(tick.state).toBe(atTick);
    expect(tick.state.operation.tabIndex).toBe(2);
    expect(tick.serverNow).toBe(Date.UTC(2024, 4, 1, 8, 0, 31) / 1000);
  });
});

describe('OperationPageViewModel.toggleVoiceAnnouncer', () => {
  it('flips the switch as the store holds it, and keeps it on the phone like the settings page', async () => {
    const { store, platform } = createTestStore();
    // Both taps from one view model: the second reads the store, not the view model's old value.
    const viewModel = new OperationPageViewModel(store);
    viewModel.toggleVoiceAnnouncer();
    // The method returns no promise, so the saved value is polled.
    await vi.waitFor(() => expect(platform.preferences.values.get(voiceAnnouncerEnableKey)).toBe(true));
    viewModel.toggleVoiceAnnouncer();
    // The view model's own voiceAnnouncerOn is still false here; flipping that field would save
    // true again and this wait would time out.
    await vi.waitFor(() => expect(platform.preferences.values.get(voiceAnnouncerEnableKey)).toBe(false));
    expect(store.state.orderListCustomize.voiceAnnouncerEnabled).toBe(false);
  });
});
