import type { Browser } from 'playwright-core';

/** What every scenario gets from the runner: one browser, the running services, the built app. */
export interface BenchEnvironment {
  browser: Browser;
  /** The app built against the services below, served with the named-route fallback. */
  appUrl: string;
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
 * One budget and what was measured against it: a ratio to a yardstick (the
 * value may be at most the limit) or a score from 0 to 1 (at least the limit).
 */
export interface Budget {
  name: string;
  kind: 'ratio' | 'score';
  value: number;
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
  return budget.kind === 'ratio' ? budget.value <= budget.limit : budget.value >= budget.limit;
}

/** "×1.23" for a ratio, "0.97" for a score. */
export function budgetValue(budget: Budget, value = budget.value): string {
  return budget.kind === 'ratio' ? `×${value.toFixed(2)}` : value.toFixed(2);
}

/** "at most ×1.25" or "at least 0.90". */
export function budgetLimit(budget: Budget): string {
  return `${budget.kind === 'ratio' ? 'at most' : 'at least'} ${budgetValue(budget, budget.limit)}`;
}
