/*
 * Checks lookupPortability against a separate model of what an answer should give, using generated
 * headers and bodies. Each header is generated together with the decoding it calls for, and
 * expectedOutcome works from that decoding and the final bytes, so even a damaged body has a
 * definite expected result. The same comparison runs on in-memory responses, on streamed bodies
 * near the byte bound and over a local HTTP server. Where the header is arbitrary text the
 * decoding is not known, and only the shape of the outcome is checked.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as fc from 'fast-check';

import { anyText, jsonValueArb, Lexeme, writeJson } from '../../jest/arbitraries';
import { propertyRuns } from '../../jest/property_settings';
import { Telco } from '../entity/telco';

import { maxAnswerBytes, maxAnswerFieldLength } from './lookup_limits';
import { type LookupOutcome, lookupPortability } from './portability_lookup';

const number = '0912345678';

// What the answer should give, worked out on its own: a body within the byte bound, decoded as the
// header says, read as JSON; then "result" 200 and three strings within the length bound make a
// record, another "result" no result.

type Decoding = 'utf-8' | 'latin1';

/**
 * Gives the text, or undefined when the bytes are not valid UTF-8. ISO-8859-1 has no such failure,
 * as every byte is a character.
 */
function decoded(bytes: Uint8Array, decoding: Decoding): string | undefined {
  const buffer = Buffer.from(bytes);
  // Buffer maps each byte to the code point of the same value, so 0x80 becomes U+0080. A
  // TextDecoder given the label latin1 would read it as windows-1252 instead.
  if (decoding === 'latin1') return buffer.toString('latin1');
  const text = buffer.toString('utf8');
  // Malformed UTF-8 comes out with replacement characters, so it does not survive the way back.
  if (!Buffer.from(text, 'utf8').equals(buffer)) return undefined;
  // The WHATWG UTF-8 decoder that the app relies on drops a leading byte order mark.
  return text.startsWith('\ufeff') ? text.slice(1) : text;
}

function expectedOutcome(
  bytes: Uint8Array,
  decoding: Decoding,
  phoneNumber: string,
): LookupOutcome {
  // Counts raw bytes before any decoding; a body of exactly maxAnswerBytes is still accepted.
  if (bytes.length > maxAnswerBytes) return { kind: 'failure' };
  const text = decoded(bytes, decoding);
  if (text === undefined) return { kind: 'failure' };
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { kind: 'failure' };
  }
  // Arrays are objects to typeof, so they need their own check: a valid answer wrapped in [ ] is a
  // failure, not a missing result.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { kind: 'failure' };
  }
  const { result, origin_telco, dst_telco, date } = answer as Record<string, unknown>;
  // Compares the parsed value, so 200.0 and 2e2 count as 200, while the string "200" or a missing
  // member gives noResult. The text fields are not looked at in that case.
  if (result !== 200) return { kind: 'noResult' };
  // Length is counted in UTF-16 units, the bound itself is allowed, and so is an empty string.
  const field = (value: unknown): value is string =>
    typeof value === 'string' && value.length <= maxAnswerFieldLength;
  return field(origin_telco) && field(dst_telco) && field(date)
    ? { kind: 'success', telco: new Telco(phoneNumber, origin_telco, dst_telco, date) }
    : { kind: 'failure' };
}

// Answers.

const absent = Symbol('absent');

/**
 * A JavaScript number cannot tell 2e2 from 200, so the spellings are carried as text. Plain 200
 * has 6 of the 10 weights because any value other than 200 ends as noResult before the text
 * members matter.
 */
const resultArb: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constant(new Lexeme('200')), weight: 6 },
  {
    arbitrary: fc
      .constantFrom('200.0', '2e2', '2.00E+2', '200.5', '201', '-200', '0', '404', '"200"', 'null')
      .map((text) => new Lexeme(text)),
    weight: 2,
  },
  { arbitrary: fc.constant(absent), weight: 1 },
  { arbitrary: jsonValueArb, weight: 1 },
);

