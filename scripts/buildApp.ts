import { resolve } from 'node:path';
import { build, type PluginOption } from 'vite';
import { precompress } from './serveStatic';

export interface AppAddresses {
  merchantUrl: string;
  orderUrl: string;
  orderToken: string;
}

const ROOT = resolve(import.meta.dirname, '..');

/**
 * A production build of the app, pointed at the given services, into `outDir`,
 * with the compressed copies of its text files that `serveStatic` sends.
 * Production rather than the dev server so the Content Security Policy and the
 * code splitting are the ones a phone gets; production whoever calls it, too:
 * Vitest sets NODE_ENV to "test", and a build that inherits it gets React's
 * development code, which the browser tests would then drive instead of the
 * code that ships. `plugins` are added to the configuration's.
 */
export async function buildApp(outDir: string, addresses: AppAddresses, plugins: PluginOption[] = []): Promise<void> {
  const env = {
    NODE_ENV: 'production',
    VITE_MERCHANT_API_URL: addresses.merchantUrl,
    VITE_ORDER_SERVICE_URL: addresses.orderUrl,
    VITE_ORDER_SERVICE_TOKEN: addresses.orderToken,
  };
  // Vite reads NODE_ENV and the VITE_ settings from the environment (over any .env file), for the app and for its config.
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      // After the configuration's own (a test's build with a difference of its own).
      plugins,
      build: { outDir: resolve(ROOT, outDir), emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  await precompress(resolve(ROOT, outDir));
}
