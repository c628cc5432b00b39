/*
 * Runs the portability lookup against a real local HTTP server and checks the outcome it settles
 * on for odd answers, broken connections, slow or oversized bodies and busy replies. A test puts
 * its handler in the shared `handle`, then calls the client with a fetch that sends the request to
 * the server's port; the client reads, decodes and judges the reply, and the whole outcome is
 * compared. Because `handle` is shared, it has to be set before the lookup starts, and the tests
 * here cannot run at the same time. Globals swapped along the way, such as `fetch` and
 * `TextDecoder`, are put back afterwards so later tests meet the real ones.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Telco } from '../entity/telco';
import { portabilityServiceHost } from '../utils/settings';

import { maxAnswerBytes, maxAnswerFieldLength } from './lookup_limits';
import {
  busyFor,
  type LookupOptions,
  type LookupOutcome,
  lookupPortability,
  portabilityLookupUrl,
} from './portability_lookup';

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;
/**
 * A string body goes out as UTF-8 and a Uint8Array byte for byte, which is how malformed text gets
 * sent. An absent `contentType` means that no such header is sent, a case of its own for the
 * charset rules.
 */
type Reply = { status?: number; contentType?: string; body: string | Uint8Array };

const number = '0912345678';
const json = 'application/json';
const utf8Json = 'application/json; charset=utf-8';
const failure: LookupOutcome = { kind: 'failure' };
const noResult: LookupOutcome = { kind: 'noResult' };
/**
 * Kept without `result`, so that each test states its own: the same complete record gives a
 * success with 200 and `noResult` with 404.
 */
const portedMembers = { origin_telco: 'Vinaphone', dst_telco: 'Viettel', date: '15/03/2021' };
const ported: LookupOutcome = success('Vinaphone', 'Viettel', '15/03/2021');
// "Việt Nam" as UTF-8 bytes read one byte per character: ệ is E1 BB 87.
const vietNamAsLatin1 = 'Vi\u00e1\u00bb\u0087t Nam';

let handle: Handler = answer({ body: '' });
/**
 * The arrow looks `handle` up at each request. Passing `handle` itself would tie the server to the
 * first handler, and later assignments would have no effect.
 */
const server = http.createServer((request, response) => handle(request, response));
/**
 * Stays 0 until `beforeAll` has run, while the tables of `test.each` and `describe.each` are built
 * before that. Read it inside a running test, or pass a function that takes the port.
 */
let serverPort = 0;

beforeAll(async () => {
  serverPort = await listen(server);
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so any that remain are cut
  // first; otherwise this hook could wait on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Builds the record with the shared `number`, so it suits only lookups of that number. Being a
 * function declaration, it can be used by constants further up, provided `number` is initialised
 * before them.
 */
function success(origin: string, destination: string, date: string): LookupOutcome {
  return { kind: 'success', telco: new Telco(number, origin, destination, date) };
}

function listen(target: http.Server): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. The real one is known only once the server is
    // listening, so it is read in the callback.
    target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port));
  });
}

// The client always dials port 10245, which a test cannot count on owning (the stand-in may be
// running, other test files run alongside), so the servers here take free ports and this fetch
// moves each request to one, leaving the path and query exactly as the client wrote them.
const nodeFetch = globalThis.fetch;

/**
 * Takes absolute addresses only: `new URL` throws on a bare path such as the relay's, so the relay
 * test resolves its address itself. `init` is passed on untouched, which lets the client's abort
 * signal reach the real request.
 */
function fetchOnPort(port: number): typeof fetch {
  return (input, init) => {
    const url = new URL(String(input));
    url.hostname = '127.0.0.1';
    url.port = String(port);
    // Uses the fetch saved when the module loaded. With `globalThis.fetch` here, the test that
    // replaces the global by a wrapper around this function would call itself without end.
    return nodeFetch(url, init);
  };
}

/**
 * An undefined `timeoutMs` leaves the client its own default of 15 seconds. `viaRelay` is left to
 * the settings, so these lookups count on the settings choosing the direct address, the kind
 * `fetchOnPort` can parse.
 */
