import { createReadStream, type Stats } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { createSecureServer, type Http2Session } from 'node:http2';
import type { AddressInfo, Server } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export interface StaticServer {
  /** The origin, e.g. http://127.0.0.1:8100 (no trailing slash). */
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** 0 for any free port. */
  port?: number;
  /** When the port is taken, try the next ones (up to this many). */
  tryNextPorts?: number;
  host?: string;
  /**
   * Texts to replace in the text files served (HTML, JavaScript, CSS, JSON…),
   * each key by its value, in one pass: one build can then be served
   * against other addresses than it was built with.
   */
  replaceText?: Readonly<Record<string, string>>;
  /**
   * A certificate and its key: the files are then served over HTTPS, by
   * HTTP/2 (HTTP/1.1 for clients without it), as a web host serves them.
   */
  tls?: { key: string; cert: string };
}

/** What `respond` writes to: an HTTP/1.1 or an HTTP/2 response. */
interface Reply extends NodeJS.WritableStream {
  writeHead(status: number, headers?: OutgoingHttpHeaders): unknown;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  // The type WebAssembly's streaming compilation requires.
  '.wasm': 'application/wasm',
};

/** The encodings a compressible file is kept in beside itself (main.js.br, main.js.gz), best first. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type Encoding = (typeof ENCODINGS)[number]['name'];

/**
 * `best` once, at build time; `quick` for a file compressed while a request
 * waits (brotli's best level takes about a second for the start-up script,
 * its level 5 a twentieth of that for a tenth more bytes).
 */
export type Effort = 'best' | 'quick';

const compressors: Readonly<Record<Encoding, (content: Buffer, effort: Effort) => Promise<Buffer>>> = {
  br: (content, effort) =>
    promisify(brotliCompress)(content, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: effort === 'best' ? zlib.BROTLI_MAX_QUALITY : 5,
        [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content, effort) => promisify(gzip)(content, { level: effort === 'best' ? zlib.Z_BEST_COMPRESSION : 6 }),
};

/** The content in the given encoding, as the build keeps it beside the file and as the server sends it. */
export function compress(content: Buffer, encoding: Encoding, effort: Effort): Promise<Buffer> {
  return compressors[encoding](content, effort);
}

/**
 * The encoding to answer with: the best one the request accepts (`Accept-Encoding`,
 * with its q-values) among those the file has, or undefined for the file as it is.
 */
export function chooseEncoding(acceptEncoding: string | undefined, available: readonly Encoding[]): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  // Ties go to the earlier of ENCODINGS, the smaller one.
  for (const { name } of ENCODINGS) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (available.includes(name) && weight > bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * Puts a brotli and a gzip copy beside each compressible file of the built app
 * in `dir` (main.js.br, main.js.gz, the barcode reader's .wasm.br), where it
 * makes the file smaller, for `serveStatic` to send. Done once, at build time,
 * at the best compression.
 */
export async function precompress(dir: string): Promise<void> {
  const files = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && isCompressible(CONTENT_TYPES[extname(entry.name).toLowerCase()] ?? ''))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      for (const { name, suffix } of ENCODINGS) {
        const compressed = await compress(content, name, 'best');
        if (compressed.length < content.length) await writeFile(file + suffix, compressed);
      }
    }),
  );
}

/**
 * Vite names what it builds `assets/<name>-<hash>.<ext>`: such a file never
 * changes under its name, so a browser may keep it for good. Anything else
 * (index.html, the pictures and icons copied from public/) keeps its name
 * across builds and is checked with the server at every use.
 */
export function isHashedAsset(path: string): boolean {
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path);
}

/**
 * Serves a built web app from `dir`. A path without a file behind it gets
 * index.html, so the app's named routes (/login, /settings) open like a phone's
 * deep link; a missing file with an extension is a plain 404, so a broken
 * asset shows up as one instead of as HTML.
 *
 * As a web host would: a text or WebAssembly file goes compressed when the request accepts it
 * (brotli or gzip, from the copies the build put beside it, see
 * `precompress`), hashed assets may be cached for a year, and everything else
 * is revalidated (no-cache, with an ETag) at every use.
 */
