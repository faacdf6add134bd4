/**
 * npm run bench                      every scenario
 * npm run bench -- first-screen      only the named ones
 * npm run bench -- --runs 25         more measured loads per page (15 by default, at least 5)
 *
 * Starts the stand-in services, builds the app against them into bench/out/app,
 * serves it over HTTP/2, and runs each scenario in one headless Chromium. A run of every
 * scenario writes its figures into the README's table. Exits with 1 when a
 * budget is exceeded.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { startServices } from '../server/index';
import { buildApp } from '../scripts/buildApp';
import { launchChromium } from '../scripts/launchChromium';
import { selfSignedCertificate } from '../scripts/selfSignedCertificate';
import { serveStatic } from '../scripts/serveStatic';
import { IGNORE_CERTIFICATE, budgetLimit, budgetValueWithSpread, withinBudget, type BenchScenario, type Budget } from './BenchScenario';
import { firstScreen } from './firstScreen';
import { LIGHTHOUSE_RUNS, lighthouseRun } from './lighthouse';
import { longList } from './longList';

const SCENARIOS: readonly BenchScenario[] = [firstScreen, longList, lighthouseRun];
const MIN_RUNS = 5;
const APP_DIR = 'bench/out/app';
const README = resolve(import.meta.dirname, '..', 'README.md');
const TABLE_START = '<!-- bench:start -->';
const TABLE_END = '<!-- bench:end -->';

function parseArguments(argv: readonly string[]): { runs: number; chosen: BenchScenario[] } {
  // A busy machine moves single loads a lot; more of them make the medians steadier.
  let runs = 15;
  const names: string[] = [];
  for (let index = 0; index < argv.length; index++) {
    const argument = argv[index];
    if (argument === '--runs') {
      runs = Number(argv[++index]);
      if (!Number.isInteger(runs) || runs < MIN_RUNS) throw new Error(`--runs needs a whole number of at least ${MIN_RUNS}`);
    } else {
      names.push(argument);
    }
  }
  const chosen = names.length === 0 ? [...SCENARIOS] : names.map((name) => {
    const scenario = SCENARIOS.find((candidate) => candidate.name === name);
    if (scenario === undefined) {
      throw new Error(`no scenario "${name}"; there are: ${SCENARIOS.map((candidate) => candidate.name).join(', ')}`);
    }
    return scenario;
  });
  return { runs, chosen };
}

async function main(): Promise<number> {
  const { runs, chosen } = parseArguments(process.argv.slice(2));
  const services = await startServices({ merchantPort: 0, orderPort: 0, testMode: true });
  const closers: (() => Promise<void>)[] = [() => services.close()];
  let overBudget = false;
  const measured: { scenario: string; budget: Budget }[] = [];
  let chromiumVersion = '';
  try {
    process.stdout.write('Building the app…\n');
    await buildApp(APP_DIR, services);
    // Over HTTPS, so by HTTP/2, as a web host serves an app: by HTTP/1.1 a browser fetches six files at a time.
    const tls = await selfSignedCertificate();
    const app = await serveStatic(APP_DIR, { tls });
    closers.unshift(() => app.close());
    const browser = await launchChromium([IGNORE_CERTIFICATE]);
    closers.unshift(() => browser.close());
    chromiumVersion = browser.version();
    process.stdout.write(`Chromium ${chromiumVersion}\n`);
    for (const scenario of chosen) {
      process.stdout.write(`\n${scenario.name}: ${scenario.description}\n`);
      const result = await scenario.run({
        browser,
        appUrl: app.url,
        appDir: APP_DIR,
        merchantUrl: services.merchantUrl,
        orderUrl: services.orderUrl,
        orderToken: services.orderToken,
        tls,
        runs,
      });
      for (const line of result.lines) process.stdout.write(`${line}\n`);
      for (const budget of result.budgets) {
        const within = withinBudget(budget);
        overBudget ||= !within;
        measured.push({ scenario: scenario.name, budget });
        process.stdout.write(
          `  ${within ? 'within budget' : 'OVER BUDGET'}: ${budget.name} ${budgetValueWithSpread(budget)} (${budgetLimit(budget)})\n`,
        );
      }
    }
  } finally {
    for (const close of closers) await close();
  }
  if (chosen.length === SCENARIOS.length) {
    await writeReadmeTable(measured, { runs, chromiumVersion });
    process.stdout.write(`\nThe figures are in README.md's table.\n`);
  }
  return overBudget ? 1 : 0;
}

/** Replaces the table between the README's markers with this run's figures. */
async function writeReadmeTable(
  measured: readonly { scenario: string; budget: Budget }[],
  run: { runs: number; chromiumVersion: string },
): Promise<void> {
  const readme = await readFile(README, 'utf8');
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start === -1 || end < start) throw new Error(`README.md has no ${TABLE_START} … ${TABLE_END} for the figures`);
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  const table = [
    `Run of ${new Date().toISOString().slice(0, 10)}, Chromium ${run.chromiumVersion}, ${run.runs} loads or scrolls per figure (Lighthouse: ${LIGHTHOUSE_RUNS} runs); each result is the median, with the lowest and highest of the run in brackets; the machine's other work moves the times.`,
    '',
    '| Scenario | Measure | Figure | Result | Budget |',
    '|---|---|---|---|---|',
    ...measured.map(
      ({ scenario, budget }) =>
        `| ${scenario} | ${cell(budget.name)} | ${cell(budget.figure)} | ${budgetValueWithSpread(budget)}, ${withinBudget(budget) ? 'within' : '**over**'} | ${budgetLimit(budget)} |`,
    ),
  ].join('\n');
  await writeFile(README, `${readme.slice(0, start + TABLE_START.length)}\n${table}\n${readme.slice(end)}`);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  },
);
