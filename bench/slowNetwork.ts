/*
 * Measures a web build on an emulated slow phone against a blank app's build, and turns the
 * figures into table rows. Each round starts from a fresh browser context: a throttled first
 * visit, a tap while that page may still be starting, then a second throttled visit in a new tab
 * of the same context once a service worker controls the first. Throttling has to be attached
 * before the page navigates, because the byte log takes its zero from the document request. Every
 * row holds medians over the rounds.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { newsItems } from '../server/data/news';
import { coldPage, probe, seenAt } from './browser';
import type { Builds } from './builds';
import { median } from './stats';
import { kib, ms, ratio, type Row } from './table';

const LOADS = 5;
/**
 * Limits one wait, not a whole round, so a round that fails slowly can take several times this
 * long.
 */
const WAIT_MS = 120_000;
// The scan prompt's button; its text above breaks across lines.
const SCAN_PROMPT = 'QR-KÓD BEOLVASÁSA';

/** A phone on a slow 4G network: Chrome DevTools' figures, and a CPU four times slower. */
const PROFILE = { latencyMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4 };
/**
 * Built from the profile itself, so the notes in the table stay true when a figure there changes;
 * 1600 kbit/s prints as 1.6 Mbit/s.
 */
export const PROFILE_NOTE = `${PROFILE.latencyMs} ms RTT, ${PROFILE.downKbit / 1000} Mbit/s down, ${PROFILE.upKbit} kbit/s up, CPU ×${PROFILE.cpuSlowdown} slower (CDP)`;

type Throttled = {
  cdp: CDPSession;
  /** Bytes received from the network up to a moment given in ms since navigation start. */
  bytesBefore(msSinceNavigation: number): number;
};

/** Slows the page down to the profile and counts the bytes that arrive, with their times. */
export async function throttle(page: Page): Promise<Throttled> {
  // The session and its limits belong to this one page. A new tab in the same context starts at
  // full speed and needs its own call.
  const cdp = await page.context().newCDPSession(page);
  // Without this the session delivers no network events, and both the byte log and the navigation
  // time would stay empty.
  await cdp.send('Network.enable');
  // CDP takes throughput in bytes per second, hence the division by 8: 1600 kbit/s becomes 200,000
  // down and 750 kbit/s becomes 93,750 up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downKbit * 1000) / 8,
    uploadThroughput: (PROFILE.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  const arrivals: { at: number; bytes: number }[] = [];
  let navigationAt: number | undefined;
  // Only the first document request sets the zero; a redirect or a frame loaded later must not
  // move it.
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document' && navigationAt === undefined) navigationAt = event.timestamp;
  });
  cdp.on('Network.responseReceived', (event) => {
    // The headers' bytes; the body's come in dataReceived.
    arrivals.push({ at: event.timestamp, bytes: event.response.encodedDataLength });
  });
  cdp.on('Network.dataReceived', (event) => {
    arrivals.push({ at: event.timestamp, bytes: event.encodedDataLength });
  });
  return {
    cdp,
    bytesBefore(msSinceNavigation) {
      if (navigationAt === undefined) throw new Error('the navigation was not seen');
      // CDP timestamps are in seconds and the argument is in milliseconds: 2500 asks for
      // everything up to navigationAt + 2.5.
      const until = navigationAt + msSinceNavigation / 1000;
      // The log keeps growing after the moment asked about, so the sum filters by time instead of
      // taking a running total. Bytes that arrive between the card's appearance and this call are
      // left out.
      return arrivals.filter((a) => a.at <= until).reduce((sum, a) => sum + a.bytes, 0);
    },
  };
}

/**
 * Both fields describe one moment, in ms since navigation start. For the blank app, cardAt holds
 * the first contentful paint.
 */
type Visit = { cardAt: number; bytes: number };

async function newsVisit(page: Page, url: string): Promise<Visit> {
  // Must come before goto: otherwise the document request goes unseen and bytesBefore throws.
  const throttled = await throttle(page);
  await page.goto(url, { timeout: WAIT_MS });
  const cardAt = await seenAt(page, 'card', WAIT_MS);
  return { cardAt, bytes: throttled.bytesBefore(cardAt) };
}

/** Two idle periods of the page: its start-up work is over. */
export async function untilIdle(page: Page): Promise<void> {
  // The timeout makes the browser run the callback even if the page never goes idle, so a busy
  // page delays the bench by about 10 s per pass and does not block it.
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(done, { timeout: 10_000 })),
    );
  }
}

/**
 * From the click on the menu entry (its event time) to the scan prompt on screen: once the page
 * is idle, or at once.
 */
async function tapToScanPrompt(page: Page, afterIdle: boolean): Promise<number> {
  // Without the wait, the taps compete with whatever start-up work the page still has, which is
  // what the cold figure is meant to include.
  if (afterIdle) await untilIdle(page);
  await page.getByRole('button', { name: 'Menü' }).click();
  const entry = page.getByRole('button', { name: 'VERSENYENGEDÉLY', exact: true });
  await entry.waitFor();
  if (afterIdle) await untilIdle(page);
  // Installed after the menu has been opened, since a once-only listener would otherwise record
  // the click on "Menü". Capturing on window lets it run before the handlers further down the
  // tree.
  await page.evaluate(`(() => {
    window.__tapAt = undefined;
    window.addEventListener('click', (event) => (window.__tapAt = event.timeStamp), { capture: true, once: true });
    ${probe('watch', 'prompt', SCAN_PROMPT)};
  })()`);
  // Playwright's own checks before the click cost nothing in the result, because timing starts at
  // the event's timestamp and not at this call.
  await entry.click();
  const promptAt = await seenAt(page, 'prompt', WAIT_MS);
  const tapAt = (await page.evaluate('window.__tapAt')) as number | undefined;
  // Failing here keeps a NaN out of the medians.
  if (tapAt === undefined) throw new Error('the click on VERSENYENGEDÉLY was not seen');
  return promptAt - tapAt;
}

