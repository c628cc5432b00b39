/*
 * Tests what can be done with the stored history: deleting one card, clearing all, undoing either,
 * and checking a number again. Each test starts from the same three entries and follows them in
 * two places, the cards on the page and the document in storage. The two run in opposite
 * directions, newest first on the page and oldest first in storage, so the expected arrays mirror
 * each other. Focus is asserted between steps because the next key press goes to whatever holds
 * it.
 */
import {
  checkScreen,
  historyDocument,
  openApp,
  storedDocument,
  storedNumbers,
  subscriberCards,
  tab,
} from './app_page';
import { expect, test } from './fixtures';

// Oldest first, as stored: the page shows 0987654321 first.
const stored = historyDocument([
  ['0912345678', 'Vinaphone', 'Viettel', '15/03/2021'],
  ['0901234567', 'Mobifone', 'Vinaphone', '01/07/2022'],
  ['0987654321', 'Viettel', '', ''],
]);

async function cardNumbers(page: Parameters<typeof storedDocument>[0]) {
  // The number is the part of the card's label before the first comma: `0912345678, Viettel, …`
  // gives `0912345678`. This reads the page once without waiting, so callers poll.
  return subscriberCards(page).evaluateAll((cards) =>
    cards.map((card) => (card.getAttribute('aria-label') ?? '').split(',')[0]),
  );
}

test('"Xoá" deletes a card, says so, and "Hoàn tác" by keyboard puts it back where it was', async ({
  page,
}) => {
  await openApp(page, stored);
  await tab(page, 'Lịch sử').click();
  await expect.poll(() => cardNumbers(page)).toEqual(['0987654321', '0901234567', '0912345678']);

  // The middle card is chosen so that an undo putting it back at either end would be noticed.
  await page.getByRole('button', { name: 'Xoá 0901234567' }).click();
  await expect.poll(() => cardNumbers(page)).toEqual(['0987654321', '0912345678']);
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toContainText('Đã xoá 0901234567 khỏi lịch sử');
  await expect(snackbar.locator('xpath=..')).toHaveAttribute('aria-live', 'polite');
  await expect.poll(() => storedNumbers(page)).toEqual(['0912345678', '0987654321']);
  // Its card and its control are gone: the focus is on the undo, which stays while it is there.
  const undo = page.getByRole('button', { name: 'Hoàn tác' });
  await expect(undo).toBeFocused();

  await page.keyboard.press('Enter');
  await expect.poll(() => cardNumbers(page)).toEqual(['0987654321', '0901234567', '0912345678']);
  await expect(snackbar).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Xoá 0901234567' })).toBeFocused();
  // Stored as it was, in the same document format.
  await expect
    .poll(async () => JSON.parse((await storedDocument(page)) ?? 'null'))
    .toEqual(JSON.parse(stored));
});

test('"Xoá tất cả" asks first, by keyboard; "Huỷ" keeps all, "Xoá hết" empties and can be undone', async ({
  page,
}) => {
  await openApp(page, stored);
  await tab(page, 'Lịch sử').click();
  const clearAll = page.getByRole('button', { name: 'Xoá tất cả' });
  await clearAll.focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('group', { name: 'Xác nhận xoá tất cả' });
  await expect(question).toContainText('Xoá toàn bộ lịch sử tra cứu?');
  // The focus starts on the answer that changes nothing, so pressing Enter twice in a row deletes
  // nothing.
  await expect(question.getByRole('button', { name: 'Huỷ' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(clearAll).toBeFocused();
  await expect(subscriberCards(page)).toHaveCount(3);

  // Opens the question again, since the focus is back on "Xoá tất cả"; one Tab then leads from
  // "Huỷ" to "Xoá hết".
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Xoá hết' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toContainText('Đã xoá toàn bộ lịch sử');
  await expect.poll(() => storedNumbers(page)).toEqual([]);
  await expect(page.getByRole('button', { name: 'Hoàn tác' })).toBeFocused();

  await page.keyboard.press('Enter');
  await expect.poll(() => cardNumbers(page)).toEqual(['0987654321', '0901234567', '0912345678']);
  await expect(clearAll).toBeFocused();
  // Parsed before comparing, so spacing and the order of keys do not matter, while the order of
  // the entries does.
  await expect
    .poll(async () => JSON.parse((await storedDocument(page)) ?? 'null'))
    .toEqual(JSON.parse(stored));
});

test('"Tra cứu lại" checks the number on the check tab and moves its card to the top', async ({
  page,
  standIn,
}) => {
  await openApp(page, stored);
  await tab(page, 'Lịch sử').click();
  // The oldest entry, last on the page, so its move to the top is visible.
  await page.getByRole('button', { name: 'Tra cứu lại 0912345678' }).click();
  await expect(tab(page, 'Tra cứu')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Tra cứu')).toBeFocused();
  await expect(checkScreen(page).field).toHaveValue('0912345678');
  await expect(checkScreen(page).card).toContainText('0912345678');
  expect(standIn.numbers()).toEqual(['0912345678']);
  // Still three numbers: the entry moved to the newest place, the end of the document, and was not
  // added a second time.
  await expect.poll(() => storedNumbers(page)).toEqual(['0901234567', '0987654321', '0912345678']);

  await tab(page, 'Lịch sử').click();
  await expect.poll(() => cardNumbers(page)).toEqual(['0912345678', '0987654321', '0901234567']);
});
