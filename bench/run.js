// `npm run bench`: builds Numora and a blank Expo app for the web, writes the limit page (the
// directory drawn by hand in plain HTML), measures the three in Chromium with the CPU slowed
// down four times, and prints them side by side with the ratios; then sizes the Android bundle.
// Each round runs the targets in a new random order, so machine load falls on all of them alike.
// Options: --no-build reuses bench/.out; --runs N sets the rounds (10); --no-android skips the
// Android bundle. The figures are written into docs/performance.md, in its marked section.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { writeMarkedSection } = require('../tools/marked_section');
const { serveDist } = require('../tools/serve_dist');

const androidBundle = require('./android_bundle');
const browserFigures = require('./browser_figures');
const { writeLimitPage } = require('./limit_page/generate');
const manyNumbersFigures = require('./many_numbers_figures');
const persistenceFigures = require('./persistence_figures');
const { quantile, shuffled } = require('./sampling');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 10) || 10;
const build = !args.includes('--no-build');
// The many-numbers page's figures alone, on the app and the limit page: a quick look at them.
const manyNumbersOnly = args.includes('--many-numbers');
const android = !args.includes('--no-android') && !manyNumbersOnly;
// Where the three targets are served: ports base, base + 1 and base + 2, so that benches of two
// checkouts can run side by side.
const portBase = Number(args[args.indexOf('--port-base') + 1] || 8191) || 8191;
const local = (port, page = '') => `http://127.0.0.1:${port}/${page}`;
const queries = browserFigures.directoryQueries;
const { sessionLabels } = browserFigures;

const targets = {
  app: {
    label: 'Numora',
    dist: path.join(out, 'app'),
    port: portBase,
    url: local(portBase),
    shellSelector: '[role="tab"]',
    storedHistory: browserFigures.historyDocument(51),
    directory: true,
    history: true,
    earlyPresses: true,
    manyNumbersUrl: local(portBase, 'nhieu-so'),
  },
  limit: {
    label: 'limit page',
    dist: path.join(out, 'limit'),
    port: portBase + 2,
    url: local(portBase + 2),
    shellSelector: '[role="tab"]',
    directory: true,
    manyNumbersUrl: local(portBase + 2, 'many-numbers.html'),
  },
  blank: {
    label: 'blank app',
    dist: path.join(out, 'blank'),
    port: portBase + 1,
    url: local(portBase + 1),
    shellSelector: '[role="heading"]',
  },
};

const buildEnv = { ...process.env, CI: '1', EXPO_PUBLIC_PORTABILITY_SERVICE_HOST: '127.0.0.1' };

// The app is measured as users get it: the deployable build, service worker included.
function buildApp(outputDir) {
  execFileSync('node', [path.join(root, 'tools/build_web.js'), '--output-dir', outputDir], {
    cwd: root,
    env: buildEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function exportWeb(projectDir, outputDir) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: buildEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const blankFramesSeen = new Map();

function gzippedFile(file) {
  return fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0;
}

function gzippedBytes(dir, extension) {
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith(extension))
    .reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, file))).length, 0);
}

const webJs = (dist) => gzippedBytes(path.join(dist, '_expo', 'static', 'js', 'web'), '.js');

/** Samples per figure and target: samples.get(figure).get(target) is a list of times. */
class Samples extends Map {
  add(figure, target, ...times) {
    if (!this.has(figure)) this.set(figure, new Map());
    const byTarget = this.get(figure);
    byTarget.set(target, [...(byTarget.get(target) ?? []), ...times]);
  }
}

// The scripts each target had loaded by its first answer, gzipped, per round.
const scriptsBeforeAnswer = new Map();

// Loads of each target a round for the start-up figures: with one, the limit page's first paint,
// the widest spread of them, moved its median by a quarter between two runs.
const startUpLoads = 3;

async function measureManyNumbers(browser, samples, name) {
  const { manyNumbersUrl } = targets[name];
  if (manyNumbersUrl === undefined) return;
  const { paste, scroll } = await manyNumbersFigures.manyNumbersSession(browser, manyNumbersUrl);
  samples.add('paste', name, ...paste);
  samples.add('scroll', name, ...scroll);
}

async function measureRound(browser, samples, order) {
  for (const name of order) {
    const target = targets[name];
    await measureManyNumbers(browser, samples, name);
    if (manyNumbersOnly) continue;
    for (let load = 0; load < startUpLoads; load += 1) {
      samples.add('shellPaint', name, await browserFigures.shellPaintTime(browser, target));
      if (target.directory) {
        const { answered, scripts } = await browserFigures.firstAnswerTime(browser, target);
        samples.add('firstAnswer', name, answered);
        scriptsBeforeAnswer.set(name, [
          ...(scriptsBeforeAnswer.get(name) ?? []),
          scripts.reduce((sum, script) => sum + gzippedFile(path.join(target.dist, script)), 0),
        ]);
      }
    }
    if (target.earlyPresses) {
      for (const press of Object.keys(browserFigures.earlyPresses)) {
        for (const cpu of [1, 4]) {
          const { time, blankFrames } = await browserFigures.earlyPress(browser, target, {
            cpu,
            press,
          });
          samples.add(`early ${press} ${cpu}`, name, time);
          blankFramesSeen.set(
            `${press} ${cpu}`,
            (blankFramesSeen.get(`${press} ${cpu}`) ?? 0) + blankFrames,
          );
        }
      }
    }
    if (target.directory) {
      const session = await browserFigures.directorySession(browser, target.url, queries);
      for (const [query, times] of session.typing) samples.add(`typing ${query}`, name, ...times);
      samples.add('deleting', name, ...session.deleting);
      samples.add('countryList', name, ...session.countryList);
    }
    if (target.history) {
      samples.add('historyTab', name, await browserFigures.historyTabTime(browser, target.url));
    }
  }
}

