/**
 * The route table: the view of every page name of PageTable.ts. Every page but the first ones (splash and the
 * password sign-in) is loaded on first open, showing the loading view meanwhile; the sign-in pages fetch the
 * main page's code while they show. A name whose page has not
 * landed yet has no line, and opening it does nothing.
 */
import { createElement, type ReactNode } from 'react';
import type { PageArgs, PageName } from './PageTable';
import { beautyGoodsPageCode, newcarPageCode, secondhancarPageCode } from './page/goods/goodsPageCode';
import { PasswordLoginPage } from './page/login/PasswordLoginPage';
import { mainPageCode } from './page/main/mainPageCode';
import { SplashPage } from './page/main/SplashPage';
import { orderListPageCode } from './page/order/orderListPageCode';
import { goodsStatPageCode, moneyStatPageCode } from './page/stat/statCode';
import { saveGoodPageCode, supermarketPageCode } from './page/supermarket/supermarketPageCode';
import { checkRouteIsLocal, doWithRoute, FEN_DIAN, RouteName } from './RouteNames';
import { LoadingView } from './widget/LoadingView';
import { type PageCode, pageCode, useLoadedCode } from './widget/pageCode';

export { RouteName } from './RouteNames';

/** The props of a page: its arguments object (none for a page without arguments). */
export type PageProps<N extends PageName> = PageArgs<N> extends void ? object : PageArgs<N>;
export type PageView<N extends PageName> = (props: PageProps<N>) => ReactNode;
export type PageViews = { [N in PageName]?: PageView<N> };

/**
 * A page loaded on first open (a chunk of its own); the loading view shows until it has come, without
 * suspending (see `useLoadedCode`), so that the page's first requests go out as soon as its code is there.
 */
export function lazyPage<M, P extends object>(
  load: (() => Promise<M>) | PageCode<M>,
  pick: (module: M) => (props: P) => ReactNode,
): (props: P) => ReactNode {
  const code = typeof load === 'function' ? pageCode(load) : load;
  return (props: P) => createElement(LazyPageView<M, P>, { code, pick, props });
}

function LazyPageView<M, P extends object>({
  code,
  pick,
  props,
}: {
  code: PageCode<M>;
  pick: (module: M) => (props: P) => ReactNode;
  props: P;
}) {
  const module = useLoadedCode(code);
  return module ? createElement(pick(module), props) : createElement(LoadingView);
}