function lookup(phoneNumber = number, timeoutMs?: number): Promise<LookupOutcome> {
  return lookupPortability(phoneNumber, {
    host: '127.0.0.1',
    fetch: fetchOnPort(serverPort),
    timeoutMs,
  });
}

function answer({ status = 200, contentType, body }: Reply): Handler {
  return (_request, response) => {
    response.writeHead(status, contentType === undefined ? {} : { 'Content-Type': contentType });
    response.end(body);
  };
}

/** Text (as UTF-8) and raw byte values, joined into one body. */
function bytes(...parts: (string | number[])[]): Uint8Array {
  return Buffer.concat(parts.map((part) => Buffer.from(part)));
}

/**
 * Writes the JSON by hand because `JSON.stringify` cannot produce invalid UTF-8 inside a string.
 * Nothing is escaped, so a quote or backslash byte in `origin` would change the JSON itself. The
 * other two members are empty, leaving `origin` as the one value that depends on decoding.
 */
function withOrigin(...origin: (string | number[])[]): Uint8Array {
  return bytes('{"result":200,"origin_telco":"', ...origin, '","dst_telco":"","date":""}');
}

/**
 * Gives three rows in which one member is unusable and everything else is good. The outcome is
 * `failure` and not `noResult`, since `result` is 200 and the answer thus claims to hold a record.
 */
function memberFaults(member: keyof typeof portedMembers): [string, Reply, LookupOutcome][] {
  // Takes the member out by rest destructuring; the first two rows then add it back with a bad
  // value, and the third leaves it out.
  const { [member]: _dropped, ...others } = portedMembers;
  return [
    [
      `${member} null`,
      { body: JSON.stringify({ result: 200, ...others, [member]: null }) },
      failure,
    ],
    [
      `${member} a number`,
      { body: JSON.stringify({ result: 200, ...others, [member]: 7 }) },
      failure,
    ],
    [`${member} missing`, { body: JSON.stringify({ result: 200, ...others }) }, failure],
  ];
}

/**
 * Each row holds a name, the reply and the expected outcome. `result` must be the number 200: the
 * string "200" gives `noResult`, while 200.0 parses to the same number and succeeds. That literal
 * is spliced in as text, as `JSON.stringify` would write plain 200. Bytes C3 28 show the charset
 * rule: declared as UTF-8 they are malformed and fail, but with no charset each byte is one
 * character, giving "Ã(". An unknown charset is read the same way as none, so the UTF-8 name comes
 * out as `vietNamAsLatin1`.
 */
