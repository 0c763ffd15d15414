import { LoadingView } from './LoadingView';

/**
 * The loading dialog's content: the app's spinner on a transparent layer. DialogUtil.showLoading opens it
 * as a modal entry that neither a tap outside nor the back key closes; only its handle does.
 */
export function LoadingDialog() {
  return (
    <div className="lh-loading-dialog" data-testid="loading-dialog">
      <LoadingView isCustom />
    </div>
  );
}
