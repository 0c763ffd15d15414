/*
 * Draws the form for one supermarket goods record and passes what the user does to
 * _SaveGoodPageState, which holds the values, the chosen units and the tags. Text goes back
 * through edit, a unit through its own choose method, a tag through toggleTag and a tap on the
 * category row through buildCategory. The unit and tag choices come from the base data, so those
 * controls are left out until it is there. UnitDropDown at the end serves both the standard's unit
 * and the price's unit.
 */
import type { DicBean } from '../../bean';
import type { PageArgs } from '../../PageTable';
import { UploadWidget } from '../../upload/UploadWidget';
import { buildLeftTitle, buildTextField, divider, FormRow } from '../../widget/common_widget';
import { showDropDownMenu } from '../../widget/DropDownMenu';
import { allowPattern, KeyboardType } from '../../widget/LightTextField';
import { useBaseState } from '../../widget/useBaseState';
import { SaveGoodsFrame } from '../goods/SaveGoodsFrame';
import { _SaveGoodPageState } from './SaveGoodPageState';
import './supermarket.css';

// What a number keyboard types: the fields drop anything else (a paste, a desktop keyboard).
const NUMBER_KEYS = [allowPattern('[0-9.]')];

/** Adds or edits one supermarket goods; closes with true once saved. */
export function SaveGoodPage(args: PageArgs<'save_good'>) {
  const state = useBaseState((route) => new _SaveGoodPageState(args, route));
  // The unit lists and the tags are part of the base data; without it there would be nothing to
  // choose from.
  const hasBase = state.baseData !== null;
  // The keyboard type only suggests which keys to show, so the formatter goes with it to hold the
  // text to digits and points. A text such as "1.2.3" still passes here and is left to the state.
  const number = (type: KeyboardType) => ({ type, formatters: NUMBER_KEYS });
  const decimal = number(KeyboardType.decimal);
  return (
    <SaveGoodsFrame state={state} title={args.isEdit ? '编辑商品' : '新增商品'} onSave={() => void state.save()}>
      {() => (
        <>
          <FormRow title="商品名称">
            {buildTextField(state.name, (t) => state.edit('name', t), { label: '商品名称' })}
          </FormRow>
          {divider()}
          <FormRow title="规格">
            {buildTextField(state.standard, (t) => state.edit('standard', t), { ...decimal, label: '规格' })}
            {hasBase ? (
              <UnitDropDown
                hint="请选择规格"
                chosen={state.labelOf(state.standardUnit, state.standardUnits)}
                units={state.standardUnits}
                value={state.standardUnit}
                onChosen={(u) => state.chooseStandardUnit(u)}
              />
            ) : null}
          </FormRow>
          {divider()}
          <FormRow title="商品单价">
            {buildTextField(state.unitPrice, (t) => state.edit('unitPrice', t), { ...decimal, label: '商品单价' })}
            <span className="lh-sm-form-unit">元</span>
            {hasBase ? (
              <UnitDropDown
                hint="请选择单价"
                chosen={state.labelOf(state.priceUnit, state.priceUnits)}
                units={state.priceUnits}
                value={state.priceUnit}
                onChosen={(u) => state.choosePriceUnit(u)}
              />
            ) : null}
          </FormRow>
          {divider()}
          <FormRow title="总价">
            {buildTextField(state.totalPrice, (t) => state.edit('totalPrice', t), { ...decimal, label: '总价' })}
            <span className="lh-sm-form-unit">元</span>
          </FormRow>
          {divider()}
          <FormRow title="优惠价">
            {buildTextField(state.realPrice, (t) => state.edit('realPrice', t), { ...decimal, label: '优惠价' })}
            <span className="lh-sm-form-unit">元</span>
          </FormRow>
          {divider()}
          <div className="lh-sm-form-block">
            {buildLeftTitle('商品图片', { margin: { bottom: 10 } })}
            <UploadWidget state={state.pics} />
          </div>
          {divider()}
          <FormRow title="库存">
            {buildTextField(state.stock, (t) => state.edit('stock', t), {
              ...number(KeyboardType.number),
              hintText: '不填写默认不限量',
              label: '库存',
            })}
          </FormRow>
          {divider()}
          <FormRow title="商品分类">
            <button type="button" className="lh-sm-form-pick" onClick={() => state.buildCategory()}>
              {state.record.categoryName ?? <span className="lh-sm-form-hint">请选择...</span>}
            </button>
          </FormRow>
          {divider()}
          <div className="lh-sm-form-block">
            {buildLeftTitle('商品标签', { margin: { bottom: 10 } })}
            {hasBase ? (
              <div className="lh-sm-history-chips">
                {state.tags.map((tag, i) => (
                  <button
                    key={tag.id ?? `i${i}`}
                    type="button"
                    className={state.isTagSelected(tag) ? 'lh-sm-chip lh-sm-chip-selected' : 'lh-sm-chip'}
                    aria-pressed={state.isTagSelected(tag)}
                    onClick={() => state.toggleTag(tag)}
                  >
                    {tag.name}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
          {divider()}
        </>
      )}
    </SaveGoodsFrame>
  );
}

/**
 * A button that shows the chosen unit, or the hint while there is none, and opens a menu of the
 * units on a tap. It keeps no choice of its own: the pick goes up through onChosen and comes back
 * as chosen and value.
 */
function UnitDropDown({
  hint,
  chosen,
  units,
  value,
  onChosen,
}: {
  /**
   * Serves twice: as the button's placeholder and as the menu's label.
   */
  hint: string;
  /**
   * The text on the button, worked out by the caller; the menu marks its current entry by value
   * instead.
   */
  chosen: string | null;
  units: readonly DicBean[];
  value: DicBean | null;
  /**
   * Called only when the menu's answer matches one of the units.
   */
  onChosen: (unit: DicBean) => void;
}) {
  // The anchor is handed over while the click is still being handled, since currentTarget is
  // cleared once the event has been dispatched and could not be read after the await.
  const open = async (anchor: HTMLElement) => {
    // A unit without a dictValue gets its place in the list as key: the third one becomes "#2".
    // This keeps such units apart in the menu.
    const options = units.map((u, i) => ({ label: u.dictLabel ?? '', value: u.dictValue ?? `#${i}` }));
    const picked = await showDropDownMenu({ anchor, options, value: value?.dictValue, label: hint });
    // Must build keys by the same rule as the options, or a unit without a dictValue could never
    // be found again. Of two units with the same dictValue the first is taken. An answer that
    // matches no unit leaves the choice as it was.
    const unit = units.find((u, i) => (u.dictValue ?? `#${i}`) === picked);
    if (unit) onChosen(unit);
  };
  return (
    <button type="button" className="lh-sm-form-dropdown" onClick={(e) => void open(e.currentTarget)}>
      {chosen ?? <span className="lh-sm-form-hint">{hint}</span>}
      <span aria-hidden="true"> ▾</span>
    </button>
  );
}
