import { existsSync, rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startServices } from '../../server/index';
import { buildApp } from '../../scripts/buildApp';
import { chromiumPath } from '../../scripts/launchChromium';
import { serveStatic } from '../../scripts/serveStatic';

/** Where the app is built for the browser tests; git-ignored. */
const OUT_DIR = 'dist-e2e';

/**
 * Starts the stand-in services in test mode on free ports, builds the app
 * against them, serves the build, and hands the addresses to the tests.
 * Everything is closed again when the run ends, whatever its outcome.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(chromiumPath())) {
    throw new Error(`The browser tests need Chromium at ${chromiumPath()}: apt-get install chromium, or set CHROMIUM_PATH.`);
  }
  // Failure pictures of an earlier run would only mislead.
  rmSync('test-results', { recursive: true, force: true });
  const services = await startServices({ merchantPort: 0, orderPort: 0, testMode: true });
  try {
    await buildApp(OUT_DIR, services);
    const app = await serveStatic(OUT_DIR);
    project.provide('e2e', {
      appUrl: app.url,
      merchantUrl: services.merchantUrl,
      orderUrl: services.orderUrl,
      orderToken: services.orderToken,
    });
    return async () => {
      await app.close();
      await services.close();
    };
  } catch (error) {
    await services.close();
    throw error;
  }
}
