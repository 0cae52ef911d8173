/*
 * Drives the folding tools menu with fake timers, so the half-second lock on its main button can
 * be stepped to the millisecond. Presses are counted in a plain object, and the sound switch is a
 * prop the test changes by rendering again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListToolsMenu, toolsMenuAnimationMs } from './orderListToolsMenu';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Unmounting clears the menu's pending timeout, so it has to happen while the fake clearTimeout
  // that knows it is still installed.
  cleanup();
  vi.useRealTimers();
});

const mainButton = () => screen.getByRole('button', { name: '小工具' });

function showMenu(soundOn = true) {
  const calls = { calculator: 0, sound: 0 };
  const menu = (on: boolean) => (
    <OrderListToolsMenu
      onOpenCalculator={() => (calls.calculator += 1)}
      onToggleSound={() => (calls.sound += 1)}
      soundOn={on}
    />
  );
  const view = render(menu(soundOn));
  return { calls, setSound: (on: boolean) => view.rerender(menu(on)) };
}

describe('the taking list tools menu', () => {
  it('starts closed, opens on the main button and hands each tool its press', () => {
    const { calls } = showMenu();
    expect(mainButton()).toHaveAttribute('aria-expanded', 'false');
    // The closed tools stay in the document but are aria-hidden, and role queries skip such
    // elements.
    expect(screen.queryByRole('button', { name: '計數機' })).toBeNull();

    fireEvent.click(mainButton());
    expect(mainButton()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: '計數機' }));
    fireEvent.click(screen.getByRole('button', { name: '提示中' }));
    expect(calls).toEqual({ calculator: 1, sound: 1 });
  });

  it('ignores a press while it is opening or closing', () => {
    showMenu();
    fireEvent.click(mainButton());
    // At 499 ms the lock still holds and the press is dropped. One more millisecond releases it,
    // the next press closes the menu, and the press right after that is dropped because closing
    // takes the lock again.
    act(() => vi.advanceTimersByTime(toolsMenuAnimationMs - 1));
    fireEvent.click(mainButton());
    expect(mainButton()).toHaveAttribute('aria-expanded', 'true');

    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(mainButton());
    expect(mainButton()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(mainButton());
    expect(mainButton()).toHaveAttribute('aria-expanded', 'false');
  });

  it('labels the sound button by the switch, wherever it was changed', () => {
    const { setSound } = showMenu(false);
    fireEvent.click(mainButton());
    expect(screen.getByRole('button', { name: '靜音中' })).toBeInTheDocument();
    // Rendering again keeps the menu's own open state, so the new label can be found without
    // another press.
    setSound(true);
    expect(screen.getByRole('button', { name: '提示中' })).toBeInTheDocument();
  });
});
