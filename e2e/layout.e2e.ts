/*
 * Measures in a real browser what depends on layout, focus and computed style, in a viewport of
 * 390 by 844. The country list is scrolled to its end and back with `scrollThrough`, which waits
 * on `nextFrame` after each step, while the scroll height is compared. The directory tests type
 * into the search box and follow the result tiles, the × and the focus together. The last test
 * reads the colours painted inside each bottom tab once it is active.
 */
import { type Locator, type Page } from '@playwright/test';

import { openApp, searchBox, tab } from './app_page';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The first callback runs before its frame is painted; the second runs in the frame after, so by
 * then one frame has been laid out and drawn.
 */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Scrolls a list a screenful at a time, down to its end or back up to its top. */
async function scrollThrough(list: Locator, page: Page, direction: 'down' | 'up'): Promise<void> {
  for (;;) {
    // The browser clamps scrollTop, so a step that changes nothing means the end is reached. With
    // a client height of 800 and a scroll height of 2000, going down gives 0, 800, 1200, then 1200
    // again, which stops the loop.
    const moved = await list.evaluate((element, down) => {
      const before = element.scrollTop;
      element.scrollTop += down ? element.clientHeight : -element.clientHeight;
      return element.scrollTop !== before;
    }, direction === 'down');
    if (!moved) return;
    // Without this wait the next step could come before the tiles just brought into view were
    // drawn, and their real height would never count.
    await nextFrame(page);
  }
}

test.describe('country list', () => {
  test('tiles off screen take the room they take on screen, so the scroll height holds', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Danh sách quốc gia' }).click();
    const list = page.getByTestId('country-list');
    await expect(list.getByTestId('country-tile').first()).toBeVisible();

    // The Set leaves one entry per distinct height, so [72] means that no tile differs; an empty
    // list would give [] and fail.
    const heights = await list
      .getByTestId('country-tile')
      .evaluateAll((tiles) => [
        ...new Set(tiles.map((tile) => tile.getBoundingClientRect().height)),
      ]);
    expect(heights).toEqual([72]);

    const scrollHeight = () => list.evaluate((element) => element.scrollHeight);
    const before = await scrollHeight();
    await scrollThrough(list, page, 'down');
    const atEnd = await scrollHeight();
    await scrollThrough(list, page, 'up');
    const after = await scrollHeight();
    // scrollHeight is rounded to a whole pixel, so a difference of one is allowed.
    expect(Math.abs(atEnd - before)).toBeLessThanOrEqual(1);
    expect(Math.abs(after - before)).toBeLessThanOrEqual(1);
  });
});

test.describe('directory search box', () => {
  const clearControl = (page: Page) => page.getByRole('button', { name: 'Xoá từ khoá' });
  // Matches the test ids ending in "-tile" except the carrier tiles, which are not counted as
  // results. Tiles that are in the DOM but hidden don't count either.
  const shownResults = (page: Page) =>
    page
      .locator('[data-testid$="-tile"]:not([data-testid="carrier-tile"])')
      .locator('visible=true');

  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('the × shows only with text, empties the box and brings the fixed content back', async ({
    page,
  }) => {
    await expect(clearControl(page)).toBeHidden();
    await searchBox(page).pressSequentially('viettel');
    await expect(shownResults(page)).toHaveCount(19);
    await expect(clearControl(page)).toBeVisible();

    await clearControl(page).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(shownResults(page)).toHaveCount(0);
    await expect(clearControl(page)).toBeHidden();
    await expect(searchBox(page)).toBeFocused();
    const body = await page.getByTestId('directory-body').boundingBox();
    const heading = await page
      .getByRole('heading', { name: 'Đầu số nhà mạng di động' })
      .boundingBox();
    // Zero digits allow less than half a pixel between the two tops: the heading is back at the
    // very top of the body, not merely somewhere in view.
    expect(heading?.y).toBeCloseTo(body?.y ?? -1, 0);

    // The box works as before once emptied.
    await searchBox(page).pressSequentially('84');
    await expect(shownResults(page)).toHaveCount(6);
    await expect(clearControl(page)).toBeVisible();
  });

  test('from the keyboard: the × is reached with Tab, and Enter in the box keeps the focus there', async ({
    page,
  }) => {
    await searchBox(page).pressSequentially('Hà');
    await expect(shownResults(page)).toHaveCount(6);
    await page.keyboard.press('Tab');
    await expect(clearControl(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(searchBox(page)).toHaveValue('');
    await expect(shownResults(page)).toHaveCount(0);
    await expect(searchBox(page)).toBeFocused();

    await searchBox(page).pressSequentially('84');
    await searchBox(page).press('Enter');
    await expect(searchBox(page)).toBeFocused();
    await expect(searchBox(page)).toHaveValue('84');
    await expect(shownResults(page)).toHaveCount(6);
  });

  test('deleting the text by hand hides the ×', async ({ page }) => {
    await searchBox(page).pressSequentially('1');
    await expect(clearControl(page)).toBeVisible();
    await searchBox(page).press('Backspace');
    await expect(clearControl(page)).toBeHidden();
  });
});

test.describe('one palette', () => {
  test("the bottom bar's active indicator is the scheme's secondary container", async ({
    page,
  }) => {
    await openApp(page);
    for (const name of ['Thông tin', 'Tra cứu', 'Lịch sử'] as const) {
      await tab(page, name).click();
      // At rest: a pointer over the tab would lay its hover layer over the indicator.
      await page.mouse.move(0, 0);
      // The indicator is not singled out: the background of every descendant is collected, and one
      // must match exactly. Computed colours come back in rgb() form, hence the notation below.
      const colours = await tab(page, name).evaluate((element) =>
        Array.from(element.querySelectorAll('*'), (node) => getComputedStyle(node).backgroundColor),
      );
      expect(colours).toContain('rgb(217, 226, 248)');
    }
  });
});
