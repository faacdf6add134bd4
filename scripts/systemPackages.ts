import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What the machine has, as `planSystemPackages` looks at it. */
export interface Machine {
  /** CHROMIUM_PATH, when set: the Chromium the browser tests launch instead of Debian's. */
  chromiumPath: string | undefined;
  /** Running as root, so apt-get may install. */
  isRoot: boolean;
  hasCommand(command: string): boolean;
  isExecutable(path: string): boolean;
}

const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/**
 * The Debian packages the browser tests use: Chromium; poppler-utils and
 * zbar-tools, which read the airway-bill label's PDF back (its texts, fonts,
 * picture and barcode); ffmpeg, which makes the scan test's fake camera's video.
 */
const PACKAGES: readonly { name: string; present: (machine: Machine) => boolean }[] = [
  { name: 'chromium', present: (machine) => machine.chromiumPath !== undefined || machine.isExecutable(DEBIAN_CHROMIUM) },
  { name: 'poppler-utils', present: (machine) => ['pdftotext', 'pdfinfo', 'pdffonts', 'pdftoppm'].every(machine.hasCommand) },
  { name: 'zbar-tools', present: (machine) => machine.hasCommand('zbarimg') },
  { name: 'ffmpeg', present: (machine) => machine.hasCommand('ffmpeg') },
];

export type PackagePlan =
  | { action: 'none' }
  /** Commands to run, in order, each as the program and its arguments. */
  | { action: 'install'; packages: string[]; commands: string[][] }
  /** Nothing can be run here: the reason, and what the person should do. */
  | { action: 'stop'; message: string };

/**
 * What `npm test` does about the browser tests' Debian packages: nothing when
 * they are there; install the missing ones when it may (root, with apt-get);
 * otherwise stop before any test, with the one command that installs them.
 */
export function planSystemPackages(machine: Machine): PackagePlan {
  if (machine.chromiumPath !== undefined && !machine.isExecutable(machine.chromiumPath)) {
    return {
      action: 'stop',
      message: `CHROMIUM_PATH names ${machine.chromiumPath}, which is no program that can be run. Set it to a Chromium, or unset it to use Debian's chromium package.`,
    };
  }
  const missing = PACKAGES.filter((item) => !item.present(machine)).map((item) => item.name);
  if (missing.length === 0) return { action: 'none' };
  const install = ['apt-get', 'install', '-y', '--no-install-recommends', ...missing];
  if (machine.isRoot && machine.hasCommand('apt-get')) {
    return { action: 'install', packages: missing, commands: [['apt-get', 'update'], install] };
  }
  const sudo = machine.isRoot ? '' : 'sudo ';
  return {
    action: 'stop',
    message: [
      `The browser tests need Debian packages that are missing here: ${missing.join(', ')}. Install them with`,
      '',
      `  ${sudo}apt-get update && ${sudo}${install.join(' ')}`,
      '',
      'and run npm test again.',
    ].join('\n'),
  };
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** This machine, as the process sees it. */
export function thisMachine(env: NodeJS.ProcessEnv = process.env): Machine {
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  return {
    chromiumPath: env.CHROMIUM_PATH === '' ? undefined : env.CHROMIUM_PATH,
    isRoot: process.getuid?.() === 0,
    hasCommand: (command) => dirs.some((dir) => isExecutableFile(join(dir, command))),
    isExecutable: isExecutableFile,
  };
}
