import { type Page } from '@playwright/test';

import {
  backControl,
  checkScreen,
  openApp,
  searchBox,
  subscriberCards,
  tab,
  tileTexts,
} from './app_page';
import { expect, test } from './fixtures';

// The addresses of the list pages, as documented; the shell is at "/".
const listPages = [
  { tile: 'Danh sách tỉnh thành', title: 'Mã vùng tỉnh thành', path: '/tinh-thanh' },
  { tile: 'Danh sách quốc gia', title: 'Mã vùng quốc gia', path: '/quoc-gia' },
  { tile: 'Yellow page', title: 'Yellow page', path: '/danh-ba' },
];

function directoryBody(page: Page) {
  return page.getByTestId('directory-body');
}

function scrollOffset(page: Page): Promise<number> {
  return directoryBody(page).evaluate((element) => element.scrollTop);
}

/** The address's path, once the app has settled it. */
function expectPath(page: Page, path: string) {
  // Polled because the address may change a moment after the click or history step that caused it.
  // Only the path is compared, so a query string goes unnoticed.
  return expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

async function expectListPage(page: Page, title: string, path: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(backControl(page)).toBeVisible();
  // Hidden also holds for a box that is not in the document, so this passes whether or not the
  // shell is kept beneath the list page.
  await expect(searchBox(page)).toBeHidden();
  await expectPath(page, path);
  await expect(page).toHaveTitle(`${title} — Numora`);
}

/**
 * Expects the first tab to be the selected one, so call it only where the shell should return to
 * that tab. The back control must be gone from the document, not just hidden.
 */
async function expectShell(page: Page) {
  await expect(searchBox(page)).toBeVisible();
  await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
  await expect(backControl(page)).toHaveCount(0);
  await expectPath(page, '/');
  await expect(page).toHaveTitle('Thông tin — Numora');
}

/**
 * The texts of the result tiles the directory holds shown (not those it keeps hidden), to compare
 * the directory before and after, read from the document whether or not the browser has drawn them.
 */
function shownResults(page: Page): Promise<string[][]> {
  return tileTexts(directoryBody(page).locator('[data-testid$="-tile"]').locator('visible=true'));
}

const goingBack: [string, (page: Page) => Promise<unknown>][] = [
  ['the browser', (page) => page.goBack()],
  ['the back control', (page) => backControl(page).click()],
];

test.describe('history between the shell and the list pages', () => {
  for (const { tile, title, path } of listPages) {
    test(`"${title}" has its own address, and the browser's back and forward move through it`, async ({
      page,
    }) => {
      await openApp(page);
      await expectPath(page, '/');
      await searchBox(page).pressSequentially('viettel');
      await expect(page.getByTestId('telco-tile').locator('visible=true')).toHaveCount(12);
      const results = await shownResults(page);
      // Reaching the tile at the foot of the results scrolls the directory.
      await page.getByRole('button', { name: tile }).scrollIntoViewIfNeeded();
      const offset = await scrollOffset(page);
      // An offset well away from 0 gives the later comparisons meaning: a directory that was reset
      // to its top would otherwise pass.
      expect(offset).toBeGreaterThan(1000);

      // Each round opens the page, goes back, forward and back again, ending on the shell at the
      // same offset, which is where the next round starts. In the second round the forward step
      // works only if the back control moved back through the history; pushing a new entry for the
      // shell would leave nothing ahead.
      for (const [how, back] of goingBack) {
        await page.getByRole('button', { name: tile }).click();
        await expectListPage(page, title, path);

        await back(page);
        await expectShell(page);
        await expect(searchBox(page), `after going back with ${how}`).toHaveValue('viettel');
        expect(await shownResults(page)).toEqual(results);
        expect(await scrollOffset(page)).toBe(offset);

        await page.goForward();
        await expectListPage(page, title, path);
        await page.goBack();
        await expectShell(page);
        expect(await scrollOffset(page)).toBe(offset);
      }
    });
  }

  test('the check tab keeps its number, message and card across a list page', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Tra cứu').click();
    const screen = checkScreen(page);
    await screen.field.fill('0912345678');
    await screen.checkButton.click();
    await expect(screen.card).toContainText('0912345678');
    // Six digits are refused with a message while the card of the earlier, valid check stays. The
    // tab now holds a number and a card that differ, and both must survive the trip.
    await screen.field.fill('091234');
    await screen.checkButton.click();
    await expect(page.getByText('Số điện thoại không hợp lệ')).toBeVisible();

    await tab(page, 'Thông tin').click();
    await page.getByRole('button', { name: 'Danh sách quốc gia' }).click();
    await expectListPage(page, 'Mã vùng quốc gia', '/quoc-gia');
    // Leaves the list page once by history and once by its own control, so both ways are covered
    // before the check tab is looked at again.
    await page.goBack();
    await page.goForward();
    await backControl(page).click();
    await expectShell(page);

    await tab(page, 'Tra cứu').click();
    await expect(screen.field).toHaveValue('091234');
    await expect(page.getByText('Số điện thoại không hợp lệ')).toBeVisible();
    await expect(screen.card).toHaveCount(1);
    await expect(screen.card).toContainText('0912345678');
    // One card here means that the refused number left no entry and that the trip did not repeat
    // the check.
    await tab(page, 'Lịch sử').click();
    await expect(subscriberCards(page)).toHaveCount(1);
  });
});

