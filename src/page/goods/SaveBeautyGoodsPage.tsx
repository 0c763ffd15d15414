/*
 * Lays out the form for adding or editing a car-beauty service. The rows are passed as a function,
 * so SaveGoodsFrame builds them just when the record is neither loading nor failed.
 */
import type { SaveGoodsArgs } from '../../PageTable';
import { KeyboardType } from '../../widget/LightTextField';
import { useBaseState } from '../../widget/useBaseState';
import { buildTextArea, pictureSection, textRow } from './goodsFormRows';
import { _SaveBeautyGoodsPageState } from './SaveBeautyGoodsPageState';
import { SaveGoodsFrame } from './SaveGoodsFrame';

export function SaveBeautyGoodsPage(args: SaveGoodsArgs) {
  const state = useBaseState((route) => new _SaveBeautyGoodsPageState(args, route));
  // No input formatter is set, so text that is no number can reach save(), where parseNumber
  // rejects it.
  const price = { type: KeyboardType.number, unit: '元' };
  return (
    <SaveGoodsFrame state={state} title="商品管理" onSave={() => void state.save()}>
      {() => [
        textRow(state, '商品名称', 'name'),
        textRow(state, '市场价', 'marketPrice', price),
        textRow(state, '售价', 'sellPrice', price),
        buildTextArea(state, '描述', 'remark'),
        pictureSection(state, '商品图片'),
      ]}
    </SaveGoodsFrame>
  );
}
