// @ts-check
// Part of `npm run build:web`: writes the app's first frame into the exported page, so the page
// shows the home shell as soon as it is parsed, and adds the page's early script, which makes the
// directory search before the app has loaded. The app's bundle then starts after that first frame
// is painted, fetched from the start, and takes the frame over (hydration) on the address the
// frame was drawn for, "/"; any other address is drawn by the app itself, as without this step.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const esbuild = require('esbuild');

/** @typedef {import('../web/prerender').FirstFrame} FirstFrame */
/** @typedef {{ holders: string, placeTiles: string }} InlineScripts */

const root = path.resolve(__dirname, '..');
const webScripts = '_expo/static/js/web';

/**
 * Bundles `entry` for the web as the export does, into `file`.
 * @param {string} entry
 * @param {string} file
 * @returns {Promise<string>}
 */
function bundle(entry, file) {
  const assets = fs.mkdtempSync(path.join(os.tmpdir(), 'numora-assets-'));
  const args = [
    require.resolve('expo/bin/cli'),
    'export:embed',
    '--entry-file',
    entry,
    '--platform',
    'web',
    '--dev',
    'false',
    '--bundle-output',
    file,
    '--assets-dest',
    assets,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: process.env.CI ?? '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      fs.rmSync(assets, { recursive: true, force: true });
      if (code === 0) resolve(file);
      else reject(new Error(`bundling ${entry} failed (${code ?? signal})`));
    });
  });
}

// The early script and the page's inline scripts hold plain modules only (the tables, the search,
// the page's own elements, the start-up's names), so each is bundled apart from the app, in a
// scope of its own, to a few kilobytes or less.
/**
 * @param {string} entry
 * @returns {Promise<string>}
 */
async function bundleScript(entry) {
  const { outputFiles } = await esbuild.build({
    entryPoints: [path.join(root, entry)],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
  });
  const [output] = outputFiles;
  if (output === undefined) throw new Error(`esbuild wrote nothing for ${entry}`);
  return output.text.trim();
}

/**
 * The page's two inline scripts: the holders at its top, the tiles' placement after the shell.
 * @returns {Promise<InlineScripts>}
 */
async function bundleInlineScripts() {
  const [holders, placeTiles] = await Promise.all([
    bundleScript('web/page_holders.ts'),
    bundleScript('web/result_tiles.ts'),
  ]);
  return { holders, placeTiles };
}

// The bundle runs in a process of its own, which ends once the frame is written: what the app
// starts in the background (timers, listeners) would otherwise keep the build from ending.
/**
 * @param {string} file
 * @returns {Promise<FirstFrame>}
 */
function renderFirstFrame(file) {
  const result = `${file}.json`;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [__filename, '--render', file, result], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(JSON.parse(fs.readFileSync(result, 'utf8')));
      else reject(new Error(`rendering the first frame failed (${code ?? signal})`));
    });
  });
}

// In the child: the bundle in a context of its own, with what a render needs of Node's globals.
/**
 * @param {string} file
 * @param {string} result
 */
async function renderInThisProcess(file, result) {
  const context = vm.createContext({
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    MessageChannel,
    performance,
  });
  context.globalThis = context;
  vm.runInContext(fs.readFileSync(file, 'utf8'), context, { filename: file });
  fs.writeFileSync(result, JSON.stringify(await context.renderFirstFrame()));
}

/** @param {string} text */
const escapeScriptText = (text) => text.replace(/<\/(style|script)/gi, '<\\/$1');

/**
 * The page with the frame, its style sheets and the scripts that start the app after it.
 * @param {string} html the exported page
 * @param {FirstFrame} frame
 * @param {{ bundleSrc: string, earlySrc: string } & InlineScripts} scripts
 * @returns {string}
 */
