// The athlete's photo under the card is the server's photo of now: online it comes from the
// network, the service worker keeps only real pictures, and a gone or dropped card leaves none.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { publicDir } from '../../server/paths';
import { startBendingProxy, pathOf, type BendingProxy } from './bendingProxy';
import type { AppSession } from './harness';
import { SCAN_BUTTON, cameraSession, openPermitPage, removeVideos } from './permitFixtures';

after(removeVideos);

const PHOTO = '/versenyengedely/photos/0001.jpg';
const NEW_PHOTO = readFileSync(join(publicDir, 'photos', '0002.jpg'));

let session: AppSession;
let proxy: BendingProxy;

before(async () => {
  session = await cameraSession('TSZ-0001-KOVACS-ANNA', 'photo');
  proxy = await startBendingProxy(session.url);
  await session.page.goto(proxy.url);
  await session.page.getByRole('button', { name: 'Menü' }).waitFor();
  await openPermitPage(session.page);
  await session.page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
  await session.page.getByText('Kovács Anna', { exact: true }).waitFor();
  await session.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
});
after(async () => {
  await proxy.close();
  await session.close();
});

/** The photo answer the page gets at the next visit of the permit page. */
async function photoAtNextVisit(page: Page) {
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === PHOTO);
  // A new document: within one, the browser shows a picture it has already decoded again.
  // The reload stays on the permit page, its address.
  await page.reload();
  await page.getByText('Kovács Anna', { exact: true }).waitFor();
  const response = await answered;
  return { status: response.status(), body: await response.body().catch(() => Buffer.alloc(0)) };
}

/** Waits until the worker keeps for the photo an answer of this type, or none for null. */
function keptPhoto(page: Page, expected: string | null): Promise<void> {
  return page.evaluate(
    async ([path, wanted]) => {
      for (;;) {
        let kept: string | null = null;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (new URL(request.url).pathname !== path) continue;
            kept = (await cache.match(request))!.headers.get('Content-Type');
          }
        }
        if (kept === wanted) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    [PHOTO, expected] as const,
  );
}

const bendPhoto = (answer: (res: import('node:http').ServerResponse) => void) =>
  proxy.bend((req, res) => {
    if (pathOf(req) !== PHOTO) return false;
    answer(res);
    return true;
  });

test('a photo changed on the server shows at the next visit', { timeout: 90_000 }, async () => {
  const { page } = session;
  proxy.bend(null);
  await photoAtNextVisit(page);
  await keptPhoto(page, 'image/jpeg');

  bendPhoto((res) =>
    res
      .writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-cache' })
      .end(NEW_PHOTO),
  );
  const { status, body } = await photoAtNextVisit(page);
  assert.equal(status, 200);
  assert.ok(body.equals(NEW_PHOTO), 'the page got the new photo, not the kept one');
});

test('a page answered in place of the photo is never kept', { timeout: 90_000 }, async () => {
  const { page, context } = session;
  bendPhoto((res) =>
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!DOCTYPE html><p>x'),
  );
  await photoAtNextVisit(page);

  // Without a network the kept photo answers: still the picture.
  await context.setOffline(true);
  try {
    await page.reload();
    await page.waitForFunction(
      (path) =>
        Array.from(document.querySelectorAll('img')).some(
          (image) => new URL(image.src, location.href).pathname === path && image.naturalWidth > 0,
        ),
      PHOTO,
    );
  } finally {
    await context.setOffline(false);
  }
});

test(
  'a photo the server no longer has leaves the circle white, offline too',
  { timeout: 90_000 },
  async () => {
    const { page, context } = session;
    bendPhoto((res) =>
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Nem található.\n'),
    );
    assert.equal((await photoAtNextVisit(page)).status, 404);
    await keptPhoto(page, null);

    await context.setOffline(true);
    try {
      // The reload stays on the permit page, its address.
      await page.reload();
      await page.getByText('Offline másolat – ellenőrizve: ', { exact: false }).waitFor();
      const shown = await page.evaluate(
        (path) =>
          Array.from(document.querySelectorAll('img')).some(
            (image) =>
              new URL(image.src, location.href).pathname === path && image.naturalWidth > 0,
          ),
        PHOTO,
      );
      assert.equal(shown, false);
    } finally {
      await context.setOffline(false);
    }
  },
);

test('"Igen" drops the kept photo', { timeout: 90_000 }, async () => {
  const { page } = session;
  proxy.bend(null);
  await photoAtNextVisit(page);
  await keptPhoto(page, 'image/jpeg');
  await page.getByRole('button', { name: 'QR-kód újraolvasása', exact: true }).click();
  await page.getByRole('button', { name: 'Igen', exact: true }).click();
  await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
  await keptPhoto(page, null);
});
