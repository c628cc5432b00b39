/*
 * Replaces index.html under a running server and checks that the policy's script hashes follow the
 * file without a restart. The expected hashes are computed here from the script text and looked
 * for among the sources in the answer's header. The steps build on each other: the first page, its
 * replacement, then no page at all.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { inlineScript, makeDist, rawGet, startServer } from '../jest/server_fixture';

const source = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Gives the words after the directive's name: "script-src 'self' 'sha256-x'" yields the two quoted
 * sources. A missing header or directive yields an empty list.
 */
function scriptSources(header: string | string[] | undefined): string[] {
  const directive = String(header ?? '')
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === 'script-src');
  return directive?.slice(1) ?? [];
}

test('a page copied in while the server runs is sent under a policy allowing its own scripts', async () => {
  const distDir = makeDist();
  const server = await startServer({ distDir });
  try {
    const before = await rawGet(server.origin, '/');
    expect(scriptSources(before.headers['content-security-policy'])).toContain(
      source(inlineScript),
    );

    // The next build's page, as a deploy writes it: another inline script.
    const nextScript = "addEventListener('load', () => console.log('next build'));";
    const file = path.join(distDir, 'index.html');
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(inlineScript, nextScript));
    for (const address of ['/', '/index.html', '/tra-cuu', '/sw.js']) {
      const answer = await rawGet(server.origin, address);
      const sources = scriptSources(answer.headers['content-security-policy']);
      expect({ address, allowed: sources.includes(source(nextScript)) }).toEqual({
        address,
        allowed: true,
      });
      expect(sources).not.toContain(source(inlineScript));
    }
    expect((await rawGet(server.origin, '/')).body.toString('utf8')).toContain(nextScript);

    // Gone for a moment mid-copy: the last page's policy stays.
    fs.rmSync(file);
    // This file is still on disk, so it can be answered while the look at the page fails.
    const during = await rawGet(server.origin, '/sw.js');
    expect(scriptSources(during.headers['content-security-policy'])).toContain(source(nextScript));
  } finally {
    await server.close();
    fs.rmSync(distDir, { recursive: true, force: true });
  }
});
