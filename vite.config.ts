import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origins = [env.VITE_MERCHANT_API_URL, env.VITE_ORDER_SERVICE_URL]
    .filter((origin): origin is string => origin !== undefined && origin !== '')
    .map((origin) => origin.replace(/\/+$/, ''));
  return {
    base: './',
    plugins: [react(), contentSecurityPolicy(origins)],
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
              // controller and its pages, a round trip less on a signed-in start. The label's PDF maker is
              // left out (it comes with the PDF library, on the first label only), and so are the label
              // files of a phone's cache, which its start-up cleans up without the features' code.
              { name: 'features', test: /[\\/]src[\\/](app[\\/]featureBindings|network[\\/][^\\/]+|reportList[\\/][^\\/]+|features[\\/](?!home[\\/]|intro[\\/]|label[\\/]label(?:Pdf|Files)\.)[^\\/]+[\\/][^\\/]+)\.ts$/, priority: 1 },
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
