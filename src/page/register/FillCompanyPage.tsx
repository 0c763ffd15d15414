/*
 * Draws the form in which a new merchant enters the company's details: names, address, business
 * line, rebate mode and licence pictures. The component holds no values itself. Each field shows
 * what the page state's form contains and hands edits back through a setter, and the next drawing
 * shows the result. Going back, picking an address on the map and registering are also left to the
 * state; their promises are not awaited here.
 */
import { UploadWidget } from '../../upload/UploadWidget';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildLoginSectionTitle, buildSaveButton } from '../../widget/common_widget';
import { LightTextField } from '../../widget/LightTextField';
import { useBaseState } from '../../widget/useBaseState';
import { LoginInputDecoration } from '../login/LoginInputDecoration';
import '../login/login.css';
import { _FillCompanyPageState } from './FillCompanyPageState';
import locationImage from './images/location.svg';
import './company.css';

/** A text field of the form: underlined, plain keyboard. */
function companyField(hint: string, value: string, onChanged: (text: string) => void) {
  // The text shown is the `value` passed in, so an `onChanged` that failed to store the new text
  // would leave the form and the field out of step.
  return <LightTextField decoration={LoginInputDecoration(hint)} value={value} onChanged={onChanged} />;
}

/** The company of a new merchant (route "fill_form"). */
export function FillCompanyPage() {
  const state = useBaseState((route) => new _FillCompanyPageState(route));
  // Read afresh at each drawing, so the fields below follow the state's current form even if it
  // has been replaced by another object.
  const form = state.form;
  // The address can be typed or picked on the map, and both ways go through the state. The rebate
  // radios compare ids with the chosen mode, so none is marked while `rebate` is unset. The
  // register button looks the same however much is filled in; `fill` takes no arguments and works
  // from what the state holds.
  return (
    <>
      <BaseAppBar showBack title="完善信息" onBack={() => void state.back()} />
      <div className="lh-login-body">
        {buildLoginSectionTitle('品牌名称(公司简称)')}
        <div className="lh-login-field">
          {companyField('请输入品牌名称', form.brandName, (text) => state.setBrandName(text))}
        </div>
        {buildLoginSectionTitle('公司全称')}
        <div className="lh-login-field">
          {companyField('请输入公司名字全称', form.name, (text) => state.setName(text))}
        </div>
        {buildLoginSectionTitle('商户地址')}
        <div className="lh-login-field lh-company-address">
          <div className="lh-company-address-field">
            {companyField('请在地图上选择商户地址', form.address, (text) => state.setAddress(text))}
          </div>
          <button
            type="button"
            className="lh-company-location"
            aria-label="在地图上选择地址"
            onClick={() => void state.pickAddress()}
          >
            <img src={locationImage} alt="" width={24} height={24} />
          </button>
        </div>
        {buildLoginSectionTitle('经营范围(单选)')}
        <div className="lh-company-lines">
          {state.categories.map((line) => {
            // Despite its plural name, `categorys` is compared with a single id, which is what
            // makes this a one-of-many choice: choosing another line unmarks the previous one.
            const isChosen = line.id === form.categorys;
            return (
              <button
                key={line.id}
                type="button"
                aria-pressed={isChosen}
                className={isChosen ? 'lh-company-line lh-company-line-chosen' : 'lh-company-line'}
                onClick={() => state.chooseCategory(line.id)}
              >
                {line.name}
              </button>
            );
          })}
        </div>
        {buildLoginSectionTitle('合作方式(佣金支付方式)')}
        <div className="lh-company-modes" role="radiogroup" aria-label="合作方式">
          {state.rebateTypes.map((mode) => (
            <label key={mode.id} className="lh-company-mode">
              <input
                type="radio"
                name="rebateType"
                className="lh-company-mode-mark"
                checked={mode.id === state.rebate?.id}
                onChange={() => state.chooseRebate(mode.id)}
              />
              {mode.name}
            </label>
          ))}
        </div>
        <div className="lh-company-licence-title">
          相关证件<span className="lh-company-licence-hint">（请提供营业执照, 负责人身份证正反面照片）</span>
        </div>
        <div className="lh-company-licences">
          <UploadWidget state={state.licences} />
        </div>
        <div className="lh-login-form">{buildSaveButton(() => void state.fill(), { title: '注册' })}</div>
      </div>
    </>
  );
}
