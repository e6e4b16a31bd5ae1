// The door check with Chromium's fake camera filming an athlete's own QR code: from the scan's
// answer to the verdict (and the photo) on screen on a slow phone network, and from the tap on
// "KÖVETKEZŐ" to the camera's first frame.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { makeQrVideo } from '../scripts/make-qr-video';
import { startServer } from '../server/app';
import { findAthlete } from '../server/data/athletes';
import { CHROMIUM_ARGS, findChromium } from '../tests/browser/harness';
import { probe, seenAt } from './browser';
import type { Builds } from './builds';
import { PROFILE_NOTE, throttle, untilIdle } from './slowNetwork';
import { median } from './stats';
import { ms, type Row } from './table';

const ROUNDS = 5;
const WAIT_MS = 120_000;
const IDENTITY = 'TSZ-0001-KOVACS-ANNA';
const VERDICT = 'ÉRVÉNYES VERSENYENGEDÉLY';
const PERMIT_PATH = '/versenyengedely/app/versenyengedely.php';
const probes = join(__dirname, 'pageProbes.js');

type Round = { verdict: number; photo: number; next: number };

function launchWithCamera(video: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/** The permit request's start: the scan's answer sends it at once. */
function askedAt(page: Page): Promise<number> {
  return page.evaluate((path) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => new URL(resource.name).pathname === path);
    if (!entry) throw new Error('the permit request was not seen');
    return entry.startTime;
  }, PERMIT_PATH);
}

// Page scripts go in as text: functions compiled by tsx would carry helpers the page lacks.

/** Notes the first frame after the photo at `photoPath` has its pixels. */
function watchPhoto(photoPath: string): string {
  return `(() => {
    window.__door = {};
    const onFrame = () => {
      const photo = Array.from(document.images).find(
        (image) => image.src.endsWith(${JSON.stringify(photoPath)}) && image.complete && image.naturalWidth > 0,
      );
      if (photo) window.__door.photoAt = performance.now();
      else requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  })()`;
}

/** Notes the click's time and the first frame the camera plays after it. */
const WATCH_NEXT = `(() => {
  const door = (window.__door ??= {});
  window.addEventListener('click', (event) => (door.tapAt = event.timeStamp), { capture: true, once: true });
  // Media events do not bubble, but pass the document on their way down.
  document.addEventListener('playing', (event) => (door.playingAt ??= event.timeStamp), { capture: true });
})()`;

async function round(browser: Browser, url: string, photoPath: string): Promise<Round> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'hu-HU',
    permissions: ['camera'],
    // A service worker would fetch the reply and the photo past the page's throttling.
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript({ path: probes });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'ELLENŐRZÉS', exact: true }).click();
    const check = page.getByRole('button', { name: 'VERSENYZŐ ELLENŐRZÉSE', exact: true });
    await check.waitFor();
    await untilIdle(page);
    // The page's and the scanner's code are there; the exchange and the photo go over 4G.
    const throttled = await throttle(page);
    await page.evaluate(probe('watch', 'verdict', VERDICT));
    await page.evaluate(watchPhoto(photoPath));
    await check.click();
    const verdictAt = await seenAt(page, 'verdict', WAIT_MS);
    await page.waitForFunction('window.__door.photoAt !== undefined', undefined, {
      timeout: WAIT_MS,
    });
    const photoAt = (await page.evaluate('window.__door.photoAt')) as number;
    const startAt = await askedAt(page);

    // "KÖVETKEZŐ" on the web as it is: no network throttling, no CPU slowdown.
    await throttled.cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await throttled.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await untilIdle(page);
    await page.evaluate(WATCH_NEXT);
    await page.getByRole('button', { name: 'KÖVETKEZŐ', exact: true }).click();
    await page.waitForFunction('window.__door.playingAt !== undefined', undefined, {
      timeout: WAIT_MS,
    });
    const door = (await page.evaluate('window.__door')) as { tapAt: number; playingAt: number };
    return {
      verdict: verdictAt - startAt,
      photo: photoAt - startAt,
      next: door.playingAt - door.tapAt,
    };
  } finally {
    await context.close();
  }
}

export async function doorCheckRows(builds: Builds): Promise<Row[]> {
  const figure = 'Door check';
  if (builds.web.kind === 'failed') return [{ figure, ours: 'web build failed' }];
  const athlete = findAthlete(IDENTITY);
  if (!athlete) throw new Error(`${IDENTITY} is not a sample athlete`);
  const videos = mkdtempSync(join(tmpdir(), 'tervolan-bench-camera-'));
  const video = join(videos, 'door.y4m');
  makeQrVideo(IDENTITY, video);
  const demo = await startServer({ port: 0, distDir: builds.web.dir, log: () => {} });
  const browser = await launchWithCamera(video);
  try {
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++)
      rounds.push(await round(browser, demo.url, `/versenyengedely/${athlete.reply.sp_photo}`));
    return [
      {
        figure: 'Door check, slow 4G: scan result to verdict on screen',
        ours: ms(median(rounds.map((r) => r.verdict))),
        note: `median of ${ROUNDS}, a new context each: the permit request's start (sent as the scanner answers) to "${VERDICT}" on screen; ${PROFILE_NOTE}`,
      },
      {
        figure: "Door check, slow 4G: scan result to the photo's first paint",
        ours: ms(median(rounds.map((r) => r.photo))),
        note: `the same rounds: the permit request's start to the first frame with the athlete's photo decoded (fetched cold); ${PROFILE_NOTE}`,
      },
      {
        figure: 'Door check: KÖVETKEZŐ tap to scanner ready',
        ours: ms(median(rounds.map((r) => r.next))),
        note: `median of ${ROUNDS}, after the page went idle, unthrottled: the click event to the fake camera's first frame playing in the scanner`,
      },
    ];
  } finally {
    await browser.close();
    await demo.close();
    rmSync(videos, { recursive: true, force: true });
  }
}
