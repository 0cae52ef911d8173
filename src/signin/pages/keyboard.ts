// Closing the on-screen keyboard: by the sign-in pages' buttons, and by a tap outside the fields.
import type { PointerEvent } from 'react';

/** Closes the on-screen keyboard: the focus leaves the field that holds it. */
export function hideKeyboard(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A tap outside the input fields closes the keyboard. */
export function hideKeyboardOutsideFields(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('input, textarea') !== null) return;
  hideKeyboard();
}
