import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Page } from '@playwright/test';

import { countryCallingCodes } from '../src/const/data_provider';
import { writeServiceWorker } from '../tools/build_web';
import { precompress } from '../tools/precompress';

import {
  backControl,
  checkScreen,
  openApp,
  searchBox,
  subscriberCards,
  tab,
  untilControlled,
} from './app_page';
import { expect, test as base } from './fixtures';

const failed = 'Không kiểm tra được thông tin thuê bao';
const lookupPath = '/apps/api/checkNumber';

interface Host {
  origin: string;
  /** The served folder: what is in it is the build the address serves. */
  root: string;
  /** Closes the server and its open connections: from then on nothing answers at the address. */
  stop: () => void;
  /** Stops the server and starts a new one at the same address, as a deploy's restart does. */
  restart: () => Promise<void>;
}

// Each test gets its own copy of the build on its own server, so that it can take the server
// away (Playwright's offline mode is not relied on for the worker's own requests) and can put a
// new build in place of the old one.
const test = base.extend<{ host: Host }>({
  host: async ({ site }, provide) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'numora-web-'));
    fs.cpSync(process.env.E2E_DIST ?? 'dist-e2e', root, { recursive: true });
    let server = await site.startWebServer({ distDir: root });
    const { port } = server;
    await provide({
      origin: `http://127.0.0.1:${port}`,
      root,
      stop: () => server.stop(),
      restart: async () => {
        server.stop();
        server = await site.startWebServer({ distDir: root }, port);
      },
    });
    server.stop();
    fs.rmSync(root, { recursive: true, force: true });
  },
  baseURL: async ({ host }, provide) => {
    await provide(host.origin);
  },
});

/** Every URL held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const lists = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map(({ url }) => url)),
    );
    return lists.flat();
  });
}

/** Opens the app once, lets the worker precache it, then takes every network away. */
async function visitThenGoOffline(page: Page, host: Host): Promise<void> {
  await openApp(page);
  await untilControlled(page);
  host.stop();
  await page.context().setOffline(true);
}

test.describe('with no network after one visit', () => {
  test('the app opens, searches, shows a list page, and a check fails as unreachable', async ({
    page,
    host,
    standIn,
  }) => {
    await visitThenGoOffline(page, host);
    const failedRequests: string[] = [];
    page.on('requestfailed', (failure) => failedRequests.push(new URL(failure.url()).pathname));
    await page.reload();

    await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
    await searchBox(page).pressSequentially('84');
    await expect(page.getByTestId('country-tile').locator('visible=true')).toHaveCount(5);

    await page.getByRole('button', { name: 'Danh sách quốc gia' }).click();
    await expect(page.getByRole('heading', { name: 'Mã vùng quốc gia' })).toBeVisible();
    await expect(page.getByTestId('country-tile').locator('visible=true')).toHaveCount(
      countryCallingCodes.length,
    );
    await backControl(page).click();

    await tab(page, 'Tra cứu').click();
    const screen = checkScreen(page);
    await screen.field.fill('0912345678');
    await screen.checkButton.click();
    await expect(page.getByText(failed)).toBeVisible();
    await expect(screen.checkButton).toBeEnabled();
    await expect(screen.card).toHaveCount(0);

    // Everything but the lookup came from the worker's cache.
    expect(failedRequests).toEqual([lookupPath]);
    expect(standIn.numbers()).toEqual([]);
  });

  const listPages: [string, string][] = [
    ['Mã vùng tỉnh thành', '/tinh-thanh'],
    ['Mã vùng quốc gia', '/quoc-gia'],
    ['Yellow page', '/danh-ba'],
  ];
  for (const [title, address] of listPages) {
    test(`the list page's own address ${address} opens`, async ({ page, host }) => {
      await visitThenGoOffline(page, host);
      const response = await page.goto(address);
      expect(response?.fromServiceWorker()).toBe(true);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await backControl(page).click();
      await expect(searchBox(page)).toBeVisible();
    });
  }
});

test('a deleted cache is filled again by the next load with network, and the app then opens without', async ({
  page,
  host,
}) => {
  await openApp(page);
  await untilControlled(page);
  const precached = (await cachedUrls(page)).sort();
  expect(precached.length).toBeGreaterThan(10);

  // Taken away while offline, as a browser clearing its storage or a person would.
  await page.context().setOffline(true);
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  expect(await cachedUrls(page)).toEqual([]);

  await page.context().setOffline(false);
  await page.reload();
  await expect(tab(page, 'Thông tin')).toBeVisible();
  await expect.poll(async () => (await cachedUrls(page)).sort()).toEqual(precached);

  host.stop();
  await page.context().setOffline(true);
  await page.reload();
  await searchBox(page).pressSequentially('84');
  await expect(page.getByTestId('country-tile').locator('visible=true')).toHaveCount(5);
});

