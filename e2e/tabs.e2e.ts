import { type Page } from '@playwright/test';

import { checkScreen, openApp, storedNumbers, subscriberCards, tab } from './app_page';
import { expect, test } from './fixtures';

// Two tabs of one browser keep one history: every check made in either is kept, in the order
// made, one card per number, newest first, and each tab shows the other's checks as they come.

/** Checks `number` on the tab's check screen and waits for its card. */
async function check(page: Page, number: string): Promise<void> {
  const screen = checkScreen(page);
  await tab(page, 'Tra cứu').click();
  await screen.field.fill(number);
  await screen.checkButton.click();
  await expect(screen.card).toContainText(number);
  await expect(screen.checkButton).toBeEnabled();
}

/** The numbers of the history tab's cards, top to bottom. */
async function historyNumbers(page: Page): Promise<string[]> {
  await tab(page, 'Lịch sử').click();
  const texts = await subscriberCards(page).allTextContents();
  return texts.map((text) => /\d{10}/.exec(text)?.[0] ?? text);
}

async function twoTabs(page: Page): Promise<[Page, Page]> {
  await openApp(page);
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(tab(other, 'Thông tin')).toBeVisible();
  return [page, other];
}

test('checks made in turn in two tabs are all in the history after a reload, in the order made', async ({
  page,
}) => {
  const [a, b] = await twoTabs(page);
  const turns: [Page, string][] = [
    [a, '0912345678'],
    [b, '0901234567'],
    [a, '0356789012'],
    [b, '0987654321'],
    [b, '0588888888'],
    [a, '0912345678'],
  ];
  for (const [tabPage, number] of turns) await check(tabPage, number);

  const newestFirst = ['0912345678', '0588888888', '0987654321', '0356789012', '0901234567'];
  await expect.poll(() => storedNumbers(a)).toEqual([...newestFirst].reverse());
  // Each tab shows the other's checks without a reload.
  await expect.poll(() => historyNumbers(a)).toEqual(newestFirst);
  await expect.poll(() => historyNumbers(b)).toEqual(newestFirst);

  // A reloaded page shows its history once the app has restored it.
  for (const tabPage of [a, b]) {
    await tabPage.reload();
    await expect.poll(() => historyNumbers(tabPage)).toEqual(newestFirst);
  }
});

test('checks made at the same moment in two tabs are both kept', async ({ page }) => {
  const [a, b] = await twoTabs(page);
  await check(a, '0987654321');
  for (const [tabPage, number] of [
    [a, '0912345678'],
    [b, '0901234567'],
  ] as const) {
    await tab(tabPage, 'Tra cứu').click();
    await checkScreen(tabPage).field.fill(number);
  }
  await Promise.all([checkScreen(a).checkButton.click(), checkScreen(b).checkButton.click()]);
  await expect(checkScreen(a).card).toContainText('0912345678');
  await expect(checkScreen(b).card).toContainText('0901234567');

  const expectBoth = (numbers: string[]) => {
    expect(numbers).toHaveLength(3);
    expect(numbers.slice(0, 2).sort()).toEqual(['0901234567', '0912345678']);
    expect(numbers[2]).toBe('0987654321');
  };
  await expect.poll(async () => (await storedNumbers(a)).length).toBe(3);
  for (const tabPage of [a, b]) {
    await tabPage.reload();
    await expect.poll(async () => (await historyNumbers(tabPage)).length).toBe(3);
    expectBoth(await historyNumbers(tabPage));
  }
});
