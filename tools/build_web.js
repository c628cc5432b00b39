// @ts-check
// `npm run build:web`: the deployable web build. The Expo export, plus what makes it an installable
// app that opens offline: the manifest and its icons, linked from the page, and the service worker
// (web/service_worker.js, on Workbox) that precaches every file of the export.
// Usage: node tools/build_web.js [--output-dir DIR] (default dist). The export inlines
// EXPO_PUBLIC_PORTABILITY_SERVICE_HOST as it is set when this runs, and calls the relay of the
// production web server (server/) unless EXPO_PUBLIC_PORTABILITY_VIA_RELAY is set otherwise.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { default: nodeResolve } = require('@rollup/plugin-node-resolve');
const { default: replace } = require('@rollup/plugin-replace');
const { default: terser } = require('@rollup/plugin-terser');
const { getConfig } = require('expo/config');
const { rollup } = require('rollup');
const { injectManifest } = require('workbox-build');

const { precompress } = require('./precompress');
const { prerender } = require('./prerender_web');

const root = path.resolve(__dirname, '..');
const iconDir = 'icons';
// Drawn by tools/make_images.js.
const icons = [
  { file: 'icon_192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon_512.png', sizes: '512x512', purpose: 'any' },
  { file: 'maskable_icon_192.png', sizes: '192x192', purpose: 'maskable' },
  { file: 'maskable_icon_512.png', sizes: '512x512', purpose: 'maskable' },
];
const appleTouchIcon = 'apple_touch_icon.png';

/**
 * @param {string[]} argv
 * @returns {string}
 */
function outputDir(argv) {
  const at = argv.indexOf('--output-dir');
  if (at === -1) return path.join(root, 'dist');
  const dir = argv[at + 1];
  if (!dir) throw new Error('--output-dir needs a folder');
  return path.resolve(dir);
}

/** @param {string} out the build's folder */
function exportApp(out) {
  fs.rmSync(out, { recursive: true, force: true });
  // --clear: Metro's transform cache keys ignore EXPO_PUBLIC_* values, so without it a cached
  // module could keep the host of an earlier build.
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: process.env.CI ?? '1',
        // Served over HTTPS, the page may only call its own origin.
        EXPO_PUBLIC_PORTABILITY_VIA_RELAY: process.env.EXPO_PUBLIC_PORTABILITY_VIA_RELAY ?? '1',
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export failed (${result.status ?? result.signal})`);
}

/** @param {string} out */
function writeManifest(out) {
  const { web = {} } = getConfig(root, { skipSDKVersionRequirement: true }).exp;
  const manifest = {
    id: web.startUrl,
    name: web.name,
    short_name: web.shortName,
    lang: web.lang,
    start_url: web.startUrl,
    scope: web.scope,
    display: web.display,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    // A text shared to the installed app (Android) opens it at "/?text=…&url=…", whose first
    // number is checked (src/screens/check_link.ts).
    share_target: {
      action: web.startUrl,
      method: 'GET',
      enctype: 'application/x-www-form-urlencoded',
      params: { title: 'title', text: 'text', url: 'url' },
    },
    icons: icons.map(({ file, sizes, purpose }) => ({
      src: `/${iconDir}/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
  const missing = Object.entries(manifest)
    .filter(([, value]) => value === undefined)
    .map(([key]) => key);
  if (missing.length > 0) throw new Error(`app.config.ts web lacks: ${missing.join(', ')}`);

  fs.mkdirSync(path.join(out, iconDir), { recursive: true });
  for (const file of [...icons.map((icon) => icon.file), appleTouchIcon]) {
    fs.copyFileSync(path.join(root, 'assets/web', file), path.join(out, iconDir, file));
  }
  fs.writeFileSync(
    path.join(out, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
}

// The export's page has no hook for these (Expo writes the theme colour itself); they go at the
// end of its head. The worker is registered after the load so that its precaching does not
// compete with the app's own start.
/** @param {string} out */
function linkFromPage(out) {
  const file = path.join(out, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${file}`);
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<link rel="apple-touch-icon" href="/${iconDir}/${appleTouchIcon}" />`,
    "<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/sw.js'));</script>",
  ];
  fs.writeFileSync(file, html.replace('</head>', `${head.join('\n')}\n</head>`));
}

// The worker (web/service_worker.js) with the Workbox modules it imports, as one script.
async function bundleWorker() {
  const bundle = await rollup({
    input: path.join(root, 'web/service_worker.js'),
    plugins: [
      nodeResolve({ browser: true }),
      replace({ preventAssignment: true, 'process.env.NODE_ENV': JSON.stringify('production') }),
      terser(),
    ],
  });
  try {
    const { output } = await bundle.generate({ format: 'iife' });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

/** @param {string} out */
async function writeServiceWorker(out) {
  const source = path.join(os.tmpdir(), `numora-sw-${process.pid}.js`);
  fs.writeFileSync(source, await bundleWorker());
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: path.join(out, 'sw.js'),
      globDirectory: out,
      globPatterns: [
        '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,json,webmanifest}',
      ],
      // Expo's build record, which the app never asks for, and the worker itself.
      globIgnores: ['metadata.json', 'sw.js'],
      // Above Workbox's 2 MiB default, which the bundle is not far from: a file left out would
      // break offline use (and stops this build, below).
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Metro names the bundle and the assets by their content's MD5 already.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/,
    });
    // A warning means a file of the export is not precached.
    if (warnings.length > 0) throw new Error(warnings.join('\n'));
    return { count, size };
  } finally {
    fs.rmSync(source, { force: true });
  }
}

async function main() {
  const out = outputDir(process.argv.slice(2));
  exportApp(out);
  await prerender(out);
  writeManifest(out);
  linkFromPage(out);
  const { count, size } = await writeServiceWorker(out);
  // Last, so the worker and the page as finally written are compressed too.
  const { copies } = precompress(out);
  console.log(
    `web build in ${out}: ${count} files precached, ${size} bytes; ${copies} compressed copies`,
  );
}

module.exports = { writeServiceWorker };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
