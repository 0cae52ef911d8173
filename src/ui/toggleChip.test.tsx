/*
 * Renders the chip and checks that the `selected` prop alone sets its pressed state and fill,
 * while taps only reach the callback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToggleChip } from './toggleChip';

afterEach(cleanup);

describe('ToggleChip', () => {
  it('calls on-tap on every tap, selected or not, and shows its state', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ToggleChip label="五人車" onTap={onTap} />);
    const chip = screen.getByRole('button', { name: '五人車' });
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    expect(getComputedStyle(chip).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await userEvent.click(chip);

    // The chip keeps no state of its own; rerendering updates the same button, so `chip` stays
    // valid.
    rerender(<ToggleChip label="五人車" onTap={onTap} selected />);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // `colours.blue`, #2196F3, in decimal: 0x21 = 33, 0x96 = 150, 0xF3 = 243.
    expect(getComputedStyle(chip).backgroundColor).toBe('rgb(33, 150, 243)');
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps a line break of a two-line label', () => {
    render(<ToggleChip label={'香港仔\n$5'} maxLines={2} onTap={() => {}} />);
    // A plain string would not match, since Testing Library collapses the line break in the
    // element's text; requiring a childless SPAN rules out ancestors with equal text.
    const label = screen.getByText(
      (_, element) =>
        element?.textContent === '香港仔\n$5' && element.tagName === 'SPAN' && element.children.length === 0,
    );
    expect(label.style.whiteSpace).toBe('pre-wrap');
    expect(label.style.webkitLineClamp ?? label.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
  });
});
