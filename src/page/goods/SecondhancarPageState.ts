/*
 * Sets up the shared flat goods list for second-hand cars: LINE supplies the calls, the blank
 * record and the form to open, and the class passes it on with the route.
 */
import { Secondhandcar } from '../../bean';
import { API } from '../../http';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { type FlatGoodsLine, FlatGoodsListState } from './FlatGoodsListState';

const LINE: FlatGoodsLine<Secondhandcar> = {
  list: (saleable) => API.instance().secondshancarGoodsList(saleable),
  edit: (record) => API.instance().secondhancarEdit(record.toJson()),
  blank: () => new Secondhandcar(),
  form: 'save_secondhandcar_goods',
  canAdd: true,
};

/** The shop's second-hand cars. */
export class _SecondhancarPageState extends FlatGoodsListState<Secondhandcar> {
  constructor(route: RouteHandle | null) {
    super(LINE, route);
  }
}
