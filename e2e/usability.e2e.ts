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

test('the message marks the field invalid and describes it; the card reads as its sentence', async ({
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

  await screen.field.fill('0912345678');
  await screen.checkButton.click();
  const sentence =
    '0912345678, Viettel, Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021';
  const card = page.getByRole('group', { name: sentence });
  await expect(card).toBeVisible();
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

// What a screen reader would say: every change of a live region, read whole where the region is
// atomic and only its new words where it is not. A region whose text does not change says
// nothing, as none is read again.
async function recordAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const said: string[] = [];
    Object.assign(window, { announcements: said });
    const regionOf = (node: Node) =>
      (node instanceof Element ? node : node.parentElement)?.closest(
        '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"]',
      ) ?? null;
    const observer = new MutationObserver((records) => {
      const whole = new Set<Element>();
      for (const record of records) {
        const region = regionOf(record.target);
        if (region === null) continue;
        if (region.getAttribute('aria-atomic') === 'true') {
          whole.add(region);
          continue;
        }
        const added =
          record.type === 'characterData'
            ? [record.target.textContent ?? '']
            : Array.from(record.addedNodes, (node) => node.textContent ?? '');
        said.push(...added.filter((text) => text.trim() !== ''));
      }
      for (const region of whole) {
        const text = region.textContent ?? '';
        if (text.trim() !== '') said.push(text);
      }
    });
    const start = () =>
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    if (document.documentElement === null) {
      document.addEventListener('readystatechange', start, { once: true });
    } else start();
  });
  return () =>
    page.evaluate(() => (window as unknown as { announcements: string[] }).announcements.slice());
}

const sentenceOf0912 =
  '0912345678, Viettel, Thuê bao đã chuyển từ mạng Vinaphone sang Viettel từ ngày 15/03/2021';
const invalidNumber = 'Số điện thoại không hợp lệ';
const lookupFailed = 'Không kiểm tra được thông tin thuê bao';

test.describe('every outcome of a check is announced whole, also when repeated', () => {
  // [case, the numbers checked one after the other, what is said]
  const cases: [string, string[], string[]][] = [
    ['the same invalid number twice', ['', ''], [invalidNumber, invalidNumber]],
    ['the same number twice', ['0912345678', '0912345678'], [sentenceOf0912, sentenceOf0912]],
    [
      'a server error, then no result (the same message)',
      ['0901234500', '0901234404'],
      [lookupFailed, lookupFailed],
    ],
    [
      'two different subscribers: each sentence whole',
      ['0912345678', '0987654321'],
      [sentenceOf0912, '0987654321, Viettel, Thuê bao chưa chuyển mạng'],
    ],
    [
      'a slow check: that it runs, then its card',
      ['0901234999'],
      [
        'Đang tra cứu…',
        '0901234999, Mobifone, Thuê bao đã chuyển từ mạng Viettel sang Mobifone từ ngày 01/01/2024',
      ],
    ],
  ];
  for (const [name, numbers, said] of cases) {
    test(name, async ({ page }) => {
      const announcements = await recordAnnouncements(page);
      await openApp(page);
      await tab(page, 'Tra cứu').click();
      const screen = checkScreen(page);
      const before = (await announcements()).length;
      for (const number of numbers) {
        await screen.field.fill(number);
        await screen.checkButton.click();
        await expect(screen.checkButton).toBeEnabled();
      }
      await expect.poll(async () => (await announcements()).slice(before)).toEqual(said);
    });
  }
});

