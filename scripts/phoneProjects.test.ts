/**
 * The Android and iOS projects keep what the app promises: no backups, TLS only,
 * its name, id, icons and splash. Each check runs on the committed projects and
 * once more on a copy with the fault it is there to catch, which it must report.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { parse as parsePlist } from 'plist';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { AppTheme } from '../src/core/theme/AppTheme';

/**
 * Written out here rather than read from capacitor.config.ts, so the checks have a fixed value to
 * compare with; the first test below fails when the two differ. Change both together.
 */
const APP_ID = 'com.sendora.merchant';
const APP_NAME = 'Sendora Express';

/**
 * Taken from this module's own URL, so the tests find the projects whatever the working directory
 * is. The paths below are relative to it.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const MAIN = 'android/app/src/main';
const RES = `${MAIN}/res`;
const MANIFEST = `${MAIN}/AndroidManifest.xml`;
const IOS_APP = 'ios/App/App';
const INFO_PLIST = `${IOS_APP}/Info.plist`;
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const IOS_ICON = `${IOS_APP}/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`;

/** Android's density buckets, and the launcher sizes in dp: icon 48, adaptive layer 108, splash icon 288. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ICON_DP = 48;
const LAYER_DP = 108;
const SPLASH_ICON_DP = 288;

/** Every place an app keeps files, in the backup rules' terms. */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/** The files of the projects; `undefined` for a missing one. */
type Files = (path: string) => Buffer | undefined;

/**
 * A missing file gives `undefined` instead of an exception, so a check can report it as a problem
 * and a fault can stand for a deleted file.
 */
const onDisk: Files = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path)) : undefined);

/**
 * An element as the parser below returns it: child elements are lists under their tag name,
 * attributes are strings, and the element's text is a string under "#text".
 */
type Element = { [key: string]: Element[] | string | undefined };

/**
 * With an empty prefix, attributes and child elements share one set of keys, and only the kind of
 * value tells them apart. Values are left unparsed, so `allowBackup="false"` stays the string
 * "false" that the checks compare with; a boolean would fail them.
 */
const xmlParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  // Every element is a list, so that one or many read the same way; attributes stay strings.
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});

/**
 * Gives an empty list for a missing element or tag, so lookups can be chained through a parent
 * that is not there: `children(children(base, 'trust-anchors')[0], 'certificates')` is simply
 * empty without a base config.
 */
function children(element: Element | undefined, name: string): Element[] {
  const value = element?.[name];
  return Array.isArray(value) ? value : [];
}

/**
 * Also reads an element's text, under the name "#text". A child element of the same name is a list
 * and gives `undefined`.
 */
function attribute(element: Element | undefined, name: string): string | undefined {
  const value = element?.[name];
  return typeof value === 'string' ? value : undefined;
}

interface Png {
  width: number;
  height: number;
  hasAlpha: boolean;
}

/** Size and alpha of a PNG, read from its header and chunk list. */
function readPng(data: Buffer): Png | undefined {
  // 33 bytes are the 8 of the signature and the 25 of the IHDR chunk (length 4, type 4, data 13,
  // checksum 4). The fixed offsets read below all lie within them.
  if (data.length < 33 || data.toString('latin1', 1, 4) !== 'PNG' || data.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  // Byte 25 follows signature (8), chunk length and type (8), width (4), height (4) and bit depth
  // (1). Types 4 and 6 are grey and RGB with an alpha channel.
  const colourType = data[25];
  let hasAlpha = colourType === 4 || colourType === 6;
  // Walks from chunk to chunk: the length field counts the data only, so 12 more bytes cover
  // length, type and checksum. From IHDR at 8 the next chunk is at 8 + 12 + 13 = 33. The condition
  // keeps the 8 bytes read in each round inside the buffer.
  for (let at = 8; at + 8 <= data.length; at += 12 + data.readUInt32BE(at)) {
    // A tRNS chunk makes an image transparent without an alpha colour type, for example one with a
    // palette.
    if (data.toString('latin1', at + 4, at + 8) === 'tRNS') hasAlpha = true;
  }
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), hasAlpha };
}

/** One way of reading the projects, over the files given. */
class Projects {
  /**
   * The checks reach file contents through this function, so the same check runs on the committed
   * projects or on a copy where one path answers differently.
   */
  constructor(private readonly files: Files) {}

