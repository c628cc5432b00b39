// Writes the limit page: the directory tab drawn by hand in plain HTML, with no framework. It
// reads the app's own tables, theme, glyphs and images, and the stylesheet and icon font of the
// app's build as the build ships them; it builds every result tile up front (hidden), and its
// script (directory.js) only shows and hides them per keystroke and builds the country page on
// a press. What this page costs is what any implementation of the same layout can reach at best,
// so the bench prints the app's figures as ratios to it.
require('../ts_require');

const fs = require('node:fs');
const path = require('node:path');

const { writeManyNumbersPage } = require('./many_numbers');
const { stylesheet } = require('./stylesheet');

const escapes = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeHtml = (text) => text.replace(/[&<>"]/g, (character) => escapes[character]);

/** The app's own stylesheet, as its build's page carries it, and the font file it names. */
function shippedStylesheet(appDist) {
  const page = fs.readFileSync(path.join(appDist, 'index.html'), 'utf8');
  const [, rules] = page.match(/<style id="numora-styles">([\s\S]*?)<\/style>/) ?? [];
  if (rules === undefined) throw new Error(`no app stylesheet in ${appDist}/index.html`);
  const [, font] = rules.match(/url\(([^)]+\.ttf)\)/) ?? [];
  if (font === undefined) throw new Error('the app stylesheet names no icon font');
  return { rules, font };
}

/** Builds the page's markup from the app's modules under `appRoot` and its build's rules. */
function limitPageHtml(appRoot, appRules) {
  const from = (file) => require(path.join(appRoot, file));
  const tables = from('src/const/data_provider.ts');
  const { appTheme, webFontFamily } = from('src/utils/theme.ts');
  const { appIconGlyphs } = from('src/widgets/app_icon_glyphs.ts');

  const icon = (name) =>
    `<span class="row-tile-icon" aria-hidden="true">&#x${appIconGlyphs[name].toString(16)};</span>`;
  const image = (asset) => `<img class="row-tile-image" src="${path.basename(asset)}" alt="">`;

  // The same nine nodes as the app's web tiles: six elements and the three texts in them.
  function tile({
    testId,
    leading,
    title,
    subtitle,
    trailing = '',
    hidden = false,
    tag = 'div',
    attributes = '',
  }) {
    const classes = hidden ? 'row-tile row-tile-hidden' : 'row-tile';
    return (
      `<${tag} class="${classes}" data-testid="${testId}"${attributes}>` +
      `<span class="row-tile-leading">${leading}</span>` +
      `<span class="row-tile-texts"><span class="row-tile-title">${escapeHtml(title)}</span>` +
      `<span class="row-tile-subtitle">${escapeHtml(subtitle)}</span></span>${trailing}</${tag}>`
    );
  }
  const resultTile = (testId, iconName, name) => (row) =>
    tile({
      testId,
      leading: icon(iconName),
      title: row[name],
      subtitle: row.code,
      hidden: true,
    });
  const serviceNumberTile = (row) =>
    tile({
      tag: 'button',
      testId: 'service-number-tile',
      attributes: ` type="button" aria-label="${escapeHtml(`Gọi ${row.area}, ${row.code}`)}"`,
      leading: icon('phone'),
      title: row.area,
      subtitle: row.code,
      hidden: true,
    });
  const navigationTile = (asset, title, subtitle, id = '') =>
    tile({
      tag: 'button',
      testId: 'navigation-tile',
      attributes: ` type="button"${id && ` id="${id}"`}`,
      leading: image(asset),
      title,
      subtitle,
      trailing: `<span class="row-tile-trailing">${icon('arrow-right')}</span>`,
    });
  const sectionHeader = (title) =>
    `<div><h2 class="section-header">${escapeHtml(title)}</h2><div class="divider"></div></div>`;
  const tab = (iconName, label, selected) =>
    `<button type="button" role="tab" class="bottom-bar-tab" aria-selected="${selected}">` +
    `<span class="bottom-bar-pill">${icon(iconName)}</span><span class="bottom-bar-label">${label}</span></button>`;

  // In the app's order: countries, provinces, service numbers, carrier prefixes.
  const results = [
    ...tables.countryCallingCodes.map(resultTile('country-tile', 'flag', 'country')),
    ...tables.landlineAreaCodes.map(resultTile('local-tile', 'city', 'area')),
    ...tables.importantNumbers.map(serviceNumberTile),
    ...tables.mobilePrefixes.map(resultTile('telco-tile', 'flag', 'area')),
  ];
  const carriers = tables.carrierSummaries.map(({ title, logo, summary }) =>
    tile({ testId: 'carrier-tile', leading: image(logo), title, subtitle: summary }),
  );

  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Numora limit page</title>
<style>${appRules}</style>
<style>${stylesheet(appTheme, webFontFamily)}</style>
</head>
<body>
<div class="page" id="home">
<header class="app-bar"><div class="search-row"><div class="search-box">${icon('magnify')}<input class="search-field" type="search" placeholder="Nhập thông tin tìm kiếm" aria-label="Tìm kiếm" autocapitalize="none" autocorrect="off" spellcheck="false"><button type="button" class="search-clear" aria-label="Xoá từ khoá" hidden>${icon('close')}</button></div></div></header>
<main class="page-body" data-testid="directory-body">
<div id="results">${results.join('')}</div>
${sectionHeader('Đầu số nhà mạng di động')}${carriers.join('')}
${sectionHeader('Mã vùng điện thoại cố định')}
${navigationTile('assets/images/location.png', 'Danh sách tỉnh thành', 'Dãnh sách mã vùng các tỉnh thành')}
${navigationTile('assets/images/globe.jpg', 'Danh sách quốc gia', 'Danh sách đầu số quốc gia', 'open-countries')}
${sectionHeader('Số điện thoại cần biết')}
${navigationTile('assets/images/globe.jpg', 'Yellow page', 'Danh sách số điện thoại hay sử dụng')}
</main>
<nav class="bottom-bar"><div class="bottom-bar-items" role="tablist">${tab('card-account-details', 'Thông tin', true)}${tab('magnify', 'Tra cứu', false)}${tab('history', 'Lịch sử', false)}</div></nav>
</div>
<div class="page" id="countries" hidden>
<header class="app-bar"><button type="button" class="back-button" id="back" aria-label="Quay lại">${icon('arrow-left')}</button><h1 class="app-bar-title">Mã vùng quốc gia</h1></header>
<main class="page-body" data-testid="country-list" tabindex="0"></main>
</div>
<script>${fs.readFileSync(path.join(__dirname, 'directory.js'), 'utf8')}</script>
</body>
</html>
`;
}

/**
 * Writes the page, the icon font and the images it shows into `outDir`, and beside them the
 * many-numbers page's limit.
 */
function writeLimitPage(appRoot, appDist, outDir) {
  const { rules, font } = shippedStylesheet(appDist);
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'index.html'), limitPageHtml(appRoot, rules));
  fs.mkdirSync(path.dirname(path.join(outDir, font)), { recursive: true });
  fs.copyFileSync(path.join(appDist, font), path.join(outDir, font));
  const images = path.join(appRoot, 'assets/images');
  for (const image of fs.readdirSync(images)) {
    fs.copyFileSync(path.join(images, image), path.join(outDir, image));
  }
  writeManyNumbersPage(appRoot, outDir);
}

module.exports = { writeLimitPage };
