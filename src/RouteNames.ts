/**
 * The route names and the app's own links, free of views so that page states can use them anywhere.
 * Routes (routes.ts) adds the page table.
 */
export const RouteName = {
  splash: 'splash',
  login: 'login',
  register: 'register',
  forget_password: 'forget_password',
  main: 'main',
  register_success: 'register_success',
  decoration: 'decoration',
  supermarket: 'supermarket',
  beauty: 'beauty',
  order_list: 'order_list',
  supermarket_search: 'supermarket_search',
  shop_amount_stat: 'shop_amount_stat',
  shop_goods_stat: 'shop_goods_stat',
  second_hand_car: 'second_hand_car',
  new_car: 'new_car',
  account: 'account',
  my_bank_card: 'my_bank_card',
  draw: 'draw',
  fill_form: 'fill_form',
  fendian: 'fendian',
  sms_login: 'sms_login',
} as const;
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

export const FEN_DIAN = RouteName.fendian;

/** Paths of the agreement pages on the platform web host. */
export const USER_AGREEMENT_PATH = '/static/html/korvel_user_agreement.html';
export const PRIVACY_PATH = '/static/html/korvel_privacy_agreement.html';

/** The app's own scheme: web pages talk to the app through it ("lhko://scrollbottom"). */
export const LOCAL_SCHEME = 'lhko://';

export function checkRouteIsLocal(url: string): boolean {
  return url.startsWith(LOCAL_SCHEME);
}

/** True for a link of the app's own scheme, which the web page screens then refuse; does nothing else. */
export function doWithRoute(url: string): boolean {
  return checkRouteIsLocal(url);
}
