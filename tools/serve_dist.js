// @ts-check
// Serves an exported web build on localhost, with index.html for page addresses (no file
// extension) so that a reload on any page still starts the app; a missing file is a 404, as a
// real host answers.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/**
 * @param {{ root: string, port: number, host?: string }} options
 * @returns {Promise<http.Server>}
 */
function serveDist({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape names no file; the server answers it and goes on serving.
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('bad address\n');
      return;
    }
    let file = path.join(base, path.normalize(urlPath));
    const isFile = file.startsWith(base) && fs.existsSync(file) && fs.statSync(file).isFile();
    if (!isFile && path.extname(urlPath) !== '') {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('not found\n');
      return;
    }
    if (!isFile) file = path.join(base, 'index.html');
    // Nothing is cached by the browser's HTTP cache, so a test always sees the build on disk;
    // the service worker's own cache is what a test of offline use exercises.
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { serveDist };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  // Its own port, beside `npm start`'s 8081.
  const port = Number(process.env.PORT ?? 8088);
  serveDist({ root, port }).then(() => console.log(`serving ${root} on http://127.0.0.1:${port}`));
}
