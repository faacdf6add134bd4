import type { CDPSession, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../server/demoAccounts';
import type { BenchEnvironment, BenchResult, BenchScenario } from './BenchScenario';
import { median, spread } from './median';
import { openPhonePage } from './openPhonePage';
import { signedInStorage } from '../tests/fixtures/signedInStorage';

const ACCOUNT = DEMO_ACCOUNTS.bench;
const PAGE_SIZE = 20;
const PAGES = 50;
/**
 * The first appends pay for code and caches met for the first time (the JIT, the row's styles, the
 * list's measuring): they are a warm-up, and "after a few pages" is measured after them.
 */
const WARM_UP_PAGES = 4;
/** The appends measured at each end of the scroll: "after a few pages" and "after 50 pages". */
const EARLY_PAGES = [WARM_UP_PAGES + 2, WARM_UP_PAGES + 3, WARM_UP_PAGES + 4];
const LATE_PAGES = [PAGES - 2, PAGES - 1, PAGES];
const MIDDLE_PAGE = 25;
/** The 50th page's append against an early one. */
const GROWTH_BUDGET = 1.2;
/** The heap per row in the second half against the first: at most linear in the rows, with room for noise. */
const HEAP_BUDGET = 1.5;
/** A page's rows on the screen after its reply, in milliseconds. */
const APPEND_BUDGET_MS = 40;
/** One character typed in the search with every page loaded, to the next frame, in milliseconds. */
const KEYSTROKE_BUDGET_MS = 100;
/** Typed one at a time into the search: digits, which every AWB holds, so each narrows the rows a little. */
const TYPED = ['9', '6', '6'];
const DELIVERED_PATH = '/api/shipments/Delivered';

interface Run {
  /** Milliseconds from a page's reply to the frame that shows its rows, by page number. */
  appendMs: Map<number, number>;
  heap: { first: number; middle: number; last: number };
  nodes: { first: number; last: number };
  /** Milliseconds from each typed character to the frame after it. */
  keystrokeMs: number[];
}

/**
 * The bench merchant's delivered list scrolled through 50 pages (1,000 rows)
 * served by the stand-in, the CPU slowed down 4 times. For each page it
 * measures the time from the reply's arrival to the frame that shows the new
 * rows (parsing, appending and rendering; not the server), and the page's JS
 * heap after a garbage collection at 1, 25 and 50 pages.
 */
export const longList: BenchScenario = {
  name: 'long-list',
  description: 'the delivered list scrolled through 50 pages (1,000 rows)',
  async run(environment: BenchEnvironment): Promise<BenchResult> {
    const storage = await signedInStorage(environment.merchantUrl, ACCOUNT);
    const runs: Run[] = [];
    for (let index = 0; index < environment.runs; index++) runs.push(await scrollThrough(environment, storage));
    return report(runs);
  },
};

async function scrollThrough(environment: BenchEnvironment, storage: Record<string, string>): Promise<Run> {
  const phone = await openPhonePage(environment.browser);
  try {
    const { page, cdp } = phone;
    await page.addInitScript(prepare, { entries: storage, path: DELIVERED_PATH });
    await page.goto(`${environment.appUrl}/`);
    // Tapped, as on a phone: a click would leave a mouse pointer resting over the list, and every scroll
    // under it would then cost the page hover events that no phone sends.
    await page.getByRole('button', { name: 'menu' }).tap();
    await page.locator('ion-menu').getByRole('button', { name: 'My Shipments', exact: true }).tap();
    await page.locator('.paged-list-scroll [data-index="0"]').waitFor({ timeout: 60_000 });

    const appendMs = new Map<number, number>();
    const heap = { first: await heapUsed(cdp), middle: 0, last: 0 };
    const nodes = { first: await domNodes(page), last: 0 };
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
      appendMs.set(pageNumber, await page.evaluate(appendNextPage, (pageNumber - 1) * PAGE_SIZE));
      if (pageNumber === MIDDLE_PAGE) heap.middle = await heapUsed(cdp);
    }
    heap.last = await heapUsed(cdp);
    nodes.last = await domNodes(page);
    const search = page.getByRole('searchbox');
    await search.focus();
    const keystrokeMs: number[] = [];
    for (const character of TYPED) {
      await page.evaluate(armKeystrokeTimer);
      await page.keyboard.press(character);
      keystrokeMs.push(await page.evaluate(() => (window as unknown as KeystrokeTimer).benchKeystroke));
    }
    return { appendMs, heap, nodes, keystrokeMs };
  } finally {
    await phone.close();
  }
}

