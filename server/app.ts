// The production server of the web build: its files, the security headers, and the relay of the
// number check. It keeps nothing between requests (the rate limit's counts aside, see
// docs/deploying.md), so any number of copies can run behind a load balancer.
import fs from 'node:fs';
import path from 'node:path';
import { createSecureContext } from 'node:tls';

import fastify, { type FastifyInstance } from 'fastify';

import { embeddingOrigins } from './embedding_origins';
import { clientErrorHandler, frameworkErrors } from './error_answers';
import { indexPage } from './index_page';
import { relay } from './relay';
import { securityHeaders } from './security_headers';
import type { ServerSettings, TrustProxy } from './settings';
import { staticFiles } from './static_files';

/** How long a connection may take over each part of its life before the server drops it. */
export type ConnectionLimits = {
  /** No byte moved either way, whatever the request's state: a reader that stopped reading. */
  idleMs: number;
  /** A request's headers in full. */
  headersMs: number;
  /** A whole request, its body included. */
  requestMs: number;
  /** Between two requests on one connection. */
  keepAliveMs: number;
  /** How often Node looks for requests past their limits. */
  checkEveryMs: number;
};

// Every connection is bounded, so slow or stalled clients cannot hold the server's sockets: the
// app's requests are small GETs, and its largest file moves in well under a second of activity.
export const connectionLimits: ConnectionLimits = {
  idleMs: 30_000,
  headersMs: 10_000,
  requestMs: 15_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

export type ServerOptions = {
  /** Where the log lines go; standard output when not given. */
  logStream?: NodeJS.WritableStream;
  limits?: ConnectionLimits;
};

// Access log lines carry the path only: a check's query is a phone number.
const maxLoggedPath = 200;
// An IPv6 address is at most 45 characters; behind a trusted proxy the address is whatever the
// forwarded header said, of any length.
const maxLoggedAddress = 64;

function bounded(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

function loggedPath(url: string): string {
  const query = url.indexOf('?');
  const pathOnly = query === -1 ? url : url.slice(0, query);
  return bounded(pathOnly, maxLoggedPath);
}

// Fastify takes a count of hops too, but its types do not: a hop's index counts from the socket.
function trustedProxies(
  trust: TrustProxy,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'object' && 'hops' in trust ? (_address, hop) => hop < trust.hops : trust;
}

function readTlsFile(name: string, file: string): Buffer {
  try {
    return fs.readFileSync(file);
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new Error(`${name}: cannot read ${file} (${reason})`);
  }
}

// The certificate and its key are tried together at start, so a wrong pair stops the server
// with the settings' names, not with the first handshake.
function tlsFiles({ certFile, keyFile }: NonNullable<ServerSettings['tls']>) {
  const cert = readTlsFile('TLS_CERT_FILE', certFile);
  const key = readTlsFile('TLS_KEY_FILE', keyFile);
  try {
    createSecureContext({ cert, key });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `TLS_CERT_FILE and TLS_KEY_FILE must be a PEM certificate and its own key (${reason})`,
    );
  }
  return { cert, key };
}

// Forward secrecy and authenticated encryption only: TLS 1.3's suites, and TLS 1.2's ECDHE ones
// with AES-GCM or ChaCha20-Poly1305, which every browser of the last decade offers. CBC suites,
// static RSA key exchange and finite-field DHE are left out, and so is anything before TLS 1.2.
export const tlsSuites = [
  'TLS_AES_128_GCM_SHA256',
  'TLS_AES_256_GCM_SHA384',
  'TLS_CHACHA20_POLY1305_SHA256',
  'ECDHE-ECDSA-AES128-GCM-SHA256',
  'ECDHE-RSA-AES128-GCM-SHA256',
  'ECDHE-ECDSA-AES256-GCM-SHA384',
  'ECDHE-RSA-AES256-GCM-SHA384',
  'ECDHE-ECDSA-CHACHA20-POLY1305',
  'ECDHE-RSA-CHACHA20-POLY1305',
].join(':');

export async function buildServer(
  settings: ServerSettings,
  { logStream, limits = connectionLimits }: ServerOptions = {},
): Promise<FastifyInstance> {
  const distDir = path.resolve(settings.distDir);
  // The policy's script hashes follow the page on disk, also when a deploy replaces it.
  const page = indexPage(distDir);
  // Node's own limits, which its HTTP and HTTPS servers both take at creation.
  const nodeServer = {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    connectionsCheckingInterval: limits.checkEveryMs,
  };
  const app = fastify({
    // A check's connection is quiet while the relay waits on the service.
    connectionTimeout: limits.idleMs + settings.relayTimeoutMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    trustProxy: trustedProxies(settings.trustProxy),
    frameworkErrors,
    clientErrorHandler,
    logger: {
      ...(logStream === undefined ? {} : { stream: logStream }),
      serializers: {
        req: (request) => ({
          method: request.method,
          url: loggedPath(request.url),
          remoteAddress: bounded(request.ip, maxLoggedAddress),
        }),
      },
    },
    ...(settings.tls === undefined
      ? { http: nodeServer }
      : {
          https: {
            ...tlsFiles(settings.tls),
            minVersion: 'TLSv1.2' as const,
            ciphers: tlsSuites,
            ...nodeServer,
          },
        }),
  }) as unknown as FastifyInstance;

  await securityHeaders(app, {
    indexHtml: page.scriptSources,
    embeddingOrigins: settings.embeddingOrigins,
  });
  await staticFiles(app, { distDir });
  await app.register(relay, settings);
  await app.register(embeddingOrigins, { origins: settings.embeddingOrigins });
  return app;
}
