import { Telco } from '../entity/telco';
import { isJsonObject, type JsonObject } from '../utils/json_rules';
import { portabilityServiceHost, portabilityViaRelay } from '../utils/settings';

import { decodeBodyText } from './body_text';
import { readBoundedBody } from './bounded_body';
import { maxAnswerBytes, maxAnswerFieldLength } from './lookup_limits';

export type LookupOutcome =
  { kind: 'success'; telco: Telco } | { kind: 'noResult' } | { kind: 'failure' };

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
 * The body is read as bytes and decoded here by the answer's charset, because
 * React Native's `Response.text()` decodes UTF-8 whatever the header says.
 */
export async function lookupPortability(
  phoneNumber: string,
  options: LookupOptions = {},
): Promise<LookupOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? defaultLookupTimeoutMs);
  try {
    // Inside the try: encodeURIComponent throws on a lone surrogate half.
    const url =
      (options.viaRelay ?? portabilityViaRelay)
        ? relayLookupUrl(phoneNumber)
        : portabilityLookupUrl(options.host ?? portabilityServiceHost, phoneNumber);
    const text = await fetchBodyText(options.fetch ?? globalThis.fetch, url, controller.signal);
    return outcomeOfAnswer(JSON.parse(text), phoneNumber);
  } catch {
    // Closes the connection of an answer left unread, such as a body cut off at its bound.
    controller.abort();
    return failure;
  } finally {
    clearTimeout(timer);
  }
}

async function fetchBodyText(
  fetchAnswer: typeof fetch,
  url: string,
  signal: AbortSignal,
): Promise<string> {
  // An answer is one number's carrier at one moment: even when the service's headers allow
  // caching, a browser must neither reuse it for the next check nor offer it offline.
  const response = await fetchAnswer(url, { method: 'GET', signal, cache: 'no-store' });
  const bytes = await readBoundedBody(response, maxAnswerBytes);
  return decodeBodyText(bytes, response.headers.get('content-type'));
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
