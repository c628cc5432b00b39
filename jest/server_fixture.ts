// A small web build on disk and the production server over it, listening on a free loopback port,
// for the server's tests. Requests go out through `http.request`, which sends a path exactly as
// written (fetch would resolve "..") and hands back the body as it came (still compressed).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ConnectionLimits } from '../server/app';
import { defaultSettings, type ServerSettings } from '../server/settings';
import { precompress } from '../tools/precompress';

/** The inline script of the fixture's page, as the web build writes its worker registration. */
export const inlineScript =
  "if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/sw.js'));";

// Long enough to be compressed (the threshold is 1 KiB); the manifest is not.
export const bundleText = `console.log(${JSON.stringify('Numora '.repeat(400))});\n`;
export const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

const files: Record<string, string> = {
  'index.html': `<!DOCTYPE html><html><head><script>${inlineScript}</script></head><body><div id="root"></div><script src="${bundlePath}" defer></script></body></html>`,
  [bundlePath.slice(1)]: bundleText,
  'sw.js': 'self.addEventListener("fetch", () => undefined);\n',
  'manifest.webmanifest': '{"name":"Numora"}\n',
  'assets/images/logo.0123456789abcdef0123456789abcdef@2x.png': 'png',
  'icons/icon_192.png': 'png',
  'assets/fonts/app_icons.0123456789abcdef0123456789abcdef.ttf': 'ttf',
};

export function makeDist(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'numora-server-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  precompress(dir);
  return dir;
}

export type RunningServer = {
  app: FastifyInstance;
  origin: string;
  /** Every log line written so far. */
  logLines: string[];
  close: () => Promise<void>;
};

export async function startServer(
  settings: Partial<ServerSettings>,
  limits?: ConnectionLimits,
): Promise<RunningServer> {
  const logLines: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logLines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      done();
    },
  });
  const app = await buildServer({ ...defaultSettings, ...settings }, { logStream, limits });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    origin: `http://127.0.0.1:${port}`,
    logLines,
    close: async () => {
      await app.close();
      app.server.closeAllConnections();
    },
  };
}

export type RawAnswer = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export function rawGet(
  origin: string,
  requestPath: string,
  headers: http.OutgoingHttpHeaders = {},
  method = 'GET',
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${origin}/`,
      { path: requestPath, headers, method },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end();
  });
}

export function listen(server: Server): Promise<number> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}
