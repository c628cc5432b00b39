/*
 * Drives the app through browsers that refuse storage, fail writes or run several tabs, and checks
 * which numbers end up in the stored document and in the history on screen. The helpers open a
 * tab, type a number and press the check button, and later steps compare the numbers made with
 * those kept. Refusals and patches go in as init scripts, so they must be registered before the
 * page they affect is opened. Tabs of one test share a browser context, and with it their storage.
 * A card on screen does not mean the save is finished, so stored results are polled.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type BrowserContext, type Page } from '@playwright/test';

import { checkScreen, openApp, storedNumbers, subscriberCards, tab } from './app_page';
import { expect, test } from './fixtures';

// What the app promises about its history whatever the browser does: storage it refuses, saves
// that fail, many tabs checking at once, and tabs closed as a check ends.

const noticeText =
  'Không lưu được lịch sử trên thiết bị này: các số đã tra cứu sẽ không được giữ lại.';

/** Numbers the stand-in answers, one for each index. */
const manyNumber = (index: number) => `0399${String(index).padStart(4, '0')}11`;

/**
 * The tab alone proves little, since the page written at build time already shows it. The app
 * counts as started only when `takeEarlyPress` is gone from the window.
 */
async function appStarted(page: Page): Promise<void> {
  await expect(tab(page, 'Thông tin')).toBeVisible();
  await page.waitForFunction(() => !('takeEarlyPress' in window));
}

/**
 * `fill` replaces whatever the field held, so an empty `number` simply leaves the check tab open
 * with a blank field.
 */
async function typeNumber(page: Page, number: string): Promise<void> {
  await tab(page, 'Tra cứu').click();
  await checkScreen(page).field.click();
  await checkScreen(page).field.fill(number);
}

/**
 * Returns when the card shows the number, which may be before it is stored.
 */
async function check(page: Page, number: string): Promise<void> {
  await typeNumber(page, number);
  await checkScreen(page).checkButton.click();
  await expect(checkScreen(page).card).toContainText(number);
}

/**
 * Leaves the page on the history tab and returns the numbers in screen order. `allTextContents`
 * does not wait for cards, so callers that expect late arrivals poll this. A card without ten
 * digits in a row yields its whole text, which makes a failed comparison readable.
 */
async function historyNumbers(page: Page): Promise<string[]> {
  await tab(page, 'Lịch sử').click();
  const texts = await subscriberCards(page).allTextContents();
  return texts.map((text) => /\d{10}/.exec(text)?.[0] ?? text);
}