/**
 * The keyboard's focus ring of the focused element as the page styles it (on the element, the
 * box around a field, or the pill inside a button), and its contrast with what it is drawn on:
 * the element's own background for a ring drawn inside, what is behind the element for one drawn
 * outside.
 */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const drawn = (element: Element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    };
    const around = [focused, focused.parentElement, focused.parentElement?.parentElement];
    const ring =
      around.find((element): element is HTMLElement => element != null && drawn(element)) ??
      Array.from(focused.querySelectorAll('*')).find(drawn);
    const name = (focused.getAttribute('aria-label') ?? focused.textContent ?? '').slice(0, 30);
    if (ring === undefined) return { name, contrast: 0 };
    const rgb = (color: string): [number, number, number, number] => {
      const srgb = color.match(/color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/);
      if (srgb !== null) {
        const [, r, g, b, a] = srgb;
        return [Number(r) * 255, Number(g) * 255, Number(b) * 255, a === undefined ? 1 : Number(a)];
      }
      const [r = 0, g = 0, b = 0, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, color.startsWith('rgba') ? a : 1];
    };
    const luminance = ([r, g, b]: number[]) => {
      const [lr = 0, lg = 0, lb = 0] = [r, g, b].map((value = 0) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const style = getComputedStyle(ring);
    let under: Element | null = parseFloat(style.outlineOffset) < 0 ? ring : ring.parentElement;
    while (under !== null && rgb(getComputedStyle(under).backgroundColor)[3] < 0.5) {
      under = under.parentElement;
    }
    const behind = rgb(
      under === null ? 'rgb(255, 255, 255)' : getComputedStyle(under).backgroundColor,
    );
    const [light, dark] = [luminance(rgb(style.outlineColor)), luminance(behind)].sort(
      (a, b) => b - a,
    );
    return { name, contrast: Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100 };
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`every focus ring stands out 3:1 from what it is drawn on, ${colorScheme}`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openApp(page, history);
    const rings: { name: string; contrast: number }[] = [];
    const note = async () => {
      const ring = await focusRing(page);
      expect(ring).not.toBeNull();
      if (ring !== null) rings.push(ring);
    };
    // The directory's box and the first tiles, a list page's title, its back control and its
    // scroller, the tabs, the way to the many-numbers page, the check's button and a history
    // card's action.
    await page.keyboard.press('Tab');
    await note();
    await page.keyboard.press('Tab');
    await note();
    await page.getByRole('button', { name: 'Danh sách quốc gia' }).press('Enter');
    await expectFocused(page.getByRole('heading', { name: 'Mã vùng quốc gia' }));
    await note();
    await page.keyboard.press('Shift+Tab');
    await expectFocused(backControl(page));
    await note();
    await page.keyboard.press('Tab');
    await expectFocused(page.getByTestId('country-list'));
    await note();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expectFocused(tab(page, 'Thông tin'));
    await note();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+Tab');
    await expectFocused(page.getByRole('button', { name: 'Tra cứu nhiều số' }));
    await note();
    await page.keyboard.press('Shift+Tab');
    await expectFocused(checkScreen(page).checkButton);
    await note();
    await tab(page, 'Lịch sử').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    // The last card's last action, on the card's own surface.
    await expectFocused(page.getByRole('tabpanel', { name: 'Lịch sử' }).getByRole('button').last());
    await note();
    expect(rings.filter(({ contrast }) => contrast < 3)).toEqual([]);
    expect(rings).toHaveLength(9);
  });
}

test.describe('the focus stays where the user is', () => {
  test('the check button keeps it while the check runs, and after', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Tra cứu').click();
    const screen = checkScreen(page);
    await screen.field.fill('0901234999');
    await screen.checkButton.focus();
    await page.keyboard.press('Enter');
    await expect(screen.checkButton).toHaveAttribute('aria-disabled', 'true');
    await expectFocused(screen.checkButton);
    // A press while it runs starts nothing.
    await page.keyboard.press('Enter');
    await expect(screen.card).toHaveCount(1);
    await expect(screen.checkButton).toBeEnabled();
    await expectFocused(screen.checkButton);
  });

  test("the empty history's button puts it in the number field", async ({ page }) => {
    await openApp(page);
    await tab(page, 'Lịch sử').click();
    await page.getByRole('button', { name: 'Tra cứu số thuê bao' }).press('Enter');
    await expectFocused(checkScreen(page).field);
  });

  test('Enter in the search box leaves it in the box', async ({ page }) => {
    await openApp(page);
    await searchBox(page).press('v');
    await page.keyboard.press('Enter');
    await expectFocused(searchBox(page));
  });

  test('Escape puts it back on the tile that opened a list page, also one focused early', async ({
    page,
  }) => {
    const countries = page.getByRole('button', { name: 'Danh sách quốc gia' });
    // Focused on the page written at build time, before the app has taken it over.
    await page.goto('/');
    await countries.focus();
    await page.waitForFunction(() => !('takeEarlyPress' in window));
    for (let round = 0; round < 3; round += 1) {
      await expectFocused(countries);
      await page.keyboard.press('Enter');
      await expectFocused(page.getByRole('heading', { name: 'Mã vùng quốc gia' }));
      await page.keyboard.press('Escape');
      await expectFocused(countries);
    }
  });
});

