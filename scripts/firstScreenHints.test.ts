/*
 * Checks the two pure steps behind the page's preload hints without running a build: choosing
 * files from a bundle, and the script that asks for them. The first step runs on a hand-made
 * bundle of seven chunks whose imports overlap, so shared and start-up files have to be sorted
 * out. The second runs the generated script text in a fresh VM context with fake browser globals
 * and compares the links it appended.
 */
import { runInNewContext } from 'node:vm';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, hintScript } from './firstScreenHints';

const ROOT = '/app';

/** A chunk of the fixture: its file, the app's modules in it, the chunks it imports statically, its stylesheets. */
function chunk(fileName: string, name: string, modules: string[], imports: string[] = [], css: string[] = [], isEntry = false) {
  // Holds the fields firstScreenFiles reads; the cast hides the rest, so a field it starts reading
  // later would be undefined here without a type error. Module ids are absolute because they are
  // matched against paths resolved from the root.
  return {
    type: 'chunk',
    fileName,
    name,
    isEntry,
    moduleIds: modules.map((module) => `${ROOT}/${module}`),
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rolldown.OutputChunk;
}

// The start-up code imports its runtime; the shell shares a chunk with the list, which imports an Ionic part
// that the start-up code imports too; the secure storage has a chunk of its own.
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index-a.js', 'index', ['src/main.tsx'], ['assets/runtime-a.js'], ['assets/index-a.css'], true),
    chunk('assets/runtime-a.js', 'runtime', []),
    chunk('assets/home-a.js', 'home', ['src/Home.tsx', 'src/Dashboard.tsx'], ['assets/shared-a.js'], ['assets/home-a.css']),
    chunk('assets/list-a.js', 'list', ['src/List.tsx'], ['assets/shared-a.js']),
    chunk('assets/shared-a.js', 'shared', ['src/Card.tsx'], ['assets/runtime-a.js']),
    chunk('assets/secureStorage-a.js', 'secureStorage', ['src/secureStorage.ts']),
    chunk('assets/other-a.js', 'other', ['src/Other.tsx'], ['assets/shared-a.js']),
  ].map((output) => [output.fileName, output]),
);

describe('firstScreenFiles', () => {
  it("lists each address's screen files with their imports and stylesheets, then the chunks every start reads, and none of the start-up code's", () => {
    const files = firstScreenFiles(BUNDLE, {
      root: ROOT,
      modulesByPath: { '': ['src/Home.tsx', 'src/Dashboard.tsx'], '/list': ['src/List.tsx'] },
      alsoChunks: ['secureStorage'],
    });
    // Order counts here. For the start, both modules sit in home-a.js, which is listed once, then
    // its stylesheet, then shared-a.js; that chunk's import runtime-a.js is dropped because the
    // entry imports it too. other-a.js holds no requested module, so it appears nowhere.
    expect(files).toEqual({
      '': ['./assets/home-a.js', './assets/home-a.css', './assets/shared-a.js', './assets/secureStorage-a.js'],
      '/list': ['./assets/list-a.js', './assets/shared-a.js', './assets/secureStorage-a.js'],
    });
  });
});

describe('hintScript', () => {
  const FILES = { '': ['./assets/home-a.js', './assets/home-a.css'], '/list': ['./assets/list-a.js'] };
  const USER_KEY = 'CapacitorStorage.user';

  /** Runs the page's script on `pathname` with `stored` in localStorage; the links it added to the head. */
  function run(pathname: string, stored: Record<string, string>, storage: 'works' | 'refused' = 'works') {
    const head: Record<string, string>[] = [];
    // A missing key must give null, as in a browser: the script compares with null, so undefined
    // would pass for a stored user.
    const localStorage = {
      getItem: (key: string) => {
        if (storage === 'refused') throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    };
    const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => head.push(link) } };
    // An error that escaped the script would be thrown from this call and fail the test.
    runInNewContext(hintScript(FILES, USER_KEY), { location: { pathname }, localStorage, document });
    return head.map((link) => ({ ...link }));
  }

  it.each([
    ['the start', '/'],
    ['an address with a trailing slash', '/list/'],
  ])('on %s with a stored user, asks for its files: scripts as module preloads, stylesheets as preloads', (_name, pathname) => {
    // Trailing slashes are stripped before the lookup, so "/" becomes the key '' and "/list/"
    // becomes "/list".
    const expected =
      pathname === '/'
        ? [
            { rel: 'modulepreload', crossOrigin: '', href: './assets/home-a.js' },
            { rel: 'preload', as: 'style', crossOrigin: '', href: './assets/home-a.css' },
          ]
        : [{ rel: 'modulepreload', crossOrigin: '', href: './assets/list-a.js' }];
    expect(run(pathname, { [USER_KEY]: '{}' })).toEqual(expected);
  });

  // The unknown address returns before storage is read; the refused read throws inside the
  // script's own try.
  it.each([
    ['no user is stored', '/', {}, 'works'],
    ['the address has no first screen', '/settings', { [USER_KEY]: '{}' }, 'works'],
    ['the storage refuses to be read', '/', { [USER_KEY]: '{}' }, 'refused'],
  ] as const)('asks for nothing, and throws nothing, when %s', (_name, pathname, stored, storage) => {
    expect(run(pathname, stored, storage)).toEqual([]);
  });
});
