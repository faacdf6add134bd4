import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { startServices } from '../../server/index';
import { serveStatic } from '../../scripts/serveStatic';
import { setAddresses } from '../fixtures/addresses';
import { standIn } from '../fixtures/standIn';
import { testBrowser } from '../fixtures/testBrowser';

const FAILURE_DIR = resolve(import.meta.dirname, '..', '..', 'test-results');

/** What this file started, closed in reverse order when it ends. */
const running: (() => Promise<void>)[] = [];

// Each file has services of its own (fault switch, request log, outbox, database), so files can run side by side.
beforeAll(async () => {
  const build = inject('e2eBuild');
  // A token of the file's own: the order service answers the app only if the served scripts carry it.
  const services = await startServices({
    merchantPort: 0,
    orderPort: 0,
    testMode: true,
    orderToken: `e2e-${randomBytes(12).toString('hex')}`,
  });
  running.push(() => services.close());
  const app = await serveStatic(build.dir, {
    replaceText: {
      [build.placeholders.merchantUrl]: services.merchantUrl,
      [build.placeholders.orderUrl]: services.orderUrl,
      [build.placeholders.orderToken]: services.orderToken,
    },
  });
  running.push(() => app.close());
  setAddresses({ appUrl: app.url, merchantUrl: services.merchantUrl, orderUrl: services.orderUrl, orderToken: services.orderToken });
});

afterEach(async ({ task }) => {
  if (task.result?.state === 'fail') {
    // What the phone showed when the test failed, for the person reading the report.
    mkdirSync(FAILURE_DIR, { recursive: true });
    // Named after the file too: files running side by side may have tests of the same name.
    const name = `${basename(task.file.name, '.e2e.ts')}-${task.name}`.replace(/[^a-zA-Z0-9-]+/g, '_').slice(0, 120);
    const pages = testBrowser.contexts().flatMap((context) => context.pages());
    await Promise.all(
      pages.map((page, index) =>
        page.screenshot({ path: resolve(FAILURE_DIR, `${name}-${index}.png`) }).catch(() => undefined),
      ),
    );
  }
  await testBrowser.closeContexts();
  // A fault left behind by a failed test must not break the next one.
  await standIn.clearFaults();
});

afterAll(async () => {
  await testBrowser.close();
  setAddresses(undefined);
  for (const close of running.splice(0).reverse()) await close();
});