/**
 * Besides ordinary texts this draws lengths one below, at and one above the field bound; under
 * result 200 the last of these turns the whole answer into a failure.
 */
const textMemberArb: fc.Arbitrary<unknown> = fc.oneof(
  {
    arbitrary: fc.oneof(
      fc.constantFrom('Viettel', 'Mobifone', '', '15/03/2021', 'C1 \u0080\u009f é'),
      anyText(),
    ),
    weight: 8,
  },
  {
    arbitrary: fc
      .integer({ min: maxAnswerFieldLength - 1, max: maxAnswerFieldLength + 1 })
      .map((length) => 'V'.repeat(length)),
    weight: 1,
  },
  { arbitrary: fc.constantFrom(absent, null, 200, true), weight: 1 },
  { arbitrary: jsonValueArb, weight: 1 },
);

const answerObjectArb: fc.Arbitrary<object> = fc
  .tuple(
    fc.dictionary(anyText(6), jsonValueArb, { maxKeys: 2 }),
    resultArb,
    textMemberArb,
    textMemberArb,
    textMemberArb,
  )
  .map(([extras, result, origin_telco, dst_telco, date]) => {
    // Extras go in first so that a generated key which happens to be "date" or "result" is
    // overwritten by the intended member. If that member is absent the extra stays, which is
    // harmless because the model reads the written bytes.
    const answer: Record<string, unknown> = { ...extras };
    const members = { result, origin_telco, dst_telco, date };
    for (const [name, value] of Object.entries(members)) if (value !== absent) answer[name] = value;
    return answer;
  });

/**
 * Covers the ways an answer can miss being an object: wrapped in an array, some other JSON value,
 * or text that does not parse. ' {} ' does parse, and gives noResult for want of a result.
 */
const answerTextArb: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: answerObjectArb.map((answer) => writeJson(answer)), weight: 8 },
  { arbitrary: answerObjectArb.map((answer) => writeJson([answer])), weight: 1 },
  { arbitrary: jsonValueArb.map((value) => writeJson(value)), weight: 1 },
  {
    arbitrary: fc.oneof(
      anyText(20),
      fc.constantFrom('', '<html><body>OK</body></html>', '{"result":200,', 'null', ' {} '),
    ),
    weight: 1,
  },
);

