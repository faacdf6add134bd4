import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreenHints } from './scripts/firstScreenHints.js';
import { ioniconsInline } from './scripts/ioniconsInline.js';
import { PreferenceKeys } from './src/core/preferences/PreferenceKeys.js';

/** Where the Preferences plugin keeps a key in a browser's localStorage (its default group). */
const BROWSER_PREFERENCE_PREFIX = 'CapacitorStorage.';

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

const ROOT = fileURLToPath(new URL('.', import.meta.url));

/** `@ionic/core/components`' index, which re-exports every element. */
const IONIC_BARREL = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;

/**
 * The Network plugin's browser code, which the plugin loads on its first use: both first screens follow the
 * network from their first frame, so it comes with them rather than a round trip after them.
 */
const NETWORK_WEB = 'node_modules/@capacitor/network/dist/esm/web.js';

/** The modules that a signed-in start shows first, on each of its first screens: those the start asks for at once (`firstScreenHints`). */
const FIRST_SCREENS = {
  // The home shell with its dashboard, the dashboard's controller (its binding) and the whole English table.
  home: ['src/features/home/Home.tsx', 'src/features/dashboard/Dashboard.tsx', 'src/app/dashboardAtStart.ts', 'src/core/language/en_US.ts', NETWORK_WEB],
  // The shipments screen of the named route "/shipments".
  shipments: ['src/features/shipments/ShipmentsScreen.tsx', 'src/core/language/en_US.ts', NETWORK_WEB],
} as const;

/**
 * Names the chunk of each module that a first screen imports, statically, from
 * its own modules: what both first screens share is one file, what one of them
 * alone shows another, so either start fetches two files at once and nothing
 * else before its first frame. Everything else, every other screen's code and
 * whatever a first screen loads later, is split by the screens that use it.
 * The walk stops at the start-up code's modules (those the entry reaches
 * through modules with side effects, so certainly in it): through them, a
 * barrel such as `@ionic/react` would reach every component of every page.
 * Rolldown asks for every module, so the modules are found once per build, at
 * the first call.
 */
function firstScreenChunk(root: string): (id: string, context: Rolldown.ChunkingContext) => string | null {
  let chunkOf: Map<string, string> | undefined;
  const walk = (context: Rolldown.ChunkingContext, starts: readonly string[], step: (info: Rolldown.ModuleInfo) => boolean) => {
    const seen = new Set<string>();
    const next = starts.map((start) => resolve(root, start));
    for (let id = next.pop(); id !== undefined; id = next.pop()) {
      if (seen.has(id)) continue;
      const info = context.getModuleInfo(id);
      // Another build of this configuration (the benchmark's blank page) has none of them.
      if (info === null || !step(info)) continue;
      seen.add(id);
      next.push(...info.importedIds);
    }
    return seen;
  };
  return (id, context) => {
    if (chunkOf === undefined) {
      const startUp = walk(context, ['src/main.tsx'], (info) => info.moduleSideEffects !== false);
      // Parts that the start-up code's Ionic elements load by themselves (`ion-app` its keyboard's and back
      // button's), with what they import: a first start loads them too, so none of them may land in a first
      // screen's file. Found through every static import but Ionic's barrel, which imports every element.
      const everyStaticImport = walk(context, ['src/main.tsx'], (info) => !IONIC_BARREL.test(info.id));
      const ionicLoads = [...everyStaticImport]
        .filter((id) => /[\\/]node_modules[\\/]/.test(id))
        .flatMap((id) => context.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      const startUpLater = walk(context, ionicLoads, (info) => !everyStaticImport.has(info.id) && !IONIC_BARREL.test(info.id));
      const firstScreen = (starts: readonly string[]) =>
        walk(context, starts, (info) => !startUp.has(info.id) && !startUpLater.has(info.id));
      const home = firstScreen(FIRST_SCREENS.home);
      const shipments = firstScreen(FIRST_SCREENS.shipments);
      // What the shell's modules share with other screens (Ionic's parts of its components, as a rule) goes
      // with both first screens, so that those screens do not load the shell, with what these modules import.
      const sharedByOthers = [...home].filter((id) =>
        (context.getModuleInfo(id)?.importers ?? []).some((importer) => !home.has(importer) && !startUp.has(importer)),
      );
      const shared = walk(context, sharedByOthers, (info) => home.has(info.id));
      chunkOf = new Map();
      for (const module of home) chunkOf.set(module, shipments.has(module) || shared.has(module) ? 'firstScreens' : 'home');
      for (const module of shipments) if (!home.has(module)) chunkOf.set(module, 'shipments');
    }
    return chunkOf.get(id) ?? null;
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origins = [env.VITE_MERCHANT_API_URL, env.VITE_ORDER_SERVICE_URL]
    .filter((origin): origin is string => origin !== undefined && origin !== '')
    .map((origin) => origin.replace(/\/+$/, ''));
  return {
    base: './',
    plugins: [
      ioniconsInline(),
      react(),
      firstScreenHints({
        root: ROOT,
        // The shell's first page (the dashboard) on the app's start and on /home, the shipments screen on /shipments.
        modulesByPath: { '': FIRST_SCREENS.home, '/home': FIRST_SCREENS.home, '/shipments': FIRST_SCREENS.shipments },
        // The secure storage, where the start reads the session token before its first request.
        alsoChunks: ['secureStorage'],
        userKey: BROWSER_PREFERENCE_PREFIX + PreferenceKeys.user,
      }),
      contentSecurityPolicy(origins),
      installableApp(),
    ],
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
              // The code of a signed-in start's first screen, in as few files as its two first screens allow.
              { name: firstScreenChunk(ROOT), debugName: 'first screens', priority: 1 },
              // The secure storage with its browser store, read before a signed-in start's first request:
              // one file, not the plugin's loader of its browser store a round trip after it.
              { name: 'secureStorage', test: /[\\/](?:src[\\/]core[\\/]session[\\/]secureStorage\.ts|@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/](?!native\.)[^\\/]+\.js)$/, priority: 1 },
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
