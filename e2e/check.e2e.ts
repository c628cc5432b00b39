import { type Locator, type Page } from '@playwright/test';

import {
  checkScreen,
  historyDocument,
  openApp,
  storedDocument,
  subscriberCards,
  tab,
} from './app_page';
import { expect, test } from './fixtures';

const invalid = 'Số điện thoại không hợp lệ';
const failed = 'Không kiểm tra được thông tin thuê bao';

/** What the stand-in Contact Picker answers: the picked contacts, or a refusal. */
type PickerAnswer = { contacts: { tel: string[] }[] } | { refusal: string };

const oneContact: PickerAnswer = { contacts: [{ tel: ['+84 (91) 234-5678', '024 3822 2666'] }] };

/**
 * Opens the app on the check tab. Unless `picker` is null, the browser gets a Contact Picker as
 * Chrome on Android has, answering `picker` and recording each call's arguments.
 */
async function openCheckTab(
  page: Page,
  { document, picker = oneContact }: { document?: string; picker?: PickerAnswer | null } = {},
) {
  if (picker !== null) {
    await page.addInitScript((answer: PickerAnswer) => {
      const calls: unknown[][] = [];
      class ContactsManager {
        async select(...args: unknown[]) {
          calls.push(args);
          if ('refusal' in answer) throw new DOMException(answer.refusal, 'SecurityError');
          return answer.contacts;
        }
        async getProperties() {
          return ['tel'];
        }
      }
      Object.defineProperty(window, 'ContactsManager', { value: ContactsManager });
      Object.defineProperty(navigator, 'contacts', { value: new ContactsManager() });
      Object.assign(window, { contactPicks: calls });
    }, picker);
  }
  await openApp(page, document);
  await tab(page, 'Tra cứu').click();
}

function contactPicks(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { contactPicks: unknown[][] }).contactPicks);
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

/** The colours of the strokes drawn inside `locator` (the borders a spinner is made of). */
async function strokeColours(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) =>
    Array.from(element.querySelectorAll('*')).flatMap((node) => {
      const style = getComputedStyle(node);
      return parseFloat(style.borderTopWidth) > 0 ? [style.borderTopColor] : [];
    }),
  );
}

