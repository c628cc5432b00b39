import { checkScreen, openApp, tab } from './app_page';
import { test as base, expect, type WebServer } from './fixtures';

// A server of its own whose relay takes two checks a minute from this browser.
const test = base.extend<{ limited: WebServer }>({
  limited: async ({ site }, provide) => {
    const server = await site.startWebServer({ rateLimit: 2 });
    await provide(server);
    server.stop();
  },
  baseURL: async ({ limited }, provide) => {
    await provide(`http://127.0.0.1:${limited.port}`);
  },
});

test('past the relay limit the check says when to try again and waits until then; a fresh answer is shown again without a request', async ({
  page,
  standIn,
}) => {
  // The page's timers and clock run as usual until the test moves them on.
  await page.clock.install();
  await openApp(page);
  await tab(page, 'Tra cứu').click();
  const screen = checkScreen(page);
  const message = page.getByText(
    /^Hiện có quá nhiều lượt tra cứu, vui lòng thử lại sau \d+ giây\.$/,
  );
  const waiting = page.getByRole('button', { name: /^Tra cứu sau \d+ giây$/ });

  await screen.field.fill('0912345678');
  await screen.checkButton.click();
  await expect(screen.card).toContainText('0912345678');
  // Pressed again at once: the same card, from the answer just had.
  await screen.checkButton.click();
  await expect(screen.checkButton).toBeEnabled();
  await screen.field.fill('0901234567');
  await screen.checkButton.click();
  await expect(screen.card).toContainText('0901234567');
  // Checks go one at a time: a request for the second press would have come before this one.
  expect(standIn.numbers()).toEqual(['0912345678', '0901234567']);

  await screen.field.fill('0987654321');
  await screen.checkButton.click();
  await expect(message).toBeVisible();
  const seconds = Number(/(\d+) giây/.exec((await message.textContent()) ?? '')?.[1]);
  expect(seconds).toBeGreaterThanOrEqual(1);
  expect(seconds).toBeLessThanOrEqual(60);
  await expect(waiting).toBeDisabled();
  // The button counts the seconds down from those of the message (real time goes on meanwhile).
  const left = async () =>
    Number(/(\d+) giây/.exec((await waiting.textContent()) ?? '')?.[1] ?? Number.NaN);
  const before = await left();
  expect(before).toBeLessThanOrEqual(seconds);
  expect(before).toBeGreaterThanOrEqual(1);
  await expect(page.getByLabel('Nhập số thuê bao cần kiểm tra')).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  // The relay refused it: the service was not asked, and the earlier card stays.
  expect(standIn.numbers()).toEqual(['0912345678', '0901234567']);
  await expect(screen.card).toContainText('0901234567');

  await page.clock.fastForward(1_000);
  await expect.poll(left).toBeLessThan(before);
  await page.clock.fastForward(seconds * 1_000);
  await expect(screen.checkButton).toBeEnabled();
  await expect(message).toHaveCount(0);
});
