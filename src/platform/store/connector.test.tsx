/*
 * Mounts one component through the hook on a real store and checks when it renders again and when
 * its callbacks fire. A dispatch reduces the state, the change stream wakes the hook, and the view
 * model's equals decides whether React hears of it. The state holds two counters so that one can
 * change outside the view model's sight.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoreProvider, useConnector } from './connector';
import { Action } from './action';
import { createStore, type Store } from './store';

class Increment extends Action {}
class Noise extends Action {}

interface State {
  readonly count: number;
  readonly noise: number;
}

class CountViewModel {
  constructor(readonly count: number) {}
  equals(other: CountViewModel) {
    return other.count === this.count;
  }
}

describe('useConnector', () => {
  it('re-renders only when the view model changes and calls its life-cycle callbacks', async () => {
    const store = createStore<State, null>({
      initialState: { count: 0, noise: 0 },
      platform: null,
      reducer: (state, action) =>
        action instanceof Increment
          ? { ...state, count: state.count + 1 }
          : { ...state, noise: state.noise + 1 },
    });
    const renders = vi.fn();
    const onInit = vi.fn();
    const onDispose = vi.fn();
    const onChange = vi.fn();
    function Counter() {
      const vm = useConnector<State, null, CountViewModel>({
        build: (s: Store<State, null>) => new CountViewModel(s.state.count),
        onInit,
        onDispose,
        onChange,
      });
      renders(vm.count);
      return <span>count {vm.count}</span>;
    }
    const view = render(
      <StoreProvider store={store}>
        <Counter />
      </StoreProvider>,
    );
    expect(onInit).toHaveBeenCalledTimes(1);
    // Taken after mounting, so the comparison doesn't depend on how many renders the mount took.
    const rendersBefore = renders.mock.calls.length;
    // Listeners run in a microtask after the reducer, so awaiting inside act lets the hook's check
    // finish before the renders are counted.
    await act(async () => {
      await store.dispatch(new Noise());
    });
    expect(renders.mock.calls.length).toBe(rendersBefore);
    await act(async () => {
      await store.dispatch(new Increment());
    });
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(onChange).toHaveBeenCalledTimes(1);
    // Index 2 is the new view model, after the store and the previous one.
    expect(onChange.mock.calls[0][2].count).toBe(1);
    view.unmount();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});
