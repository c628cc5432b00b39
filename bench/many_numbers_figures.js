// The many-numbers page's figures, on the app's page and the plain limit page alike: a list of
// 1 000 numbers pasted, to the paint that shows its table, and the table scrolled, to the paint
// that shows the rows at the new place. Each function takes one session, so the bench can
// interleave its targets.

/** 1 000 distinct mobile numbers in the forms people paste: national, +84 with blanks, 84. */
function pastedList(count = 1000) {
  return Array.from({ length: count }, (_, index) => {
    const rest = String(index).padStart(8, '0');
    if (index % 3 === 0) return `09${rest}`;
    if (index % 3 === 1) return `+84 9${rest.slice(0, 2)} ${rest.slice(2, 5)} ${rest.slice(5)}`;
    return `849${rest}`;
  }).join('\n');
}

const pastesPerSession = 4;
const scrollsPerSession = 12;
// About 28 rows a step: every step lands on rows not drawn before.
const scrollStep = 2000;

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
}

// The table shows its first row, and says it holds all 1 000.
function tableShown() {
  const first = document.querySelector('[role="listitem"][aria-posinset="1"]');
  return (
    window.__probe.visible(first) &&
    first.getAttribute('aria-setsize') === '1000' &&
    first.textContent.startsWith('0900000000')
  );
}

/**
 * One session on `url`: the list pasted into the empty field `pastesPerSession` times (the field
 * emptied between), then the table scrolled down `scrollsPerSession` steps. Gives the times of
 * each paste (the value set to the paint showing the table) and each step (the scroll set to the
 * paint showing a row at the middle of the window).
 */
async function manyNumbersSession(browser, url) {
  const { page, close } = await browser.page();
  await page.goto(url);
  const field = page.getByRole('textbox', { name: 'Danh sách số điện thoại' });
  await field.waitFor();
  await settle(page);
  const text = pastedList();
  const paste = [];
  for (let index = 0; index < pastesPerSession; index += 1) {
    await field.fill('');
    await settle(page);
    await field.focus();
    // A paste as the page sees it: the field's value replaced, then one input event. (Playwright's
    // insertText types the text into the field, which took Chromium seconds for 1 000 lines.)
    paste.push(
      await page.evaluate(
        async ({ list, source }) => {
          const holds = new Function(`return (${source})`)();
          const box = document.activeElement;
          const setValue = Object.getOwnPropertyDescriptor(
            HTMLTextAreaElement.prototype,
            'value',
          ).set;
          const t0 = performance.now();
          setValue.call(box, list);
          box.dispatchEvent(
            new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: null }),
          );
          return (await window.__probe.paintedWhen(holds)) - t0;
        },
        { list: text, source: tableShown.toString() },
      ),
    );
  }
  await settle(page);
  const scroll = [];
  for (let step = 1; step <= scrollsPerSession; step += 1) {
    scroll.push(
      await page.evaluate(async (by) => {
        const probe = window.__probe;
        let scroller = document.querySelector('[role="list"][aria-label="Bảng kết quả"]');
        while (
          scroller !== null &&
          !(
            scroller.scrollHeight > scroller.clientHeight + 1 &&
            getComputedStyle(scroller).overflowY !== 'visible'
          )
        ) {
          scroller = scroller.parentElement;
        }
        const box = scroller.getBoundingClientRect();
        const t0 = performance.now();
        scroller.scrollTop += by;
        const t1 = await probe.paintedWhen(() => {
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit?.closest('[role="listitem"]') != null;
        });
        return t1 - t0;
      }, scrollStep),
    );
  }
  await close();
  return { paste, scroll };
}

module.exports = { manyNumbersSession, pastedList };