function pageWithFirstFrame(html, frame, { bundleSrc, earlySrc, holders, placeTiles }) {
  const { contract } = frame;
  const bundleTag = `<script src="${bundleSrc}" defer></script>`;
  const emptyRoot = `<div id="${contract.rootId}"></div>`;
  if (!html.includes(bundleTag)) throw new Error(`no ${bundleTag} in index.html`);
  if (!html.includes(emptyRoot)) throw new Error('no empty root in index.html');
  if (!html.includes('<title>')) throw new Error('no <title> in index.html');
  // First in the head, so that nothing is pressed or posted before it holds it.
  const holdersTag = `<script>${escapeScriptText(holders)}</script>`;
  const head = [
    ...frame.styleSheets.map(
      ({ id, text }) => `<style id="${id}">${escapeScriptText(text)}</style>`,
    ),
    ...frame.fonts.map(
      (font) => `<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin />`,
    ),
    // The bundle gets no preload: fetched alongside the images and the font, it held up the
    // first paint by a tenth at 4× CPU. It is fetched once the early script has run.
    `<link rel="preload" href="${earlySrc}" as="script" />`,
  ];
  // The frame is the shell at "/": anywhere else the app draws its own first frame. The early
  // script runs after the frame's first paint, and the bundle after the next one, so neither
  // holds up the shell, nor the bundle's long evaluation the answer to what was typed at first;
  // a page opened in the background, which paints nothing, runs them at once.
  //
  // The directory's hidden result tiles, three quarters of the page, come after the shell, as
  // inert templates that the script puts into their groups before anything else runs: in the
  // groups, the browser read them all before it reached the rest of the shell, whose first
  // complete paint came about a fifth later at 4× CPU.
  const resultTiles = frame.resultTiles
    .map(
      ({ group, html: tiles }) =>
        `<template ${contract.resultTilesForAttribute}="${group}">${tiles}</template>`,
    )
    .join('');
  const afterRoot = `<div ${contract.resultTilesAttribute}>${resultTiles}</div>
<script>${escapeScriptText(placeTiles)}</script>
<script>
(function () {
  function afterPaint(next) {
    if (document.visibilityState === 'hidden') next();
    else requestAnimationFrame(function () { setTimeout(next); });
  }
  function run(src, then) {
    var script = document.createElement('script');
    script.src = src;
    if (then) script.onload = script.onerror = then;
    document.body.appendChild(script);
  }
  afterPaint(function () {
    run(${JSON.stringify(earlySrc)}, function () {
      afterPaint(function () { run(${JSON.stringify(bundleSrc)}); });
    });
  });
})();
</script>`;
  // React's server renderer writes a preload before the markup for each image, which only repeats
  // what the markup's own images ask for; where the server forbids caching, a second image of the
  // same address then fetches it again, after the first paint, and the logos come late.
  const markup = frame.html.replace(/<link rel="preload" as="image" [^>]*>/g, '');
  return html
    .replace('<title>', `${holdersTag}\n<title>`)
    .replace('</head>', `${head.join('\n')}\n</head>`)
    .replace(emptyRoot, `<div id="${contract.rootId}">${markup}</div>\n${afterRoot}`)
    .replace(bundleTag, '');
}

/**
 * Writes the first frame and the early script into the export in `out`.
 * @param {string} out
 */
async function prerender(out) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'numora-prerender-'));
  try {
    const frameBundle = await bundle('web/prerender.tsx', path.join(work, 'prerender.js'));
    const frame = await renderFirstFrame(frameBundle);

    // Named by its content, as Metro names the app's bundle, so it is cached for good.
    const early = await bundleScript('web/early.ts');
    const inlineScripts = await bundleInlineScripts();
    const earlyName = `early-${crypto.createHash('md5').update(early).digest('hex')}.js`;
    fs.writeFileSync(path.join(out, webScripts, earlyName), early);

    const index = path.join(out, 'index.html');
    const html = fs.readFileSync(index, 'utf8');
    const [bundleSrc] = html.match(new RegExp(`/${webScripts}/index-[0-9a-f]{32}\\.js`)) ?? [];
    if (bundleSrc === undefined) throw new Error('no app bundle named in index.html');
    const earlySrc = `/${webScripts}/${earlyName}`;
    fs.writeFileSync(
      index,
      pageWithFirstFrame(html, frame, { bundleSrc, earlySrc, ...inlineScripts }),
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { prerender, pageWithFirstFrame, bundleInlineScripts };

const [, , mode, frameBundle, frameResult] = process.argv;
if (require.main === module && mode === '--render' && frameBundle && frameResult) {
  renderInThisProcess(frameBundle, frameResult).then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
