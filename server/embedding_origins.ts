// The origins that may frame the app, for the shared channel in the browser, which answers only
// a framing page of one of them: the same list as the policy's frame-ancestors, from one setting.
import type { FastifyInstance } from 'fastify';

import { embeddingOriginsPath, type EmbeddingOrigins } from '../src/services/embedding_origins';

export async function embeddingOrigins(
  app: FastifyInstance,
  { origins }: { origins: readonly string[] },
): Promise<void> {
  const body: EmbeddingOrigins = { origins: [...origins] };
  // Asked for afresh at every start of a framed app, so a changed setting holds from the next load.
  app.get(embeddingOriginsPath, async (_request, reply) =>
    reply.header('cache-control', 'no-cache').send(body),
  );
}
