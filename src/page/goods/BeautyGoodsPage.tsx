/*
 * Shows the car-beauty goods list by giving the shared list view its state, its row texts and rows
 * of fixed height.
 */
import { useBaseState } from '../../widget/useBaseState';
import { _BeautyGoodsPageState } from './BeautyGoodsPageState';
import { FlatGoodsListView } from './FlatGoodsListView';
import { beautyGoodsRow } from './flatGoodsRows';

export function BeautyGoodsPage() {
  const state = useBaseState((route) => new _BeautyGoodsPageState(route));
  return <FlatGoodsListView state={state} row={beautyGoodsRow} fixedHeight />;
}
