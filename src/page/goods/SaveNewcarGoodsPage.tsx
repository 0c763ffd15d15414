/*
 * Lays out the edit form for a new-car listing. The date row reads the record directly and writes
 * back through setMarketTime once the picker's promise resolves. SaveGoodsFrame calls the row
 * function just when the form may be shown, so by then state.record is the loaded record and not
 * the empty one.
 */
import type { SaveGoodsArgs } from '../../PageTable';
import { showDatePicker } from '../../widget/FormPickers';
import { digitsOnly, KeyboardType } from '../../widget/LightTextField';
import { useBaseState } from '../../widget/useBaseState';
import { buildTextArea, pickerRow, pictureSection, textRow } from './goodsFormRows';
import { SaveGoodsFrame } from './SaveGoodsFrame';
import { _SaveNewcarGoodsPageState } from './SaveNewcarGoodsPageState';

export function SaveNewcarGoodsPage(args: SaveGoodsArgs) {
  const state = useBaseState((route) => new _SaveNewcarGoodsPageState(args, route));
  // Shared by the four amounts. Digits-only input fits the state's save, which reads them with
  // parseInteger.
  const price = { type: KeyboardType.number, formatters: [digitsOnly], unit: '元' };
  return (
    <SaveGoodsFrame state={state} title="商品管理" onSave={() => void state.save()}>
      {() => [
        textRow(state, '标题', 'title'),
        textRow(state, '指导价', 'guidePrice', price),
        textRow(state, '4s店价', 'sellPrice', price),
        textRow(state, '鹿禾优惠价', 'lhPrice', price),
        textRow(state, '定金', 'downPayment', price),
        buildTextArea(state, '描述', 'desc'),
        textRow(state, '外观、内饰', 'colors'),
        textRow(state, '标签', 'tag', { hintText: '英文逗号分隔' }),
        textRow(state, '电话', 'tel', { type: KeyboardType.phone }),
        pickerRow(
          '上市时间',
          state.record.marketTime,
          () => void showDatePicker(state.marketTimeBounds()).then((day) => state.setMarketTime(day)),
        ),
        pictureSection(state, '封面图片'),
      ]}
    </SaveGoodsFrame>
  );
}