const answers: [string, Reply, LookupOutcome][] = [
  [
    'status 500, good body',
    { status: 500, body: JSON.stringify({ result: 200, ...portedMembers }) },
    ported,
  ],
  [
    'status 200, HTML page',
    { contentType: 'text/html', body: '<html><body>OK</body></html>' },
    failure,
  ],
  ['empty body', { body: '' }, failure],
  [
    'result "200" as a string',
    { body: JSON.stringify({ ...portedMembers, result: '200' }) },
    noResult,
  ],
  ['result 200.0', { body: `{"result":200.0,${JSON.stringify(portedMembers).slice(1)}` }, ported],
  ['result 404', { body: JSON.stringify({ ...portedMembers, result: 404 }) }, noResult],
  ['result null', { body: JSON.stringify({ ...portedMembers, result: null }) }, noResult],
  ['result missing', { body: JSON.stringify(portedMembers) }, noResult],
  ...memberFaults('origin_telco'),
  ...memberFaults('dst_telco'),
  ...memberFaults('date'),
  ['empty-string members', { body: withOrigin('') }, success('', '', '')],
  ['a JSON array', { body: JSON.stringify([{ result: 200, ...portedMembers }]) }, failure],
  ['JSON null', { body: 'null' }, failure],
  ['a JSON number', { body: '200' }, failure],
  ['a JSON string', { body: '"200"' }, failure],
  [
    'malformed UTF-8, charset=utf-8',
    { contentType: utf8Json, body: withOrigin([0xc3, 0x28]) },
    failure,
  ],
  [
    'malformed UTF-8, no charset',
    { contentType: json, body: withOrigin([0xc3, 0x28]) },
    success('\u00c3(', '', ''),
  ],
  ['UTF-8, no Content-Type', { body: withOrigin('Việt Nam') }, success(vietNamAsLatin1, '', '')],
  [
    'UTF-8, no charset',
    { contentType: json, body: withOrigin('Việt Nam') },
    success(vietNamAsLatin1, '', ''),
  ],
  [
    'UTF-8, charset=utf-8',
    { contentType: utf8Json, body: withOrigin('Việt Nam') },
    success('Việt Nam', '', ''),
  ],
  [
    'charset="UTF-8"',
    { contentType: 'application/json; charset="UTF-8"', body: withOrigin('Việt Nam') },
    success('Việt Nam', '', ''),
  ],
  [
    'CHARSET=Utf8',
    { contentType: 'application/json;CHARSET=Utf8', body: withOrigin('Việt Nam') },
    success('Việt Nam', '', ''),
  ],
  [
    'charset with blanks',
    { contentType: 'application/json ;\tcharset = "utf-8" ', body: withOrigin('Việt Nam') },
    success('Việt Nam', '', ''),
  ],
  [
    'charset after a quoted parameter',
    {
      contentType: 'application/json; x="a;charset=latin1"; charset=utf-8',
      body: withOrigin('Việt Nam'),
    },
    success('Việt Nam', '', ''),
  ],
  [
    'charset after parameters named like it',
    {
      contentType: 'application/json; x-charset=latin1; charsets=latin1; charset=utf-8',
      body: withOrigin('Việt Nam'),
    },
    success('Việt Nam', '', ''),
  ],
  [
    'charset after a parameter with no value',
    { contentType: 'application/json; flag; charset=utf-8', body: withOrigin('Việt Nam') },
    success('Việt Nam', '', ''),
  ],
  [
    'charset=ISO-8859-1, byte 0x80',
    { contentType: 'application/json; charset=ISO-8859-1', body: withOrigin([0x80, 0xe9]) },
    success('\u0080\u00e9', '', ''),
  ],
  [
    'charset=latin1, byte 0x80',
    { contentType: 'application/json; charset=latin1', body: withOrigin([0x80]) },
    success('\u0080', '', ''),
  ],
  [
    // Decoded in pieces; 5-byte elements never line up with a piece, so a piece lost or doubled
    // would break the JSON.
    'ISO-8859-1, a body of many decoding pieces',
    {
      contentType: json,
      body: bytes(
        '{"padding":[',
        Array.from({ length: 4_000 }, () => [0x22, 0xe9, 0xe9, 0x22, 0x2c]).flat(),
        '""],"result":200,"origin_telco":"',
        [0xe9],
        '","dst_telco":"","date":""}',
      ),
    },
    success('\u00e9', '', ''),
  ],
  [
    'unknown charset',
    { contentType: 'application/json; charset=x-no-such', body: withOrigin('Việt Nam') },
    success(vietNamAsLatin1, '', ''),
  ],
  [
    'charset the runtime decodes (KOI8-R)',
    { contentType: 'application/json; charset=koi8-r', body: withOrigin([0xe9]) },
    success('\u0418', '', ''),
  ],
];

test.each(answers)('%s', async (_name, reply, expected) => {
  handle = answer(reply);
  // `toStrictEqual` compares classes as well as members, so a plain object with the same members
  // as the `Telco` would not pass.
  await expect(lookup()).resolves.toStrictEqual(expected);
});

// Node's TextDecoder is neither of the ones the app meets: Expo's on phones knows only UTF-8, and
// a browser's reads every ISO-8859-1 label as windows-1252.
class Utf8OnlyDecoder extends TextDecoder {
  /**
   * Throws the RangeError that the standard constructor gives for a label it does not know, so
   * code that tries a label and handles the error takes the same path as on that runtime.
   */
  constructor(label = 'utf-8', options?: TextDecoderOptions) {
    if (!['utf-8', 'utf8'].includes(label.toLowerCase())) throw new RangeError(label);
    super(label, options);
  }
}

