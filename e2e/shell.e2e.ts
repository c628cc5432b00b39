import { historyDocument, openApp, storedDocument, subscriberCards, tab } from './app_page';
import { expect, test } from './fixtures';

const history = historyDocument([
  ['0912345678', 'Vinaphone', 'Viettel', '15/03/2021'],
  ['0987654321', 'Viettel', '', ''],
  ['0901234567', 'Mobifone', 'Vinaphone', '01/07/2022'],
]);

test('opens on the directory tab with three tabs and an empty history', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Thông tin — Numora');
  await expect(page.getByRole('tab')).toHaveCount(3);
  for (const name of ['Thông tin', 'Tra cứu', 'Lịch sử'] as const) {
    await expect(tab(page, name)).toBeVisible();
  }
  await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Lịch sử').click();
  await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
  expect(await storedDocument(page)).toBeNull();
});

test('shows a stored history newest first, and keeps it across a reload', async ({ page }) => {
  await openApp(page, history);
  await tab(page, 'Lịch sử').click();

  const cards = subscriberCards(page);
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('0901234567');
  await expect(cards.nth(0)).toContainText('Vinaphone');
  await expect(cards.nth(0)).toContainText(
    'Thuê bao đã chuyển từ mạng Mobifone sang Vinaphone từ ngày 01/07/2022',
  );
  await expect(cards.nth(1)).toContainText('0987654321');
  await expect(cards.nth(1)).toContainText('Thuê bao chưa chuyển mạng');
  await expect(cards.nth(2)).toContainText('0912345678');

  await page.reload();
  await expect(tab(page, 'Thông tin')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Lịch sử').click();
  await expect(subscriberCards(page)).toHaveCount(3);
  await expect(subscriberCards(page).nth(0)).toContainText('0901234567');
  expect(await storedDocument(page)).toBe(history);
});

test('a broken document starts with an empty history and is left untouched', async ({ page }) => {
  const broken = JSON.stringify({ settings: { language: 'vi', allowState: 1.5 } });
  await openApp(page, broken);
  await tab(page, 'Lịch sử').click();
  await expect(page.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
  await tab(page, 'Tra cứu').click();
  await tab(page, 'Thông tin').click();
  expect(await storedDocument(page)).toBe(broken);
});

/** `text` as a string literal inside an inline script, where it may not close the script. */
function inScript(text: string): string {
  return JSON.stringify(text).replaceAll('<', '\\u003c');
}

test.describe('the shared channel', () => {
  const channel = 'vn.numora.app/shared';

  test('answers every call of an embedding page once, also those made before the app started', async ({
    page,
    baseURL,
    site,
  }) => {
    const app = new URL(baseURL ?? '').origin;
    const calls = 300;
    // In the app's frame, before any of its own scripts: every call that reaches its window once
    // the page's first script has set up its queue (before that no page can catch a message),
    // and how many calls the queue held for the app when it started.
    await page.addInitScript((appOrigin) => {
      if (location.origin !== appOrigin) return;
      const seen = { reachable: [] as number[], held: -1 };
      Object.assign(window, { channelCalls: seen });
      const name = 'takeEarlyChannelMessages';
      Object.defineProperty(window, name, {
        configurable: true,
        set(take: () => unknown[]) {
          const counted = () => {
            const held = take();
            seen.held = held.length;
            return held;
          };
          Object.defineProperty(window, name, { configurable: true, value: counted });
        },
      });
      addEventListener('message', (event: MessageEvent<{ id?: unknown }>) => {
        const listening = seen.held >= 0 || typeof Reflect.get(window, name) === 'function';
        if (listening && typeof event.data?.id === 'number') seen.reachable.push(event.data.id);
      });
    }, app);
    // The host page, of another origin, frames the app and calls it every 10 ms from the frame's
    // very start; calls posted before the frame holds the app's page are dropped by the browser.
    // It is of its own origin, localhost beside the app's 127.0.0.1, which the app lets frame it.
    site.embeddingPage.serve(`<!doctype html><body><script>
      const app = ${JSON.stringify(app)};
      const answers = [];
      let sent = 0;
      Object.assign(window, { answers, sentCalls: () => sent });
      addEventListener('message', (event) => {
        if (event.origin === app) answers.push([event.data.id, event.data.result]);
      });
      const frame = document.createElement('iframe');
      frame.src = app + '/';
      document.body.append(frame);
      const timer = setInterval(() => {
        frame.contentWindow.postMessage({ channel: ${JSON.stringify(channel)}, method: 'ping', id: sent }, app);
        sent += 1;
        if (sent === ${calls}) clearInterval(timer);
      }, 10);
    </script></body>`);
    await page.goto(site.embeddingPage.url);
    await expect(page.frameLocator('iframe').getByRole('tab', { name: 'Thông tin' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as { sentCalls?: () => number }).sentCalls?.()))
      .toBe(calls);

    const frame = page.frames().find((candidate) => candidate.url().startsWith(app));
    type Seen = { reachable: number[]; held: number };
    const seen = async () =>
      (await frame?.evaluate(() => (window as { channelCalls?: Seen }).channelCalls)) ?? {
        reachable: [],
        held: -1,
      };
    const answers = () =>
      page.evaluate(() => (window as unknown as { answers: [number, string][] }).answers);
    // Calls and answers keep their order: once the last call is answered, every answer is in.
    await expect.poll(async () => (await answers()).some(([id]) => id === calls - 1)).toBe(true);
    const { reachable, held } = await seen();
    expect(held).toBeGreaterThan(0);
    expect(reachable.at(-1)).toBe(calls - 1);
    const answered = await answers();
    expect(answered.map(([id]) => id).sort((a, b) => a - b)).toEqual(reachable);
    expect(new Set(answered.map(([, result]) => result))).toEqual(new Set(['Hello']));
    // The framed app itself runs: a tab press changes the page.
    const framed = page.frameLocator('iframe');
    await framed.getByRole('tab', { name: 'Lịch sử' }).click();
    await expect(framed.getByText('Bạn chưa thực hiện tra cứu')).toBeVisible();
  });

  // Messages between two windows keep their order, and the app answers its calls in the order
  // they came: each frame's call reaches the app before the frame tells the host page "called",
  // so any answer to it is posted before the host's own call is answered, and reaches the frame
  // before the "report" that the host sends after that answer.
  test('answers the page that frames it, and no other frame on that page', async ({
    page,
    baseURL,
    site,
  }) => {
    const app = new URL(baseURL ?? '').origin;
    // A frame posting to the app beside it, then reporting what came back to it.
    const frameScript = `<script>
      const received = [];
      addEventListener('message', (event) => {
        if (event.data === 'go') {
          parent.frames[0].postMessage({ channel: ${JSON.stringify(channel)}, method: 'anything', id: 'frame' }, '*');
          parent.postMessage('called', '*');
        } else if (event.data === 'report') {
          parent.postMessage({ received }, '*');
        } else {
          received.push(event.data);
        }
      });
    </script>`;
    site.embeddingPage.serve(`<!doctype html><body>${frameScript}</body>`, '/ad');
    site.embeddingPage.serve(`<!doctype html><body><script>
      const app = ${JSON.stringify(app)};
      const host = [];
      const frames = {};
      const reports = {};
      Object.assign(window, { host, reports });
      function frame(name, set) {
        const element = document.createElement('iframe');
        set(element);
        document.body.append(element);
        frames[name] = element;
      }
      frame('app', (element) => (element.src = app + '/'));
      // An ad of another origin; one of the host's own origin; a sandboxed one, of no origin.
      frame('ad', (element) => (element.src = ${JSON.stringify(site.embeddingPage.unlistedUrl('/ad'))}));
      frame('sameOrigin', (element) => (element.srcdoc = ${inScript(frameScript)}));
      frame('sandboxed', (element) => {
        element.sandbox.add('allow-scripts');
        element.srcdoc = ${inScript(frameScript)};
      });
      const others = ['ad', 'sameOrigin', 'sandboxed'];
      let called = 0;
      addEventListener('message', (event) => {
        const name = Object.keys(frames).find((key) => frames[key].contentWindow === event.source);
        if (name === 'app') {
          host.push(event.data);
          for (const other of others) frames[other].contentWindow.postMessage('report', '*');
        } else if (event.data === 'called') {
          called += 1;
          if (called === others.length) {
            frames.app.contentWindow.postMessage({ channel: ${JSON.stringify(channel)}, method: 'anything', args: [1], id: 7 }, app);
          }
        } else if (name !== undefined && event.data && 'received' in event.data) {
          reports[name] = event.data.received;
        }
      });
      window.start = () => {
        for (const other of others) frames[other].contentWindow.postMessage('go', '*');
      };
    </script></body>`);
    await page.goto(site.embeddingPage.url);
    await expect(
      page.frameLocator('iframe').first().getByRole('tab', { name: 'Thông tin' }),
    ).toBeVisible();
    // The host page's load waited for every frame's: each of the other frames is listening.
    await page.evaluate(() => (window as unknown as { start: () => void }).start());

    type Seen = { host: unknown[]; reports: Record<string, unknown[]> };
    const seen = () =>
      page.evaluate(() => {
        const { host, reports } = window as unknown as Seen;
        return { host, reports };
      });
    await expect.poll(async () => Object.keys((await seen()).reports).length).toBe(3);
    expect(await seen()).toEqual({
      host: [{ channel, id: 7, result: 'Hello' }],
      reports: { ad: [], sameOrigin: [], sandboxed: [] },
    });
  });

  test('ignores a call whose id is missing, not a string or number, or too long', async ({
    page,
    baseURL,
    site,
  }) => {
    const app = new URL(baseURL ?? '').origin;
    site.embeddingPage.serve(`<!doctype html><body><script>
      const app = ${JSON.stringify(app)};
      const replies = [];
      Object.assign(window, { replies });
      addEventListener('message', (event) => {
        if (event.origin === app && 'result' in event.data) replies.push(event.data.id);
      });
      const frame = document.createElement('iframe');
      frame.src = app + '/';
      document.body.append(frame);
      window.call = () => {
        const ids = [undefined, null, true, { nested: 1 }, [1], Number.NaN, 'x'.repeat(65), 'x'.repeat(64), 'control'];
        for (const id of ids) {
          frame.contentWindow.postMessage({ channel: ${JSON.stringify(channel)}, method: 'anything', id }, app);
        }
      };
    </script></body>`);
    await page.goto(site.embeddingPage.url);
    await expect(page.frameLocator('iframe').getByRole('tab', { name: 'Thông tin' })).toBeVisible();
    await page.evaluate(() => (window as unknown as { call: () => void }).call());
    const replies = () =>
      page.evaluate(() => (window as unknown as { replies: unknown[] }).replies);
    await expect.poll(async () => (await replies()).at(-1)).toBe('control');
    expect(await replies()).toEqual(['x'.repeat(64), 'control']);
  });
});
