import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { serveStatic } from '../scripts/serveStatic';
import type { BenchEnvironment, BenchResult, BenchScenario, Budget } from './BenchScenario';
import { median } from './median';
import { openPhonePage } from './openPhonePage';

const ROOT = resolve(import.meta.dirname, '..');
const BLANK_OUT = resolve(ROOT, 'bench', 'out', 'blank');
/** Both first screens are ready when this button can be seen. */
const READY_BUTTON = 'Get Started';
const READY_BINDING = 'benchFirstScreenReady';
/** The app's first screen against the blank page, at most. */
const TIME_BUDGET = 1.25;
const JAVASCRIPT_BUDGET = 1.4;

interface Script {
  url: string;
  raw: number;
  gzip: number;
}

interface Summary {
  readyMs: number[];
  raw: number;
  gzip: number;
  scripts: Script[];
}

/**
 * Time to the first screen and the JavaScript it loads, for the app (the intro's
 * "Get Started") against a blank Ionic React page built by the same toolchain,
 * loaded alternately in fresh phone contexts with the CPU slowed down 4 times.
 */
export const firstScreen: BenchScenario = {
  name: 'first-screen',
  description: 'first screen of the app against a blank Ionic React page',
  async run(environment: BenchEnvironment): Promise<BenchResult> {
    await build({
      root: resolve(ROOT, 'bench', 'blank'),
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: BLANK_OUT, emptyOutDir: true },
    });
    const blank = await serveStatic(BLANK_OUT, { tls: environment.tls });
    try {
      const pages = { app: environment.appUrl + '/', blank: blank.url + '/' };
      // One load of each first, not timed: the first start of the browser's processes is slower for
      // whoever goes first. It counts the scripts, which the timed loads leave alone: reading a
      // response's body takes the page's own main thread and would slow the load being timed.
      const scripts = { blank: await scriptsOf(environment, pages.blank), app: await scriptsOf(environment, pages.app) };
      const readyMs: Record<keyof typeof pages, number[]> = { app: [], blank: [] };
      for (let run = 0; run < environment.runs; run++) {
        // Alternating which goes first, so neither always follows the other.
        const order: (keyof typeof pages)[] = run % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
        for (const which of order) readyMs[which].push(await timeToReady(environment, pages[which]));
      }
      return report(summarise(readyMs.app, scripts.app), summarise(readyMs.blank, scripts.blank), environment.runs);
    } finally {
      await blank.close();
    }
  },
};

/** Milliseconds from navigation to the first frame showing the ready button, in a fresh phone context. */
async function timeToReady(environment: BenchEnvironment, url: string): Promise<number> {
  const phone = await openPhonePage(environment.browser);
  try {
    // The page reports its ready moment through a CDP binding: waiting with page.waitForFunction would
    // load Playwright's own page-side script in the middle of the start-up being measured.
    await phone.cdp.send('Runtime.enable');
    await phone.cdp.send('Runtime.addBinding', { name: READY_BINDING });
    const ready = new Promise<number>((resolve) => {
      phone.cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name === READY_BINDING) resolve(Number(event.payload));
      });
    });
    await phone.page.addInitScript({ content: readyButtonWatcher(READY_BUTTON) });
    await phone.page.goto(url, { waitUntil: 'commit' });
    const readyMs = await withTimeout(ready, 60_000, `${url} never showed its "${READY_BUTTON}" button`);
    // Whatever the first screen still fetches finishes before the next load starts.
    await phone.page.waitForLoadState('networkidle');
    return readyMs;
  } finally {
    await phone.close();
  }
}

