import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The pixel size of each image as the page decodes it, "WxH", or the failure to load it. */
function decodedSizes(page: Page, sources: string[]): Promise<string[]> {
  return page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve(`${url} did not load`);
              image.src = url;
            }),
        ),
      ),
    sources,
  );
}

// Chromium offers no install in an off-the-record context, which is what a test's context is;
// this one gets a profile on disk, as a user's browser has.
test('Chromium finds the app installable, with no manifest errors', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'numora-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    const session = await context.newCDPSession(page);
    const { url, errors } = await session.send('Page.getAppManifest', {});
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

test('the manifest names the app, its colours, its start and its icons, and every icon loads', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(href ?? '');
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Numora',
    short_name: 'Numora',
    start_url: '/',
    display: 'standalone',
    theme_color: '#1565C0',
  });
  // The bars' colour in the light scheme; the dark one names its own.
  await expect(page.locator('meta[name="theme-color"]:not([media])')).toHaveAttribute(
    'content',
    '#1565C0',
  );

  // What Chromium asks for on a phone and a desktop, for both of its uses of an icon.
  const icons: ManifestIcon[] = manifest.icons;
  const wanted = ['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512'];
  const offered = icons.map((icon) => `${icon.purpose ?? 'any'} ${icon.sizes}`);
  expect(offered).toEqual(expect.arrayContaining(wanted));
  expect(icons.map((icon) => icon.type)).toEqual(icons.map(() => 'image/png'));
  expect(
    await decodedSizes(
      page,
      icons.map((icon) => icon.src),
    ),
  ).toEqual(icons.map((icon) => icon.sizes));

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await decodedSizes(page, [touchIcon ?? ''])).toEqual(['180x180']);
});
