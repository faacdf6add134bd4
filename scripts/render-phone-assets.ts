/**
 * Renders the phone projects' icons and splash screens from the logo
 * (`scripts/artwork/default.svg`) and writes the brand colours from `AppTheme`:
 *
 *   npm run assets:phone
 *
 * Android (`android/app/src/main/res/`): the adaptive icon's foreground layer
 * (its background layer is the colour `ic_launcher_background`), the square and
 * round icons of launchers older than adaptive icons, all at every density; the
 * splash logo of the launch theme; the colours of the themes and the splash.
 * iOS (`ios/App/App/`): the 1024 px App Store icon, opaque as Xcode requires,
 * the launch screen's image and its background colour.
 *
 * The icon layers and splash screens draw the logo's roundel without its square
 * backdrop (the element with id "backdrop") on the brand colour, so a change of
 * `AppTheme.primaryColor` reaches them at the next run.
 */
import { deflateSync, crc32 } from 'node:zlib';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { AppTheme } from '../src/core/theme/AppTheme';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const LOGO = join(here, 'artwork', 'default.svg');
const ANDROID_RES = join(root, 'android', 'app', 'src', 'main', 'res');
const IOS_APP = join(root, 'ios', 'App', 'App');
const IOS_ASSETS = join(IOS_APP, 'Assets.xcassets');
const LAUNCH_SCREEN = join(IOS_APP, 'Base.lproj', 'LaunchScreen.storyboard');

/** Android's density buckets and their pixels per dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * Sizes in dp: a launcher icon is 48; an adaptive layer 108, of which launchers
 * show the middle 72 and keep the middle 66 whatever their mask; the splash icon
 * of Android 12 and later 288, masked to a circle of 192.
 */
const ANDROID_ICON_DP = 48;
const ADAPTIVE_LAYER_DP = 108;
const SPLASH_ICON_DP = 288;

/** Where the logo's 256-unit square goes in each drawing, as a share of its canvas. */
const LOGO_SHARE = {
  // The roundel (radius 104 of 256) spans 58.5 dp, inside the 66 dp safe zone.
  adaptiveForeground: 72 / 108,
  // Legacy launchers show the icon as it is: a small margin around the shape.
  legacyIcon: 44 / 48,
  // The roundel spans 175 dp, inside the 192 dp circle of the system splash.
  androidSplash: 216 / 288,
  // The launch image fills the screen (aspect fill): on a phone the roundel is about 180 pt wide.
  iosSplash: 720 / 2732,
};

const IOS_ICON = { file: 'AppIcon-512@2x.png', size: 1024 };
/** Capacitor's launch screen: one square image, aspect-filled, the same file at every scale. */
const IOS_SPLASH = { size: 2732, files: { '1x': 'splash-2732x2732-2.png', '2x': 'splash-2732x2732-1.png', '3x': 'splash-2732x2732.png' } };

const GENERATED = 'Written by npm run assets:phone from AppTheme; edit the theme and run it again.';

interface Written {
  file: string;
  width: number;
  height: number;
  bytes: number;
}

const written: Written[] = [];

function write(file: string, contents: Buffer | string, size?: { width: number; height: number }): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, contents);
  written.push({ file, width: size?.width ?? 0, height: size?.height ?? 0, bytes: Buffer.byteLength(contents) });
}

/** The logo without its square backdrop: the roundel and the parcel. */
function withoutBackdrop(svg: string): string {
  const backdrop = /<rect\b[^>]*\bid="backdrop"[^>]*\/>/g;
  const found = svg.match(backdrop)?.length ?? 0;
  if (found !== 1) throw new Error(`${relative(root, LOGO)}: expected one <rect id="backdrop" … /> element, found ${found}`);
  return svg.replace(backdrop, '');
}

type Clip = 'none' | 'circle' | 'rounded';

/** A square canvas of `canvas` units with the drawing centred in a box of `share` of it, clipped to a shape. */
function placed(drawing: string, share: number, clip: Clip = 'none', canvas = 1000): string {
  const box = canvas * share;
  const at = (canvas - box) / 2;
  const href = `data:image/svg+xml;base64,${Buffer.from(drawing).toString('base64')}`;
  const shapes: Record<Exclude<Clip, 'none'>, string> = {
    circle: `<circle cx="${canvas / 2}" cy="${canvas / 2}" r="${box / 2}"/>`,
    rounded: `<rect x="${at}" y="${at}" width="${box}" height="${box}" rx="${box * 0.18}"/>`,
  };
  const clipDef = clip === 'none' ? '' : `<clipPath id="shape">${shapes[clip]}</clipPath>`;
  const clipUse = clip === 'none' ? '' : ' clip-path="url(#shape)"';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${canvas} ${canvas}" width="${canvas}" height="${canvas}">` +
    `${clipDef}<image x="${at}" y="${at}" width="${box}" height="${box}" href="${href}"${clipUse}/></svg>`
  );
}

function rasterize(svg: string, size: number, background?: string): { width: number; height: number; rgba: Buffer; png: Buffer } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    background,
    shapeRendering: 2,
    // The logo is text-free, so there is no need to scan system fonts.
    font: { loadSystemFonts: false },
    logLevel: 'error',
  }).render();
  return { width: image.width, height: image.height, rgba: image.pixels, png: image.asPng() };
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * An RGB PNG (colour type 2, no alpha channel) of an opaque RGBA image. Xcode
 * refuses an App Store icon with an alpha channel, even a fully opaque one.
 */
