// Figures measured in Debian's Chromium on the exported web builds and the limit
// page, with the CPU slowed down four times as a mid-range phone would run them.
// Each function takes one sample, so the bench can interleave its targets.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const probeScript = fs.readFileSync(path.join(__dirname, 'page_probe.js'), 'utf8');

function historyDocument(count) {
  const entityList = Array.from({ length: count }, (_, i) => ({
    phoneNumber: `09${String(i).padStart(8, '0')}`,
    origin_telco: 'Vinaphone',
    dst_telco: i % 2 === 0 ? 'Viettel' : '',
    date: i % 2 === 0 ? '15/03/2021' : '',
  }));
  return JSON.stringify({
    settings: { language: 'vi', allowState: 0, checkWhenCall: true },
    scanedList: { entityList },
  });
}

class Browser {
  constructor(browser) {
    this.browser = browser;
  }

  static async launch() {
    return new Browser(
      await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
        args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
      }),
    );
  }

  /** A fresh phone-sized page, slowed down, with the probe and an optional stored history. */
  async page({ storedHistory, onStart } = {}) {
    const context = await this.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(probeScript);
    if (storedHistory !== undefined) {
      await page.addInitScript((text) => {
        if (localStorage.getItem('app') === null) localStorage.setItem('app', text);
      }, storedHistory);
    }
    if (onStart !== undefined) await page.addInitScript(onStart);
    return { page, close: () => context.close() };
  }

  version() {
    return this.browser.version();
  }

  close() {
    return this.browser.close();
  }
}

// Navigation start to the first paint showing the target's shell.
async function startUpTime(browser, { url, shellSelector, storedHistory }) {
  const { page, close } = await browser.page({
    storedHistory,
    onStart: `window.__startUp = window.__probe.paintedWhen(() => window.__probe.visible(document.querySelector(${JSON.stringify(shellSelector)})))`,
  });
  await page.goto(url);
  const time = await page.evaluate(() => window.__startUp);
  await close();
  return time;
}

async function openShell(browser, url, storedHistory) {
  const opened = await browser.page({ storedHistory });
  await opened.page.goto(url);
  await opened.page.getByRole('tab', { name: 'Thông tin' }).waitFor();
  // A person takes a moment before the first tap; what a page builds just after its first frame
  // belongs to start-up, not to the first interaction.
  await opened.page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
  return opened;
}

// Press → the paint showing what `condition` (run in the page) waits for.
async function pressToPaint(page, press, condition) {
  await page.evaluate((source) => {
    const holds = new Function(`return (${source})`)();
    window.__pending = window.__probe
      .nextEventTime('click')
      .then((t0) => window.__probe.paintedWhen(holds).then((t1) => t1 - t0));
  }, condition.toString());
  await press();
  return page.evaluate(() => window.__pending);
}

/**
 * One session on the directory: each query typed and deleted again, key by key, then the
 * country list opened. Gives the time of every keystroke and of the country list.
 */
async function directorySession(browser, url, queries) {
  const { page, close } = await openShell(browser, url);
  const box = page.getByPlaceholder('Nhập thông tin tìm kiếm');
  // A person starts typing a moment after the app appears; by then the tab has built its tiles.
  await page.waitForTimeout(1000);
  await box.click();
  const typing = new Map(queries.map((query) => [query, []]));
  const deleting = [];
  const key = async (name) => {
    await page.evaluate(() => {
      window.__pending = window.__probe.armKeystroke();
    });
    await (name.length === 1 ? page.keyboard.type(name) : page.keyboard.press(name));
    return page.evaluate(() => window.__pending);
  };
  for (const query of queries) {
    for (const character of query) typing.get(query).push(await key(character));
    for (let i = 0; i < query.length; i += 1) deleting.push(await key('Backspace'));
  }
  const countryList = await pressToPaint(
    page,
    () => page.getByText('Danh sách quốc gia', { exact: true }).click(),
    () => {
      const list = document.querySelector('[data-testid="country-list"]');
      return (
        window.__probe.visible(list) &&
        list.querySelectorAll('[data-testid="country-tile"]').length === 241
      );
    },
  );
  await close();
  return { typing, deleting, countryList };
}

// A shell restored with 51 entries, then the history tab pressed: the time to its 51 cards.
async function historyTabTime(browser, url) {
  const { page, close } = await openShell(browser, url, historyDocument(51));
  const time = await pressToPaint(
    page,
    () => page.getByRole('tab', { name: 'Lịch sử' }).click(),
    () =>
      [...document.querySelectorAll('[data-testid="subscriber-card"]')].filter((card) =>
        window.__probe.visible(card),
      ).length === 51,
  );
  await close();
  return time;
}

// Every font file the app loads while its three tabs and a list page are shown.
async function fontsLoaded(browser, url) {
  const { page, close } = await browser.page();
  const fonts = new Set();
  page.on('response', (response) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) fonts.add(path.basename(response.url()));
  });
  await page.goto(url);
  for (const name of ['Tra cứu', 'Lịch sử', 'Thông tin']) {
    await page.getByRole('tab', { name }).click();
  }
  await page.getByRole('button', { name: 'Yellow page', exact: true }).click();
  await page.getByRole('button', { name: 'Gọi Cảnh sát 113, 113' }).waitFor();
  await page.waitForLoadState('networkidle');
  await close();
  return [...fonts];
}

module.exports = {
  Browser,
  historyDocument,
  startUpTime,
  directorySession,
  historyTabTime,
  fontsLoaded,
};
