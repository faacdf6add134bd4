import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from './serveStatic';

const BUILT_FOR = 'http://127.0.0.1:1';
const SERVED_FOR = 'http://127.0.0.1:45123';
// Bytes that read as the address, in a picture: they must reach the browser untouched.
const PICTURE = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.from(BUILT_FOR)]);

let parent: string;
let root: string;

beforeAll(() => {
  parent = mkdtempSync(join(tmpdir(), 'serve-static-'));
  root = join(parent, 'app');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<meta content="connect-src ${BUILT_FOR}" /><script src="./assets/main.js"></script>`);
  writeFileSync(join(root, 'assets', 'main.js'), `const api = "${BUILT_FOR}/api"; const token = "TOKEN";`);
  writeFileSync(join(root, 'assets', 'logo.png'), PICTURE);
  writeFileSync(join(parent, 'outside.txt'), 'not part of the app');
});

afterAll(() => {
  rmSync(parent, { recursive: true, force: true });
});

async function withServer(options: Parameters<typeof serveStatic>[1], body: (server: StaticServer) => Promise<void>): Promise<void> {
  const server = await serveStatic(root, options);
  try {
    await body(server);
  } finally {
    await server.close();
  }
}

/** A request with the path sent as written (fetch would tidy away the dots). */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const outgoing = request(url + path, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    outgoing.on('error', fail);
    outgoing.path = path;
    outgoing.end();
  });
}

describe('serveStatic', () => {
  it('serves the files as they are on disk without replacements, the named routes with index.html', async () => {
    await withServer({}, async ({ url }) => {
      expect(await (await fetch(`${url}/assets/main.js`)).text()).toBe(`const api = "${BUILT_FOR}/api"; const token = "TOKEN";`);
      const route = await fetch(`${url}/settings`);
      expect(route.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await route.text()).toContain(`connect-src ${BUILT_FOR}"`);
    });
  });

  it('replaces the texts in HTML and JavaScript, named routes included, and leaves pictures alone', async () => {
    await withServer({ replaceText: { [BUILT_FOR]: SERVED_FOR, TOKEN: 'file-token' } }, async ({ url }) => {
      const script = await fetch(`${url}/assets/main.js`);
      const text = `const api = "${SERVED_FOR}/api"; const token = "file-token";`;
      expect(await script.text()).toBe(text);
      expect(script.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
      for (const path of ['/', '/index.html', '/settings']) {
        expect(await (await fetch(url + path)).text()).toBe(`<meta content="connect-src ${SERVED_FOR}" /><script src="./assets/main.js"></script>`);
      }
      expect(Buffer.from(await (await fetch(`${url}/assets/logo.png`)).arrayBuffer())).toEqual(PICTURE);

      const head = await fetch(`${url}/assets/main.js`, { method: 'HEAD' });
      expect(head.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
    });
  });

  it('replaces in one pass, the longest key first, so a value is never replaced again', async () => {
    await withServer({ replaceText: { 'const ': 'let ', 'const api': 'const origin', api: 'const api' } }, async ({ url }) => {
      expect(await (await fetch(`${url}/assets/main.js`)).text()).toBe(`const origin = "${BUILT_FOR}/const api"; let token = "TOKEN";`);
    });
  });

  it('serves a file changed on disk afresh', async () => {
    const file = join(root, 'assets', 'changing.js');
    writeFileSync(file, `"${BUILT_FOR}"`);
    await withServer({ replaceText: { [BUILT_FOR]: SERVED_FOR } }, async ({ url }) => {
      expect(await (await fetch(`${url}/assets/changing.js`)).text()).toBe(`"${SERVED_FOR}"`);
      writeFileSync(file, `["${BUILT_FOR}"]`);
      expect(await (await fetch(`${url}/assets/changing.js`)).text()).toBe(`["${SERVED_FOR}"]`);
    });
  });

  it.each([{ replaceText: undefined }, { replaceText: { not: 'is' } }])(
    'never serves a file from outside its folder (replacements: $replaceText)',
    async (options) => {
      await withServer(options, async ({ url }) => {
        for (const path of ['/../outside.txt', '/..%2foutside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt']) {
          const reply = await rawGet(url, path);
          expect(reply.body, path).not.toContain('part of the app');
          expect([403, 404], path).toContain(reply.status);
        }
        expect((await fetch(`${url}/assets/missing.js`)).status).toBe(404);
        expect((await fetch(`${url}/`, { method: 'POST' })).status).toBe(405);
      });
    },
  );
});
