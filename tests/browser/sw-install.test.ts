// The service worker's install under a way that answers one of its fetches with a page of its
// own (a captive portal, a proxy's block page): nothing wrong is kept, the app runs from the
// network, and the next visit installs the worker properly.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startBendingProxy, pathOf, type BendingProxy } from './bendingProxy';
import { DIST, chooseMenuEntry, startSession, type AppSession } from './harness';
import { SCAN_BUTTON } from './permitFixtures';

const PORTAL = '<!DOCTYPE html><html lang="hu"><title>Bejelentkezés</title><p>Wi-Fi belépés</p>';

const permitChunk = `/_expo/static/js/web/${readdirSync(join(DIST, '_expo/static/js/web')).find(
  (name) => name.startsWith('VersenyengedelyPage-'),
)}`;

/** The worker's state once its install has ended, one way or the other. */
function installEnded(page: Page): Promise<'active' | 'none'> {
  return page.evaluate(async () => {
    for (;;) {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return 'none';
      if (!registration.installing && !registration.waiting) {
        return registration.active ? 'active' : 'none';
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}

/** Whether any cache holds the portal's page for the path. */
function portalKept(page: Page, pathname: string): Promise<boolean> {
  return page.evaluate(
    async ([wanted, portal]) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname !== wanted) continue;
          if ((await (await cache.match(request))!.text()) === portal) return true;
        }
      }
      return false;
    },
    [pathname, PORTAL] as const,
  );
}

describe('one install fetch answered with a portal page', () => {
  let session: AppSession;
  let proxy: BendingProxy;

  before(async () => {
    session = await startSession();
    proxy = await startBendingProxy(session.url);
  });
  after(async () => {
    await proxy.close();
    await session.close();
  });

  for (const [what, target] of [
    ["the permit page's chunk", permitChunk],
    ['index.html', '/index.html'],
  ]) {
    test(`${what}: not kept, the app runs from the network, the next visit installs`, async () => {
      const context = await session.browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      try {
        let bent = 0;
        proxy.bend(async (req, res) => {
          if (bent > 0 || pathOf(req) !== target) return false;
          if (req.headers['sec-fetch-dest'] === 'empty') {
            // The worker's own fetch gets the portal's page.
            bent++;
            res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(PORTAL);
            return true;
          }
          // The page's own load goes through, kept out of the browser's cache, so the worker's
          // install asks the network for the file too.
          const upstream = await fetch(session.url + target);
          res.writeHead(upstream.status, {
            'Content-Type': upstream.headers.get('content-type') ?? '',
            'Cache-Control': 'no-store',
          });
          res.end(Buffer.from(await upstream.arrayBuffer()));
          return true;
        });
        await page.goto(proxy.url);
        await page.getByRole('button', { name: 'Menü' }).waitFor();
        // The worker registers once the page is idle; its install then asks for every file.
        for (let waited = 0; bent === 0; waited += 50) {
          assert.ok(waited < 30_000, 'the install asks for the file');
          await page.waitForTimeout(50);
        }
        assert.equal(await installEnded(page), 'none', 'the install failed');
        assert.equal(await portalKept(page, target), false);

        // This visit goes on from the network.
        await chooseMenuEntry(page, 'VERSENYENGEDÉLY');
        await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();

        // The next visit, on a sound network, installs the worker; the one after runs from it.
        proxy.bend(null);
        await page.reload();
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        // The reload keeps the permit page's address, so its chunk comes from the worker.
        await page.reload();
        await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
        assert.equal(await page.getByText('Wi-Fi belépés').count(), 0);
        assert.equal(await page.getByText('Hiba történt.').count(), 0);
      } finally {
        await context.close();
      }
    });
  }
});
