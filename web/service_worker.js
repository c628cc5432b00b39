// The web app's service worker: every file of the build is precached at install, answered from
// the cache first, and every page address opens the app's page, so it starts with no network.
// tools/build_web.js bundles this with the Workbox modules and puts in the list of files.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { policyRunsPage } from './page_policy';

// A page whose policy would block its own scripts is not kept: the install fails and the worker
// before it goes on serving, and the next load tries again.
const keepRunnablePages = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 && (await policyRunsPage(response)) ? response : null,
};

const precache = new PrecacheController({ plugins: [keepRunnablePages] });
precache.addToCacheList(self.__WB_MANIFEST);

// A new build takes over as soon as it is installed, and pages already open come under it, so
// the next load is the new build rather than the old one until every tab is closed.
self.addEventListener('install', (event) => {
  void self.skipWaiting();
  precache.install(event);
});
self.addEventListener('activate', (event) => precache.activate(event));
clientsClaim();
cleanupOutdatedCaches();

// The cache is filled at install, but a browser or a person may clear it later: each page load
// with network puts back whatever is missing, so the next start without network still works.
// Workbox itself only mends an entry that a page asks for, and only given an integrity hash.
async function refill() {
  const cache = await caches.open(precache.strategy.cacheName);
  const held = new Set((await cache.keys()).map((request) => request.url));
  for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
    if (held.has(cacheKey)) continue;
    const response = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' });
    if (response.ok && !response.redirected && (await policyRunsPage(response))) {
      await cache.put(cacheKey, response);
    }
  }
}

// Before the routes: an answer ends a fetch event's dispatch, so a listener after them never runs.
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.waitUntil(refill().catch(() => undefined));
});
registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('/index.html')));
