import os from 'node:os';

import { defineConfig } from '@playwright/test';

// The deployable web build (dist-e2e/, or E2E_DIST, made by tools/build_web.js as
// tools/test_all.sh runs it, service worker included) is served to each worker by a production
// server of its own (server/), whose relay forwards the checks to that worker's portability
// stand-in (e2e/fixtures.ts). Every port is a free one, so workers, and runs, share the machine.
// E2E_WORKERS sets how many run at once (half the cores this process may use, by default), and
// E2E_CPU_THROTTLE how many times slower Chromium runs (tools/test_e2e_under_load.sh).
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.floor(os.availableParallelism() / 2)),
);

// The time-outs only tell a hang: the tests wait on the page's states, never on time. A wait gets
// twice Playwright's 5 s, which a loaded machine's first load can take, and a slowed browser as
// many times longer again.
const slowdown = Number(process.env.E2E_CPU_THROTTLE ?? 1);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000 * slowdown,
  expect: { timeout: 10_000 * slowdown },
  use: {
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
    viewport: { width: 412, height: 915 },
    locale: 'vi-VN',
  },
});
