/*
 * Measures two long lists, a news feed and a club list, in the web build: reply to first rows, JS
 * heap after scrolling to the end, and for a list with a search field the delay from key to
 * changed list. Each list gets its own server and several cold loads, and a blank app's heap
 * serves as the baseline. The steps inside a page depend on order: the watch precedes the rows,
 * scrolling needs the first row on screen, and the heap is read after scrolling.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { chooseMenuEntry } from '../tests/browser/harness';
import { coldPage, heapAfterGc, probe, seenAt } from './browser';
import type { Builds } from './builds';
import { repoDir } from './commands';
import { clubRowName, feedItemTitle, generateClubs, generateFeed } from './feedFixture';
import { startStaticServer } from './staticServer';
import { median, percentile } from './stats';
import { kib, ms, ratio, type Row } from './table';

const LOADS = 5;
const FEED_ITEMS = 1_000;
const CLUBS = 20_000;
const SCROLL_TIMEOUT_MS = 120_000;
/**
 * Counts measured keys only; searchKeystrokes presses 10 more before them.
 */
const SEARCH_KEYS = 100;

/**
 * One list and how to reach it. The path must equal the pathname of the page's own request, since
 * the reply's timing is looked up by it, and firstRow and lastRow must be texts that occur in one
 * row only.
 */
type ListCase = {
  name: string;
  path: string;
  feedItems: number;
  clubs: number;
  firstRow: string;
  lastRow: string;
  /** The start page: watched from the first script on, as its rows may come before any call. */
  isStartPage: boolean;
  /** Brings the list's page in front once the app is up. */
  open(page: Page): Promise<void>;
  /** The page has a search field whose keystrokes are measured. */
  hasSearch: boolean;
};

// Each case serves its own list long and the other one short.
const cases: ListCase[] = [
  {
    name: `News, ${FEED_ITEMS.toLocaleString('en-US')}-item feed`,
    path: '/app/rss.php',
    feedItems: FEED_ITEMS,
    clubs: 20,
    firstRow: feedItemTitle(0),
    lastRow: feedItemTitle(FEED_ITEMS - 1),
    isStartPage: true,
    // The news list is already in front once the app is up, so there is nothing to open.
    open: async () => {},
    hasSearch: false,
  },
  {
    name: `Member clubs, ${CLUBS.toLocaleString('en-US')} clubs`,
    path: '/app/tagklubbok.php',
    feedItems: 20,
    clubs: CLUBS,
    firstRow: clubRowName(0),
    lastRow: clubRowName(CLUBS - 1),
    isStartPage: false,
    open: (page) => chooseMenuEntry(page, 'TAGKLUBOK'),
    hasSearch: true,
  },
];

/**
 * One cold load's figures: replyToRows in milliseconds, heap as heapAfterGc gives it, and
 * scrollFrames as the number of scroll steps taken.
 */
type ListLoad = { replyToRows: number; heap: number; scrollFrames: number };

async function loadList(browser: Browser, url: string, list: ListCase): Promise<ListLoad> {
  // For the start page the watch is installed with the page; for another page it starts after the
  // menu button appears but before open, so in both cases it runs before the rows can show.
  const watch = probe('watch', 'rows', list.firstRow);
  const { context, page } = await coldPage(browser, list.isStartPage ? watch : '');
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    if (!list.isStartPage) await page.evaluate(watch);
    await list.open(page);
    await seenAt(page, 'rows', 60_000);
    // The probe gives null when no request with this pathname was recorded or the row was never
    // noted. Throwing keeps such a load out of the median.
    const replyToRows = (await page.evaluate(probe('replyToSeen', list.path, 'rows'))) as
      number | null;
    if (replyToRows === null) throw new Error(`no timing for the reply of ${list.path}`);
    // Scrolling starts from the first row, which the probe must find on screen to locate its
    // scroller, so this comes after seenAt. It moves three screen heights per frame until the last
    // row shows, or fails at the timeout.
    const scrollFrames = (await page.evaluate(
      probe('scrollToEnd', list.firstRow, list.lastRow, SCROLL_TIMEOUT_MS),
    )) as number;
    // The heap is read last, so it includes whatever the app still holds after the whole list has
    // passed by.
    return { replyToRows, heap: await heapAfterGc(context, page), scrollFrames };
  } finally {
    await context.close();
  }
}

/** A digit after "1", then Backspace, in turn: each key changes which clubs match. */
function searchKeyAt(i: number): string {
  // Even steps type a digit and odd ones delete it: i = 0 gives "0", 1 gives Backspace, 2 gives
  // "1", and 20 is back at "0". With "1" already in the field it reads "10", "1", "11", "1" and so
  // on.
  return i % 2 === 0 ? String(Math.floor(i / 2) % 10) : 'Backspace';
}

