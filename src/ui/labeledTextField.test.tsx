/*
 * Exercises the field from its caller's side, with callers that store what is typed and callers
 * that do not. The field keeps its own text while typing, and each render by the caller brings the
 * caller's value back. `onChanged` reports edits, cursor moves and values set from outside, so the
 * tests check the last or the included texts rather than an exact list of calls.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabeledTextField } from './labeledTextField';

afterEach(cleanup);

describe('LabeledTextField', () => {
  it('passes the whole text to on-changed and keeps what a storing caller holds', async () => {
    const seen: string[] = [];
    function Form() {
      const [name, setName] = useState('陳');
      return (
        <LabeledTextField
          label="姓名"
          value={name}
          onChanged={(text) => {
            seen.push(text);
            setName(text);
          }}
        />
      );
    }
    render(<Form />);
    const input = screen.getByLabelText('姓名');
    await userEvent.type(input, '大文');
    expect(input).toHaveValue('陳大文');
    expect(seen.at(-1)).toBe('陳大文');
    // Each keystroke is reported with the whole text so far, not just the added character.
    expect(seen).toContain('陳大');
  });

  it('shows a new value from the caller while the driver types, and undoes typing the caller did not store', async () => {
    let setOuter: (text: string) => void = () => {};
    let rerenderOuter: () => void = () => {};
    function Form() {
      const [value, setValue] = useState('9123');
      const [, setTick] = useState(0);
      setOuter = setValue;
      // Renders the form again with its value unchanged, which still gives the field a new props
      // object.
      rerenderOuter = () => setTick((n) => n + 1);
      return <LabeledTextField label="電話號碼" keyboardType="phone" value={value} onChanged={() => {}} />;
    }
    render(<Form />);
    const input = screen.getByLabelText('電話號碼');
    expect(input).toHaveAttribute('type', 'tel');

    await userEvent.type(input, '45');
    // Not stored, but nothing re-rendered the field yet.
    expect(input).toHaveValue('912345');

    // The value is still 9123, yet the new props object runs the field's layout effect, which
    // finds 912345 in the field and puts 9123 back.
    act(() => rerenderOuter());
    expect(input).toHaveValue('9123');

    await userEvent.type(input, '4');
    // The field holds 91234 at this point; the caller's new value replaces it although typing was
    // under way.
    act(() => setOuter('98765432'));
    expect(input).toHaveValue('98765432');
  });

  it('calls on-changed when the caller changes the value and when the cursor moves', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<LabeledTextField label="地址" value="中環" onChanged={onChanged} />);
    rerender(<LabeledTextField label="地址" value="灣仔" onChanged={onChanged} />);
    // A value from the caller is reported back to the caller as well, so a handler with side
    // effects runs for its own updates.
    expect(onChanged).toHaveBeenLastCalledWith('灣仔');

    const input = screen.getByLabelText<HTMLInputElement>('地址');
    // Drops the calls made by the value change, leaving only those caused by the click and the
    // arrow key.
    onChanged.mockClear();
    await userEvent.click(input);
    await userEvent.keyboard('{ArrowLeft}');
    expect(onChanged).toHaveBeenCalled();
    // The text stays the same throughout; a changed selection start or end is enough for a report.
    expect(onChanged.mock.calls.every(([text]) => text === '灣仔')).toBe(true);
  });

  it('shows the error text, the prefix, the hint and the disabled state', () => {
    const { rerender } = render(
      <LabeledTextField label="車牌" value="" hint="AB1234" prefix="T-" errorText="請輸入車牌" />,
    );
    const input = screen.getByLabelText('車牌');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAttribute('placeholder', 'AB1234');
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    expect(screen.getByText('請輸入車牌')).toBeInTheDocument();
    expect(screen.getByText('T-')).toBeInTheDocument();

    // Leaving `errorText` out clears the error, and `input` is still the same element after the
    // new render.
    rerender(<LabeledTextField label="車牌" value="" enabled={false} />);
    expect(input).toBeDisabled();
    expect(input).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByText('請輸入車牌')).toBeNull();
  });
});