export async function serveStatic(dir: string, options: ServeOptions = {}): Promise<StaticServer> {
  const root = resolve(dir);
  const host = options.host ?? '127.0.0.1';
  const replacer = textReplacer(options.replaceText ?? {});
  const handle = (request: { url?: string; method?: string; headers: IncomingHttpHeaders }, response: Reply) => {
    void respond(root, request.url ?? '/', request.method ?? 'GET', request.headers, response, replacer);
  };
  const port = options.port ?? 0;
  const tries = options.tryNextPorts ?? 0;
  if (options.tls === undefined) {
    const server = createServer(handle);
    return started(server, 'http', host, await listen(server, host, port, tries), () => server.closeAllConnections());
  }
  // HTTP/2 needs TLS in browsers; a client without HTTP/2 still gets HTTP/1.1.
  const server = createSecureServer({ ...options.tls, allowHTTP1: true }, handle);
  const sessions = new Set<Http2Session>();
  server.on('session', (session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  return started(server, 'https', host, await listen(server, host, port, tries), () => {
    for (const session of sessions) session.destroy();
  });
}

/** The server as its caller holds it: its origin, and a close that drops the open connections first. */
function started(server: Server, scheme: 'http' | 'https', host: string, port: number, dropConnections: () => void): StaticServer {
  return {
    url: `${scheme}://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        dropConnections();
        server.close(() => done());
      }),
  };
}

interface TextReplacer {
  /**
   * The file's content with the replacements made, in the given encoding (undefined: as it is),
   * made once per version of the file and encoding.
   */
  read(file: string, version: string, encoding: Encoding | undefined): Promise<Buffer>;
}

function textReplacer(replacements: Readonly<Record<string, string>>): TextReplacer | undefined {
  const keys = Object.keys(replacements).filter((key) => key !== '');
  if (keys.length === 0) return undefined;
  // Longest first, so a key that begins another never takes its place; one pass, so no value is replaced again.
  const pattern = new RegExp(
    keys
      .sort((a, b) => b.length - a.length)
      .map((key) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('|'),
    'g',
  );
  const cache = new Map<string, { version: string; content: Promise<Buffer> }>();
  const cached = (key: string, version: string, make: () => Promise<Buffer>): Promise<Buffer> => {
    const entry = cache.get(key);
    if (entry !== undefined && entry.version === version) return entry.content;
    const content = make();
    cache.set(key, { version, content });
    // A failed read is not kept, so the next request tries again.
    content.catch(() => cache.delete(key));
    return content;
  };
  const replaced = (file: string, version: string) =>
    cached(file, version, () =>
      readFile(file, 'utf8').then((text) => Buffer.from(text.replace(pattern, (key) => replacements[key]), 'utf8')),
    );
  return {
    read(file, version, encoding) {
      if (encoding === undefined) return replaced(file, version);
      // Compressed after the replacement: the copies on disk still hold the texts being replaced.
      return cached(`${file}\0${encoding}`, version, () => replaced(file, version).then((text) => compress(text, encoding, 'quick')));
    },
  };
}

function isText(contentType: string): boolean {
  return contentType.startsWith('text/') || /json|xml|javascript/.test(contentType);
}

/**
 * Worth sending compressed: the text files, and WebAssembly, whose code
 * brotli makes about three times smaller. Pictures and fonts are compressed
 * in their own formats already.
 */
function isCompressible(contentType: string): boolean {
  return isText(contentType) || contentType === 'application/wasm';
}

async function respond(
  root: string,
  rawUrl: string,
  method: string,
  requestHeaders: IncomingHttpHeaders,
  response: Reply,
  replacer: TextReplacer | undefined,
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' });
    response.end();
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(new URL(rawUrl, 'http://local').pathname);
  } catch {
    response.writeHead(400);
    response.end();
    return;
  }
  const file = resolve(root, '.' + normalize(path));
  if (file !== root && !file.startsWith(root + sep)) {
    response.writeHead(403);
    response.end();
    return;
  }
  let target = (await fileStats(file)) === undefined ? undefined : file;
  if (target === undefined && extname(path) === '') target = join(root, 'index.html');
  const stats = target === undefined ? undefined : await fileStats(target);
  if (target === undefined || stats === undefined) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found');
    return;
  }
  const contentType = CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
  const text = isText(contentType);
  const compressible = isCompressible(contentType);
  const version = `${stats.mtimeMs}:${stats.size}`;
  // With replacements every encoding can be made from the file; without, only the copies the build left beside it.
  const replacing = replacer !== undefined && text;
  const available = !compressible
    ? []
    : replacing
      ? ENCODINGS.map(({ name }) => name)
      : await precompressedBeside(target, stats);
  const encoding = chooseEncoding(requestHeaders['accept-encoding'], available);
  const etag = `"${createEtag(version, encoding)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Cache-Control': isHashedAsset(relative(root, target).split(sep).join('/'))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  // Told for every compressible file, so that a cache never hands one encoding to a browser that asked for another.
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (encoding !== undefined) headers['Content-Encoding'] = encoding;
  if (requestHeaders['if-none-match']?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag) === true) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  let content: Buffer | undefined;
  let source = target;
  if (replacing) {
    try {
      content = await replacer.read(target, version, encoding);
    } catch {
      response.writeHead(500);
      response.end();
      return;
    }
  } else if (encoding !== undefined) {
    source = target + ENCODINGS.find(({ name }) => name === encoding)!.suffix;
  }
  const length = content?.length ?? (source === target ? stats.size : (await fileStats(source))?.size);
  if (length === undefined) {
    response.writeHead(500);
    response.end();
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Length': length });
  if (method === 'HEAD') {
    response.end();
    return;
  }
  if (content !== undefined) response.end(content);
  else createReadStream(source).pipe(response);
}

/** The encodings whose copy the build left beside the file, made from this version of it. */
async function precompressedBeside(file: string, stats: Stats): Promise<Encoding[]> {
  const found: Encoding[] = [];
  for (const { name, suffix } of ENCODINGS) {
    const copy = await fileStats(file + suffix);
    // A copy older than the file was made from an earlier version of it.
    if (copy !== undefined && copy.mtimeMs >= stats.mtimeMs) found.push(name);
  }
  return found;
}

function createEtag(version: string, encoding: Encoding | undefined): string {
  const [mtime, size] = version.split(':').map(Number);
  return `${Math.floor(mtime).toString(36)}-${size.toString(36)}${encoding === undefined ? '' : `-${encoding}`}`;
}

/** The file's stats, undefined when there is no file at `path`. */
async function fileStats(path: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

function listen(server: Server, host: string, port: number, tries: number): Promise<number> {
  return new Promise((done, fail) => {
    const attempt = (candidate: number, left: number) => {
      const onError = (error: NodeJS.ErrnoException) => {
        if (error.code === 'EADDRINUSE' && left > 0) attempt(candidate + 1, left - 1);
        else fail(error);
      };
      server.once('error', onError);
      server.listen(candidate, host, () => {
        server.off('error', onError);
        done((server.address() as AddressInfo).port);
      });
    };
    attempt(port, tries);
  });
}