class Windows1252Decoder extends TextDecoder {
  override decode(...input: Parameters<TextDecoder['decode']>): string {
    const text = super.decode(...input);
    // `encoding` holds the canonical name, so the labels iso-8859-1, latin1 and us-ascii are all
    // caught by this one check. Just byte 0x80 is mapped to the euro sign, the one byte in these
    // tests on which windows-1252 and ISO-8859-1 differ; a new case with another byte from 0x81 to
    // 0x9F would need its own mapping.
    return this.encoding === 'windows-1252' ? text.replace(/\u0080/g, '\u20ac') : text;
  }
}

describe.each([
  ['Expo', Utf8OnlyDecoder],
  ['a browser', Windows1252Decoder],
])('under the TextDecoder of %s', (_runtime, decoder) => {
  // Saved while the tests are being collected, before any `beforeAll` has swapped the global, so
  // both runs of this block hold the real decoder.
  const original = globalThis.TextDecoder;

  beforeAll(() => {
    // Swapped in a hook and not in the body of `describe`: bodies run during collection, so a swap
    // there would reach the tests outside this block too.
    globalThis.TextDecoder = decoder;
  });

  afterAll(() => {
    globalThis.TextDecoder = original;
  });

  // Byte 0x80 has to come out as U+0080. Under the browser-like decoder, simply handing these
  // labels to `TextDecoder` would give the euro sign instead.
  test.each<[string, string | number[], string]>([
    ['charset=ISO-8859-1', [0x80, 0xe9], '\u0080\u00e9'],
    ['charset=us-ascii', [0x80], '\u0080'],
    ['charset=utf-8', 'Việt Nam', 'Việt Nam'],
  ])('%s', async (charset, origin, expected) => {
    handle = answer({ contentType: `${json}; ${charset}`, body: withOrigin(origin) });
    await expect(lookup()).resolves.toStrictEqual(success(expected, '', ''));
  });
});

// The address is written out in full because `fetchOnPort` overwrites host and port, so a lookup
// made through it would succeed whatever port the client had written.
test('builds the service address from host, port 10245 and the number', () => {
  expect(portabilityLookupUrl('localhost', '0912345678')).toBe(
    'http://localhost:10245/apps/api/checkNumber?phone_number=0912345678',
  );
});

describe.each<[string, LookupOptions, string]>([
  [
    'the service at the host',
    { host: '127.0.0.1' },
    'http://127.0.0.1:10245/apps/api/checkNumber?phone_number=0912345678',
  ],
  [
    "the relay on the page's origin",
    { viaRelay: true },
    '/apps/api/checkNumber?phone_number=0912345678',
  ],
])('asking %s', (_name, options, address) => {
  test('sends one bare GET for the number, never answered from a cache', async () => {
    const seen: { method?: string; url?: string; body: string }[] = [];
    // Replies only after the request has ended, so the entry in `seen` is complete before the
    // client can have its answer.
    handle = (request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')));
      request.on('end', () => {
        seen.push({ method: request.method, url: request.url, body });
        answer({ body: JSON.stringify({ result: 200, ...portedMembers }) })(request, response);
      });
    };
    // `given` holds what the client passed to fetch, `seen` what reached the server. Both are
    // needed: fetch adds headers of its own on the way, so their absence can be checked only on
    // the client's side.
    const given: [string, RequestInit | undefined][] = [];
    // A page resolves a relative address against its own origin; both go to the test's server.
    const recordingFetch: typeof fetch = (input, init) => {
      given.push([String(input), init]);
      // The base matters just for the relay's relative path; an absolute address ignores it. In
      // both cases the port is then replaced by the test server's.
      const target = new URL(String(input), 'http://127.0.0.1');
      target.port = String(serverPort);
      return nodeFetch(target, init);
    };

    const outcome = await lookupPortability(number, { ...options, fetch: recordingFetch });

    expect(outcome).toStrictEqual(ported);
    // Comparing with a list of one also proves that fetch was called once, with no retry.
    expect(given.map(([url]) => url)).toEqual([address]);
    expect(given[0]?.[1]?.headers).toBeUndefined();
    expect(given[0]?.[1]?.body).toBeUndefined();
    expect(given[0]?.[1]?.cache).toBe('no-store');
    expect(seen).toEqual([
      { method: 'GET', url: '/apps/api/checkNumber?phone_number=0912345678', body: '' },
    ]);
  });
});

