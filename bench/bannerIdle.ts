import type { Browser } from 'playwright-core';

import { startServer } from '../server/app';
import { chooseMenuEntry } from '../tests/browser/harness';
import { coldPage } from './browser';
import type { Builds } from './builds';
import { busyBetween, markNow, traceTasks } from './mainThread';
import { median } from './stats';
import type { Row } from './table';

const ROUNDS = 3;
const WATCH_MS = 5_000;
const BANNER = 'A versenyző eltiltva!';

// A banned athlete's card as a successful exchange keeps it; offline, the page draws it from
// this copy and asks nothing of the server.
const BANNED_CARD: Record<string, string> = {
  'secure:QRCode': 'TSZ-0901',
  sp_id: 'text:901',
  sp_name: 'text:Próba Piroska',
  sp_sportag: 'text:Klasszikus erőemelés',
  sp_engedely_szam: 'text:TSZ-2026/0901',
  sp_egyesulet: 'text:Próba Egyesület',
  sp_szuletett: 'text:Pécs, 2000. 01. 01.',
  sp_lakcim: 'text:7621 Pécs, Király utca 1.',
  sp_email: 'text:proba@tervolan.example',
  sp_tel: 'text:+36 30 000 0000',
  sp_veresnyengedely_ervenyes: 'text:2099. 12. 31.',
  sp_orvosinyengedely_ervenyes: 'text:2099. 06. 30.',
  sp_photo: 'text:/versenyengedely/app/no-image.png',
  sp_eltiltva: 'text:1',
  sp_lezarva: 'text:1',
  eltiltva: 'bool:true',
  sp_frissitve: 'text:2026-12-19T13:32:00.000Z',
};

/** The share of WATCH_MS the main thread is busy while the banned card's banner blinks. */
async function bannerBusy(browser: Browser, url: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url);
    // The permit page's code and the fonts come ahead, once the news page is idle; then the
    // network goes, so the page keeps to the stored copy.
    await page.waitForFunction(
      () => {
        const names = performance.getEntriesByType('resource').map((entry) => entry.name);
        const fonts = names.filter((name) => name.endsWith('.woff2')).length;
        return fonts === 4 && names.some((name) => name.includes('/VersenyengedelyPage-'));
      },
      undefined,
      { timeout: 30_000 },
    );
    await context.setOffline(true);
    await page.evaluate((card) => {
      for (const [key, value] of Object.entries(card)) localStorage.setItem(key, value);
    }, BANNED_CARD);
    await chooseMenuEntry(page, 'VERSENYENGEDÉLY');
    await page.getByText(BANNER, { exact: true }).waitFor({ timeout: 30_000 });
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
    }
    // The menu's slide closed may still be running between idle periods; the row is the card's.
    await page.waitForFunction(
      () => !document.getAnimations().some((animation) => animation instanceof CSSTransition),
    );
    await traceTasks(browser, page);
    const fromMs = await markNow(page);
    await page.waitForTimeout(WATCH_MS);
    const nowMs = await markNow(page);
    return busyBetween(await browser.stopTracing(), nowMs, fromMs, nowMs) / (nowMs - fromMs);
  } finally {
    await context.close();
  }
}

/** How much of the main thread a banned card's blinking banner takes, at CPU ×4. */
export async function bannerRows(browser: Browser, builds: Builds): Promise<Row[]> {
  const figure = "Banned card's blinking banner: main thread busy, CPU ×4";
  if (builds.web.kind === 'failed') return [{ figure, ours: 'web build failed' }];
  const demo = await startServer({ port: 0, distDir: builds.web.dir, log: () => {} });
  try {
    const shares: number[] = [];
    for (let i = 0; i < ROUNDS; i++) shares.push(await bannerBusy(browser, demo.url));
    return [
      {
        figure,
        ours: `${(median(shares) * 100).toFixed(1)} %`,
        note: `median of ${ROUNDS}: the main thread's tasks (trace) over ${WATCH_MS / 1000} s with the card of a banned athlete on screen (drawn from its stored copy, offline, the page idle), CPU ×4 (CDP)`,
      },
    ];
  } finally {
    await demo.close();
  }
}
