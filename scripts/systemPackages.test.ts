/*
 * Checks how a plan follows from what a machine has, and how the real machine is probed. The
 * planning cases run on in-memory machines, so they neither install anything nor depend on the
 * host. Only the last case touches the disk, through a temporary PATH directory that it removes
 * afterwards.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { planSystemPackages, thisMachine, type Machine } from './systemPackages';

const EVERY_COMMAND = ['pdftotext', 'pdfinfo', 'pdffonts', 'pdftoppm', 'zbarimg', 'ffmpeg', 'apt-get'];

/** A machine with these commands on its PATH and these programs, as root or not. */
function machine(options: { without?: string[]; root?: boolean; chromiumPath?: string; programs?: string[] }): Machine {
  // By default every command is found and only Debian's Chromium path is executable, so a case
  // states just what differs.
  const commands = new Set(EVERY_COMMAND.filter((command) => !(options.without ?? []).includes(command)));
  const programs = new Set(options.programs ?? ['/usr/bin/chromium']);
  return {
    chromiumPath: options.chromiumPath,
    isRoot: options.root ?? false,
    // Closures over the sets, not methods using `this`: the planner hands `hasCommand` to `every`
    // detached from its object.
    hasCommand: (command) => commands.has(command),
    isExecutable: (path) => programs.has(path),
  };
}

describe('planSystemPackages', () => {
  it.each([
    ['everything there', machine({}), { action: 'none' }],
    ['a Chromium of its own instead of Debian\'s', machine({ chromiumPath: '/opt/chromium/chrome', programs: ['/opt/chromium/chrome'] }), { action: 'none' }],
    [
      'root with apt-get: installs only what is missing, after an update',
      machine({ root: true, without: ['pdffonts', 'ffmpeg'], programs: [] }),
      {
        action: 'install',
        packages: ['chromium', 'poppler-utils', 'ffmpeg'],
        commands: [
          ['apt-get', 'update'],
          ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium', 'poppler-utils', 'ffmpeg'],
        ],
      },
    ],
  ])('%s', (_case, given, plan) => {
    // In the install case, losing `pdffonts` alone brings in all of poppler-utils, and the empty
    // `programs` makes chromium missing; packages keep the planner's table order.
    expect(planSystemPackages(given)).toEqual(plan);
  });

  it.each([
    ['not root', machine({ without: ['zbarimg'] }), '  sudo apt-get update && sudo apt-get install -y --no-install-recommends zbar-tools'],
    ['root without apt-get', machine({ root: true, without: ['zbarimg', 'apt-get'] }), '  apt-get update && apt-get install -y --no-install-recommends zbar-tools'],
  ])('%s: stops with the one command that installs what is missing', (_case, given, command) => {
    const plan = planSystemPackages(given);
    expect(plan.action).toBe('stop');
    // Matches a whole line of the message, indentation included; the `action` test also narrows
    // the union so `message` can be read.
    expect(plan.action === 'stop' && plan.message.split('\n')).toContain(command);
  });

  it('stops when CHROMIUM_PATH names nothing that runs, which installing chromium would not mend', () => {
    const plan = planSystemPackages(machine({ root: true, chromiumPath: '/opt/gone/chrome' }));
    expect(plan).toEqual({ action: 'stop', message: expect.stringContaining('CHROMIUM_PATH names /opt/gone/chrome') });
  });
});

describe('thisMachine', () => {
  it('finds commands on the PATH only as executable files, and takes an empty CHROMIUM_PATH as unset', () => {
    const dir = mkdtempSync(join(tmpdir(), 'machine-'));
    try {
      writeFileSync(join(dir, 'zbarimg'), '#!/bin/sh\n');
      chmodSync(join(dir, 'zbarimg'), 0o755);
      writeFileSync(join(dir, 'ffmpeg'), 'not executable');
      // A directory normally passes the execute-permission check, so only the regular-file check
      // rejects this one.
      mkdirSync(join(dir, 'pdftotext'));
      // `/nowhere` comes first to show that a failed lookup there doesn't end the search.
      const found = thisMachine({ PATH: `/nowhere:${dir}`, CHROMIUM_PATH: '' });
      expect(['zbarimg', 'ffmpeg', 'pdftotext'].map(found.hasCommand)).toEqual([true, false, false]);
      expect(found.chromiumPath).toBeUndefined();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