/** Key event in "Keresés" to the change of the club list: the first key, then the others. */
async function searchKeystrokes(
  browser: Browser,
  url: string,
  list: ListCase,
): Promise<{ first: number; times: number[] }> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await list.open(page);
    await page.getByText(list.firstRow, { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Keresés' }).focus();
    // Attached once and kept for all the keys. It looks up the scroller around the first row, so
    // that row must be on screen, and this must come before the first key filters it away.
    await page.evaluate(probe('observeList', list.firstRow));
    // Armed before the key goes out, because the observer ignores a change while nothing is
    // pending. No change within 5 seconds rejects the wait and ends the measurement.
    await page.evaluate(probe('armChange', 5_000));
    await page.keyboard.press('1');
    const first = (await page.evaluate(probe('changed'))) as number;
    const times: number[] = [];
    // 110 presses, of which i = 0 to 9 are dropped, leaving 100 times. The count is even, so
    // digits and Backspaces are equally represented.
    for (let i = 0; i < SEARCH_KEYS + 10; i++) {
      await page.evaluate(probe('armChange', 5_000));
      await page.keyboard.press(searchKeyAt(i));
      const time = (await page.evaluate(probe('changed'))) as number;
      if (i >= 10) times.push(time);
    }
    return { first, times };
  } finally {
    await context.close();
  }
}

/**
 * Baseline for the heap figure: the blank app after its first paint, with nothing to scroll.
 */
async function blankAppHeap(browser: Browser, url: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(probe('firstContentfulPaint'));
    return await heapAfterGc(context, page);
  } finally {
    await context.close();
  }
}

/**
 * The two long lists, each served by a small loopback server of the bench that answers the two
 * federation paths with generated data (the other one small) and serves the web build.
 */
export async function longListRows(browser: Browser, builds: Builds): Promise<Row[]> {
  if (builds.web.kind === 'failed') return [{ figure: 'Long lists', ours: 'web build failed' }];
  const rows: Row[] = [];
  // A failed blank build costs only the baseline: blank stays undefined, the lists are still
  // measured, and blankHeap goes unused below.
  const blank =
    builds.baselineWeb.kind === 'ok'
      ? await startStaticServer({ root: builds.baselineWeb.dir })
      : undefined;
  try {
    const blankHeaps: number[] = [];
    if (blank)
      for (let i = 0; i < LOADS; i++) blankHeaps.push(await blankAppHeap(browser, blank.url));
    const blankHeap = median(blankHeaps);
    for (const list of cases) {
      const server = await startStaticServer({
        root: builds.web.dir,
        replies: {
          '/app/rss.php': {
            contentType: 'application/rss+xml; charset=utf-8',
            // The server's own origin becomes the base of the picture addresses, so the pictures
            // are requested from this server too.
            body: (origin) => generateFeed(list.feedItems, origin),
          },
          '/app/tagklubbok.php': {
            contentType: 'application/json; charset=utf-8',
            body: generateClubs(list.clubs),
          },
        },
        folders: {
          '/app/news/': join(repoDir, 'server', 'public', 'news'),
          '/app/': join(repoDir, 'assets'),
        },
      });
      try {
        const loads: ListLoad[] = [];
        for (let i = 0; i < LOADS; i++) loads.push(await loadList(browser, server.url, list));
        const heap = median(loads.map((load) => load.heap));
        const search = list.hasSearch
          ? await searchKeystrokes(browser, server.url, list)
          : undefined;
        rows.push(
          {
            figure: `${list.name}: reply to first rows`,
            ours: ms(median(loads.map((load) => load.replyToRows))),
            note: `median of ${LOADS} cold loads: end of the reply to the first row on screen`,
          },
          {
            figure: `${list.name}: JS heap after scrolling to the end`,
            ours: kib(heap),
            baseline: blank ? kib(blankHeap) : 'blank app build failed',
            ratio: blank ? ratio(heap, blankHeap) : '',
            note: `used heap after a forced GC (CDP), ${median(loads.map((l) => l.scrollFrames))} frames of 3-screen scroll steps; baseline: the blank app after its first paint`,
          },
        );
        if (search) {
          const how = `${SEARCH_KEYS} keys into "Keresés" holding "1" (digit, Backspace in turn), after 10 unmeasured; key event to the change of the list (a frame is 16.7 ms)`;
          rows.push(
            {
              figure: `${list.name}: search, first keystroke to list`,
              ours: ms(search.first),
              note: 'the key "1" into the empty "Keresés" just focused; key event to the change of the list',
            },
            {
              figure: `${list.name}: search keystroke to list, p50`,
              ours: ms(percentile(search.times, 50)),
              note: how,
            },
            {
              figure: `${list.name}: search keystroke to list, p95`,
              ours: ms(percentile(search.times, 95)),
              note: how,
            },
          );
        }
      } finally {
        // Closed before the next list starts, as each server's replies are fixed to one case.
        await server.close();
      }
    }
  } finally {
    await blank?.close();
  }
  return rows;
}