// ISO-8859-1 cannot hold the rest, so a JSON text bound for it writes those as escapes.
const escapedBeyondLatin1 = (text: string): string =>
  text.replace(
    /[\u0100-\uffff]/g,
    (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

// Stray bytes, among them the starts of UTF-8 sequences that never finish.
const straysArb = fc.oneof(
  { arbitrary: fc.constant([]), weight: 3 },
  {
    arbitrary: fc.array(
      fc.tuple(
        fc.nat(),
        fc.oneof(fc.integer({ min: 0, max: 255 }), fc.constantFrom(0xc3, 0xe1, 0xff)),
      ),
      { minLength: 1, maxLength: 2 },
    ),
    weight: 1,
  },
);

/** Bytes of an answer, mostly in the encoding the header names, now and then with stray bytes. */
const bodyArb = (decoding: Decoding): fc.Arbitrary<Uint8Array<ArrayBuffer>> =>
  fc
    .tuple(
      answerTextArb,
      fc.oneof(
        { arbitrary: fc.constant(decoding), weight: 3 },
        { arbitrary: fc.constantFrom<Decoding>('utf-8', 'latin1'), weight: 1 },
      ),
      straysArb,
    )
    .map(([text, encoding, strays]) => {
      // The encoding may differ from the one the header names. The expected outcome is worked out
      // from these bytes and the header's decoding, so a mismatch still has a definite answer.
      const bytes = [
        ...(encoding === 'latin1'
          ? Buffer.from(escapedBeyondLatin1(text), 'latin1')
          : Buffer.from(text, 'utf8')),
      ];
      // The remainder runs from 0 to the current length, so a stray can land before the first byte
      // or after the last: with 10 bytes, 21 % 11 = 10 appends it. The length is read again for
      // each stray, so the second counts the first.
      for (const [at, byte] of strays) bytes.splice(at % (bytes.length + 1), 0, byte);
      return Uint8Array.from(bytes);
    });

// Content-Type headers whose charset, if any, is known, so the decoding can be told in advance.

const mediaTypeArb = fc.constantFrom(
  'application/json',
  'text/plain',
  'text/html',
  'application/octet-stream',
  'Application/JSON',
);

// Parameters that mention a charset without being one; reading any of them as the charset would
// decode the body as UTF-16 and break it.
const decoyArb = fc.constantFrom(
  '; flag',
  '; q=0.5',
  ';x-charset=utf-16le',
  '; charsets=utf-16le',
  '; x="a;charset=utf-16le"',
  '; x="a\\";charset=utf-16le"',
);

/**
 * Pairs each charset label with the decoding it must lead to, in mixed case because charset names
 * ignore case.
 */
const labelArb: fc.Arbitrary<{ label: string; decoding: Decoding }> = fc.oneof(
  {
    arbitrary: fc
      .constantFrom('utf-8', 'UTF-8', 'utf8', 'Utf-8')
      .map((label) => ({ label, decoding: 'utf-8' as const })),
    weight: 3,
  },
  {
    arbitrary: fc
      .constantFrom('iso-8859-1', 'ISO-8859-1', 'latin1', 'l1', 'iso_8859-1', 'IBM819')
      .map((label) => ({ label, decoding: 'latin1' as const })),
    weight: 1,
  },
  // Not known anywhere, so read as ISO-8859-1.
  {
    arbitrary: fc
      .constantFrom('x-unknown', 'utf-9', 'latin-1', '')
      .map((label) => ({ label, decoding: 'latin1' as const })),
    weight: 1,
  },
);

/**
 * A null contentType means that the response carries no such header at all, which is not the same
 * as an empty one.
 */
type Header = { contentType: string | null; decoding: Decoding };

/**
 * A missing header and one without a real charset parameter both expect ISO-8859-1. Decoys can
 * stand on either side of the real parameter, so finding it takes proper parsing and not a text
 * search.
 */
const headerArb: fc.Arbitrary<Header> = fc.oneof(
  { arbitrary: fc.constant<Header>({ contentType: null, decoding: 'latin1' }), weight: 1 },
  {
    arbitrary: fc
      .tuple(mediaTypeArb, fc.array(decoyArb, { maxLength: 2 }))
      .map(([type, decoys]): Header => ({
        contentType: type + decoys.join(''),
        decoding: 'latin1',
      })),
    weight: 1,
  },
  {
    arbitrary: fc
      .record({
        type: mediaTypeArb,
        before: fc.array(decoyArb, { maxLength: 2 }),
        separator: fc.constantFrom(';', '; ', ' ;\t', ';  '),
        name: fc.constantFrom('charset', 'CHARSET', 'Charset'),
        quoted: fc.boolean(),
        label: labelArb,
        after: fc.array(decoyArb, { maxLength: 1 }),
      })
      .map(({ type, before, separator, name, quoted, label, after }) => {
        // For example, text/plain with the decoy "; flag", the separator "; " and a quoted utf-8
        // gives text/plain; flag; charset="utf-8".
        const value = quoted ? `"${label.label}"` : label.label;
        return {
          contentType: `${type}${before.join('')}${separator}${name}=${value}${after.join('')}`,
          decoding: label.decoding,
        };
      }),
    weight: 3,
  },
);

/**
 * chain is needed because the body depends on the header drawn before it: bodyArb favours that
 * header's decoding.
 */
const answerArb = headerArb.chain((header) =>
  bodyArb(header.decoding).map((body) => ({ ...header, body })),
);

/**
 * A body of bytes adds no Content-Type of its own, so null really leaves the header out; a string
 * body would bring text/plain with it.
 */
function responseOf(body: Uint8Array<ArrayBuffer>, contentType: string | null, status = 200) {
  return new Response(body, {
    status,
    headers: contentType === null ? {} : { 'content-type': contentType },
  });
}

/** A fetch that hands back the one answer it was given. */
const answering =
  (response: Response): typeof fetch =>
  async () =>
    response;

/**
 * For outcomes that cannot be predicted: checks that the kind is a known one and that nothing
 * extra comes along. A success must hold a Telco with the number asked for, while the other two
 * kinds carry only their kind.
 */
function expectOneOfTheThree(outcome: LookupOutcome, phoneNumber: string): void {
  if (outcome.kind === 'success') {
    expect(Object.keys(outcome)).toEqual(['kind', 'telco']);
    expect(outcome.telco).toBeInstanceOf(Telco);
    expect(outcome.telco.phoneNumber).toBe(phoneNumber);
    for (const text of [outcome.telco.originTelco, outcome.telco.dstTelco, outcome.telco.date]) {
      expect(typeof text).toBe('string');
    }
  } else {
    expect(outcome).toStrictEqual({ kind: outcome.kind });
    expect(['noResult', 'failure']).toContain(outcome.kind);
  }
}

test('an answer gives the outcome its decoded body calls for', async () => {
  await fc.assert(
    fc.asyncProperty(answerArb, async ({ body, contentType, decoding }) => {
      const fetch = answering(responseOf(body, contentType));
      const outcome = await lookupPortability(number, { fetch });
      expect(outcome).toStrictEqual(expectedOutcome(body, decoding, number));
    }),
    propertyRuns(300),
  );
});

/** A response whose body arrives in pieces cut at the given places. */
function streamedResponse(body: Uint8Array, contentType: string | null, cuts: number[]): Response {
  // Each cut is brought into the range 0 to the length and repeats among them are dropped. For 10
  // bytes, cuts 4, 15 and 11 become 4, 4 and 0, so the ends are 0, 4 and 10. The comparator is
  // needed because the default sort compares as text and would put 10 before 4.
  const ends = [...new Set(cuts.map((cut) => cut % (body.length + 1))), body.length].sort(
    (a, b) => a - b,
  );
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each end is returned as the start of the next piece. A cut at 0 or at the full length
      // enqueues an empty piece, which the reader must not take for the end of the body.
      ends.reduce((start, end) => {
        controller.enqueue(body.slice(start, end));
        return end;
      }, 0);
      controller.close();
    },
  });
  return new Response(stream, {
    headers: contentType === null ? {} : { 'content-type': contentType },
  });
}

