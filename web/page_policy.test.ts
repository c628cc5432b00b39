/*
 * Runs policyRunsPage over a table of response headers, all with the same page body, and checks
 * both its verdict and that the response's body is left unread. The expected hash comes from
 * Node's own crypto, independently of the Web Crypto digest in the code under test.
 */
import { createHash } from 'node:crypto';

import { policyRunsPage } from './page_policy';

const script = "addEventListener('load', () => navigator.serviceWorker.register('/sw.js'));";
/**
 * The second tag has a src, so the check skips it; the inline one alone decides the verdict.
 */
const page = `<!doctype html><head><script>${script}</script><script src="/app.js"></script></head>`;
/**
 * A policy hash covers the exact text between the tags, so even one space added around the script
 * in the page would break the match.
 */
const hash = `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

const answer = (headers: Record<string, string>, body = page) => new Response(body, { headers });
const html = 'text/html; charset=utf-8';

test.each<[string, Record<string, string>, boolean]>([
  [
    'its scripts allowed by hash',
    {
      'content-type': html,
      'content-security-policy': `default-src 'self'; script-src 'self' ${hash}`,
    },
    true,
  ],
  [
    'an older build’s hash',
    { 'content-type': html, 'content-security-policy': `script-src 'self' 'sha256-b2xkZXI='` },
    false,
  ],
  [
    'no script-src, a default-src without the hash',
    { 'content-type': html, 'content-security-policy': "default-src 'self'" },
    false,
  ],
  ['no policy', { 'content-type': html }, true],
  [
    'inline scripts allowed',
    { 'content-type': html, 'content-security-policy': "script-src 'self' 'unsafe-inline'" },
    true,
  ],
  [
    'not a page',
    { 'content-type': 'text/javascript', 'content-security-policy': "script-src 'self'" },
    true,
  ],
])('a page with %s: kept %s', async (_name, headers, kept) => {
  const response = answer(headers);
  expect(await policyRunsPage(response)).toBe(kept);
  // The answer itself can still be stored.
  expect(response.bodyUsed).toBe(false);
});
