import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import { UploadWidget } from '../../upload/UploadWidget';
import { buildComonEditTextStyle, buildLeftTitle, buildTextField, divider, FormRow } from '../../widget/common_widget';
import { type InputFormatter, type KeyboardType, LightTextField } from '../../widget/LightTextField';
import type { GoodsFormState } from './GoodsFormState';

/** The rows that the flat goods forms share; each row is followed by the divider. */

export interface TextRowOptions {
  type?: KeyboardType;
  formatters?: readonly InputFormatter[];
  /** The unit after the field ("元"). */
  unit?: string;
  hintText?: string;
  titleWidth?: number;
}

export function textRow<F extends string>(
  state: GoodsFormState<F>,
  title: string,
  field: F,
  { type, formatters, unit, hintText, titleWidth }: TextRowOptions = {},
): ReactNode {
  return (
    <div key={field}>
      <FormRow title={title} titleWidth={titleWidth}>
        {buildTextField(state.texts[field], (text) => state.setText(field, text), {
          type,
          formatters,
          hintText,
          label: title,
        })}
        {unit ? <span className="lh-goods-unit">{unit}</span> : null}
      </FormRow>
      {divider()}
    </div>
  );
}

/** The description: its title above a text area of six lines, 100 high. */
export function buildTextArea<F extends string>(state: GoodsFormState<F>, title: string, field: F): ReactNode {
  return (
    <div key={field} className="lh-goods-section">
      {buildLeftTitle(title, { margin: { top: 12, left: 16 } })}
      <div className="lh-goods-textarea">
        <LightTextField
          value={state.texts[field]}
          onChanged={(text) => state.setText(field, text)}
          maxLines={6}
          label={title}
          style={{ ...buildComonEditTextStyle(), height: 100, boxSizing: 'border-box', width: '100%', resize: 'none' }}
        />
      </div>
      {divider()}
    </div>
  );
}

/** A row whose value is picked: the text shown (or the hint) and the picker opened on a press. */
export function pickerRow(
  title: string,
  shown: string | null,
  pick: () => void,
  { hint = '', titleWidth }: { hint?: string; titleWidth?: number } = {},
): ReactNode {
  return (
    <div key={title}>
      <FormRow title={title} titleWidth={titleWidth}>
        <button
          type="button"
          className={shown ? 'lh-goods-pick' : 'lh-goods-pick lh-goods-pick-empty'}
          aria-label={title}
          onClick={() => {
            NavigatorUtils.closeKeyboard();
            pick();
          }}
        >
          {shown || hint}
        </button>
      </FormRow>
      {divider()}
    </div>
  );
}

/** The picture grid under its title. */
export function pictureSection<F extends string>(state: GoodsFormState<F>, title: string): ReactNode {
  return (
    <div key="pictures" className="lh-goods-section">
      {buildLeftTitle(title, { margin: { top: 12, bottom: 8, left: 16 } })}
      <div className="lh-goods-pictures">
        <UploadWidget state={state.pics} />
      </div>
    </div>
  );
}
