// Writes the many-numbers limit page: a plain textarea and a plain list, no framework. Its script
// reads the text with the app's own parser and row texts (bundled from src/), and writes every
// row of the table at once as one string of markup. What it costs to show a pasted list is the
// least any page showing the same table can cost, so the bench prints the app's figures as
// ratios to it.
const fs = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');

/** The app's parser and row texts as one script defining `window.numberTable`. */
function tableScript(appRoot) {
  const entry = [
    `export { parseNumberList } from './src/const/number_list';`,
    `export { rowView } from './src/entity/batch_row';`,
  ].join('\n');
  const { outputFiles } = esbuild.buildSync({
    stdin: { contents: entry, resolveDir: appRoot, loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName: 'numberTable',
    minify: true,
    write: false,
  });
  return outputFiles[0].text;
}

const pageScript = `(() => {
  const field = document.getElementById('numbers');
  const summary = document.getElementById('summary');
  const list = document.getElementById('rows');
  const escapes = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
  const escape = (text) => text.replace(/[&<>"]/g, (c) => escapes[c]);
  field.addEventListener('input', () => {
    const { entries } = numberTable.parseNumberList(field.value);
    summary.textContent = entries.length === 0 ? '' : entries.length + ' số';
    list.innerHTML = entries
      .map((entry, index) => {
        const view = numberTable.rowView(entry, undefined);
        const kind = view.carrierNow === '' ? view.type : view.type + ' ' + view.carrierNow;
        return '<li role="listitem" aria-posinset="' + (index + 1) + '" aria-setsize="' +
          entries.length + '"><span class="title">' + escape(view.number + ', ' + kind + ',') +
          '</span><span class="outcome">' + escape(view.outcome) + '</span></li>';
      })
      .join('');
  });
})();`;

// The app's row: 72 high, a 16 px title over a 14 px line, a hairline below.
const styles = `
body{margin:0;font-family:system-ui,sans-serif;height:100vh;display:flex;flex-direction:column}
header{height:64px;display:flex;align-items:center;padding:0 16px;font-size:22px}
main{flex:1;min-height:0;overflow-y:auto}
.column{max-width:720px;margin:0 auto;padding:16px}
textarea{box-sizing:border-box;width:100%;height:160px;font:16px system-ui,sans-serif}
ul{list-style:none;margin:0;padding:0}
li{height:72px;box-sizing:border-box;display:flex;flex-direction:column;justify-content:center;border-bottom:1px solid #ccc}
.title{font-size:16px;line-height:22px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.outcome{font-size:14px;line-height:20px}
`;

function manyNumbersHtml(appRoot) {
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Numora many-numbers limit page</title>
<style>${styles}</style>
</head>
<body>
<header><h1>Tra cứu nhiều số</h1></header>
<main><div class="column">
<textarea id="numbers" aria-label="Danh sách số điện thoại" spellcheck="false" autocorrect="off" autocapitalize="none"></textarea>
<p id="summary" aria-live="polite"></p>
<ul id="rows" role="list" aria-label="Bảng kết quả"></ul>
</div></main>
<script>${tableScript(appRoot)}</script>
<script>${pageScript}</script>
</body>
</html>
`;
}

/** Writes `many-numbers.html` into `outDir`, beside the directory's limit page. */
function writeManyNumbersPage(appRoot, outDir) {
  fs.writeFileSync(path.join(outDir, 'many-numbers.html'), manyNumbersHtml(appRoot));
}

module.exports = { writeManyNumbersPage };
