import { checkScreen, openApp, tab } from './app_page';
import { expect, test } from './fixtures';

test('the number field takes full-width and other scripts’ digits as digits, and checks them', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await tab(page, 'Tra cứu').click();
  const screen = checkScreen(page);
  await screen.field.fill('+８４ ９１２-३४५-٦٧٨');
  await expect(screen.field).toHaveValue('84912345678');
  await screen.checkButton.click();
  // The country code 84 gives way to a leading 0: 84912345678 is looked up as 0912345678.
  await expect(screen.card).toContainText('0912345678');
  expect(standIn.numbers()).toEqual(['0912345678']);
});