test.describe('storage the browser refuses', () => {
  // Each function is sent to the browser as source text, so it may use nothing from this file's
  // scope. The first entry is also picked by index in the tests below, so the order matters.
  const refusals: [string, () => void][] = [
    [
      'site data blocked: reading localStorage or indexedDB throws',
      () => {
        for (const name of ['localStorage', 'indexedDB']) {
          Object.defineProperty(window, name, {
            configurable: true,
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
        }
      },
    ],
    [
      'no localStorage, and IndexedDB refusing to open',
      () => {
        // Here reading `localStorage` succeeds and gives null, while `indexedDB` can be read but
        // throws at `open`, unlike the first case, where the read itself throws.
        Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null });
        IDBFactory.prototype.open = () => {
          throw new DOMException('Access denied', 'UnknownError');
        };
      },
    ],
  ];
  for (const [name, refuse] of refusals) {
    test(`${name}: the app starts, keeps the history for the visit and says so once`, async ({
      page,
    }) => {
      await page.addInitScript(refuse);
      await page.goto('/');
      await appStarted(page);
      await expect(page.getByRole('alert')).toContainText(noticeText);
      // Runs while the notice is on screen, so the notice is part of what is examined.
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(violations.map(({ id, nodes }) => [id, nodes.length])).toEqual([]);
      await expect(page.getByRole('button', { name: 'Đóng thông báo' })).toHaveJSProperty(
        'offsetHeight',
        48,
      );

      await check(page, '0912345678');
      expect(await historyNumbers(page)).toEqual(['0912345678']);
      // Closed from the keyboard.
      await page.getByRole('button', { name: 'Đóng thông báo' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('alert')).toHaveCount(0);
      await check(page, '0901234567');
      // With storage still refused, both checks come from memory, the newest first. The closed
      // notice must stay closed even though a second check was made.
      expect(await historyNumbers(page)).toEqual(['0901234567', '0912345678']);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a press made before the app started is made once it has', async ({ page }) => {
    await page.addInitScript(refusals[0]?.[1] ?? (() => undefined));
    await page.goto('/');
    await tab(page, 'Lịch sử').click();
    await appStarted(page);
    await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
  });

  test('framed by a host page of another site, with its storage blocked, the app runs', async ({
    page,
    baseURL,
    site,
  }) => {
    const app = new URL(baseURL ?? '').origin;
    // As a browser blocking third-party storage does, in the app's frame only.
    await page.addInitScript(
      ([appOrigin, refuse]) => {
        // Init scripts run in every frame, so the origin test spares the host page. A function
        // cannot be passed as an argument, so its source is passed and rebuilt here.
        if (location.origin === appOrigin) new Function(`(${refuse})()`)();
      },
      [app, String(refusals[0]?.[1])] as const,
    );
    site.embeddingPage.serve(
      `<!doctype html><body><iframe src="${app}/" style="width:400px;height:800px"></iframe></body>`,
    );
    await page.goto(site.embeddingPage.url);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('alert')).toContainText(noticeText);
    await frame.getByRole('tab', { name: 'Lịch sử' }).click();
    await expect(frame.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
  });
});

test('a save that fails says so, and the history is written once saving works again', async ({
  page,
}) => {
  // Both places the history may be kept refuse writes while `refuseSaves` is set.
  await page.addInitScript(() => {
    // Read at every write, so a test can switch refusal on and off without a reload.
    const refusing = () => (window as { refuseSaves?: boolean }).refuseSaves === true;
    const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // The original is taken before the replacement is installed; looking it up later would find
    // the replacement and recurse.
    const { put } = IDBObjectStore.prototype;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: [unknown, IDBValidKey?]
    ) {
      if (refusing()) throw quota();
      return put.apply(this, args);
    };
    const { setItem } = Storage.prototype;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (refusing()) throw quota();
      setItem.call(this, key, value);
    };
  });
  await openApp(page);
  await page.evaluate(() => Object.assign(window, { refuseSaves: true }));
  await check(page, '0912345678');
  await expect(page.getByRole('alert')).toContainText(noticeText);
  expect(await storedNumbers(page)).toEqual([]);

  // Nothing is pressed after this: the app has to write the waiting check and withdraw its notice
  // by itself.
  await page.evaluate(() => Object.assign(window, { refuseSaves: false }));
  await expect.poll(() => storedNumbers(page)).toEqual(['0912345678']);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/**
 * Applies to pages opened in the context afterwards, so it has to run before `openTabs`.
 */
async function withoutWebLocks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', {
      configurable: true,
      get: () => undefined,
    });
  });
}

async function openTabs(page: Page, count: number): Promise<Page[]> {
  await openApp(page);
  const tabs = [page];
  for (let i = 1; i < count; i += 1) {
    const other = await page.context().newPage();
    await other.goto('/');
    await appStarted(other);
    tabs.push(other);
  }
  return tabs;
}

test.describe('tabs checking at the same moment', () => {
  // Every run makes 50 checks: 5 × 10 or 2 × 25.
  const runs = [
    { tabs: 5, rounds: 10, locks: true },
    { tabs: 5, rounds: 10, locks: false },
    { tabs: 2, rounds: 25, locks: true },
  ];
  for (const { tabs: count, rounds, locks } of runs) {
    test(`${count} tabs, ${rounds} rounds, ${locks ? 'with' : 'without'} Web Locks: no check lost`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      if (!locks) await withoutWebLocks(page.context());
      const tabs = await openTabs(page, count);
      for (const tabPage of tabs) await typeNumber(tabPage, '');
      const made: string[] = [];
      for (let round = 0; round < rounds; round += 1) {
        // No number repeats within a run: with 5 tabs, round 3 and tab 2 give index 17, hence
        // 0399001711.
        const numbers = tabs.map((_tab, i) => manyNumber(round * count + i));
        for (const [i, tabPage] of tabs.entries()) {
          await checkScreen(tabPage).field.fill(numbers[i] ?? '');
        }
        // All fields were filled beforehand, so only the presses remain and they fall close
        // together.
        await Promise.all(tabs.map((tabPage) => checkScreen(tabPage).checkButton.click()));
        for (const [i, tabPage] of tabs.entries()) {
          await expect(checkScreen(tabPage).card).toContainText(numbers[i] ?? '');
        }
        made.push(...numbers);
      }
      const kept = async () => {
        const stored = new Set(await storedNumbers(page));
        return made.filter((number) => stored.has(number)).length;
      };
      await expect.poll(kept).toBe(made.length);
      console.log(
        `${count} tabs × ${rounds} rounds, Web Locks ${locks ? 'on' : 'off'}: ${await kept()} of ${made.length} checks kept`,
      );
      for (const tabPage of tabs) {
        // Each tab must list the checks of all the tabs. Both sides are sorted because the order
        // in which simultaneous checks land is not fixed.
        await expect
          .poll(async () => (await historyNumbers(tabPage)).sort())
          .toEqual([...made].sort());
      }
    });
  }
});

