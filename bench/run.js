// `npm run bench`: builds Numora and a blank Expo app for the web, measures
// both in Chromium with the CPU slowed down four times, and prints one table.
// Options: --no-build reuses bench/.out; --runs N sets the repetitions.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { serveDist } = require('../tools/serve_dist');
const browserFigures = require('./browser_figures');
const persistenceFigures = require('./persistence_figures');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const appDist = path.join(out, 'app');
const blankDist = path.join(out, 'blank');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 10) || 10;

function exportWeb(projectDir, outputDir) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_PORTABILITY_SERVICE_HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function gzippedJsBytes(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, file))).length, 0);
}

function quantile(samples, q) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const rows = [];
const ms = (value) => `${value.toFixed(1)} ms`;

/** A timed figure: its goal bounds the p95 (or, with `on: 'median'`, the median). */
function timed(name, samples, goal, on = 'p95') {
  const median = quantile(samples, 0.5);
  const p95 = quantile(samples, 0.95);
  const judged = on === 'p95' ? p95 : median;
  rows.push([
    name,
    ms(median),
    ms(p95),
    goal === undefined ? '—' : `${on} ≤ ${ms(goal)}`,
    goal === undefined ? '—' : `${(judged / goal).toFixed(2)}`,
  ]);
}

function counted(name, value, goal, unit = '') {
  rows.push([name, `${value}${unit}`, '', `≤ ${goal}${unit}`, (value / goal).toFixed(2)]);
}

function printTable() {
  const header = ['figure', 'median', 'p95', 'goal', 'ratio to goal'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  const table = [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join(
    '\n',
  );
  console.log(table);
  fs.writeFileSync(path.join(out, 'figures.md'), `${table}\n`);
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  if (!args.includes('--no-build')) {
    console.log('building the web app and the blank app…');
    exportWeb(root, appDist);
    exportWeb(path.join(__dirname, 'blank_app'), blankDist);
  }
  const appServer = await serveDist({ root: appDist, port: 8191 });
  const blankServer = await serveDist({ root: blankDist, port: 8192 });
  const appUrl = 'http://127.0.0.1:8191/';
  const blankUrl = 'http://127.0.0.1:8192/';
  const browser = await browserFigures.Browser.launch();
  try {
    console.log('measuring keystrokes…');
    const queries = [' ', '1', '84', 'viettel', 'Hà'];
    const { typing, deleting } = await browserFigures.keystrokeTimes(browser, appUrl, queries, 5);
    for (const [query, samples] of typing)
      timed(`keystroke → paint, typing "${query}"`, samples, 16.7);
    timed('keystroke → paint, deleting back to empty', deleting, 16.7);

    console.log('measuring start-up…');
    const history = browserFigures.historyDocument(51);
    const appStart = await browserFigures.startUpTimes(
      browser,
      appUrl,
      '[role="tab"]',
      runs,
      history,
    );
    const blankStart = await browserFigures.startUpTimes(
      browser,
      blankUrl,
      '[role="heading"]',
      runs,
    );
    timed('start-up to home shell (51 stored entries)', appStart);
    timed('start-up of the blank app', blankStart);
    const startRatio = quantile(appStart, 0.5) / quantile(blankStart, 0.5);
    rows.push([
      'start-up ratio to the blank app',
      `${startRatio.toFixed(2)}×`,
      '',
      '≤ 1.5×',
      (startRatio / 1.5).toFixed(2),
    ]);

    console.log('measuring the list page and the history tab…');
    timed(
      'press "Danh sách quốc gia" → 241 tiles painted',
      await browserFigures.countryListTimes(browser, appUrl, runs),
      100,
    );
    timed(
      'press "Lịch sử" → 51 cards painted',
      await browserFigures.historyTabTimes(browser, appUrl, runs),
    );

    const appJs = gzippedJsBytes(appDist);
    const blankJs = gzippedJsBytes(blankDist);
    rows.push([
      'web JS gzipped (Numora / blank)',
      `${(appJs / 1024).toFixed(0)} KiB / ${(blankJs / 1024).toFixed(0)} KiB`,
      '',
      '≤ 3× blank',
      (appJs / blankJs / 3).toFixed(2),
    ]);
    const fonts = await browserFigures.fontsLoaded(browser, appUrl);
    counted(`font files loaded (${fonts.join(', ') || 'none'})`, fonts.length, 1);
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }

  console.log('measuring persistence…');
  const burst = await persistenceFigures.burstOfActions(1000);
  counted('1 000 actions in one turn: serialisations', burst.serialisations, 1);
  counted('1 000 actions in one turn: writes', burst.writes, 1);
  timed('one save of a 51-entry history (Node)', await persistenceFigures.saveTimes(200));

  console.log('');
  printTable();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
