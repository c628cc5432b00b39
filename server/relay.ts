// The same-origin relay of the number check: the web app, served over HTTPS, cannot call the
// service's plain-HTTP address itself (the browser blocks it as mixed content, and the service
// sends no CORS headers), so it asks this path on its own origin and the server asks the service.
// It is no open proxy: one path, one parameter, and only numbers the app itself would look up.
import { createHmac, randomBytes } from 'node:crypto';

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { checkLocalPhoneNumber } from '../src/const/data_provider';
import { readBoundedBody } from '../src/services/bounded_body';
import { maxAnswerBytes } from '../src/services/lookup_limits';

export const relayPath = '/apps/api/checkNumber';

export type RelayOptions = {
  serviceHost: string;
  servicePort: number;
  relayTimeoutMs: number;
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

type Forwarded =
  | { kind: 'answer'; status: number; contentType: string | null; body: Uint8Array }
  | { kind: 'timeout' }
  | { kind: 'unusable' };

// A new request carrying nothing of the client's: no header, no cookie, only the vetted number.
async function forward(number: string, options: RelayOptions): Promise<Forwarded> {
  const host = options.serviceHost.includes(':') ? `[${options.serviceHost}]` : options.serviceHost;
  const url = `http://${host}:${options.servicePort}${relayPath}?phone_number=${number}`;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.relayTimeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    // The app's own bound: an answer it would refuse is not worth carrying.
    const body = await readBoundedBody(response, maxAnswerBytes);
    return {
      kind: 'answer',
      status: response.status,
      contentType: response.headers.get('content-type'),
      body,
    };
  } catch {
    // Closes the upstream connection of an answer left unread, such as one past the bound.
    controller.abort();
    return timedOut ? { kind: 'timeout' } : { kind: 'unusable' };
  } finally {
    clearTimeout(timer);
  }
}

// Plain text, never JSON: the app reads a relay's own failure as no answer, not as a result.
function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(`${text}\n`);
}

export async function relay(app: FastifyInstance, options: RelayOptions): Promise<void> {
  // Log lines name a number by its last two digits and a keyed hash: a plain hash of a ten-digit
  // number is undone by hashing them all, while this key lives only as long as the process.
  const logKey = randomBytes(32);
  const logged = (number: string) => ({
    number: `…${number.slice(-2)}`,
    ref: createHmac('sha256', logKey).update(number).digest('hex').slice(0, 12),
  });

  await app.register(rateLimit, { global: false });
  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) =>
    refuse(reply, error.statusCode ?? 500, error.message),
  );
  // The answer is one number's current carrier: no cache on the way may keep or reuse it.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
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
      if (number === undefined) return refuse(reply, 400, 'Not a mobile number check');
      const started = performance.now();
      const forwarded = await forward(number, options);
      const ms = Math.round(performance.now() - started);
      if (forwarded.kind !== 'answer') {
        request.log.info({ check: { ...logged(number), outcome: forwarded.kind, ms } }, 'check');
        return forwarded.kind === 'timeout'
          ? refuse(reply, 504, 'The portability service did not answer in time')
          : refuse(reply, 502, 'No usable answer from the portability service');
      }
      const { status, contentType, body } = forwarded;
      request.log.info(
        { check: { ...logged(number), status, bytes: body.byteLength, ms } },
        'check',
      );
      // The app ignores the status and decodes the body by the charset of its type, so both go
      // back as the service sent them. With no type at all, Fastify labels the bytes
      // application/octet-stream, which names no charset either: the app decodes them alike.
      if (contentType !== null) reply.header('content-type', contentType);
      return reply.code(status).send(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
    },
  );
}
