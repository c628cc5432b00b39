import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BrowserContext, type Page } from '@playwright/test';

import { makeCertificate, type TestCertificate } from '../jest/self_signed_cert';

import { checkScreen, openApp, tab, untilControlled } from './app_page';
import { expect, test, type WebServer } from './fixtures';

// The app as deployed: the production server with its own TLS under a host name (mapped to
// loopback for Chromium only), with its relay to the stand-in. Chromium trusts the certificate
// made for this run by its public key, so the origin is a secure context as a real one is: the
// worker registers and the app installs, which plain HTTP on a name would not allow.
const hostName = 'numora.test';

let certificate: TestCertificate;
let server: WebServer;
let profile: string;
let context: BrowserContext;
let origin: string;

test.beforeAll(async ({ playwright, launchOptions, site }) => {
  certificate = await makeCertificate(hostName);
  server = await site.startWebServer({ tls: certificate });
  origin = `https://${hostName}:${server.port}`;
  // Install needs a profile on disk, as manifest.e2e.ts explains.
  profile = fs.mkdtempSync(path.join(os.tmpdir(), 'numora-https-profile-'));
  context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      `--host-resolver-rules=MAP ${hostName} 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${certificate.spkiHash}`,
    ],
    baseURL: origin,
    viewport: { width: 412, height: 915 },
    locale: 'vi-VN',
  });
});

test.afterAll(async () => {
  await context.close();
  server.stop();
  certificate.remove();
  fs.rmSync(profile, { recursive: true, force: true });
});

type Violation = { directive: string; blocked: string; sample: string };

/**
 * A new page that records every Content-Security-Policy violation from the start of each
 * navigation, and the console's reports of blocked content.
 */
async function watchedPage(): Promise<{ page: Page; violations: () => Promise<unknown[]> }> {
  const page = await context.newPage();
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Mixed Content/i.test(message.text())) reports.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
  return {
    page,
    violations: async () => [
      ...(await page.evaluate(
        () => (window as unknown as { cspViolations: Violation[] }).cspViolations,
      )),
      ...reports,
    ],
  };
}

// First, on the new profile: the page has loaded before its worker is installed, so the worker's
// claim at activation is what takes it.
test('the worker registers and takes the page, and Chromium finds the app installable', async () => {
  const page = await context.newPage();
  const response = await page.goto('/');
  expect(response?.headers()['strict-transport-security']).toBe('max-age=31536000');
  expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
  await untilControlled(page);
  const session = await context.newCDPSession(page);
  const { errors } = await session.send('Page.getAppManifest', {});
  expect(errors).toEqual([]);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  await page.close();
});

test('a check goes through the relay and succeeds, and nothing is asked of another origin', async ({
  standIn,
}) => {
  const { page, violations } = await watchedPage();
  const requested: string[] = [];
  page.on('request', (sent) => requested.push(sent.url()));
  await openApp(page);
  await tab(page, 'Tra cứu').click();
  const screen = checkScreen(page);
  await screen.field.fill('0912345678');
  await screen.checkButton.click();

  await expect(screen.card).toHaveCount(1);
  await expect(screen.card).toContainText(
    'Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021',
  );
  expect(standIn.numbers()).toEqual(['0912345678']);
  expect(requested.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(await violations()).toEqual([]);
  await page.close();
});

test.describe('no page breaks the Content-Security-Policy', () => {
  const listPages: [string, string][] = [
    ['/tinh-thanh', 'Mã vùng tỉnh thành'],
    ['/quoc-gia', 'Mã vùng quốc gia'],
    ['/danh-ba', 'Yellow page'],
  ];
  for (const [address, title] of listPages) {
    test(address, async () => {
      const { page, violations } = await watchedPage();
      const response = await page.goto(address);
      expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await violations()).toEqual([]);
      await page.close();
    });
  }

  test('/ and its three tabs', async () => {
    const { page, violations } = await watchedPage();
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    await tab(page, 'Tra cứu').click();
    await expect(checkScreen(page).field).toBeVisible();
    await tab(page, 'Lịch sử').click();
    await expect(tab(page, 'Lịch sử')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Thông tin').click();
    await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
    await page.close();
  });
});
