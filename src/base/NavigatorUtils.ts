/** What a page's route offers for closing it (the navigator's route handle). */
interface PoppableRoute<R> {
  pop(result?: R): void;
}

export const NavigatorUtils = {
  /** Takes the focus from the field being typed in, which closes the soft keyboard. */
  closeKeyboard(): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  },

  /** Closes the keyboard, then closes the page of `route`, handing `result` to its opener. */
  goBackWithParams<R>(route: PoppableRoute<R>, result?: R): void {
    NavigatorUtils.closeKeyboard();
    route.pop(result);
  },
};
