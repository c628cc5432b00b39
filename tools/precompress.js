// @ts-check
// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, so the
// server sends compressed bytes straight from disk: compressing once at build time affords the
// highest levels, and a download then costs the server no memory or CPU beyond reading a file.
// Usage: node tools/precompress.js DIR (the web build runs it on its output).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

// Text and font formats; images of the build are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);
// Below this a compressed copy saves less than its headers cost.
const minBytes = 1024;

/** @param {string} dir @returns {string[]} every file under dir */
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** @param {string} file */
function isCompressible(file) {
  return compressible.has(path.extname(file).toLowerCase()) && fs.statSync(file).size >= minBytes;
}

/**
 * @param {string} file
 * @returns {string[]} the copies written (none where compression would not make it smaller)
 */
function compressFile(file) {
  const bytes = fs.readFileSync(file);
  const copies = [
    [
      `${file}.br`,
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    ],
    [`${file}.gz`, zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION })],
  ];
  const written = [];
  for (const [name, body] of /** @type {[string, Buffer][]} */ (copies)) {
    // A copy left from an earlier build would be sent in place of this one.
    if (body.length >= bytes.length) {
      fs.rmSync(name, { force: true });
      continue;
    }
    fs.writeFileSync(name, body);
    written.push(name);
  }
  return written;
}

/**
 * @param {string} dir a web build
 * @returns {{ files: number; copies: number }}
 */
function precompress(dir) {
  const files = filesUnder(dir).filter((file) => !/\.(br|gz)$/.test(file) && isCompressible(file));
  return { files: files.length, copies: files.flatMap(compressFile).length };
}

module.exports = { precompress, compressible, minBytes };

if (require.main === module) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('usage: node tools/precompress.js DIR');
    process.exit(2);
  }
  const { files, copies } = precompress(dir);
  console.log(`${copies} compressed copies of ${files} files in ${dir}`);
}
