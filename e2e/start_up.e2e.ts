import { type Page } from '@playwright/test';

import {
  checkScreen,
  dialledLinks,
  recordDialledLinks,
  searchBox,
  subscriberCards,
  tab,
} from './app_page';
import { expect, test } from './fixtures';

// The page written at build time shows the home shell before the app's bundle has run; the
// directory searches at once, a press is held for the app, and the app then takes the page over
// as it stands. The bundle is held back here until the test lets it go, so what is checked is
// the page before and after the app, not the speed of either.

// The worker's own fetch of the bundle would go past the hold below.
test.use({ serviceWorkers: 'block' });

/** Holds back the app's bundle; `release` lets it load. */
async function holdBundle(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** True once the app has taken over the page (React's root is on the page's root element). */
function appStarted(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    return root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  });
}

/**
 * Records the frames that show neither the directory's box nor `selector`'s element once one of
 * them has been shown (before that the document is still being parsed, as any page's is), each by
 * what the page held then: how far the document was parsed, whether the app had started, and the
 * tab shown.
 */
async function countBlankFrames(page: Page, selector: string): Promise<void> {
  await page.addInitScript((shown) => {
    const blank: string[] = [];
    Object.assign(window, { blankFrames: blank });
    const visible = (element: Element | null) =>
      element !== null && element.getClientRects().length > 0;
    let drawn = false;
    const frame = () => {
      const box = document.querySelector('input[type="search"]');
      if (visible(box) || visible(document.querySelector(shown))) drawn = true;
      else if (drawn) {
        const root = document.getElementById('root');
        const started = root !== null && Object.keys(root).some((key) => key.startsWith('__react'));
        const selected = document.querySelector('[role="tab"][aria-selected="true"]');
        blank.push(
          `${document.readyState}, box ${box === null ? 'absent' : 'hidden'}, app ${started ? 'started' : 'not started'}, tab ${selected?.textContent ?? 'none'}`,
        );
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
}

/** The page's uncaught errors and console errors, as they come. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

const blankFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { blankFrames: string[] }).blankFrames);

test('the shell is shown, searches and keeps what was typed before the app has loaded', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const release = await holdBundle(page);
  // The page's load waits for the bundle it has asked for.
  await page.goto('/', { waitUntil: 'domcontentloaded' });

  await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('carrier-tile')).toHaveCount(5);
  await searchBox(page).pressSequentially('viettel');
  await expect(page.getByTestId('service-number-tile').locator('visible=true')).toHaveCount(7);
  await expect(page.getByTestId('telco-tile').locator('visible=true')).toHaveCount(12);
  expect(await appStarted(page)).toBe(false);

  release();
  await expect.poll(() => appStarted(page)).toBe(true);
  // Taken over as it stood: the text, its results, the focus; and searching goes on.
  await expect(searchBox(page)).toHaveValue('viettel');
  await expect(searchBox(page)).toBeFocused();
  await expect(page.getByTestId('telco-tile').locator('visible=true')).toHaveCount(12);
  await searchBox(page).press('Backspace');
  await searchBox(page).fill('84');
  await expect(page.getByTestId('country-tile').locator('visible=true')).toHaveCount(5);
  await page.getByRole('button', { name: 'Xoá từ khoá' }).click();
  await expect(page.getByTestId('country-tile').locator('visible=true')).toHaveCount(0);
  await expect(searchBox(page)).toHaveValue('');
  // No mismatch between the page's frame and the app's first render.
  expect(errors).toEqual([]);
});

test("the app's first render is the page's frame: taken over element by element, nothing drawn anew", async ({
  page,
}) => {
  const errors = pageErrors(page);
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(tab(page, 'Thông tin')).toBeVisible();
  // Every element of the frame, kept aside: an element React draws anew is a new one.
  await page.evaluate(() => {
    const root = document.getElementById('root');
    Object.assign(window, { frameElements: Array.from(root?.querySelectorAll('*') ?? []) });
  });
  release();
  await expect.poll(() => appStarted(page)).toBe(true);
  await expect(tab(page, 'Tra cứu')).toBeVisible();
  const replaced = await page.evaluate(() =>
    (window as unknown as { frameElements: Element[] }).frameElements
      .filter((element) => !element.isConnected)
      .slice(0, 5)
      .map((element) => element.outerHTML.slice(0, 120)),
  );
  expect(replaced).toEqual([]);
  expect(errors).toEqual([]);
});

test('a press on "Tra cứu" before the app has loaded opens the check tab once it has, never a blank page', async ({
  page,
}) => {
  await countBlankFrames(page, 'input[aria-label="Nhập số thuê bao cần kiểm tra"]');
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await tab(page, 'Tra cứu').click();
  release();
  await expect(checkScreen(page).field).toBeVisible();
  await expect(tab(page, 'Tra cứu')).toHaveAttribute('aria-selected', 'true');
  expect(await blankFrames(page)).toEqual([]);
});

test('a press on a list page before the app has loaded opens it once the app has', async ({
  page,
}) => {
  await countBlankFrames(page, '[data-testid="country-list"] [data-testid="country-tile"]');
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Danh sách quốc gia' }).click();
  release();
  await expect(page.getByRole('heading', { name: 'Mã vùng quốc gia' })).toBeVisible();
  await expect(page).toHaveURL(/\/quoc-gia$/);
  expect(await blankFrames(page)).toEqual([]);
});

test('a press held before the app has loaded reaches nothing else and is made once', async ({
  page,
}) => {
  await recordDialledLinks(page);
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.evaluate(() => {
    const seen = { clicks: 0 };
    Object.assign(window, { rootClicks: seen });
    document.getElementById('root')?.addEventListener('click', () => (seen.clicks += 1), true);
  });
  await searchBox(page).pressSequentially('viettel');
  // The clear control is the page's own already, and is not held for the app.
  await page.getByRole('button', { name: 'Xoá từ khoá' }).click();
  await expect(searchBox(page)).toHaveValue('');
  await searchBox(page).pressSequentially('viettel');
  await page.getByRole('button', { name: 'Gọi Dịch vụ quảng cáo Viettel, 197' }).click();
  // Only the clear control's press went on to the page.
  expect(
    await page.evaluate(() => (window as unknown as { rootClicks: { clicks: number } }).rootClicks),
  ).toEqual({ clicks: 1 });

  release();
  await expect.poll(() => appStarted(page)).toBe(true);
  await expect.poll(() => page.evaluate(() => 'takeEarlyPress' in window)).toBe(false);
  await expect.poll(() => dialledLinks(page)).toEqual(['tel:197']);
  await expect(searchBox(page)).toHaveValue('viettel');
  // Nothing more comes of it once the app has settled.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })),
  );
  expect(await dialledLinks(page)).toEqual(['tel:197']);
});

test('a tab pressed the moment the app has started is shown with its content', async ({ page }) => {
  await countBlankFrames(page, '[data-testid="subscriber-card"]');
  await page.addInitScript(() => {
    if (localStorage.getItem('app') !== null) return;
    localStorage.setItem(
      'app',
      JSON.stringify({
        settings: { language: 'vi', allowState: 0, checkWhenCall: true },
        scanedList: {
          entityList: [
            {
              phoneNumber: '0912345678',
              origin_telco: 'Vinaphone',
              dst_telco: 'Viettel',
              date: 'D',
            },
          ],
        },
      }),
    );
  });
  await page.goto('/');
  await expect.poll(() => appStarted(page)).toBe(true);
  await tab(page, 'Lịch sử').click();
  await expect(subscriberCards(page)).toHaveCount(1);
  expect(await blankFrames(page)).toEqual([]);
});

test('an address other than the shell is drawn by the app itself, also on a reload', async ({
  page,
}) => {
  for (const load of [() => page.goto('/danh-ba'), () => page.reload()]) {
    await load();
    await expect(page.getByRole('heading', { name: 'Yellow page' })).toBeVisible();
    await expect(page.getByTestId('phonebook-tile')).toHaveCount(27);
    await expect(searchBox(page)).toBeHidden();
  }
});
