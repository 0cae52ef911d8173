// A labelled, outlined one-line field that shows the value its caller holds (usually the store's).
//
// The field keeps its own text, so typing shows at once even before the caller has stored it; but
// whenever the caller renders it again with a value that differs from that text, the value wins. A
// caller that does not store what was typed therefore sees the typing undone at its next render.
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
} from 'react';

/** The on-screen keyboard a field asks for. */
export type KeyboardKind = 'text' | 'phone' | 'email' | 'number' | 'decimal';

const keyboardAttributes: {
  readonly [K in KeyboardKind]: { type: string; inputMode: 'text' | 'tel' | 'email' | 'numeric' | 'decimal' };
} = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  // Plain text inputs with a digit keyboard: a number input would hide what the driver typed when it is
  // not a number, and the caller decides how to read it.
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
};

export interface LabeledTextFieldProps {
  /** The floating label. */
  label: string;
  /** The text the field must show. */
  value: string;
  /** Shown while the field is empty and focused. */
  hint?: string;
  enabled?: boolean;
  keyboardType?: KeyboardKind;
  /** Shown below the field and turns the outline red; null or absent for none. */
  errorText?: string | null;
  /** Called with the field's whole text after every change of its text or cursor. */
  onChanged?: (text: string) => void;
  /** Reaches the input element, e.g. to move the focus to it. */
  focusRef?: Ref<HTMLInputElement>;
  /** Space between the outline and the text: pixels on every side, or a CSS padding. */
  contentPadding?: number | string;
  labelStyle?: CSSProperties;
  textStyle?: CSSProperties;
  /** A fixed text before the input ("T-", "$"). */
  prefix?: string;
  prefixStyle?: CSSProperties;
  /** Size and placement, as the caller lays the field out. */
  sx?: SxProps<Theme>;
}

interface EditingValue {
  readonly text: string;
  readonly start: number | null;
  readonly end: number | null;
}

export function LabeledTextField(props: LabeledTextFieldProps) {
  const {
    label,
    value,
    hint = '',
    enabled = true,
    keyboardType = 'text',
    errorText = null,
    onChanged,
    focusRef,
    contentPadding = 12,
    labelStyle,
    textStyle,
    prefix,
    prefixStyle,
    sx,
  } = props;
  const id = useId();
  const [text, setText] = useState(value);
  const editing = useRef<EditingValue>({ text: value, start: null, end: null });
  const notify = useRef(onChanged);
  // The props object is new exactly when the caller rendered the field again; a render of the field's own
  // (typing) keeps it, so only the caller's renders bring the value back.
  useLayoutEffect(() => {
    notify.current = onChanged;
    if (value === editing.current.text) return;
    editing.current = { text: value, start: value.length, end: value.length };
    setText(value);
    onChanged?.(value);
  }, [props, value, onChanged]);

  const report = (next: EditingValue) => {
    const last = editing.current;
    if (last.text === next.text && last.start === next.start && last.end === next.end) return;
    editing.current = next;
    notify.current?.(next.text);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    setText(input.value);
    report({ text: input.value, start: input.selectionStart, end: input.selectionEnd });
  };
  const onSelect = (event: SyntheticEvent<HTMLDivElement>) => {
    const input = event.target as HTMLInputElement;
    if (typeof input.value !== 'string') return;
    report({ text: input.value, start: input.selectionStart, end: input.selectionEnd });
  };
  // The keyboard's action key is "done": it closes the keyboard.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter') (event.target as HTMLElement).blur();
  };

  const padding = typeof contentPadding === 'number' ? `${contentPadding}px` : contentPadding;
  const keyboard = keyboardAttributes[keyboardType] ?? keyboardAttributes.text;
  const hasError = errorText !== null && errorText !== undefined;
  return (
    <TextField
      id={id}
      fullWidth
      label={label}
      value={text}
      placeholder={hint}
      disabled={!enabled}
      error={hasError}
      helperText={hasError ? errorText : undefined}
      inputRef={focusRef}
      type={keyboard.type}
      onChange={onChange}
      onSelect={onSelect}
      onKeyDown={onKeyDown}
      slotProps={{
        htmlInput: { inputMode: keyboard.inputMode, enterKeyHint: 'done', style: textStyle },
        inputLabel: { style: labelStyle },
        input:
          prefix === undefined
            ? undefined
            : {
                startAdornment: (
                  <InputAdornment position="start" disableTypography sx={{ marginRight: 0 }}>
                    <span style={prefixStyle}>{prefix}</span>
                  </InputAdornment>
                ),
              },
      }}
      sx={[
        {
          '& .MuiOutlinedInput-root': {
            borderRadius: '4px',
            ...(prefix === undefined ? {} : { paddingLeft: padding }),
          },
          '& .MuiOutlinedInput-input': { padding, ...(prefix === undefined ? {} : { paddingLeft: 0 }) },
          // The resting label sits on the first line of text, inside the padding.
          ...(typeof contentPadding === 'number'
            ? {
                '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
                  transform: `translate(${contentPadding}px, ${contentPadding}px) scale(1)`,
                },
              }
            : {}),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
