import { pageCode } from '../../widget/pageCode';

/** The order list's code: the workbench fetches it once drawn, so that "全部订单" opens at once. */
export const orderListPageCode = pageCode(() => import('./OrderListPage'));
