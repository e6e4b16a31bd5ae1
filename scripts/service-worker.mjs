// Writes dist/sw.js: the web build's own files precached, so a second visit starts from the
// cache and the app opens offline. Server replies are left to the network, since the pages
// show their own offline behaviour (the news failure title, the permit card's stored copy).
import path from 'node:path';

import { generateSW } from 'workbox-build';

// Metro puts a 32-digit hash into every bundle and asset name; those never need cache-busting.
const HASHED_NAME = /[.-][0-9a-f]{32}\.\w+$/;

/**
 * Pictures the permit card needs offline: the athlete's photo and the placeholder under
 * /versenyengedely/, and the news logo. Runs inside the worker, so it refers to nothing here.
 */
function isServerPicture({ url, request }) {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  if (url.pathname === '/app/logo.png') return true;
  return url.pathname.startsWith('/versenyengedely/') && !url.pathname.endsWith('.php');
}

export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: path.join(outDir, 'sw.js'),
    // The Workbox runtime goes into sw.js itself: nothing is fetched from a CDN.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The bundle and the QR decoder's wasm are larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    // A new build takes over on the next visit; its install dropped the old build's files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    // Server pages and API paths are never answered with the app.
    navigateFallbackDenylist: [/^\/app\//, /^\/versenyengedely\//, /^\/dev\//, /^\/demo/],
    runtimeCaching: [
      {
        urlPattern: isServerPicture,
        // A photo changed on the server shows from the next visit on.
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'server-pictures',
          expiration: { maxEntries: 50, maxAgeSeconds: 60 * 60 * 24 * 90, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}
