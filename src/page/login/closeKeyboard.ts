/** Takes the focus from the field being typed in, which closes the soft keyboard. */
export function closeKeyboard(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
