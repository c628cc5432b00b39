/*
 * Checks the protective headers and TLS settings of servers started for these tests, reading what
 * comes back over HTTP, raw sockets and TLS handshakes. Expected script hashes are computed here
 * from the script text, apart from the function under test, and a policy header is split into a
 * map so that directives are compared by name, not by position. Groups that put many cases to one
 * configuration start a server before them and close it after; tests that vary the configuration
 * start their own and close it in a finally block.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import path from 'node:path';
import tls from 'node:tls';

import { makeCertificate } from '../jest/self_signed_cert';
import {
  inlineScript,
  makeDist,
  rawGet,
  type RunningServer,
  startServer,
} from '../jest/server_fixture';

import { inlineScriptSources } from './security_headers';

/**
 * Built while the file loads and handed to the servers below, so it has to outlive them.
 */
const distDir = makeDist();

// A hook at file level runs after those inside the describe blocks, so the shared servers have
// closed before their directory goes. With force, a directory already gone is no failure.
afterAll(() => {
  fs.rmSync(distDir, { recursive: true, force: true });
});

/**
 * The form a policy lists a script hash in, single quotes included. Browsers hash the UTF-8 bytes
 * of the text, so the encoding matters as soon as a script holds a letter such as "ứ".
 */
function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * "default-src 'none'; sandbox" becomes default-src → ["'none'"] and sandbox → []. A missing
 * header gives one entry with an empty name, so a lookup by directive yields undefined and the
 * expectation fails instead of the parsing.
 */
function directives(header: string | string[] | undefined): Map<string, string[]> {
  return new Map(
    String(header ?? '')
      .split(';')
      .map((directive) => {
        // After the split at semicolons each later directive starts with a blank; untrimmed, its
        // name would come out as the empty string.
        const [name = '', ...values] = directive.trim().split(/\s+/);
        return [name, values];
      }),
  );
}

describe('the inline scripts a page runs, by hash', () => {
  test.each<[string, string, string[]]>([
    ['none', '<script src="/a.js"></script><p>x</p>', []],
    ['one', `<head><script>${inlineScript}</script></head>`, [inlineScript]],
    [
      'each of several, blanks and all',
      '<script>a()</script><body><script type="module">\n  b();\n</script></body>',
      ['a()', '\n  b();\n'],
    ],
    // Script text is not HTML: entities and markup inside it stay as written.
    [
      'text with entities and tags',
      '<script>if (a &amp;&amp; b) c("<p>")</script>',
      ['if (a &amp;&amp; b) c("<p>")'],
    ],
    ['text with non-ASCII letters', '<script>t = "Tra cứu"</script>', ['t = "Tra cứu"']],
  ])('%s', (_name, html, scripts) => {
    // Compares whole lists: one hash per inline script, in page order, and none for a script
    // loaded by src.
    expect(inlineScriptSources(html)).toEqual(scripts.map(hashSource));
  });
});

describe('the headers of every answer', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ distDir });
  });

  afterAll(async () => {
    await server.close();
  });

  // The status is not looked at: the same headers must hold for the page, the worker script and a
  // name ending in /missing.js.
  test.each(['/', '/quoc-gia', '/sw.js', '/missing.js'])('%s', async (address) => {
    const { headers } = await rawGet(server.origin, address);
    const policy = directives(headers['content-security-policy']);
    expect(headers['content-security-policy']).not.toContain('unsafe-eval');
    // An exact list, so one more source, 'unsafe-inline' for instance, fails here.
    expect(policy.get('script-src')).toEqual(["'self'", hashSource(inlineScript)]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // This server was given neither TLS nor a trusted proxy, so its answers count as plain HTTP.
    expect(headers['strict-transport-security']).toBeUndefined();
  });

  // The relay's answer is data from a plain-HTTP service: nothing in it may run or be framed.
  test('the relay, under a policy of its own', async () => {
    // One digit is not a number the relay forwards: it answers 400 itself and no service has to be
    // running. Its headers are set in an onSend hook, so a refusal carries them as a forwarded
    // answer would.
    const { headers } = await rawGet(server.origin, '/apps/api/checkNumber?phone_number=1');
    const policy = directives(headers['content-security-policy']);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // The directive stands without values, so its presence is what can be checked.
    expect(policy.has('sandbox')).toBe(true);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });
});