test("the portability service's answers go past the worker and are never cached", async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await untilControlled(page);
  await tab(page, 'Tra cứu').click();
  const screen = checkScreen(page);
  await screen.field.fill('0912345678');
  const [answer] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === lookupPath),
    screen.checkButton.click(),
  ]);
  await expect(subscriberCards(page)).toHaveCount(1);

  expect(answer.fromServiceWorker()).toBe(false);
  expect(standIn.numbers()).toEqual(['0912345678']);
  const cached = await cachedUrls(page);
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => new URL(url).pathname === lookupPath)).toEqual([]);
});

/** Writes the next build's page over the served one, as `edit` makes it, and then its worker. */
async function writeNextPage(root: string, edit: (html: string) => string): Promise<void> {
  const index = path.join(root, 'index.html');
  fs.writeFileSync(index, edit(fs.readFileSync(index, 'utf8')));
  await writeServiceWorker(root);
}

/** Asks the browser for the served worker and waits until a new one has taken the page over. */
async function untilNewWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const replaced = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    await registration.update();
    await replaced;
  });
}

// The next build's page: its first inline script differs, and so its hash.
const nextScripts = (html: string) => html.replace('<script>', '<script>/* the next build */');

test('a new build replaces the cached one, and only its files stay cached', async ({
  page,
  host,
}) => {
  await openApp(page);
  await untilControlled(page);
  const index = path.join(host.root, 'index.html');
  const oldRevision = createHash('md5').update(fs.readFileSync(index)).digest('hex');

  // The next build: another page, its worker and their compressed copies written over it as the
  // build writes them.
  const marker = '<!-- the next build -->';
  await writeNextPage(host.root, (html) => html.replace('</body>', `${marker}</body>`));
  precompress(host.root);
  const newRevision = createHash('md5').update(fs.readFileSync(index)).digest('hex');

  await untilNewWorkerControls(page);
  host.stop();
  await page.context().setOffline(true);
  await page.reload();
  await expect(tab(page, 'Thông tin')).toBeVisible();
  expect(await page.content()).toContain(marker);

  const pages = (await cachedUrls(page)).filter((url) => new URL(url).pathname === '/index.html');
  expect(pages.map((url) => new URL(url).searchParams.get('__WB_REVISION__'))).toEqual([
    newRevision,
  ]);
  expect(newRevision).not.toBe(oldRevision);
});

test('a build copied in while the server runs starts, after the worker takes it and after a restart', async ({
  page,
  host,
}) => {
  await page.addInitScript(() => {
    const blocked: string[] = [];
    Object.assign(window, { blockedByPolicy: blocked });
    addEventListener('securitypolicyviolation', (event) => blocked.push(event.violatedDirective));
  });
  const blockedByPolicy = () =>
    page.evaluate(() => (window as unknown as { blockedByPolicy: string[] }).blockedByPolicy);
  // Only the app's bundle, started by the page's inline scripts, answers a tab's press.
  const appRuns = async () => {
    await tab(page, 'Lịch sử').click();
    await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
    expect(await blockedByPolicy()).toEqual([]);
  };
  await openApp(page);
  await untilControlled(page);

  // The next build, copied in.
  await writeNextPage(host.root, nextScripts);
  precompress(host.root);
  await untilNewWorkerControls(page);
  // Served by the new worker from its cache.
  await page.reload();
  expect(await page.content()).toContain('/* the next build */');
  await appRuns();

  await host.restart();
  await page.reload();
  await appRuns();
  const fresh = await page.context().newPage();
  await fresh.goto('/');
  await fresh.getByRole('tab', { name: 'Lịch sử' }).click();
  await expect(fresh.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
});

test('a worker keeps no page whose policy would block its scripts, and the one before it goes on', async ({
  page,
  host,
}) => {
  await openApp(page);
  await untilControlled(page);
  // Half a deploy: a new page and worker, but the page's compressed copy, which the server sends
  // browsers, still the old page; it goes out under the new page's policy, which blocks it.
  await writeNextPage(host.root, nextScripts);
  for (const copy of ['sw.js.br', 'sw.js.gz']) fs.rmSync(path.join(host.root, copy));

  const installed = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const worker = registration.installing;
    if (worker === null) return 'no new worker';
    return new Promise<string>((resolve) => {
      worker.addEventListener('statechange', () => {
        if (worker.state === 'redundant' || worker.state === 'activated') resolve(worker.state);
      });
    });
  });
  expect(installed).toBe('redundant');

  await page.reload();
  await tab(page, 'Lịch sử').click();
  await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
});