// The table: each target's median / p95, the app's ratios to the limit page and the blank app,
// the goal and whether it is met.
const header = [
  'figure',
  'Numora',
  'limit page',
  'blank app',
  'Numora / limit',
  'Numora / blank',
  'goal',
  'met?',
];
const rows = [];
const ms = (samples) =>
  samples === undefined
    ? '—'
    : `${quantile(samples, 0.5).toFixed(1)} / ${quantile(samples, 0.95).toFixed(1)} ms`;
const factor = (value) => `${value.toFixed(2)}×`;
const verdict = (met) => (met ? 'yes' : 'no');

/**
 * A timed figure. `goal` names the target whose figures bound the app's (`limit` or `blank`),
 * the bound, and whether the median alone is judged or the median and the p95.
 */
function timedRow(name, byTarget, goal) {
  const app = byTarget.get('app');
  const ratio = (other) => {
    const reference = byTarget.get(other);
    if (reference === undefined) return { text: '—' };
    const median = quantile(app, 0.5) / quantile(reference, 0.5);
    const p95 = quantile(app, 0.95) / quantile(reference, 0.95);
    return { text: `${factor(median)} / ${factor(p95)}`, median, p95 };
  };
  const toLimit = ratio('limit');
  const toBlank = ratio('blank');
  let goalText = '—';
  let met = '—';
  if (goal !== undefined) {
    const judged = goal.against === 'limit' ? toLimit : toBlank;
    const on = goal.medianOnly ? 'median' : 'median, p95';
    goalText = `≤ ${goal.bound}× ${targets[goal.against].label} (${on})`;
    met = verdict(judged.median <= goal.bound && (goal.medianOnly || judged.p95 <= goal.bound));
  }
  rows.push([
    name,
    ms(app),
    ms(byTarget.get('limit')),
    ms(byTarget.get('blank')),
    toLimit.text,
    toBlank.text,
    goalText,
    met,
  ]);
}

function countedRow(name, value, goal) {
  rows.push([name, String(value), '—', '—', '—', '—', `≤ ${goal}`, verdict(value <= goal)]);
}

