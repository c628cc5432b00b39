// @ts-check
// Local stand-in of the number-portability service, for development and the
// browser tests. Plain Node, no dependencies: `node tools/portability_stand_in.js`
// listens on 127.0.0.1:10245 (STAND_IN_HOST, STAND_IN_PORT and STAND_IN_SLOW_MS override the
// port and the slow delay) and logs one line per request.
//
// GET /apps/api/checkNumber?phone_number=N answers JSON (charset=utf-8):
//
// | Number     | result | origin_telco | dst_telco | date       |
// |------------|--------|--------------|-----------|------------|
// | 0912345678 | 200    | Vinaphone    | Viettel   | 15/03/2021 |
// | 0901234567 | 200    | Mobifone     | Vinaphone | 01/07/2022 |
// | 0987654321 | 200    | Viettel      | (empty)   | (empty)    |
// | 0356789012 | 200    | Viettel      | Mobifone  | 20/11/2023 |
// | 0588888888 | 200    | Vietnamobile | (empty)   | (empty)    |
// | 0399…      | 200    | Viettel      | (empty)   | (empty)    |
// | any other  | 404    |              |           |            |
//
// 0399 and any six digits: as many numbers as a test of many checks needs.
//
// Fault modes, chosen by the last three digits before the table is consulted:
//
// | Ends in | Answer                                                                    |
// |---------|---------------------------------------------------------------------------|
// | 404     | {"result":404}: no result                                                 |
// | 500     | HTTP 500 with an HTML error page (text/html)                              |
// | 999     | waits slowMs (4 s by default), then 200, Viettel → Mobifone, 01/01/2024   |
// | 000     | drops the connection without an answer                                    |
// | 429     | the first time a number is asked: HTTP 429 with Retry-After: 1 (a service   |
// |         | asking to slow down); every time after: 200, Viettel, not ported           |
//
// GET /__requests lists the numbers asked about, in order, as a JSON array;
// DELETE /__requests or GET /__requests?clear=1 empties that list, and forgets which numbers
// ending in 429 were refused. Every answer
// carries Access-Control-Allow-Origin: * because the web build calls it
// cross-origin; OPTIONS preflights get 204.

'use strict';

const http = require('node:http');

const lookupPath = '/apps/api/checkNumber';
const requestsPath = '/__requests';

/** @type {Record<string, { origin_telco: string, dst_telco: string, date: string }>} */
const fixture = {
  '0912345678': { origin_telco: 'Vinaphone', dst_telco: 'Viettel', date: '15/03/2021' },
  '0901234567': { origin_telco: 'Mobifone', dst_telco: 'Vinaphone', date: '01/07/2022' },
  '0987654321': { origin_telco: 'Viettel', dst_telco: '', date: '' },
  '0356789012': { origin_telco: 'Viettel', dst_telco: 'Mobifone', date: '20/11/2023' },
  '0588888888': { origin_telco: 'Vietnamobile', dst_telco: '', date: '' },
};

const manyNumbers = /^0399\d{6}$/;
const manyAnswer = { origin_telco: 'Viettel', dst_telco: '', date: '' };

const slowAnswer = { origin_telco: 'Viettel', dst_telco: 'Mobifone', date: '01/01/2024' };

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */

const errorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

/**
 * @param {Response} response
 * @param {number} status
 * @param {string} contentType
 * @param {string} body
 */
function send(response, status, contentType, body) {
  response.writeHead(status, { ...corsHeaders, 'Content-Type': contentType });
  response.end(body);
}

/**
 * @param {Response} response
 * @param {unknown} value
 */
function sendJson(response, value) {
  send(response, 200, 'application/json; charset=utf-8', JSON.stringify(value));
}

/**
 * @param {Request} request
 * @param {Response} response
 * @param {string} number
 * @param {number} slowMs
 * @param {Set<string>} refused numbers already refused once with 429
 */
