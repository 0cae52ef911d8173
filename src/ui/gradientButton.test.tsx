/*
 * Checks the button's press handling and the look of its inner span in three states: enabled with
 * a label, disabled, and showing a child. Styles are read from the inline style, where jsdom gives
 * hex colours back as `rgb(...)`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GradientButton } from './gradientButton';

/**
 * The gradient, text colour and font size sit on the span inside the button, not on the button
 * element.
 */
const faceOf = (button: HTMLElement) => button.firstElementChild as HTMLElement;

afterEach(cleanup);

describe('GradientButton', () => {
  it('calls on-press once per press and shows the label on the default gradient', async () => {
    const onPress = vi.fn();
    render(<GradientButton label="確定" onPress={onPress} />);
    const button = screen.getByRole('button', { name: '確定' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(faceOf(button).style.background).toContain('linear-gradient');
    expect(faceOf(button).style.color).toBe('rgb(0, 0, 0)');
    expect(faceOf(button).style.fontSize).toBe('22px');
  });

  it('without on-press is disabled, flat blue grey, and ignores taps', () => {
    const onPress = vi.fn();
    const { rerender } = render(<GradientButton label="重試" onPress={onPress} />);
    // The same mounted button loses its handler, so a click handler left over from the first
    // render would be caught below.
    rerender(<GradientButton label="重試" onPress={null} />);
    const button = screen.getByRole('button', { name: '重試' });
    expect(button).toBeDisabled();
    expect(faceOf(button).style.background).toBe('rgb(96, 125, 139)');
    // `fireEvent` dispatches the click directly; `userEvent` would refuse an element whose styles
    // turn pointer events off, as MUI's disabled button does.
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the child instead of the label, in white unless it has its own colour', () => {
    render(
      <GradientButton
        label="不顯示"
        textColor="#123456"
        gradientColors={['#8B0000', '#B71C1C']}
        onPress={() => {}}
        child={<span>回報焦左</span>}
      />,
    );
    const button = screen.getByRole('button', { name: '回報焦左' });
    expect(screen.queryByText('不顯示')).toBeNull();
    // `textColor` applies to the label only, so #123456 has no effect once a child is shown.
    expect(faceOf(button).style.color).toBe('rgb(255, 255, 255)');
    expect(faceOf(button).style.background).toContain('rgb(139, 0, 0)');
  });
});