test('uses the global fetch, read at call time, and the configured host', async () => {
  handle = answer({ body: JSON.stringify({ result: 200, ...portedMembers }) });
  const original = globalThis.fetch;
  const dialled: string[] = [];
  // Replaced long after the client was imported. A client that had stored the global fetch at
  // import would bypass this wrapper and leave `dialled` empty.
  globalThis.fetch = (input, init) => {
    dialled.push(String(input));
    return fetchOnPort(serverPort)(input, init);
  };
  try {
    await expect(lookupPortability(number)).resolves.toStrictEqual(ported);
  } finally {
    // Restored even when the expectation fails, so that one failing test does not leave the
    // wrapper in place for the next.
    globalThis.fetch = original;
  }
  expect(dialled).toEqual([portabilityLookupUrl(portabilityServiceHost, number)]);
});

test('keeps the number it sent, not one the answer names', async () => {
  handle = answer({
    body: JSON.stringify({ result: 200, phone_number: '0999999999', ...portedMembers }),
  });
  // Differs from both the shared `number` and the echoed 0999999999, so the record shows which of
  // the three was kept.
  const outcome = await lookup('0356789012');
  expect(outcome).toStrictEqual({
    kind: 'success',
    telco: new Telco('0356789012', 'Vinaphone', 'Viettel', '15/03/2021'),
  });
});

describe('transport failures', () => {
  let closedPort = 0;

  beforeAll(async () => {
    // Takes a free port and releases it again, which yields a port number where nothing listens
    // and a connection is refused.
    const probe = http.createServer();
    closedPort = await listen(probe);
    await new Promise((resolve) => probe.close(resolve));
  });

  test('a refused connection', async () => {
    const outcome = await lookupPortability(number, {
      host: '127.0.0.1',
      fetch: fetchOnPort(closedPort),
    });
    expect(outcome).toStrictEqual(failure);
  });

  test.each<[string, Handler]>([
    ['dropped before answering', (request) => request.socket.destroy()],
    [
      'dropped in the middle of the body',
      (request, response) => {
        // Promises 200 bytes, of which only 14 are sent. The client has a status and headers by
        // then, so the error arises while it reads the body, not while it waits for fetch.
        response.writeHead(200, { 'Content-Type': json, 'Content-Length': '200' });
        // The socket is destroyed in the callback of `write`, after that piece has been handed on;
        // destroying it straight away could drop the headers as well and repeat the case above.
        response.write('{"result":200,', () => request.socket.destroy());
      },
    ],
  ])('a connection %s', async (_name, handler) => {
    handle = handler;
    await expect(lookup()).resolves.toStrictEqual(failure);
  });

  test('a fetch that throws instead of rejecting', async () => {
    // Throws synchronously, with no promise at all. The client calls fetch within an async
    // function that it awaits inside its `try`, so the throw turns into a rejection and is caught
    // there.
    const throwingFetch: typeof fetch = () => {
      throw new TypeError('Network request failed');
    };
    const outcome = await lookupPortability(number, { fetch: throwingFetch });
    expect(outcome).toStrictEqual(failure);
  });

  // Found by the property test: the address was built outside the try, so this rejected.
  test('a number that cannot be put in an address, a lone surrogate half', async () => {
    const fetchNothing: typeof fetch = () => Promise.reject(new Error('not reached'));
    // `encodeURIComponent` throws on half a surrogate pair, so the client leaves its `try` before
    // it gets as far as calling fetch.
    const outcome = await lookupPortability('\ud800', { fetch: fetchNothing });
    expect(outcome).toStrictEqual(failure);
  });
});

