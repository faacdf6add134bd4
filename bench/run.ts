/**
 * npm run bench                      every scenario
 * npm run bench -- first-screen      only the named ones
 * npm run bench -- --runs 25         more measured loads per page (15 by default, at least 5)
 *
 * Starts the stand-in services, builds the app against them into bench/out/app,
 * serves it, and runs each scenario in one headless Chromium. Exits with 1 when
 * a budget is exceeded.
 */
import { startServices } from '../server/index';
import { buildApp } from '../scripts/buildApp';
import { launchChromium } from '../scripts/launchChromium';
import { serveStatic } from '../scripts/serveStatic';
import type { BenchScenario } from './BenchScenario';
import { firstScreen } from './firstScreen';
import { longList } from './longList';

const SCENARIOS: readonly BenchScenario[] = [firstScreen, longList];
const MIN_RUNS = 5;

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
  try {
    process.stdout.write('Building the app…\n');
    await buildApp('bench/out/app', services);
    const app = await serveStatic('bench/out/app');
    closers.unshift(() => app.close());
    const browser = await launchChromium();
    closers.unshift(() => browser.close());
    process.stdout.write(`Chromium ${browser.version()}\n`);
    for (const scenario of chosen) {
      process.stdout.write(`\n${scenario.name}: ${scenario.description}\n`);
      const result = await scenario.run({
        browser,
        appUrl: app.url,
        merchantUrl: services.merchantUrl,
        orderUrl: services.orderUrl,
        orderToken: services.orderToken,
        runs,
      });
      for (const line of result.lines) process.stdout.write(`${line}\n`);
      for (const budget of result.budgets) {
        const within = budget.ratio <= budget.limit;
        overBudget ||= !within;
        process.stdout.write(
          `  ${within ? 'within budget' : 'OVER BUDGET'}: ${budget.name} ×${budget.ratio.toFixed(2)} (limit ×${budget.limit.toFixed(2)})\n`,
        );
      }
    }
  } finally {
    for (const close of closers) await close();
  }
  return overBudget ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  },
);
