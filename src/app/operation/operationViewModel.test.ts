import { describe, expect, it } from 'vitest';
import { ActionOrderListTick } from '../../orderboard/orderListActions';
import { MainPageTabIndexChange } from '../../posting/mainPageActions';
import { whenIdle } from '../../platform/store';
import { createTestStore } from '../testBed';
import { OperationPageViewModel } from './operationViewModel';

describe('OperationPageViewModel.dispatchOrderListTick', () => {
  it('ticks the order list with the state as it is at the tick, on server time', async () => {
    const { store, record } = createTestStore({ state: { clockOffset: { offset: 30.6 } } });
    const viewModel = new OperationPageViewModel(store);
    // The view model outlives the state it was built from: the tick must not carry that old state.
    await store.dispatch(new MainPageTabIndexChange(2));
    const atTick = store.state;
    viewModel.dispatchOrderListTick(Date.UTC(2024, 4, 1, 8, 0, 0, 900));
    await whenIdle(store);
    const [tick] = record.of(ActionOrderListTick);
    expect(tick.state).toBe(atTick);
    expect(tick.state.operation.tabIndex).toBe(2);
    expect(tick.serverNow).toBe(Date.UTC(2024, 4, 1, 8, 0, 31) / 1000);
  });
});
