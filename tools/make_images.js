#!/usr/bin/env node
// @ts-check
// Renders the app's own image assets (carrier badges, tile illustrations, icon, splash, favicon)
// from small HTML/SVG designs in a local Chromium, so they can be regenerated and tweaked without
// any drawing tool. Usage: node tools/make_images.js [path prefix ...] (only the images under those
// paths, e.g. assets/web; all of them without one)
// The app's lint setup targets React Native code; this file runs under Node.
'use strict';

const fs = require('fs');
const path = require('path');

const { chromium } = require('playwright-core');

const ROOT = path.resolve(__dirname, '..');
const BRAND = '#1565C0';
// Local fonts only, so the output does not depend on the network.
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, Helvetica, sans-serif";
const BADGE = 140;
const JPEG_QUALITY = 85;

/**
 * @param {string} body
 * @param {{ width: number, height: number, opaque?: boolean }} size
 */
function page(body, { width, height, opaque }) {
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
  html, body { margin: 0; padding: 0; }
  body {
    width: ${width}px; height: ${height}px; overflow: hidden;
    background: ${opaque ? '#fff' : 'transparent'};
    font-family: ${FONT};
    -webkit-font-smoothing: antialiased;
  }
  .badge {
    position: absolute; inset: 0; border-radius: 30px; overflow: hidden;
    display: flex; flex-direction: column; align-items: center; justify-content: center;
    color: #fff; font-weight: 700; letter-spacing: -0.01em; line-height: 1;
  }
  .fit { text-align: center; }
  .line { white-space: nowrap; }
  svg { display: block; }
</style></head><body>${body}</body></html>`;
}

// Carrier badge: the name on the carrier's colour. Long names are split over two lines so the
// letters stay large when the badge is shown at 40x40.
/** @param {{ bg: string, fg?: string, lines: string[], accent?: string }} badge */
function badge({ bg, fg = '#fff', lines, accent = '' }) {
  // Stacked names get a narrower box: their lighter second line reads wider than it measures.
  const maxWidth = lines.length > 1 ? 106 : 118;
  const text = lines
    .map((line, i) => {
      const weight = i > 0 ? 'font-weight: 400;' : '';
      return `<div class="line" style="${weight}">${line}</div>`;
    })
    .join('');
  return `<div class="badge" style="background: ${bg}; color: ${fg};">
    <div class="fit" data-max-width="${maxWidth}" data-max-height="${lines.length > 1 ? 84 : 60}"
      data-max-size="${lines.length > 1 ? 40 : 44}">${text}</div>${accent}
  </div>`;
}

function unknownBadge() {
  // A SIM card with a question mark: says "no carrier found" without naming anyone.
  return `<div class="badge" style="background: linear-gradient(160deg, #8a939b, #6b747c);">
    <svg width="140" height="140" viewBox="0 0 140 140">
      <path d="M46 24 H86 L104 42 V108 Q104 116 96 116 H46 Q38 116 38 108 V32 Q38 24 46 24 Z"
        fill="#fff"/>
      <text x="71" y="86" text-anchor="middle" font-family="${FONT}"
        font-weight="700" font-size="60" fill="#6b747c">?</text>
    </svg>
  </div>`;
}

function locationPin() {
  return `<svg width="140" height="140" viewBox="0 0 140 140">
    <defs>
      <linearGradient id="pin" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ef5350"/><stop offset="1" stop-color="#c62828"/>
      </linearGradient>
    </defs>
    <ellipse cx="70" cy="124" rx="26" ry="7" fill="#000" opacity="0.16"/>
    <path d="M70 122 C62 106 32 82 32 54 A38 38 0 0 1 108 54 C108 82 78 106 70 122 Z"
      fill="url(#pin)"/>
    <circle cx="70" cy="54" r="15" fill="#fff"/>
  </svg>`;
}

// A JPEG has no transparency: the globe stands on a ground of its own, the light scheme's primary
// container, so the tile is not a white square on a dark page.
function globe() {
  const r = 54;
  const cx = 70;
  const cy = 70;
  // Meridians are ellipses of shrinking width; parallels are horizontal chords of the sphere.
  const meridians = [0.35, 0.72]
    .map((k) => `<ellipse cx="${cx}" cy="${cy}" rx="${r * k}" ry="${r}"/>`)
    .join('');
  const parallels = [-0.5, 0, 0.5]
    .map((k) => {
      const y = cy + r * k;
      const half = Math.sqrt(r * r - (r * k) ** 2);
      return `<line x1="${cx - half}" y1="${y}" x2="${cx + half}" y2="${y}"/>`;
    })
    .join('');
  return `<svg width="140" height="140" viewBox="0 0 140 140">
    <defs>
      <radialGradient id="sea" cx="0.36" cy="0.32" r="0.8">
        <stop offset="0" stop-color="#64b5f6"/><stop offset="1" stop-color="#1565c0"/>
      </radialGradient>
      <clipPath id="ball"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
    </defs>
    <rect width="140" height="140" fill="#D5E3FF"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#sea)"/>
    <g clip-path="url(#ball)" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="3">
      <line x1="${cx}" y1="${cy - r}" x2="${cx}" y2="${cy + r}"/>${meridians}${parallels}
    </g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#0d47a1" stroke-width="3"/>
  </svg>`;
}

// App motif: a phone with a "verified" check badge, drawn on a 1024 grid.
/**
 * @param {string} fg
 * @param {string} bg
 */
function motif(fg, bg) {
  return `<g transform="translate(-34 14)">
    <rect x="300" y="170" width="380" height="640" rx="76" fill="none" stroke="${fg}"
      stroke-width="44"/>
    <rect x="440" y="236" width="100" height="24" rx="12" fill="${fg}"/>
    <circle cx="672" cy="706" r="176" fill="${bg}"/>
    <circle cx="672" cy="706" r="142" fill="${fg}"/>
    <path d="M604 708 L650 754 L744 660" fill="none" stroke="${bg}" stroke-width="44"
      stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

/**
 * @param {number} size
 * @param {{ rounded?: boolean }} [shape]
 */
function appIcon(size, { rounded = false } = {}) {
  const radius = rounded ? 224 : 0;
  return `<svg width="${size}" height="${size}" viewBox="0 0 1024 1024">
    <rect width="1024" height="1024" rx="${radius}" fill="${BRAND}"/>${motif('#fff', BRAND)}
  </svg>`;
}

// Installed web app, "maskable" purpose: the browser crops to its own shape, keeping at least the
// central circle of 40% radius, so the background bleeds to the edges and the motif shrinks into
// that circle.
/** @param {number} size */
function maskableWebIcon(size) {
  const scale = 0.8;
  const offset = (1024 * (1 - scale)) / 2;
  return `<svg width="${size}" height="${size}" viewBox="0 0 1024 1024">
    <rect width="1024" height="1024" fill="${BRAND}"/>
    <g transform="translate(${offset} ${offset}) scale(${scale})">${motif('#fff', BRAND)}</g>
  </svg>`;
}

function adaptiveForeground() {
  // Android masks the foreground to a shape whose safe area is the central 66/108 circle; the
  // blue disc keeps the white motif visible whatever background colour the launcher shows.
  const scale = 0.6;
  const offset = (1024 * (1 - scale)) / 2;
  return `<svg width="1024" height="1024" viewBox="0 0 1024 1024">
    <circle cx="512" cy="512" r="312" fill="${BRAND}"/>
    <g transform="translate(${offset} ${offset}) scale(${scale})">${motif('#fff', BRAND)}</g>
  </svg>`;
}

/** @param {number} size */
function splash(size) {
  const icon = Math.round(size * 0.46);
  const offset = (size - icon) / 2;
  return `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" fill="#fff"/>
    <g transform="translate(${offset} ${offset}) scale(${icon / 1024})">
      <rect width="1024" height="1024" rx="224" fill="${BRAND}"/>${motif('#fff', BRAND)}
    </g>
  </svg>`;
}

const mobiAccent =
  '<div style="position: absolute; left: 40px; right: 40px; bottom: 20px; height: 6px;' +
  ' border-radius: 3px; background: #e4202a;"></div>';

const JOBS = [
  {
    file: 'assets/images/viettel.jpg',
    body: badge({ bg: 'linear-gradient(160deg, #f2224f, #d6002e)', lines: ['Viettel'] }),
  },
  {
    file: 'assets/images/vinaphon.png',
    body: badge({ bg: 'linear-gradient(160deg, #1584cf, #0063a6)', lines: ['Vina', 'phone'] }),
  },
  {
    file: 'assets/images/mobi.png',
    body: badge({
      bg: 'linear-gradient(160deg, #0a5fb4, #004489)',
      lines: ['Mobi', 'fone'],
      accent: mobiAccent,
    }),
  },
  {
    file: 'assets/images/vnmobile.png',
    // Dark text: white on this orange would be too low in contrast.
    body: badge({
      bg: 'linear-gradient(160deg, #f8923a, #f07a14)',
      fg: '#2b1500',
      lines: ['Vietna', 'mobile'],
    }),
  },
  {
    file: 'assets/images/gmobile.jpg',
    body: badge({
      bg: 'linear-gradient(160deg, #ffcd38, #f5b400)',
      fg: '#1f1a00',
      lines: ['Gmobile'],
    }),
  },
  { file: 'assets/images/unknown.png', body: unknownBadge() },
  { file: 'assets/images/location.png', body: locationPin() },
  { file: 'assets/images/globe.jpg', body: globe() },
  { file: 'assets/icon.png', size: 1024, opaque: true, body: appIcon(1024) },
  { file: 'assets/adaptive-icon.png', size: 1024, body: adaptiveForeground() },
  { file: 'assets/splash.png', size: 1284, opaque: true, body: splash(1284) },
  { file: 'assets/favicon.png', size: 48, body: appIcon(48, { rounded: true }) },
  // The installed web app's icons at the sizes browsers ask for; iOS takes the opaque square
  // apple-touch icon and rounds it itself.
  ...[192, 512].flatMap((size) => [
    // "any" purpose: shown as it is, so rounded like the favicon.
    { file: `assets/web/icon_${size}.png`, size, body: appIcon(size, { rounded: true }) },
    { file: `assets/web/maskable_icon_${size}.png`, size, body: maskableWebIcon(size) },
  ]),
  { file: 'assets/web/apple_touch_icon.png', size: 180, opaque: true, body: appIcon(180) },
];

// Shrinks each .fit block to its box so long names never overflow, up to a maximum size.
function fitText() {
  /** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('.fit')).forEach((el) => {
    const maxSize = Number(el.dataset.maxSize);
    el.style.fontSize = '100px';
    const rect = el.getBoundingClientRect();
    const scale = Math.min(
      Number(el.dataset.maxWidth) / rect.width,
      Number(el.dataset.maxHeight) / rect.height,
    );
    el.style.fontSize = `${Math.min(maxSize, Math.floor(100 * scale))}px`;
  });
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const prefixes = process.argv.slice(2);
    const jobs = JOBS.filter(
      (job) => prefixes.length === 0 || prefixes.some((prefix) => job.file.startsWith(prefix)),
    );
    if (jobs.length === 0) throw new Error(`no image under ${prefixes.join(', ')}`);
    for (const job of jobs) {
      const size = job.size ?? BADGE;
      const type = job.file.endsWith('.jpg') ? 'jpeg' : 'png';
      // JPEGs and the store icon need an opaque white base; other PNGs keep transparent corners.
      const opaque = type === 'jpeg' || Boolean(job.opaque);
      const tab = await browser.newPage({
        viewport: { width: size, height: size },
        deviceScaleFactor: 1,
      });
      await tab.setContent(page(job.body, { width: size, height: size, opaque }));
      await tab.evaluate(() => document.fonts.ready);
      await tab.evaluate(fitText);
      const out = path.join(ROOT, job.file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await tab.screenshot({
        path: out,
        type,
        clip: { x: 0, y: 0, width: size, height: size },
        ...(type === 'jpeg' ? { quality: JPEG_QUALITY } : { omitBackground: !opaque }),
      });
      await tab.close();
      console.log(`${job.file}  ${fs.statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