const appBlue = 'rgb(21, 101, 192)';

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
  standIn,
}) => {
  await openCheckTab(page, { document: historyDocument([['0987654321', 'Viettel', '', '']]) });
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
  expect(standIn.numbers()).toEqual(['0912345678']);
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

// [case, typed, what the line under the message says of it]
const invalidNumbers: [string, string, string | null][] = [
  ['an empty field', '', null],
  ['a landline', '0241234567', 'Số cố định Hà Nội'],
  ['an 11-digit landline', '02438245678', 'Số cố định Hà Nội'],
  ['a service number', '113', 'Số dịch vụ: Cảnh sát 113'],
  ['a number with an unlisted prefix', '0951234567', null],
  ['nine digits', '091234567', null],
];

for (const [what, typed, note] of invalidNumbers) {
  test(`${what} is refused without a request`, async ({ page, standIn }) => {
    await openCheckTab(page);
    await check(page, typed);

    await expect(page.locator('#check-message')).toHaveText(invalid);
    const field = checkScreen(page).field;
    if (note === null) {
      await expect(page.locator('#check-note')).toHaveCount(0);
      await expect(field).toHaveAttribute('aria-describedby', 'check-message');
    } else {
      await expect(page.locator('#check-note')).toHaveText(note);
      await expect(field).toHaveAttribute('aria-describedby', 'check-message check-note');
    }
    await expectIdle(page);
    await expect(checkScreen(page).card).toHaveCount(0);
    expect(standIn.numbers()).toEqual([]);
    expect(await storedDocument(page)).toBeNull();
  });
}

const failingAnswers: [string, string][] = [
  ['a no-result answer', '0901234404'],
  ['an HTML answer', '0901234500'],
  ['a dropped connection', '0901234000'],
];

for (const [what, failing] of failingAnswers) {
  test(`${what} shows the lookup message and keeps the earlier card`, async ({ page, standIn }) => {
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
    expect([...new Set(standIn.numbers())]).toEqual(['0901234567', failing]);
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
  // Work going on, in the primary colour rather than the disabled grey.
  expect(new Set(await strokeColours(screen.progress))).toEqual(new Set([appBlue]));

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

const picks: [string, PickerAnswer, string][] = [
  ['the first number of the contact, digits only', oneContact, '84912345678'],
  ['a contact without a number empties the field', { contacts: [{ tel: [] }] }, ''],
  ['a cancelled pick leaves the field', { contacts: [] }, '0987'],
  ['a refused pick leaves the field', { refusal: 'not allowed' }, '0987'],
];

for (const [what, picker, fieldText] of picks) {
  test(`contact pick in the browser: ${what}, and nothing else changes`, async ({
    page,
    standIn,
  }) => {
    await openCheckTab(page, { picker });
    const screen = checkScreen(page);
    await check(page, '');
    await expect(page.getByText(invalid)).toBeVisible();
    await screen.field.fill('0987');
    await screen.contactButton.click();

    await expect(screen.field).toHaveValue(fieldText);
    expect(await contactPicks(page)).toEqual([[['tel'], { multiple: false }]]);
    // No check starts, and the message stays.
    await expect(page.getByText(invalid)).toBeVisible();
    await expectIdle(page);
    expect(standIn.numbers()).toEqual([]);
  });
}

test('without a Contact Picker the contact button is not offered, and a check still shows its progress', async ({
  page,
}) => {
  await openCheckTab(page, { picker: null });
  const screen = checkScreen(page);
  await expect(screen.field).toBeVisible();
  await expect(screen.contactButton).toHaveCount(0);

  await check(page, '0901234999');
  await expect(screen.checkButton).toBeDisabled();
  await expect(screen.progress).toBeVisible();

  await expect(screen.card).toContainText('0901234999', { timeout: 10_000 });
  await expect(screen.checkButton).toBeEnabled();
  await expect(screen.progress).toHaveCount(0);
  await expect(screen.contactButton).toHaveCount(0);
});

test('the check button is raised, in the app blue with a white label', async ({ page }) => {
  await openCheckTab(page);
  const look = await checkScreen(page).checkButton.evaluate((button) => {
    // The button's face is the first box with a background of its own: the button, or the pill
    // it holds within its larger target.
    const face =
      [button, ...Array.from(button.querySelectorAll('*'))].find(
        (node) => getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)',
      ) ?? null;
    // The element whose own text is the label.
    const label = Array.from(button.querySelectorAll('*')).find((node) =>
      Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent === 'Tra cứu',
      ),
    );
    return {
      background: face === null ? null : getComputedStyle(face).backgroundColor,
      shadow: face === null ? null : getComputedStyle(face).boxShadow,
      label: label === undefined ? null : getComputedStyle(label).color,
    };
  });
  expect(look.background).toBe(appBlue);
  // A shadow that shows: a colour that is not fully transparent, and some blur.
  const [, colour = '', blur = '0'] =
    /^rgba?\(([^)]*)\) \S+ \S+ ([\d.]+)px/.exec(look.shadow ?? '') ?? [];
  expect(Number(colour.split(',')[3] ?? 1)).toBeGreaterThan(0);
  expect(Number(blur)).toBeGreaterThan(0);
  expect(look.label).toBe('rgb(255, 255, 255)');
});

test('a message coming or going moves nothing below the field', async ({ page }) => {
  await openCheckTab(page);
  const screen = checkScreen(page);
  const buttonTop = async () => (await screen.checkButton.boundingBox())?.y;
  const idleTop = await buttonTop();
  expect(idleTop).toBeDefined();

  await check(page, '');
  await expect(page.getByText(invalid)).toBeVisible();
  expect(await buttonTop()).toBe(idleTop);

  await check(page, '0912345678');
  await expect(screen.card).toHaveCount(1);
  await expect(page.getByText(invalid)).toHaveCount(0);
  expect(await buttonTop()).toBe(idleTop);
});
