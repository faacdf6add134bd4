/**
 * npm test: the lint, the type checks, the unit tests and the browser tests,
 * in this order, stopping at the first that fails (with its exit code). The
 * time each took is printed at the end, whatever the outcome.
 *
 * The browser tests' Debian packages are looked for first: missing ones are
 * installed (as root, with apt-get) just before the browser tests, or, where
 * that cannot be done, the run stops before any test with the command that
 * installs them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { runLayers, type Layer } from './runLayers';
import { planSystemPackages, thisMachine } from './systemPackages';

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
  const npm = process.env.npm_execpath;
  const [command, args] =
    npm !== undefined && npm.endsWith('.js')
      ? [process.execPath, [npm, 'run', script]]
      : [process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', script]];
  return runCommand(command, args);
}

/** Runs a program with this terminal; its exit code, or a shell's code for the signal that ended it. */
function runCommand(command: string, args: readonly string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  if (interruptedBy !== undefined) return Promise.resolve(SIGNAL_CODES[interruptedBy]);
  const shown = [command, ...args].join(' ');
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', env, shell: process.platform === 'win32' });
    running = child;
    child.once('error', (error) => {
      process.stderr.write(`could not start ${shown}: ${error.message}\n`);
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

const packages = planSystemPackages(thisMachine());
if (packages.action === 'stop') {
  process.stderr.write(`${packages.message}\n`);
  process.exit(1);
}

/** The missing packages, installed once, right before the browser tests. */
async function installPackages(): Promise<number> {
  if (packages.action !== 'install') return 0;
  process.stdout.write(`Installing the browser tests' Debian packages: ${packages.packages.join(', ')}\n`);
  for (const [command, ...args] of packages.commands) {
    const code = await runCommand(command, args, { ...process.env, DEBIAN_FRONTEND: 'noninteractive' });
    if (code !== 0) return code;
  }
  return 0;
}

const report = await runLayers(LAYERS, async (script) => {
  if (script !== 'test:e2e') return runScript(script);
  const installed = await installPackages();
  return installed !== 0 ? installed : runScript(script);
});
process.stdout.write(`\n${report.table}\n`);
process.exit(report.exitCode);
