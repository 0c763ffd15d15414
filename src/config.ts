/**
 * Build settings. Under Vite they come from VITE_* variables at build time; under plain Node (scripts,
 * tests) import.meta.env does not exist and the defaults hold until a setter changes them.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

// Empty means "the origin the app was loaded from", which is how the browser build reaches the local backend.
let host = setting('VITE_WEB_HOST');

/** The platform web host: the base URL of every backend request and of the web pages. */
export function webHost(): string {
  return host;
}

export function setWebHost(url: string): void {
  host = url.replace(/\/+$/, '');
}

/** Push service application key. */
export const JPUSH_APP_KEY = setting('VITE_JPUSH_APP_KEY');
/** Crash-report application ids, one per platform. */
export const BUGLY_ANDROID_APP_ID = setting('VITE_BUGLY_ANDROID_APP_ID');
export const BUGLY_IOS_APP_ID = setting('VITE_BUGLY_IOS_APP_ID');
/** Map key, set at run time on iOS. */
export const AMAP_IOS_KEY = setting('VITE_AMAP_IOS_KEY');
/** The map vendor's web key and its security code; without a key the local place list stands in. */
export const AMAP_WEB_KEY = setting('VITE_AMAP_WEB_KEY');
export const AMAP_WEB_SECURITY_CODE = setting('VITE_AMAP_WEB_SECURITY_CODE');
/** The initial password of branch-shop manager accounts, shown to the merchant who adds a branch. */
export const BRANCH_INITIAL_PASSWORD = setting('VITE_BRANCH_INITIAL_PASSWORD');
