// Writes dist/sw.js: the web build's own files precached, so a second visit starts from the
// cache and the app opens offline. Server replies are left to the network, since the pages
// show their own offline behaviour (the news failure title, the permit card's stored copy).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import pictureCacheName from '../src/config/pictureCacheName.js';

const { PICTURE_CACHE } = pictureCacheName;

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

/**
 * Keeps only pictures the server really sent (200 and an image type, never a portal's page),
 * and drops the kept one when the server says it is gone. Runs inside the worker.
 */
const serverPicturePlugin = {
  cacheWillUpdate: async ({ response }) => {
    const type = response.headers.get('Content-Type') ?? '';
    return response.status === 200 && type.toLowerCase().startsWith('image/') ? response : null;
  },
  fetchDidSucceed: async ({ request, response }) => {
    if (response.status === 404 || response.status === 410) {
      await Promise.all(
        (await caches.keys()).map(async (name) => (await caches.open(name)).delete(request)),
      );
    }
    return response;
  },
};

/**
 * Every precached file carries its SHA-384 in the manifest, so the browser checks each answer
 * of the install against the build: a page answered in a file's place (a captive portal, a
 * proxy's block page) fails the install instead of being kept, and the next visit tries again.
 */
function withIntegrity(outDir) {
  return async (entries) => ({
    manifest: entries.map((entry) => {
      const bytes = readFileSync(path.join(outDir, decodeURIComponent(entry.url)));
      const integrity = `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
      return { ...entry, integrity };
    }),
    warnings: [],
  });
}

export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // The .br siblings are the server's way of sending these files, not files of their own.
    globIgnores: ['sw.js', 'metadata.json', '**/*.map', '**/*.br'],
    swDest: path.join(outDir, 'sw.js'),
    // The Workbox runtime goes into sw.js itself: nothing is fetched from a CDN.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The bundle and the QR decoder's wasm are larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    manifestTransforms: [withIntegrity(outDir)],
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
        // Online the photo is the server's of now; the kept one answers only without a network.
        handler: 'NetworkFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { maxEntries: 50, maxAgeSeconds: 60 * 60 * 24 * 90, purgeOnQuotaError: true },
          plugins: [serverPicturePlugin],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}
