/*
 * Queues requests in a SnackBarArea through a small child component, then checks what is on screen
 * as time, taps and pointer moves close the front one. Only the head of the queue is rendered, so
 * finding a text means its turn has come.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarArea, useSnackBars, type SnackBarRequest } from './snackBarArea';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is in place, so timers cleared on unmount are the
  // fake ones.
  cleanup();
  vi.useRealTimers();
});

function showOnMount(requests: SnackBarRequest[]) {
  // useSnackBars throws without an area around it, so the call has to sit in a component rendered
  // inside one.
  function Shower() {
    const snackBars = useSnackBars();
    return <button onClick={() => requests.forEach((request) => snackBars.show(request))}>show</button>;
  }
  render(
    <SnackBarArea>
      <Shower />
    </SnackBarArea>,
  );
  fireEvent.click(screen.getByText('show'));
}

describe('SnackBarArea', () => {
  it('shows one at a time, each for its own duration, and tells each when it comes on screen', async () => {
    const visible: string[] = [];
    showOnMount([
      { content: 'one', durationMs: 1000, onVisible: () => visible.push('one') },
      { content: 'two', durationMs: 3000, onVisible: () => visible.push('two') },
    ]);
    expect(screen.getByText('one')).toBeInTheDocument();
    expect(screen.queryByText('two')).not.toBeInTheDocument();
    expect(visible).toEqual(['one']);
    // "two" mounts only now, so its 3000 ms start here: still up after 2900, gone after 3100.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(visible).toEqual(['one', 'two']);
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.getByText('two')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('closes on its action and on a downward swipe, not on a short drag', () => {
    const onPress = vi.fn();
    showOnMount([
      { content: 'banner', durationMs: 60_000, action: { label: '隱藏', onPress } },
      { content: 'swipe me', durationMs: 60_000 },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '隱藏' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('swipe me');
    // A drag of 20 px stays under the 40 px needed to dismiss; the next one, from 100 to 160,
    // passes it.
    fireEvent.pointerDown(snack, { clientY: 100 });
    fireEvent.pointerUp(snack, { clientY: 120 });
    expect(screen.getByText('swipe me')).toBeInTheDocument();
    fireEvent.pointerDown(snack, { clientY: 100 });
    fireEvent.pointerUp(snack, { clientY: 160 });
    expect(screen.queryByText('swipe me')).not.toBeInTheDocument();
  });
});
