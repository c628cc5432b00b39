import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveDist } from './serve_dist';

let root: string;
let server: http.Server;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-dist-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<p>shell</p>');
  fs.writeFileSync(path.join(root, 'app.js'), 'app();');
  fs.writeFileSync(path.join(os.tmpdir(), 'outside.js'), 'secret();');
  server = await serveDist({ root, port: 0 });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

// A raw request, so the path reaches the server exactly as written.
function get(requestPath: string): Promise<{ status: number; body: string }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: requestPath }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

test.each([
  ['the shell', '/', 200, '<p>shell</p>'],
  ['a page address', '/quoc-gia', 200, '<p>shell</p>'],
  ['a file', '/app.js', 200, 'app();'],
  ['a missing file', '/missing.js', 404, 'not found\n'],
  ['a cut escape', '/%E0%A4%A', 400, 'bad address\n'],
  ['a bad escape', '/%ZZ', 400, 'bad address\n'],
  ['a climb out of the folder', '/..%2F..%2Foutside.js', 404, 'not found\n'],
  ['a 10 KB address', `/${'x'.repeat(10_000)}`, 200, '<p>shell</p>'],
])('%s', async (_name, requestPath, status, body) => {
  expect(await get(requestPath)).toEqual({ status, body });
});

test('keeps serving after malformed addresses', async () => {
  for (const bad of ['/%E0%A4%A', '/%', '/%C0%AF']) expect((await get(bad)).status).toBe(400);
  expect(await get('/app.js')).toEqual({ status: 200, body: 'app();' });
});
