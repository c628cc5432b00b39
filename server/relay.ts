// The same-origin relay of the number check: the web app, served over HTTPS, cannot call the
// service's plain-HTTP address itself (the browser blocks it as mixed content, and the service
// sends no CORS headers), so it asks this path on its own origin and the server asks the service.
// It is no open proxy: one path, one parameter, and only numbers the app itself would look up.
import { createHmac, randomBytes } from 'node:crypto';

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { Agent, fetch } from 'undici';

import { checkLocalPhoneNumber } from '../src/const/data_provider';
import { readBoundedBody } from '../src/services/bounded_body';
import { maxAnswerBytes } from '../src/services/lookup_limits';

// The relay's own failures are plain text, never JSON: the app reads them as no answer.
import { plainText } from './plain_text';

export const relayPath = '/apps/api/checkNumber';

export type RelayOptions = {
  serviceHost: string;
  servicePort: number;
  relayTimeoutMs: number;
  /** Connections to the service at once. */
  serviceSockets: number;
  /** Checks per client in one minute. */
  rateLimit: number;
};

/**
 * The number of a request's query when it is exactly `phone_number=` and ten digits that the app's
 * classifier calls mobile; anything else (more parameters, a repeated one, a landline, a service
 * number) is not a check the app would make.
 */
function relayedNumber(url: string): string | undefined {
  const query = url.indexOf('?');
  const entries = [...new URLSearchParams(query === -1 ? '' : url.slice(query + 1))];
  if (entries.length !== 1) return undefined;
  const [key, value] = entries[0] ?? [];
  if (key !== 'phone_number' || value === undefined || !/^[0-9]{10}$/.test(value)) {
    return undefined;
  }
  return checkLocalPhoneNumber(value).type === 'mobile' ? value : undefined;
}

/**
 * At most `size` holders at once; the next ones wait in order, up to `queue` of them. A waiter that
 * gives up leaves the line. Each forward holds one place for its whole exchange.
 */
export class Places {
  private free: number;
  private readonly waiting: (() => void)[] = [];

  constructor(
    size: number,
    private readonly queue: number,
  ) {
    this.free = size;
  }

  /** A release function once a place is held; undefined when the line is full or `signal` ends. */
  async take(signal: AbortSignal): Promise<(() => void) | undefined> {
    if (this.free > 0) {
      this.free -= 1;
      return this.releaser();
    }
    if (this.waiting.length >= this.queue || signal.aborted) return undefined;
    return new Promise((resolve) => {
      const turn = () => {
        signal.removeEventListener('abort', leave);
        resolve(this.releaser());
      };
      const leave = () => {
        this.waiting.splice(this.waiting.indexOf(turn), 1);
        resolve(undefined);
      };
      this.waiting.push(turn);
      signal.addEventListener('abort', leave, { once: true });
    });
  }

  private releaser(): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      if (next === undefined) this.free += 1;
      else next();
    };
  }
}

type Forwarded =
  | {
      kind: 'answer';
      status: number;
      contentType: string | null;
      retryAfter: string | null;
      body: Uint8Array;
    }
  | { kind: 'timeout' }
  | { kind: 'busy' }
  | { kind: 'unusable' };

// Whatever answers at the service's plain-HTTP address may be hostile, so what goes back is only
// ever a JSON answer of this origin's: a success or an error of the service, never a redirect
// (followed, it would fetch another address for the client), a 304 (the client sent no validator)
// or a status HTTP does not define.
function usableStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || (status >= 400 && status <= 599);
}

// The app decodes a body by the charset of its type; the type itself is always JSON, so a browser
// never takes the answer for a page or a script.
function jsonType(contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([A-Za-z0-9._:-]{1,40})"?\s*(?:;|$)/i.exec(
    contentType ?? '',
  );
  return charset === null ? 'application/json' : `application/json; charset=${charset[1]}`;
}

// Seconds or an HTTP date, the two forms a client can read: when the service may be asked again.
const retryAfterForm =
  /^(?:[0-9]{1,9}|[A-Z][a-z]{2}, [0-9]{2} [A-Z][a-z]{2} [0-9]{4} [0-9]{2}:[0-9]{2}:[0-9]{2} GMT)$/;

// The relay's answers are data: no script runs in one and no page frames one, whatever it holds.
const answerPolicy = "default-src 'none'; frame-ancestors 'none'; sandbox";

