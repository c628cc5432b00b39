import { type Locator, type Page } from '@playwright/test';

import { historyDocument, openApp, searchBox, subscriberCards, tab } from './app_page';
import { expect, test } from './fixtures';

// Every page at a phone's size and a laptop's, in the light and the dark scheme: a picture for a
// person to look at (SCREENSHOT_DIR picks the folder), and assertions on the layout rather than
// on pixels. On the wide window the bar is a rail down the left, the content stands in one
// centred column of at most 720 beside it (the list pages in a grid of three), and the app bar
// spans the rest; on the phone the content fills the width and the bar runs along the bottom.
const folder = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';
const columnMaxWidth = 720;
const railWidth = 80;

// The app's palettes as the browser reports them.
const palettes = {
  light: {
    appBar: 'rgb(21, 101, 192)',
    background: 'rgb(253, 251, 255)',
    bar: 'rgb(234, 239, 250)',
  },
  dark: {
    appBar: 'rgb(37, 41, 48)',
    background: 'rgb(26, 27, 30)',
    bar: 'rgb(37, 41, 48)',
  },
} as const;

const history = historyDocument([
  ['0912345678', 'Vinaphone', 'Viettel', '15/03/2021'],
  ['0987654321', 'Viettel', '', ''],
]);

const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

// The list pages' grid on the wide window: three columns of 400.
const gridColumns = 3;
const gridColumnWidth = 400;

type Shot = {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The widest piece of content, and how far inside the column its edges sit. */
  content: (page: Page) => Locator;
  inset: number;
  /** Pages above the shell have no bottom bar. */
  listPage?: boolean;
};

const visible = (locator: Locator) => locator.locator('visible=true').first();

function listPage(tile: string, title: string, kind: string): Shot {
  return {
    name: kind.replace('-tile', ''),
    open: async (page) => {
      await page.getByRole('button', { name: tile }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    },
    content: (page) => visible(page.getByTestId(kind)),
    inset: 0,
    listPage: true,
  };
}

const shots: Shot[] = [
  {
    name: 'directory',
    open: async () => undefined,
    content: (page) => visible(page.getByTestId('carrier-tile')),
    inset: 0,
  },
  {
    name: 'directory-search',
    open: async (page) => {
      await searchBox(page).fill('viettel');
      await expect(page.getByTestId('telco-tile').locator('visible=true')).toHaveCount(12);
    },
    // The search box stands 12 inside the column, as it does inside a phone's app bar.
    content: (page) => searchBox(page).locator('..'),
    inset: 12,
  },
  {
    name: 'check',
    open: async (page) => {
      await tab(page, 'Tra cứu').click();
      await page.getByLabel('Nhập số thuê bao cần kiểm tra').fill('0912345678');
      await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
      await expect(subscriberCards(page)).toHaveCount(1);
    },
    content: (page) => subscriberCards(page).first(),
    inset: 16,
  },
  {
    name: 'history',
    open: async (page) => {
      await tab(page, 'Lịch sử').click();
      await expect(subscriberCards(page)).toHaveCount(2);
    },
    content: (page) => subscriberCards(page).first(),
    inset: 4,
  },
  listPage('Danh sách tỉnh thành', 'Mã vùng tỉnh thành', 'local-tile'),
  listPage('Danh sách quốc gia', 'Mã vùng quốc gia', 'country-tile'),
  listPage('Yellow page', 'Yellow page', 'phonebook-tile'),
];

/** The colour painted at a point: the first background an element there or above it has. */
function paintAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    },
    [x, y] as const,
  );
}

// Paper moves a field's label on timers, and images and fonts arrive on their own; the picture
// should show the page at rest: every image and font loaded, and no inline style (where
// react-native-web's animations write each frame) changed for a few frames in a row.
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images, (image) => image.decode().catch(() => undefined)),
    );
    const styles = () =>
      Array.from(document.querySelectorAll('[style]'), (node) => node.getAttribute('style')).join();
    await new Promise<void>((resolve) => {
      let last = styles();
      let still = 0;
      const frame = () => {
        const now = styles();
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= 5) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  const palette = palettes[scheme];
  for (const viewport of viewports) {
    const { width, height } = viewport;
    const wide = width >= 840;

    test.describe(`${scheme} ${viewport.name} ${width}×${height}`, () => {
      test.use({ viewport: { width, height }, colorScheme: scheme });

      for (const shot of shots) {
        test(shot.name, async ({ page }) => {
          await openApp(page, history);
          await shot.open(page);
          await settle(page);
          await page.screenshot({ path: `${folder}/${scheme}-${viewport.name}-${shot.name}.png` });

          const left = wide && shot.listPage !== true ? railWidth : 0;
          const area = width - left;
          const column = Math.min(area, columnMaxWidth);
          const box = await shot.content(page).boundingBox();
          expect(box).not.toBeNull();
          const { x, width: contentWidth } = box ?? { x: 0, width: 0 };
          // Where the page's column (or grid) stands; the app bar's row stands above it, so the
          // title lines up with the content.
          const [columnX, columnWidth] =
            wide && shot.listPage === true
              ? [(width - gridColumns * gridColumnWidth) / 2, gridColumns * gridColumnWidth]
              : [left + (area - column) / 2, column];
          if (wide && shot.listPage === true) {
            expect(contentWidth).toBeCloseTo(gridColumnWidth, 0);
            expect(x).toBeCloseTo(columnX, 0);
          } else {
            expect(contentWidth).toBeCloseTo(columnWidth - 2 * shot.inset, 0);
            expect(x).toBeCloseTo(columnX + shot.inset, 0);
          }
          const row = await page
            .locator('.app-bar-row')
            .locator('visible=true')
            .last()
            .boundingBox();
          expect(row?.x ?? -1).toBeCloseTo(columnX, 0);
          expect(row?.width ?? -1).toBeCloseTo(columnWidth, 0);

          // The app bar spans what the rail leaves; the bar runs along the bottom of a phone and
          // down the left of a wide window.
          for (const edge of [left + 1, width - 2]) {
            expect(await paintAt(page, edge, 30)).toBe(palette.appBar);
          }
          if (shot.listPage !== true) {
            if (wide) expect(await paintAt(page, 10, height / 2)).toBe(palette.bar);
            else {
              for (const edge of [1, width - 2]) {
                expect(await paintAt(page, edge, height - 10)).toBe(palette.bar);
              }
            }
          }
          // One background on every page: under the content at a phone's width, beside the
          // column on a wide window.
          expect(await paintAt(page, left + 20, height - 120)).toBe(palette.background);
        });
      }
    });
  }
}

// Pictures of every page in forced colours (Windows' high contrast) at both sizes, and at 400 %
// zoom (a 1280 × 1024 window seen as 320 × 256 CSS pixels), each with its content on the page.
const moreLooks = [
  ...viewports.map(({ name, width, height }) => ({
    name: `forced-${name}`,
    use: { viewport: { width, height }, forcedColors: 'active' as const },
  })),
  { name: 'zoom-400', use: { viewport: { width: 320, height: 256 }, deviceScaleFactor: 4 } },
];

for (const look of moreLooks) {
  test.describe(look.name, () => {
    test.use(look.use);
    for (const shot of shots) {
      test(shot.name, async ({ page }) => {
        await openApp(page, history);
        await shot.open(page);
        await settle(page);
        await page.screenshot({ path: `${folder}/${look.name}-${shot.name}.png` });
        await expect(shot.content(page)).toBeAttached();
      });
    }
  });
}
