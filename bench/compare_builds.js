// `node bench/compare_builds.js BEFORE AFTER [--runs N]`: two web builds of the app (each written
// by `node tools/build_web.js --output-dir DIR`) and the limit page (bench/.out/limit, written by
// `npm run bench`) through the bench's directory session, every query typed and deleted key by
// key and then the country list opened, in a new random order each round (12 rounds unless
// told). Two runs of the bench vary by more than a round of work changes; one interleaved run
// puts the same machine load on both builds.
const path = require('node:path');
const { parseArgs } = require('node:util');

const { serveDist } = require('../tools/serve_dist');

const browserFigures = require('./browser_figures');
const { quantile, shuffled } = require('./sampling');

const { values, positionals: builds } = parseArgs({
  options: { runs: { type: 'string', default: '12' } },
  allowPositionals: true,
});
const runs = Number(values.runs);
if (builds.length !== 2 || !(runs > 0)) {
  console.error('usage: node bench/compare_builds.js BEFORE AFTER [--runs N]');
  process.exit(2);
}

const targets = [
  { label: 'before', dist: path.resolve(builds[0]) },
  { label: 'after', dist: path.resolve(builds[1]) },
  { label: 'limit page', dist: path.join(__dirname, '.out', 'limit') },
];

const figures = [
  ...browserFigures.directoryQueries.map((query) => ({
    label: browserFigures.sessionLabels.typing(query),
    of: (session) => session.typing.get(query),
  })),
  { label: browserFigures.sessionLabels.deleting, of: (session) => session.deleting },
  { label: browserFigures.sessionLabels.countryList, of: (session) => session.countryList },
];

const cell = (samples) =>
  `${quantile(samples, 0.5).toFixed(1)} / ${quantile(samples, 0.95).toFixed(1)} ms`;

function ratio(samples, limit) {
  const at = (q) => (quantile(samples, q) / quantile(limit, q)).toFixed(2);
  return `${at(0.5)}× / ${at(0.95)}×`;
}

async function main() {
  const servers = [];
  for (const target of targets) {
    // A free port, so that runs side by side on one machine do not meet.
    const server = await serveDist({ root: target.dist, port: 0 });
    servers.push(server);
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    target.url = `http://127.0.0.1:${port}/`;
    target.samples = figures.map(() => []);
  }
  const browser = await browserFigures.Browser.launch();
  for (let round = 1; round <= runs; round += 1) {
    const order = shuffled(targets);
    console.error(`round ${round} of ${runs}: ${order.map((target) => target.label).join(', ')}…`);
    for (const target of order) {
      const session = await browserFigures.directorySession(
        browser,
        target.url,
        browserFigures.directoryQueries,
      );
      figures.forEach((figure, i) => target.samples[i].push(...figure.of(session)));
    }
  }
  await browser.close();
  for (const server of servers) server.close();

  const [before, after, limit] = targets;
  console.log(`${runs} rounds at 4× CPU; each cell is median / p95.\n`);
  console.log('| figure | before | after | limit page | before / limit | after / limit |');
  console.log('| --- | --- | --- | --- | --- | --- |');
  figures.forEach((figure, i) => {
    const [b, a, l] = [before.samples[i], after.samples[i], limit.samples[i]];
    console.log(
      `| ${figure.label} | ${cell(b)} | ${cell(a)} | ${cell(l)} | ${ratio(b, l)} | ${ratio(a, l)} |`,
    );
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
