import { type Page } from '@playwright/test';

import {
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
} from '../src/const/data_provider';

import {
  backControl,
  dialledLinks,
  openApp,
  recordDialledLinks,
  searchBox,
  tab,
  tileTexts,
} from './app_page';
import { expect, test } from './fixtures';

const resultKinds = ['country-tile', 'local-tile', 'service-number-tile', 'telco-tile'] as const;
type ResultKind = (typeof resultKinds)[number];

function resultTiles(page: Page) {
  return page
    .locator(resultKinds.map((kind) => `[data-testid="${kind}"]`).join(', '))
    .locator('visible=true');
}

/** The result tiles in screen order, each as its kind and its subtitle (the row's code). */
async function results(page: Page): Promise<string[]> {
  const tiles = resultTiles(page);
  const kinds = await tiles.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid')),
  );
  const texts = await tileTexts(tiles);
  return kinds.map((kind, i) => `${kind} ${texts[i]?.[1]}`);
}

function expected(kind: ResultKind, codes: string[]): string[] {
  return codes.map((code) => `${kind} ${code}`);
}

test.describe('directory search', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  const searches: [string, string[]][] = [
    [
      'viettel',
      [
        ...expected('service-number-tile', ['197', '198', '18008098', '18008000', '19008099']),
        ...expected('service-number-tile', ['1222 ', '19008198']),
        ...expected('telco-tile', ['086', '096', '097', '098', '032', '033', '034', '035']),
        ...expected('telco-tile', ['036', '037', '038', '039']),
      ],
    ],
    [
      '84',
      [
        ...expected('country-tile', ['1-684', '1-284', '1-849', '1-784', '84']),
        ...expected('telco-tile', ['084']),
      ],
    ],
    [
      'Hà',
      [
        ...expected('local-tile', ['024', '0239', '0226']),
        ...expected('service-number-tile', ['198', '18008098', '18008000']),
      ],
    ],
    ['HÀ NỘI', expected('local-tile', ['024'])],
    ['ha noi', expected('local-tile', ['024'])],
    ['ha nội', []],
    ['cap cuu', expected('service-number-tile', ['115'])],
  ];
  for (const [query, shown] of searches) {
    test(`typing "${query}" shows its results above the fixed content`, async ({ page }) => {
      await searchBox(page).pressSequentially(query);
      await expect(resultTiles(page)).toHaveCount(shown.length);
      expect(await results(page)).toEqual(shown);
      const firstCarrier = page.getByTestId('carrier-tile').first();
      await expect(firstCarrier).toContainText('Đầu số gốc Viettel');
      if (shown.length > 0) {
        const lastResult = await resultTiles(page).last().boundingBox();
        const carrier = await firstCarrier.boundingBox();
        expect(carrier?.y).toBeGreaterThan(lastResult?.y ?? Infinity);
      }
    });
  }

  test('the groups stand in order: countries, provinces, service numbers, prefixes', async ({
    page,
  }) => {
    await searchBox(page).pressSequentially('a');
    const kinds = (await results(page)).map((result) => result.split(' ')[0]);
    expect(new Set(kinds)).toEqual(new Set(resultKinds));
    const ranks = kinds.map((kind) => resultKinds.indexOf(kind as ResultKind));
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  test('deleting the last character brings the fixed content back to the top', async ({ page }) => {
    await searchBox(page).pressSequentially('1');
    await expect(resultTiles(page).first()).toBeVisible();
    await searchBox(page).press('Backspace');
    await expect(searchBox(page)).toHaveValue('');
    await expect(resultTiles(page)).toHaveCount(0);

    const body = await page.getByTestId('directory-body').boundingBox();
    const header = await page
      .getByRole('heading', { name: 'Đầu số nhà mạng di động' })
      .boundingBox();
    expect(header?.y).toBeCloseTo(body?.y ?? -1, 0);
    const headings = page.getByRole('heading').locator('visible=true');
    await expect(headings).toHaveText([
      'Đầu số nhà mạng di động',
      'Mã vùng điện thoại cố định',
      'Số điện thoại cần biết',
    ]);
    await expect(page.getByTestId('carrier-tile')).toHaveCount(5);
  });

  test('a blank is searched like any text', async ({ page }) => {
    await searchBox(page).pressSequentially(' ');
    const shown = await results(page);
    expect(shown.filter((result) => result.startsWith('local-tile'))).toHaveLength(59);
    expect(shown.filter((result) => result.startsWith('service-number-tile'))).toHaveLength(27);
    expect(shown.filter((result) => result.startsWith('telco-tile'))).toHaveLength(0);
  });

  // Vietnamese is mostly typed through an input method (Telex, VNI): the text is composed in the
  // box before it is committed.
  test('text composed by an input method is searched as composed and as committed', async ({
    page,
  }) => {
    await searchBox(page).focus();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'Ha', selectionStart: 2, selectionEnd: 2 });
    await expect(searchBox(page)).toHaveValue('Ha');
    await expect.poll(() => results(page)).toContain('local-tile 0237');
    await cdp.send('Input.insertText', { text: 'Hà' });
    await expect(searchBox(page)).toHaveValue('Hà');
    await expect
      .poll(() => results(page))
      .toEqual([
        ...expected('local-tile', ['024', '0239', '0226']),
        ...expected('service-number-tile', ['198', '18008098', '18008000']),
      ]);
  });
});

