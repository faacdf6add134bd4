import { defineConfig } from 'vitest/config';

/**
 * The browser tests: the built app in Debian's Chromium against the stand-in
 * services (see docs/testing.md). The files run one after the other because
 * they share the services' fault switch and request log; each test still
 * gets a fresh browser context of its own.
 */
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/globalSetup.ts'],
    setupFiles: ['tests/e2e/setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // A page that does not show what was expected is a failure to look into, never something to retry away.
    retry: 0,
    expect: { poll: { timeout: 10_000 } },
  },
});