test('Enter in the number field checks as the button does, and the focus stays', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await tab(page, 'Tra cứu').click();
  const screen = checkScreen(page);
  await screen.field.click();
  await page.keyboard.type('0912345678');
  await page.keyboard.press('Enter');
  await expect(screen.card).toContainText('0912345678');
  expect(standIn.numbers()).toEqual(['0912345678']);
  await expectFocused(screen.field);
});

/** The names in Chromium's accessibility tree of the texts in the element `selector` finds. */
async function treeTexts(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as {
    root: { nodeId: number };
  };
  const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })) as {
    nodeId: number;
  };
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
    nodeId,
    fetchRelatives: false,
  })) as { nodes: { nodeId: string }[] };
  const [top] = nodes;
  const { nodes: subtree } = (await cdp.send('Accessibility.getFullAXTree', {})) as {
    nodes: {
      nodeId: string;
      parentId?: string;
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
    }[];
  };
  await cdp.detach();
  const byId = new Map(subtree.map((node) => [node.nodeId, node]));
  const inside = (id: string | undefined): boolean =>
    id !== undefined && (id === top?.nodeId || inside(byId.get(id)?.parentId));
  return subtree
    .filter((node) => !node.ignored && node.role?.value === 'StaticText' && inside(node.nodeId))
    .map((node) => node.name?.value ?? '');
}

test.describe('every row of a list page is in the accessibility tree with its name, at once', () => {
  for (const [tile, list, rows, last] of [
    ['Danh sách quốc gia', 'country-list', 241, 'Zimbabwe'],
    ['Danh sách tỉnh thành', 'local-list', 59, 'Sóc Trăng'],
  ] as const) {
    test(tile, async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: tile }).click();
      const scroller = page.getByTestId(list);
      await expect(scroller.getByRole('listitem')).toHaveCount(rows);
      await expect
        .poll(async () => (await treeTexts(page, `[data-testid="${list}"]`)).includes(last))
        .toBe(true);
      // Title and code of each row.
      expect((await treeTexts(page, `[data-testid="${list}"]`)).length).toBe(2 * rows);
    });
  }
});

test('the directory says how many rows a search found, and when it found none', async ({
  page,
}) => {
  const announcements = await recordAnnouncements(page);
  await openApp(page);
  const status = page.getByTestId('directory-body').getByRole('status');
  await searchBox(page).fill('viettel');
  await expect(status).toHaveText('Tìm thấy 19 kết quả');
  await searchBox(page).fill('zzz');
  await expect(status).toHaveText('Không tìm thấy kết quả nào');
  await expect(status).toBeVisible();
  await searchBox(page).fill('');
  await expect(status).toHaveText('');
  await expect.poll(announcements).toEqual(['Tìm thấy 19 kết quả', 'Không tìm thấy kết quả nào']);
});

