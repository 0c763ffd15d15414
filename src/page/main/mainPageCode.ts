import { pageCode } from '../../widget/pageCode';

/** The main page's code (a chunk of its own, with the tabs' lists and animations): the sign-in pages fetch it. */
export const mainPageCode = pageCode(() => import('./MainPage'));
