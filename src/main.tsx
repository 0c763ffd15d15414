/**
 * The entry point: the platform is chosen once, uncaught errors go to the crash-report service, and the
 * root view starts the push client and the session store, registers the routes and shows the splash page.
 */
import { createRoot } from 'react-dom/client';
import { APP } from './app/APP';
import { JPushHelper } from './app/JPushHelper';
import { setUpSystemBars } from './app/SystemBars';
import { logger } from './base/logger';
import { resolveLocale, Translations } from './locale/Translations';
import { openPageAndRemoveAll } from './PageTable';
import { platform, setPlatform } from './platform';
import { OperatingSystem } from './platform/app';
import { createCapacitorPlatform } from './platform/capacitor';
import { Routes } from './routes';
import { attachBackButton, attachBrowserHistory } from './widget/NavigatorBack';
import { appNavigator, NavigatorHost } from './widget/navigator';

setPlatform(createCapacitorPlatform());
// antd-mobile's imperative toast brings React 19's renderer for it with its first use (toastView.tsx).

function report(error: unknown): void {
  logger.error('uncaught error:', error instanceof Error ? (error.stack ?? error.message) : String(error));
  platform().crash.report(error);
}

window.addEventListener('error', (event) => report(event.error ?? event.message));
window.addEventListener('unhandledrejection', (event) => report(event.reason));

void setUpSystemBars(platform().app);

// Browsers never find an upgrade: this bench offers one and downloads it in memory (see upgradeBench.ts).
if (platform().app.os === OperatingSystem.web) {
  Reflect.set(window, 'luheUpgradeBench', () => import('./update/upgradeBench').then((m) => m.installUpgradeBench()));
}

let started = false;

/** The root view: created once; everything after it happens on the navigator. */
function MyApp() {
  if (!started) {
    started = true;
    JPushHelper();
    APP();
    void Translations.load(resolveLocale(navigator.languages ?? [navigator.language]));
    appNavigator.registerRoutes(Routes.buildRoutes());
    appNavigator.setExitHandler(() => void platform().app.exit());
    if (platform().app.os === OperatingSystem.web) attachBrowserHistory(appNavigator, window);
    else attachBackButton(appNavigator, (onBack) => platform().app.onBackButton(onBack));
    void openPageAndRemoveAll('splash');
  }
  return <NavigatorHost />;
}

const root = document.getElementById('root');
if (root) {
  createRoot(root, { onUncaughtError: report, onCaughtError: report }).render(<MyApp />);
}
