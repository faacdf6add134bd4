import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone projects (npx cap add android / ios). Release-safe defaults: the
 * web view is served over https, no clear-text traffic, no mixed content, no
 * remote debugging, no logging of plugin calls. Requests go through the
 * phone's own HTTP stack (CapacitorHttp patches `fetch`), so no CORS applies
 * to the services on phones; the browser build keeps the browser's `fetch`.
 */
const config: CapacitorConfig = {
  appId: 'com.sendora.merchant',
  appName: 'Sendora Express',
  webDir: 'dist',
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
