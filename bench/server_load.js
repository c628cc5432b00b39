// @ts-check
// `npm run bench:server`: the production server under load on loopback, beside a plain node:http
// server of the same files and relay (bench/plain_server.js), both relaying to the local stand-in.
// For the page, the bundle taken with brotli and the relay it prints requests per second, the 99th
// percentile latency and the server's peak resident memory, and Numora's figure over the plain
// one. Each round runs the targets in a new random order, so machine load falls on both alike.
// Options: --rounds N (3), --seconds N per run (5), --dist DIR (else a build made in bench/.out),
// --server DIR runs the production server of another checkout (to compare before and after).
const { spawn, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const autocannon = require('autocannon');

const { quantile, shuffled } = require('./sampling');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const args = process.argv.slice(2);

/** @param {string} name @param {number} fallback */
function numberArg(name, fallback) {
  const at = args.indexOf(name);
  const value = at === -1 ? fallback : Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number`);
  return value;
}

const rounds = numberArg('--rounds', 3);
const seconds = numberArg('--seconds', 5);
const serverAt = args.indexOf('--server');
const serverRoot = serverAt === -1 ? root : path.resolve(args[serverAt + 1] ?? '.');

function webBuild() {
  const at = args.indexOf('--dist');
  if (at !== -1) return path.resolve(args[at + 1] ?? 'dist');
  const dist = path.join(out, 'server_app');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    execFileSync(process.execPath, ['tools/build_web.js', '--output-dir', dist], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
  }
  return dist;
}

/** @param {string} dist */
function bundlePath(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  const bundle = fs.readdirSync(dir).find((name) => /^index-[0-9a-f]{32}\.js$/.test(name));
  if (bundle === undefined) throw new Error(`no bundle in ${dir}`);
  return `/_expo/static/js/web/${bundle}`;
}

/**
 * Starts a child and resolves with it and the port it names on its output; its output is read
 * to the end so that its logging never blocks it.
 * @param {string[]} argv @param {Record<string, string>} env @param {RegExp} portLine
 * @returns {Promise<{ child: import('node:child_process').ChildProcess; port: number }>}
 */
function startChild(argv, env, portLine, cwd = root) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, argv, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    let found = false;
    child.stdout?.on('data', (chunk) => {
      if (found) return;
      text += String(chunk);
      const match = portLine.exec(text);
      if (match) {
        found = true;
        resolve({ child, port: Number(match[1]) });
      }
    });
    child.once('exit', (code) => {
      if (!found) reject(new Error(`${argv.join(' ')} ended (${code}) before listening:\n${text}`));
    });
  });
}

/** @param {number} pid @param {string} field */
function statusKiB(pid, field) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status);
  return match ? Number(match[1]) : NaN;
}

// Linux keeps a process's peak resident size; writing 5 to clear_refs starts it again from now.
/** @param {number} pid */
function resetPeak(pid) {
  fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

/**
 * @param {string} url @param {number} connections @param {number} duration
 * @returns {Promise<import('autocannon').Result>}
 */
function load(url, connections, duration) {
  return autocannon({
    url,
    connections,
    duration,
    headers: { 'accept-encoding': 'br, gzip' },
  });
}

async function main() {
  const dist = webBuild();
  const standIn = await startChild(
    ['tools/portability_stand_in.js'],
    { STAND_IN_PORT: '0' },
    /listening on http:\/\/127\.0\.0\.1:(\d+)/,
  );
  const servicePort = String(standIn.port);
  const numora = await startChild(
    ['--import', 'tsx', 'server/main.ts'],
    {
      DIST_DIR: dist,
      PORT: '0',
      LISTEN_ADDRESS: '127.0.0.1',
      RELAY_SERVICE_PORT: servicePort,
      RELAY_RATE_LIMIT: '1000000',
    },
    /listening at http:\/\/127\.0\.0\.1:(\d+)/,
    serverRoot,
  );
  const plain = await startChild(
    ['bench/plain_server.js', dist, servicePort],
    {},
    /listening on (\d+)/,
  );
  const targets = [
    { label: 'Numora', child: numora.child, port: numora.port },
    { label: 'node:http', child: plain.child, port: plain.port },
  ];
  const scenarios = [
    { label: 'page /', path: '/', connections: 50 },
    { label: 'bundle, brotli', path: bundlePath(dist), connections: 200 },
    { label: 'relay', path: '/apps/api/checkNumber?phone_number=0912345678', connections: 50 },
  ];

  /** @type {Map<string, { rps: number[]; p99: number[]; rssMiB: number[]; failed: number }>} */
  const figures = new Map();
  const key = (/** @type {string} */ scenario, /** @type {string} */ target) =>
    `${scenario}\u0000${target}`;
  // What each holds before any request: the rest of its figure is the load's.
  const atRest = new Map(
    targets.map((target) => [
      target.label,
      statusKiB(/** @type {number} */ (target.child.pid), 'VmRSS') / 1024,
    ]),
  );
  try {
    for (const target of targets) {
      for (const scenario of scenarios) {
        await load(`http://127.0.0.1:${target.port}${scenario.path}`, scenario.connections, 1);
      }
    }
    for (let round = 1; round <= rounds; round += 1) {
      for (const scenario of scenarios) {
        for (const target of shuffled(targets)) {
          const pid = /** @type {number} */ (target.child.pid);
          resetPeak(pid);
          const result = await load(
            `http://127.0.0.1:${target.port}${scenario.path}`,
            scenario.connections,
            seconds,
          );
          const entry = figures.get(key(scenario.label, target.label)) ?? {
            rps: [],
            p99: [],
            rssMiB: [],
            failed: 0,
          };
          entry.rps.push(result.requests.average);
          entry.p99.push(result.latency.p99);
          entry.rssMiB.push(statusKiB(pid, 'VmHWM') / 1024);
          entry.failed += result.errors + result.timeouts + result.non2xx;
          figures.set(key(scenario.label, target.label), entry);
        }
      }
      console.error(`round ${round} of ${rounds} done`);
    }
  } finally {
    for (const { child } of [numora, plain, standIn]) child.kill('SIGTERM');
  }

  const median = (/** @type {number[]} */ values) => quantile(values, 0.5);
  const lines = [
    `Server load on loopback, ${rounds} rounds of ${seconds} s per run, medians (Numora / node:http)`,
    '',
    '| request | connections | target | requests/s | p99 ms | peak RSS MiB | failed |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const scenario of scenarios) {
    const both = targets.map((target) => figures.get(key(scenario.label, target.label)));
    for (const [index, target] of targets.entries()) {
      const entry = both[index];
      if (entry === undefined) continue;
      lines.push(
        `| ${scenario.label} | ${scenario.connections} | ${target.label} | ${median(entry.rps).toFixed(0)} | ${median(entry.p99).toFixed(0)} | ${median(entry.rssMiB).toFixed(0)} | ${entry.failed} |`,
      );
    }
    const [ours, theirs] = both;
    if (ours !== undefined && theirs !== undefined) {
      const ratio = (/** @type {number[]} */ a, /** @type {number[]} */ b) =>
        `${(median(a) / median(b)).toFixed(2)}×`;
      lines.push(
        `| ${scenario.label} | | **ratio** | ${ratio(ours.rps, theirs.rps)} | ${ratio(ours.p99, theirs.p99)} | ${ratio(ours.rssMiB, theirs.rssMiB)} | |`,
      );
    }
  }
  lines.push(
    '',
    `Resident memory at rest: ${targets.map((target) => `${target.label} ${(atRest.get(target.label) ?? NaN).toFixed(0)} MiB`).join(', ')}.`,
  );
  const text = lines.join('\n');
  console.log(text);
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'server_load.md'), `${text}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
