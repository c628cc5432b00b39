import { expect, test } from '@playwright/test';

import { historyDocument, openApp, storedDocument, subscriberCards, tab } from './app_page';

const history = historyDocument([
  ['0912345678', 'Vinaphone', 'Viettel', '15/03/2021'],
  ['0987654321', 'Viettel', '', ''],
  ['0901234567', 'Mobifone', 'Vinaphone', '01/07/2022'],
]);

test('opens on the directory tab with three tabs and an empty history', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Numora');
  await expect(page.getByRole('tab')).toHaveCount(3);
  for (const name of ['Thông tin', 'Tra cứu', 'Lịch sử'] as const) {
    await expect(tab(page, name)).toBeVisible();
  }
  await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Lịch sử').click();
  await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
  expect(await storedDocument(page)).toBeNull();
});

test('shows a stored history newest first, and keeps it across a reload', async ({ page }) => {
  await openApp(page, history);
  await tab(page, 'Lịch sử').click();

  const cards = subscriberCards(page);
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('0901234567');
  await expect(cards.nth(0)).toContainText('Vinaphone');
  await expect(cards.nth(0)).toContainText(
    'Thuê bao đã chuyển từ mạng Mobifone sang Vinaphone từ ngày 01/07/2022',
  );
  await expect(cards.nth(1)).toContainText('0987654321');
  await expect(cards.nth(1)).toContainText('Thuê bao chưa chuyển mạng');
  await expect(cards.nth(2)).toContainText('0912345678');

  await page.reload();
  await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Lịch sử').click();
  await expect(subscriberCards(page)).toHaveCount(3);
  await expect(subscriberCards(page).nth(0)).toContainText('0901234567');
  expect(await storedDocument(page)).toBe(history);
});

test('a broken document starts with an empty history and is left untouched', async ({ page }) => {
  const broken = JSON.stringify({ settings: { language: 'vi', allowState: 1.5 } });
  await openApp(page, broken);
  await tab(page, 'Lịch sử').click();
  await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
  await tab(page, 'Tra cứu').click();
  await tab(page, 'Thông tin').click();
  expect(await storedDocument(page)).toBe(broken);
});

test('answers the host page on the shared channel', async ({ page }) => {
  await openApp(page);
  const reply = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        window.addEventListener('message', (event: MessageEvent<{ id?: number }>) => {
          if (event.data?.id === 7 && 'result' in event.data) resolve(event.data);
        });
        window.postMessage({
          channel: 'vn.numora.app/shared',
          method: 'anything',
          args: [1],
          id: 7,
        });
      }),
  );
  expect(reply).toEqual({ channel: 'vn.numora.app/shared', id: 7, result: 'Hello' });
});
