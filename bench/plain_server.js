// @ts-check
// The server load bench's yardstick: the same files and the same relay in plain node:http, with
// none of the production server's checks, headers or limits. It sends a build's precompressed copy
// when the client takes brotli, and pipes the relay's answer through as JSON.
// Usage: node bench/plain_server.js DIST SERVICE_PORT; prints its port once listening.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const [dist = 'dist', servicePort = '10245'] = process.argv.slice(2);
const types = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
});
const serviceAgent = new http.Agent({ keepAlive: true, maxSockets: 32 });

/** @param {http.IncomingMessage} request @param {http.ServerResponse} response @param {string} file */
function sendFile(request, response, file) {
  const brotli = /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
  const sent = brotli && fs.existsSync(`${file}.br`) ? `${file}.br` : file;
  fs.stat(sent, (error, stat) => {
    if (error) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'content-length': stat.size,
      vary: 'accept-encoding',
      ...(sent === file ? {} : { 'content-encoding': 'br' }),
    });
    fs.createReadStream(sent).pipe(response);
  });
}

const server = http.createServer((request, response) => {
  const url = request.url ?? '/';
  if (url.startsWith('/apps/api/checkNumber')) {
    const upstream = http.get(
      { host: '127.0.0.1', port: Number(servicePort), path: url, agent: serviceAgent },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, { 'content-type': 'application/json' });
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.writeHead(502).end());
    return;
  }
  const pathname = url === '/' ? '/index.html' : (url.split('?')[0] ?? '/');
  sendFile(request, response, path.join(dist, path.normalize(pathname)));
});

server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  console.log(`listening on ${typeof address === 'object' && address ? address.port : ''}`);
});
