/*
 * Shows the form that adds or edits one second-hand car. The component creates a single state
 * object, and the rows read their values from it and write back through it, so they keep no data
 * of their own. Typed rows work on the state's texts, while the picked dates and the two choices
 * go straight into its record. Saving hands over to the state, which checks the input and sends
 * the request.
 */
import type { SaveGoodsArgs } from '../../PageTable';
import { CustomRadioButton } from '../../widget/CustomRadioButton';
import { divider, FormRow } from '../../widget/common_widget';
import { showDatePicker, showMonthPicker } from '../../widget/FormPickers';
import { allowPattern, digitsOnly, KeyboardType } from '../../widget/LightTextField';
import { useBaseState } from '../../widget/useBaseState';
import { buildTextArea, pickerRow, pictureSection, textRow } from './goodsFormRows';
import { SaveGoodsFrame } from './SaveGoodsFrame';
import {
  _SaveSecondhandcarGoodsPageState,
  COMMERCIAL_OPTIONS,
  type ExpiryField,
  PLEDGE_OPTIONS,
} from './SaveSecondhancarGoodsPageState';

const CHOOSE = '请选择';
/**
 * Title width of the three expiry rows, whose titles are longer than those of the other picker
 * row.
 */
const WIDE = 110;

export function SaveSecondhancarGoodsPage(args: SaveGoodsArgs) {
  const state = useBaseState((route) => new _SaveSecondhandcarGoodsPageState(args, route));
  // Shared by the prices and the mileage. The filter only restricts typing: a number with far too
  // many digits still passes it and is refused when save parses the text.
  const digits = { type: KeyboardType.number, formatters: [digitsOnly] };
  // The bounds are worked out on the press, not while rendering, so the picker opens on the month
  // stored at that moment. An undefined month is ignored by setMonth and the row keeps its text.
  const buildSelectMonth = (title: string, field: ExpiryField) =>
    pickerRow(
      title,
      state.record[field],
      () => void showMonthPicker(state.monthBounds(field)).then((month) => state.setMonth(field, month)),
      { hint: CHOOSE, titleWidth: WIDE },
    );
  // The option text serves as both label and value, so the record holds the shown words
  // themselves.
  const buildSingleChoice = (title: string, field: 'commercial' | 'pledge', options: readonly string[]) => (
    <div key={field}>
      <FormRow title={title}>
        <div className="lh-goods-choice">
          <CustomRadioButton
            buttonLables={options}
            buttonValues={options}
            defaultValue={state.record[field]}
            radioButtonValue={(option) => state.choose(field, option)}
          />
        </div>
      </FormRow>
      {divider()}
    </div>
  );
  // The rows are passed as a function, so they are built when the frame calls it, from the values
  // the state holds then.
  return (
    <SaveGoodsFrame state={state} title="商品管理" onSave={() => void state.save()}>
      {() => [
        textRow(state, '商品名称', 'title'),
        textRow(state, '整车价', 'marketPrice', { ...digits, unit: '元' }),
        textRow(state, '定金', 'sellPrice', { ...digits, unit: '元' }),
        buildTextArea(state, '描述', 'describe'),
        textRow(state, '车主贵姓', 'owner'),
        textRow(state, '标签', 'tags', { hintText: '英文逗号分隔' }),
        pickerRow(
          '上牌时间',
          state.record.licenseTime,
          () => void showDatePicker(state.licenseTimeBounds()).then((day) => state.setLicenseTime(day)),
          { hint: CHOOSE },
        ),
        textRow(state, '里程', 'mile', digits),
        textRow(state, '排量', 'emission', {
          type: KeyboardType.decimal,
          formatters: [allowPattern('[0-9.]')],
          unit: '升',
        }),
        textRow(state, '变速箱', 'gearbox'),
        textRow(state, '排放标准', 'standard'),
        buildSelectMonth('年检到期时间', 'inspectExpire'),
        buildSelectMonth('交强险到期时间', 'compulsoryExpire'),
        buildSelectMonth('商业险到期时间', 'bussinessExpire'),
        buildSingleChoice('是否营运', 'commercial', COMMERCIAL_OPTIONS),
        buildSingleChoice('是否有抵押', 'pledge', PLEDGE_OPTIONS),
        pictureSection(state, '商品图片'),
      ]}
    </SaveGoodsFrame>
  );
}
