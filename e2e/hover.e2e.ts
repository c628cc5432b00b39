import { openApp, tab } from './app_page';
import { expect, test } from './fixtures';

// React's enter and leave handlers are made from the over and out events that reach its root,
// the page's #root; the app's own listener there stands in for React's.
test("the pointer's over and out events reach the app's root once the app runs", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    const heard: string[] = [];
    Object.assign(window, { heard });
    const root = document.getElementById('root');
    for (const type of ['pointerover', 'mouseover', 'pointerout', 'mouseout']) {
      root?.addEventListener(type, (event) => {
        const name = (event.target as Element).closest('[role="tab"]')?.textContent ?? '';
        if (name.includes('Tra cứu')) heard.push(type);
      });
    }
  });
  await page.mouse.move(0, 0);
  await tab(page, 'Tra cứu').hover();
  await page.mouse.move(0, 0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { heard: string[] }).heard))
    .toEqual(['pointerover', 'mouseover', 'pointerout', 'mouseout']);
});
