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
 */
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, 'artwork');
const outputDir = resolve(here, '..', 'public', 'assets', 'img');

/** Output scale relative to the viewBox. */
const SCALE = 2;

/** Soft limit: anything bigger deserves a simpler drawing. */
const MAX_BYTES = 150 * 1024;

function viewBoxWidth(svg: string, file: string): number {
  const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error(`${file}: the root <svg> needs a viewBox`);
  return Number(match[1]);
}

function render(file: string): { name: string; width: number; height: number; bytes: number } {
  const name = basename(file, '.svg');
  const svg = readFileSync(join(sourceDir, file), 'utf8');
  const width = Math.round(viewBoxWidth(svg, file) * SCALE);
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    shapeRendering: 2,
    // The artwork is text-free, so there is no need to scan system fonts.
    font: { loadSystemFonts: false },
    logLevel: 'error',
  });
  const image = resvg.render();
  const png = image.asPng();
  writeFileSync(join(outputDir, `${name}.png`), png);
  return { name, width: image.width, height: image.height, bytes: png.length };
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
    const { name, width, height, bytes } = render(file);
    const kb = (bytes / 1024).toFixed(1);
    const warn = bytes > MAX_BYTES ? '  <- larger than it should be' : '';
    if (warn) oversized += 1;
    process.stdout.write(`${`${name}.png`.padEnd(24)} ${`${width}x${height}`.padEnd(10)} ${kb.padStart(7)} KB${warn}\n`);
  }
  if (oversized > 0) process.exitCode = 1;
}

main();
