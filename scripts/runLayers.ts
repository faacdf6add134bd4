/** One step of `npm test`: a name for the table and the npm script that runs it. */
export interface Layer {
  name: string;
  script: string;
}

export type LayerOutcome =
  | { layer: Layer; state: 'passed' | 'failed'; exitCode: number; ms: number }
  | { layer: Layer; state: 'not run' };

export interface LayersReport {
  outcomes: LayerOutcome[];
  /** The first failure's exit code, 0 when every layer passed. */
  exitCode: number;
  /** The table of the layers' times and results, one line a row. */
  table: string;
}

/**
 * Runs the layers in order and stops at the first that fails: a lint or type
 * error makes the slower layers' results beside the point.
 */
export async function runLayers(
  layers: readonly Layer[],
  run: (script: string) => Promise<number>,
  now: () => number = () => performance.now(),
): Promise<LayersReport> {
  const outcomes: LayerOutcome[] = [];
  let exitCode = 0;
  for (const layer of layers) {
    if (exitCode !== 0) {
      outcomes.push({ layer, state: 'not run' });
      continue;
    }
    const started = now();
    const code = await run(layer.script);
    outcomes.push({ layer, state: code === 0 ? 'passed' : 'failed', exitCode: code, ms: now() - started });
    exitCode = code;
  }
  return { outcomes, exitCode, table: timingTable(outcomes) };
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

function timingTable(outcomes: readonly LayerOutcome[]): string {
  const rows = outcomes.map((outcome) => [
    outcome.layer.name,
    `npm run ${outcome.layer.script}`,
    outcome.state === 'not run' ? '–' : seconds(outcome.ms),
    outcome.state === 'failed' ? `failed (exit code ${outcome.exitCode})` : outcome.state,
  ]);
  const total = outcomes.reduce((sum, outcome) => sum + (outcome.state === 'not run' ? 0 : outcome.ms), 0);
  const all = [['Layer', 'Command', 'Time', 'Result'], ...rows, ['total', '', seconds(total), '']];
  const widths = all[0].map((_, column) => Math.max(...all.map((row) => row[column].length)));
  // Times line up on the right, the other columns on the left.
  const line = (row: string[]) =>
    row
      .map((cell, column) => (column === 2 ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  return [line(all[0]), ...rows.map(line), line(all[all.length - 1])].join('\n');
}
