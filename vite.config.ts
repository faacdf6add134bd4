import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { ioniconsInline } from './scripts/ioniconsInline.js';

/** The Content Security Policy of the built app: only its own files, and requests to its own origin and the two configured ones. */
function contentSecurityPolicy(connectOrigins: string[]): Plugin {
  const policy = [
    "default-src 'self'",
    // The barcode reader of browsers without one of their own is WebAssembly, compiled from the app's own file.
    "script-src 'self' 'wasm-unsafe-eval'",
    // Ionic's components inject their own <style> elements.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    // The browser build's service worker, from the app's own origin.
    "worker-src 'self'",
    // 'self' for the barcode reader's .wasm file, which WebAssembly fetches from the app's own origin.
    `connect-src 'self' ${connectOrigins.join(' ')}`.trimEnd(),
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<!--app-csp-->', `<meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

/**
 * The browser build's web app manifest and service worker. The worker
 * precaches every file of the build (the start-up code, each lazily loaded
 * page, the fonts, the pictures and the barcode reader's .wasm), so the app
 * opens without a network; it caches no reply of the courier's services (those
 * are cross-origin, and the app keeps what it shows offline in its own
 * per-account store). A new build's worker waits until the merchant chooses to
 * reload (`src/core/appUpdates/` registers it and asks).
 */
function installableApp(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    // Registered by the app itself, lazily, once the first screen is up, and never on a phone.
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    // The icons of public/ are in the precache through the glob below.
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: 'Sendora Express',
      short_name: 'Sendora',
      description: 'Shipments, pickups, remittances, tracking and orders for the merchants of Sendora Express',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      // The light theme's bar and page (AppTheme.whiteColor); the dark theme's come from index.html's theme-color metas.
      theme_color: '#FFFFFF',
      background_color: '#FFFFFF',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,svg,ico,woff,woff2,wasm,json}'],
      // The barcode reader's WebAssembly is larger than Workbox's default limit of 2 MiB.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Vite's hashed names change with their content: no revision query needed for them.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
      // A named route (/settings, /home) opens the app's page, also offline.
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // The first install takes the open page at once (offline from the first visit); a later build waits for its tap.
      clientsClaim: true,
      skipWaiting: false,
      // No runtime caching: the services' replies never reach the worker's caches.
      runtimeCaching: [],
    },
  });
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origins = [env.VITE_MERCHANT_API_URL, env.VITE_ORDER_SERVICE_URL]
    .filter((origin): origin is string => origin !== undefined && origin !== '')
    .map((origin) => origin.replace(/\/+$/, ''));
  return {
    base: './',
    plugins: [ioniconsInline(), react(), contentSecurityPolicy(origins), installableApp()],
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              // The start-up code stays one file.
              { name: 'start', tags: ['$initial'], priority: 2 },
              // The features' controllers, repositories, models and request layer, which come together with
              // the features' bindings before any screen beyond the intro: one file instead of one per
              // controller and its pages, a round trip less on a signed-in start. The whole English table
              // comes with them too (the intro's own texts are in the start-up code). The label's PDF maker is
              // left out (it comes with the PDF library, on the first label only), and so are the label
              // files of a phone's cache, which its start-up cleans up without the features' code.
              { name: 'features', test: /[\\/]src[\\/](app[\\/]featureBindings|core[\\/]language[\\/]en_US|network[\\/][^\\/]+|reportList[\\/][^\\/]+|features[\\/](?!home[\\/]|intro[\\/])[^\\/]+[\\/][^\\/]+|shipment[\\/](?:label[\\/](?!label(?:Pdf|Files)\.))?[^\\/]+)\.ts$/, priority: 1 },
            ],
          },
        },
        treeshake: {
          // @ionic/core/components/package.json says "sideEffects": false, but the bundler reads only a
          // package root's field: without this rule every Ionic component would be bundled, used or not.
          moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
        },
      },
    },
  };
});