export const PAGE_VIEWS: PageViews = {
  splash: SplashPage,
  login: PasswordLoginPage,
  sms_login: lazyPage(
    () => import('./page/login/SmsLoginPage'),
    (m) => m.SmsLoginPage,
  ),
  main: lazyPage(mainPageCode, (m) => m.MainPage),
  order_list: lazyPage(orderListPageCode, (m) => m.OrderListPage),
  order_detail: lazyPage(
    () => import('./page/order/OrderDetailPage'),
    (m) => m.OrderDetailPage,
  ),
  scan: lazyPage(
    () => import('./page/verify/ScanPage'),
    (m) => m.ScanPage,
  ),
  web_view: lazyPage(
    () => import('./page/webview/WebViewPage'),
    (m) => m.WebViewPage,
  ),
  agreement: lazyPage(
    () => import('./page/register/AgreementWebPage'),
    (m) => m.AgreementWebPage,
  ),
  decoration: lazyPage(
    () => import('./page/decoration/DecorationPage'),
    (m) => m.DecorationPage,
  ),
  ad_list: lazyPage(
    () => import('./page/ad/AdListPage'),
    (m) => m.AdListPage,
  ),
  ad_content: lazyPage(
    () => import('./page/ad/AdContentPage'),
    (m) => m.AdContentPage,
  ),
  market_comment: lazyPage(
    () => import('./page/comment/MarketCommentPage'),
    (m) => m.MarketCommentPage,
  ),
  photo_gallery: lazyPage(
    () => import('./upload/PhotoGalleryPage'),
    (m) => m.PhotoGalleryPage,
  ),
  shop_amount_stat: lazyPage(moneyStatPageCode, (m) => m.MoneyStatPage),
  shop_goods_stat: lazyPage(goodsStatPageCode, (m) => m.GoodsStatPage),
  register: lazyPage(
    () => import('./page/register/RegisterPage'),
    (m) => m.RegisterPage,
  ),
  fill_form: lazyPage(
    () => import('./page/register/FillCompanyPage'),
    (m) => m.FillCompanyPage,
  ),
  register_success: lazyPage(
    () => import('./page/register/RegisterSuccessPage'),
    (m) => m.RegisterSuccessPage,
  ),
  forget_password: lazyPage(
    () => import('./page/forget/ForgetPage'),
    (m) => m.ForgetPage,
  ),
  address_select: lazyPage(
    () => import('./page/address/AddressSelectPage'),
    (m) => m.AddressSelectPage,
  ),
  fendian: lazyPage(
    () => import('./page/fendian/FenDianPage'),
    (m) => m.FenDianPage,
  ),
  add_fendian: lazyPage(
    () => import('./page/fendian/AddFenDianPage'),
    (m) => m.AddFenDianPage,
  ),
  fendian_detail: lazyPage(
    () => import('./page/fendian/FenDianDetailPage'),
    (m) => m.FenDianDetailPage,
  ),
  account: lazyPage(
    () => import('./page/account/AccountPage'),
    (m) => m.AccountPage,
  ),
  draw: lazyPage(
    () => import('./page/account/DrawPage'),
    (m) => m.DrawPage,
  ),
  balance_record: lazyPage(
    () => import('./page/account/BalanceRecordPage'),
    (m) => m.BalanceRecordPage,
  ),
  my_bank_card: lazyPage(
    () => import('./page/account/MyBankCardPage'),
    (m) => m.MyBankCardPage,
  ),
  save_bank_card: lazyPage(
    () => import('./page/account/SaveBankCardPage'),
    (m) => m.SaveBankCardPage,
  ),
  pick_bankcard: lazyPage(
    () => import('./page/account/PickBankcardPage'),
    (m) => m.PickBankcardPage,
  ),
  supermarket: lazyPage(supermarketPageCode, (m) => m.SupermarketCategoryPage),
  supermarket_search: lazyPage(
    () => import('./page/supermarket/SupermarketSearchPage'),
    (m) => m.SupermarketSearchPage,
  ),
  class_one_category: lazyPage(
    () => import('./page/supermarket/ClassOneCategoryPage'),
    (m) => m.ClassOneCategoryPage,
  ),
  class_two_category: lazyPage(
    () => import('./page/supermarket/ClassTwoCategoryPage'),
    (m) => m.ClassTwoCategoryPage,
  ),
  save_good: lazyPage(saveGoodPageCode, (m) => m.SaveGoodPage),
  save_category: lazyPage(
    () => import('./page/supermarket/SaveCategoryPage'),
    (m) => m.SaveCategoryPage,
  ),
  beauty: lazyPage(beautyGoodsPageCode, (m) => m.BeautyGoodsPage),
  new_car: lazyPage(newcarPageCode, (m) => m.NewcarPage),
  second_hand_car: lazyPage(secondhancarPageCode, (m) => m.SecondhancarPage),
  save_beauty_goods: lazyPage(
    () => import('./page/goods/SaveBeautyGoodsPage'),
    (m) => m.SaveBeautyGoodsPage,
  ),
  save_newcar_goods: lazyPage(
    () => import('./page/goods/SaveNewcarGoodsPage'),
    (m) => m.SaveNewcarGoodsPage,
  ),
  save_secondhandcar_goods: lazyPage(
    () => import('./page/goods/SaveSecondhancarGoodsPage'),
    (m) => m.SaveSecondhancarGoodsPage,
  ),
};

/** Page name to view builder, for the navigator: the view gets the page's arguments as its props. */
export function buildRoutes(views: PageViews = PAGE_VIEWS): Record<string, (args: unknown) => ReactNode> {
  const table: Record<string, (args: unknown) => ReactNode> = {};
  // The arguments were typed by openPage for this very name.
  for (const [name, view] of Object.entries(views) as [string, ((props: object) => ReactNode) | undefined][]) {
    if (!view) continue;
    table[name] = (args) => createElement(view, (args ?? {}) as object);
  }
  return table;
}

export const Routes = {
  ...RouteName,
  FEN_DIAN,
  buildRoutes,
  checkRouteIsLocal,
  doWithRoute,
};
