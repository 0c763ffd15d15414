/**
 * The server's codes as named constants, free of views: states, events, `API` and tests use these names
 * instead of the raw numbers and texts.
 */

/** A shop's business line (`shopCategorys`, the company form's `categorys`). */
export const BusinessLine = {
  carBeauty: '1',
  newCar: '5',
  supermarket: '22',
  secondHandCar: '23',
  /** The 4S shop of the company form; sent as `carBeauty`. */
  fourS: '99',
} as const;
export type BusinessLine = (typeof BusinessLine)[keyof typeof BusinessLine];

/** The code the company form sends for a business line: the 4S shop registers as car beauty. */
export function businessLineSent(code: string): string {
  return code === BusinessLine.fourS ? BusinessLine.carBeauty : code;
}

/** An order's status. */
export const OrderStatus = {
  toPay: 0,
  toReceive: 1,
  /** Waiting to be verified in the shop. */
  toUse: 2,
  toReview: 3,
  done: 4,
  refunding: 5,
  afterSale: 6,
  toShip: 7,
  toPickUp: 8,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The order list's filter that asks for every order (no "orderStatus" sent); any other filter is a status. */
export const ALL_ORDERS = 0;

/** The supermarket goods lists' status filter. */
export const SupermarketGoodsState = {
  all: 0,
  onSale: 1,
  soldOut: 2,
  offShelf: 3,
} as const;
export type SupermarketGoodsState = (typeof SupermarketGoodsState)[keyof typeof SupermarketGoodsState];

/** The "saleable" filter of the flat goods lists (car beauty, new and second-hand cars); absent for all goods. */
export const SaleFilter = {
  offShelf: 0,
  onSale: 1,
} as const;
export type SaleFilter = (typeof SaleFilter)[keyof typeof SaleFilter];

/** Which page sent a verification code (`RefreshCodeTimeEvent.type`): each counts down its own. */
export const SmsCodeType = {
  register: 0,
  forgetPassword: 1,
  smsLogin: 2,
} as const;
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** The message lists' type: order messages, and the system messages asked for with type 1. */
export const MessageType = {
  order: 0,
  system: 1,
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** The reviews page's type: the workbench always opens type "5" (car reviews). */
export const CommentType = {
  car: '5',
  beauty: '1',
} as const;
export type CommentType = (typeof CommentType)[keyof typeof CommentType];

/** The kind of an account flow (`AccountFlow.type`); the withdrawal records ask for flow type "1". */
export const AccountFlowType = {
  credit: 0,
  withdrawal: 1,
} as const;
export type AccountFlowType = (typeof AccountFlowType)[keyof typeof AccountFlowType];
export const WITHDRAWAL_FLOW_TYPE = '1';