function opaquePng(width: number, height: number, rgba: Buffer): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Filter "Up" (2): each byte minus the one above it, which shrinks flat areas.
    raw[y * stride] = 2;
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      if (rgba[from + 3] !== 255) throw new Error(`pixel ${x},${y} is not opaque; render on a background`);
      for (let c = 0; c < 3; c += 1) {
        const above = y === 0 ? 0 : rgba[from - width * 4 + c];
        raw[y * stride + 1 + x * 3 + c] = (rgba[from + c] - above) & 0xff;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(color: string): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`not a #RRGGBB colour: ${color}`);
  return color.toUpperCase();
}

function androidColors(file: string, colors: Record<string, string>): void {
  const lines = Object.entries(colors).map(([name, color]) => `    <color name="${name}">${hex(color)}</color>`);
  write(file, `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${GENERATED} -->\n<resources>\n${lines.join('\n')}\n</resources>\n`);
}

function renderAndroid(logo: string, roundel: string): void {
  const brand = AppTheme.primaryColor;
  const foreground = placed(roundel, LOGO_SHARE.adaptiveForeground);
  const square = placed(logo, LOGO_SHARE.legacyIcon, 'rounded');
  const round = placed(logo, LOGO_SHARE.legacyIcon, 'circle');
  const splash = placed(roundel, LOGO_SHARE.androidSplash);

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const drawings: [string, string, number][] = [
      [`mipmap-${density}/ic_launcher_foreground.png`, foreground, ADAPTIVE_LAYER_DP],
      [`mipmap-${density}/ic_launcher.png`, square, ANDROID_ICON_DP],
      [`mipmap-${density}/ic_launcher_round.png`, round, ANDROID_ICON_DP],
      [`drawable-${density}/splash_logo.png`, splash, SPLASH_ICON_DP],
    ];
    for (const [file, svg, dp] of drawings) {
      const image = rasterize(svg, Math.round(dp * scale));
      write(join(ANDROID_RES, file), image.png, image);
    }
  }

  // One colour per file, as Android Studio keeps the icon's background colour.
  androidColors(join(ANDROID_RES, 'values', 'ic_launcher_background.xml'), { ic_launcher_background: brand });
  androidColors(join(ANDROID_RES, 'values', 'colors.xml'), {
    // The themes' colours (Capacitor's defaults are indigo and pink), and the launch screen's.
    colorPrimary: brand,
    colorPrimaryDark: brand,
    colorAccent: brand,
    splash_background: brand,
  });
}

/** An asset catalog's Contents.json, laid out as Xcode writes it. */
function assetContents(images: object[]): string {
  const json = JSON.stringify({ images, info: { author: 'xcode', version: 1 } }, null, 2);
  return `${json.replace(/^(\s*"[^"]+"):/gm, '$1 :')}\n`;
}

/** The launch screen's background as Interface Builder writes an sRGB colour. */
function storyboardColor(color: string): string {
  const value = hex(color);
  const [red, green, blue] = [1, 3, 5].map((at) => Number((parseInt(value.slice(at, at + 2), 16) / 255).toFixed(4)));
  return `<color key="backgroundColor" red="${red}" green="${green}" blue="${blue}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
}

function renderIos(logo: string, roundel: string): void {
  const brand = AppTheme.primaryColor;

  const icon = rasterize(logo, IOS_ICON.size, brand);
  const iconDir = join(IOS_ASSETS, 'AppIcon.appiconset');
  write(join(iconDir, IOS_ICON.file), opaquePng(icon.width, icon.height, icon.rgba), icon);
  write(
    join(iconDir, 'Contents.json'),
    assetContents([{ filename: IOS_ICON.file, idiom: 'universal', platform: 'ios', size: `${IOS_ICON.size}x${IOS_ICON.size}` }]),
  );

  const splash = rasterize(placed(roundel, LOGO_SHARE.iosSplash), IOS_SPLASH.size, brand);
  const splashPng = opaquePng(splash.width, splash.height, splash.rgba);
  const splashDir = join(IOS_ASSETS, 'Splash.imageset');
  for (const file of Object.values(IOS_SPLASH.files)) write(join(splashDir, file), splashPng, splash);
  write(
    join(splashDir, 'Contents.json'),
    assetContents(Object.entries(IOS_SPLASH.files).map(([scale, filename]) => ({ idiom: 'universal', filename, scale }))),
  );

  // The launch screen is Capacitor's (the image view aspect-fills the screen); only its background colour is ours.
  const storyboard = readFileSync(LAUNCH_SCREEN, 'utf8');
  const background = /<color key="backgroundColor"[^>]*\/>/g;
  const found = storyboard.match(background)?.length ?? 0;
  if (found !== 1) throw new Error(`${relative(root, LAUNCH_SCREEN)}: expected one background colour, found ${found}`);
  write(LAUNCH_SCREEN, storyboard.replace(background, storyboardColor(brand)));
}

function main(): void {
  const logo = readFileSync(LOGO, 'utf8');
  const roundel = withoutBackdrop(logo);
  renderAndroid(logo, roundel);
  renderIos(logo, roundel);
  for (const { file, width, height, bytes } of written) {
    const size = width > 0 ? `${width}x${height}` : '';
    process.stdout.write(`${relative(root, file).padEnd(72)} ${size.padEnd(10)} ${(bytes / 1024).toFixed(1).padStart(7)} KB\n`);
  }
}

main();
