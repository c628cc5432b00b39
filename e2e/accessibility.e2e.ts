import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { historyDocument, openApp, tab } from './app_page';

// Findings serious enough to block a screen-reader or low-vision user.
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, help, nodes }) => ({
      id,
      help,
      targets: nodes.map((node) => node.target.join(' ')),
    }));
}

const history = historyDocument([
  ['0912345678', 'Vinaphone', 'Viettel', '15/03/2021'],
  ['0987654321', 'Viettel', '', ''],
]);

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, history);
  });

  for (const name of ['Thông tin', 'Tra cứu', 'Lịch sử'] as const) {
    test(`the "${name}" tab has no serious findings`, async ({ page }) => {
      await tab(page, name).click();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  for (const [tile, title] of [
    ['Danh sách tỉnh thành', 'Mã vùng tỉnh thành'],
    ['Danh sách quốc gia', 'Mã vùng quốc gia'],
    ['Yellow page', 'Yellow page'],
  ] as const) {
    test(`the "${title}" page has no serious findings`, async ({ page }) => {
      await page.getByText(tile, { exact: true }).click();
      await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
