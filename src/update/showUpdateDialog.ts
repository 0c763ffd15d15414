/**
 * The update dialog of a found upgrade: an optional one closes on "稍后再说" or back, a forced one stays
 * (no tap outside, no back) and shows the download's progress. "立即更新" downloads the package in the
 * background; its completion opens the installer. The check finds upgrades on Android phones only.
 */
import { createElement, lazy, Suspense } from 'react';
import { logger } from '../base/logger';
import { ToastUtil } from '../utils/ToastUtil';
import { appNavigator } from '../widget/appNavigator';
import { DownloadHelper } from './DownloadHelper';
import { UpdateDialogState } from './UpdateDialogState';

export interface UpdateOffer {
  title: string;
  newFeature: string;
  apkUrl: string;
  /** A forced update: no way to close the dialog. */
  isForceUpgrade: boolean;
}

export interface ShownUpdateDialog {
  state: UpdateDialogState;
  /** Settles when the dialog has closed. */
  closed: Promise<unknown>;
}

// The view comes with its own chunk: the first page never loads it.
const UpdateDialogView = lazy(async () => ({ default: (await import('./UpdateDialog')).UpdateDialog }));

export function showUpdateDialog(offer: UpdateOffer): ShownUpdateDialog {
  logger.info('update offered:', offer.title, offer.isForceUpgrade ? '(forced)' : '');
  const { isForceUpgrade, apkUrl } = offer;
  let close: () => void = () => {};
  const state = new UpdateDialogState({
    title: offer.title,
    newFeature: offer.newFeature,
    isForceUpgrade,
    onClickWhenDownload: (text) => ToastUtil.showToast(text),
    onClickWhenNotDownload: () => {
      if (!isForceUpgrade) close();
      void DownloadHelper().downloadUpdateApk(apkUrl);
    },
  });
  state.start();
  const closed = appNavigator.showDialog(
    (handle) => {
      close = () => handle.pop();
      return createElement(Suspense, { fallback: null }, createElement(UpdateDialogView, { state, onLater: close }));
    },
    { barrierDismissible: false, backDismissible: !isForceUpgrade },
  );
  void closed.then(() => state.dispose());
  return { state, closed };
}
