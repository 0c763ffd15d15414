/*
 * Ties the shared flat goods list to the new-car calls, record and form, and turns the add action
 * off.
 */
import { Newcar } from '../../bean';
import { API } from '../../http';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { type FlatGoodsLine, FlatGoodsListState } from './FlatGoodsListState';

const LINE: FlatGoodsLine<Newcar> = {
  list: (saleable) => API.instance().newcarGoodsList(saleable),
  edit: (record) => API.instance().newcarEdit(record.toJson()),
  // The sale switch fills in this empty record's id and flag before sending it.
  blank: () => new Newcar(),
  form: 'save_newcar_goods',
  canAdd: false,
};

/** The shop's new cars (edited only, never added here). */
export class _NewcarPageState extends FlatGoodsListState<Newcar> {
  constructor(route: RouteHandle | null) {
    super(LINE, route);
  }
}
