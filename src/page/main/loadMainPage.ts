import { useEffect } from 'react';
import { pageCode } from '../../widget/pageCode';

/** The main page's code (a chunk of its own, with the tabs' lists and animations). */
export const mainPageCode = pageCode(() => import('./MainPage'));

/** Fetches the main page's code while a sign-in page shows, so that "登录" does not wait for it. */
export function usePreloadMainPage(): void {
  useEffect(() => {
    // A failed fetch shows again, and is reported, when the page itself is opened.
    mainPageCode.load().catch(() => undefined);
  }, []);
}
