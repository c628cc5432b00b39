// The answers the server gives before a request reaches its routes: an address the router cannot
// decode, and what Node's HTTP parser refuses (headers too large, a malformed request). They carry
// the same protective headers as every other answer, a fixed plain-text body, and never the
// request's target, whose query may be a phone number.
import http from 'node:http';
import type { Socket } from 'node:net';
import { TLSSocket } from 'node:tls';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { plainText } from './plain_text';
import { hsts } from './security_headers';

// An error page runs nothing and may be framed by no one.
export const errorAnswerHeaders: Readonly<Record<string, string>> = {
  'content-type': 'text/plain; charset=utf-8',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-resource-policy': 'same-origin',
  'cache-control': 'no-store',
};

/** Fastify's `frameworkErrors`: the router could not take the address apart. */
export function frameworkErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 400;
  if (request.protocol === 'https') reply.header('strict-transport-security', hsts);
  return plainText(reply.headers(errorAnswerHeaders), status, 'Bad address');
}

function parserAnswer(error: NodeJS.ErrnoException): [number, string] {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Request took too long'];
  if (error.code === 'HPE_HEADER_OVERFLOW') return [431, 'Request headers too large'];
  return [400, 'Bad request'];
}

/** Fastify's `clientErrorHandler`: Node's parser gave up on the connection. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  // A connection reset leaves no one to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const [status, text] = parserAnswer(error);
    const body = `${text}\n`;
    const headers = {
      ...errorAnswerHeaders,
      ...(socket instanceof TLSSocket ? { 'strict-transport-security': hsts } : {}),
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}