/**
 * The two taps differ in more than the visit: coldTap is made at once, tap only after the page
 * went idle.
 */
type Round = { cold: Visit; coldTap: number; second: Visit; tap: number };

/** A cold visit, then a second one in the same browser once the service worker has taken over. */
async function round(browser: Browser, url: string, title: string): Promise<Round> {
  // The card probe is handed over with the context instead of being injected after loading, as
  // both tabs are later asked when the card appeared.
  const { context, page } = await coldPage(browser, probe('watch', 'card', title));
  try {
    const cold = await newsVisit(page, url);
    const coldTap = await tapToScanPrompt(page, false);
    // Without a controlling worker the second visit could be just another network load. The wait
    // follows the cold tap, so it gives that page no extra time to settle.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: WAIT_MS,
    });
    // Only the tab goes; the context keeps the worker and its caches for the next one, and the old
    // page no longer competes for the CPU.
    await page.close();
    const again = await context.newPage();
    const second = await newsVisit(again, url);
    return { cold, coldTap, second, tap: await tapToScanPrompt(again, true) };
  } finally {
    // Drops the storage, caches and worker with it, so the next round is cold again.
    await context.close();
  }
}

async function blankFirstPaint(browser: Browser, url: string): Promise<Visit> {
  const { context, page } = await coldPage(browser);
  try {
    const throttled = await throttle(page);
    await page.goto(url, { timeout: WAIT_MS });
    // Polls until the probe gives a truthy value; that value is the paint time itself, read from
    // the handle below.
    const handle = await page.waitForFunction(probe('firstContentfulPaint'), undefined, {
      timeout: WAIT_MS,
    });
    const paintAt = (await handle.jsonValue()) as number;
    return { cardAt: paintAt, bytes: throttled.bytesBefore(paintAt) };
  } finally {
    await context.close();
  }
}

/**
 * The app on a slow phone network beside the blank app on the same profile, both served by the
 * demo server, loads taken in turns.
 */
export async function slowNetworkRows(browser: Browser, builds: Builds): Promise<Row[]> {
  const figure = 'Slow 4G';
  if (builds.web.kind === 'failed') return [{ figure, ours: 'web build failed' }];
  if (builds.baselineWeb.kind === 'failed') return [{ figure, ours: 'blank app build failed' }];
  const demo = await startServer({ port: 0, distDir: builds.web.dir, log: () => {} });
  const blank = await startServer({ port: 0, distDir: builds.baselineWeb.dir, log: () => {} });
  try {
    const title = newsItems[0].title;
    const rounds: Round[] = [];
    const blanks: Visit[] = [];
    // Alternating the two apps spreads a slow spell of the machine over both instead of charging
    // it to one.
    for (let i = 0; i < LOADS; i++) {
      rounds.push(await round(browser, demo.url, title));
      blanks.push(await blankFirstPaint(browser, blank.url));
    }
    // Each median is taken on its own, so the figures of one table may come from different rounds,
    // and a ratio compares two medians rather than pairs of loads.
    const coldBytes = median(rounds.map((r) => r.cold.bytes));
    const blankBytes = median(blanks.map((b) => b.bytes));
    const coldCard = median(rounds.map((r) => r.cold.cardAt));
    const secondCard = median(rounds.map((r) => r.second.cardAt));
    const blankPaint = median(blanks.map((b) => b.cardAt));
    const tap = median(rounds.map((r) => r.tap));
    const coldTap = median(rounds.map((r) => r.coldTap));
    return [
      {
        figure: 'Slow 4G: bytes before the first news card, cold',
        ours: kib(coldBytes),
        baseline: kib(blankBytes),
        ratio: ratio(coldBytes, blankBytes),
        note: `median of ${LOADS} cold loads, bytes received (headers and bodies, as sent) until the first card vs until the blank app's first contentful paint; ${PROFILE_NOTE}`,
      },
      {
        figure: 'Slow 4G: time to first news card, cold',
        ours: ms(coldCard),
        baseline: ms(blankPaint),
        ratio: ratio(coldCard, blankPaint),
        note: `median of ${LOADS} cold loads (new context each) from navigation start vs the blank app's first contentful paint; ${PROFILE_NOTE}`,
      },
      {
        figure: 'Slow 4G: time to first news card, second visit',
        ours: ms(secondCard),
        baseline: ms(blankPaint),
        ratio: ratio(secondCard, blankPaint),
        note: `median of ${LOADS}: a new tab in the same browser once the service worker controls the app, vs the blank app's cold first contentful paint; ${kib(median(rounds.map((r) => r.second.bytes)))} from the network before the card`,
      },
      {
        figure: 'Slow 4G: tap on VERSENYENGEDÉLY to the scan prompt, cold',
        ours: ms(coldTap),
        note: `median of ${LOADS}, on the cold visit: the menu opened as soon as the first card shows, then the click event on the entry to the prompt text on screen; ${PROFILE_NOTE}`,
      },
      {
        figure: 'Slow 4G: tap on VERSENYENGEDÉLY to the scan prompt, second visit',
        ours: ms(tap),
        note: `median of ${LOADS}, on the second visit after the page went idle: the click event to the prompt text on screen; ${PROFILE_NOTE}`,
      },
    ];
  } finally {
    await blank.close();
    await demo.close();
  }
}