// Answers padded with blanks, which JSON allows after the value, to a few bytes either side of
// the bound.
const nearTheBoundArb = fc
  .tuple(answerArb, fc.integer({ min: -3, max: 3 }), fc.array(fc.nat(), { maxLength: 5 }))
  .map(([answer, offset, cuts]) => {
    const body = new Uint8Array(maxAnswerBytes + offset).fill(0x20);
    // Clipped to the body's size, since set() throws when the source does not fit. The model sees
    // the same clipped bytes, so an answer cut short is simply expected to fail.
    body.set(answer.body.subarray(0, body.length));
    return { ...answer, body, cuts };
  });

test('a body up to the byte bound is read whole, in any pieces, and one past it is refused', async () => {
  await fc.assert(
    fc.asyncProperty(nearTheBoundArb, async ({ body, contentType, decoding, cuts }) => {
      // A response made from a stream announces no length, so the bound can only be kept by
      // counting bytes as the pieces arrive. Offsets 1 to 3 must fail even where the JSON itself
      // is complete.
      const fetch = answering(streamedResponse(body, contentType, cuts));
      const outcome = await lookupPortability(number, { fetch });
      expect(outcome).toStrictEqual(expectedOutcome(body, decoding, number));
    }),
    propertyRuns(200),
  );
});

