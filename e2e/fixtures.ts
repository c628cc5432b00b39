import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';

import { test as base, type Page } from '@playwright/test';

import { listen } from '../jest/server_fixture';
import { buildServer } from '../server/app';
import { defaultSettings, type ServerSettings } from '../server/settings';
import { startStandIn } from '../tools/portability_stand_in';

export { expect } from '@playwright/test';

// Each worker has a site of its own: a portability stand-in, the production server serving the
// browser tests' build with its relay to that stand-in, and a page of another origin allowed to
// frame the app. Tests in different workers so share nothing, and the stand-in's list of numbers
// asked about is that of the worker's one test running.

export type WebServer = {
  port: number;
  /** Closes the server and its open connections: from then on nothing answers at the port. */
  stop: () => void;
};

/** A page of its own origin, localhost beside the app's 127.0.0.1, that the app lets frame it. */
export type EmbeddingPage = {
  url: string;
  /** The same server's `path` as 127.0.0.1, an origin the app does not let frame it (an ad's). */
  unlistedUrl: (path: string) => string;
  /** What the page at `path` (the page itself unless given) answers from now on. */
  serve: (html: string, path?: string) => void;
};

export type Site = {
  origin: string;
  standInPort: number;
  standInRequests: string[];
  embeddingPage: EmbeddingPage;
  /**
   * Another production server on a free loopback port, serving the browser tests' build (or
   * `settings.distDir`) with its relay to the worker's stand-in, its log lines dropped; on
   * `port` when given (a server started again where one stopped).
   */
  startWebServer: (settings?: Partial<ServerSettings>, port?: number) => Promise<WebServer>;
};

/** The numbers the worker's stand-in was asked about, in order, during this test. */
export type StandInLog = {
  numbers: () => string[];
  clear: () => void;
};

const dist = process.env.E2E_DIST ?? 'dist-e2e';

// Long enough to look at the busy screen, well inside a test's time-out.
const slowMs = 3000;

async function startEmbeddingPage(): Promise<EmbeddingPage & { port: number; close: () => void }> {
  const pages = new Map<string, string>();
  const server = http.createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(pages.get(new URL(request.url ?? '/', 'http://host').pathname) ?? '');
  });
  const port = await listen(server);
  return {
    port,
    url: `http://localhost:${port}/`,
    unlistedUrl: (path) => `http://127.0.0.1:${port}${path}`,
    serve: (page, path = '/') => {
      pages.set(path, page);
    },
    close: () => {
      server.close();
      server.closeAllConnections();
    },
  };
}

const quiet = () => new Writable({ write: (_chunk, _encoding, done) => done() });

async function startServer(settings: ServerSettings, port = 0): Promise<WebServer> {
  const app = await buildServer(settings, { logStream: quiet() });
  await app.listen({ port, host: '127.0.0.1' });
  return {
    port: (app.server.address() as AddressInfo).port,
    // Node's own close stops taking connections at once; Fastify's, which follows, waits on its
    // hooks first.
    stop: () => {
      app.server.close();
      app.server.closeAllConnections();
      void app.close();
    },
  };
}

/** How many times slower Chromium's CPU runs in the tests that measure nothing (1: not slowed). */
const cpuSlowdown = Number(process.env.E2E_CPU_THROTTLE ?? 1);

async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const test = base.extend<
  {
    standIn: StandInLog;
    /** Chromium's CPU slowdown for this test; a test that measures speed or memory sets 1. */
    cpuThrottle: number;
  },
  { site: Site }
>({
  site: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this
    async ({}, provide) => {
      const standIn = await startStandIn({ port: 0, slowMs });
      const embeddingPage = await startEmbeddingPage();
      const settings: ServerSettings = {
        ...defaultSettings,
        distDir: dist,
        servicePort: standIn.port,
        embeddingOrigins: [`http://localhost:${embeddingPage.port}`],
        // The suite makes far more checks a minute from one browser than a person would; the
        // limit itself is tested in server/relay.test.ts.
        rateLimit: 100_000,
      };
      const server = await startServer(settings);
      await provide({
        origin: `http://127.0.0.1:${server.port}`,
        standInPort: standIn.port,
        standInRequests: standIn.requests,
        embeddingPage,
        startWebServer: (overrides = {}, port = 0) =>
          startServer({ ...settings, ...overrides }, port),
      });
      server.stop();
      embeddingPage.close();
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ site }, provide) => {
    await provide(site.origin);
  },
  standIn: async ({ site }, provide) => {
    const requests = site.standInRequests;
    requests.length = 0;
    await provide({
      numbers: () => [...requests],
      clear: () => {
        requests.length = 0;
      },
    });
  },
  cpuThrottle: [cpuSlowdown, { option: true }],
  page: async ({ page, cpuThrottle }, provide) => {
    if (cpuThrottle > 1) {
      await slowDown(page, cpuThrottle);
      // Pages the test opens itself, other tabs of the same browser, are slowed as well.
      page.context().on('page', (opened) => void slowDown(opened, cpuThrottle));
    }
    await provide(page);
  },
});