function answerLookup(request, response, number, slowMs, refused) {
  const fault = number.slice(-3);
  if (fault === '429') {
    if (refused.has(number)) {
      return sendJson(response, { result: 200, origin_telco: 'Viettel', dst_telco: '', date: '' });
    }
    refused.add(number);
    response.writeHead(429, {
      ...corsHeaders,
      'Content-Type': 'text/plain; charset=utf-8',
      'Retry-After': '1',
    });
    return response.end('Too Many Requests');
  }
  if (fault === '404') return sendJson(response, { result: 404 });
  if (fault === '500') return send(response, 500, 'text/html; charset=utf-8', errorPage);
  if (fault === '000') return request.socket.destroy();
  if (fault === '999') {
    const timer = setTimeout(() => sendJson(response, { result: 200, ...slowAnswer }), slowMs);
    // A client that gives up must not keep the timer, or close(), waiting.
    response.on('close', () => clearTimeout(timer));
    return undefined;
  }
  const entry = Object.hasOwn(fixture, number)
    ? fixture[number]
    : manyNumbers.test(number)
      ? manyAnswer
      : undefined;
  return sendJson(response, entry === undefined ? { result: 404 } : { result: 200, ...entry });
}

/**
 * @param {Request} request
 * @param {Response} response
 * @param {URL} url
 * @param {string[]} requests
 * @param {Set<string>} refused
 */
function answerRequestLog(request, response, url, requests, refused) {
  if (request.method === 'DELETE' || url.searchParams.get('clear') === '1') {
    requests.length = 0;
    refused.clear();
  }
  sendJson(response, requests);
}

/**
 * @param {Request} request
 * @param {Response} response
 * @param {(line: string) => void} log
 */
function logWhenDone(request, response, log) {
  response.on('close', () => {
    const outcome = response.writableFinished ? String(response.statusCode) : 'no answer';
    log(`${request.method} ${request.url} -> ${outcome}`);
  });
}

/**
 * @param {string[]} requests
 * @param {number} slowMs
 * @param {((line: string) => void) | undefined} log
 * @returns {import('node:http').RequestListener}
 */
function handler(requests, slowMs, log) {
  /** Numbers ending in 429 already refused once. */
  const refused = new Set();
  return (request, response) => {
    if (log !== undefined) logWhenDone(request, response, log);
    const url = new URL(request.url ?? '/', 'http://stand-in');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders);
      return response.end();
    }
    if (
      url.pathname === requestsPath &&
      (request.method === 'GET' || request.method === 'DELETE')
    ) {
      return answerRequestLog(request, response, url, requests, refused);
    }
    if (url.pathname === lookupPath && request.method === 'GET') {
      const number = url.searchParams.get('phone_number') ?? '';
      requests.push(number);
      return answerLookup(request, response, number, slowMs, refused);
    }
    return send(response, 404, 'text/plain; charset=utf-8', 'Not found');
  };
}

/**
 * Starts the stand-in; port 0 picks a free port. `requests` is the live list
 * of numbers asked about, the one GET /__requests reports. `log`, when given,
 * receives one line per request.
 *
 * @typedef {{ port: number, requests: string[], close: () => Promise<void> }} StandIn
 * @param {{ port?: number, host?: string, slowMs?: number, log?: (line: string) => void }} [options]
 * @returns {Promise<StandIn>}
 */
function startStandIn({ port = 10245, host = '127.0.0.1', slowMs = 4000, log } = {}) {
  /** @type {string[]} */
  const requests = [];
  const server = http.createServer(handler(requests, slowMs, log));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({
        port: /** @type {import('node:net').AddressInfo} */ (server.address()).port,
        requests,
        close: () =>
          new Promise((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * @param {string | undefined} text
 * @param {string} name
 * @param {number} fallback
 */
function wholeNumber(text, name, fallback) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

async function main() {
  const port = wholeNumber(process.env.STAND_IN_PORT, 'STAND_IN_PORT', 10245);
  const slowMs = wholeNumber(process.env.STAND_IN_SLOW_MS, 'STAND_IN_SLOW_MS', 4000);
  const host = process.env.STAND_IN_HOST || '127.0.0.1';
  // Another loopback address lets test runs side by side each have their own stand-in.
  if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)) {
    throw new Error('STAND_IN_HOST must be a loopback address (127.x.x.x)');
  }
  const standIn = await startStandIn({ port, host, slowMs, log: (line) => console.log(line) });
  console.log(`Portability stand-in listening on http://${host}:${standIn.port}`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { startStandIn };