/** Holds a write of the stored document in `page` until `release` is called. */
async function holdDocument(page: Page): Promise<() => Promise<void>> {
  // Resolves when `started` is called, that is, once the hold is in place, not when it ends.
  await page.evaluate(
    () =>
      new Promise<void>((started) => {
        const state = window as { releaseHold?: () => void };
        const released = new Promise<void>((resolve) => {
          state.releaseHold = resolve;
        });
        let done = false;
        void released.then(() => {
          done = true;
        });
        // Earlier versions wrote under this Web Lock; this one in an IndexedDB transaction.
        void navigator.locks.request('numora-document-app', async () => {
          // Listing the databases first avoids creating `numora` by opening it. Without it, only
          // the Web Lock is held, until `released` resolves.
          const databases = await indexedDB.databases();
          if (!databases.some((database) => database.name === 'numora')) {
            started();
            return released;
          }
          const opening = indexedDB.open('numora');
          return new Promise<void>((resolve) => {
            opening.onsuccess = () => {
              const database = opening.result;
              // A readwrite transaction over every store makes other tabs' overlapping
              // transactions wait until it completes.
              const transaction = database.transaction(
                Array.from(database.objectStoreNames),
                'readwrite',
              );
              const store = transaction.objectStore('documents');
              // An IndexedDB transaction commits once it has no requests left, so each `get`
              // issues the next from its success handler. When `done` is set no further request
              // follows, the transaction completes, and the lock ends with it.
              const spin = () => {
                if (done) return;
                store.get('app').onsuccess = spin;
              };
              spin();
              transaction.oncomplete = () => {
                database.close();
                resolve();
              };
              started();
            };
          });
        });
      }),
  );
  return () => page.evaluate(() => (window as { releaseHold?: () => void }).releaseHold?.());
}

test.describe('a tab closed as its check ends', () => {
  for (const busy of [false, true]) {
    test(`its check is kept${busy ? ', also while another tab is writing' : ''}`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openApp(page);
      const made: string[] = [];
      for (let i = 0; i < 10; i += 1) {
        const closing = await page.context().newPage();
        await closing.goto('/');
        await appStarted(closing);
        const number = manyNumber(i);
        await typeNumber(closing, number);
        // Taken after typing and before the press, so that the closing tab's write meets a
        // document already held.
        const release = busy ? await holdDocument(page) : async () => undefined;
        await checkScreen(closing).checkButton.click();
        await expect(checkScreen(closing).card).toContainText(number);
        // The tab goes as soon as its card shows, with no wait for the save. The hold is released
        // only afterwards; releasing it earlier would let the write finish while the tab was still
        // open.
        await closing.close();
        await release();
        made.push(number);
      }
      const kept = async () => {
        const stored = new Set(await storedNumbers(page));
        return made.filter((number) => stored.has(number)).length;
      };
      await expect.poll(kept).toBe(made.length);
      console.log(
        `tabs closed as their card showed${busy ? ', another tab writing' : ''}: ${await kept()} of ${made.length} checks kept`,
      );
      // `page` stayed open throughout and is not reloaded, so its own list has to pick up the
      // checks of the closed tabs.
      await expect.poll(async () => (await historyNumbers(page)).sort()).toEqual([...made].sort());
      // What the closed tabs left is gone once written.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Object.keys(localStorage).filter((key) => key.startsWith('app-left-')),
          ),
        )
        .toEqual([]);
    });
  }
});
