import type { Advertise } from '../../bean';
import { API } from '../../http';
import { openPage } from '../../PageTable';
import { DialogUtil } from '../../utils/DialogUtil';
import { BaseState } from '../../widget/BaseState';

/** The advertising slots on offer, loaded once when the page is created. */
export class _AdListPage extends BaseState {
  /** Stays set after a failed answer: the loading view remains until the merchant leaves. */
  loading = true;
  ads: Advertise[] | null = null;

  constructor() {
    super(undefined);
  }

  override initState(): Promise<unknown> {
    return this.getAdvertiseList();
  }

  async getAdvertiseList(): Promise<void> {
    const r = await API.instance().getAdvertiseList();
    if (!this.mounted) return;
    if (r.code !== 0) {
      await DialogUtil.showErrorMsg(r.msg);
      return;
    }
    this.setState(() => {
      this.ads = r.rows;
      this.loading = false;
    });
  }

  openAd(advertise: Advertise): void {
    void openPage('ad_content', { advertise });
  }
}
