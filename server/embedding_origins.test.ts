/*
 * Starts a server for each list of framing origins and reads back the JSON it serves for them. The
 * body is checked by the guard exported beside the path as well as by value, so both sides agree
 * on its shape. An empty list is a valid answer, not a missing one.
 */
import fs from 'node:fs';

import { makeDist, rawGet, startServer } from '../jest/server_fixture';
import { embeddingOriginsPath, isEmbeddingOrigins } from '../src/services/embedding_origins';

const distDir = makeDist();

afterAll(() => {
  fs.rmSync(distDir, { recursive: true, force: true });
});

// The browser's channel answers a framing page only of an origin named here.
test.each<[string, string[]]>([
  ['none but the app itself by default', []],
  ['those of EMBEDDING_ORIGINS', ['https://host.example', 'http://localhost:3000']],
])('the origins that may frame the app: %s', async (_name, embeddingOrigins) => {
  const server = await startServer({ distDir, embeddingOrigins });
  try {
    const { status, headers, body } = await rawGet(server.origin, embeddingOriginsPath);
    expect(status).toBe(200);
    expect(headers['content-type']).toMatch(/^application\/json/);
    // A browser may store the list but has to revalidate it before use.
    expect(headers['cache-control']).toBe('no-cache');
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    expect(isEmbeddingOrigins(parsed)).toBe(true);
    expect(parsed).toEqual({ origins: embeddingOrigins });
  } finally {
    await server.close();
  }
});
