// The security headers of every answer: a Content-Security-Policy that the built app runs under,
// and helmet's other headers, with HSTS only on answers that went out over HTTPS.
import { createHash } from 'node:crypto';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { DomUtils, parseDocument } from 'htmlparser2';

/** The CSP source of each inline script of a page, so that exactly those scripts may run. */
export function inlineScriptSources(html: string): string[] {
  const scripts = DomUtils.getElementsByTagName('script', parseDocument(html));
  return scripts
    .filter((script) => script.attribs['src'] === undefined)
    .map((script) => {
      const digest = createHash('sha256').update(DomUtils.textContent(script), 'utf8');
      return `'sha256-${digest.digest('base64')}'`;
    });
}

export type SecurityHeaderOptions = {
  /** The served index.html, or the sources of its inline scripts as it is at each request. */
  indexHtml: string | (() => readonly string[]);
  embeddingOrigins: readonly string[];
};

function contentSecurityPolicy({
  indexHtml,
  embeddingOrigins,
}: SecurityHeaderOptions): Record<string, (string | (() => string))[]> {
  return {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      typeof indexHtml === 'string'
        ? [...new Set(inlineScriptSources(indexHtml))].join(' ')
        : () => [...new Set(indexHtml())].join(' '),
    ].filter((source) => source !== ''),
    'script-src-attr': ["'none'"],
    // react-native-web writes its styles into a <style> element as components first render, and
    // sets computed styles on elements' style attributes; neither carries a nonce or a fixed hash.
    // Styles cannot run code, so this opens far less than scripts would.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Images and the icon font are files of the build.
    'img-src': ["'self'"],
    'font-src': ["'self'"],
    // The check goes to the relay on this origin, never to the service itself.
    'connect-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'", ...embeddingOrigins],
  };
}

export const hsts = 'max-age=31536000';

export async function securityHeaders(
  app: FastifyInstance,
  options: SecurityHeaderOptions,
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(options) },
    // The embedding hosts are allowed by frame-ancestors; X-Frame-Options cannot name them, and
    // browsers that know frame-ancestors ignore it.
    xFrameOptions: options.embeddingOrigins.length === 0 ? { action: 'sameorigin' } : false,
    referrerPolicy: { policy: 'no-referrer' },
    // Set below, per answer: HSTS sent over plain HTTP means nothing, and behind a proxy only the
    // proxy knows which scheme the browser used.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.protocol === 'https') reply.header('strict-transport-security', hsts);
  });
}
