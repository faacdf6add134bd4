/*
 * Reads its settings from the environment, starts the services, prints their addresses and the
 * demo sign-ins, and then runs until a signal closes them.
 */
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { startServices } from './index';
import { DEMO_ACCOUNTS } from './demoAccounts';

// Starts the stand-in courier services: `tsx server/cli.ts [--test-mode]`.
// MERCHANT_PORT and ORDER_PORT choose the ports (0 or unset: any free port);
// SERVICES_DB chooses the database file (default .data/services.sqlite, recreated on start).

function port(name: string): number {
  const text = process.env[name] ?? '0';
  const value = Number(text);
  // Text such as "80a" becomes NaN and is refused here, before any service starts.
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return value;
}

/**
 * Resolved from this file's own place, so the default database path does not depend on the working
 * directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const testMode = process.argv.includes('--test-mode');

const services = await startServices({
  merchantPort: port('MERCHANT_PORT'),
  orderPort: port('ORDER_PORT'),
  dbFile: process.env.SERVICES_DB ?? resolve(root, '.data', 'services.sqlite'),
  testMode,
  host: process.env.SERVICES_HOST ?? '127.0.0.1',
});

console.log(`Merchant API:  ${services.merchantUrl}`);
console.log(`Order service: ${services.orderUrl}`);
console.log(`Order token:   ${services.orderToken}`);
if (testMode) console.log('Test mode: /__test/ routes are on (loopback only)');
for (const [key, account] of Object.entries(DEMO_ACCOUNTS)) {
  console.log(`Sign in (${key}): ${account.userName} / ${account.password}  (${account.accountNo}, ${account.displayName})`);
}
// Repeats the addresses and the token as JSON on a single line, which a program can find by its
// prefix.
console.log(
  `SERVICES ${JSON.stringify({ merchantUrl: services.merchantUrl, orderUrl: services.orderUrl, orderToken: services.orderToken })}`,
);

/**
 * Set by the first signal, so that a second one during shutdown does not call close again.
 */
let closing = false;
const stop = (): void => {
  if (closing) return;
  closing = true;
  services.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
