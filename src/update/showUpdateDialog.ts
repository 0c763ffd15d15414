/**
 * Where a found upgrade is shown. The in-app update (its dialog and the background download) plugs in
 * here; until it lands the upgrade is only printed. The check finds upgrades on Android phones only.
 */
import { logger } from '../utils/logger';

export interface UpdateOffer {
  title: string;
  newFeature: string;
  apkUrl: string;
  /** A forced update: no way to close the dialog. */
  isForceUpgrade: boolean;
}

export function showUpdateDialog(offer: UpdateOffer): void {
  logger.info('update offered:', offer.title, offer.isForceUpgrade ? '(forced)' : '');
}
