import { Telco } from '../src/entity/telco';
import { type LookupOutcome, lookupPortability } from '../src/services/portability_lookup';

import { startStandIn } from './portability_stand_in';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, slowMs: 50 });
});

afterAll(() => standIn.close());

beforeEach(() => {
  standIn.requests.length = 0;
});

// The client always dials port 10245; the stand-in here runs on a free port instead.
function lookup(phoneNumber: string, timeoutMs = 5_000): Promise<LookupOutcome> {
  return lookupPortability(phoneNumber, {
    host: '127.0.0.1',
    timeoutMs,
    fetch: (input, init) => {
      const url = new URL(String(input));
      url.port = String(standIn.port);
      return fetch(url, init);
    },
  });
}

function standInUrl(path: string): string {
  return `http://127.0.0.1:${standIn.port}${path}`;
}

test.each<[string, LookupOutcome]>([
  [
    '0912345678',
    { kind: 'success', telco: new Telco('0912345678', 'Vinaphone', 'Viettel', '15/03/2021') },
  ],
  ['0987654321', { kind: 'success', telco: new Telco('0987654321', 'Viettel', '', '') }],
  ['0912345404', { kind: 'noResult' }],
  ['0912345500', { kind: 'failure' }],
  [
    '0912345999',
    { kind: 'success', telco: new Telco('0912345999', 'Viettel', 'Mobifone', '01/01/2024') },
  ],
  ['0912345000', { kind: 'failure' }],
  ['0911111111', { kind: 'noResult' }],
])('%s', async (phoneNumber, expected) => {
  await expect(lookup(phoneNumber)).resolves.toStrictEqual(expected);
});

test('the slow answer outlasts a bound shorter than slowMs', async () => {
  await expect(lookup('0912345999', 10)).resolves.toStrictEqual({ kind: 'failure' });
});

test('answers with CORS and UTF-8 JSON, the 500 fault with HTML', async () => {
  const hit = await fetch(standInUrl('/apps/api/checkNumber?phone_number=0912345678'));
  expect(hit.headers.get('access-control-allow-origin')).toBe('*');
  expect(hit.headers.get('content-type')).toBe('application/json; charset=utf-8');
  await hit.arrayBuffer();

  const fault = await fetch(standInUrl('/apps/api/checkNumber?phone_number=0912345500'));
  expect(fault.status).toBe(500);
  expect(fault.headers.get('content-type')).toMatch(/^text\/html/);
  expect(fault.headers.get('access-control-allow-origin')).toBe('*');
  await fault.arrayBuffer();

  const preflight = await fetch(standInUrl('/apps/api/checkNumber'), { method: 'OPTIONS' });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
});

test('logs the numbers asked about until cleared', async () => {
  await lookup('0901234567');
  await lookup('0356789012');

  const log = await fetch(standInUrl('/__requests'));
  expect(log.headers.get('access-control-allow-origin')).toBe('*');
  await expect(log.json()).resolves.toEqual(['0901234567', '0356789012']);

  await (await fetch(standInUrl('/__requests'), { method: 'DELETE' })).arrayBuffer();
  await expect((await fetch(standInUrl('/__requests'))).json()).resolves.toEqual([]);

  await lookup('0588888888');
  await (await fetch(standInUrl('/__requests?clear=1'))).arrayBuffer();
  await expect((await fetch(standInUrl('/__requests'))).json()).resolves.toEqual([]);
});

test('a number ending in 429 is refused for a second the first time, then answered', async () => {
  const refusal = await fetch(standInUrl('/apps/api/checkNumber?phone_number=0912000429'));
  expect(refusal.status).toBe(429);
  expect(refusal.headers.get('retry-after')).toBe('1');
  await refusal.arrayBuffer();
  await expect(lookup('0912000429')).resolves.toStrictEqual({
    kind: 'success',
    telco: new Telco('0912000429', 'Viettel', '', ''),
  });
  await (await fetch(standInUrl('/__requests'), { method: 'DELETE' })).arrayBuffer();
  await expect(lookup('0912000429')).resolves.toStrictEqual({
    kind: 'rateLimited',
    retryAfterSeconds: 1,
  });
});
