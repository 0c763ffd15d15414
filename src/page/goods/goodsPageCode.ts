import { pageCode } from '../../widget/pageCode';

/** The flat goods pages, each fetched ahead by the workbench of its business line. */
export const beautyGoodsPageCode = pageCode(() => import('./BeautyGoodsPage'));
export const newcarPageCode = pageCode(() => import('./NewcarPage'));
export const secondhancarPageCode = pageCode(() => import('./SecondhancarPage'));
