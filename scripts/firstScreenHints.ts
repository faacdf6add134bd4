import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

export interface FirstScreenHintsOptions {
  /** The app's root, against which the modules are named. */
  root: string;
  /** Each address a signed-in start may open, without a trailing slash, with the modules its first screen shows. */
  modulesByPath: Readonly<Record<string, readonly string[]>>;
  /** Chunks (by name) that every signed-in start reads before its first screen, on every address. */
  alsoChunks: readonly string[];
  /** The localStorage key that holds a signed-in user in a browser. */
  userKey: string;
}

/**
 * The files a signed-in start on each address needs beyond the start-up code: the chunks of its first
 * screen's modules, the chunks those import and their stylesheets, then `alsoChunks`. None of the
 * start-up code's own files (the page asks for those itself), each once, as `./assets/…` paths.
 */
export function firstScreenFiles(
  bundle: Rolldown.OutputBundle,
  { root, modulesByPath, alsoChunks }: Pick<FirstScreenHintsOptions, 'root' | 'modulesByPath' | 'alsoChunks'>,
): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
  const filesOf = (modules: readonly string[]) => {
    const ids = new Set(modules.map((module) => resolve(root, module)));
    const files = new Set<string>();
    const next = chunks.filter((chunk) => chunk.moduleIds.some((id) => ids.has(id))).reverse();
    for (let chunk = next.pop(); chunk !== undefined; chunk = next.pop()) {
      if (atStart.has(chunk.fileName) || files.has(chunk.fileName)) continue;
      files.add(chunk.fileName);
      for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
      next.push(...chunk.imports.flatMap((file) => byFile.get(file) ?? []).reverse());
    }
    for (const chunk of chunks) if (alsoChunks.includes(chunk.name) && !atStart.has(chunk.fileName)) files.add(chunk.fileName);
    return [...files].map((file) => `./${file}`);
  };
  return Object.fromEntries(Object.entries(modulesByPath).map(([path, modules]) => [path, filesOf(modules)]));
}

/**
 * The script of the page: on an address of `filesByPath`, when localStorage holds a user, it asks for
 * those files at once (scripts as module preloads, stylesheets as preloads, as the start-up code will
 * ask for them). It never throws.
 */
export function hintScript(filesByPath: Readonly<Record<string, readonly string[]>>, userKey: string): string {
  return [
    '(function () {',
    '  try {',
    `    var files = ${JSON.stringify(filesByPath)}[location.pathname.replace(/\\/+$/, '')];`,
    `    if (files === undefined || localStorage.getItem(${JSON.stringify(userKey)}) === null) return;`,
    '    files.forEach(function (file) {',
    "      var link = document.createElement('link');",
    "      if (/\\.css$/.test(file)) { link.rel = 'preload'; link.as = 'style'; } else link.rel = 'modulepreload';",
    "      link.crossOrigin = '';",
    '      link.href = file;',
    '      document.head.appendChild(link);',
    '    });',
    '  } catch (error) {}',
    '})();',
    '',
  ].join('\n');
}

/**
 * A small script of the built page that, when the browser's preferences hold a user, asks for the files
 * of the address's first screen while the start-up code is still on its way, instead of once that code
 * has run and read the session. The page loads it `async`, beside the start-up code, from a file of its
 * own, so the Content Security Policy's `script-src 'self'` covers it. Only a hint: the start-up decides
 * as before and imports the same files, which are then there or on their way; a wrong guess costs a few
 * kilobytes. A phone keeps its preferences outside localStorage, so there the script asks for nothing.
 */
export function firstScreenHints(options: FirstScreenHintsOptions): Plugin {
  let scriptFile: string | undefined;
  return {
    name: 'first-screen-hints',
    apply: 'build',
    buildStart() {
      scriptFile = undefined;
    },
    generateBundle: {
      // Before the page is written (Vite writes it in this hook too), with every chunk's final name.
      order: 'pre',
      handler(_output, bundle) {
        const filesByPath = firstScreenFiles(bundle, options);
        // The benchmark's blank page, built with this configuration, shows none of the first screens.
        if (Object.values(filesByPath).every((files) => files.length === 0)) return;
        const reference = this.emitFile({ type: 'asset', name: 'firstScreenHints.js', source: hintScript(filesByPath, options.userKey) });
        scriptFile = this.getFileName(reference);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        scriptFile === undefined
          ? html
          : // After the start-up code's script, so that the browser asks for that code first.
            html.replace(/(<script type="module"[^>]*><\/script>)/, `$1\n    <script async src="./${scriptFile}"></script>`),
    },
  };
}