/** In the page, before its scripts: the stored sign-in, and the moment each list reply arrives. */
function prepare({ entries, path }: { entries: Record<string, string>; path: string }): void {
  if (sessionStorage.getItem('bench-prepared') === null) {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('bench-prepared', '1');
  }
  const target = window as unknown as { benchReplies: number[] };
  target.benchReplies = [];
  const original = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await original(...args);
    if (String(args[0] instanceof Request ? args[0].url : args[0]).includes(path)) target.benchReplies.push(performance.now());
    return response;
  };
}

/**
 * In the page: scrolls the list to its end, as a thumb would, and waits for a
 * row of the next page (its first index is `firstIndex`). The result is the
 * time from that page's reply to the end of the frame that drew it.
 */
function appendNextPage(firstIndex: number): Promise<number> {
  const replies = (window as unknown as { benchReplies: number[] }).benchReplies;
  const repliesBefore = replies.length;
  // The screen scrolls as one, its date row and header with the list.
  const scroller = document.querySelector('.report-list-scroll');
  if (scroller === null) return Promise.reject(new Error('the list is not on the screen'));
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`the rows from ${firstIndex} on did not appear`));
    }, 30_000);
    const observer = new MutationObserver(() => {
      // No named helpers in here: the page gets this function's text, without the bundler's naming shim.
      if (![...scroller.querySelectorAll('[data-index]')].some((row) => Number(row.getAttribute('data-index')) >= firstIndex)) return;
      observer.disconnect();
      clearTimeout(timer);
      // After the frame: its style, layout and paint are part of what the page cost.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const reply = replies[repliesBefore];
          if (reply === undefined) reject(new Error(`rows from ${firstIndex} on appeared without a new reply`));
          else resolve(performance.now() - reply);
        };
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(scroller, { childList: true, subtree: true });
    scroller.scrollTop = scroller.scrollHeight;
  });
}

interface KeystrokeTimer {
  benchKeystroke: Promise<number>;
}

/**
 * In the page, before a key is pressed: `benchKeystroke` becomes the time from that key's event
 * (its time stamp) to the end of the frame that follows its input event, the filtering and
 * rendering of the rows included.
 */
