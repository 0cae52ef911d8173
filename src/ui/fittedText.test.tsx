/*
 * Checks which font size the label ends up with, using faked measurements in place of a real
 * layout. `layOut` must run before the render, because the component measures in a layout effect.
 * The cases cover the first fit, a fit after the text changes and a box without a size.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FittedText } from './fittedText';

// jsdom lays nothing out, so the sizes come from a small model: a 100 × 60 box, and a label whose
// characters are each one font size wide, wrapping at the box's width, 1.2 font sizes per line.
function layOut(textLength: number, box = { width: 100, height: 60 }) {
  // Reads the font size at the moment of measuring, so each step of the fitting loop sees fresh
  // numbers. Ten characters at 21px need 210 / 100, so 3 lines and 75.6 of height, too much for
  // 60; at 20px they take 2 lines and 48, which fits.
  const labelSize = (element: HTMLElement) => {
    const fontSize = parseFloat(element.style.fontSize);
    const lines = Math.ceil((textLength * fontSize) / box.width);
    return { width: Math.min(box.width, textLength * fontSize), height: lines * fontSize * 1.2 };
  };
  // Box and label are both spans behind the same prototype getters; only the label has `pre-wrap`.
  const isLabel = (element: HTMLElement) => element.style.whiteSpace === 'pre-wrap';
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isLabel(this) ? 0 : box.width;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isLabel(this) ? 0 : box.height;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return labelSize(this).width;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return labelSize(this).height;
  });
}

afterEach(() => {
  cleanup();
  // The getters are replaced on the shared prototype and would otherwise leak into the next test.
  vi.restoreAllMocks();
});

describe('FittedText', () => {
  // In the second case even 12px needs two lines, 28.8 high against 14.4 allowed, but the loop
  // stops at the minimum.
  it.each([
    ['十個字的標籤放兩行內', 2, '20px'],
    ['十個字的標籤放一行內', 1, '12px'],
    ['四個字的', 1, '24px'],
  ])('%s (%i lines allowed) gets %s', (text, maxLines, fontSize) => {
    layOut(text.length);
    render(<FittedText text={text} maxFontSize={24} minFontSize={12} maxLines={maxLines} />);
    expect(screen.getByText(text).style.fontSize).toBe(fontSize);
  });

  it.each([
    ['a shorter text grows back', '十個字的標籤放一行內', '四個字的', '24px'],
    ['a longer text shrinks', '四個字的', '十個字的標籤放一行內', '12px'],
  ])('fits again when the text changes: %s', (_, before, after, fontSize) => {
    layOut(before.length);
    const { rerender } = render(<FittedText text={before} maxFontSize={24} minFontSize={12} maxLines={1} />);
    // The old getters are bound to the previous text length, so they go before the new model is
    // set up.
    vi.restoreAllMocks();
    layOut(after.length);
    rerender(<FittedText text={after} maxFontSize={24} minFontSize={12} maxLines={1} />);
    expect(screen.getByText(after).style.fontSize).toBe(fontSize);
  });

  it('keeps the largest size in a box that has no size yet', () => {
    // Without the early return for an unsized box, no size would fit a width of 0 and the label
    // would shrink to 12px.
    layOut(10, { width: 0, height: 0 });
    render(<FittedText text="一二三四五六七八九十" maxFontSize={24} minFontSize={12} maxLines={1} />);
    expect(screen.getByText('一二三四五六七八九十').style.fontSize).toBe('24px');
  });
});
