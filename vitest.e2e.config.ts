import { defineConfig } from 'vitest/config';

/**
 * The browser tests: the built app in Debian's Chromium against the stand-in
 * services (see docs/testing.md). The files run side by side, each in a worker
 * with services, a copy of the app's server and a Chromium of its own, so no
 * file sees another's faults, request log or data; within a file the tests run
 * one after the other, each in a fresh browser context.
 */
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/globalSetup.ts'],
    setupFiles: ['tests/e2e/setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    // Measured on 8 cores with a Chromium per worker: 5 was about as fast as 6 with twice the tests, and 6 slowed down badly on a busy machine.
    maxWorkers: 5,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // A page that does not show what was expected is a failure to look into, never something to retry away.
    retry: 0,
    expect: { poll: { timeout: 10_000 } },
  },
});
