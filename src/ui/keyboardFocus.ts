// A tap on an empty part of a page closes the on-screen keyboard, as a phone's own pages do.

/** Takes the focus away from whatever text field holds it. */
export function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
