/*
 * Drives the snack-bar queue through rendered buttons and checks what the page shows as time and
 * gestures pass. A click calls the show function of the surrounding area; a bar then leaves the
 * queue by timer, action or swipe, and the next one mounts. The fake clock is advanced inside act,
 * so React has applied the resulting updates before the next query.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarArea, useSnackBar, type SnackBarOptions } from './snackBars';

beforeEach(() => {
  // Only the two functions named here are faked; Date and the other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers set on it are also cleared on it.
  cleanup();
  vi.useRealTimers();
});

interface Request extends SnackBarOptions {
  readonly content: ReactNode;
  readonly durationMs: number;
}

/**
 * Must sit inside a SnackBarArea, or useSnackBar throws. One click queues the whole list in order.
 */
function Shower({ label = 'show', requests }: { readonly label?: string; readonly requests: Request[] }) {
  const show = useSnackBar();
  return (
    <button
      onClick={() =>
        requests.forEach(({ content, durationMs, ...options }) => show(content, durationMs, options))
      }
    >
      {label}
    </button>
  );
}

/**
 * The requests are queued by the click, not by mounting.
 */
function showOnMount(requests: Request[]) {
  render(
    <SnackBarArea>
      <Shower requests={requests} />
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
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(visible).toEqual(['one', 'two']);
    // The second bar's 3000 ms start when it comes on screen, not when it was queued: it is still
    // up after 2900 and gone by 3100.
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
    fireEvent.pointerDown(snack, { clientY: 100 });
    // 20 px is under the 40 px dismiss distance; the 60 px drag below passes it. Releasing also
    // forgets the start, so the second drag needs its own pointerDown.
    fireEvent.pointerUp(snack, { clientY: 120 });
    expect(screen.getByText('swipe me')).toBeInTheDocument();
    fireEvent.pointerDown(snack, { clientY: 100 });
    fireEvent.pointerUp(snack, { clientY: 160 });
    expect(screen.queryByText('swipe me')).not.toBeInTheDocument();
  });

  it('keeps one queue for a page whose parts each bring an area of their own', async () => {
    render(
      <SnackBarArea>
        <SnackBarArea>
          <Shower label="body" requests={[{ content: 'from the body', durationMs: 1000 }]} />
        </SnackBarArea>
        <SnackBarArea>
          <Shower label="drawer" requests={[{ content: 'from the drawer', durationMs: 1000, alert: true }]} />
        </SnackBarArea>
      </SnackBarArea>,
    );
    fireEvent.click(screen.getByText('body'));
    fireEvent.click(screen.getByText('drawer'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('from the body');
    // This is the check that proves the shared queue: with one queue per inner area the alert
    // would be up already, while the count of status bars would still be 1.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('alert')).toHaveTextContent('from the drawer');
  });

  it('lasts four seconds unless told otherwise', async () => {
    function DefaultShower() {
      const show = useSnackBar();
      // No duration is passed, so the default of 4000 ms applies: up at 3900, gone by 4100.
      return <button onClick={() => show('plain')}>show</button>;
    }
    render(
      <SnackBarArea>
        <DefaultShower />
      </SnackBarArea>,
    );
    fireEvent.click(screen.getByText('show'));
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.getByText('plain')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('plain')).not.toBeInTheDocument();
  });
});