test('the embedding hosts, and only they, may frame the app', async () => {
  const embedding = ['https://host.example', 'http://localhost:3000'];
  const server = await startServer({ distDir, embeddingOrigins: embedding });
  try {
    const { headers } = await rawGet(server.origin, '/');
    expect(directives(headers['content-security-policy']).get('frame-ancestors')).toEqual([
      "'self'",
      ...embedding,
    ]);
    // It cannot name them; browsers that know frame-ancestors ignore it anyway.
    expect(headers['x-frame-options']).toBeUndefined();
  } finally {
    await server.close();
  }
});

describe('HSTS, only on answers that went out over HTTPS', () => {
  // One year in seconds: 365 × 86,400.
  const hsts = 'max-age=31536000';

  // The last row sends the same header as the first and differs only in trustProxy, which shows
  // that the client's word alone does not bring HSTS.
  test.each<[string, string, boolean, string | undefined]>([
    ['a trusted proxy saying', 'https', true, hsts],
    ['a trusted proxy saying', 'http', true, undefined],
    ['an untrusted client saying', 'https', false, undefined],
  ])('%s %s', async (_name, proto, trustProxy, expected) => {
    const server = await startServer({ distDir, trustProxy });
    try {
      const { headers } = await rawGet(server.origin, '/', { 'X-Forwarded-Proto': proto });
      expect(headers['strict-transport-security']).toBe(expected);
    } finally {
      await server.close();
    }
  });

  test("the server's own TLS", async () => {
    const certificate = await makeCertificate('numora.test');
    const server = await startServer({ distDir, tls: certificate });
    try {
      const { port } = new URL(server.origin);
      const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
        // The connection goes to the loopback address, while servername is the name the
        // certificate is checked against and ca makes the self-signed one acceptable.
        https
          .get(
            { host: '127.0.0.1', port, path: '/', servername: 'numora.test', ca: certificate.cert },
            (response) => {
              // Only the headers matter, but an unread body would keep the connection busy, and
              // closing the server could wait on it.
              response.resume();
              resolve(response.headers);
            },
          )
          .on('error', reject);
      });
      expect(headers['strict-transport-security']).toBe(hsts);
    } finally {
      await server.close();
      certificate.remove();
    }
  });
});

test('TLS files that cannot serve stop the start, naming the setting', async () => {
  // Two pairs, so that a readable certificate can be matched with a readable key that belongs to
  // the other one.
  const [one, other] = await Promise.all([makeCertificate('a.test'), makeCertificate('b.test')]);
  const folder = path.dirname(one.certFile);
  const notPem = path.join(folder, 'not.pem');
  fs.writeFileSync(notPem, 'not a certificate');
  const missing = path.join(folder, 'missing.pem');
  try {
    // A file that cannot be read must be blamed on its own setting, with the system's error code;
    // files that read well but do not work together are blamed on both. The folder passed as a
    // file gives EISDIR.
    const cases: [{ certFile: string; keyFile: string }, RegExp][] = [
      [{ certFile: missing, keyFile: one.keyFile }, /^TLS_CERT_FILE: cannot read .*ENOENT/],
      [{ certFile: one.certFile, keyFile: missing }, /^TLS_KEY_FILE: cannot read .*ENOENT/],
      [{ certFile: folder, keyFile: one.keyFile }, /^TLS_CERT_FILE: cannot read .*EISDIR/],
      [{ certFile: one.certFile, keyFile: other.keyFile }, /^TLS_CERT_FILE and TLS_KEY_FILE/],
      [{ certFile: notPem, keyFile: one.keyFile }, /^TLS_CERT_FILE and TLS_KEY_FILE/],
    ];
    for (const [tls, message] of cases) {
      await expect(startServer({ distDir, tls })).rejects.toThrow(message);
    }
  } finally {
    one.remove();
    other.remove();
  }
});

