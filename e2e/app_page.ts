import { expect, type Page } from '@playwright/test';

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

/** Opens the app with `document` stored under "app" (or nothing stored) and waits for the shell. */
export async function openApp(page: Page, document?: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ([key, text]) => {
      localStorage.clear();
      if (text !== undefined) localStorage.setItem(key, text);
    },
    [storageKey, document] as const,
  );
  await page.reload();
  await expect(tab(page, 'Thông tin')).toBeVisible();
}

export function tab(page: Page, name: 'Thông tin' | 'Tra cứu' | 'Lịch sử') {
  return page.getByRole('tab', { name });
}

export function storedDocument(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), storageKey);
}

export function subscriberCards(page: Page) {
  return page.getByTestId('subscriber-card').locator('visible=true');
}