const listPages = [
  {
    tile: 'Danh sách tỉnh thành',
    title: 'Mã vùng tỉnh thành',
    kind: 'local-tile',
    rows: landlineAreaCodes.map((row) => [row.area, row.code]),
  },
  {
    tile: 'Danh sách quốc gia',
    title: 'Mã vùng quốc gia',
    kind: 'country-tile',
    rows: countryCallingCodes.map((row) => [row.country, row.code]),
  },
  {
    tile: 'Yellow page',
    title: 'Yellow page',
    kind: 'phonebook-tile',
    rows: importantNumbers.map((row) => [row.area, row.code]),
  },
];

test.describe('list pages', () => {
  for (const { tile, title, kind, rows } of listPages) {
    test(`"${tile}" opens "${title}" as a page, and back returns to the directory as it was`, async ({
      page,
    }) => {
      await openApp(page);
      await searchBox(page).pressSequentially('viettel');
      const before = await results(page);
      await page.getByRole('button', { name: tile }).click();

      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(tab(page, 'Thông tin')).toBeHidden();
      await expect(searchBox(page)).toBeHidden();
      const tiles = page.getByTestId(kind).locator('visible=true');
      await expect(tiles).toHaveCount(rows.length);
      expect(await tileTexts(tiles)).toEqual(rows);

      await backControl(page).click();
      await expect(searchBox(page)).toBeVisible();
      await expect(searchBox(page)).toHaveValue('viettel');
      expect(await results(page)).toEqual(before);
      await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: title })).toBeHidden();
    });
  }

  test('each list page is built ahead, hidden, and a press shows the page built', async ({
    page,
  }) => {
    await openApp(page);
    for (const { tile, title } of listPages) {
      const heading = page.getByRole('heading', { name: title, includeHidden: true });
      await expect(heading).toBeAttached();
      await expect(heading).toBeHidden();
      await heading.evaluate((element) => Object.assign(window, { builtAhead: element }));

      // The press itself shows the page, in the frame that follows it; the stack catches up.
      const shownByThePress = await page
        .getByRole('button', { name: tile })
        .evaluate((button: HTMLElement) => {
          button.click();
          const { builtAhead } = window as unknown as { builtAhead: Element };
          // A page not shown is laid out but invisible.
          const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
          return shown(builtAhead) && !shown(button);
        });
      expect(shownByThePress).toBe(true);
      await expect(heading).toBeVisible();
      await expect(heading).toBeFocused();
      await expect(page).toHaveTitle(`${title} — Numora`);
      expect(
        await heading.evaluate(
          (element) => (window as unknown as { builtAhead: Element }).builtAhead === element,
        ),
      ).toBe(true);
      await backControl(page).click();
      await expect(searchBox(page)).toBeVisible();
    }
  });

  test('the country list keeps repeated names and codes as stored', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Danh sách quốc gia' }).click();
    const tiles = page.getByTestId('country-tile').locator('visible=true');
    await expect(tiles).toHaveCount(countryCallingCodes.length);
    const texts = await tileTexts(tiles);
    expect(texts.filter(([name]) => name === 'Dominican Republic')).toEqual([
      ['Dominican Republic', '1-809'],
      ['Dominican Republic', '1-829'],
      ['Dominican Republic', '1-849'],
    ]);
    expect(texts.filter(([, code]) => code === '1')).toEqual([
      ['Canada', '1'],
      ['United States', '1'],
    ]);
    expect(texts).toContainEqual(['Puerto Rico', '1-787, 1-939']);
  });
});

test.describe('dialling', () => {
  test.beforeEach(async ({ page }) => {
    await recordDialledLinks(page);
    await openApp(page);
  });

  test('only the call button of a phone book entry dials', async ({ page }) => {
    await page.getByRole('button', { name: 'Yellow page' }).click();
    await page.getByText('Cảnh sát 113', { exact: true }).locator('visible=true').click();
    await page.getByText('Cứu hỏa', { exact: true }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Gọi Cảnh sát 113, 113' }).click();
    await expect.poll(() => dialledLinks(page)).toEqual(['tel:113']);

    await backControl(page).click();
    await expect(searchBox(page)).toBeVisible();
  });

  test('a found service number dials when tapped, other results do not', async ({ page }) => {
    await searchBox(page).pressSequentially('vi');
    await page.getByTestId('country-tile').locator('visible=true').first().click();
    await page.getByTestId('telco-tile').locator('visible=true').first().click();
    await page.getByTestId('carrier-tile').first().click();
    await page.getByRole('button', { name: 'Gọi Dịch vụ quảng cáo Viettel, 197' }).click();
    await expect.poll(() => dialledLinks(page)).toEqual(['tel:197']);
  });
});
