// The web build's files: each with its type, compressed when the browser takes brotli or gzip,
// cached for good when its name carries its content's hash, and index.html for every page address.
// The compressed copies are the build's own (tools/precompress.js): made once at the highest
// levels, and sent from disk, so a download costs a file read whatever the number of clients.
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { plainText } from './plain_text';

export type StaticFileOptions = { distDir: string };

// Metro names the bundle and every asset by the MD5 of its content (image densities add "@2x"):
// such a name never changes its bytes, so browsers and CDNs may keep it as long as they like.
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const immutable = 'public, max-age=31536000, immutable';
// Everything else (index.html, sw.js, the manifest, the icons) keeps its name from build to
// build: a cache may keep it but must ask first, so a new build is seen on the next load.
const revalidate = 'no-cache';

function cacheControlOf(filePath: string): string {
  return hashedName.test(path.basename(filePath)) ? immutable : revalidate;
}

// The service's path space; nothing under it is a page of the app.
const servicePaths = '/apps/';
// Far above the build's longest path (about 120 characters).
const maxPathLength = 1024;

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

function isPageAddress(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = pathOf(request.url);
  return path.posix.extname(pathname) === '' && !pathname.startsWith(servicePaths);
}

// "." and ".." (also percent-encoded) never name a file of the build; browsers resolve them
// before asking, so only a crafted request carries one. So does a broken escape.
function isBadPath(pathname: string): boolean {
  return pathname.split('/').some((segment) => {
    try {
      const decoded = decodeURIComponent(segment);
      return decoded === '.' || decoded === '..';
    } catch {
      return true;
    }
  });
}

export async function staticFiles(
  app: FastifyInstance,
  { distDir }: StaticFileOptions,
): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    const pathname = pathOf(request.url);
    if (pathname.length > maxPathLength) return plainText(reply, 414, 'Address too long');
    if (isBadPath(pathname)) return plainText(reply, 400, 'Bad address');
    // No file of the build is spelt with an empty segment (as "//quoc-gia" is), but a page
    // address may be, and the app sorts it out. Answered here rather than after the static
    // plugin has refused it, which would answer the one request through three handlers.
    if (pathname.includes('//')) {
      return isPageAddress(request)
        ? reply.sendFile('index.html')
        : plainText(reply, 404, 'Not found');
    }
    return undefined;
  });
  await app.register(fastifyStatic, {
    root: distDir,
    redirect: false,
    // Every file's answer then says it varies by Accept-Encoding, the uncompressed one too, so a
    // shared cache never hands the larger body to a browser that takes a compressed one.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlOf(filePath));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (!isPageAddress(request)) return plainText(reply, 404, 'Not found');
    return reply.sendFile('index.html');
  });
  // The plugin refuses paths that are not spelt as the file is (such as "//quoc-gia"): no file of
  // the build then, but still maybe a page address, which the app sorts out.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code === 'FST_STATIC_FORBIDDEN_PATH') return reply.callNotFound();
    return reply.send(error);
  });
}