// What the router or Node's HTTP parser refuses never reaches a route, but is an answer all the
// same: a browser may be made to load one as a page.
describe('answers given before any route', () => {
  let server: RunningServer;
  const number = '0912345678';

  beforeAll(async () => {
    server = await startServer({ distDir });
  });

  afterAll(async () => {
    await server.close();
  });

  // Writes the bytes as given, since an HTTP client would not send such malformed requests. The
  // answer is gathered until the socket closes, then cut at the first blank line; latin1 maps each
  // byte to one character, so no byte sequence fails to decode.
  function sendRaw(request: string): Promise<{ head: string[]; body: string }> {
    const { port } = new URL(server.origin);
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(request));
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => {
        const [head = '', body = ''] = Buffer.concat(chunks).toString('latin1').split('\r\n\r\n');
        resolve({ head: head.split('\r\n'), body });
      });
    });
  }

  // Each request carries the number, so the checks that it is not repeated mean something in every
  // row. %c0 alone is not valid UTF-8, and 17,000 letters exceed 16 KB (16,384 bytes).
  test.each<[string, string, number]>([
    [
      'an address the router cannot decode',
      `GET /%c0?phone_number=${number} HTTP/1.1\r\nHost: x\r\n\r\n`,
      400,
    ],
    [
      'headers past 16 KB',
      `GET /?phone_number=${number} HTTP/1.1\r\nHost: x\r\nX: ${'a'.repeat(17_000)}\r\n\r\n`,
      431,
    ],
    ['lines ended by a bare LF', `GET /?phone_number=${number} HTTP/1.1\nHost: x\n\n`, 400],
    ['no HTTP at all', `\u0000\u0001 /?phone_number=${number}\r\n\r\n`, 400],
  ])('%s', async (_name, request, status) => {
    const { head, body } = await sendRaw(request);
    // Skips the status line and cuts at the first colon only, so a value containing colons stays
    // whole.
    const headers = new Map(
      head.slice(1).map((line) => {
        const at = line.indexOf(':');
        return [line.slice(0, at).toLowerCase(), line.slice(at + 1).trim()];
      }),
    );
    expect(head[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(directives(headers.get('content-security-policy')).get('default-src')).toEqual([
      "'none'",
    ]);
    expect(directives(headers.get('content-security-policy')).get('frame-ancestors')).toEqual([
      "'none'",
    ]);
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    // Neither the answer nor the log may repeat the number, even though the refused request held
    // it.
    expect(body).not.toContain(number);
    expect(server.logLines.join('\n')).not.toContain(number);
  });
});

describe("the server's own TLS offers forward secrecy and authenticated encryption only", () => {
  let server: RunningServer;
  let certificate: Awaited<ReturnType<typeof makeCertificate>>;

  beforeAll(async () => {
    certificate = await makeCertificate('numora.test');
    server = await startServer({ distDir, tls: certificate });
  });

  afterAll(async () => {
    await server.close();
    certificate.remove();
  });

  // Resolves in both outcomes, to protocol and cipher or to "refused", so one pattern per row
  // covers either. The row's options are spread last and override the defaults.
  function handshake(options: tls.ConnectionOptions): Promise<string> {
    const { port } = new URL(server.origin);
    return new Promise((resolve) => {
      const socket = tls.connect({
        host: '127.0.0.1',
        port: Number(port),
        servername: 'numora.test',
        ca: certificate.cert,
        ...options,
      });
      socket.once('secureConnect', () => {
        resolve(`${socket.getProtocol()} ${socket.getCipher().name}`);
        socket.destroy();
      });
      // Any connection error reads as refused, a certificate problem included; the rows that
      // expect success show that the setup itself works.
      socket.once('error', () => resolve('refused'));
    });
  }

  // Each row narrows what the client offers, leaving the server to accept that or nothing. The CBC
  // row keeps ECDHE, so the refusal turns on the encryption mode and not on forward secrecy.
  // SECLEVEL=0 lets the client's own OpenSSL offer TLS 1.1; at a stricter level the client could
  // fail before the server had a say.
  test.each<[string, tls.ConnectionOptions, RegExp]>([
    ['TLS 1.3', {}, /^TLSv1\.3 TLS_AES_/],
    [
      'TLS 1.2 with ECDHE and AES-GCM',
      { maxVersion: 'TLSv1.2', ciphers: 'ECDHE-ECDSA-AES128-GCM-SHA256' },
      /^TLSv1\.2 ECDHE-ECDSA-AES128-GCM-SHA256$/,
    ],
    [
      'TLS 1.2 with ECDHE and ChaCha20-Poly1305',
      { maxVersion: 'TLSv1.2', ciphers: 'ECDHE-ECDSA-CHACHA20-POLY1305' },
      /^TLSv1\.2 ECDHE-ECDSA-CHACHA20-POLY1305$/,
    ],
    [
      'TLS 1.2 with a CBC suite',
      { maxVersion: 'TLSv1.2', ciphers: 'ECDHE-ECDSA-AES128-SHA256:ECDHE-ECDSA-AES256-SHA' },
      /^refused$/,
    ],
    [
      'TLS 1.1',
      { minVersion: 'TLSv1.1', maxVersion: 'TLSv1.1', ciphers: 'ALL@SECLEVEL=0' },
      /^refused$/,
    ],
  ])('%s', async (_name, options, expected) => {
    expect(await handshake(options)).toMatch(expected);
  });
});
