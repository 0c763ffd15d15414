/**
 * The route table: the view of every page name of PageTable.ts. Every page but the first ones (splash, the
 * sign-in pages, main) is loaded on first open, showing the loading view meanwhile. A name whose page has not
 * landed yet has no line, and opening it does nothing.
 */
import { createElement, lazy, type ReactNode, Suspense } from 'react';
import type { PageArgs, PageName } from './PageTable';
import { PasswordLoginPage } from './page/login/PasswordLoginPage';
import { SmsLoginPage } from './page/login/SmsLoginPage';
import { MainPage } from './page/main/MainPage';
import { SplashPage } from './page/main/SplashPage';
import { checkRouteIsLocal, doWithRoute, FEN_DIAN, RouteName } from './RouteNames';
import { LoadingView } from './widget/LoadingView';

export { RouteName } from './RouteNames';

/** The props of a page: its arguments object (none for a page without arguments). */
export type PageProps<N extends PageName> = PageArgs<N> extends void ? object : PageArgs<N>;
export type PageView<N extends PageName> = (props: PageProps<N>) => ReactNode;
export type PageViews = { [N in PageName]?: PageView<N> };

/** A page loaded on first open (a chunk of its own); the loading view shows until it has come. */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => (props: P) => ReactNode,
): (props: P) => ReactNode {
  return lazy(async () => ({ default: pick(await load()) }));
}

export const PAGE_VIEWS: PageViews = {
  splash: SplashPage,
  login: PasswordLoginPage,
  sms_login: SmsLoginPage,
  main: MainPage,
  order_list: lazyPage(
    () => import('./page/order/OrderListPage'),
    (m) => m.OrderListPage,
  ),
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
  photo_gallery: lazyPage(
    () => import('./widget/upload/PhotoGalleryPage'),
    (m) => m.PhotoGalleryPage,
  ),
  address_select: lazyPage(
    () => import('./page/address/AddressSelectPage'),
    (m) => m.AddressSelectPage,
  ),
  beauty: lazyPage(
    () => import('./page/goods/BeautyGoodsPage'),
    (m) => m.BeautyGoodsPage,
  ),
  new_car: lazyPage(
    () => import('./page/goods/NewcarPage'),
    (m) => m.NewcarPage,
  ),
  second_hand_car: lazyPage(
    () => import('./page/goods/SecondhancarPage'),
    (m) => m.SecondhancarPage,
  ),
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
    // Only a lazy page suspends; the others draw at once.
    table[name] = (args) =>
      createElement(Suspense, { fallback: createElement(LoadingView) }, createElement(view, (args ?? {}) as object));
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
