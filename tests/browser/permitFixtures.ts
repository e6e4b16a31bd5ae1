// What the permit browser tests share: a fake camera that films a QR code, the page's road in
// and out, and a stored card copy written the way the app itself keeps it in the browser.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { makeQrVideo } from '../../scripts/make-qr-video';
import { chooseMenuEntry, startSession, type AppSession, type SessionOptions } from './harness';

export const PERMIT_PATH = '/versenyengedely/app/versenyengedely.php';
export const SCAN_BUTTON = 'QR-KÓD BEOLVASÁSA';

let videos: string | null = null;

/** Removes the camera videos once the file's tests are done. */
export function removeVideos(): void {
  if (videos) rmSync(videos, { recursive: true, force: true });
  videos = null;
}

/** A browser whose camera films the QR code of the given text. */
export async function cameraSession(
  identity: string,
  name: string,
  options: SessionOptions = {},
): Promise<AppSession> {
  videos ??= mkdtempSync(join(tmpdir(), 'tervolan-camera-'));
  const video = join(videos, `${name}.y4m`);
  makeQrVideo(identity, video);
  return startSession({
    ...options,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      ...(options.args ?? []),
    ],
    contextOptions: { permissions: ['camera'], ...options.contextOptions },
  });
}

/** Where the menu button is now; with the side menu shut, where it rests. */
async function menuButtonX(page: Page): Promise<number> {
  const found = await page.getByRole('button', { name: 'Menü' }).boundingBox();
  return found ? Math.round(found.x) : NaN;
}

/** Chooses the permit page, from a shut side menu, and waits until the menu has slid shut again. */
export function openPermitPage(page: Page, restingX?: number): Promise<void> {
  return openMenuPage(page, 'VERSENYENGEDÉLY', restingX);
}

/** Chooses a menu entry, from a shut side menu, and waits until the menu has slid shut again. */
export async function openMenuPage(page: Page, label: string, restingX?: number): Promise<void> {
  const x = restingX ?? (await menuButtonX(page));
  await chooseMenuEntry(page, label);
  // Looked up afresh each frame: a page still being fetched shows a stand-in first, whose
  // button the page then replaces.
  await page.waitForFunction(
    (rest) => {
      const shown = Array.from(
        document.querySelectorAll('[role="button"][aria-label="Menü"]'),
      ).find((button) => button.checkVisibility({ visibilityProperty: true }));
      return !!shown && Math.round(shown.getBoundingClientRect().x) === rest;
    },
    x,
    { polling: 'raf' },
  );
}

/**
 * Opens the app and the permit page online, then cuts the network: the page's code is fetched
 * once online, as on any first visit.
 */
export async function offlineOnPermitPage(session: AppSession): Promise<void> {
  await session.open();
  await openPermitPage(session.page);
  await session.context.setOffline(true);
}

/** Leaves the permit page and comes back, which starts a fresh visit. */
export async function reopenPermitPage(page: Page): Promise<void> {
  const restingX = await menuButtonX(page);
  await chooseMenuEntry(page, 'RÓLUNK');
  await openPermitPage(page, restingX);
}

export type StoredCopy = Record<string, string | boolean>;

/** A whole copy of a card, as a successful exchange leaves it. */
export function wholeCopy(changes: StoredCopy = {}): StoredCopy {
  return {
    sp_id: '901',
    sp_name: 'Próba Piroska',
    sp_sportag: 'Klasszikus erőemelés',
    sp_engedely_szam: 'TSZ-2026/0901',
    sp_egyesulet: 'Próba Egyesület',
    sp_szuletett: 'Pécs, 2000. 01. 01.',
    sp_lakcim: '7621 Pécs, Király utca 1.',
    sp_email: 'proba@tervolan.example',
    sp_tel: '+36 30 000 0000',
    sp_veresnyengedely_ervenyes: '2099. 12. 31.',
    sp_orvosinyengedely_ervenyes: '2099. 06. 30.',
    sp_photo: '/versenyengedely/app/no-image.png',
    sp_eltiltva: '0',
    sp_lezarva: '0',
    eltiltva: false,
    sp_frissitve: '2026-12-19T13:32:00.000Z',
    ...changes,
  };
}

/**
 * Replaces the app's storage with an identity and a copy. A value that is neither a text nor a
 * truth value is written raw, as a damaged store would hold it; null leaves the key out.
 */
export async function storeCard(
  page: Page,
  identity: string | null,
  copy: Record<string, string | boolean | null | { raw: string }>,
): Promise<void> {
  await page.evaluate(
    ({ identity, copy }) => {
      localStorage.clear();
      if (identity !== null) localStorage.setItem('secure:QRCode', identity);
      for (const [key, value] of Object.entries(copy)) {
        if (value === null) continue;
        const raw =
          typeof value === 'boolean'
            ? `bool:${value}`
            : typeof value === 'string'
              ? `text:${value}`
              : value.raw;
        localStorage.setItem(key, raw);
      }
    },
    { identity, copy },
  );
}

/** Everything the app keeps in the browser's storage. */
export function storedEverything(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index)!;
      all[key] = localStorage.getItem(key)!;
    }
    return all;
  });
}

export type { AppSession };
