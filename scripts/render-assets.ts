/**
 * Renders the app's artwork from `scripts/artwork/*.svg` into
 * `public/assets/img/<name>.png`.
 *
 *   npm run assets            # render everything
 *   npm run assets -- empty   # render only the named images
 *
 * Every drawing is rendered at twice its viewBox size so it stays crisp on
 * high-density screens. The illustrations keep a transparent background so
 * they sit on the page colour of either theme; the logo fills its square.
 * The logo is also rendered small as the browser build's icon, which the
 * browser decodes while the first screen is starting.
 */
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, 'artwork');
const publicDir = resolve(here, '..', 'public');
const outputDir = join(publicDir, 'assets', 'img');
/** The browser icon: a copy of the logo, small. */
const ICON = { source: 'default', file: join(publicDir, 'favicon.png'), width: 64 };

/** Output scale relative to the viewBox. */
const SCALE = 2;

/** Soft limit: anything bigger deserves a simpler drawing. */
const MAX_BYTES = 150 * 1024;

function viewBoxWidth(svg: string, file: string): number {
  const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error(`${file}: the root <svg> needs a viewBox`);
  return Number(match[1]);
}

function render(file: string, width?: number, output?: string): { name: string; width: number; height: number; bytes: number } {
  const name = basename(file, '.svg');
  const svg = readFileSync(join(sourceDir, file), 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width ?? Math.round(viewBoxWidth(svg, file) * SCALE) },
    shapeRendering: 2,
    // The artwork is text-free, so there is no need to scan system fonts.
    font: { loadSystemFonts: false },
    logLevel: 'error',
  });
  const image = resvg.render();
  const png = image.asPng();
  writeFileSync(output ?? join(outputDir, `${name}.png`), png);
  return { name, width: image.width, height: image.height, bytes: png.length };
}

function report(file: string, { width, height, bytes }: { width: number; height: number; bytes: number }): void {
  const warn = bytes > MAX_BYTES ? '  <- larger than it should be' : '';
  process.stdout.write(`${file.padEnd(24)} ${`${width}x${height}`.padEnd(10)} ${(bytes / 1024).toFixed(1).padStart(7)} KB${warn}\n`);
}

function main(): void {
  const only = new Set(process.argv.slice(2).map((arg) => arg.replace(/\.(svg|png)$/, '')));
  const files = readdirSync(sourceDir)
    .filter((file) => file.endsWith('.svg'))
    .filter((file) => only.size === 0 || only.has(basename(file, '.svg')))
    .sort();

  if (files.length === 0) {
    process.stderr.write(`No artwork matched in ${sourceDir}\n`);
    process.exitCode = 1;
    return;
  }

  mkdirSync(outputDir, { recursive: true });
  let oversized = 0;
  for (const file of files) {
    const image = render(file);
    if (image.bytes > MAX_BYTES) oversized += 1;
    report(`${image.name}.png`, image);
    if (image.name === ICON.source) report(basename(ICON.file), render(file, ICON.width, ICON.file));
  }
  if (oversized > 0) process.exitCode = 1;
}

main();
