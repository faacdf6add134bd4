import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
};

/**
 * Serves a built web app from `dir`. A path without a file behind it gets
 * index.html, so the app's named routes (/login, /settings) open like a phone's
 * deep link; a missing file with an extension is a plain 404, so a broken
 * asset shows up as one instead of as HTML.
 */
export async function serveStatic(dir: string, options: ServeOptions = {}): Promise<StaticServer> {
  const root = resolve(dir);
  const host = options.host ?? '127.0.0.1';
  const replacer = textReplacer(options.replaceText ?? {});
  const server = createServer((request, response) => {
    void respond(root, request.url ?? '/', request.method ?? 'GET', response, replacer);
  });
  const port = await listen(server, host, options.port ?? 0, options.tryNextPorts ?? 0);
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

interface TextReplacer {
  /** The file's content with the replacements made, read once per version of the file. */
  read(file: string, version: string): Promise<Buffer>;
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
  return {
    read(file, version) {
      const cached = cache.get(file);
      if (cached !== undefined && cached.version === version) return cached.content;
      const content = readFile(file, 'utf8').then((text) => Buffer.from(text.replace(pattern, (key) => replacements[key]), 'utf8'));
      cache.set(file, { version, content });
      // A failed read is not kept, so the next request tries again.
      content.catch(() => cache.delete(file));
      return content;
    },
  };
}

function isText(contentType: string): boolean {
  return contentType.startsWith('text/') || /json|xml|javascript/.test(contentType);
}

async function respond(
  root: string,
  rawUrl: string,
  method: string,
  response: ServerResponse,
  replacer: TextReplacer | undefined,
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(new URL(rawUrl, 'http://local').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  const file = resolve(root, '.' + normalize(path));
  if (file !== root && !file.startsWith(root + sep)) {
    response.writeHead(403).end();
    return;
  }
  let target = (await fileStats(file)) === undefined ? undefined : file;
  if (target === undefined && extname(path) === '') target = join(root, 'index.html');
  const stats = target === undefined ? undefined : await fileStats(target);
  if (target === undefined || stats === undefined) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const contentType = CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
  const headers = {
    'Content-Type': contentType,
    // Every load measures or tests the build on disk now, never a cached copy.
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  };
  if (replacer !== undefined && isText(contentType)) {
    let content: Buffer;
    try {
      content = await replacer.read(target, `${stats.mtimeMs}:${stats.size}`);
    } catch {
      response.writeHead(500).end();
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': content.length });
    response.end(method === 'HEAD' ? undefined : content);
    return;
  }
  response.writeHead(200, headers);
  if (method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(target).pipe(response);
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
