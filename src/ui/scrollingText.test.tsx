/*
 * Runs the ticker on fake timers over a faked layout and follows its passes through the inline
 * styles of the moving column. The faked height has to be in place before the first render,
 * because the component measures itself as soon as it is laid out. Time is advanced inside `act`,
 * so React's updates are applied before the styles are read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollingText } from './scrollingText';

const firstLine = '接單後冷卻倒數:00:30';
const lastLine = 'Brightcoin: 120   獎勵積分: 35';

// jsdom lays nothing out: the last line of the text measures 100 high, everything else nothing.
function lastLineMeasures(height: number) {
  // A plain function, since `this` must be the element being measured. Whole copies measure 0,
  // which leaves the component at its minimum of 4 copies.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const isLastLine = this.childElementCount === 0 && this.textContent === lastLine;
    return new DOMRect(0, 0, 300, isLastLine ? height : 0);
  });
}

/**
 * Climbs from the first copy's first line through the text block and the copy to the column that
 * carries the transform.
 */
const column = () => screen.getAllByText(firstLine)[0].parentElement!.parentElement!.parentElement!;

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the ticker stops while the fake clock that holds its timers is still
// installed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ScrollingText', () => {
  it('scrolls by the height of its last line: jumps to 200, glides to 300 in 20 s, and again', async () => {
    lastLineMeasures(100);
    render(
      <ScrollingText text={`${firstLine}\n${lastLine}`} style={{ fontWeight: 'bold', color: '#FFFFFF' }} />,
    );
    // Mounting alone makes the jump, to 2 × 100; the glide to 3 × 100 starts only once the timers
    // run.
    expect(column().style.transform).toBe('translate3d(0, -200px, 0)');
    expect(column().style.transition).toBe('none');

    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(column().style.transform).toBe('translate3d(0, -300px, 0)');
    expect(column().style.transition).toBe('transform 20000ms linear');

    // Every style the column goes through in the next 20 s: the glide ends, the next pass jumps back to
    // 200 and glides again.
    const styles: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) styles.push(record.oldValue ?? '');
    });
    observer.observe(column(), { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    await act(() => vi.advanceTimersByTimeAsync(20000));
    observer.disconnect();
    // Each record holds the style before a change, so the final style has to be read from the
    // column itself.
    styles.push(column().getAttribute('style') ?? '');
    const offsets = styles.map((style) => /translate3d\(0, (-?[\d.]+)px, 0\)/.exec(style)?.[1]);
    // Transition and transform are set one after the other, so an offset can appear several times
    // in a row; repeats are collapsed to leave the moves alone.
    expect(offsets.filter((offset, k) => offset !== offsets[k - 1])).toEqual(['-300', '-200', '-300']);
    expect(column().style.transition).toBe('transform 20000ms linear');
  });

  it('stops when removed from the screen', async () => {
    lastLineMeasures(100);
    const view = render(<ScrollingText text={`${firstLine}\n${lastLine}`} />);
    // Five seconds falls in the middle of the 20 s glide, so the unmount interrupts a running
    // pass.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // An empty text has no last line to measure, and the other has one of height 0; both give a pass
  // no distance to cover.
  it.each([
    ['an empty text', ''],
    ['a text that measures nothing', `${firstLine}\n${lastLine}`],
  ])('starts no pass for %s and keeps no timer', async (_, text) => {
    lastLineMeasures(0);
    render(<ScrollingText text={text} />);
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts scrolling once a new text can be measured', async () => {
    lastLineMeasures(40);
    const view = render(<ScrollingText text="" />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.rerender(<ScrollingText text={`${firstLine}\n${lastLine}`} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Three times 40 is 120, and the 40 px of the glide at the same 5 px per second take 8000 ms.
    expect(column().style.transform).toBe('translate3d(0, -120px, 0)');
    expect(column().style.transition).toBe('transform 8000ms linear');
  });
});
