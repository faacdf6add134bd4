/*
 * Tests the static server end to end: files are written to a temporary folder, a server is started
 * on them for each test, and real HTTP, HTTPS and HTTP/2 requests check what comes back. One small
 * app, not compressed beforehand, serves for text replacement, named routes and paths that try to
 * leave the folder. A second one, compressed beforehand, serves for encodings, caching and entity
 * tags. Both live under one parent folder, made before the first test and removed after the last.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { selfSignedCertificate } from './selfSignedCertificate';
import { chooseEncoding, isHashedAsset, precompress, serveStatic, type StaticServer } from './serveStatic';

/**
 * The address written into the fixtures, which the tests have replaced by `SERVED_FOR`. Both are
 * only text in the files and replies; the requests go to the URL the started server reports.
 */
const BUILT_FOR = 'http://127.0.0.1:1';
const SERVED_FOR = 'http://127.0.0.1:45123';
// Bytes that read as the address, in a picture: they must reach the browser untouched.
const PICTURE = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.from(BUILT_FOR)]);

/**
 * Holds the app's folder and, beside it, a file that must stay out of reach. Removing this one
 * folder clears every fixture.
 */
let parent: string;
let root: string;

beforeAll(() => {
  parent = mkdtempSync(join(tmpdir(), 'serve-static-'));
  root = join(parent, 'app');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<meta content="connect-src ${BUILT_FOR}" /><script src="./assets/main.js"></script>`);
  writeFileSync(join(root, 'assets', 'main.js'), `const api = "${BUILT_FOR}/api"; const token = "TOKEN";`);
  writeFileSync(join(root, 'assets', 'logo.png'), PICTURE);
  // One level above `root`, so that `/../outside.txt` would find a real file if the server
  // followed it. Without the file a 404 would prove nothing.
  writeFileSync(join(parent, 'outside.txt'), 'not part of the app');
});

afterAll(() => {
  rmSync(parent, { recursive: true, force: true });
});

/**
 * The server is closed even when an expectation in `body` throws, so a failing test leaves no open
 * port behind for the next ones.
 */
async function withServer(options: Parameters<typeof serveStatic>[1], body: (server: StaticServer) => Promise<void>): Promise<void> {
  const server = await serveStatic(root, options);
  try {
    await body(server);
  } finally {
    await server.close();
  }
}

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as sent, still compressed. */
  bytes: Buffer;
  /** The body decoded from its Content-Encoding. */
  body: string;
}

/**
 * A request with the path sent as written (fetch would tidy away the dots) and
 * the reply's bytes as sent (fetch would decompress them).
 */
function rawGet(url: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  return new Promise((done, fail) => {
    // Parsing this URL already resolves dot segments: `/../outside.txt` becomes `/outside.txt`,
    // and `%2e%2e` counts as two dots as well. The path is therefore set again below.
    const outgoing = request(url + path, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        // A HEAD reply names its encoding over no bytes.
        const decoded =
          bytes.length === 0 ? bytes : encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
        done({ status: response.statusCode ?? 0, headers: response.headers, bytes, body: decoded.toString('utf8') });
      });
    });
    outgoing.on('error', fail);
    // Puts the path back as written. It has to happen before `end()`, which sends the request
    // line; afterwards the change would have no effect.
    outgoing.path = path;
    outgoing.end();
  });
}

describe('serveStatic', () => {
  it('serves the files as they are on disk without replacements, the named routes with index.html', async () => {
    await withServer({}, async ({ url }) => {
      expect(await (await fetch(`${url}/assets/main.js`)).text()).toBe(`const api = "${BUILT_FOR}/api"; const token = "TOKEN";`);
      // No file has this name; the reply is `index.html` with its HTML type, as the next two
      // expectations show.
      const route = await fetch(`${url}/settings`);
      expect(route.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await route.text()).toContain(`connect-src ${BUILT_FOR}"`);
    });
  });

  it('replaces the texts in HTML and JavaScript, named routes included, and leaves pictures alone', async () => {
    await withServer({ replaceText: { [BUILT_FOR]: SERVED_FOR, TOKEN: 'file-token' } }, async ({ url }) => {
      const script = await rawGet(url, '/assets/main.js');
      const text = `const api = "${SERVED_FOR}/api"; const token = "file-token";`;
      expect(script.body).toBe(text);
      // The length has to be counted after the replacement: the new address is 4 characters longer
      // and the new token 5, so the reply is 9 bytes longer than the file.
      expect(script.headers['content-length']).toBe(String(Buffer.byteLength(text)));
      for (const path of ['/', '/index.html', '/settings']) {
        expect(await (await fetch(url + path)).text()).toBe(`<meta content="connect-src ${SERVED_FOR}" /><script src="./assets/main.js"></script>`);
      }
      expect(Buffer.from(await (await fetch(`${url}/assets/logo.png`)).arrayBuffer())).toEqual(PICTURE);

      // HEAD must announce the length of the replaced text too, not the size of the file on disk.
      const head = await rawGet(url, '/assets/main.js', {}, 'HEAD');
      expect(head.headers['content-length']).toBe(String(Buffer.byteLength(text)));
    });
  });

  it('replaces in one pass, the longest key first, so a value is never replaced again', async () => {
    // The keys overlap on purpose. At the start of the script both `const ` and `const api` match,
    // and the longer one wins, giving `const origin`. The `api` in the address becomes `const
    // api`, which a second pass would turn into `const origin`.
    await withServer({ replaceText: { 'const ': 'let ', 'const api': 'const origin', api: 'const api' } }, async ({ url }) => {
      expect(await (await fetch(`${url}/assets/main.js`)).text()).toBe(`const origin = "${BUILT_FOR}/const api"; let token = "TOKEN";`);
    });
  });

  it('serves a file changed on disk afresh', async () => {
    const file = join(root, 'assets', 'changing.js');
    writeFileSync(file, `"${BUILT_FOR}"`);
    await withServer({ replaceText: { [BUILT_FOR]: SERVED_FOR } }, async ({ url }) => {
      expect(await (await fetch(`${url}/assets/changing.js`)).text()).toBe(`"${SERVED_FOR}"`);
      // Written while the server is running and has already sent the first version. The new text
      // is two characters longer, so the file's size changes even if both writes get the same
      // timestamp.
      writeFileSync(file, `["${BUILT_FOR}"]`);
      expect(await (await fetch(`${url}/assets/changing.js`)).text()).toBe(`["${SERVED_FOR}"]`);
    });
  });

  it.each([{ replaceText: undefined }, { replaceText: { not: 'is' } }])(
    'never serves a file from outside its folder (replacements: $replaceText)',
    async (options) => {
      await withServer(options, async ({ url }) => {
        // The same escape in four spellings: plain dots, an encoded slash, encoded dots, and two
        // levels up from a subfolder.
        for (const path of ['/../outside.txt', '/..%2foutside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt']) {
          const reply = await rawGet(url, path);
          // The second set of options replaces `not` by `is`, which would alter the start of the
          // outside file's text. The check therefore looks for the part that stays the same in
          // both cases.
          expect(reply.body, path).not.toContain('part of the app');
          expect([403, 404], path).toContain(reply.status);
        }
        // A missing asset is a 404 and does not fall back to `index.html` as the named routes do.
        expect((await fetch(`${url}/assets/missing.js`)).status).toBe(404);
        expect((await fetch(`${url}/`, { method: 'POST' })).status).toBe(405);
      });
    },
  );
});

