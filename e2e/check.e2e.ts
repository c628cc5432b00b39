import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  checkScreen,
  clearStandInRequests,
  historyDocument,
  openApp,
  standInNumbers,
  storedDocument,
  subscriberCards,
  tab,
} from './app_page';

const invalid = 'Số điện thoại không hợp lệ';
const failed = 'Không kiểm tra được thông tin thuê bao';

test.beforeEach(async ({ request }) => {
  await clearStandInRequests(request);
});

async function openCheckTab(page: Page, document?: string) {
  await openApp(page, document);
  await tab(page, 'Tra cứu').click();
}

async function check(page: Page, number: string) {
  const screen = checkScreen(page);
  await screen.field.fill(number);
  await screen.checkButton.click();
}

/** Idle again: the button takes presses and the contact button is back. */
async function expectIdle(page: Page) {
  const screen = checkScreen(page);
  await expect(screen.checkButton).toBeEnabled();
  await expect(screen.contactButton).toBeVisible();
  await expect(screen.progress).toHaveCount(0);
}

/** The stored history's numbers, oldest first, once the save has run. */
async function expectStoredHistory(page: Page, numbers: string[]) {
  await expect
    .poll(async () => {
      const text = await storedDocument(page);
      const document = text === null ? null : JSON.parse(text);
      return document?.scanedList.entityList.map(
        (telco: { phoneNumber: string }) => telco.phoneNumber,
      );
    })
    .toEqual(numbers);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const number = '+84 912-345-678';
const enterings: [string, (field: Locator, page: Page) => Promise<void>][] = [
  ['typed', (field) => field.pressSequentially(number)],
  [
    'pasted',
    async (field, page) => {
      await field.focus();
      await page.keyboard.insertText(number);
    },
  ],
];

for (const [how, enter] of enterings) {
  test(`a number written with +84, blanks and hyphens keeps its digits only when ${how}`, async ({
    page,
  }) => {
    await openCheckTab(page);
    const { field } = checkScreen(page);
    await enter(field, page);
    await expect(field).toHaveValue('84912345678');
  });
}

test('a ported number: the card, then first in the history, kept across a reload', async ({
  page,
  request,
}) => {
  await openCheckTab(page, historyDocument([['0987654321', 'Viettel', '', '']]));
  const screen = checkScreen(page);
  await screen.field.pressSequentially('+84 912 345 678');
  await screen.checkButton.click();

  const card = screen.card;
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('0912345678');
  await expect(card).toContainText('Viettel');
  await expect(card).toContainText(
    'Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021',
  );
  await expect(card.locator('img')).toHaveAttribute('src', /\/viettel\.[0-9a-f]+\.jpg$/);
  // The field keeps what was typed; the lookup and the card use the national form.
  await expect(screen.field).toHaveValue('84912345678');
  expect(await standInNumbers(request)).toEqual(['0912345678']);
  await expect(page.getByText(invalid)).toHaveCount(0);
  await expect(page.getByText(failed)).toHaveCount(0);
  await expectIdle(page);
  await expectStoredHistory(page, ['0987654321', '0912345678']);

  await tab(page, 'Lịch sử').click();
  await expect(subscriberCards(page)).toHaveCount(2);
  await expect(subscriberCards(page).nth(0)).toContainText('0912345678');
  await expect(subscriberCards(page).nth(0)).toContainText('Viettel');

  await page.reload();
  await tab(page, 'Lịch sử').click();
  await expect(subscriberCards(page)).toHaveCount(2);
  await expect(subscriberCards(page).nth(0)).toContainText('0912345678');
  await expect(subscriberCards(page).nth(1)).toContainText('0987654321');
});

const invalidNumbers: [string, string][] = [
  ['an empty field', ''],
  ['a landline', '0241234567'],
  ['a number with an unlisted prefix', '0951234567'],
  ['nine digits', '091234567'],
];

for (const [what, typed] of invalidNumbers) {
  test(`${what} is refused without a request`, async ({ page, request }) => {
    await openCheckTab(page);
    await check(page, typed);

    await expect(page.getByText(invalid)).toBeVisible();
    await expectIdle(page);
    await expect(checkScreen(page).card).toHaveCount(0);
    expect(await standInNumbers(request)).toEqual([]);
    expect(await storedDocument(page)).toBeNull();
  });
}

const failingAnswers: [string, string][] = [
  ['a no-result answer', '0901234404'],
  ['an HTML answer', '0901234500'],
  ['a dropped connection', '0901234000'],
];

for (const [what, failing] of failingAnswers) {
  test(`${what} shows the lookup message and keeps the earlier card`, async ({ page, request }) => {
    await openCheckTab(page);
    await check(page, '0901234567');
    const { card } = checkScreen(page);
    await expect(card).toContainText('0901234567');
    await expectStoredHistory(page, ['0901234567']);

    await check(page, failing);

    await expect(page.getByText(failed)).toBeVisible();
    await expectIdle(page);
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('0901234567');
    await expect(card).toContainText('Thuê bao đã chuyển từ mạng Mobifone sang Vinaphone');
    // Chromium itself sends a GET again when a kept-alive connection drops without an answer.
    expect([...new Set(await standInNumbers(request))]).toEqual(['0901234567', failing]);
    await tab(page, 'Lịch sử').click();
    await expect(subscriberCards(page)).toHaveCount(1);
    await expectStoredHistory(page, ['0901234567']);
  });
}

test('while a slow answer is pending the button is disabled and the progress indicator stands in for the contact button', async ({
  page,
}) => {
  await openCheckTab(page);
  const screen = checkScreen(page);
  const contactCentre = await centreOf(screen.contactButton);
  await check(page, '0901234999');

  await expect(screen.checkButton).toBeDisabled();
  await expect(screen.progress).toBeVisible();
  await expect(screen.contactButton).toHaveCount(0);
  const progressCentre = await centreOf(screen.progress);
  expect(Math.abs(progressCentre.x - contactCentre.x)).toBeLessThan(4);
  expect(Math.abs(progressCentre.y - contactCentre.y)).toBeLessThan(4);

  await expect(screen.card).toContainText('Thuê bao đã chuyển từ mạng Viettel sang Mobifone', {
    timeout: 10_000,
  });
  await expectIdle(page);
});

test('a check still running when the user leaves the tab reaches the history', async ({ page }) => {
  await openCheckTab(page);
  await check(page, '0901234999');
  await expect(checkScreen(page).progress).toBeVisible();
  await tab(page, 'Lịch sử').click();

  await expect(subscriberCards(page)).toContainText('0901234999', { timeout: 10_000 });
  await tab(page, 'Tra cứu').click();
  await expect(checkScreen(page).card).toContainText('0901234999');
  await expectIdle(page);
});

test('the contact button does nothing visible in a browser', async ({ page, request }) => {
  await openCheckTab(page);
  const screen = checkScreen(page);
  await screen.field.fill('0987');
  await screen.contactButton.click();

  await expect(screen.field).toHaveValue('0987');
  await expect(page.getByText(invalid)).toHaveCount(0);
  await expect(page.getByText(failed)).toHaveCount(0);
  await expectIdle(page);
  expect(await standInNumbers(request)).toEqual([]);
});
