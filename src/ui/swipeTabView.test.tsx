/*
 * Plays touch and mouse gestures on a three-page view and reads back which page is exposed to
 * assistive technology. The harness owns the index, so a swipe shows a new page only after the
 * view has asked for it and the harness has passed it back. The outer pages hold typed text and
 * the middle one a button, to test mounting and taps.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SwipeTabView } from './swipeTabView';

afterEach(cleanup);

function Notes({ name }: { readonly name: string }) {
  // Local state is lost on unmount, so surviving text proves that the page stayed mounted.
  const [text, setText] = useState('');
  return <input aria-label={name} value={text} onChange={(e) => setText(e.target.value)} />;
}

function Harness({ onTap }: { readonly onTap?: () => void }) {
  const [index, setIndex] = useState(0);
  return (
    <SwipeTabView
      index={index}
      onIndexChange={setIndex}
      labels={['a', 'b', 'c']}
      pages={[
        <Notes key="a" name="first" />,
        <button key="b" onClick={onTap}>
          second
        </button>,
        <Notes key="c" name="third" />,
      ]}
    />
  );
}

const view = () => document.querySelector('[data-swipe-tab-view]')!;
/**
 * Role queries skip aria-hidden elements, so this finds the one page in view and would throw if
 * two were exposed.
 */
const shown = () => screen.getByRole('tabpanel').getAttribute('aria-label');

/** A finger from (x0, y0) to (x1, y1) in a few steps. */
function touchDrag(x0: number, y0: number, x1: number, y1: number) {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(view(), at(x0, y0));
  for (const step of [0.25, 0.5, 1])
    fireEvent.touchMove(view(), at(x0 + (x1 - x0) * step, y0 + (y1 - y0) * step));
  fireEvent.touchEnd(view(), { touches: [] });
}

function mouseDrag(target: Element, x0: number, x1: number) {
  fireEvent.mouseDown(target, { clientX: x0, clientY: 300 });
  // Moves go to the document, where react-swipeable listens once the mouse is down on the view.
  for (const step of [0.25, 0.5, 1])
    fireEvent.mouseMove(document, { clientX: x0 + (x1 - x0) * step, clientY: 300 });
  fireEvent.mouseUp(document, { clientX: x1, clientY: 300 });
}

describe('SwipeTabView', () => {
  it('moves to the neighbour on a horizontal swipe, and no further than the ends', () => {
    render(<Harness />);
    expect(shown()).toBe('a');
    // The first move is 200 px left and 2.5 px down, so the axis is horizontal; the full 800 px
    // passes a quarter of any view narrower than 3200 px.
    touchDrag(900, 300, 100, 310);
    expect(shown()).toBe('b');
    touchDrag(900, 300, 100, 300);
    expect(shown()).toBe('c');
    touchDrag(900, 300, 100, 300);
    // The next index is clamped from 3 to 2, which equals the current one, so no change is
    // requested.
    expect(shown()).toBe('c');
    touchDrag(100, 300, 900, 300);
    expect(shown()).toBe('b');
  });

  it('leaves a gesture that starts vertically to the page scroll, however far it then drifts sideways', () => {
    render(<Harness />);
    fireEvent.touchStart(view(), { touches: [{ clientX: 500, clientY: 100 }] });
    fireEvent.touchMove(view(), { touches: [{ clientX: 502, clientY: 140 }] });
    // The first move, 2 px across and 40 px down, fixed the axis as vertical, so these 500 px
    // sideways do not count.
    fireEvent.touchMove(view(), { touches: [{ clientX: 0, clientY: 150 }] });
    fireEvent.touchEnd(view(), { touches: [] });
    expect(shown()).toBe('a');
  });

  it('follows a mouse drag, and the click that ends the drag is not a tap', () => {
    let taps = 0;
    render(<Harness onTap={() => taps++} />);
    mouseDrag(view(), 900, 100);
    expect(shown()).toBe('b');
    const button = screen.getByRole('button', { name: 'second' });
    // 50 px is enough to be a horizontal swipe, and that alone marks the next click to be
    // swallowed, whether or not the page changes.
    mouseDrag(button, 600, 550);
    fireEvent.click(button);
    expect(taps).toBe(0);
    // A fresh press without movement clears the mark, so its click gets through.
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    expect(taps).toBe(1);
  });

  it('keeps every page mounted: what a page holds survives a switch', () => {
    render(<Harness />);
    fireEvent.change(screen.getByRole('textbox', { name: 'first' }), { target: { value: '半句' } });
    touchDrag(900, 300, 100, 300);
    touchDrag(900, 300, 100, 300);
    expect(shown()).toBe('c');
    touchDrag(100, 300, 900, 300);
    touchDrag(100, 300, 900, 300);
    expect(screen.getByRole('textbox', { name: 'first' })).toHaveValue('半句');
  });
});
