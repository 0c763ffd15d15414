/*
 * Shows the new-car list through the shared list view, with rows as high as their content.
 */
import { useBaseState } from '../../widget/useBaseState';
import { FlatGoodsListView } from './FlatGoodsListView';
import { newcarRow } from './flatGoodsRows';
import { _NewcarPageState } from './NewcarPageState';

export function NewcarPage() {
  const state = useBaseState((route) => new _NewcarPageState(route));
  return <FlatGoodsListView state={state} row={newcarRow} />;
}
