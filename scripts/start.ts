/**
 * npm start: the stand-in courier services and the app, on this machine.
 *
 * The services keep their database in .data/services.sqlite (seeded afresh at
 * every start, dates relative to today). The app is a production build pointed
 * at them, so it runs under the same Content Security Policy as on a phone,
 * served on http://127.0.0.1:8100 (or the next free port). Ctrl-C stops it all.
 *
 * MERCHANT_PORT, ORDER_PORT and APP_PORT choose the ports.
 */
import { resolve } from 'node:path';
import { DEMO_ACCOUNTS } from '../server/demoAccounts';
import { startServices } from '../server/index';
import { buildApp } from './buildApp';
import { serveStatic } from './serveStatic';

const ROOT = resolve(import.meta.dirname, '..');
// Not dist/: that is what `npx cap sync` copies into the phone projects, built with the real settings.
const OUT_DIR = 'dist-start';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const services = await startServices({
    merchantPort: port('MERCHANT_PORT', 0),
    orderPort: port('ORDER_PORT', 0),
    dbFile: resolve(ROOT, '.data', 'services.sqlite'),
    testMode: false,
  });
  let app: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    process.stdout.write('\nStopping…\n');
    void (async () => {
      await app?.close();
      await services.close();
      process.exit(0);
    })();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  try {
    process.stdout.write('Building the app against the stand-in services…\n');
    await buildApp(OUT_DIR, services);
    app = await serveStatic(resolve(ROOT, OUT_DIR), { port: port('APP_PORT', 8100), tryNextPorts: 20 });
  } catch (error) {
    await app?.close();
    await services.close();
    throw error;
  }

  const accounts = Object.values(DEMO_ACCOUNTS)
    .map((account) => `    ${account.userName.padEnd(10)} ${account.password.padEnd(14)} ${account.displayName} (${account.accountNo})`)
    .join('\n');
  process.stdout.write(
    [
      '',
      `Sendora Express is running at ${app.url}/`,
      '  (a phone-sized window shows it best: your browser\'s device mode)',
      '',
      `  Merchant API:  ${services.merchantUrl}`,
      `  Order service: ${services.orderUrl}`,
      '',
      '  Demo sign-ins (user name or e-mail, password):',
      accounts,
      '',
      'Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
