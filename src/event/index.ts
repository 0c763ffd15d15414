export { EventBus, type EventType, eventBus, type Subscription } from './EventBus';
export {
  CodeEvent,
  RefreshBadgeEvent,
  RefreshCodeTimeEvent,
  ShopDecorationChanged,
  SuperMarketGoodsAddEvent,
  SuperMarketGoodsStateChangeEvent,
  SuperMarketPickCategoryEvent,
} from './events';
