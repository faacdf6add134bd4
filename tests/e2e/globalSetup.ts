import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp, type AppAddresses } from '../../scripts/buildApp';
import { chromiumPath } from '../../scripts/launchChromium';

/** Where the app is built for the browser tests; git-ignored. */
const OUT_DIR = resolve(import.meta.dirname, '..', '..', 'dist-e2e');

/**
 * What the build is made against. Each test file serves it with its own
 * services' origins and token in their place (tests/e2e/setup.ts). Nothing
 * listens on ports 1 and 2, so an address left unreplaced fails at once
 * instead of reaching another file's services.
 */
const BUILD_PLACEHOLDERS: AppAddresses = {
  merchantUrl: 'http://127.0.0.1:1',
  orderUrl: 'http://127.0.0.1:2',
  orderToken: 'e2e-order-token-placeholder',
};

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json']);

/**
 * Builds the app once, against the placeholders, for every test file, and
 * checks that the placeholders can be told apart from anything else in it.
 */
export default async function setup(project: TestProject): Promise<void> {
  if (!existsSync(chromiumPath())) {
    throw new Error(`The browser tests need Chromium at ${chromiumPath()}: apt-get install chromium, or set CHROMIUM_PATH.`);
  }
  // Failure pictures of an earlier run would only mislead.
  rmSync('test-results', { recursive: true, force: true });
  await buildApp(OUT_DIR, BUILD_PLACEHOLDERS);
  checkPlaceholders(OUT_DIR);
  project.provide('e2eBuild', { dir: OUT_DIR, placeholders: BUILD_PLACEHOLDERS });
}

/** Every loopback address in the build is a whole placeholder, and the page's policy and the code hold all of them. */
function checkPlaceholders(dir: string): void {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => TEXT_FILES.has(extname(file)))
    .map((file) => ({ file, text: readFileSync(join(dir, file), 'utf8') }));
  const problems: string[] = [];
  const origins = new Set([BUILD_PLACEHOLDERS.merchantUrl, BUILD_PLACEHOLDERS.orderUrl]);
  for (const { file, text } of files) {
    for (const [address] of text.matchAll(/http:\/\/127\.0\.0\.1:\d+/g)) {
      if (!origins.has(address)) problems.push(`${file} holds ${address}, which the placeholders could be mistaken for`);
    }
  }
  const page = files.find(({ file }) => file === 'index.html')?.text ?? '';
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  for (const origin of origins) {
    if (!policy.split(/[\s;]+/).includes(origin)) problems.push(`the Content Security Policy of index.html does not name ${origin}`);
  }
  const code = files.filter(({ file }) => extname(file) === '.js').map(({ text }) => text);
  for (const placeholder of Object.values(BUILD_PLACEHOLDERS)) {
    if (!code.some((text) => text.includes(placeholder))) problems.push(`no script of the build holds ${placeholder}`);
  }
  if (problems.length > 0) throw new Error(`The browser tests' build cannot be served with other addresses:\n  ${problems.join('\n  ')}`);
}
