import { pageCode } from '../../widget/pageCode';

/** The supermarket's goods page, fetched ahead by the workbench, and its goods form, fetched ahead by that page. */
export const supermarketPageCode = pageCode(() => import('./SupermarketCategoryPage'));
export const saveGoodPageCode = pageCode(() => import('./SaveGoodPage'));
