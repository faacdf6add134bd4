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
 * browser decodes while the first screen is starting, and as the installed
 * web app's icons (`public/icons/`, named in the manifest of vite.config.ts):
 * the sizes browsers ask for, Apple's touch icon, and a maskable one whose
 * mark sits within the middle 80 % that every launcher's mask keeps.
 */
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, 'artwork');
const publicDir = resolve(here, '..', 'public');
const outputDir = join(publicDir, 'assets', 'img');
/** The logo, whose copies are the browser's and the installed app's icons. */
const LOGO = 'default';
const iconDir = join(publicDir, 'icons');
const ICONS: readonly { file: string; width: number; maskable?: boolean }[] = [
  { file: join(publicDir, 'favicon.png'), width: 64 },
  { file: join(iconDir, 'icon-192.png'), width: 192 },
  { file: join(iconDir, 'icon-512.png'), width: 512 },
  { file: join(iconDir, 'apple-touch-icon.png'), width: 180 },
  { file: join(iconDir, 'maskable-512.png'), width: 512, maskable: true },
];

/** Share of a maskable icon's side inside its safe zone (a circle of 40 % radius). */
const MASKABLE_SAFE_SHARE = 0.8;

/** Output scale relative to the viewBox. */
const SCALE = 2;

/** Soft limit: anything bigger deserves a simpler drawing. */
const MAX_BYTES = 150 * 1024;

function viewBoxWidth(svg: string, file: string): number {
  const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error(`${file}: the root <svg> needs a viewBox`);
  return Number(match[1]);
}

/**
 * The logo shrunk into a maskable icon's safe zone, on its own backdrop colour
 * to the edges: a launcher may cut any shape out of the square.
 */
function maskable(svg: string, file: string): string {
  const backdrop = /<rect id="backdrop"[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(svg)?.[1];
  if (backdrop === undefined) throw new Error(`${file}: a maskable icon needs the logo's <rect id="backdrop" fill="#…">`);
  const side = viewBoxWidth(svg, file);
  const inner = side * MASKABLE_SAFE_SHARE;
  const offset = (side - inner) / 2;
  // The root element nested in a new one, at the safe zone's place and size.
  const logo = svg.replace(/<svg\b[^>]*>/, (root) =>
    root.replace(/\s(width|height)="[^"]*"/g, '').replace('<svg', `<svg x="${offset}" y="${offset}" width="${inner}" height="${inner}"`),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}"><rect width="${side}" height="${side}" fill="${backdrop}"/>${logo}</svg>`;
}

function render(
  file: string,
  width?: number,
  output?: string,
  asMaskable = false,
): { name: string; width: number; height: number; bytes: number } {
  const name = basename(file, '.svg');
  const drawn = readFileSync(join(sourceDir, file), 'utf8');
  const svg = asMaskable ? maskable(drawn, file) : drawn;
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
  mkdirSync(iconDir, { recursive: true });
  let oversized = 0;
  for (const file of files) {
    const image = render(file);
    if (image.bytes > MAX_BYTES) oversized += 1;
    report(`${image.name}.png`, image);
    if (image.name !== LOGO) continue;
    for (const icon of ICONS) report(basename(icon.file), render(file, icon.width, icon.file, icon.maskable));
  }
  if (oversized > 0) process.exitCode = 1;
}

main();
