// The directory search's own cost, on Node: the search of this tree against the one of another
// commit (main unless `--before REF`), over the queries the browser bench types, key by key as a
// user types them, plus queries typed without diacritics. The two run interleaved, in a new
// random order each round, so machine load falls on both alike; the figures are the ratios.
// Usage: node bench/search_figures.js [--before REF] [--runs N]
require('./ts_require');

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { performance } = require('node:perf_hooks');

const { quantile, shuffled } = require('./sampling');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at === -1 ? fallback : args[at + 1];
};
const before = option('--before', 'main');
const runs = Number(option('--runs', 40)) || 40;

// The other commit's search and tables, written beside each other so its own import resolves.
function searchOf(ref) {
  const dir = path.join(__dirname, '.out', 'search_before');
  fs.mkdirSync(dir, { recursive: true });
  for (const file of ['directory_search.ts', 'data_provider.ts']) {
    const text = execFileSync('git', ['show', `${ref}:src/const/${file}`], { cwd: root });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return require(path.join(dir, 'directory_search.ts')).searchTables;
}

const queries = ['viettel', '84', 'Hà', ' ', '1', 'hà nội', 'ha noi', 'cap cuu', 'sai gon'];
// Every prefix of every query, as each keystroke searches the box's whole text.
const keystrokes = queries.flatMap((query) => Array.from(query, (_, i) => query.slice(0, i + 1)));
const repeat = 200;

function timeOf(search) {
  const start = performance.now();
  let found = 0;
  for (let i = 0; i < repeat; i += 1) {
    for (const text of keystrokes) found += search(text).localList.length;
  }
  const perKey = ((performance.now() - start) * 1000) / (repeat * keystrokes.length);
  return { perKey, found };
}

function main() {
  const targets = {
    before: searchOf(before),
    after: require('../src/const/directory_search.ts').searchTables,
  };
  // Warm up both, so neither is measured while the engine still compiles it.
  for (const search of Object.values(targets)) timeOf(search);
  const samples = { before: [], after: [] };
  for (let round = 0; round < runs; round += 1) {
    for (const name of shuffled(Object.keys(targets))) {
      samples[name].push(timeOf(targets[name]).perKey);
    }
  }
  const cell = (name) =>
    `${quantile(samples[name], 0.5).toFixed(2)} / ${quantile(samples[name], 0.95).toFixed(2)} µs`;
  const ratio = (q) => (quantile(samples.after, q) / quantile(samples.before, q)).toFixed(2);
  console.log(`directory search, one keystroke (${keystrokes.length} keys, ${runs} rounds)`);
  console.log(`| ${before} | this tree | this tree / ${before} (median, p95) |`);
  console.log(`| ${cell('before')} | ${cell('after')} | ${ratio(0.5)}× / ${ratio(0.95)}× |`);
}

main();
