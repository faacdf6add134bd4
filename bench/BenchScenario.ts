import type { Browser } from 'playwright-core';
import type { Spread } from './median';

/** What every scenario gets from the runner: one browser, the running services, the built app. */
export interface BenchEnvironment {
  browser: Browser;
  /** The app built against the services below, served with the named-route fallback. */
  appUrl: string;
  /** The folder of that build, for a scenario that serves it another way too. */
  appDir: string;
  merchantUrl: string;
  orderUrl: string;
  orderToken: string;
  /** The certificate the app is served with; a page a scenario serves itself gets the same. */
  tls: { key: string; cert: string };
  /** How many measured loads (or repetitions) each scenario should make. */
  runs: number;
}

/** Chromium's switch that accepts the run's own certificate. */
export const IGNORE_CERTIFICATE = '--ignore-certificate-errors';

/**
 * One budget and what was measured against it: a ratio to a yardstick or a
 * time in milliseconds (the value may be at most the limit), or a score from
 * 0 to 1 (at least the limit).
 */
export interface Budget {
  name: string;
  kind: 'ratio' | 'ms' | 'score';
  /** The median of the run's measurements. */
  value: number;
  /** The lowest and highest of them, where there were several. */
  spread?: Spread;
  limit: number;
  /** The measurements behind the value, for the README's table, e.g. "app 652 ms, blank page 531 ms". */
  figure: string;
}

export interface BenchResult {
  /** Printed as they are, one per line. */
  lines: string[];
  /** Each budget of the scenario with its measurement. */
  budgets: Budget[];
}

/**
 * One benchmark. To add one, write a module in bench/ that exports a
 * BenchScenario and list it in SCENARIOS in bench/run.ts.
 */
export interface BenchScenario {
  /** Used on the command line: npm run bench -- <name>. */
  name: string;
  description: string;
  run(environment: BenchEnvironment): Promise<BenchResult>;
}

export function withinBudget(budget: Budget): boolean {
  return budget.kind === 'score' ? budget.value >= budget.limit : budget.value <= budget.limit;
}

/** "×1.23" for a ratio, "38 ms" for a time, "0.97" for a score. */
export function budgetValue(budget: Budget, value = budget.value): string {
  if (budget.kind === 'ratio') return `×${value.toFixed(2)}`;
  if (budget.kind === 'ms') return `${value.toFixed(0)} ms`;
  return value.toFixed(2);
}

/** The value with its spread: "×1.08 (×1.01–×1.16)". */
export function budgetValueWithSpread(budget: Budget): string {
  const value = budgetValue(budget);
  if (budget.spread === undefined) return value;
  return `${value} (${budgetValue(budget, budget.spread.low)}–${budgetValue(budget, budget.spread.high)})`;
}

/** "at most ×1.25" or "at least 0.90". */
export function budgetLimit(budget: Budget): string {
  return `${budget.kind === 'score' ? 'at least' : 'at most'} ${budgetValue(budget, budget.limit)}`;
}
