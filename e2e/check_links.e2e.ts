import fs from 'node:fs';
import path from 'node:path';

import { type Page } from '@playwright/test';

import { checkScreen, openApp, storedDocument, subscriberCards, tab } from './app_page';
import { expect, test } from './fixtures';

/**
 * Has to name the same build as in the fixtures, so that the manifest read from disk belongs to
 * the app being served.
 */
const dist = process.env.E2E_DIST ?? 'dist-e2e';

/** Opens `address` as a link would, with nothing stored, and waits until the app has started. */
async function openLink(page: Page, address: string) {
  await openApp(page);
  await page.goto(address);
  // The sign of a started app is that `takeEarlyPress` is gone from the window.
  await page.waitForFunction(() => !('takeEarlyPress' in window));
}

const viettelSentence =
  '0912345678, Viettel, Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021';

// [case, address, number looked up]
const links: [string, string, string][] = [
  ['the national form', '/?so=0912345678', '0912345678'],
  ['with the country code, blanks and a plus', '/?so=%2B84%20912%20345%20678', '0912345678'],
  ['among other parameters', '/?utm_source=sms&so=84912345678', '0912345678'],
];

// Each row becomes a test of its own. In the second, `%2B84%20912%20345%20678` decodes to `+84 912
// 345 678`, and the leading 84 gives way to 0. The plus has to be written `%2B`, since a bare one
// in a query is read as a blank.
for (const [what, address, number] of links) {
  test(`a link opens the check of a number: ${what}`, async ({ page, standIn }) => {
    await openLink(page, address);
    await expect(tab(page, 'Tra cứu')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('group', { name: viettelSentence })).toBeVisible();
    expect(standIn.numbers()).toEqual([number]);
    // Polled, as the card can be visible before the history has been written.
    await expect.poll(() => storedDocument(page)).toContain(number);
    // The address keeps no query, so a reload shows the app without checking again.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await page.waitForFunction(() => !('takeEarlyPress' in window));
    await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
    // The list was not cleared before the reload, so a single entry still means that the reload
    // asked nothing.
    expect(standIn.numbers()).toEqual([number]);
  });
}

test('a link to a number that is not mobile says what it is, and asks nothing', async ({
  page,
  standIn,
}) => {
  await openLink(page, '/?so=113');
  await expect(page.locator('#check-message')).toHaveText('Số điện thoại không hợp lệ');
  await expect(page.locator('#check-note')).toHaveText('Số dịch vụ: Cảnh sát 113');
  await expect(checkScreen(page).field).toHaveValue('113');
  // Read after the message has appeared; an empty list any earlier would prove nothing.
  expect(standIn.numbers()).toEqual([]);
});

test('the manifest receives shares; a shared text opens the check of its number', async ({
  page,
  standIn,
}) => {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, 'manifest.webmanifest'), 'utf8'));
  expect(manifest.share_target).toEqual({
    action: '/',
    method: 'GET',
    enctype: 'application/x-www-form-urlencoded',
    params: { title: 'title', text: 'text', url: 'url' },
  });
  // The address is put together from the manifest's own action and parameter names, as a browser
  // does for a share.
  const { action, params } = manifest.share_target;
  const shared = new URLSearchParams({
    [params.title]: 'Tin nhắn',
    [params.text]: 'Số mới của mình: 0987 654 321 nhé',
    [params.url]: '',
  });
  await openLink(page, `${action}?${shared}`);
  await expect(tab(page, 'Tra cứu')).toHaveAttribute('aria-selected', 'true');
  await expect(checkScreen(page).field).toHaveValue('0987654321');
  await expect(subscriberCards(page)).toHaveCount(1);
  await expect(subscriberCards(page)).toContainText('Thuê bao chưa chuyển mạng');
  expect(standIn.numbers()).toEqual(['0987654321']);
});

test('a shared text of several numbers opens "Tra cứu nhiều số" with all of them', async ({
  page,
  standIn,
}) => {
  const text = 'Số mới của mình: 0987 654 321, hoặc 0912345678 nhé';
  await openLink(page, `/?${new URLSearchParams({ text })}`);
  await expect(page).toHaveURL(/\/nhieu-so$/);
  const list = page.getByRole('textbox', { name: 'Danh sách số điện thoại' });
  // One number a line in the order of the text, with the blanks inside a number dropped.
  await expect(list).toHaveValue('0987654321\n0912345678');
  await expect(page.getByRole('listitem').filter({ hasText: 'Chưa tra cứu' })).toHaveCount(2);
  expect(standIn.numbers()).toEqual([]);
  // Back is the shell the share opened, with no check asked.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(checkScreen(page).field).toHaveValue('');
});

test('a shared text with no number opens the check tab and checks nothing', async ({
  page,
  standIn,
}) => {
  // The text does hold digits, the 10 of the hour, so digits alone must not count as a number.
  await openLink(page, `/?text=${encodeURIComponent('Hẹn lúc 10 giờ')}`);
  await expect(tab(page, 'Tra cứu')).toHaveAttribute('aria-selected', 'true');
  await expect(checkScreen(page).field).toHaveValue('');
  await expect(page.locator('#check-message')).toHaveText('');
  expect(standIn.numbers()).toEqual([]);
});

test('"Chia sẻ" hands the sentence and the link to the Web Share API', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    // Defined on the prototype, where browsers keep `share`, and resolving at once, so that the
    // app sees a share that succeeded.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
  await openLink(page, '/?so=0912345678');
  await page.getByRole('button', { name: 'Chia sẻ 0912345678' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([
      {
        text: 'Số 0912345678 thuộc mạng Viettel: Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021.',
        url: `${new URL(page.url()).origin}/?so=0912345678`,
      },
    ]);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
});

test('without the Web Share API "Chia sẻ" copies both and says so; the link checks again', async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Deleted from the prototype because `navigator` only inherits `share`; deleting it on the
    // object itself would change nothing.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openLink(page, '/?so=0912345678');
  await page.getByRole('button', { name: 'Chia sẻ 0912345678' }).click();
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toHaveText('Đã sao chép kết quả và đường dẫn');
  await expect(snackbar.locator('xpath=..')).toHaveAttribute('aria-live', 'polite');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const link = `${new URL(page.url()).origin}/?so=0912345678`;
  expect(copied).toBe(
    `Số 0912345678 thuộc mạng Viettel: Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021. ${link}`,
  );

  // The first opening asked about the same number, which would otherwise stand in the list twice.
  standIn.clear();
  await page.goto(link);
  await expect(page.getByRole('group', { name: viettelSentence })).toBeVisible();
  expect(standIn.numbers()).toEqual(['0912345678']);
});
