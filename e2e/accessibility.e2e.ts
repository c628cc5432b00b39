import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { checkScreen, historyDocument, openApp, searchBox, tab } from './app_page';
import { expect, test } from './fixtures';

// Every finding of axe, of any impact, on every page, at a phone's size and a laptop's, in the
// light and the dark scheme and in forced colours; with the check that a control's name holds
// what it shows, which axe leaves off by default.
async function findings(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations.map(({ id, impact, help, nodes }) => ({
    id,
    impact,
    help,
    targets: nodes.map((node) => node.target.join(' ')),
  }));
}

const history = historyDocument([
  ['0912345678', 'Vinaphone', 'Viettel', '15/03/2021'],
  ['0987654321', 'Viettel', '', ''],
]);

// Taller than a phone's window: the history then scrolls.
const longHistory = historyDocument(
  Array.from({ length: 10 }, (_, i) => [
    `09123456${String(i).padStart(2, '0')}`,
    'Vinaphone',
    'Viettel',
    '15/03/2021',
  ]),
);

type Shown = { name: string; stored?: string; open: (page: Page) => Promise<void> };

const listPage = (tile: string, title: string): Shown => ({
  name: `the "${title}" page`,
  open: async (page) => {
    await page.getByRole('button', { name: tile }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  },
});

const pages: Shown[] = [
  { name: 'the "Thông tin" tab', open: async () => undefined },
  {
    name: 'the "Thông tin" tab with results',
    open: async (page) => {
      await searchBox(page).fill('viettel');
      await expect(page.getByTestId('telco-tile').locator('visible=true')).toHaveCount(12);
    },
  },
  {
    name: 'the "Tra cứu" tab with a card and a message',
    open: async (page) => {
      await tab(page, 'Tra cứu').click();
      const screen = checkScreen(page);
      await screen.field.fill('0912345678');
      await screen.checkButton.click();
      await expect(screen.card).toHaveCount(1);
      await screen.field.fill('');
      await screen.checkButton.click();
      await expect(page.getByText('Số điện thoại không hợp lệ')).toBeVisible();
    },
  },
  {
    name: 'the "Lịch sử" tab',
    open: async (page) => {
      await tab(page, 'Lịch sử').click();
      await expect(page.getByTestId('subscriber-card').locator('visible=true')).toHaveCount(2);
    },
  },
  {
    name: 'the "Lịch sử" tab with ten checks',
    stored: longHistory,
    open: async (page) => {
      await tab(page, 'Lịch sử').click();
      await expect(page.getByTestId('subscriber-card').locator('visible=true')).toHaveCount(10);
    },
  },
  listPage('Danh sách tỉnh thành', 'Mã vùng tỉnh thành'),
  listPage('Danh sách quốc gia', 'Mã vùng quốc gia'),
  listPage('Yellow page', 'Yellow page'),
];

for (const colors of ['light', 'dark', 'forced colours'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(`axe, ${colors}, ${viewport.width}×${viewport.height}`, () => {
      test.use(
        colors === 'forced colours'
          ? { forcedColors: 'active', viewport }
          : { colorScheme: colors, viewport },
      );

      for (const { name, stored, open } of pages) {
        test(`${name} has no findings`, async ({ page }) => {
          await openApp(page, stored ?? history);
          await open(page);
          expect(await findings(page)).toEqual([]);
        });
      }
    });
  }
}

test('the empty history says so and offers a check', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Lịch sử').click();
  await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
  await page.getByRole('button', { name: 'Tra cứu số thuê bao' }).click();
  await expect(tab(page, 'Tra cứu')).toHaveAttribute('aria-selected', 'true');
  await expect(checkScreen(page).field).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
