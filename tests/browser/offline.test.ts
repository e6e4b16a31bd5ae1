import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { makeQrVideo } from '../../scripts/make-qr-video';
import { precompress } from '../../scripts/precompress.mjs';
import { writeServiceWorker } from '../../scripts/service-worker.mjs';
import {
  chooseMenuEntry,
  DIST,
  seenText,
  startSession,
  type AppSession,
  MENU_LABELS,
} from './harness';

const ATHLETE = 'Kovács Anna';

// The build is copied, so that a test can put a newer build in its place.
const work = mkdtempSync(join(tmpdir(), 'tervolan-offline-'));
const distDir = join(work, 'dist');
cpSync(DIST, distDir, { recursive: true });
after(() => rmSync(work, { recursive: true, force: true }));

let session: AppSession;
const requested: string[] = [];

before(async () => {
  const video = join(work, 'camera.y4m');
  makeQrVideo('TSZ-0001-KOVACS-ANNA', video);
  session = await startSession({
    distDir,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    contextOptions: { permissions: ['camera'] },
  });
  // The context's requests include the service worker's own.
  session.context.on('request', (request) => requested.push(request.url()));
});
after(() => session.close());

const heading = (name: string) => session.page.getByRole('heading', { name, exact: true });
const text = (value: string) => seenText(session.page, value);

function untilControlled(): Promise<unknown> {
  return session.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The main bundle's path in the build being served. */
function bundlePath(): string {
  // Lazily loaded packages get chunks named index-… too: the main bundle is the one the page names.
  const index = readFileSync(join(distDir, 'index.html'), 'utf8');
  const name = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(index)?.[1];
  assert.ok(name, 'the build has a main bundle');
  return name;
}

/** Waits until the page's caches hold a response for one path and none for the other. */
function untilCaches(held: string, gone: string): Promise<void> {
  return session.page.evaluate(
    async ([wanted, unwanted]) => {
      for (;;) {
        const paths = new Set<string>();
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) {
            paths.add(new URL(request.url).pathname);
          }
        }
        if (paths.has(wanted) && !paths.has(unwanted)) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    [held, gone],
  );
}

test('after one online visit the app opens offline with its shell, menu and pages', async () => {
  const { page, context } = session;
  await session.open();
  await heading('Zelmora hírek').waitFor();
  // The worker keeps only the photos it fetches itself: the scan comes once it controls the page.
  await untilControlled();
  await chooseMenuEntry(page, 'VERSENYENGEDÉLY');
  await page.getByRole('button', { name: 'QR-KÓD BEOLVASÁSA', exact: true }).click();
  await text(ATHLETE).waitFor();

  await context.setOffline(true);
  try {
    await page.reload();
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    // A reload keeps the page that was in front.
    await text(ATHLETE).waitFor();
    await chooseMenuEntry(page, 'HÍREK');
    await heading('Hírek betöltése nem sikerült').waitFor();
    await page.getByRole('button', { name: 'Menü' }).click();
    for (const label of MENU_LABELS) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'VERSENYENGEDÉLY', exact: true }).click();

    await text(ATHLETE).waitFor();
    await text('TSZ-2026/0142').waitFor();
    // The photo comes from the worker's picture cache.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        (image) => image.src.includes('/versenyengedely/') && image.naturalWidth > 0,
      ),
    );

    await chooseMenuEntry(page, 'TAGKLUBOK');
    await heading('Tagklubbjaink').waitFor();
    await page.getByRole('progressbar').first().waitFor();

    await chooseMenuEntry(page, 'IPF GL KALKULÁTOR');
    await page.getByRole('textbox', { name: 'Összesítet eredmény' }).fill('700');
    await page.getByRole('textbox', { name: 'Testsúly' }).fill('90');
    await page.waitForFunction(
      () =>
        !['', '0.000'].includes(
          document.querySelector('[data-testid="result-line"]')?.textContent ?? '',
        ),
    );

    await chooseMenuEntry(page, 'ELÉRHETŐSÉG');
    await text('Tervolan Szövetség').waitFor();
    await chooseMenuEntry(page, 'RÓLUNK');
    await page.getByRole('button', { name: 'E-mail:', exact: true }).waitFor();
  } finally {
    await context.setOffline(false);
  }
});

// Bounded: a worker that never takes over would otherwise keep the wait for the caches going.
test('a new build replaces the old one on the next visit', { timeout: 120_000 }, async () => {
  const { page } = session;
  await session.open();
  await untilControlled();
  const oldBundle = bundlePath();
  const newBundle = oldBundle.replace(/-[0-9a-f]{32}\.js$/, `-${'1'.repeat(32)}.js`);
  await untilCaches(oldBundle, newBundle);

  // A new build: its bundle under another hashed name, its index.html naming it.
  renameSync(join(distDir, oldBundle), join(distDir, newBundle));
  const indexFile = join(distDir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, index.replace(oldBundle, newBundle));
  await writeServiceWorker(distDir);
  precompress(distDir);

  // This visit still runs the cached build; its worker installs the new one meanwhile.
  await page.reload();
  await page.getByRole('button', { name: 'Menü' }).waitFor();
  await untilCaches(newBundle, oldBundle);

  const before = requested.length;
  await session.open();
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((tags) => tags.map((tag) => tag.getAttribute('src')));
  assert.ok(
    scripts.includes(newBundle),
    `the page is the new build: ${scripts.join(' ')} ${newBundle}`,
  );
  await heading('Zelmora hírek').waitFor();
  assert.ok(
    !requested.slice(before).some((url) => new URL(url).pathname === oldBundle),
    'the old bundle is not asked for',
  );
});

test('no request leaves the demo server', () => {
  const origin = new URL(session.url).origin;
  const outside = requested.filter(
    (url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
  );
  assert.ok(requested.length > 0);
  assert.deepEqual(outside, []);
});
