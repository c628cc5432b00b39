import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';

import { listen, makeDist, rawGet, type RunningServer, startServer } from '../jest/server_fixture';
import { maxAnswerBytes } from '../src/services/lookup_limits';

import { Places, relayPath } from './relay';

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;
type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders };

const number = '0912345678';
const check = `${relayPath}?phone_number=${number}`;
const ported = JSON.stringify({
  result: 200,
  origin_telco: 'Vinaphone',
  dst_telco: 'Viettel',
  date: '15/03/2021',
});

// The service: what it was asked, and how it answers (set by each test).
const seen: Seen[] = [];
/** Settles when the service's side of a request's connection has gone, answered or not. */
const closed: Promise<boolean>[] = [];
/**
 * `json` is a function declaration further down, so it is hoisted and can be called here already.
 */
let handle: Handler = json(ported);
const upstream = http.createServer((request, response) => {
  seen.push({ method: request.method, url: request.url, headers: request.headers });
  closed.push(
    new Promise((resolve) => response.on('close', () => resolve(response.writableFinished))),
  );
  // Runs after the close listener is in place, so a handler that never answers, or destroys the
  // socket at once, is still tracked in `closed`.
  handle(request, response);
});

const distDir = makeDist();
let servicePort = 0;
let server: RunningServer;

/**
 * Builds a handler that gives one fixed answer to every request. The given headers are spread
 * last, so a `Content-Type` among them replaces the JSON one.
 */
function json(body: string | Buffer, status = 200, headers: http.OutgoingHttpHeaders = {}) {
  return ((_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    response.end(body);
  }) satisfies Handler;
}

// Short, so that the waiting tests are quick; they wait for the relay to give up, whenever.
const relayTimeoutMs = 300;

beforeAll(async () => {
  servicePort = await listen(upstream);
});

beforeEach(async () => {
  seen.length = 0;
  closed.length = 0;
  handle = json(ported);
  server = await startServer({ distDir, servicePort, relayTimeoutMs });
});

afterEach(async () => {
  await server.close();
});

