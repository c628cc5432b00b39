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
  async page({ storedHistory, onStart, cpu = 4 } = {}) {
    const context = await this.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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

// Navigation start to the first paint showing the target's shell as it is drawn at first: every
// image in view and the icon glyphs included.
async function shellPaintTime(browser, { url, shellSelector, storedHistory }) {
  const { page, close } = await browser.page({
    storedHistory,
    onStart: `window.__shellPaint = window.__probe.paintedWhen(() => window.__probe.visible(document.querySelector(${JSON.stringify(shellSelector)})) && window.__probe.imagesAndIconsDrawn())`,
  });
  await page.goto(url);
  const time = await page.evaluate(() => window.__shellPaint);
  await close();
  return time;
}

// A key typed into the directory's search box in the frame after the box is first painted:
// navigation start to the paint of its results, and the scripts loaded by then.
async function firstAnswerTime(browser, { url }) {
  const { page, close } = await browser.page({
    onStart: `window.__firstAnswer = (async () => {
      const probe = window.__probe;
      const box = () => document.querySelector('input[type="search"]');
      await probe.paintedWhen(() => probe.visible(box()));
      const input = box();
      input.focus();
      input.value = '8';
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: '8' }));
      const answered = await probe.paintedWhen(() =>
        [...document.querySelectorAll('[data-testid="country-tile"]')].some(probe.visible),
      );
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= answered)
        .map((entry) => new URL(entry.name).pathname);
      return { answered, scripts };
    })()`,
  });
  await page.goto(url);
  const result = await page.evaluate(() => window.__firstAnswer);
  await close();
  return result;
}

// The app's controls, pressed the moment they are painted.
const earlyPresses = {
  checkTab: {
    label: 'press "Tra cứu" the moment it is painted → check tab with its field',
    control: `[...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent.includes('Tra cứu'))`,
    opened: `document.querySelector('input[aria-label="Nhập số thuê bao cần kiểm tra"]')`,
  },
  historyTab: {
    label: 'press "Lịch sử" the moment it is painted → history with its 51 cards',
    control: `[...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent.includes('Lịch sử'))`,
    opened: `[...document.querySelectorAll('[data-testid="subscriber-card"]')].filter(window.__probe.visible)[50] ?? null`,
  },
  countryList: {
    label: 'press "Danh sách quốc gia" the moment it is painted → its 241 tiles',
    control: `[...document.querySelectorAll('button')].find((button) => button.textContent.includes('Danh sách quốc gia'))`,
    opened: `[...document.querySelectorAll('[data-testid="country-list"] [data-testid="country-tile"]')][240] ?? null`,
  },
};

// One of `earlyPresses` at `cpu`× slow-down: the time from the press to the paint that shows the
// page it opens with its content, and the frames meanwhile that showed neither the directory nor
// that content (a blank page; the goal is none).
async function earlyPress(browser, { url, storedHistory }, { cpu, press }) {
  const { control, opened } = earlyPresses[press];
  const { page, close } = await browser.page({
    storedHistory,
    cpu,
    onStart: `window.__earlyPress = (async () => {
      const probe = window.__probe;
      const directory = () => document.querySelector('input[type="search"]');
      const pressedAt = await probe.pressOnceShown(() => ${control});
      let blankFrames = 0;
      for (;;) {
        const paintedAt = await probe.afterPaint();
        if (probe.visible(${opened})) return { time: paintedAt - pressedAt, blankFrames };
        if (!probe.visible(directory())) blankFrames += 1;
        if (paintedAt - pressedAt > 30000) throw new Error('the page never opened');
      }
    })()`,
  });
  await page.goto(url);
  const result = await page.evaluate(() => window.__earlyPress);
  await close();
  return result;
}

// A person takes a moment before a tap; what a page loads and builds after it is shown belongs to
// showing it, not to the next interaction: the measures start once the network is quiet and the
// page idle.
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
}

async function openShell(browser, url, storedHistory) {
  const opened = await browser.page({ storedHistory });
  await opened.page.goto(url);
  await opened.page.getByRole('tab', { name: 'Thông tin' }).waitFor();
  await settle(opened.page);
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

// What a directory session types, each query key by key.
const directoryQueries = [' ', '1', '84', 'viettel', 'Hà'];

// What the session's figures are called wherever they are printed.
const sessionLabels = {
  typing: (query) => `keystrokes → paint, typing "${query}", its keys added up`,
  deleting: 'keystrokes → paint, deleting every query back to empty, added up',
  countryList: 'press "Danh sách quốc gia" → 241 tiles painted',
};

// Times a session types the queries. At two passes and ten rounds a p95 fell between the two
// worst of twenty samples, and a figure's ratio to the limit page moved by a fifth between runs of
// the same build (a 20-round run's worst p95 read 1.41×, a 10-round run's 1.23×, on another
// figure); four passes give ten rounds forty samples.
const typingPasses = 4;

// Times a session opens the country list, back to the directory between: with one press a
// session, the figure's p95 was the worst of ten presses; six give ten rounds sixty.
const countryListPresses = 6;

/**
 * One session on the directory: each query typed and deleted again, key by key, `typingPasses`
 * times over, then the country list opened `countryListPresses` times. Gives, per pass, the times
 * of each query's keystrokes added up and of all the pass's deletions added up, and the time of
 * every opening of the country list. The keys of one query show different numbers of tiles, so
 * their times fall in separate clusters ("8" about three times "4"): a median over single keys
 * fell in the gap between the clusters and moved by a third from one run to the next.
 */
async function directorySession(browser, url, queries) {
  const { page, close } = await openShell(browser, url);
  const box = page.getByPlaceholder('Nhập thông tin tìm kiếm');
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
  for (let pass = 0; pass < typingPasses; pass += 1) {
    let deleted = 0;
    for (const query of queries) {
      let typed = 0;
      for (const character of query) typed += await key(character);
      typing.get(query).push(typed);
      for (let i = 0; i < query.length; i += 1) deleted += await key('Backspace');
    }
    deleting.push(deleted);
  }
  const countryList = [];
  for (let press = 0; press < countryListPresses; press += 1) {
    if (press > 0) {
      await page.goBack();
      await box.waitFor();
      await settle(page);
    }
    countryList.push(
      await pressToPaint(
        page,
        () => page.getByText('Danh sách quốc gia', { exact: true }).click(),
        () => {
          const list = document.querySelector('[data-testid="country-list"]');
          return (
            window.__probe.visible(list) &&
            list.querySelectorAll('[data-testid="country-tile"]').length === 241
          );
        },
      ),
    );
  }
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
  await page.getByRole('button', { name: /^Yellow page\b/ }).click();
  await page.getByRole('button', { name: 'Gọi Cảnh sát 113, 113' }).waitFor();
  await page.waitForLoadState('networkidle');
  await close();
  return [...fonts];
}

module.exports = {
  Browser,
  historyDocument,
  shellPaintTime,
  firstAnswerTime,
  earlyPresses,
  earlyPress,
  directoryQueries,
  sessionLabels,
  directorySession,
  historyTabTime,
  fontsLoaded,
};