function armKeystrokeTimer(): void {
  (window as unknown as KeystrokeTimer).benchKeystroke = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no key reached the search')), 30_000);
    document.addEventListener(
      'keydown',
      (keydown) => {
        document.addEventListener(
          'input',
          () => {
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                clearTimeout(timer);
                resolve(performance.now() - keydown.timeStamp);
              };
              channel.port2.postMessage(undefined);
            });
          },
          { once: true },
        );
      },
      { once: true, capture: true },
    );
  });
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function domNodes(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

function report(runs: readonly Run[]): BenchResult {
  const samples = (pages: readonly number[]) => runs.flatMap((run) => pages.map((page) => run.appendMs.get(page) ?? Number.NaN));
  const early = median(samples(EARLY_PAGES));
  const late = median(samples(LATE_PAGES));
  const afterWarmUp = Array.from({ length: PAGES - WARM_UP_PAGES - 1 }, (_, index) => WARM_UP_PAGES + 2 + index);
  const appendOfRun = runs.map((run) => median(afterWarmUp.map((page) => run.appendMs.get(page) ?? Number.NaN)));
  const ratioOfRun = runs.map((run) => median(LATE_PAGES.map((page) => run.appendMs.get(page) ?? Number.NaN)) / median(EARLY_PAGES.map((page) => run.appendMs.get(page) ?? Number.NaN)));
  const keystrokes = runs.flatMap((run) => run.keystrokeMs);
  const keystrokeOfRun = runs.map((run) => median(run.keystrokeMs));
  const heapAt = (point: keyof Run['heap']) => median(runs.map((run) => run.heap[point]));
  const nodesAt = (point: keyof Run['nodes']) => median(runs.map((run) => run.nodes[point]));
  const [first, middle, last] = [heapAt('first'), heapAt('middle'), heapAt('last')];
  const rows = (page: number) => page * PAGE_SIZE;
  const perRow = (from: number, to: number, fromPage: number, toPage: number) => (to - from) / (rows(toPage) - rows(fromPage));
  const firstHalf = perRow(first, middle, 1, MIDDLE_PAGE);
  const secondHalf = perRow(middle, last, MIDDLE_PAGE, PAGES);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KiB`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  return {
    lines: [
      `${runs.length} scrolls through ${PAGES} pages of ${PAGE_SIZE} (${rows(PAGES)} rows), fresh phone context (390×844), CPU slowed down 4×`,
      `  ${WARM_UP_PAGES} pages of warm-up (pages 2–${WARM_UP_PAGES + 1})`,
      `  append and render a page after a few pages (pages ${EARLY_PAGES.join(', ')}): ${ms(early)} median`,
      `  append and render a page after ${PAGES} pages (pages ${LATE_PAGES.join(', ')}): ${ms(late)} median`,
      `  JS heap: ${mb(first)} at 1 page, ${mb(middle)} at ${MIDDLE_PAGE} pages, ${mb(last)} at ${PAGES} pages`,
      `  heap per row: ${kb(firstHalf)} over rows ${rows(1)}–${rows(MIDDLE_PAGE)}, ${kb(secondHalf)} over rows ${rows(MIDDLE_PAGE)}–${rows(PAGES)}`,
      `  DOM elements: ${nodesAt('first')} at 1 page, ${nodesAt('last')} at ${PAGES} pages`,
      `  append and render a page, each page after the warm-up: ${ms(median(appendOfRun))} median of the runs' medians`,
      `  a character typed in the search with ${rows(PAGES)} rows loaded, to the next frame: ${keystrokes.map(ms).join(', ')}`,
    ],
    budgets: [
      {
        name: `a page appended after ${PAGES} pages against after a few (after warm-up)`,
        kind: 'ratio',
        value: median(ratioOfRun),
        spread: spread(ratioOfRun),
        limit: GROWTH_BUDGET,
        figure: `${ms(early)} after ${EARLY_PAGES[0] - 1} pages, ${ms(late)} after ${PAGES} (from its reply to the frame that shows it)`,
      },
      {
        name: "a page's rows painted after its reply",
        kind: 'ms',
        value: median(appendOfRun),
        spread: spread(appendOfRun),
        limit: APPEND_BUDGET_MS,
        figure: `median over pages ${afterWarmUp[0]}–${PAGES} of each run, CPU slowed down 4×`,
      },
      {
        name: `one character typed in the list search with ${rows(PAGES)} rows loaded, to the next paint`,
        kind: 'ms',
        value: median(keystrokeOfRun),
        spread: spread(keystrokeOfRun),
        limit: KEYSTROKE_BUDGET_MS,
        figure: `${TYPED.length} characters typed one at a time in each run, CPU slowed down 4×`,
      },
      {
        // Linear growth costs the same per row in both halves; more in the second half would be worse than linear.
        name: `JS heap per row, rows ${rows(MIDDLE_PAGE)}–${rows(PAGES)} against rows ${rows(1)}–${rows(MIDDLE_PAGE)}`,
        kind: 'ratio',
        value: secondHalf / Math.max(firstHalf, 1),
        limit: HEAP_BUDGET,
        figure: `${mb(first)} at 1 page, ${mb(last)} at ${PAGES}; ${kb(firstHalf)} then ${kb(secondHalf)} per row; ${nodesAt('first')} DOM elements at 1 page, ${nodesAt('last')} at ${PAGES} (windowed)`,
      },
    ],
  };
}
