import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { newsItems } from '../server/data/news';
import { coldPage, probe, seenAt } from './browser';
import type { Builds } from './builds';
import { median } from './stats';
import { ms, ratio, type Row } from './table';

const LOADS = 5;
const MARK = 'bench:now';
const CPU_SLOWDOWN = 4;

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
};

// A task of the thread's loop, by the name Chromium's "toplevel" trace category gives it.
const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

type Busy = { busyMs: number; fromMs: number; toMs: number };

/** Starts a trace of the page's main thread tasks, at CPU ×4. */
export async function traceTasks(browser: Browser, page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
}

/** Marks the page's present moment in the trace: its time in ms since navigation. */
export function markNow(page: Page): Promise<number> {
  return page.evaluate((name) => performance.mark(name).startTime, MARK);
}

/**
 * Milliseconds the page's main thread spent in tasks between two page times, from a trace whose
 * last mark was made at `nowMs`, which ties the page's clock to the trace's.
 */
export function busyBetween(traced: Buffer, nowMs: number, fromMs: number, toMs: number): number {
  const { traceEvents } = JSON.parse(traced.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mark = traceEvents.filter((event) => event.name === MARK).at(-1);
  if (!mark) throw new Error('the mark is not in the trace');
  const from = mark.ts - (nowMs - fromMs) * 1000;
  const to = mark.ts - (nowMs - toMs) * 1000;
  const tasks = traceEvents
    .filter((event) => TASKS.has(event.name) && event.ph === 'X' && event.dur !== undefined)
    .filter((event) => event.pid === mark.pid && event.tid === mark.tid)
    .map((event) => [Math.max(from, event.ts), Math.min(to, event.ts + (event.dur ?? 0))] as const)
    .sort((a, b) => a[0] - b[0]);
  // Some Chromium builds trace a task under both names, one inside the other: the time covered
  // counts once.
  let busyUs = 0;
  let coveredTo = -Infinity;
  for (const [start, end] of tasks) {
    busyUs += Math.max(0, end - Math.max(start, coveredTo));
    coveredTo = Math.max(coveredTo, end);
  }
  return busyUs / 1000;
}

/**
 * Milliseconds the page's main thread spent in tasks between the arrival of the scripts that
 * index.html loads and `until` (the first card, or the first paint for the blank app), from a
 * trace of a cold load at CPU ×4.
 */
async function busyUntilShown(browser: Browser, url: string, card?: string): Promise<Busy> {
  const { context, page } = await coldPage(browser, card ? probe('watch', 'card', card) : '');
  try {
    await traceTasks(browser, page);
    await page.goto(url);
    let toMs: number;
    if (card) toMs = await seenAt(page, 'card');
    else {
      const handle = await page.waitForFunction(probe('firstContentfulPaint'));
      toMs = (await handle.jsonValue()) as number;
    }
    // A mark at a known page time ties the page's clock to the trace's.
    const { nowMs, fromMs } = (await page.evaluate((markName) => {
      const sources = new Set(
        Array.from(document.querySelectorAll('script[src]')).map(
          (s) => (s as HTMLScriptElement).src,
        ),
      );
      const ends = performance
        .getEntriesByType('resource')
        .filter((entry) => sources.has(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      return { nowMs: performance.mark(markName).startTime, fromMs: Math.max(...ends) };
    }, MARK)) as { nowMs: number; fromMs: number };
    if (!Number.isFinite(fromMs)) throw new Error('no script of index.html was timed');
    const busyMs = busyBetween(await browser.stopTracing(), nowMs, fromMs, toMs);
    return { busyMs, fromMs, toMs };
  } finally {
    await context.close();
  }
}

/** The main thread's work between the scripts' arrival and the first content, both apps. */
export async function mainThreadRows(browser: Browser, builds: Builds): Promise<Row[]> {
  const figure = 'Main thread busy from the scripts to the first news card, CPU ×4';
  if (builds.web.kind === 'failed') return [{ figure, ours: 'web build failed' }];
  if (builds.baselineWeb.kind === 'failed') return [{ figure, ours: 'blank app build failed' }];
  const demo = await startServer({ port: 0, distDir: builds.web.dir, log: () => {} });
  const blank = await startServer({ port: 0, distDir: builds.baselineWeb.dir, log: () => {} });
  try {
    const ours: Busy[] = [];
    const theirs: Busy[] = [];
    for (let i = 0; i < LOADS; i++) {
      ours.push(await busyUntilShown(browser, demo.url, newsItems[0].title));
      theirs.push(await busyUntilShown(browser, blank.url));
    }
    const mine = median(ours.map((b) => b.busyMs));
    const base = median(theirs.map((b) => b.busyMs));
    return [
      {
        figure,
        ours: ms(mine),
        baseline: ms(base),
        ratio: ratio(mine, base),
        note: `median of ${LOADS} cold loads on loopback, CPU ×${CPU_SLOWDOWN} (CDP): the main thread's tasks (trace) from the end of the last script index.html loads to the first card on screen (${ms(median(ours.map((b) => b.toMs - b.fromMs)))} later) vs to the blank app's first contentful paint`,
      },
    ];
  } finally {
    await blank.close();
    await demo.close();
  }
}
