import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { FAULT_COOKIE } from '../server/faults';
import { wholeCopy } from '../tests/browser/permitFixtures';
import { coldPage } from './browser';
import type { Builds } from './builds';
import { PROFILE_NOTE, throttle, untilIdle } from './slowNetwork';
import { median } from './stats';
import { ms, type Row } from './table';

const LOADS = 5;
const WAIT_MS = 120_000;
const IDENTITY = 'TSZ-0001-KOVACS-ANNA';

/** A card copy in the browser's storage, as the app keeps it after a scan. */
async function storeCopy(page: Page): Promise<void> {
  await page.evaluate(
    ({ identity, copy }) => {
      localStorage.setItem('secure:QRCode', identity);
      for (const [key, value] of Object.entries(copy)) {
        localStorage.setItem(key, typeof value === 'boolean' ? `bool:${value}` : `text:${value}`);
      }
    },
    { identity: IDENTITY, copy: wholeCopy({ sp_name: 'Kovács Anna' }) },
  );
}

/**
 * From the click on the menu entry (its event time) to the first frame in which the card's
 * "Saját" button is on screen and a tap on its middle would reach it: nothing over it, neither
 * a dialog nor the side menu sliding shut.
 */
async function tapToUsableCard(page: Page): Promise<number> {
  await untilIdle(page);
  await page.getByRole('button', { name: 'Menü' }).click();
  const entry = page.getByRole('button', { name: 'VERSENYENGEDÉLY', exact: true });
  await entry.waitFor();
  await untilIdle(page);
  // Plain JavaScript text: functions compiled here would carry helpers the page lacks.
  await page.evaluate(`(() => {
    window.__tapAt = undefined;
    window.__usableAt = undefined;
    window.addEventListener('click', (event) => (window.__tapAt = event.timeStamp), { capture: true, once: true });
    const check = () => {
      const button = document.querySelector('[aria-label="Saját QR-kód megjelenítése"]');
      const box = button && button.getBoundingClientRect();
      const onScreen = box && box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      const hit = onScreen && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && button.contains(hit)) {
        window.__usableAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  await entry.click();
  await page.waitForFunction('window.__usableAt !== undefined', undefined, { timeout: WAIT_MS });
  const [tapAt, usableAt] = (await page.evaluate('[window.__tapAt, window.__usableAt]')) as [
    number | undefined,
    number,
  ];
  if (tapAt === undefined) throw new Error('the click on VERSENYENGEDÉLY was not seen');
  return usableAt - tapAt;
}

/** One round: a first visit stores the card, a second one on a slow phone opens it. */
async function round(browser: Browser, url: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url, { timeout: WAIT_MS });
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: WAIT_MS,
    });
    await storeCopy(page);
    await page.close();
    // The demo server holds every permit request open: the card must not wait for it.
    await context.addCookies([
      { name: FAULT_COOKIE, value: 'permit:hang', domain: new URL(url).hostname, path: '/' },
    ]);
    const again = await context.newPage();
    await throttle(again);
    await again.goto(url, { timeout: WAIT_MS });
    await again.getByRole('button', { name: 'Menü' }).waitFor({ timeout: WAIT_MS });
    return await tapToUsableCard(again);
  } finally {
    await context.close();
  }
}

/** Opening the permit page with a stored card while its refresh hangs, on a slow phone. */
export async function permitCardRows(browser: Browser, builds: Builds): Promise<Row[]> {
  const figure = 'Slow 4G: tap on VERSENYENGEDÉLY to the stored card, refresh hanging';
  if (builds.web.kind === 'failed') return [{ figure, ours: 'web build failed' }];
  const demo = await startServer({ port: 0, distDir: builds.web.dir, log: () => {} });
  try {
    const taps: number[] = [];
    for (let i = 0; i < LOADS; i++) taps.push(await round(browser, demo.url));
    return [
      {
        figure,
        ours: ms(median(taps)),
        note: `median of ${LOADS}, second visit with a stored card, the server holding the refresh open: the click event to the first frame in which a tap on "Saját" reaches it (goal 100 ms); ${PROFILE_NOTE}`,
      },
    ];
  } finally {
    await demo.close();
  }
}