// A new request carrying nothing of the client's: no header, no cookie, only the vetted number.
type Service = { options: RelayOptions; places: Places; agent: Agent };

async function forward(number: string, { options, places, agent }: Service): Promise<Forwarded> {
  const host = options.serviceHost.includes(':') ? `[${options.serviceHost}]` : options.serviceHost;
  const url = `http://${host}:${options.servicePort}${relayPath}?phone_number=${number}`;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.relayTimeoutMs);
  // The wait for a place counts against the check's time.
  const release = await places.take(controller.signal);
  if (release === undefined) {
    clearTimeout(timer);
    return timedOut ? { kind: 'timeout' } : { kind: 'busy' };
  }
  try {
    const response = await fetch(url, {
      signal: controller.signal,
      redirect: 'manual',
      dispatcher: agent,
    });
    // The app's own bound: an answer it would refuse is not worth carrying.
    // undici's Response is the platform's, its stream typed loosely.
    const body = await readBoundedBody(response as unknown as Response, maxAnswerBytes);
    return {
      kind: 'answer',
      status: response.status,
      contentType: response.headers.get('content-type'),
      retryAfter: response.headers.get('retry-after'),
      body,
    };
  } catch {
    // Closes the upstream connection of an answer left unread, such as one past the bound.
    controller.abort();
    return timedOut ? { kind: 'timeout' } : { kind: 'unusable' };
  } finally {
    clearTimeout(timer);
    release();
  }
}

export async function relay(app: FastifyInstance, options: RelayOptions): Promise<void> {
  // Log lines name a number by its last two digits and a keyed hash: a plain hash of a ten-digit
  // number is undone by hashing them all, while this key lives only as long as the process.
  const logKey = randomBytes(32);
  const logged = (number: string) => ({
    number: `…${number.slice(-2)}`,
    ref: createHmac('sha256', logKey).update(number).digest('hex').slice(0, 12),
  });

  // A burst past the service's connections waits a little; one far past them is turned away at
  // once rather than held in memory.
  const service: Service = {
    options,
    places: new Places(options.serviceSockets, options.serviceSockets * 4),
    // Its own pool, holding no more connections than places: Node's shared one opens a new
    // connection when the next request comes before the last one's is back in the pool.
    agent: new Agent({ connections: options.serviceSockets }),
  };
  app.addHook('onClose', async () => service.agent.close());

  await app.register(rateLimit, { global: false });
  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) =>
    plainText(reply, error.statusCode ?? 500, error.message),
  );
  // The answer is one number's current carrier: no cache on the way may keep or reuse it.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    reply.header('content-security-policy', answerPolicy);
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  app.get(
    relayPath,
    {
      exposeHeadRoute: false,
      config: { rateLimit: { max: options.rateLimit, timeWindow: 60_000 } },
    },
    async (request, reply) => {
      const number = relayedNumber(request.url);
      if (number === undefined) return plainText(reply, 400, 'Not a mobile number check');
      const started = performance.now();
      const forwarded = await forward(number, service);
      const ms = Math.round(performance.now() - started);
      if (forwarded.kind !== 'answer') {
        request.log.info({ check: { ...logged(number), outcome: forwarded.kind, ms } }, 'check');
        if (forwarded.kind === 'busy') {
          return plainText(reply.header('retry-after', '1'), 503, 'Too many checks under way');
        }
        return forwarded.kind === 'timeout'
          ? plainText(reply, 504, 'The portability service did not answer in time')
          : plainText(reply, 502, 'No usable answer from the portability service');
      }
      const { status, contentType, retryAfter, body } = forwarded;
      const usable = usableStatus(status);
      request.log.info(
        {
          check: {
            ...logged(number),
            status,
            ...(usable ? {} : { outcome: 'unusable status' }),
            bytes: body.byteLength,
            ms,
          },
        },
        'check',
      );
      if (!usable) return plainText(reply, 502, 'No usable answer from the portability service');
      // The app ignores the status and decodes the body by the charset of its type, so both go
      // back as the service sent them. A busy service's Retry-After tells the app when to try.
      if (
        (status === 429 || status === 503) &&
        retryAfter !== null &&
        retryAfterForm.test(retryAfter)
      ) {
        reply.header('retry-after', retryAfter);
      }
      reply.header('content-type', jsonType(contentType));
      return reply.code(status).send(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
    },
  );
}
