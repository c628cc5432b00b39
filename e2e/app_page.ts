import { expect, type Locator, type Page } from '@playwright/test';

export const storageKey = 'app';

export function historyDocument(entries: [string, string, string, string][]): string {
  return JSON.stringify({
    settings: { language: 'vi', allowState: 0, checkWhenCall: true },
    scanedList: {
      entityList: entries.map(([phoneNumber, origin, dst, date]) => ({
        phoneNumber,
        origin_telco: origin,
        dst_telco: dst,
        date,
      })),
    },
  });
}

/** Deletes the app's stored history (the page's own connection gives way to it). */
export function clearStoredHistory(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        localStorage.clear();
        const deleting = indexedDB.deleteDatabase('numora');
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
      }),
  );
}

/**
 * Opens the app with `document` stored under "app" (or nothing stored) and waits until the app
 * has taken over the shell that the page shows from the start. The document is stored where
 * earlier versions kept it, localStorage, which the app takes over when it first starts.
 */
export async function openApp(page: Page, document?: string): Promise<void> {
  await page.goto('/');
  await clearStoredHistory(page);
  await page.evaluate(
    ([key, text]) => {
      if (text !== undefined) localStorage.setItem(key, text);
    },
    [storageKey, document] as const,
  );
  await page.reload();
  await expect(tab(page, 'Thông tin')).toBeVisible();
  // The app takes the page's held press as it starts.
  await page.waitForFunction(() => !('takeEarlyPress' in window));
}

export function tab(page: Page, name: 'Thông tin' | 'Tra cứu' | 'Lịch sử') {
  return page.getByRole('tab', { name });
}

/** The document the app keeps, read in a transaction of its own, or null if none is stored. */
export function storedDocument(page: Page): Promise<string | null> {
  return page.evaluate(async (key) => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'numora')) return null;
    return new Promise<string | null>((resolve, reject) => {
      const opening = indexedDB.open('numora');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const database = opening.result;
        const reading = database.transaction('documents').objectStore('documents').get(key);
        reading.onerror = () => reject(reading.error);
        reading.onsuccess = () => {
          database.close();
          resolve(typeof reading.result === 'string' ? reading.result : null);
        };
      };
    });
  }, storageKey);
}

/** The phone numbers of the stored history, oldest first. */
export async function storedNumbers(page: Page): Promise<string[]> {
  const document = JSON.parse((await storedDocument(page)) ?? 'null') as {
    scanedList: { entityList: { phoneNumber: string }[] };
  } | null;
  return document?.scanedList.entityList.map((entry) => entry.phoneNumber) ?? [];
}

export function subscriberCards(page: Page) {
  return page.getByTestId('subscriber-card').locator('visible=true');
}

export function searchBox(page: Page) {
  return page.getByLabel('Tìm kiếm', { exact: true });
}

/** The back control of a page pushed above the shell. */
export function backControl(page: Page) {
  return page.getByRole('button', { name: 'Quay lại', exact: true });
}

/**
 * A tile's texts, title first, without its icons' glyphs. Read from the elements' own text, so
 * tiles scrolled out of view (whose rendering the browser skips) count as well.
 */
export async function tileTexts(tiles: Locator): Promise<string[][]> {
  return tiles.evaluateAll((elements) =>
    elements.map((element) =>
      Array.from(element.querySelectorAll('*'))
        .filter(
          (node) => node.children.length === 0 && node.closest('[aria-hidden="true"]') === null,
        )
        .map((node) => node.textContent ?? ''),
    ),
  );
}

/**
 * Records every "tel:" link the page hands over, and keeps the browser from following it: a
 * headless browser with no dialer would otherwise stop taking clicks.
 */
export async function recordDialledLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.assign(window, { dialledLinks: dialled });
    // react-native-web opens "tel:" links by assigning window.location, which the Navigation API
    // reports as a cancellable navigation.
    const { navigation } = window as unknown as { navigation: EventTarget };
    navigation.addEventListener('navigate', (event) => {
      const { url } = (event as Event & { destination: { url: string } }).destination;
      if (!url.startsWith('tel:')) return;
      dialled.push(url);
      event.preventDefault();
    });
  });
}

export function dialledLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { dialledLinks: string[] }).dialledLinks);
}

/** The controls of the "Tra cứu" tab. */
export function checkScreen(page: Page) {
  return {
    field: page.getByLabel('Nhập số thuê bao cần kiểm tra'),
    checkButton: page.getByRole('button', { name: 'Tra cứu', exact: true }),
    contactButton: page.getByRole('button', { name: 'Chọn từ danh bạ' }),
    progress: page.getByRole('progressbar', { name: 'Đang tra cứu' }),
    card: subscriberCards(page),
  };
}

/** Waits until the service worker is active and controls the page: the build is precached. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}
