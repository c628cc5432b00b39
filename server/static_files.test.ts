import fs from 'node:fs';
import net from 'node:net';
import zlib from 'node:zlib';

import {
  bundlePath,
  bundleText,
  makeDist,
  rawGet,
  type RunningServer,
  startServer,
} from '../jest/server_fixture';

const distDir = makeDist();
const indexHtml = fs.readFileSync(`${distDir}/index.html`, 'utf8');
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

const immutable = 'public, max-age=31536000, immutable';

describe('files of the build', () => {
  test.each<[string, RegExp, string]>([
    ['/index.html', /^text\/html; charset=utf-8$/, 'no-cache'],
    ['/sw.js', /^(text|application)\/javascript; charset=utf-8$/, 'no-cache'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
    ['/icons/icon_192.png', /^image\/png$/, 'no-cache'],
    [bundlePath, /^(text|application)\/javascript; charset=utf-8$/, immutable],
    ['/assets/images/logo.0123456789abcdef0123456789abcdef@2x.png', /^image\/png$/, immutable],
    ['/assets/fonts/app_icons.0123456789abcdef0123456789abcdef.ttf', /^font\/ttf$/, immutable],
  ])('%s: %s, Cache-Control %s', async (file, type, cacheControl) => {
    const answer = await rawGet(server.origin, file);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test.each<[string, (body: Buffer) => Buffer]>([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ])('sent %s-compressed to a browser that takes it', async (encoding, decompress) => {
    const answer = await rawGet(server.origin, bundlePath, { 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['vary']).toMatch(/accept-encoding/i);
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(bundleText) / 4);
    expect(decompress(answer.body).toString()).toBe(bundleText);
  });

  test("the compressed copy sent is the build's own, made once, not one made per request", async () => {
    const encodings: [string, string][] = [
      ['br', `${distDir}${bundlePath}.br`],
      ['gzip', `${distDir}${bundlePath}.gz`],
    ];
    for (const [encoding, copy] of encodings) {
      const answer = await rawGet(server.origin, bundlePath, { 'Accept-Encoding': encoding });
      expect(answer.body.equals(fs.readFileSync(copy))).toBe(true);
    }
  });

  // A shared cache keys the answer by what it varies on: without the header it may hand the
  // identity body to every browser for a year.
  test.each([
    ['a client that takes no compression', bundlePath, {}],
    ['a file too small to be compressed', '/manifest.webmanifest', { 'Accept-Encoding': 'br' }],
    ['a page address', '/quoc-gia', {}],
  ])('sent as it is to %s, varying by Accept-Encoding', async (_name, file, headers) => {
    const answer = await rawGet(server.origin, file, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['vary']).toMatch(/accept-encoding/i);
    if (file === bundlePath) expect(answer.body.toString()).toBe(bundleText);
  });
});

describe('page addresses', () => {
  test.each([
    '/',
    '/tinh-thanh',
    '/quoc-gia',
    '/danh-ba',
    '/quoc-gia?x=1',
    '/no/such/page',
    '//quoc-gia',
    '///x',
    '/%2F%2Fx',
    '/_expo',
    '/_expo/',
  ])('%s is the app', async (address) => {
    const answer = await rawGet(server.origin, address);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).toBe(indexHtml);
  });

  test.each(['/missing.js', '/assets/missing.png', '/quoc-gia.html', '/apps/api/other', '//x.js'])(
    '%s is not found',
    async (address) => {
      const answer = await rawGet(server.origin, address);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('<html');
    },
  );
});

/** Sends the bytes as they are and gives back the status line of the answer. */
function rawRequest(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.origin);
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(text));
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('end', () => resolve(received.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

describe('malformed addresses are refused, and the server goes on serving', () => {
  const long = `/${'a'.repeat(10 * 1024)}`;
  test.each<[string, string, number]>([
    ['a broken escape', '/%E0%A4%A', 400],
    ['a broken escape in a file name', '/assets/%E0%A4%A.png', 400],
    ['a 10 KB page address', long, 414],
    ['a 10 KB file name', `${long}.js`, 414],
    ['".." out of the build', '/../package.json', 400],
    ['".." encoded', '/%2e%2e/%2E%2E/package.json', 400],
    ['".." inside the build', '/_expo/../index.html', 400],
    ['"."', '/./index.html', 400],
  ])('%s', async (_name, address, status) => {
    const answer = await rawGet(server.origin, address);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('<html');
    expect((await rawGet(server.origin, '/')).status).toBe(200);
  });

  test.each<[string, string]>([
    ['a CR LF inside the path', 'GET /x\rX-Injected: 1 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a blank inside the path', 'GET /a b HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['no HTTP at all', '\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03\r\n\r\n'],
  ])('%s', async (_name, text) => {
    expect(await rawRequest(text)).toMatch(/^HTTP\/1\.1 400 /);
    expect((await rawGet(server.origin, '/')).status).toBe(200);
  });
});
