import { defineConfig } from '@playwright/test';

// The deployable web build (dist-e2e/, made by tools/build_web.js as tools/test_all.sh runs
// it, service worker included) is served here by the production server (server/), whose relay
// forwards the checks to the portability stand-in on 127.0.0.1:10245. Another E2E_PORT,
// E2E_SERVICE_HOST (a loopback address for the stand-in), E2E_EMBEDDING_PAGE_PORT and E2E_DIST
// let two runs share the machine.
const port = Number(process.env.E2E_PORT ?? 8090);
const serviceHost = process.env.E2E_SERVICE_HOST ?? '127.0.0.1';
const dist = process.env.E2E_DIST ?? 'dist-e2e';
// The page of another origin that frames the app in the shared channel's tests.
const embeddingPagePort = Number(process.env.E2E_EMBEDDING_PAGE_PORT ?? port + 1);
process.env.E2E_EMBEDDING_PAGE_PORT = String(embeddingPagePort);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
    viewport: { width: 412, height: 915 },
    locale: 'vi-VN',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      env: {
        PORT: String(port),
        LISTEN_ADDRESS: '127.0.0.1',
        DIST_DIR: dist,
        RELAY_SERVICE_HOST: serviceHost,
        EMBEDDING_ORIGINS: `http://localhost:${embeddingPagePort}`,
        // The suite makes far more checks a minute from one browser than a person would; the
        // limit itself is tested in server/relay.test.ts.
        RELAY_RATE_LIMIT: '100000',
      },
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'node tools/portability_stand_in.js',
      // Long enough to look at the busy screen, well inside a test's time-out.
      env: { STAND_IN_SLOW_MS: '3000', STAND_IN_HOST: serviceHost },
      url: `http://${serviceHost}:10245/__requests`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