// The servers below never finish their answers; only the client's bound ends the wait, and its
// abort closes the connection, so nothing is left open when the test ends.
test.each<[string, Handler]>([
  ['no answer at all', () => {}],
  [
    'a body that stops halfway',
    (_request, response) => {
      response.writeHead(200, { 'Content-Type': json });
      // Written without `end`, so the client has its headers and waits for more. This covers the
      // second half of the wait: the timer must go on running while the body is read, not stop
      // once fetch resolves.
      response.write('{"result":200,');
    },
  ],
])('gives up on %s after timeoutMs', async (_name, handler) => {
  handle = handler;
  // 200 ms is far below Jest's own time limit, so a client that ignored `timeoutMs` would show up
  // as a test that times out.
  await expect(lookup(number, 200)).resolves.toStrictEqual(failure);
});

// Spied, not replaced: the timers still run, the test only sees which were set and cleared.
test.each<[string, Handler]>([
  ['an answer', answer({ body: JSON.stringify({ result: 200, ...portedMembers }) })],
  ['a body that is not JSON', answer({ body: 'Service unavailable' })],
  ['a dropped connection', (request) => request.socket.destroy()],
])('clears its timer after %s', async (_name, handler) => {
  handle = handler;
  // An unusual delay that marks the client's timer, since fetch and the test runner may set timers
  // through the same global. It is also long enough not to fire during the lookup.
  const bound = 12_345;
  const setTimer = jest.spyOn(globalThis, 'setTimeout');
  const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
  try {
    await lookup(number, bound);
    // `calls` and `results` share their indexes, so the index of a call with the marked delay
    // leads to the timer it returned. Other calls add nothing to the list.
    const timers = setTimer.mock.calls.flatMap(([, delay], index) =>
      delay === bound ? [setTimer.mock.results[index]?.value] : [],
    );
    expect(timers).toHaveLength(1);
    expect(clearTimer.mock.calls.map(([timer]) => timer)).toContain(timers[0]);
  } finally {
    setTimer.mockRestore();
    clearTimer.mockRestore();
  }
});

