/*
 * Checks the order, the stopping rule and the printed table of `runLayers` without starting a
 * process. Each test hands it a fake script runner and a fake clock that share one counter, so the
 * times in the table are exact and no test waits. The layers run are read back from the runner,
 * the results from the returned report.
 */
import { describe, expect, it } from 'vitest';
import { runLayers, type Layer } from './runLayers';

const LAYERS: Layer[] = [
  { name: 'lint', script: 'lint' },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'unit', script: 'test:unit' },
  { name: 'browser', script: 'test:e2e' },
];

/** Scripts that take the given seconds on a fake clock and end with the given codes. */
function fakeScripts(results: Record<string, { seconds: number; code: number }>) {
  // Milliseconds, as `runLayers` expects of its clock.
  let clock = 0;
  const ran: string[] = [];
  return {
    ran,
    now: () => clock,
    run: async (script: string) => {
      ran.push(script);
      // Time moves only while a script runs, so a layer's time is exactly its given seconds: 4.5
      // becomes 4500 ms.
      clock += results[script].seconds * 1000;
      return results[script].code;
    },
  };
}

describe('runLayers', () => {
  it('runs every layer in order and tabulates their times and the total', async () => {
    const scripts = fakeScripts({
      lint: { seconds: 12.34, code: 0 },
      typecheck: { seconds: 20, code: 0 },
      'test:unit': { seconds: 8.05, code: 0 },
      'test:e2e': { seconds: 91.2, code: 0 },
    });
    const report = await runLayers(LAYERS, scripts.run, scripts.now);

    expect(scripts.ran).toEqual(['lint', 'typecheck', 'test:unit', 'test:e2e']);
    expect(report.exitCode).toBe(0);
    // The total adds the unrounded times, 131.59 s, and rounds once. Its seven characters set the
    // width of the right-aligned Time column.
    expect(report.table.split('\n')).toEqual([
      'Layer      Command               Time  Result',
      'lint       npm run lint        12.3 s  passed',
      'typecheck  npm run typecheck   20.0 s  passed',
      'unit       npm run test:unit    8.1 s  passed',
      'browser    npm run test:e2e    91.2 s  passed',
      'total                         131.6 s',
    ]);
  });

  it('stops at the first failure, passes on its exit code and still prints the times of what ran', async () => {
    const scripts = fakeScripts({
      lint: { seconds: 3, code: 0 },
      typecheck: { seconds: 4.5, code: 2 },
      'test:unit': { seconds: 1, code: 0 },
      'test:e2e': { seconds: 1, code: 0 },
    });
    const report = await runLayers(LAYERS, scripts.run, scripts.now);

    expect(scripts.ran).toEqual(['lint', 'typecheck']);
    expect(report.exitCode).toBe(2);
    expect(report.outcomes.map((outcome) => outcome.state)).toEqual(['passed', 'failed', 'not run', 'not run']);
    expect(report.table).toContain('typecheck  npm run typecheck  4.5 s  failed (exit code 2)');
    // A layer that never ran has a dash for its time and adds nothing to the total: 3 + 4.5 = 7.5
    // s.
    expect(report.table).toMatch(/unit +npm run test:unit +– +not run/);
    expect(report.table.split('\n').at(-1)).toMatch(/^total +7\.5 s$/);
  });
});
