import { resolve } from 'node:path';
import { build } from 'vite';
import { DEMO_ACCOUNTS } from '../server/demoAccounts';
import { precompress, serveStatic } from '../scripts/serveStatic';
import { signedInStorage } from '../tests/fixtures/signedInStorage';
import type { BenchEnvironment, BenchResult, BenchScenario, Budget } from './BenchScenario';
import { median, spread } from './median';
import { DASHBOARD_FIGURES, SLOW_NETWORK, UNTHROTTLED, buttonVisible, scriptsOf, timeToReady, type NetworkProfile, type PageLoad, type Script } from './pageLoad';

const ROOT = resolve(import.meta.dirname, '..');
const BLANK_OUT = resolve(ROOT, 'bench', 'out', 'blank');
/** Both first screens are ready when this button can be seen. */
const READY_BUTTON = 'Get Started';
/** Against the blank page ready, at most. */
const INTRO_BUDGET = 1.1;
const SIGNED_IN_BUDGET = 1.8;
const JAVASCRIPT_BUDGET = 1.25;
const NETWORKS: readonly NetworkProfile[] = [UNTHROTTLED, SLOW_NETWORK];

type Which = 'blank' | 'intro' | 'signedIn';
const ORDER: readonly Which[] = ['blank', 'intro', 'signedIn'];
const NAMES: Readonly<Record<Which, string>> = { blank: 'blank page', intro: 'app intro', signedIn: 'signed-in start' };

/**
 * The app's intro and a signed-in cold start (a stored session, until the
 * dashboard's figures are painted) against a blank Ionic React page built by
 * the same toolchain and served the same way (precompressed, the same server
 * and protocol), loaded in turn in fresh phone contexts with the CPU slowed
 * down 4 times, unthrottled and over an emulated slow network.
 */
export const firstScreen: BenchScenario = {
  name: 'first-screen',
  description: 'the intro and a signed-in start of the app against a blank Ionic React page',
  async run(environment: BenchEnvironment): Promise<BenchResult> {
    await build({
      root: resolve(ROOT, 'bench', 'blank'),
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: BLANK_OUT, emptyOutDir: true },
    });
    await precompress(BLANK_OUT);
    const blank = await serveStatic(BLANK_OUT, { tls: environment.tls });
    try {
      const ready = buttonVisible(READY_BUTTON);
      const loads: Record<Which, PageLoad> = {
        blank: { url: blank.url + '/', ready },
        intro: { url: environment.appUrl + '/', ready },
        signedIn: {
          url: environment.appUrl + '/',
          ready: DASHBOARD_FIGURES,
          storage: await signedInStorage(environment.merchantUrl, DEMO_ACCOUNTS.merchantA),
        },
      };
      // Counted in loads of their own, not the timed ones: reading the bodies would slow the load being timed.
      // These first loads also take the cost of the browser's first start of its processes, which would
      // otherwise fall on whichever page is timed first.
      const scripts: Record<Which, Script[]> = {
        blank: await scriptsOf(environment.browser, loads.blank),
        intro: await scriptsOf(environment.browser, loads.intro),
        signedIn: await scriptsOf(environment.browser, loads.signedIn),
      };
      const timed = [];
      for (const network of NETWORKS) {
        const readyMs: Record<Which, number[]> = { blank: [], intro: [], signedIn: [] };
        for (let round = 0; round < environment.runs; round++) {
          // Each page goes first in turn, so that none always follows another.
          for (let step = 0; step < ORDER.length; step++) {
            const which = ORDER[(round + step) % ORDER.length];
            readyMs[which].push(await timeToReady(environment.browser, loads[which], network));
          }
        }
        timed.push({ network, readyMs });
      }
      return report(timed, scripts, environment.runs);
    } finally {
      await blank.close();
    }
  },
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const sum = (scripts: readonly Script[], size: keyof Omit<Script, 'url'>) => scripts.reduce((total, script) => total + script[size], 0);

function report(timed: readonly { network: NetworkProfile; readyMs: Record<Which, number[]> }[], scripts: Record<Which, Script[]>, runs: number): BenchResult {
  const lines = [`${runs} rounds of one load of each page, in turn, fresh phone context (390×844), CPU slowed down 4×`];
  const budgets: Budget[] = [];
  for (const { network, readyMs } of timed) {
    const onNetwork = network === UNTHROTTLED ? '' : `, ${network.name}`;
    lines.push(`  ${network.name}:`);
    for (const which of ORDER) {
      const { low, high } = spread(readyMs[which]);
      lines.push(`    ${NAMES[which]}: ready in ${ms(median(readyMs[which]))} median (${ms(low)}–${ms(high)})`);
    }
    for (const [which, limit, what] of [
      ['intro', INTRO_BUDGET, 'intro ready'],
      ['signedIn', SIGNED_IN_BUDGET, "signed-in start, dashboard's figures painted"],
    ] as const) {
      // A busy machine slows the loads of one round alike: the ratio of each round is steadier than the ratio of medians.
      const ratios = readyMs[which].map((value, round) => value / readyMs.blank[round]);
      lines.push(`    ${NAMES[which]}/blank of each round: ×${ratios.map((value) => value.toFixed(2)).join(' ×')}`);
      budgets.push({
        name: `${what}, against the blank page ready${onNetwork}`,
        kind: 'ratio',
        value: median(ratios),
        spread: spread(ratios),
        limit,
        figure: `${NAMES[which]} in ${ms(median(readyMs[which]))}, blank page in ${ms(median(readyMs.blank))} (medians of ${runs} rounds)`,
      });
    }
  }
  const size = (which: Which) => `${kb(sum(scripts[which], 'raw'))} (${kb(sum(scripts[which], 'gzip'))} gzip, ${kb(sum(scripts[which], 'wire'))} on the wire)`;
  budgets.push({
    name: 'intro JavaScript (raw), against the blank page',
    kind: 'ratio',
    value: sum(scripts.intro, 'raw') / sum(scripts.blank, 'raw'),
    limit: JAVASCRIPT_BUDGET,
    figure: `app ${size('intro')}, blank page ${size('blank')}`,
  });
  const scriptLine = (script: Script) =>
    `      ${new URL(script.url).pathname.split('/').pop() ?? script.url}: ${kb(script.raw)} (${kb(script.gzip)} gzip, ${kb(script.wire)} on the wire)`;
  for (const which of ORDER) {
    lines.push(`  scripts of the ${NAMES[which]}, until ready and the network quiet: ${size(which)}`);
    lines.push(...[...scripts[which]].sort((a, b) => b.raw - a.raw).map(scriptLine));
  }
  return { lines, budgets };
}