afterAll(async () => {
  // Closing the server waits for connections that are still open, such as one whose handler never
  // answered, so these are dropped first.
  upstream.closeAllConnections();
  await new Promise((resolve) => upstream.close(resolve));
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('what is never forwarded', () => {
  test.each<[string, string, number]>([
    ['a landline', `${relayPath}?phone_number=0243822266`, 400],
    ['a service number', `${relayPath}?phone_number=1130000000`, 400],
    ['a 9-digit number', `${relayPath}?phone_number=091234567`, 400],
    ['an 11-digit number', `${relayPath}?phone_number=09123456789`, 400],
    ['the +84 form', `${relayPath}?phone_number=%2B84912345678`, 400],
    ['digits that are not ASCII', `${relayPath}?phone_number=%EF%BC%90912345678`, 400],
    ['no number', `${relayPath}?phone_number=`, 400],
    ['no query', relayPath, 400],
    ['the number twice', `${check}&phone_number=${number}`, 400],
    ['another parameter', `${check}&x=1`, 400],
    ['another parameter only', `${relayPath}?number=${number}`, 400],
    ['CR LF and a header after the number', `${check}%0D%0AX-Injected:%201`, 400],
    ['CR LF and a second request', `${check}%0D%0A%0D%0AGET%20/%20HTTP/1.1`, 400],
    ['a path below the relay', `${relayPath}/x?phone_number=${number}`, 404],
    ['the relay with a trailing slash', `${relayPath}/?phone_number=${number}`, 404],
    ['another path of the service', `/apps/api/checkOther?phone_number=${number}`, 404],
    ['the relay spelt in capitals', `/apps/api/CheckNumber?phone_number=${number}`, 404],
    ['a path climbing back to the relay', `/apps/x/..${check}`, 400],
  ])('%s: %s', async (_name, requestPath, status) => {
    const answer = await rawGet(server.origin, requestPath);
    expect(answer.status).toBe(status);
    // JSON is the type a relayed answer carries, so a refusal must not look like one.
    expect(answer.headers['content-type']).not.toMatch(/json/);
    expect(seen).toEqual([]);
  });

  test.each(['POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS'])('%s', async (method) => {
    // HEAD is among the methods because Fastify can add such a route beside a GET one by itself,
    // and that route would send a check to the service.
    const answer = await rawGet(server.origin, check, {}, method);
    expect(answer.status).toBe(404);
    expect(seen).toEqual([]);
  });
});

describe('a forwarded check', () => {
  test('goes to the service as a new request with the number only, nothing of the client', async () => {
    const answer = await rawGet(server.origin, `${relayPath}?phone_number=%30912345678`, {
      Cookie: 'session=secret',
      Authorization: 'Bearer secret',
      'User-Agent': 'client-agent',
      Referer: 'https://app.example/',
      Origin: 'https://app.example',
      'X-Forwarded-For': '203.0.113.9',
      'X-Custom': 'secret',
    });
    expect(answer.status).toBe(200);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe('GET');
    // The client wrote the first digit as %30, yet the service sees plain digits: the query is
    // built anew from the decoded number, not passed on as it was written.
    expect(seen[0]?.url).toBe(check);
    // All the headers are searched as one string, so a leaked value is found under whatever name
    // it travels.
    const sent = JSON.stringify(seen[0]?.headers);
    for (const value of ['secret', 'client-agent', 'app.example', '203.0.113.9']) {
      expect(sent).not.toContain(value);
    }
  });

  test("comes back with the service's status, type and bytes, uncached", async () => {
    // An ISO-8859-1 body and an error status: the app decodes by the charset and ignores the status.
    const body = Buffer.concat([
      Buffer.from('{"result":200,"origin_telco":"'),
      Buffer.from([0xe9]),
      Buffer.from('","dst_telco":"","date":""}'),
    ]);
    handle = json(body, 500, {
      'Content-Type': 'application/json; charset=iso-8859-1',
      'Cache-Control': 'public, max-age=3600',
      Expires: new Date(Date.now() + 3_600_000).toUTCString(),
      'Last-Modified': new Date(0).toUTCString(),
      ETag: '"answer"',
      Age: '10',
      'Set-Cookie': 'tracker=1',
      'X-Service': 'internal',
    });

    const answer = await rawGet(server.origin, check);

    expect(answer.status).toBe(500);
    expect(answer.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    // Compared as bytes, because 0xE9 followed by a quote is not valid UTF-8: a relay that decoded
    // the body and encoded it again would change it.
    expect(answer.body.equals(body)).toBe(true);
    // The service allowed an hour of public caching; the relay's own header has to replace that,
    // not stand beside it.
    expect(answer.headers['cache-control']).toBe('no-store');
    for (const header of ['expires', 'last-modified', 'etag', 'age', 'set-cookie', 'x-service']) {
      expect(answer.headers[header]).toBeUndefined();
    }
  });

  test('takes an answer of exactly the bound', async () => {
    // The body is `ported` with one more member in front. That adds six characters besides the
    // padding, two empty quoted strings, a colon and a comma, and these are taken off here.
    // Everything is ASCII, so characters and bytes are the same count.
    const padding = 'x'.repeat(maxAnswerBytes - ported.length - '"":"",'.length);
    const body = `{"":"${padding}",${ported.slice(1)}`;
    expect(Buffer.byteLength(body)).toBe(maxAnswerBytes);
    handle = json(body);
    const answer = await rawGet(server.origin, check);
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(body);
  });
});

describe('an unusable service', () => {
  test.each<[string, Handler, number]>([
    ['no answer at all: 504', () => undefined, 504],
    [
      'headers, then a body that never ends: 504',
      (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"result":');
      },
      504,
    ],
    [
      'a declared length past the bound: 502',
      (_request, response) => {
        // One byte too many is declared but only one is sent. The relay has to refuse on the
        // declared length alone; waiting for the rest would end in 504 instead.
        response.writeHead(200, { 'Content-Length': String(maxAnswerBytes + 1) });
        response.write(' ');
      },
      502,
    ],
    [
      'an endless body with no length: 502',
      (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        const chunk = Buffer.alloc(16 * 1024, 0x20);
        // Writes until the buffer is full, then goes on at each drain, so the body has no end and
        // yet does not pile up in memory. With no length declared, the relay can find the excess
        // only by counting what arrives.
        const more = () => {
          while (response.write(chunk));
        };
        response.on('drain', more);
        more();
      },
      502,
    ],
    ['the connection dropped: 502', (request) => request.socket.destroy(), 502],
  ])('%s', async (_name, handler, status) => {
    handle = handler;
    const answer = await rawGet(server.origin, check);
    // A 504 means that the relay's 300 ms ran out, a 502 that it gave up earlier on an answer it
    // could not use.
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    // The relay let go of the service's request rather than reading on.
    await expect(closed[0]).resolves.toBe(false);
  });

  test('nothing listening: 502', async () => {
    // Listening and then closing yields a port that was free a moment ago, so the connection is
    // refused instead of reaching some other server.
    const stopped = http.createServer();
    const port = await listen(stopped);
    await new Promise((resolve) => stopped.close(resolve));
    const elsewhere = await startServer({ distDir, servicePort: port, relayTimeoutMs });
    try {
      expect((await rawGet(elsewhere.origin, check)).status).toBe(502);
    } finally {
      await elsewhere.close();
    }
  });
});

describe('a hostile or broken service', () => {
  // Where a redirect would lead: an address of this machine that no client may reach through us.
  const inside: string[] = [];
  // Gives a good JSON answer to any request, so a redirect that was followed would show twice: in
  // `inside`, and in the body the client gets.
  const internal = http.createServer((request, response) => {
    inside.push(request.url ?? '');
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"secret":"internal"}');
  });
  let internalPort = 0;

  beforeAll(async () => {
    internalPort = await listen(internal);
  });

  afterAll(async () => {
    internal.closeAllConnections();
    await new Promise((resolve) => internal.close(resolve));
  });

  beforeEach(() => {
    inside.length = 0;
  });

  test.each([301, 302, 303, 307, 308])('a %i is never followed: 502', async (status) => {
    handle = (_request, response) => {
      response.writeHead(status, {
        Location: `http://127.0.0.1:${internalPort}/latest/meta-data/`,
      });
      response.end();
    };
    const answer = await rawGet(server.origin, check);
    expect(answer.status).toBe(502);
    expect(answer.body.toString()).not.toContain('internal');
    expect(inside).toEqual([]);
  });

  test('a 304 to a client that sent no validator: 502', async () => {
    // A 304 tells the receiver to reuse its stored copy. This client has none, so passing the
    // status on would leave it without an answer.
    handle = (_request, response) => {
      response.writeHead(304);
      response.end();
    };
    expect((await rawGet(server.origin, check)).status).toBe(502);
  });

  test('a status HTTP does not define: 502, and the log says so', async () => {
    // A bare TCP server writes the answer out literally. Its length and type are in order, which
    // leaves the status, beyond HTTP's last class (5xx), as the only reason to refuse it.
    const raw = net.createServer((socket) => {
      socket.once('data', () =>
        socket.end(
          'HTTP/1.1 999 X\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
        ),
      );
    });
    const port = await listen(raw);
    const odd = await startServer({ distDir, servicePort: port, relayTimeoutMs });
    try {
      const answer = await rawGet(odd.origin, check);
      expect(answer.status).toBe(502);
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
      // Log lines that do not come from a relayed check have no `check` entry; they map to
      // undefined and are filtered out.
      const checks = odd.logLines.map((line) => JSON.parse(line).check).filter(Boolean);
      expect(checks).toEqual([
        expect.objectContaining({ status: 999, outcome: 'unusable status' }),
      ]);
    } finally {
      await odd.close();
      await new Promise((resolve) => raw.close(resolve));
    }
  });

  test.each<[string, string | undefined, string]>([
    ['a page', 'text/html; charset=utf-8', 'application/json; charset=utf-8'],
    ['a script', 'text/javascript', 'application/json'],
    [
      'a type with its charset quoted',
      'text/plain; charset="ISO-8859-1"',
      'application/json; charset=ISO-8859-1',
    ],
    ['a charset that would break the header', 'text/html; charset=utf-8,x', 'application/json'],
    ['no type at all', undefined, 'application/json'],
  ])(
    '%s comes back as JSON, under a policy that runs and frames nothing',
    async (_name, type, relayed) => {
      // Taken for a page, this markup would load a script from the app's own origin, so what
      // matters is how a browser is told to treat the body.
      const body = '<script src="/apps/api/checkNumber?phone_number=0901234567"></script>';
      handle = (_request, response) => {
        response.writeHead(200, type === undefined ? {} : { 'Content-Type': type });
        response.end(body);
      };
      const answer = await rawGet(server.origin, check);
      expect(answer.status).toBe(200);
      // The service's media type is replaced and only a plain charset survives: a quoted
      // "ISO-8859-1" comes back without its quotes, while `utf-8,x` is dropped whole and leaves
      // bare `application/json`.
      expect(answer.headers['content-type']).toBe(relayed);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toBe(
        "default-src 'none'; frame-ancestors 'none'; sandbox",
      );
      // The body passes unchanged; the protection lies in the type and the headers around it.
      expect(answer.body.toString()).toBe(body);
    },
  );

  test.each<[number, string, string | undefined]>([
    [429, '54', '54'],
    [503, 'Wed, 21 Oct 2026 07:28:00 GMT', 'Wed, 21 Oct 2026 07:28:00 GMT'],
    [503, 'soon', undefined],
    [500, '54', undefined],
  ])(
    "a %i with Retry-After %s: the service's status, and its Retry-After where readable",
    async (status, retryAfter, relayed) => {
      handle = json('{"result":429}', status, { 'Retry-After': retryAfter });
      const answer = await rawGet(server.origin, check);
      expect(answer.status).toBe(status);
      // The value passes with a 429 or 503 if it is a number of seconds or an HTTP date. So 54
      // goes through with a 429, but not with a 500, and "soon" is dropped even with a 503.
      expect(answer.headers['retry-after']).toBe(relayed);
    },
  );
});

describe('the rate limit', () => {
  // Sends the checks one after another, so the answers stand in the order they were counted and
  // the first refusal has an exact index: with 30 allowed, it is `answers[30]`.
  async function checks(count: number, headers: http.OutgoingHttpHeaders = {}) {
    const answers = [];
    for (let index = 0; index < count; index += 1) {
      answers.push(await rawGet(server.origin, check, headers));
    }
    return answers;
  }

  test('a client gets 30 checks a minute; the 31st is 429 with Retry-After, not forwarded', async () => {
    const answers = await checks(31);
    expect(answers.slice(0, 30).map(({ status }) => status)).toEqual(Array(30).fill(200));
    const refused = answers[30];
    expect(refused?.status).toBe(429);
    // The wait is what remains of the one-minute window, hence above 0 and at most 60 seconds.
    expect(Number(refused?.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused?.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(refused?.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(refused?.headers['cache-control']).toBe('no-store');
    expect(seen).toHaveLength(30);
  });

  test('refused checks count too, so probing for numbers is limited alike', async () => {
    // Each of these landline checks is refused with 400 and never reaches the service, yet
    // together they use up the minute's 30, so the valid check after them gets 429.
    for (let index = 0; index < 30; index += 1) {
      await rawGet(server.origin, `${relayPath}?phone_number=0243822266`);
    }
    expect((await rawGet(server.origin, check)).status).toBe(429);
    expect(seen).toEqual([]);
  });

  test('X-Forwarded-For names no other client unless the proxy is trusted', async () => {
    // Without trust the socket's address is the client, whatever the header says. The 31 checks
    // spend one allowance, and a check naming a second address still draws on it.
    const spoofed = await checks(31, { 'X-Forwarded-For': '203.0.113.1' });
    expect(spoofed[30]?.status).toBe(429);
    expect((await checks(1, { 'X-Forwarded-For': '203.0.113.2' }))[0]?.status).toBe(429);

    // The new server starts with its counts at zero, and with trust the header's address becomes
    // the client: the first address runs out at its 31st check, while the second still has its own
    // 30.
    await server.close();
    server = await startServer({ distDir, servicePort, relayTimeoutMs, trustProxy: true });
    expect((await checks(31, { 'X-Forwarded-For': '203.0.113.1' }))[30]?.status).toBe(429);
    expect((await checks(1, { 'X-Forwarded-For': '203.0.113.2' }))[0]?.status).toBe(200);
  });

  test('the limit is a setting', async () => {
    await server.close();
    server = await startServer({ distDir, servicePort, relayTimeoutMs, rateLimit: 2 });
    expect((await checks(3)).map(({ status }) => status)).toEqual([200, 200, 429]);
  });
});

describe('connections to the service', () => {
  // What the service has been asked and not yet answered.
  let held: http.ServerResponse[] = [];
  const hold: Handler = (_request, response) => {
    held.push(response);
  };

  async function until(condition: () => boolean): Promise<void> {
    // Looks again every 5 ms. A condition that never comes true ends in the test's own time-out.
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  function openConnections(): { peak: () => number; stop: () => void } {
    let open = 0;
    let peak = 0;
    const counted = (socket: net.Socket) => {
      open += 1;
      peak = Math.max(peak, open);
      socket.once('close', () => (open -= 1));
    };
    upstream.on('connection', counted);
    return { peak: () => peak, stop: () => upstream.off('connection', counted) };
  }

  beforeEach(() => {
    held = [];
  });

  test('no more at once than the setting; a burst waits its turn, one far past it is told to come back', async () => {
    await server.close();
    // The long relay time keeps held checks from timing out, and the high rate limit keeps 429 out
    // of the way, so a refusal here can come only from a full line.
    server = await startServer({
      distDir,
      servicePort,
      relayTimeoutMs: 30_000,
      rateLimit: 1000,
      serviceSockets: 2,
    });
    const connections = openConnections();
    try {
      handle = hold;
      // Filled in order of arrival, so it shows which checks are answered while the rest are still
      // held.
      const answered: { status: number; retryAfter: unknown }[] = [];
      const all = Array.from({ length: 12 }, () =>
        rawGet(server.origin, check).then((answer) => {
          answered.push({ status: answer.status, retryAfter: answer.headers['retry-after'] });
          return answer;
        }),
      );
      // Two at the service, eight waiting (four per connection), two turned away.
      await until(() => answered.length === 2 && held.length === 2);
      expect(answered).toEqual([
        { status: 503, retryAfter: '1' },
        { status: 503, retryAfter: '1' },
      ]);
      // The handler is swapped before the held checks are answered. Each answer lets a waiting
      // check through to the service, and one that met the old handler would be held in its turn
      // and stall the test.
      handle = json(ported);
      // The handler built by `json` ignores its request, so an empty object will do for it.
      for (const response of held) json(ported)({} as http.IncomingMessage, response);
      const statuses = (await Promise.all(all)).map(({ status }) => status);
      expect(statuses.filter((status) => status === 200)).toHaveLength(10);
      expect(seen).toHaveLength(10);
      expect(connections.peak()).toBeLessThanOrEqual(2);
    } finally {
      connections.stop();
    }
  });

  test('a check that waits past its time is 504, and its place in line goes to the next', async () => {
    await server.close();
    server = await startServer({ distDir, servicePort, relayTimeoutMs, serviceSockets: 1 });
    handle = hold;
    const first = rawGet(server.origin, check);
    // The first check must hold the only connection before the second is sent; otherwise the
    // second could reach the service first and nothing would be waiting in line.
    await until(() => held.length === 1);
    expect((await rawGet(server.origin, check)).status).toBe(504);
    expect((await first).status).toBe(504);
    handle = json(ported);
    // Both earlier checks have run out of time by now. If either still kept its connection or its
    // place in line, this one would wait as well and end in 504.
    expect((await rawGet(server.origin, check)).status).toBe(200);
  });
});

describe('places in line', () => {
  test('one holder per place, then a line of a given length, served in order', async () => {
    // One place and a line of two: the first taker holds the place, the second and third wait, and
    // the fourth gets undefined at once.
    const places = new Places(1, 2);
    const never = new AbortController().signal;
    const first = await places.take(never);
    const order: string[] = [];
    // Notes the moment the place is granted, then hands the release function on, so the test can
    // still free the place.
    const second = places.take(never).then((release) => (order.push('second'), release));
    const third = places.take(never).then((release) => (order.push('third'), release));
    expect(await places.take(never)).toBeUndefined();
    // A release given twice frees one place only.
    first?.();
    first?.();
    // The second taker is let in by the first's release, and its own release lets in the third, so
    // the releases must be given in this order or the next await would never settle.
    (await second)?.();
    (await third)?.();
    expect(order).toEqual(['second', 'third']);
    // One place again, and only one: a holder that would not wait is turned away once it is held.
    expect(await places.take(never)).toBeDefined();
    expect(await places.take(AbortSignal.abort())).toBeUndefined();
  });

  test('a waiter that gives up leaves the line and takes no place', async () => {
    const places = new Places(1, 1);
    const never = new AbortController().signal;
    const first = await places.take(never);
    const impatient = new AbortController();
    const waiting = places.take(impatient.signal);
    // The first holder still has the place here, so the waiter is certainly in line when it gives
    // up.
    impatient.abort();
    expect(await waiting).toBeUndefined();
    first?.();
    // The place is free again, not held for the waiter that left.
    expect(await places.take(never)).toBeDefined();
  });
});

describe('the log', () => {
  test('one line per relayed check, and no number in the clear on any line', async () => {
    await rawGet(server.origin, check);
    await rawGet(server.origin, `${relayPath}?phone_number=0987654321`);
    await rawGet(server.origin, check);
    await rawGet(server.origin, `${relayPath}?phone_number=0243822266`);
    // With the connection destroyed there is no status from the service to log, so this check's
    // line is told by its outcome.
    handle = (request) => request.socket.destroy();
    await rawGet(server.origin, `${relayPath}?phone_number=0356789012`);

    // Five requests leave four lines: the landline number is refused before anything is relayed
    // and has no `check` entry.
    const checks = server.logLines.map((line) => JSON.parse(line).check).filter(Boolean);
    expect(checks).toEqual([
      expect.objectContaining({ number: '…78', status: 200 }),
      expect.objectContaining({ number: '…21', status: 200 }),
      expect.objectContaining({ number: '…78', status: 200 }),
      expect.objectContaining({ number: '…12', outcome: 'unusable' }),
    ]);
    // One number keeps its reference within a process, so its checks can be followed.
    const refs = checks.map(({ ref }: { ref: string }) => ref);
    expect(refs[2]).toBe(refs[0]);
    // Four lines but three numbers, as 0912345678 was checked twice.
    expect(new Set(refs).size).toBe(3);
    // Searched without the leading 0, so that a number logged in another form is found too:
    // 84912345678 contains 912345678.
    for (const digits of ['912345678', '987654321', '243822266', '356789012']) {
      expect(server.logLines.filter((line) => line.includes(digits))).toEqual([]);
    }
    // The closing quote right after the path shows that the query was cut off, not merely masked.
    expect(server.logLines.join('\n')).toContain(`"url":"${relayPath}"`);
  });

  // Behind a trusted proxy the client's address is whatever the forwarded header says.
  test('a forwarded address is logged bounded in length', async () => {
    await server.close();
    server = await startServer({ distDir, servicePort, relayTimeoutMs, trustProxy: true });
    const forwarded = { 'X-Forwarded-For': 'a'.repeat(10_000) };
    // One request goes to the relay and one to the page, so the bound is seen to hold on both
    // kinds of route.
    await rawGet(server.origin, check, forwarded);
    await rawGet(server.origin, '/', forwarded);
    const addresses: string[] = server.logLines
      .map((line) => JSON.parse(line).req?.remoteAddress)
      .filter((address) => address !== undefined);
    // Counted first, because the loop below would pass on an empty list without checking anything.
    expect(addresses).toHaveLength(2);
    // The bound includes the ellipsis: 10,000 characters are logged as the first 63 and "…".
    for (const address of addresses) expect(address.length).toBeLessThanOrEqual(64);
  });
});
