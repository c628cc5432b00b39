import { type CDPSession } from '@playwright/test';

import { checkScreen, openApp, tab } from './app_page';
import { expect, test } from './fixtures';

const presses = 300;

// What is measured is memory, which a slowed browser would only take longer to show.
test.use({ cpuThrottle: 1 });

type DomCounters = { documents: number; nodes: number; jsEventListeners: number };

/** What is still alive once everything unreachable has been collected. */
async function liveCounters(cdp: CDPSession): Promise<DomCounters> {
  await cdp.send('HeapProfiler.collectGarbage');
  return cdp.send('Memory.getDOMCounters');
}

test('pressing the check button again and again leaves no elements or listeners behind', async ({
  page,
  standIn,
}) => {
  test.setTimeout(180_000);
  // With a picker the field's trailing icon swaps on every press, which is where elements leaked.
  await page.addInitScript(() => {
    const picker = { select: async () => [] };
    Object.defineProperty(navigator, 'contacts', { value: picker });
  });
  await openApp(page);
  await tab(page, 'Tra cứu').click();
  const screen = checkScreen(page);
  standIn.clear();

  /**
   * Presses `count` times, each press once its check has ended, on two numbers by turns (the
   * stand-in answers both at once): a press on the number just checked would ask nothing.
   */
  const press = async (count: number) => {
    for (let i = 0; i < count; i += 1) {
      const asked = standIn.numbers().length;
      await screen.field.fill(asked % 2 === 0 ? '0912345678' : '0901234567');
      await screen.checkButton.click();
      await expect.poll(() => standIn.numbers().length, { intervals: [10] }).toBe(asked + 1);
      await expect(screen.contactButton).toBeVisible();
      await expect(screen.checkButton).toBeEnabled();
    }
  };

  // The first checks build the card and fill the history; only what comes after should be flat.
  await press(5);
  const cdp = await page.context().newCDPSession(page);
  const before = await liveCounters(cdp);
  await press(presses);
  const after = await liveCounters(cdp);

  expect(after.documents).toBe(before.documents);
  expect(after.nodes - before.nodes).toBeLessThan(presses / 3);
  expect(after.jsEventListeners - before.jsEventListeners).toBeLessThan(presses / 10);
});
