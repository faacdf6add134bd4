import type { Browser } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { openPhonePage, type PhonePage } from './openPhonePage';

/**
 * What makes a page "ready": a JavaScript expression, evaluated in the page
 * once per frame, that is true in the first frame showing what was waited for.
 */
export interface ReadyCheck {
  /** Said in a failure: "never showed <what>". */
  what: string;
  expression: string;
}

/** A button whose text is `label`, laid out and visible. */
export function buttonVisible(label: string): ReadyCheck {
  return {
    what: `its "${label}" button`,
    expression: `[...document.querySelectorAll('button, ion-button, [role="button"]')].some((element) => {
      if (element.textContent.trim() !== ${JSON.stringify(label)}) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    })`,
  };
}

/** The dashboard's cards showing their counts: none of them loading any more, and a count laid out. */
export const DASHBOARD_FIGURES: ReadyCheck = {
  what: "the dashboard's figures",
  expression: `document.querySelectorAll('.stat-card-count-loading').length === 0 &&
    [...document.querySelectorAll('.stat-card-count')].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    })`,
};

/** A network a page is loaded over: none for the machine's own loopback, or an emulated one. */
export interface NetworkProfile {
  name: string;
  /** Chromium's emulated conditions: round trip in ms, throughput in bytes per second. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

export const UNTHROTTLED: NetworkProfile = { name: 'unthrottled' };
/** A slow mobile network: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_NETWORK: NetworkProfile = {
  name: '150 ms, 1.6 Mbps down, 750 kbps up',
  conditions: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};

export interface PageLoad {
  url: string;
  ready: ReadyCheck;
  /** localStorage entries the page finds before its first script runs (a stored session). */
  storage?: Record<string, string>;
}

export interface Script {
  url: string;
  /** Its body as the page got it (decoded). */
  raw: number;
  /** The same gzipped, for comparison across servers. */
  gzip: number;
  /** What came over the wire (headers and compressed body). */
  wire: number;
}

/** The network is quiet when no request has been under way for this long. */
const QUIET_MS = 1000;
const READY_BINDING = 'benchPageReady';
const TIMEOUT_MS = 60_000;

/** Milliseconds from navigation to the first frame in which the page is ready, in a fresh phone context. */
export async function timeToReady(browser: Browser, load: PageLoad, network: NetworkProfile = UNTHROTTLED): Promise<number> {
  const phone = await openPhonePage(browser);
  try {
    await emulate(phone, network);
    const { ready } = await watchReady(phone, load);
    await phone.page.goto(load.url, { waitUntil: 'commit' });
    const readyMs = await ready;
    // Whatever the page still fetches finishes before the next load starts.
    await phone.page.waitForLoadState('networkidle');
    return readyMs;
  } finally {
    await phone.close();
  }
}

/**
 * Every script the page loads until it is ready and its network has been
 * quiet for a while, read from the browser's own network events. A script
 * that fails to load, or whose body cannot be read, fails the run: a figure
 * that silently left a script out would flatter the page.
 */
export async function scriptsOf(browser: Browser, load: PageLoad): Promise<Script[]> {
  const phone = await openPhonePage(browser);
  try {
    const { cdp, page } = phone;
    const scripts = new Map<string, { url: string }>();
    const inFlight = new Set<string>();
    const bodies: Promise<Script>[] = [];
    const failures: string[] = [];
    let lastActivity = Date.now();
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (event) => {
      inFlight.add(event.requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.set(event.requestId, { url: event.response.url });
    });
    cdp.on('Network.loadingFinished', (event) => {
      inFlight.delete(event.requestId);
      lastActivity = Date.now();
      const script = scripts.get(event.requestId);
      if (script === undefined) return;
      const body = cdp
        .send('Network.getResponseBody', { requestId: event.requestId })
        .then(
          ({ body, base64Encoded }) => {
            const content = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
            return { url: script.url, raw: content.length, gzip: gzipSync(content).length, wire: event.encodedDataLength };
          },
          (error: unknown) => {
            throw new Error(`the body of ${script.url} could not be read: ${error instanceof Error ? error.message : String(error)}`);
          },
        );
      // Awaited with the others at the end; a failure before then is reported there, not as an unhandled rejection.
      body.catch(() => undefined);
      bodies.push(body);
    });
    cdp.on('Network.loadingFailed', (event) => {
      inFlight.delete(event.requestId);
      lastActivity = Date.now();
      if (event.type === 'Script') failures.push(`${scripts.get(event.requestId)?.url ?? event.requestId}: ${event.errorText}`);
    });
    const { ready } = await watchReady(phone, load);
    await page.goto(load.url, { waitUntil: 'commit' });
    await ready;
    const deadline = Date.now() + TIMEOUT_MS;
    while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`${load.url} did not go quiet: ${inFlight.size} requests still under way`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (failures.length > 0) throw new Error(`scripts of ${load.url} failed to load: ${failures.join('; ')}`);
    return await Promise.all(bodies);
  } finally {
    await phone.close();
  }
}

/**
 * Prepares the page's storage and the watch for its ready frame, before it is
 * opened: the page reports that frame through a CDP binding. (Waiting with
 * page.waitForFunction would evaluate a string, which the app's Content
 * Security Policy forbids, and load Playwright's own page-side script in the
 * middle of the start-up being measured.)
 */
async function watchReady(phone: PhonePage, load: PageLoad): Promise<{ ready: Promise<number> }> {
  await phone.cdp.send('Runtime.enable');
  await phone.cdp.send('Runtime.addBinding', { name: READY_BINDING });
  const ready = new Promise<number>((resolve) => {
    phone.cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === READY_BINDING) resolve(Number(event.payload));
    });
  });
  if (load.storage !== undefined) await phone.page.addInitScript({ content: storageWriter(load.storage) });
  await phone.page.addInitScript({ content: readyWatcher(load.ready) });
  // In an object: an async function's result that is itself a promise would be awaited with it.
  return { ready: withTimeout(ready, TIMEOUT_MS, `${load.url} never showed ${load.ready.what}`) };
}

async function emulate(phone: PhonePage, network: NetworkProfile): Promise<void> {
  if (network.conditions === undefined) return;
  await phone.cdp.send('Network.enable');
  await phone.cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Writes the entries into localStorage before the page's own scripts run, once per context. */
function storageWriter(entries: Record<string, string>): string {
  return `(() => {
    if (sessionStorage.getItem('bench-prepared') !== null) return;
    localStorage.clear();
    for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(key, value);
    sessionStorage.setItem('bench-prepared', '1');
  })();`;
}

/**
 * Runs in the page before its own scripts and notes performance.now() (time
 * since navigation start) in the first frame in which the check holds.
 * Checked once per frame, in requestAnimationFrame, where the browser is
 * about to lay the frame out anyway, so the watching costs the page next to
 * nothing; a check at every DOM change would force extra layouts in the middle
 * of the page's own rendering and slow a bigger page down more. A string, so
 * that nothing the TypeScript loader adds to functions travels into the page.
 */
function readyWatcher(check: ReadyCheck): string {
  return `(() => {
    const everyFrame = () => {
      if (${check.expression}) {
        window.${READY_BINDING}(String(performance.now()));
        return;
      }
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  })();`;
}