test.describe('forced colours: borders and system colours where the design fills', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test('the box, the button, the selected tab and a field in error', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openApp(page);
    const border = (locator: Locator) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.borderTopStyle} ${parseFloat(style.borderTopWidth) > 0}`;
      });
    await expect.poll(() => border(page.locator('.search-box'))).toBe('solid true');
    await tab(page, 'Tra cứu').click();
    const screen = checkScreen(page);
    await expect
      .poll(() => border(screen.checkButton.locator('.filled-button-pill')))
      .toBe('solid true');
    // The selected tab's pill in the system's highlight, the others' in none.
    const pills = page.locator('.bottom-bar-pill');
    const fills = await pills.evaluateAll((elements) =>
      elements.map((element) => getComputedStyle(element).backgroundColor),
    );
    expect(new Set(fills).size).toBe(2);
    expect(fills.filter((fill) => fill === fills[1])).toHaveLength(1);
    // In error, the field's outline is drawn otherwise than when it is not.
    const outline = () =>
      screen.field.evaluate((input) => {
        const drawn = input
          .closest(':has(> [data-testid$="-outline"])')
          ?.querySelector(':scope > [data-testid$="-outline"]');
        if (drawn == null) return 'none';
        const style = getComputedStyle(drawn);
        return `${style.borderTopStyle} ${style.borderTopWidth}`;
      });
    const plain = await outline();
    await screen.checkButton.click();
    await expect(screen.field).toHaveAttribute('aria-invalid', 'true');
    await expect.poll(outline).not.toBe(plain);
  });
});

test("reduced motion: the field's label moves without animating", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  await tab(page, 'Tra cứu').click();
  const screen = checkScreen(page);
  // Every transform the label shows from the focus until it stands above the field.
  const transforms = await screen.field.evaluate(async (input) => {
    const label = Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"]'))
      .filter((element) => element.textContent === 'Nhập số thuê bao cần kiểm tra')
      .map((element) => {
        let moved: HTMLElement | null = element;
        while (moved !== null && moved.style.transform === '') moved = moved.parentElement;
        return moved;
      })
      .find((element) => element !== null && element.getClientRects().length > 0);
    if (label == null) return [];
    const seen = [label.style.transform];
    (input as HTMLElement).focus();
    for (let frame = 0; frame < 30; frame += 1) {
      await new Promise(requestAnimationFrame);
      if (label.style.transform !== seen.at(-1)) seen.push(label.style.transform);
    }
    return seen;
  });
  // From where it rests to where it stands, with nothing between.
  expect(transforms).toHaveLength(2);
});

test.describe('Tab order follows the visual order', () => {
  for (const [viewport, first] of [
    [{ width: 390, height: 844 }, 'search box'],
    [{ width: 1280, height: 800 }, 'rail'],
  ] as const) {
    test(`${viewport.width} wide: first the ${first}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      await page.keyboard.press('Tab');
      await expectFocused(first === 'rail' ? tab(page, 'Thông tin') : searchBox(page));
    });
  }
});

test("the selected tab is told by more than its pill's colour", async ({ page }) => {
  await openApp(page);
  const weights = await page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map(
        (element) => getComputedStyle(element.querySelector('.bottom-bar-label')!).fontWeight,
      ),
    );
  expect(new Set(weights).size).toBe(2);
});

test('the globe of the list tiles stands on a ground of its own, no white square', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  const globe = page.getByRole('button', { name: 'Danh sách quốc gia' }).locator('img');
  // The colour of the image's own corner, as its pixels hold it.
  const corner = await globe.evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(2, 2, 1, 1).data.slice(0, 3));
  });
  expect(Math.min(...corner)).toBeLessThan(240);
});

test.describe('at 400 % zoom (320 × 256) the content keeps most of the height', () => {
  test.use({ viewport: { width: 320, height: 256 } });

  test('the two bars take less than half of it', async ({ page }) => {
    await openApp(page);
    const bars = await page.evaluate(() =>
      ['.app-bar', '.bottom-bar'].map(
        (selector) =>
          Array.from(document.querySelectorAll(selector))
            .find((element) => element.getClientRects().length > 0)
            ?.getBoundingClientRect().height ?? 0,
      ),
    );
    expect(bars[0]! + bars[1]!).toBeLessThan(128);
    // The tabs keep their names.
    await expect(tab(page, 'Lịch sử')).toBeVisible();
  });

  test("a check's new card is scrolled into view", async ({ page }) => {
    await openApp(page);
    await tab(page, 'Tra cứu').click();
    const screen = checkScreen(page);
    await screen.field.fill('0912345678');
    await screen.checkButton.click();
    await expect(screen.card).toBeInViewport();
  });
});

test('text follows the size set as the browser default', async ({ page }) => {
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  const title = page.getByTestId('carrier-tile').first().locator('.row-tile-title');
  await expect
    .poll(() => title.evaluate((element) => getComputedStyle(element).fontSize))
    .toBe('32px');
  await cdp.detach();
});

test('with the widest text spacing at 320 wide a list page keeps its whole title', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page);
  // WCAG 1.4.12's spacing, as a reader's style sheet sets it.
  await page.addStyleTag({
    content:
      '*{line-height:1.5 !important;letter-spacing:.12em !important;word-spacing:.16em !important}p{margin-bottom:2em !important}',
  });
  await page.getByRole('button', { name: 'Danh sách tỉnh thành' }).click();
  const title = page.getByRole('heading', { name: 'Mã vùng tỉnh thành' });
  await expect(title).toBeVisible();
  const cut = await title.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  );
  expect(cut).toBe(false);
});
