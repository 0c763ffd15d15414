/*
 * Shows second-hand cars in the shared flat list, with secondhancarRow turning each car into the
 * texts of its row.
 */
import { useBaseState } from '../../widget/useBaseState';
import { FlatGoodsListView } from './FlatGoodsListView';
import { secondhancarRow } from './flatGoodsRows';
import { _SecondhancarPageState } from './SecondhancarPageState';

export function SecondhancarPage() {
  const state = useBaseState((route) => new _SecondhancarPageState(route));
  return <FlatGoodsListView state={state} row={secondhancarRow} />;
}
