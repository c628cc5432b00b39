import { type Locator, type Page } from '@playwright/test';

import {
  backControl,
  checkScreen,
  dialledLinks,
  historyDocument,
  openApp,
  recordDialledLinks,
  searchBox,
  subscriberCards,
  tab,
} from './app_page';
import { expect, test } from './fixtures';

// What people who do not use a mouse, do not see the screen, or sit at a wide screen get.

const history = historyDocument([['0912345678', 'Vinaphone', 'Viettel', '15/03/2021']]);

/** Counts every pointer event the page receives, so a walk can show it made none. */
async function countPointerEvents(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = { count: 0 };
    Object.assign(window, { pointerEvents: seen });
    for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
      window.addEventListener(type, () => (seen.count += 1), true);
    }
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { pointerEvents: { count: number } }).pointerEvents.count,
    );
}

async function expectFocused(locator: Locator) {
  await expect(locator).toBeFocused();
}

test('a walk through every page and a check by keyboard alone', async ({ page }) => {
  const pointerEvents = await countPointerEvents(page);
  await recordDialledLinks(page);
  await openApp(page);

  // The directory: the box first, then what it found, each result reachable and pressable.
  await page.keyboard.press('Tab');
  await expectFocused(searchBox(page));
  await page.keyboard.type('viettel');
  await page.keyboard.press('Tab');
  const clear = page.getByRole('button', { name: 'Xoá từ khoá' });
  await expectFocused(clear);
  await page.keyboard.press('Tab');
  await expectFocused(page.getByRole('button', { name: 'Gọi Dịch vụ quảng cáo Viettel, 197' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => dialledLinks(page)).toEqual(['tel:197']);
  await page.keyboard.press('Shift+Tab');
  await expectFocused(clear);
  await page.keyboard.press('Enter');
  await expect(searchBox(page)).toHaveValue('');
  await expectFocused(searchBox(page));

  // A list page: opened, its title has the focus; Escape closes it and the focus is back on the
  // tile that opened it.
  await page.keyboard.press('Tab');
  await expectFocused(page.getByRole('button', { name: 'Danh sách tỉnh thành' }));
  await page.keyboard.press('Tab');
  const countries = page.getByRole('button', { name: 'Danh sách quốc gia' });
  await expectFocused(countries);
  await page.keyboard.press('Enter');
  await expectFocused(page.getByRole('heading', { name: 'Mã vùng quốc gia' }));
  await page.keyboard.press('Escape');
  await expect(searchBox(page)).toBeVisible();
  await expectFocused(countries);

  // The phone book: its call buttons, then its back control, which also returns the focus.
  await page.keyboard.press('Tab');
  const phoneBook = page.getByRole('button', { name: 'Yellow page' });
  await expectFocused(phoneBook);
  await page.keyboard.press('Enter');
  await expectFocused(page.getByRole('heading', { name: 'Yellow page' }));
  await page.keyboard.press('Tab');
  await expectFocused(page.getByRole('button', { name: 'Gọi Cảnh sát 113, 113' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => dialledLinks(page)).toEqual(['tel:197', 'tel:113']);
  await page.keyboard.press('Shift+Tab');
  await expectFocused(backControl(page));
  await page.keyboard.press('Enter');
  await expect(searchBox(page)).toBeVisible();
  await expectFocused(phoneBook);

  // The tabs: one stop, the arrows between them, Home and End.
  await page.keyboard.press('Tab');
  await expectFocused(tab(page, 'Thông tin'));
  await page.keyboard.press('ArrowRight');
  await expectFocused(tab(page, 'Tra cứu'));
  await expect(tab(page, 'Tra cứu')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expectFocused(tab(page, 'Lịch sử'));
  await page.keyboard.press('Home');
  await expectFocused(tab(page, 'Thông tin'));
  await page.keyboard.press('ArrowLeft');
  await expectFocused(tab(page, 'Lịch sử'));
  await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();

  // A check: the tab, back into its page past the way to many numbers, the number, the button.
  await page.keyboard.press('ArrowLeft');
  await expectFocused(tab(page, 'Tra cứu'));
  const screen = checkScreen(page);
  await page.keyboard.press('Shift+Tab');
  await expectFocused(page.getByRole('button', { name: 'Tra cứu nhiều số' }));
  await page.keyboard.press('Shift+Tab');
  await expectFocused(screen.checkButton);
  await page.keyboard.press('Shift+Tab');
  await expectFocused(screen.field);
  await page.keyboard.type('0912345678');
  await page.keyboard.press('Tab');
  await expectFocused(screen.checkButton);
  await page.keyboard.press('Enter');
  await expect(screen.card).toContainText('0912345678');
  await expect(screen.checkButton).toBeEnabled();

  expect(await pointerEvents()).toBe(0);
});

test('outcomes are announced: the message with the field marked invalid, then the card', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Tra cứu').click();
  const screen = checkScreen(page);
  // The field's label is in the accessibility tree once: as the field's name.
  const panel = page.getByRole('tabpanel', { name: 'Tra cứu' });
  expect((await panel.ariaSnapshot()).split('Nhập số thuê bao cần kiểm tra')).toHaveLength(2);

  await screen.checkButton.click();
  const message = page.locator('#check-message');
  await expect(message).toHaveText('Số điện thoại không hợp lệ');
  await expect(screen.field).toHaveAttribute('aria-invalid', 'true');
  await expect(screen.field).toHaveAttribute('aria-describedby', 'check-message');
  // Read out politely, as a whole, when it changes.
  await expect(message.locator('xpath=..')).toHaveAttribute('aria-live', 'polite');

  await screen.field.fill('0912345678');
  await screen.checkButton.click();
  const sentence =
    '0912345678, Viettel, Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021';
  const card = page.getByRole('group', { name: sentence });
  await expect(card).toBeVisible();
  await expect(card.locator('xpath=..')).toHaveAttribute('aria-live', 'polite');
  await expect(screen.field).not.toHaveAttribute('aria-invalid');
  await expect(message).toHaveText('');
});

test('the history is a list whose cards read as one item each, icons unsaid', async ({ page }) => {
  await openApp(page, history);
  await tab(page, 'Lịch sử').click();
  const list = page.getByRole('list').filter({ visible: true });
  const item = list.getByRole('listitem', {
    name: '0912345678, Viettel, Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021',
  });
  await expect(item).toBeVisible();
  // The icon font's glyphs are private-use characters: none is in the tree.
  expect(await list.ariaSnapshot()).not.toMatch(/[\u{F0000}-\u{FFFFD}]/u);
});

test('the directory shows its results as lists, one per kind', async ({ page }) => {
  await openApp(page);
  await searchBox(page).fill('84');
  const lists = page.getByTestId('directory-body').getByRole('list');
  await expect(lists).toHaveCount(2);
  await expect(lists.nth(0).getByRole('listitem')).toHaveCount(5);
  await expect(lists.nth(1).getByRole('listitem')).toHaveCount(1);
  expect(await page.getByTestId('directory-body').ariaSnapshot()).not.toMatch(
    /[\u{F0000}-\u{FFFFD}]/u,
  );
});

const interactive = 'button, input, a[href], [role="tab"], [tabindex="0"]';

/** Every element in view that takes a press or the keyboard's focus, and its size. */
function targets(page: Page) {
  return page.locator(interactive).evaluateAll((elements) =>
    elements
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        return { name: name.slice(0, 40), width, height };
      }),
  );
}

test.describe('every target is at least 48 × 48', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // [page, how it is opened, whether the browser has a Contact Picker as Chrome on Android has]
  const opens: [string, (page: Page) => Promise<void>, boolean?][] = [
    ['the directory with text in its box', (page) => searchBox(page).fill('viettel')],
    ['the check', (page) => tab(page, 'Tra cứu').click()],
    [
      'the check with its contact button',
      async (page) => {
        await tab(page, 'Tra cứu').click();
        await expect(page.getByRole('button', { name: 'Chọn từ danh bạ' })).toBeVisible();
      },
      true,
    ],
    ['the phone book', (page) => page.getByRole('button', { name: 'Yellow page' }).click()],
  ];
  for (const [name, open, picker] of opens) {
    test(name, async ({ page }) => {
      if (picker === true) {
        await page.addInitScript(() => {
          Object.defineProperty(navigator, 'contacts', { value: { select: async () => [] } });
        });
      }
      await openApp(page, history);
      await open(page);
      await expect(page.locator(interactive).filter({ visible: true }).first()).toBeVisible();
      const small = (await targets(page)).filter(({ width, height }) => width < 48 || height < 48);
      expect(small).toEqual([]);
    });
  }
});

test.describe('the bar by the window: a rail when wide or low, along the bottom on a phone', () => {
  for (const [viewport, rail] of [
    [{ width: 390, height: 844 }, false],
    [{ width: 1280, height: 800 }, true],
    [{ width: 844, height: 390 }, true],
    [{ width: 640, height: 400 }, true],
  ] as const) {
    test(`${viewport.width}×${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      const bar = await page.getByRole('navigation').boundingBox();
      expect(bar).not.toBeNull();
      const { x = 0, y = 0, width = 0, height = 0 } = bar ?? {};
      if (rail) {
        expect([x, width]).toEqual([0, 80]);
        expect(height).toBeCloseTo(viewport.height, 0);
      } else {
        expect(y + height).toBeCloseTo(viewport.height, 0);
        expect(width).toBeCloseTo(viewport.width, 0);
      }
      // The content keeps at least three quarters of the height.
      const body = await page.getByTestId('directory-body').boundingBox();
      expect((body?.height ?? 0) / viewport.height).toBeGreaterThanOrEqual(0.75);
    });
  }
});

test('each page has its own title, and back from a tab shows the first tab', async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page);
  await expect(page).toHaveTitle('Thông tin — Numora');
  await tab(page, 'Tra cứu').click();
  await expect(page).toHaveTitle('Tra cứu — Numora');
  await tab(page, 'Lịch sử').click();
  await expect(page).toHaveTitle('Lịch sử — Numora');
  await page.goBack();
  await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Thông tin — Numora');
  await page.getByRole('button', { name: 'Danh sách quốc gia' }).click();
  await expect(page).toHaveTitle('Mã vùng quốc gia — Numora');
  await page.goBack();
  await expect(page).toHaveTitle('Thông tin — Numora');
  await tab(page, 'Tra cứu').click();
  await tab(page, 'Thông tin').click();
  await expect(subscriberCards(page)).toHaveCount(0);
  // From the first tab, back leaves the app as from any site.
  await page.goBack();
  await expect.poll(() => page.url()).not.toContain('127.0.0.1');
});
