/*
 * Draws the form for one supermarket category and leaves its rules to _SaveCategoryPageState. Each
 * text field shows a value of that state and hands changed text back through edit, while the
 * frame's save action starts the checks and the request. The rows go to SaveGoodsFrame as a
 * function.
 */
import type { PageArgs } from '../../PageTable';
import { UploadWidget } from '../../upload/UploadWidget';
import { buildLeftTitle, buildTextField, divider, FormRow } from '../../widget/common_widget';
import { KeyboardType } from '../../widget/LightTextField';
import { useBaseState } from '../../widget/useBaseState';
import { SaveGoodsFrame } from '../goods/SaveGoodsFrame';
import { _SaveCategoryPageState } from './SaveCategoryPageState';
import './supermarket.css';

/** Adds or edits one supermarket category; closes with true once saved. */
export function SaveCategoryPage(args: PageArgs<'save_category'>) {
  // The rows read state.pics when they are drawn: loading a record for an edit disposes of the
  // first upload state and puts a new one in its place.
  const state = useBaseState((route) => new _SaveCategoryPageState(args, route));
  return (
    <SaveGoodsFrame state={state} title={state.title} onSave={() => void state.save()}>
      {() => (
        <>
          {state.parentLine === null ? null : <div className="lh-sm-form-parent">{state.parentLine}</div>}
          <FormRow title="分类名">
            {buildTextField(state.name, (t) => state.edit('name', t), { hintText: '请输入分类名' })}
          </FormRow>
          {divider()}
          <FormRow title="排序">
            {buildTextField(state.sort, (t) => state.edit('sort', t), {
              type: KeyboardType.number,
              hintText: '数字越小越靠前',
            })}
          </FormRow>
          {divider()}
          <div className="lh-sm-form-block">
            {buildLeftTitle('分类图片', { margin: { bottom: 10 } })}
            <UploadWidget state={state.pics} />
          </div>
          {divider()}
        </>
      )}
    </SaveGoodsFrame>
  );
}