  text(path: string): string | undefined {
    return this.files(path)?.toString('utf8');
  }

  /**
   * The parser returns a wrapper keyed by the root tag. A missing file and a file with another
   * root element both give `undefined`, so callers need one test for either.
   */
  xml(path: string, rootName: string): Element | undefined {
    const text = this.text(path);
    return text === undefined ? undefined : children(xmlParser.parse(text) as Element, rootName)[0];
  }

  /**
   * `undefined` stands for a missing file and for one that is not a PNG; callers report both as
   * missing.
   */
  png(path: string): Png | undefined {
    const data = this.files(path);
    return data === undefined ? undefined : readPng(data);
  }

  /**
   * Only a dictionary at the top level is accepted, so callers can read keys from the result with
   * `?.` alone.
   */
  plist(path: string): Record<string, unknown> | undefined {
    const text = this.text(path);
    const value = text === undefined ? undefined : parsePlist(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  }

  application(): Element | undefined {
    return children(this.xml(MANIFEST, 'manifest'), 'application')[0];
  }

  /** The file of an "@xml/name" resource that the manifest's application names in an attribute. */
  manifestXml(name: string): string | undefined {
    const reference = attribute(this.application(), name);
    const match = /^@xml\/(\w+)$/.exec(reference ?? '');
    return match ? `${RES}/xml/${match[1]}.xml` : undefined;
  }

  strings(): Map<string, string> {
    const entries = children(this.xml(`${RES}/values/strings.xml`, 'resources'), 'string');
    return new Map(entries.map((entry) => [attribute(entry, 'name') ?? '', attribute(entry, '#text') ?? '']));
  }

  /** The value of an "@color/name" in the files of values/ that hold it. */
  color(reference: string | undefined): string | undefined {
    const name = /^@color\/(\w+)$/.exec(reference ?? '')?.[1];
    if (name === undefined) return undefined;
    // The names come from the folder on disk, the contents from the files given, so an edited
    // colour is seen in a faulty copy. The first file that holds the name decides.
    for (const file of readdirSync(join(root, RES, 'values')).filter((entry) => entry.endsWith('.xml'))) {
      const found = children(this.xml(`${RES}/values/${file}`, 'resources'), 'color').find((color) => attribute(color, 'name') === name);
      if (found !== undefined) return attribute(found, '#text');
    }
    return undefined;
  }

  /** The items of a style in values/styles.xml, by name. */
  style(name: string): Map<string, string> {
    // An unknown style gives an empty map, so each item looked up in it is `undefined` and is
    // reported by the check. Items inherited from a parent style are not included.
    const style = children(this.xml(`${RES}/values/styles.xml`, 'resources'), 'style').find((entry) => attribute(entry, 'name') === name);
    return new Map(children(style, 'item').map((item) => [attribute(item, 'name') ?? '', attribute(item, '#text') ?? '']));
  }

  /** Every value of a build setting in the Xcode project. */
  buildSetting(name: string): string[] {
    // Matches a whole line such as `NAME = value;` or `NAME = "value";` and captures the value
    // without quotes. The `m` flag anchors at each line, and `matchAll` requires `g`. A setting is
    // repeated for each build configuration, hence a list. The name goes into the pattern
    // unescaped, so pass plain setting names.
    const pattern = new RegExp(`^\\s*${name} = "?([^";]*)"?;$`, 'gm');
    return [...(this.text(PBXPROJ) ?? '').matchAll(pattern)].map((match) => match[1]);
  }
}

/** Problems of a bitmap resource that must exist at every density with a size in dp. */
function bitmapProblems(project: Projects, folder: 'mipmap' | 'drawable', name: string, dp: number): string[] {
  return Object.entries(DENSITIES).flatMap(([density, scale]) => {
    const path = `${RES}/${folder}-${density}/${name}.png`;
    const png = project.png(path);
    // Pixels are dp times the density's scale: a 48 dp icon is 48 * 1.5 = 72 px at hdpi, a 108 dp
    // layer 108 * 3 = 324 px at xxhdpi.
    const size = Math.round(dp * scale);
    if (png === undefined) return [`${path} is missing`];
    return png.width === size && png.height === size ? [] : [`${path} is ${png.width}x${png.height}, not ${size}x${size}`];
  });
}

/** Problems of a backup rules section that must leave out every domain. */
function excludesEverything(section: Element | undefined, where: string): string[] {
  if (section === undefined) return [`${where} is missing`];
  // Each domain needs its own rule with the path ".", the whole domain; an exclude for a folder
  // inside it does not count.
  const problems = BACKUP_DOMAINS.filter(
    (domain) => !children(section, 'exclude').some((rule) => attribute(rule, 'domain') === domain && attribute(rule, 'path') === '.'),
  ).map((domain) => `${where} does not exclude ${domain}`);
  // An include is a problem even when every domain is excluded as well.
  if (children(section, 'include').length > 0) problems.push(`${where} includes files`);
  return problems;
}

/**
 * Takes the storyboard's colour parts, from 0 to 1. For example 0.2 * 255 = 51 gives "33", and
 * 0.02 * 255 = 5.1 rounds to 5 and is padded to "05"; without the padding the colour would have
 * too few digits. Upper case, as the caller compares it with an upper-cased theme colour.
 */
function hexOf(red: number, green: number, blue: number): string {
  return `#${[red, green, blue].map((part) => Math.round(part * 255).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** A fault that a check is there to catch: a file's new contents (`undefined`: the file is gone). */
interface Fault {
  what: string;
  file: string;
  /**
   * Must return new contents and leave `data` as it is: the test compares the two to see that the
   * fault changed something.
   */
  change: (data: Buffer) => Buffer | string | undefined;
}

/**
 * `problems` must be empty for the committed projects and hold at least one entry for each of
 * `faults`. It reports a missing file as a problem, so that a removed file is caught by a message
 * and not by an exception.
 */
interface Check {
  name: string;
  problems: (project: Projects) => string[];
  faults: Fault[];
}

/** A fault made by replacing a text in a file. */
function edit(what: string, file: string, from: string | RegExp, to: string): Fault {
  // A string `from` replaces the first occurrence only, and `$1` in `to` puts back a captured
  // group. When `from` is no longer in the file, the contents stay the same and the fault's test
  // fails, which shows that the edit must be adapted.
  return { what, file, change: (data) => data.toString('utf8').replace(from, to) };
}

function removed(file: string): Fault {
  // Keeps the last two parts of the path, since the same file name occurs in several density
  // folders: "mipmap-mdpi/ic_launcher_round.png removed".
  return { what: `${file.split('/').slice(-2).join('/')} removed`, file, change: () => undefined };
}

/**
 * Each entry becomes one test on the committed projects and one more for each of its faults. A new
 * rule needs only a new entry here.
 */
const CHECKS: Check[] = [
  {
    name: 'Android allows no backup of app data',
    problems: (project) => {
      const application = project.application();
      const problems = attribute(application, 'android:allowBackup') === 'false' ? [] : ['android:allowBackup is not "false"'];
      const extraction = project.manifestXml('android:dataExtractionRules');
      const extractionRules = extraction === undefined ? undefined : project.xml(extraction, 'data-extraction-rules');
      if (extractionRules === undefined) problems.push('no data extraction rules (Android 12 and later)');
      else {
        // Cloud backup and transfer to a new device are separate sections, and an exclude in one
        // does not count for the other; both need the full list.
        problems.push(...excludesEverything(children(extractionRules, 'cloud-backup')[0], 'cloud-backup'));
        problems.push(...excludesEverything(children(extractionRules, 'device-transfer')[0], 'device-transfer'));
      }
      const full = project.manifestXml('android:fullBackupContent');
      const fullRules = full === undefined ? undefined : project.xml(full, 'full-backup-content');
      // In this older format the root element holds the rules itself, without sections.
      if (fullRules === undefined) problems.push('no full backup content rules (Android 11 and earlier)');
      else problems.push(...excludesEverything(fullRules, 'full-backup-content'));
      return problems;
    },
    faults: [
      edit('backup allowed', MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      edit('preferences moved to another device', `${RES}/xml/data_extraction_rules.xml`, /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/, '$1'),
      edit('files in a backup of Android 11', `${RES}/xml/backup_rules.xml`, '<exclude domain="file" path="." />', '<include domain="file" path="." />'),
    ],
  },
  {
    name: 'Android allows no clear-text traffic',
    problems: (project) => {
      const problems = attribute(project.application(), 'android:usesCleartextTraffic') === 'false' ? [] : ['android:usesCleartextTraffic is not "false"'];
      const file = project.manifestXml('android:networkSecurityConfig');
      // Without a config the manifest attribute decides alone. With one, Android 7 and later
      // ignores the attribute, which is why the config is then checked too.
      if (file === undefined) return problems;
      const config = project.xml(file, 'network-security-config');
      if (config === undefined) return [...problems, `${file} is missing`];
      const base = children(config, 'base-config')[0];
      // The value has to be written out: a missing base config or attribute also differs from
      // "false" and is reported.
      if (attribute(base, 'cleartextTrafficPermitted') !== 'false') problems.push('the base config does not refuse clear text');
      const trustsUserCertificates = children(children(base, 'trust-anchors')[0], 'certificates').some((anchor) => attribute(anchor, 'src') === 'user');
      if (trustsUserCertificates) problems.push('the base config trusts certificates a user installed');
      for (const domain of children(config, 'domain-config')) {
        // A domain config without the attribute takes over the base config's value, so only an
        // explicit "true" is a problem.
        if (attribute(domain, 'cleartextTrafficPermitted') === 'true') problems.push('a domain config permits clear text');
      }
      return problems;
    },
    faults: [
      edit('clear text in the manifest', MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      edit('clear text in the base config', `${RES}/xml/network_security_config.xml`, 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      edit('clear text for one host', `${RES}/xml/network_security_config.xml`, '</network-security-config>', '<domain-config cleartextTrafficPermitted="true"><domain>example.com</domain></domain-config></network-security-config>'),
    ],
  },
  {
    name: `Android app is "${APP_NAME}", ${APP_ID}`,
    problems: (project) => {
      const strings = project.strings();
      const expected = { app_name: APP_NAME, title_activity_main: APP_NAME, package_name: APP_ID, custom_url_scheme: APP_ID };
      // A string that is not defined compares as `undefined` and is reported like one with another
      // value.
      const problems = Object.entries(expected)
        .filter(([name, value]) => strings.get(name) !== value)
        .map(([name, value]) => `string ${name} is "${strings.get(name)}", not "${value}"`);
      if (attribute(project.application(), 'android:label') !== '@string/app_name') problems.push('the application label is not @string/app_name');
      const gradle = project.text('android/app/build.gradle') ?? '';
      // Compares the text of the Gradle file, spacing and equals sign included. Writing the same
      // id in another Groovy form fails the check until these two lines are changed with it.
      if (!gradle.includes(`applicationId "${APP_ID}"`)) problems.push(`applicationId is not "${APP_ID}"`);
      if (!gradle.includes(`namespace = "${APP_ID}"`)) problems.push(`namespace is not "${APP_ID}"`);
      // Java expects the folders to follow the package name, so the dots of the id become slashes.
      // A missing file reads as empty text and fails the same test.
      const activity = `${MAIN}/java/${APP_ID.replaceAll('.', '/')}/MainActivity.java`;
      if (!(project.text(activity) ?? '').includes(`package ${APP_ID};`)) problems.push(`${activity} is missing or in another package`);
      return problems;
    },
    faults: [
      edit('another name', `${RES}/values/strings.xml`, `>${APP_NAME}<`, '>My App<'),
      edit('another application id', 'android/app/build.gradle', `applicationId "${APP_ID}"`, 'applicationId "com.getcapacitor.app"'),
    ],
  },
  {
    name: 'Android icons: adaptive layers, square and round icons at every density',
    problems: (project) => {
      const application = project.application();
      const problems: string[] = [];
      for (const attributeName of ['android:icon', 'android:roundIcon']) {
        const name = /^@mipmap\/(\w+)$/.exec(attribute(application, attributeName) ?? '')?.[1];
        if (name === undefined) {
          problems.push(`${attributeName} names no mipmap`);
          continue;
        }
        problems.push(...bitmapProblems(project, 'mipmap', name, ICON_DP));
        // Adaptive icons exist from Android 8 (API 26) on; earlier versions show the bitmaps
        // checked just above. Both kinds must therefore be there.
        const adaptivePath = `${RES}/mipmap-anydpi-v26/${name}.xml`;
        const adaptive = project.xml(adaptivePath, 'adaptive-icon');
        if (adaptive === undefined) {
          problems.push(`${adaptivePath} is missing`);
          continue;
        }
        const background = attribute(children(adaptive, 'background')[0], 'android:drawable');
        if (project.color(background) === undefined) problems.push(`${adaptivePath}: background ${background} is not a colour of values/`);
        const foreground = /^@mipmap\/(\w+)$/.exec(attribute(children(adaptive, 'foreground')[0], 'android:drawable') ?? '')?.[1];
        if (foreground === undefined) problems.push(`${adaptivePath}: the foreground is not a mipmap`);
        else problems.push(...bitmapProblems(project, 'mipmap', foreground, LAYER_DP));
      }
      // The square and the round icon share their layers: each fault once.
      return [...new Set(problems)];
    },
    faults: [
      removed(`${RES}/mipmap-xxhdpi/ic_launcher_foreground.png`),
      removed(`${RES}/mipmap-mdpi/ic_launcher_round.png`),
      removed(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`),
      { what: 'an icon of the wrong size', file: `${RES}/mipmap-hdpi/ic_launcher.png`, change: () => onDisk(`${RES}/mipmap-xhdpi/ic_launcher.png`) },
    ],
  },
  {
    name: 'Android splash: the logo on the brand colour',
    problems: (project) => {
      const launch = project.style('AppTheme.NoActionBarLaunch');
      const problems: string[] = [];
      // Both sides are upper-cased, so the case of the hex digits does not matter. A missing
      // style, item or colour gives `undefined`, which differs from the theme colour too.
      if (project.color(launch.get('windowSplashScreenBackground'))?.toUpperCase() !== AppTheme.primaryColor.toUpperCase()) {
        problems.push('the splash background is not AppTheme.primaryColor: run npm run assets:phone');
      }
      const icon = /^@drawable\/(\w+)$/.exec(launch.get('windowSplashScreenAnimatedIcon') ?? '')?.[1];
      if (icon === undefined) problems.push('no splash icon');
      else problems.push(...bitmapProblems(project, 'drawable', icon, SPLASH_ICON_DP));
      const legacy = /^@drawable\/(\w+)$/.exec(launch.get('android:background') ?? '')?.[1];
      // The same name as a bitmap would not do: the file must be XML with a `layer-list` root.
      if (legacy === undefined || project.xml(`${RES}/drawable/${legacy}.xml`, 'layer-list') === undefined) {
        problems.push('the launch background of Android 11 and earlier is not a layer list in drawable/');
      }
      return problems;
    },
    faults: [
      edit('a white splash', `${RES}/values/colors.xml`, /(name="splash_background">)#\w+/, '$1#FFFFFF'),
      removed(`${RES}/drawable-xxxhdpi/splash_logo.png`),
    ],
  },
  {
    name: 'Android may ask for the camera, and installs on phones without one',
    problems: (project) => {
      const manifest = project.xml(MANIFEST, 'manifest');
      const named = (tag: string, name: string) => children(manifest, tag).find((entry) => attribute(entry, 'android:name') === name);
      const problems = named('uses-permission', 'android.permission.CAMERA') === undefined ? ['no CAMERA permission'] : [];
      // Declaring the permission alone makes the Play Store demand a camera.
      const camera = named('uses-feature', 'android.hardware.camera');
      // Android takes a declared feature as required unless told otherwise, so a missing attribute
      // is a problem, as is a missing declaration. The second fault below removes just the
      // attribute.
      if (attribute(camera, 'android:required') !== 'false') problems.push('the camera is a required feature');
      return problems;
    },
    faults: [
      edit('no camera permission', MANIFEST, '<uses-permission android:name="android.permission.CAMERA" />', ''),
      edit('a camera required', MANIFEST, 'android:name="android.hardware.camera" android:required="false"', 'android:name="android.hardware.camera"'),
    ],
  },
  {
    name: 'iOS says why it asks for the camera',
    problems: (project) => {
      const text = project.plist(INFO_PLIST)?.NSCameraUsageDescription;
      // iOS ends an app that opens the camera without this text; an empty one is refused at review.
      if (typeof text !== 'string' || text.trim() === '') return ['no NSCameraUsageDescription'];
      // The text must mention barcodes, in any case of letters; a general sentence about the
      // camera is reported with its wording.
      return /barcode/i.test(text) ? [] : [`NSCameraUsageDescription does not say what the camera is for: "${text}"`];
    },
    faults: [
      edit('no camera text', INFO_PLIST, /\t<key>NSCameraUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/, ''),
      edit('an empty camera text', INFO_PLIST, /(<key>NSCameraUsageDescription<\/key>\n\t<string>)[^<]*/, '$1 '),
    ],
  },
  {
    name: 'iOS allows no arbitrary loads',
    problems: (project) => {
      const security = project.plist(INFO_PLIST)?.NSAppTransportSecurity;
      // Without this dictionary iOS applies its default, which refuses plain HTTP, so there is
      // nothing to report.
      if (security === undefined) return [];
      if (typeof security !== 'object' || security === null) return ['NSAppTransportSecurity is not a dictionary'];
      const settings = security as Record<string, unknown>;
      // Only a key set to true counts: an absent key or an explicit false leaves the default in
      // force.
      const problems = ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia', 'NSAllowsLocalNetworking']
        .filter((key) => settings[key] === true)
        .map((key) => `${key} is on`);
      const domains = (settings.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>;
      for (const [domain, exception] of Object.entries(domains)) {
        if (exception.NSExceptionAllowsInsecureHTTPLoads === true || exception.NSTemporaryExceptionAllowsInsecureHTTPLoads === true) {
          problems.push(`${domain} allows insecure HTTP loads`);
        }
      }
      return problems;
    },
    faults: [
      edit('arbitrary loads', INFO_PLIST, '<dict>', '<dict>\n\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t</dict>'),
      edit(
        'plain HTTP to one host',
        INFO_PLIST,
        '<dict>',
        '<dict>\n\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n\t\t\t<key>example.com</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>\n\t\t</dict>\n\t</dict>',
      ),
    ],
  },
  {
    name: `iOS app is "${APP_NAME}", ${APP_ID}`,
    problems: (project) => {
      const info = project.plist(INFO_PLIST);
      const problems = info?.CFBundleDisplayName === APP_NAME ? [] : [`CFBundleDisplayName is "${String(info?.CFBundleDisplayName)}"`];
      const identifier = info?.CFBundleIdentifier;
      // The plist may hold the id itself or the variable that Xcode fills in from the build
      // setting, which is checked next.
      if (identifier !== APP_ID && identifier !== '$(PRODUCT_BUNDLE_IDENTIFIER)') problems.push(`CFBundleIdentifier is "${String(identifier)}"`);
      const bundleIds = project.buildSetting('PRODUCT_BUNDLE_IDENTIFIER');
      // `some` is false for an empty list, so a setting that is not there needs its own test. Each
      // occurrence must match, in whichever build configuration it stands.
      if (bundleIds.length === 0 || bundleIds.some((id) => id !== APP_ID)) problems.push(`PRODUCT_BUNDLE_IDENTIFIER is ${bundleIds.join(', ') || 'not set'}`);
      return problems;
    },
    faults: [
      edit('another display name', INFO_PLIST, `<string>${APP_NAME}</string>`, '<string>App</string>'),
      edit('another bundle id', PBXPROJ, `PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`, 'PRODUCT_BUNDLE_IDENTIFIER = io.ionic.starter;'),
    ],
  },
  {
    name: 'iOS app icon: a 1024 px icon without alpha, and every listed file',
    problems: (project) => {
      const [iconSet] = project.buildSetting('ASSETCATALOG_COMPILER_APPICON_NAME');
      const folder = `${IOS_APP}/Assets.xcassets/${iconSet}.appiconset`;
      const text = project.text(`${folder}/Contents.json`);
      // Must come before the parsing below. Without the build setting the folder name contains
      // "undefined", which is then only used in this message.
      if (iconSet === undefined || text === undefined) return [`no app icon set ${folder}`];
      const images = (JSON.parse(text) as { images?: { filename?: string; idiom?: string; size?: string }[] }).images ?? [];
      // An entry without a file name is an empty slot of the icon set and is passed over; only a
      // named file has to exist.
      const problems = images.flatMap((image) =>
        image.filename === undefined || project.png(`${folder}/${image.filename}`) !== undefined ? [] : [`${folder}/${image.filename} is missing`],
      );
      const marketing = images.find((image) => image.size === '1024x1024' && (image.idiom === 'universal' || image.idiom === 'ios-marketing'));
      const png = marketing?.filename === undefined ? undefined : project.png(`${folder}/${marketing.filename}`);
      if (png === undefined) problems.push('no 1024x1024 icon');
      else {
        // The size in Contents.json is only a declaration; the real one is read from the PNG's
        // header.
        if (png.width !== 1024 || png.height !== 1024) problems.push(`the 1024 icon is ${png.width}x${png.height}`);
        if (png.hasAlpha) problems.push('the 1024 icon has an alpha channel');
      }
      return problems;
    },
    faults: [
      removed(IOS_ICON),
      {
        what: 'an icon with an alpha channel',
        file: IOS_ICON,
        change: (data) => {
          // A copy, because writing into `data` would change the original as well, and the test
          // would find the two equal. Setting the colour type to 6 is enough for `readPng`, which
          // checks neither the chunk's checksum nor the pixels.
          const rgba = Buffer.from(data);
          rgba[25] = 6;
          return rgba;
        },
      },
    ],
  },
  {
    name: 'iOS launch screen: the logo on the brand colour',
    problems: (project) => {
      const name = project.plist(INFO_PLIST)?.UILaunchStoryboardName;
      const path = `${IOS_APP}/Base.lproj/${String(name)}.storyboard`;
      const storyboard = project.text(path);
      if (storyboard === undefined) return [`no launch screen ${path}`];
      const problems: string[] = [];
      // Expects red, green and blue in this order right after the key. With the attributes in
      // another order there is no match, and the colour is reported as wrong.
      const colour = /<color key="backgroundColor" red="([\d.]+)" green="([\d.]+)" blue="([\d.]+)"/.exec(storyboard);
      if (colour === null || hexOf(Number(colour[1]), Number(colour[2]), Number(colour[3])) !== AppTheme.primaryColor.toUpperCase()) {
        problems.push('the launch screen background is not AppTheme.primaryColor: run npm run assets:phone');
      }
      for (const [, image] of storyboard.matchAll(/<image name="(\w+)"/g)) {
        const folder = `${IOS_APP}/Assets.xcassets/${image}.imageset`;
        const contents = project.text(`${folder}/Contents.json`);
        const files = contents === undefined ? [] : ((JSON.parse(contents) as { images?: { filename?: string }[] }).images ?? []).map((entry) => entry.filename);
        if (files.length === 0) problems.push(`no image set ${folder}`);
        // Unlike in the app icon set, an entry without a file name is a problem here: each listed
        // image of the launch screen must have its PNG.
        for (const file of files) if (file === undefined || project.png(`${folder}/${file}`) === undefined) problems.push(`${folder}/${file} is missing`);
      }
      return problems;
    },
    faults: [
      edit('a white launch screen', `${IOS_APP}/Base.lproj/LaunchScreen.storyboard`, /<color key="backgroundColor"[^>]*\/>/, '<color key="backgroundColor" red="1" green="1" blue="1" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>'),
      removed(`${IOS_APP}/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png`),
    ],
  },
];

describe('phone projects', () => {
  it('are generated for the app of capacitor.config.ts', () => {
    // Ties the two constants, which the checks below rely on, to the configuration of Capacitor.
    expect({ appId: capacitorConfig.appId, appName: capacitorConfig.appName }).toEqual({ appId: APP_ID, appName: APP_NAME });
  });

  it.each(CHECKS)('$name', ({ problems }) => {
    expect(problems(new Projects(onDisk))).toEqual([]);
  });

  // One flat row for each fault, with the name and the function of its check beside the fault's
  // own fields, so that `it.each` can name and run them one by one.
  const faults = CHECKS.flatMap(({ name, problems, faults }) => faults.map((fault) => ({ name, problems, ...fault })));

  it.each(faults)('$name: catches $what', ({ problems, file, change }) => {
    const original = onDisk(file);
    // A fault in a file that does not exist would prove nothing. This fails first, so the empty
    // buffers below only satisfy the types.
    expect(original, `${file} exists`).toBeDefined();
    const changed = change(original ?? Buffer.alloc(0));
    const withFault = changed === undefined ? undefined : Buffer.from(changed);
    // For a removed file the comparison gives `undefined`, which passes. It is true only when an
    // edit found nothing to replace, and the check would then be run on unchanged contents.
    expect(withFault?.equals(original ?? Buffer.alloc(0)), 'the fault changes the file').not.toBe(true);
    // Only the faulty path answers differently; the others still come from disk. As the committed
    // projects give no problems in the test above, one reported here comes from the fault.
    expect(problems(new Projects((path) => (path === file ? withFault : onDisk(path))))).not.toEqual([]);
  });
});