// Any text a header may carry, with the pieces a charset parameter is made of mixed in.
const anyContentTypeArb: fc.Arbitrary<string> = fc.string({
  unit: fc.oneof(
    fc.integer({ min: 0x20, max: 0xff }).map((unit) => String.fromCharCode(unit)),
    fc.constantFrom('\t', ';', '=', '"', '\\', 'charset', 'charset='),
    fc.constantFrom('utf-8', 'utf-16le', 'utf-16be', 'koi8-r', 'shift_jis', 'iso-2022-kr', 'gbk'),
  ),
  maxLength: 12,
});

/**
 * Adds up to 64 arbitrary bytes, which need not be text in any encoding, to the answers built on
 * purpose.
 */
const anyBodyArb: fc.Arbitrary<Uint8Array<ArrayBuffer>> = fc.oneof(
  bodyArb('utf-8'),
  bodyArb('latin1'),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => Uint8Array.from(bytes)),
);

test('any body under any Content-Type ends in one of the three outcomes, never a throw', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyBodyArb,
      fc.option(anyContentTypeArb),
      fc.constantFrom(200, 404, 500),
      async (body, contentType, status) => {
        // A null contentType, which fc.option draws now and then, sends no header.
        const fetch = answering(responseOf(body, contentType, status));
        const outcome = await lookupPortability(number, { fetch });
        expectOneOfTheThree(outcome, number);
      },
    ),
    propertyRuns(300),
  );
});

test('any number text ends in one of the three outcomes, and a record keeps that number', async () => {
  // A complete record with two empty texts, which are valid. It holds no phone number, so the one
  // in the outcome can only come from the argument.
  const body = Uint8Array.from(
    Buffer.from('{"result":200,"origin_telco":"Viettel","dst_telco":"","date":""}'),
  );
  await fc.assert(
    fc.asyncProperty(anyText(14), async (phoneNumber) => {
      const outcome = await lookupPortability(phoneNumber, {
        fetch: answering(responseOf(body, 'application/json')),
      });
      expectOneOfTheThree(outcome, phoneNumber);
    }),
    propertyRuns(200),
  );
});

describe('over a real connection', () => {
  // Shared between the test and the server: each run sets it before its request, and the handler
  // reads it when the request arrives. This works only because the runs are awaited one after
  // another.
  let reply: { status: number; contentType: string | null; body: Uint8Array } = {
    status: 200,
    contentType: null,
    body: new Uint8Array(),
  };
  const server = http.createServer((_request, response) => {
    const { status, contentType, body } = reply;
    response.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
    response.end(body);
  });
  let port = 0;

  beforeAll(async () => {
    port = await new Promise<number>((resolve) => {
      // Port 0 lets the system choose a free port, which is known only once the server is
      // listening.
      server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
    });
  });

  afterAll(async () => {
    // close() waits for open connections to end, and fetch may keep some alive for reuse, so they
    // are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The client dials port 10245; this moves each request to the test's own server, path and
  // query left as the client wrote them.
  const toTestServer: typeof fetch = (input, init) => {
    const url = new URL(String(input));
    url.port = String(port);
    return globalThis.fetch(url, init);
  };

  test('the answer read off the wire gives the same outcome, whatever the status', async () => {
    await fc.assert(
      fc.asyncProperty(
        answerArb,
        fc.constantFrom(200, 201, 400, 404, 500, 503),
        async ({ body, contentType, decoding }, status) => {
          reply = { status, contentType, body };
          const outcome = await lookupPortability(number, {
            host: '127.0.0.1',
            fetch: toTestServer,
          });
          // The status is not given to the model: a record sent with 404 or 503 must come out the
          // same as with 200.
          expect(outcome).toStrictEqual(expectedOutcome(body, decoding, number));
        },
      ),
      propertyRuns(25),
    );
  });
});
