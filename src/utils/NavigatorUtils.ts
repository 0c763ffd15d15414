import type { RouteHandle } from '../widget/navigator';

export const NavigatorUtils = {
  /** Closes the keyboard, then closes the page of `route`, handing `result` to its opener. */
  goBackWithParams<R>(route: RouteHandle<R>, result?: R): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    route.pop(result);
  },
};
