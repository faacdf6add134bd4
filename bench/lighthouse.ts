import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../server/demoAccounts';
import { chromiumPath } from '../scripts/launchChromium';
import { IGNORE_CERTIFICATE, type BenchEnvironment, type BenchResult, type BenchScenario, type Budget } from './BenchScenario';
import { serveStatic } from '../scripts/serveStatic';
import { median, spread } from './median';
import { signedInStorage } from '../tests/fixtures/signedInStorage';

const ACCESSIBILITY_BUDGET = 1;
/** Lighthouse's own advice: the median of several runs, its scores move from one to the next. */
export const LIGHTHOUSE_RUNS = 5;

interface Protocol {
  name: string;
  /** Where the app is served this way. */
  url(environment: BenchEnvironment): Promise<{ url: string; close(): Promise<void> }>;
  performanceBudget: number;
}

/**
 * By HTTP/2 (the run's HTTPS server) as a web host serves the app, and by HTTP/1.1, which fetches
 * six files at a time and so pays more for every file in a row the start waits on.
 */
const PROTOCOLS: readonly Protocol[] = [
  { name: 'HTTP/2', url: async (environment) => ({ url: environment.appUrl, close: async () => undefined }), performanceBudget: 0.95 },
  { name: 'HTTP/1.1', url: (environment) => serveStatic(environment.appDir), performanceBudget: 0.9 },
];

interface Target {
  name: string;
  /** Path of the app to open. */
  path: string;
  signedIn: boolean;
}

const TARGETS: readonly Target[] = [
  { name: 'first screen (intro)', path: '/', signedIn: false },
  { name: 'signed-in dashboard', path: '/', signedIn: true },
  { name: 'signed-in list (shipments)', path: '/shipments', signedIn: true },
];

interface Scores {
  performance: number;
  accessibility: number;
  /** Largest contentful paint and total blocking time, in ms, as Lighthouse simulated them. */
  lcp: number;
  tbt: number;
  /** What kept accessibility below 1: the failed audits' titles. */
  failedAccessibility: string[];
}

/**
 * Lighthouse's mobile run (its default: a phone's screen, simulated slow 4G
 * and a 4× slower CPU) of the first screen and of two signed-in screens, in
 * Debian's Chromium. A signed-in run starts with the device storage of a
 * merchant who signed in for real at the stand-in (and an empty cache).
 */
export const lighthouseRun: BenchScenario = {
  name: 'lighthouse',
  description: 'Lighthouse mobile: the intro, a signed-in dashboard and a signed-in list',
  async run(environment: BenchEnvironment): Promise<BenchResult> {
    const storage = await signedInStorage(environment.merchantUrl, DEMO_ACCOUNTS.merchantA);
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      // Root in a container has no user namespaces for Chromium's sandbox.
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--no-default-browser-check', IGNORE_CERTIFICATE],
    });
    try {
      const lines = [`Lighthouse mobile (simulated throttling), ${LIGHTHOUSE_RUNS} runs each, the median by performance:`];
      const budgets: Budget[] = [];
      for (const protocol of PROTOCOLS) {
        const server = await protocol.url(environment);
        try {
          lines.push(`  by ${protocol.name}:`);
          for (const target of TARGETS) {
            const runs: Scores[] = [];
            for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
              await prepareBrowser(chrome.port, server.url, target.signedIn ? storage : {});
              runs.push(await audit(chrome.port, server.url + target.path));
            }
            budgets.push(...summarise(lines, protocol, target, runs));
          }
        } finally {
          await server.close();
        }
      }
      return { lines, budgets };
    } finally {
      chrome.kill();
    }
  },
};

function summarise(lines: string[], protocol: Protocol, target: Target, runs: readonly Scores[]): Budget[] {
  const middle = [...runs].sort((a, b) => a.performance - b.performance)[Math.floor(runs.length / 2)];
  const performances = runs.map((run) => run.performance);
  const accessibilities = runs.map((run) => run.accessibility);
  const accessibility = median(accessibilities);
  lines.push(
    `    ${target.name}: performance ${middle.performance.toFixed(2)} (runs ${performances.map((value) => value.toFixed(2)).join(', ')}), ` +
      `LCP ${middle.lcp.toFixed(0)} ms, TBT ${middle.tbt.toFixed(0)} ms; accessibility ${accessibility.toFixed(2)}`,
  );
  if (middle.failedAccessibility.length > 0) lines.push(`      accessibility audits failed: ${middle.failedAccessibility.join('; ')}`);
  return [
    {
      name: `performance, ${target.name}, ${protocol.name}`,
      kind: 'score',
      value: middle.performance,
      spread: spread(performances),
      limit: protocol.performanceBudget,
      figure: `${middle.performance.toFixed(2)} (LCP ${(middle.lcp / 1000).toFixed(1)} s, TBT ${middle.tbt.toFixed(0)} ms)`,
    },
    {
      name: `accessibility, ${target.name}, ${protocol.name}`,
      kind: 'score',
      value: accessibility,
      spread: spread(accessibilities),
      limit: ACCESSIBILITY_BUDGET,
      figure:
        middle.failedAccessibility.length === 0
          ? accessibility.toFixed(2)
          : `${accessibility.toFixed(2)} (failed: ${middle.failedAccessibility.join('; ')})`,
    },
  ];
}

/**
 * An empty cache, no service worker, and the app origin's localStorage set to `entries`, written
 * from a page of the origin that loads none of the app (a missing file), so
 * that nothing of the app is cached before Lighthouse loads it.
 */
async function prepareBrowser(port: number, appUrl: string, entries: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    // A service worker and its caches, or replies kept by an earlier run, would spare this run the network.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(appUrl).origin, storageTypes: 'service_workers,cache_storage,indexeddb' });
    await page.goto(`${appUrl}/bench-storage.txt`);
    await page.evaluate((stored) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    // Leaves the browser running: it is chrome-launcher's to end.
    await browser.close();
  }
}

async function audit(port: number, url: string): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    // The storage was prepared for this run; the cache was emptied with it.
    disableStorageReset: true,
  });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError !== undefined) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.code} ${runtimeError.message}`);
  const score = (name: string) => {
    const value = categories[name]?.score;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${name} score for ${url}`);
    return value;
  };
  const failedAccessibility = (categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
    .map((ref) => audits[ref.id].title);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    failedAccessibility,
  };
}
