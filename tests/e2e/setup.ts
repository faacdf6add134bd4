import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach } from 'vitest';
import { standIn } from '../fixtures/standIn';
import { testBrowser } from '../fixtures/testBrowser';

const FAILURE_DIR = resolve(import.meta.dirname, '..', '..', 'test-results');

afterEach(async ({ task }) => {
  if (task.result?.state === 'fail') {
    // What the phone showed when the test failed, for the person reading the report.
    mkdirSync(FAILURE_DIR, { recursive: true });
    const name = task.name.replace(/[^a-zA-Z0-9-]+/g, '_').slice(0, 120);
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
});