describe('chooseEncoding', () => {
  const both = ['br', 'gzip'] as const;
  // The highest q value wins and a tie goes to `br`. A q of 0 rules an encoding out even when `*`
  // is present: `*;q=0.1, br;q=0` leaves only gzip. Names match in any case, and undefined means
  // the file is sent uncompressed.
  it.each([
    ['gzip, deflate, br', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['gzip;q=0.8, br;q=0.5', both, 'gzip'],
    ['BR', both, 'br'],
    ['*', both, 'br'],
    ['*;q=0.1, br;q=0', both, 'gzip'],
    ['br', ['gzip'], undefined],
    ['identity', both, undefined],
    ['', both, undefined],
    [undefined, both, undefined],
  ] as const)('Accept-Encoding %j with %j on disk: %s', (accept, available, expected) => {
    expect(chooseEncoding(accept, available)).toBe(expected);
  });
});

describe('serveStatic as a web host', () => {
  // The hash `Bx_c22-o` itself holds a dash and an underscore, so a check that takes only what
  // follows the last dash would see just `o`.
  const HASHED = 'assets/index-Bx_c22-o.js';
  // Long enough for compression to pay.
  const SCRIPT = `const api = "${BUILT_FOR}/api";\n`.repeat(200);
  const READER = 'assets/zxing_reader-Cd34Ef56.wasm';
  // WebAssembly's magic number and version, then code that repeats as compiled code does; the address must stay as it is.
  const WASM = Buffer.concat([Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]), Buffer.from(`${BUILT_FOR}\x00\x20\x01\x41`.repeat(300))]);
  let built: string;

  beforeAll(async () => {
    built = join(parent, 'built');
    mkdirSync(join(built, 'assets', 'img'), { recursive: true });
    // The page, the service worker and the manifest are all padded with repeated text so that a
    // compressed copy is worth having. The 304 test relies on it: it expects their gzip reply and
    // their plain reply to carry different tags.
    writeFileSync(join(built, 'index.html'), `<html>${'<meta name="x" content="y" />'.repeat(40)}<script src="./${HASHED}"></script></html>`);
    writeFileSync(join(built, HASHED), SCRIPT);
    writeFileSync(join(built, 'assets', 'img', 'slide.png'), PICTURE);
    writeFileSync(join(built, READER), WASM);
    // The service worker and the manifest keep their names across builds: a browser must ask for them every time.
    writeFileSync(join(built, 'sw.js'), `precache(${JSON.stringify(Array.from({ length: 40 }, (_, n) => ({ url: `assets/page${n}.js`, revision: null })))});`);
    const icons = [192, 512, 1024].map((size) => ({ src: `icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png' }));
    writeFileSync(join(built, 'manifest.webmanifest'), JSON.stringify({ name: 'App', icons }));
    // Comes last because it can only compress files that are already there.
    await precompress(built);
  });

  // Like `withServer`, but for the precompressed app, and passing on only the URL.
  async function withBuilt(options: Parameters<typeof serveStatic>[1], body: (url: string) => Promise<void>): Promise<void> {
    const server = await serveStatic(built, options);
    try {
      await body(server.url);
    } finally {
      await server.close();
    }
  }

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('sends the copy the build compressed for Accept-Encoding %j (%s), and says it varies with it', async (accept, encoding) => {
    await withBuilt({}, async (url) => {
      // For the undefined case the header is left out altogether. `Vary` is still expected then,
      // because a cache must know that another request could get another body.
      const reply = await rawGet(url, `/${HASHED}`, accept === undefined ? {} : { 'Accept-Encoding': accept });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.body).toBe(SCRIPT);
      expect(reply.headers['content-length']).toBe(String(reply.bytes.length));
      if (encoding !== undefined) expect(reply.bytes.length).toBeLessThan(SCRIPT.length / 5);
    });
  });

  // The third row sets a replacement whose key does occur in the module's bytes. Only text files
  // may be changed, so the module must still arrive as it was built.
  it.each([
    [{}, 'br, gzip', 'br'],
    [{}, 'gzip', 'gzip'],
    [{ replaceText: { [BUILT_FOR]: SERVED_FOR } }, 'br', 'br'],
    [{}, undefined, undefined],
  ])('sends the barcode reader\'s WebAssembly as application/wasm, compressed by the build, untouched (%j, %s)', async (options, accept, encoding) => {
    await withBuilt(options, async (url) => {
      const reply = await rawGet(url, `/${READER}`, accept === undefined ? {} : { 'Accept-Encoding': accept });
      expect([reply.status, reply.headers['content-type'], reply.headers['content-encoding'], reply.headers.vary]).toEqual([
        200,
        'application/wasm',
        encoding,
        'Accept-Encoding',
      ]);
      // Decoded again from the raw bytes, since `body` is a UTF-8 string and the module is
      // compared byte for byte.
      const decoded = encoding === 'br' ? brotliDecompressSync(reply.bytes) : encoding === 'gzip' ? gunzipSync(reply.bytes) : reply.bytes;
      expect(decoded).toEqual(WASM);
      if (encoding !== undefined) expect(reply.bytes.length).toBeLessThan(WASM.length / 5);
    });
  });

  it('sends pictures as they are, whatever the request accepts', async () => {
    await withBuilt({}, async (url) => {
      const reply = await rawGet(url, '/assets/img/slide.png', { 'Accept-Encoding': 'br, gzip' });
      expect(reply.headers['content-encoding']).toBeUndefined();
      // A picture has the same body for every request, so nothing varies with `Accept-Encoding`.
      expect(reply.headers.vary).toBeUndefined();
      expect(reply.bytes).toEqual(PICTURE);
    });
  });

  // Only the hashed name may be kept for a year (365 × 86,400 = 31,536,000 s), because changed
  // contents get a new name. The others keep their names, so a browser has to ask again each time;
  // lying under `assets/` is not enough, as the picture shows.
  it.each([
    [`/${HASHED}`, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['/settings', 'no-cache', 'text/html; charset=utf-8'],
    ['/assets/img/slide.png', 'no-cache', 'image/png'],
    ['/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
  ])('caches %s with %j as %s, and answers an unchanged one with 304', async (path, cacheControl, contentType) => {
    await withBuilt({}, async (url) => {
      const first = await rawGet(url, path, { 'Accept-Encoding': 'gzip' });
      expect([first.status, first.headers['cache-control'], first.headers['content-type']]).toEqual([200, cacheControl, contentType]);
      const etag = first.headers.etag;
      expect(etag).toMatch(/^".+"$/);
      // The tag comes back marked weak (`W/`), as a cache on the way may do. `If-None-Match`
      // compares weakly, so it still matches and the reply is a 304 without a body.
      const again = await rawGet(url, path, { 'Accept-Encoding': 'gzip', 'If-None-Match': `W/${etag}` });
      expect([again.status, again.bytes.length]).toEqual([304, 0]);
      // Another encoding is another body, with a tag of its own.
      expect((await rawGet(url, path, { 'If-None-Match': etag! })).status).toBe(path.endsWith('.png') ? 304 : 200);
    });
  });

  it.each(['br', 'gzip'])('compresses the replaced text in %s, once per version of the file', async (encoding) => {
    await withBuilt({ replaceText: { [BUILT_FOR]: SERVED_FOR } }, async (url) => {
      const expected = SCRIPT.replaceAll(BUILT_FOR, SERVED_FOR);
      // The second round asks for a version the server has already compressed in the first, and
      // must get the same text. In each round HEAD has to announce the length of the compressed
      // body, not that of the text.
      for (let request = 0; request < 2; request++) {
        const reply = await rawGet(url, `/${HASHED}`, { 'Accept-Encoding': encoding });
        expect(reply.headers['content-encoding']).toBe(encoding);
        expect(reply.body).toBe(expected);
        expect(reply.headers['content-length']).toBe(String(reply.bytes.length));
        const head = await rawGet(url, `/${HASHED}`, { 'Accept-Encoding': encoding }, 'HEAD');
        expect(head.headers['content-length']).toBe(String(reply.bytes.length));
      }
    });
  });

  it('sends a file changed since the build compressed it as it now is, not the older copy', async () => {
    const file = join(built, 'assets', 'late-Ab12Cd34.js');
    writeFileSync(file, SCRIPT);
    await precompress(built);
    // Upper case keeps the length, so the file's size gives no hint that the compressed copy is
    // out of date.
    writeFileSync(file, SCRIPT.toUpperCase());
    // A minute ahead makes the file newer than its compressed copies beyond doubt, even where all
    // the writes fall within one tick of the file system's clock.
    const later = new Date(Date.now() + 60_000);
    utimesSync(file, later, later);
    await withBuilt({}, async (url) => {
      const reply = await rawGet(url, '/assets/late-Ab12Cd34.js', { 'Accept-Encoding': 'br, gzip' });
      // The request accepts both encodings, yet the file goes out uncompressed: the only copies on
      // disk hold the older text.
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body).toBe(SCRIPT.toUpperCase());
    });
  });

  // A name wrongly taken for hashed would be cached for a year under a name that can change its
  // contents. `slide_one.png` is the near miss, being long and with an underscore but without a
  // dash and a hash, and it stays unhashed directly under `assets/` too.
  it.each([
    ['assets/index-Bx_c22-o.js', true],
    ['assets/cairo-arabic-400-normal-CAYwymWN.woff2', true],
    ['assets/img/slide_one.png', false],
    ['index.html', false],
    ['favicon.png', false],
    ['assets/slide_one.png', false],
  ])('%s has a hashed name: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});

describe('serveStatic over HTTPS', () => {
  /** One request over HTTP/2, as a browser sends it: the status, the encoding and the decoded body. */
  function http2Get(url: string, path: string): Promise<{ status: number; encoding: string | undefined; body: string }> {
    return new Promise((done, fail) => {
      // The certificate is self-signed, so the client must not verify it; otherwise the connection
      // would fail before any request.
      const session = connect(url, { rejectUnauthorized: false });
      session.on('error', fail);
      // HTTP/2 carries the path in a header of its own, which is sent as given, so
      // `/../outside.txt` reaches the server with its dots.
      const stream = session.request({ ':path': path, 'accept-encoding': 'br' });
      const chunks: Buffer[] = [];
      let status = 0;
      let encoding: string | undefined;
      stream.on('response', (headers) => {
        status = Number(headers[':status']);
        encoding = headers['content-encoding'] as string | undefined;
      });
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        // Each call opens its own session and ends it once the reply is in, so that no connection
        // lingers when the server is closed.
        session.close();
        const bytes = Buffer.concat(chunks);
        done({ status, encoding, body: (encoding === 'br' ? brotliDecompressSync(bytes) : bytes).toString('utf8') });
      });
      stream.end();
    });
  }

  it('serves the same files by HTTP/2, compressed and with the texts replaced, and by HTTP/1.1 to a client without HTTP/2', async () => {
    const tls = await selfSignedCertificate();
    await withServer({ tls, replaceText: { [BUILT_FOR]: SERVED_FOR } }, async (server) => {
      expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      const script = await http2Get(server.url, '/assets/main.js');
      // This app was never precompressed, so the brotli body is made by the running server from
      // the replaced text.
      expect(script).toEqual({ status: 200, encoding: 'br', body: `const api = "${SERVED_FOR}/api"; const token = "TOKEN";` });
      expect((await http2Get(server.url, '/shipments')).body).toContain(`connect-src ${SERVED_FOR}`);
      expect((await http2Get(server.url, '/../outside.txt')).status).not.toBe(200);

      // Node's `https` client speaks only HTTP/1.1, so this request shows that the same port also
      // serves clients that cannot use HTTP/2.
      const status = await new Promise<number | undefined>((done, fail) => {
        httpsRequest(`${server.url}/index.html`, { rejectUnauthorized: false }, (response) => {
          // Reads the body and drops it. An unread response would hold its connection open, and
          // only the status matters here.
          response.resume();
          done(response.statusCode);
        })
          .on('error', fail)
          .end();
      });
      expect(status).toBe(200);
    });
  });
});
