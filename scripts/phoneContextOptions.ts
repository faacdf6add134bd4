import type { BrowserContextOptions } from 'playwright-core';

/** A mid-size Android phone: what the tests and the benchmark look through. */
export const phoneContextOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  // The app follows the stored theme, not the system's; a fixed scheme keeps screenshots comparable.
  colorScheme: 'light',
};
