/**
 * npm test: the lint, the type checks, the unit tests and the browser tests,
 * in this order, stopping at the first that fails (with its exit code). The
 * time each took is printed at the end, whatever the outcome.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { runLayers, type Layer } from './runLayers';

const LAYERS: readonly Layer[] = [
  { name: 'lint', script: 'lint' },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'unit', script: 'test:unit' },
  { name: 'browser', script: 'test:e2e' },
];

// Exit codes of a process ended by a signal, as a shell reports them.
const SIGNAL_CODES: Readonly<Record<string, number>> = { SIGINT: 130, SIGTERM: 143 };

let running: ChildProcess | undefined;
let interruptedBy: NodeJS.Signals | undefined;

/** Runs an npm script with this terminal, through the npm that started this one when there is one. */
function runScript(script: string): Promise<number> {
  if (interruptedBy !== undefined) return Promise.resolve(SIGNAL_CODES[interruptedBy]);
  const npm = process.env.npm_execpath;
  const [command, args] =
    npm !== undefined && npm.endsWith('.js')
      ? [process.execPath, [npm, 'run', script]]
      : [process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', script]];
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
    running = child;
    child.once('error', (error) => {
      process.stderr.write(`could not start npm run ${script}: ${error.message}\n`);
      done(1);
    });
    child.once('exit', (code, signal) => {
      running = undefined;
      // A script that ends well after Ctrl-C still ends the run.
      if (interruptedBy !== undefined) done(SIGNAL_CODES[interruptedBy]);
      else done(code ?? (signal === null ? 1 : (SIGNAL_CODES[signal] ?? 1)));
    });
  });
}

// The running script is stopped, and the times so far are printed once it has ended.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    interruptedBy = signal;
    running?.kill(signal);
  });
}

const report = await runLayers(LAYERS, runScript);
process.stdout.write(`\n${report.table}\n`);
process.exit(report.exitCode);
