import type { Advertise } from '../../bean';
import { webHost } from '../../config';
import { API } from '../../http';
import type { PageArgs } from '../../PageTable';
import { DialogUtil } from '../../utils/DialogUtil';
import { EmbeddedWebState } from '../webview/EmbeddedWebState';

export type AdContentPageProps = PageArgs<'ad_content'>;

/** The slot's description page from the platform web host. */
export function adPageUrl(advertise: Advertise): string {
  return `${webHost()}/static/activity/ad.html?id=${advertise.id ?? ''}&v=3`;
}

/** One slot's description page, and the application for it. */
export class _AdContentPage extends EmbeddedWebState<AdContentPageProps> {
  // The bar keeps its own title whatever the page calls itself.
  get title(): string {
    return '广告详情';
  }
  set title(_: string) {}

  protected get startUrl(): string {
    return adPageUrl(this.widget.advertise);
  }

  /** "立即申请": asks first; the server decides and its message is shown, whatever the code. */
  buildBuy(): void {
    DialogUtil.showConfirmDialog('确认申请?', () => void this.buyAd());
  }

  async buyAd(): Promise<void> {
    const r = await DialogUtil.withLoading(() => API.instance().buyAd(this.widget.advertise.id));
    if (!this.mounted) return;
    await DialogUtil.showErrorMsg(r.msg);
  }
}
