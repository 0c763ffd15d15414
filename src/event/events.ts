import type { SmsCodeType, SupermarketGoodsState } from '../Codes';

/** The session is missing or expired (code 1): the main page opens the sign-in page. */
export class CodeEvent {
  constructor(readonly code: number) {}
}

/** The unread-message count must be read again. */
export class RefreshBadgeEvent {}

/** A supermarket category was picked for the goods form. */
export class SuperMarketPickCategoryEvent {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** Supermarket goods were added: the open goods lists reload their first page. */
export class SuperMarketGoodsAddEvent {}

/** The shop decoration was saved: the me tab reloads the shop. */
export class ShopDecorationChanged {}

/** The status filter of the supermarket goods lists changed. */
export class SuperMarketGoodsStateChangeEvent {
  constructor(readonly state: SupermarketGoodsState) {}
}

/** A verification code was sent: the page of this type starts its count-down. */
export class RefreshCodeTimeEvent {
  constructor(readonly type: SmsCodeType) {}
}
