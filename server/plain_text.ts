import type { FastifyReply } from 'fastify';

/** The server's own short answers: one line of plain text, never JSON or HTML. */
export function plainText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(`${text}\n`);
}
