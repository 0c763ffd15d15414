/**
 * The route table: the 21 parameterless named routes, and the links to the agreement pages.
 * Pages that need data are pushed directly by their callers (appNavigator.push), not through this table.
 * A name whose page has not landed yet maps to nothing, and opening it does nothing.
 */
import { createElement, type ReactNode } from 'react';
import { PasswordLoginPage } from './page/login/PasswordLoginPage';
import { SmsLoginPage } from './page/login/SmsLoginPage';
import { MainPage } from './page/main/MainPage';
import { SplashPage } from './page/main/SplashPage';
import { OrderListPage } from './page/order/OrderListPage';
import { goPrivacy, goProtocol } from './page/webview/WebViewPage';
import { checkRouteIsLocal, doWithRoute, FEN_DIAN, RouteName } from './RouteNames';

export { RouteName } from './RouteNames';

/** The page of each route name. */
const PAGES: Partial<Record<RouteName, () => ReactNode>> = {
  [RouteName.splash]: () => createElement(SplashPage),
  [RouteName.order_list]: () => createElement(OrderListPage),
  [RouteName.login]: () => createElement(PasswordLoginPage),
  [RouteName.main]: () => createElement(MainPage),
  [RouteName.sms_login]: () => createElement(SmsLoginPage),
};

export const Routes = {
  ...RouteName,
  FEN_DIAN,
  /** Route name to page builder, in the order of the names. */
  buildRoutes(): Record<string, () => ReactNode> {
    const table: Record<string, () => ReactNode> = {};
    for (const name of Object.values(RouteName)) {
      const build = PAGES[name];
      if (build) table[name] = build;
    }
    return table;
  },
  goProtocol,
  goPrivacy,
  checkRouteIsLocal,
  doWithRoute,
};
