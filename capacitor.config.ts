import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.mirt.korvel',
  appName: '鹿禾商户',
  webDir: 'dist',
  android: {
    // Pages and the API are https only; the app's own pages are served from https://localhost.
    allowMixedContent: false,
  },
  plugins: {
    // The HTTP port calls native HTTP itself; fetch and XHR stay the web view's own.
    CapacitorHttp: { enabled: false },
    // Dark icons over the white title bars.
    StatusBar: { style: 'LIGHT' },
  },
};

export default config;
