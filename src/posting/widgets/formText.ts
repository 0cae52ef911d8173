// The text of a typed field that its page also sets itself.
import { useRef, useState } from 'react';

/**
 * A field's text as its page holds it. The field reports cursor moves, and echoes a text the page put
 * in it (spoken words, a reset, a step chip); neither is a new text of the driver's, so neither is sent
 * again.
 */
export function useFormText(initial: () => string) {
  const [text, setText] = useState(initial);
  const latest = useRef(text);
  const put = (next: string) => {
    latest.current = next;
    setText(next);
  };
  /** The driver's own change, or null when the field only repeated what the page holds. */
  const typed = (next: string): string | null => {
    if (next === latest.current) return null;
    put(next);
    return next;
  };
  return { text, put, typed, current: () => latest.current };
}