describe('bounds on an answer', () => {
  // Plain ASCII, so characters and bytes count the same and `padded(size)` is exactly `size` bytes
  // long. `size` must be at least this text's length, as `repeat` throws on a negative count.
  const goodAnswer = JSON.stringify({ result: 200, ...portedMembers });
  // JSON allows blanks after the value, so a good answer can be made any size.
  const padded = (size: number) => goodAnswer + ' '.repeat(size - goodAnswer.length);
  // Far past Jest's own time-out, so only the body bound can end these lookups in time.
  const patient = 10 * 60_000;

  /** Sends the body in 4 KiB writes, with its length declared or chunked without one. */
  const sending =
    (body: string, declared: boolean): Handler =>
    (_request, response) => {
      // Turned into bytes first, because Content-Length counts bytes and not characters.
      const data = Buffer.from(body);
      response.writeHead(200, declared ? { 'Content-Length': String(data.length) } : {});
      // The last piece is simply shorter, as `subarray` stops at the end: 10,000 bytes would go
      // out as 4096, 4096 and 1808.
      for (let at = 0; at < data.length; at += 4096) response.write(data.subarray(at, at + 4096));
      response.end();
    };

  /** A handler that never finishes its answer, and a promise kept when the client hangs up. */
  function neverFinishing(start: (response: http.ServerResponse) => () => void) {
    let closed: () => void = () => {};
    // The promise's executor runs at once, so `closed` already holds the real resolver before any
    // request can come in.
    const hungUp = new Promise<void>((resolve) => (closed = resolve));
    const handler: Handler = (_request, response) => {
      const stop = start(response);
      // 'close' also comes when the connection ends before the answer does. `stop` runs first, so
      // that no timer goes on writing to a closed response.
      response.on('close', () => {
        stop();
        closed();
      });
    };
    return { handler, hungUp };
  }

  // React Native's own fetch (over XHR) buffers the whole body and gives no `body` stream.
  const withoutBodyStream =
    (fetchAnswer: typeof fetch): typeof fetch =>
    async (input, init) => {
      const response = await fetchAnswer(input, init);
      // `body` is a getter on the prototype, so a plain assignment would throw; an own property
      // hides it. The content itself is untouched and can still be read whole through methods such
      // as `arrayBuffer`.
      Object.defineProperty(response, 'body', { value: null });
      return response;
    };

  // The table holds functions of the port, not finished fetches, because `serverPort` is still 0
  // when the table is built.
  describe.each<[string, (port: number) => typeof fetch]>([
    ['a streamed body', fetchOnPort],
    [
      "a buffered body, as React Native's own fetch gives",
      (port) => withoutBodyStream(fetchOnPort(port)),
    ],
  ])('read as %s', (_reading, fetchFor) => {
    const bounded = () =>
      lookupPortability(number, {
        host: '127.0.0.1',
        fetch: fetchFor(serverPort),
        timeoutMs: patient,
      });

    // The bound is inclusive: a body of exactly `maxAnswerBytes` still gives its record, and one
    // more blank makes it a failure. Without a declared length the client learns the size only by
    // counting what arrives, hence each size is sent both ways.
    test.each<[string, Handler, LookupOutcome]>([
      ['exactly the bound, length declared', sending(padded(maxAnswerBytes), true), ported],
      ['exactly the bound, chunked', sending(padded(maxAnswerBytes), false), ported],
      ['one byte over, length declared', sending(padded(maxAnswerBytes + 1), true), failure],
      ['one byte over, chunked', sending(padded(maxAnswerBytes + 1), false), failure],
      [
        'a 5 MB carrier name',
        sending(
          JSON.stringify({ ...portedMembers, result: 200, origin_telco: 'V'.repeat(5e6) }),
          false,
        ),
        failure,
      ],
    ])('%s', async (_name, handler, expected) => {
      handle = handler;
      await expect(bounded()).resolves.toStrictEqual(expected);
    });

    test('a declared length over the bound ends before the body comes, and hangs up', async () => {
      const { handler, hungUp } = neverFinishing((response) => {
        response.writeHead(200, { 'Content-Length': String(maxAnswerBytes + 1) });
        // Node holds the headers back until the first piece of body, and none is coming here;
        // without the flush the client would see no answer to refuse.
        response.flushHeaders();
        return () => {};
      });
      handle = handler;
      await expect(bounded()).resolves.toStrictEqual(failure);
      // The failure alone would not show that the connection was given up. This settles only once
      // the server sees it close, well before the ten minutes of `patient`.
      await hungUp;
    });
  });

  test('a slow endless body ends once past the bound, and the client hangs up', async () => {
    const { handler, hungUp } = neverFinishing((response) => {
      response.writeHead(200, { 'Content-Type': json });
      response.write('{"result":200,"origin_telco":"');
      // Sends 1 KiB every 5 ms, with no length declared and no end. The body keeps moving, so a
      // running count of its bytes is what has to stop it.
      const timer = setInterval(() => response.write('V'.repeat(1024)), 5);
      return () => clearInterval(timer);
    });
    handle = handler;
    await expect(lookup(number, patient)).resolves.toStrictEqual(failure);
    await hungUp;
  });

  const longest = maxAnswerFieldLength;
  // The limit on a member is inclusive and is tried on each of the three. It counts characters,
  // not bytes: the row of Vietnamese letters takes three times `longest` bytes in UTF-8 and is
  // still accepted.
  test.each<[string, keyof typeof portedMembers, string, boolean]>([
    ...(['origin_telco', 'dst_telco', 'date'] as const).flatMap(
      (member): [string, keyof typeof portedMembers, string, boolean][] => [
        [`${member} of ${longest} characters`, member, 'V'.repeat(longest), true],
        [`${member} of ${longest + 1} characters`, member, 'V'.repeat(longest + 1), false],
      ],
    ),
    [
      `${longest} Vietnamese letters, 3 bytes each in UTF-8`,
      'origin_telco',
      'ệ'.repeat(longest),
      true,
    ],
  ])('%s', async (_name, member, value, accepted) => {
    const members = { ...portedMembers, [member]: value };
    // The charset has to be declared here. Without it each "ệ" would be read as three characters,
    // and the row of `longest` letters would go over the limit.
    handle = answer({ contentType: utf8Json, body: JSON.stringify({ result: 200, ...members }) });
    const expected = success(members.origin_telco, members.dst_telco, members.date);
    await expect(lookup()).resolves.toStrictEqual(accepted ? expected : failure);
  });
});

