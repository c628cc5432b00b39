import type { AddressInfo } from 'node:net';
import path from 'node:path';

import fastify from 'fastify';

import { relayPath } from '../server/relay';
import { staticFiles } from '../server/static_files';

import { checkScreen, openApp, tab } from './app_page';
import { expect, test as base } from './fixtures';

const failed = 'Không kiểm tra được thông tin thuê bao';
const ported = JSON.stringify({
  result: 200,
  origin_telco: 'Vinaphone',
  dst_telco: 'Viettel',
  date: '15/03/2021',
});

type Service = { origin: string; asked: () => number };

// The build's own files, and on the same origin a service whose answers say they may be cached,
// as one would arrive through a proxy that kept the service's headers (the relay drops them).
// Only the browser's own HTTP cache could then answer a check without asking.
function serviceAnswering(headers: () => Record<string, string>) {
  return base.extend<{ service: Service }>({
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this
    service: async ({}, provide) => {
      const app = fastify();
      await staticFiles(app, { distDir: path.resolve(process.env.E2E_DIST ?? 'dist-e2e') });
      let asked = 0;
      app.get(relayPath, async (_request, reply) => {
        asked += 1;
        return reply.headers(headers()).type('application/json; charset=utf-8').send(ported);
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      await provide({ origin: `http://127.0.0.1:${port}`, asked: () => asked });
      app.server.closeAllConnections();
      await app.close();
    },
    baseURL: async ({ service }, provide) => {
      await provide(service.origin);
    },
  });
}

const hour = 3_600_000;
const cachingHeaders: [string, () => Record<string, string>][] = [
  ['Cache-Control: max-age', () => ({ 'Cache-Control': 'public, max-age=3600' })],
  ['Expires', () => ({ Expires: new Date(Date.now() + hour).toUTCString() })],
  // Fresh for a tenth of its age by the HTTP cache's heuristic: three days here.
  [
    'only Last-Modified',
    () => ({ 'Last-Modified': new Date(Date.now() - 720 * hour).toUTCString() }),
  ],
];

for (const [name, headers] of cachingHeaders) {
  const test = serviceAnswering(headers);

  test(`an answer with ${name} is never reused: each check asks, and offline fails`, async ({
    page,
    service,
  }) => {
    await openApp(page);
    await tab(page, 'Tra cứu').click();
    const screen = checkScreen(page);

    // Another number in between: the app itself shows again, without asking, the answer it has
    // just had about the number it checked last.
    const numbers = ['0912345678', '0901234567', '0912345678'];
    for (const [index, number] of numbers.entries()) {
      await screen.field.fill(number);
      await screen.checkButton.click();
      await expect.poll(service.asked).toBe(index + 1);
      await expect(screen.card).toContainText(number);
      await expect(screen.checkButton).toBeEnabled();
    }

    await page.context().setOffline(true);
    await screen.field.fill('0901234567');
    await screen.checkButton.click();
    await expect(page.getByText(failed)).toBeVisible();
    expect(service.asked()).toBe(numbers.length);
  });
}
