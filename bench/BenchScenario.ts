import type { Browser } from 'playwright-core';

/** What every scenario gets from the runner: one browser, the running services, the built app. */
export interface BenchEnvironment {
  browser: Browser;
  /** The app built against the services below, served with the named-route fallback. */
  appUrl: string;
  merchantUrl: string;
  orderUrl: string;
  orderToken: string;
  /** How many measured loads (or repetitions) each scenario should make. */
  runs: number;
}

export interface BenchResult {
  /** Printed as they are, one per line. */
  lines: string[];
  /** Each budget of the scenario with its verdict. */
  budgets: { name: string; ratio: number; limit: number }[];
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