/** The scripts a load of the page fetches until it is ready and the network is quiet, with their sizes. */
async function scriptsOf(environment: BenchEnvironment, url: string): Promise<Script[]> {
  const phone = await openPhonePage(environment.browser);
  try {
    const bodies: Promise<{ url: string; body: Buffer } | undefined>[] = [];
    phone.page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      bodies.push(response.body().then((body) => ({ url: response.url(), body }), () => undefined));
    });
    await phone.page.goto(url);
    await phone.page.getByRole('button', { name: READY_BUTTON }).waitFor({ timeout: 60_000 });
    await phone.page.waitForLoadState('networkidle');
    return (await Promise.all(bodies))
      .filter((entry) => entry !== undefined)
      .map(({ url: scriptUrl, body }) => ({ url: scriptUrl, raw: body.length, gzip: gzipSync(body).length }));
  } finally {
    await phone.close();
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs in the page before its own scripts and notes performance.now() (time
 * since navigation start) in the first frame in which the button is laid out
 * and visible. Checked once per frame, in requestAnimationFrame, where the
 * browser is about to lay the frame out anyway, so the watching costs the page
 * next to nothing; a check at every DOM change would force extra layouts in the
 * middle of the page's own rendering and slow a bigger page down more. A string,
 * so that nothing the TypeScript loader adds to functions travels into the page.
 */
function readyButtonWatcher(label: string): string {
  return `(() => {
    const label = ${JSON.stringify(label)};
    const everyFrame = () => {
      for (const element of document.querySelectorAll('button, ion-button, [role="button"]')) {
        if (element.textContent.trim() !== label) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          window.${READY_BINDING}(String(performance.now()));
          return;
        }
      }
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  })();`;
}

function summarise(readyMs: number[], scripts: Script[]): Summary {
  return {
    readyMs,
    raw: scripts.reduce((sum, script) => sum + script.raw, 0),
    gzip: scripts.reduce((sum, script) => sum + script.gzip, 0),
    scripts,
  };
}

function report(app: Summary, blank: Summary, runs: number): BenchResult {
  const appReady = median(app.readyMs);
  const blankReady = median(blank.readyMs);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const range = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
  const ratio = (a: number, b: number) => a / b;
  const paired = app.readyMs.map((value, index) => value / blank.readyMs[index]);
  const budgets: Budget[] = [
    {
      name: 'time to the first screen, against the blank page',
      kind: 'ratio',
      value: ratio(appReady, blankReady),
      limit: TIME_BUDGET,
      figure: `app intro ready in ${ms(appReady)}, blank page in ${ms(blankReady)} (medians of ${runs} loads)`,
    },
    {
      name: 'its JavaScript (raw), against the blank page',
      kind: 'ratio',
      value: ratio(app.raw, blank.raw),
      limit: JAVASCRIPT_BUDGET,
      figure: `app ${kb(app.raw)} (${kb(app.gzip)} gzip), blank page ${kb(blank.raw)} (${kb(blank.gzip)} gzip)`,
    },
  ];
  const gzipRatio = ratio(app.gzip, blank.gzip);
  const scriptLine = (script: Script) =>
    `      ${new URL(script.url).pathname.split('/').pop() ?? script.url}: ${kb(script.raw)} (${kb(script.gzip)} gzip)`;
  return {
    lines: [
      `${runs} loads each, alternating, fresh phone context (390×844), CPU slowed down 4×`,
      `  blank page: ready in ${ms(blankReady)} median (${range(blank.readyMs)}), JavaScript ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip`,
      `  app intro:  ready in ${ms(appReady)} median (${range(app.readyMs)}), JavaScript ${kb(app.raw)} raw, ${kb(app.gzip)} gzip`,
      `  app/blank:  time ×${budgets[0].value.toFixed(2)} (budget ×${TIME_BUDGET.toFixed(2)}), JavaScript raw ×${budgets[1].value.toFixed(2)} (budget ×${JAVASCRIPT_BUDGET.toFixed(2)}), gzip ×${gzipRatio.toFixed(2)}`,
      // Loads of one round follow each other, so a busy machine slows both alike; a wide spread here means a noisy run.
      `  time app/blank of each round: ×${paired.map((value) => value.toFixed(2)).join(' ×')} (median ×${median(paired).toFixed(2)})`,
      `  scripts of the app's first screen:`,
      ...[...app.scripts].sort((a, b) => b.raw - a.raw).map(scriptLine),
      `  scripts of the blank page:`,
      ...[...blank.scripts].sort((a, b) => b.raw - a.raw).map(scriptLine),
    ],
    budgets,
  };
}
