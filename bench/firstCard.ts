/*
 * Compares how soon the app shows its first news card with how soon a blank app paints anything,
 * both loaded cold from loopback servers. Each load opens its own browser context and closes it
 * again, so nothing cached in one load helps the next. If either build failed, one row says so and
 * no server starts.
 */
import type { Browser } from 'playwright-core';

import { startServer } from '../server/app';
import { newsItems } from '../server/data/news';
import { coldPage, probe, seenAt } from './browser';
import type { Builds } from './builds';
import { startStaticServer } from './staticServer';
import { median } from './stats';
import { ms, ratio, type Row } from './table';

const LOADS = 10;
const FIGURE = 'Time to first news card';

async function timeToCard(browser: Browser, url: string, title: string): Promise<number> {
  // The watch is handed over with the new page, before goto, so a card drawn early in the load is
  // still timed.
  const { context, page } = await coldPage(browser, probe('watch', 'card', title));
  try {
    await page.goto(url);
    return await seenAt(page, 'card');
  } finally {
    await context.close();
  }
}

async function timeToFirstPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url);
    // The probe returns null until the paint entry exists, and waitForFunction polls until it gets
    // a truthy value, so the handle holds a number by then.
    const handle = await page.waitForFunction(probe('firstContentfulPaint'));
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Cold loads of both apps, taken in turns so that both see the same machine. */
export async function firstCardRows(browser: Browser, builds: Builds): Promise<Row[]> {
  if (builds.web.kind === 'failed') return [{ figure: FIGURE, ours: 'web build failed' }];
  if (builds.baselineWeb.kind === 'failed') {
    return [{ figure: FIGURE, ours: 'blank app build failed' }];
  }
  const demo = await startServer({ port: 0, distDir: builds.web.dir, log: () => {} });
  const blank = await startStaticServer({ root: builds.baselineWeb.dir });
  try {
    const title = newsItems[0].title;
    // One load of each first, so the disk cache is warm for all the measured ones.
    await timeToCard(browser, demo.url, title);
    await timeToFirstPaint(browser, blank.url);
    const ours: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      ours.push(await timeToCard(browser, demo.url, title));
      baseline.push(await timeToFirstPaint(browser, blank.url));
    }
    // Both medians count milliseconds from navigation start, which is what makes their ratio
    // meaningful.
    const mine = median(ours);
    const theirs = median(baseline);
    return [
      {
        figure: FIGURE,
        ours: ms(mine),
        baseline: ms(theirs),
        ratio: ratio(mine, theirs),
        note: `median of ${LOADS} cold loads (new context each) from navigation start: first card on screen vs the blank app's first contentful paint; demo server on loopback`,
      },
    ];
  } finally {
    await blank.close();
    await demo.close();
  }
}
