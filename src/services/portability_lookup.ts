import { Telco } from '../entity/telco';
import { isJsonObject, type JsonObject } from '../utils/json_rules';
import { portabilityServiceHost, portabilityViaRelay } from '../utils/settings';

import { decodeBodyText } from './body_text';
import { readBoundedBody } from './bounded_body';
import { maxAnswerBytes, maxAnswerFieldLength } from './lookup_limits';

export type LookupOutcome =
  | { kind: 'success'; telco: Telco }
  | { kind: 'noResult' }
  | { kind: 'failure' }
  /** The service (or the relay before it) refused for now: ask again after that many seconds. */
  | { kind: 'rateLimited'; retryAfterSeconds: number };

export type LookupOptions = {
  host?: string;
  /** Ask the relay on the page's own origin rather than the service at `host`. */
  viaRelay?: boolean;
  timeoutMs?: number;
  fetch?: typeof fetch;
};

const defaultLookupTimeoutMs = 15_000;

const failure: LookupOutcome = { kind: 'failure' };
const noResult: LookupOutcome = { kind: 'noResult' };

const lookupPath = '/apps/api/checkNumber?phone_number=';

// A 429 that names no time yet: a minute is the relay's own window.
const defaultRetryAfterSeconds = 60;
// A wait past an hour is more likely a wrong header than a plan; the user may try again sooner.
const maxRetryAfterSeconds = 3600;

type Answer = {
  status: number;
  retryAfter: string | null;
  bytes: Uint8Array;
  contentType: string | null;
};

export function portabilityLookupUrl(host: string, phoneNumber: string): string {
  return `http://${host}:10245${lookupPath}${encodeURIComponent(phoneNumber)}`;
}

/** The same path on the page's own origin, where the production web server relays it. */
function relayLookupUrl(phoneNumber: string): string {
  return `${lookupPath}${encodeURIComponent(phoneNumber)}`;
}

/**
 * Asks the portability service about one number. It never throws: the check
 * screen only needs to know whether it got a record, so every transport,
 * decoding or shape error, a body or member past the bounds of
 * `lookup_limits`, and running past `timeoutMs`, ends as `failure`.
 * The body alone decides, whatever the status, except that a 429 (or a 503 with
 * a `Retry-After`) whose body is no usable answer is `rateLimited`: the user is
 * told when to try again rather than that the check failed.
 * The body is read as bytes and decoded here by the answer's charset, because
 * React Native's `Response.text()` decodes UTF-8 whatever the header says.
 */
export async function lookupPortability(
  phoneNumber: string,
  options: LookupOptions = {},
): Promise<LookupOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? defaultLookupTimeoutMs);
  let answer: Answer;
  try {
    // Inside the try: encodeURIComponent throws on a lone surrogate half.
    const url =
      (options.viaRelay ?? portabilityViaRelay)
        ? relayLookupUrl(phoneNumber)
        : portabilityLookupUrl(options.host ?? portabilityServiceHost, phoneNumber);
    answer = await fetchAnswer(options.fetch ?? globalThis.fetch, url, controller.signal);
  } catch {
    // Closes the connection of an answer left unread, such as a body cut off at its bound.
    controller.abort();
    return failure;
  } finally {
    clearTimeout(timer);
  }
  const outcome = outcomeOfBody(answer, phoneNumber);
  if (outcome.kind !== 'failure') return outcome;
  const retryAfterSeconds = busyFor(answer, Date.now());
  return retryAfterSeconds === undefined ? failure : { kind: 'rateLimited', retryAfterSeconds };
}

async function fetchAnswer(
  fetchAnswer: typeof fetch,
  url: string,
  signal: AbortSignal,
): Promise<Answer> {
  // An answer is one number's carrier at one moment: even when the service's headers allow
  // caching, a browser must neither reuse it for the next check nor offer it offline.
  const response = await fetchAnswer(url, { method: 'GET', signal, cache: 'no-store' });
  const bytes = await readBoundedBody(response, maxAnswerBytes);
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    contentType: response.headers.get('content-type'),
    bytes,
  };
}

function outcomeOfBody(answer: Answer, phoneNumber: string): LookupOutcome {
  try {
    return outcomeOfAnswer(
      JSON.parse(decodeBodyText(answer.bytes, answer.contentType)),
      phoneNumber,
    );
  } catch {
    return failure;
  }
}

/** Seconds to wait when the answer says "not now", else undefined. */
export function busyFor(
  { status, retryAfter }: Pick<Answer, 'status' | 'retryAfter'>,
  now: number,
): number | undefined {
  const asked = retryAfterSecondsOf(retryAfter, now);
  if (status === 429) return asked ?? defaultRetryAfterSeconds;
  if (status === 503 && asked !== undefined) return asked;
  return undefined;
}

// Whole seconds or an HTTP date; a date already past means "now", which still waits a second.
function retryAfterSecondsOf(header: string | null, now: number): number | undefined {
  const text = header?.trim() ?? '';
  let seconds: number;
  if (/^[0-9]{1,10}$/.test(text)) seconds = Number(text);
  else if (/^[A-Z][a-z]{2}, /.test(text) && !Number.isNaN(Date.parse(text))) {
    seconds = Math.ceil((Date.parse(text) - now) / 1000);
  } else return undefined;
  return Math.min(Math.max(seconds, 1), maxRetryAfterSeconds);
}

function outcomeOfAnswer(answer: unknown, phoneNumber: string): LookupOutcome {
  if (!isJsonObject(answer)) return failure;
  if (answer['result'] !== 200) return noResult;
  const telco = telcoOfAnswer(answer, phoneNumber);
  return telco === undefined ? failure : { kind: 'success', telco };
}

// The record keeps the number we asked about, whatever the answer may echo.
function telcoOfAnswer(answer: JsonObject, phoneNumber: string): Telco | undefined {
  const origin = answer['origin_telco'];
  const destination = answer['dst_telco'];
  const date = answer['date'];
  if (!isAnswerField(origin) || !isAnswerField(destination) || !isAnswerField(date)) {
    return undefined;
  }
  return new Telco(phoneNumber, origin, destination, date);
}

function isAnswerField(value: unknown): value is string {
  return typeof value === 'string' && value.length <= maxAnswerFieldLength;
}
