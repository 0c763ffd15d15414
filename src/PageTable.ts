/**
 * What each page takes and hands back, beside the route names and free of views: states open pages here by
 * name (`openPage('order_detail', { orderId })`) and never import a view. routes.ts maps each name to its view.
 */
import type { Advertise, ShopManager } from './bean';
import type { Bankcard } from './bean/Bankcard';
import type { CommentType } from './Codes';
import { webHost } from './config';
import type { MapPlace } from './platform';
import { PRIVACY_PATH, RouteName, USER_AGREEMENT_PATH } from './RouteNames';
import { appNavigator } from './widget/appNavigator';
import type { PhotoGalleryArgs } from './widget/PhotoGalleryArgs';

/** What a goods form is opened with: edit the record `id`, or add one. */
export interface SaveGoodsArgs {
  isEdit: boolean;
  id?: number | null;
}

export interface Page<A, R> {
  args: A;
  result: R;
}

/** What each page takes and what it hands back when it pops (undefined on back). */
export interface PageTypes {
  splash: Page<void, void>;
  login: Page<void, void>;
  register: Page<void, void>;
  forget_password: Page<void, void>;
  main: Page<void, void>;
  register_success: Page<void, void>;
  decoration: Page<void, void>;
  supermarket: Page<void, void>;
  beauty: Page<void, void>;
  order_list: Page<void, void>;
  supermarket_search: Page<void, void>;
  shop_amount_stat: Page<void, void>;
  shop_goods_stat: Page<void, void>;
  second_hand_car: Page<void, void>;
  new_car: Page<void, void>;
  account: Page<void, void>;
  my_bank_card: Page<void, void>;
  draw: Page<void, void>;
  fill_form: Page<void, void>;
  fendian: Page<void, void>;
  sms_login: Page<void, void>;
  order_detail: Page<{ orderId: number }, void>;
  /** The decoded text; "" for a picture without a code. */
  scan: Page<void, string>;
  web_view: Page<{ url: string; title: string }, void>;
  /** The agreement of a business line, by its code; true once the merchant agreed. */
  agreement: Page<{ category: string }, true>;
  /** The shop's reviews of one review type. */
  market_comment: Page<{ type: CommentType }, void>;
  ad_list: Page<void, void>;
  /** One advertising slot's page, where the merchant applies for it. */
  ad_content: Page<{ advertise: Advertise }, void>;
  /** Pictures full screen, starting at `index`. */
  photo_gallery: Page<PhotoGalleryArgs, void>;
  /** The place picked on the map. */
  address_select: Page<void, MapPlace>;
  /** True once a branch was added. */
  add_fendian: Page<void, true>;
  /** One branch, as its row in the branch list shows it. */
  fendian_detail: Page<{ manager: ShopManager }, void>;
  /** The account's flows; flow type "1" lists the withdrawals only. */
  balance_record: Page<{ flowType: string | null }, void>;
  /** true once a card was bound. */
  save_bank_card: Page<void, true>;
  /** The card tapped among those given. */
  pick_bankcard: Page<{ cards: Bankcard[] }, Bankcard>;
  /** A supermarket goods form; true once saved. */
  save_good: Page<{ isEdit: boolean; goodsId: number | null }, true>;
  /** The first-level category picker of the goods form (the pick travels by event). */
  class_one_category: Page<void, void>;
  /** The second level of one category; true once one was picked. */
  class_two_category: Page<{ parentId: number | null; parentName: string }, true>;
  /** A category form: edits `id`, or adds a child of `id` (a first-level category without one); true once saved. */
  save_category: Page<{ parentName: string; id: number | null; isEdit: boolean }, true>;
  /** The goods forms of the flat lines; true once saved. */
  save_beauty_goods: Page<SaveGoodsArgs, true>;
  save_newcar_goods: Page<SaveGoodsArgs, true>;
  save_secondhandcar_goods: Page<SaveGoodsArgs, true>;
}

export type PageName = keyof PageTypes;
export type PageArgs<N extends PageName> = PageTypes[N]['args'];
export type PageResult<N extends PageName> = PageTypes[N]['result'];
/** The rest parameters of `openPage`: nothing for a page without arguments. */
export type PageArgList<N extends PageName> = PageArgs<N> extends void ? [] : [PageArgs<N>];

/** Every page name, for tables built at run time (the test harness stubs each). */
export const PAGE_NAMES = [
  ...Object.values(RouteName),
  'order_detail',
  'scan',
  'web_view',
  'agreement',
  'market_comment',
  'ad_list',
  'ad_content',
  'photo_gallery',
  'address_select',
  'add_fendian',
  'fendian_detail',
  'balance_record',
  'save_bank_card',
  'pick_bankcard',
  'save_good',
  'class_one_category',
  'class_two_category',
  'save_category',
  'save_beauty_goods',
  'save_newcar_goods',
  'save_secondhandcar_goods',
] as const satisfies readonly PageName[];

// Every named route has its line in PageTypes, and every page its name in PAGE_NAMES.
const complete: [Exclude<RouteName, PageName>, Exclude<PageName, (typeof PAGE_NAMES)[number]>] extends [never, never]
  ? true
  : never = true;
void complete;

/** Pushes the page; resolves with its result when it pops (undefined when closed by back or removed). */
export function openPage<N extends PageName>(name: N, ...args: PageArgList<N>): Promise<PageResult<N> | undefined> {
  return appNavigator.pushNamed<PageResult<N>>(name, args[0]);
}

/** The page becomes the only entry of the stack. */
export function openPageAndRemoveAll<N extends PageName>(
  name: N,
  ...args: PageArgList<N>
): Promise<PageResult<N> | undefined> {
  return appNavigator.pushNamedAndRemoveAll<PageResult<N>>(name, args[0]);
}

/** A web page of the platform web host. */
export function openWebPage(path: string, title: string): Promise<void> {
  return openPage('web_view', { url: `${webHost()}${path}`, title });
}

export function goProtocol(): Promise<void> {
  return openWebPage(USER_AGREEMENT_PATH, '用户协议');
}

export function goPrivacy(): Promise<void> {
  return openWebPage(PRIVACY_PATH, '隐私政策');
}
