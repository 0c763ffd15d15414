/** The status bar at start-up: drawn over by the page on Android, dark icons over the app's white title bars. */

import { logger, reasonOf } from '../base/logger';
import { type AppPort, OperatingSystem, StatusBarIcons } from '../platform/app';

export async function setUpSystemBars(app: AppPort): Promise<void> {
  try {
    if (app.os === OperatingSystem.android) await app.setStatusBarTransparent();
    await app.setStatusBarIcons(StatusBarIcons.dark);
  } catch (error) {
    // A status bar left in the system's style is no reason to stop the app.
    logger.warn('status bar not set:', reasonOf(error));
  }
}