describe('a busy service', () => {
  type BusyReply = { status: number; retryAfter?: string; body: string };
  const refused = 'Rate limit exceeded';
  // Months count from 0 in `Date.UTC`, so this is noon on 2 January 2027. A fixed moment keeps the
  // date cases below independent of the clock.
  const now = Date.UTC(2027, 0, 2, 12, 0, 0);

  // A usable body wins over the status, so a 429 can still give a record or `noResult`. Otherwise
  // a 429 is `rateLimited` with or without a readable time, taking 60 seconds when there is none,
  // while a 503 needs the header and a 500 ignores it. Long waits are cut to an hour: 86400
  // becomes 3600.
  test.each<[string, BusyReply, LookupOutcome]>([
    ['429 with seconds', { status: 429, retryAfter: '54', body: refused }, rateLimited(54)],
    ['429 without a time', { status: 429, body: refused }, rateLimited(60)],
    [
      '429 with a time it cannot read',
      { status: 429, retryAfter: 'soon', body: '' },
      rateLimited(60),
    ],
    ['429 asking for a day', { status: 429, retryAfter: '86400', body: '' }, rateLimited(3600)],
    ['503 with seconds', { status: 503, retryAfter: '5', body: '<html></html>' }, rateLimited(5)],
    ['503 without a time', { status: 503, body: '<html></html>' }, failure],
    [
      '429 whose body is still an answer',
      {
        status: 429,
        retryAfter: '9',
        body: JSON.stringify({ result: 200, ...portedMembers }),
      },
      ported,
    ],
    ['429 whose body says no result', { status: 429, body: '{"result":404}' }, noResult],
    ['500 with a Retry-After', { status: 500, retryAfter: '5', body: '' }, failure],
  ])('%s', async (_name, { status, retryAfter, body }, expected) => {
    handle = (_request, response) => {
      response.writeHead(status, retryAfter === undefined ? {} : { 'Retry-After': retryAfter });
      response.end(body);
    };
    await expect(lookup()).resolves.toStrictEqual(expected);
  });

  // The wait is the date minus `now`, in seconds and at least 1: 12:00:30 gives 30, while noon
  // itself gives 0 and the day before gives -86400, both raised to 1. The last row begins like an
  // HTTP date but does not parse, so it falls back to the 60 seconds of a 429.
  test.each<[string, string, number | undefined]>([
    ['a date ahead', 'Sat, 02 Jan 2027 12:00:30 GMT', 30],
    ['the date now still waits a second', 'Sat, 02 Jan 2027 12:00:00 GMT', 1],
    ['a date gone by still waits a second', 'Fri, 01 Jan 2027 12:00:00 GMT', 1],
    ['a date it cannot read', 'Sat, 99 Foo 2027 12:00:00 GMT', 60],
  ])('Retry-After as %s', (_name, header, seconds) => {
    // Calls `busyFor` directly because the lookup passes it the real time, against which a fixed
    // date would give a different wait on each run.
    expect(busyFor({ status: 429, retryAfter: header }, now)).toBe(seconds);
  });

  function rateLimited(retryAfterSeconds: number): LookupOutcome {
    return { kind: 'rateLimited', retryAfterSeconds };
  }
});