test.describe('addresses opened directly', () => {
  test.beforeEach(async ({ page }) => {
    // Leaving the app would land here, which the tests would notice.
    await page.goto('about:blank');
  });

  for (const { title, path } of listPages) {
    test(`opening ${path} shows "${title}" with the shell beneath it`, async ({ page }) => {
      await page.goto(path);
      await expectListPage(page, title, path);
      await backControl(page).click();
      await expectShell(page);
    });
  }

  test('a reload on a list page stays there, and its back control still leads to the shell', async ({
    page,
  }) => {
    await openApp(page);
    await searchBox(page).pressSequentially('viettel');
    await page.getByRole('button', { name: 'Yellow page' }).click();
    await expectListPage(page, 'Yellow page', '/danh-ba');
    await page.reload();
    await expectListPage(page, 'Yellow page', '/danh-ba');

    await backControl(page).click();
    await expectShell(page);
    // The search lived in the page that was reloaded.
    await expect(searchBox(page)).toHaveValue('');
    await page.getByRole('button', { name: 'Danh sách tỉnh thành' }).click();
    await expectListPage(page, 'Mã vùng tỉnh thành', '/tinh-thanh');
    await page.goBack();
    await expectShell(page);
  });

  // The last three look like a page's address to a lenient reader, and "//quoc-gia" would be
  // taken for another host if handed back to the browser's history.
  for (const path of ['/khong-co/trang-nay?x=1', '//quoc-gia', '///x', '/%2F%2Fx', '/quoc-gia/x']) {
    test(`the address ${path}, of no page, shows the shell`, async ({ page, baseURL }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      // Written out whole: the browser would read "//quoc-gia" alone as a host.
      await page.goto(`${baseURL}${path}`);
      await expectShell(page);
      await page.getByRole('button', { name: 'Yellow page' }).click();
      await expectListPage(page, 'Yellow page', '/danh-ba');
      await page.goBack();
      await expectShell(page);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a press on a list tile moves the address with the page, in the same task', () => {
  test.beforeEach(async ({ page }) => {
    // Leaving the app would land here, which the tests would notice.
    await page.goto('about:blank');
    await openApp(page);
    // The three list pages, built ahead in the background, hidden: a press shows one of them.
    await expect(page.locator('[data-stack-page]')).toHaveCount(4);
  });

  /** Presses the tile, then does `then` in the same task, before the stack can have heard. */
  function pressThen(page: Page, tile: string, then: 'back' | 'reload' | 'nothing') {
    return page.getByRole('button', { name: tile }).evaluate((button, next) => {
      (button as HTMLElement).click();
      const path = location.pathname;
      if (next === 'back') history.back();
      if (next === 'reload') location.reload();
      return path;
    }, then);
  }

  for (const { tile, title, path } of listPages) {
    test(`"${title}": the address is ${path} as soon as the page shows`, async ({ page }) => {
      expect(await pressThen(page, tile, 'nothing')).toBe(path);
      await expectListPage(page, title, path);
      await backControl(page).click();
      await expectShell(page);
    });
  }

  test('a back at once returns to the shell, and forward shows the page again', async ({
    page,
  }) => {
    await pressThen(page, 'Danh sách quốc gia', 'back');
    await expectShell(page);
    await expect(page.getByRole('heading', { name: 'Mã vùng quốc gia' })).toBeHidden();
    await page.goForward();
    await expectListPage(page, 'Mã vùng quốc gia', '/quoc-gia');
    await page.goBack();
    await expectShell(page);
    // The tiles still open their pages, once each in the history.
    await page.getByRole('button', { name: 'Yellow page' }).click();
    await expectListPage(page, 'Yellow page', '/danh-ba');
    await page.goBack();
    await expectShell(page);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a reload at once stays on the page', async ({ page }) => {
    await pressThen(page, 'Danh sách tỉnh thành', 'reload');
    await expectListPage(page, 'Mã vùng tỉnh thành', '/tinh-thanh');
    await backControl(page).click();
    await expectShell(page);
  });
});

test('a list page title is drawn like the tab app bars title', async ({ page }) => {
  await openApp(page);
  // The evaluation needs exactly one match, hence the exact name and the filter on visible
  // headings. The chosen properties are copied into a plain object because that is what can be
  // returned from the browser and compared.
  const look = (name: string) =>
    page
      .getByRole('heading', { name, exact: true })
      .locator('visible=true')
      .evaluate((element) => {
        const style = getComputedStyle(element);
        const { fontFamily, fontSize, fontWeight, color, lineHeight } = style;
        return { fontFamily, fontSize, fontWeight, color, lineHeight };
      });
  await tab(page, 'Tra cứu').click();
  const tabTitle = await look('Thông tin');
  // Fixing the size of one title keeps the comparison below from passing when both titles have
  // changed alike.
  expect(tabTitle.fontSize).toBe('22px');
  await tab(page, 'Thông tin').click();
  await page.getByRole('button', { name: 'Danh sách quốc gia' }).click();
  expect(await look('Mã vùng quốc gia')).toEqual(tabTitle);
});