function markdownTable(columns, lines) {
  const widths = columns.map((h, i) => Math.max(h.length, ...lines.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(columns), line(widths.map((w) => '-'.repeat(w))), ...lines.map(line)].join('\n');
}

function machine() {
  const cpus = os.cpus();
  const load = os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');
  return `${cpus.length} cores (${cpus[0]?.model.trim() ?? 'unknown'}), load ${load} at the start`;
}

/** A timed figure with a bound of its own in milliseconds, median and p95 alike. */
function boundedRow(name, byTarget, boundMs) {
  timedRow(name, byTarget);
  const app = byTarget.get('app');
  const row = rows[rows.length - 1];
  row[6] = `≤ ${boundMs} ms (median, p95)`;
  row[7] = verdict(quantile(app, 0.5) <= boundMs && quantile(app, 0.95) <= boundMs);
}

function manyNumbersRows(samples) {
  boundedRow(
    'paste 1 000 numbers → the first row of the 1 000-row table painted',
    samples.get('paste'),
    200,
  );
  timedRow('scroll the table 2 000 px → rows painted at the new place', samples.get('scroll'));
}

function browserRows(samples) {
  manyNumbersRows(samples);
  if (manyNumbersOnly) return;
  const keystrokeGoal = { against: 'limit', bound: 1.15 };
  for (const query of queries) {
    timedRow(sessionLabels.typing(query), samples.get(`typing ${query}`), keystrokeGoal);
  }
  timedRow(sessionLabels.deleting, samples.get('deleting'), keystrokeGoal);
  timedRow(sessionLabels.countryList, samples.get('countryList'), keystrokeGoal);
  timedRow(
    'first paint of the home shell, logos and icons drawn (Numora: 51 stored entries)',
    samples.get('shellPaint'),
    { against: 'limit', bound: 1.0, medianOnly: true },
  );
  timedRow(
    'first keystroke, typed as the box is first painted → its results painted, from navigation start',
    samples.get('firstAnswer'),
    { against: 'limit', bound: 1.5, medianOnly: true },
  );
  for (const [press, { label }] of Object.entries(browserFigures.earlyPresses)) {
    for (const cpu of [1, 4]) {
      const blank = blankFramesSeen.get(`${press} ${cpu}`) ?? 0;
      rows.push([
        `${label} (${cpu}× CPU)`,
        ms(samples.get(`early ${press} ${cpu}`).get('app')),
        '—',
        '—',
        '—',
        '—',
        `no blank frame (${blank} seen)`,
        verdict(blank === 0),
      ]);
    }
  }
  timedRow('press "Lịch sử" → 51 cards painted', samples.get('historyTab'));

  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  const beforeAnswer = (name) => quantile(scriptsBeforeAnswer.get(name) ?? [0], 0.5);
  rows.push([
    'web JS gzipped, loaded before the first answer (median)',
    kib(beforeAnswer('app')),
    kib(beforeAnswer('limit')),
    '—',
    '—',
    '—',
    '≤ 2× blank app',
    verdict(beforeAnswer('app') <= 2 * webJs(targets.blank.dist)),
  ]);
  const appJs = webJs(targets.app.dist);
  const blankJs = webJs(targets.blank.dist);
  const limitPage = gzippedBytes(targets.limit.dist, '.html');
  rows.push([
    'web JS gzipped (limit page: the whole page)',
    kib(appJs),
    kib(limitPage),
    kib(blankJs),
    factor(appJs / limitPage),
    factor(appJs / blankJs),
    '≤ 2× blank app',
    verdict(appJs <= 2 * blankJs),
  ]);
}

async function persistenceRows() {
  const burst = await persistenceFigures.burstOfActions(1000);
  countedRow('1 000 actions in one turn: serialisations', burst.serialisations, 1);
  countedRow('1 000 actions in one turn: writes', burst.writes, 1);
  const saves = new Map([['app', await persistenceFigures.saveTimes(200)]]);
  timedRow('one save of a 51-entry history (Node)', saves);
}

function androidSection() {
  const bundleDir = path.join(out, 'android');
  if (build || !fs.existsSync(bundleDir)) androidBundle.exportAndroid(root, bundleDir);
  const { file, bytes, attributed, packages, webOnly } = androidBundle.bundleShares(
    root,
    bundleDir,
  );
  const kib = (size) => `${(size / 1024).toFixed(1)} KiB`;
  const share = (size) => `${((size / attributed) * 100).toFixed(1)} %`;
  const top = packages.slice(0, 15);
  const rest = packages.slice(15).reduce((sum, entry) => sum + entry.bytes, 0);
  const lines = [
    ...top.map(({ name, bytes: size }) => [name, kib(size), share(size)]),
    [`${packages.length - top.length} other packages`, kib(rest), share(rest)],
  ];
  return [
    `Android bundle: ${file}, ${kib(bytes)} of Hermes bytecode.`,
    `By the bytecode's source map, ${kib(attributed)} of instructions map to a source (shares`,
    `below) and ${kib(bytes - attributed)} (string table, function headers) to none.`,
    '',
    markdownTable(['package', 'bytecode', 'share of the mapped bytecode'], lines),
    '',
    `Web-only modules in the Android bundle: ${webOnly.length === 0 ? 'none' : webOnly.join(', ')}.`,
  ].join('\n');
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  if (build) {
    console.log('building the web app and the blank app…');
    buildApp(targets.app.dist);
    if (!manyNumbersOnly) exportWeb(path.join(__dirname, 'blank_app'), targets.blank.dist);
  }
  writeLimitPage(root, targets.app.dist, targets.limit.dist);

  const served = Object.values(targets).filter(
    (target) => !manyNumbersOnly || target.manyNumbersUrl,
  );
  const servers = await Promise.all(
    served.map(({ dist, port }) => serveDist({ root: dist, port })),
  );
  const browser = await browserFigures.Browser.launch();
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const conditions = [
    `Measured ${date} UTC in Chromium ${browser.version()} with 4× CPU throttling, ${runs} rounds`,
    `(the targets in a new random order each round), on ${machine()}.`,
    'Each cell is median / p95.',
  ];
  const samples = new Samples();
  let fonts;
  try {
    for (let round = 1; round <= runs; round += 1) {
      const order = shuffled(Object.keys(targets));
      console.log(
        `round ${round} of ${runs}: ${order.map((name) => targets[name].label).join(', ')}…`,
      );
      await measureRound(browser, samples, order);
    }
    if (!manyNumbersOnly) fonts = await browserFigures.fontsLoaded(browser, targets.app.url);
    browserRows(samples);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  if (!manyNumbersOnly) {
    countedRow(`font files loaded (${fonts.join(', ') || 'none'})`, fonts.length, 1);
    console.log('measuring persistence…');
    await persistenceRows();
  }

  const report = [...conditions, '', markdownTable(header, rows)];
  if (android) {
    console.log('sizing the Android bundle…');
    report.push('', androidSection());
  }
  const text = `${report.join('\n')}\n`;
  console.log(`\n${text}`);
  fs.writeFileSync(path.join(out, 'figures.md'), text);
  writeMarkedSection(path.join(root, 'docs/performance.md'), 'bench figures', text);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
