/*
 * Lays out the form for how a shop presents itself and passes edits on to a
 * `_DecorationPageState`, which supplies the shop and the values shown. Until the shop and both
 * uploader states exist, a loading view takes the form's place. Address, opening hours and
 * template report changes through the state's setters, while the logo and the background pictures
 * are handled by their own uploader states. The shop name is displayed but disabled. The locate
 * button starts `pickAddress` and the save button starts `submit`; neither result is awaited here.
 */
import { UploadWidget } from '../../upload/UploadWidget';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { CustomRadioButton } from '../../widget/CustomRadioButton';
import { buildLeftTitle, buildSaveButton, divider } from '../../widget/common_widget';
import { LightTextField } from '../../widget/LightTextField';
import { LoadingView } from '../../widget/LoadingView';
import { useBaseState } from '../../widget/useBaseState';
import { _DecorationPageState, TEMPLATE_LABELS, TEMPLATE_VALUES } from './DecorationPageState';
import locationIcon from './images/location.svg';
import './decoration.css';

/** How the shop presents itself: address, opening hours, logo, background pictures and template. */
export function DecorationPage() {
  // The state is given this page's route. When the load fails, it shows a dialog whose button
  // closes the page, so the loading view is not left standing after the merchant has read the
  // message.
  const state = useBaseState((route) => new _DecorationPageState(route));
  // Held in a const so that the `!shop` check below narrows it for the whole form, callbacks
  // included. Address and template are read from the shop, with a null address shown as empty
  // text, whereas name and opening hours come from the state's own fields.
  const shop = state.shop;
  return (
    <div className="lh-decoration-page">
      <BaseAppBar showBack title="店铺装修" />
      {!shop || !state.logo || !state.backgrounds ? (
        <LoadingView />
      ) : (
        <div className="lh-decoration-body">
          <div className="lh-decoration-block">
            <div className="lh-decoration-row lh-decoration-name">
              {buildLeftTitle('店铺名称')}
              <LightTextField
                decoration={{ hintText: '请输入店铺名称' }}
                label="店铺名称"
                value={state.name}
                maxLines={2}
                disabled
              />
            </div>
            {divider()}
            <div className="lh-decoration-row">
              {buildLeftTitle('店铺地址')}
              <LightTextField
                decoration={{
                  hintText: '请选择店铺地址',
                  suffix: (
                    <button
                      type="button"
                      className="lh-decoration-locate"
                      aria-label="选择店铺地址"
                      onClick={() => void state.pickAddress()}
                    >
                      <img src={locationIcon} alt="" width={20} height={20} />
                    </button>
                  ),
                }}
                label="店铺地址"
                value={shop.address ?? ''}
                onChanged={(text) => state.setAddress(text)}
              />
            </div>
            {divider()}
            <div className="lh-decoration-row">
              {buildLeftTitle('营业时间')}
              <LightTextField
                decoration={{ hintText: '请输入营业时间' }}
                label="营业时间"
                value={state.openHours}
                onChanged={(text) => state.setOpenHours(text)}
              />
            </div>
            {divider()}
            <section className="lh-decoration-column" aria-label="店铺logo">
              {buildLeftTitle('店铺logo')}
              <UploadWidget state={state.logo} />
            </section>
            <section className="lh-decoration-column" aria-label="店铺背景图">
              {buildLeftTitle('店铺背景图', { width: 100 })}
              <UploadWidget state={state.backgrounds} />
            </section>
            <div className="lh-decoration-column">
              {buildLeftTitle('装修模板')}
              <CustomRadioButton
                buttonLables={TEMPLATE_LABELS}
                buttonValues={TEMPLATE_VALUES}
                defaultValue={shop.style}
                radioButtonValue={(value) => state.setStyle(value)}
              />
            </div>
          </div>
          <div className="lh-decoration-save">{buildSaveButton(() => void state.submit())}</div>
        </div>
      )}
    </div>
  );
}
