/*
 * Ties the shared flat goods list to the car-beauty calls, record and form; loading, filtering and
 * switching all come from the base class.
 */
import { BeautyGoods } from '../../bean';
import { API } from '../../http';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { type FlatGoodsLine, FlatGoodsListState } from './FlatGoodsListState';

/**
 * Shared by the page's states, so it must hold no per-page data.
 */
const LINE: FlatGoodsLine<BeautyGoods> = {
  list: (saleable) => API.instance().beautyGoodsList(saleable),
  edit: (record) => API.instance().beautyEditGood(record.toJson()),
  blank: () => new BeautyGoods(),
  form: 'save_beauty_goods',
  canAdd: true,
};

/** The shop's car-beauty services. */
export class _BeautyGoodsPageState extends FlatGoodsListState<BeautyGoods> {
  constructor(route: RouteHandle | null) {
    super(LINE, route);
  }
}
