/*
 * Draws the new branch form, with three text fields bound to a _AddFenDianPageState. Each change
 * goes through a setter and the field shows the state's value again; the button calls save, which
 * checks and sends.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildSaveButton, buildTextField, divider, FormRow } from '../../widget/common_widget';
import { KeyboardType } from '../../widget/LightTextField';
import { useBaseState } from '../../widget/useBaseState';
import { _AddFenDianPageState } from './AddFenDianPageState';
import './fendian.css';

/**
 * Shared by the row title and the field's label so the two cannot drift apart.
 */
const PHONE_TITLE = '账号（分管人手机号）';

/** A new branch shop with its manager's account. */
export function AddFenDianPage() {
  const state = useBaseState((route) => new _AddFenDianPageState(route));
  // Only null leaves the red line out; an empty string would still draw an empty one.
  const hint = state.passwordHint;
  return (
    <div className="lh-fendian-form">
      <BaseAppBar showBack title="新增分店" />
      <div className="lh-fendian-form-body">
        <FormRow title="分店名称">
          {buildTextField(state.shopName, (t) => state.setShopName(t), { label: '分店名称' })}
        </FormRow>
        {divider()}
        <FormRow title={PHONE_TITLE} titleWidth={140}>
          {buildTextField(state.telephone, (t) => state.setTelephone(t), {
            label: PHONE_TITLE,
            type: KeyboardType.phone,
          })}
        </FormRow>
        {divider()}
        <FormRow title="负责人姓名">
          {buildTextField(state.username, (t) => state.setUsername(t), { label: '负责人姓名' })}
        </FormRow>
        {divider()}
        {buildSaveButton(() => void state.save(), { title: '确认新增' })}
        {hint !== null && <div className="lh-fendian-red">{hint}</div>}
      </div>
    </div>
  );
}
