/*
 * Measures how many frames the web build draws while its news list scrolls, its menu moves and its
 * inbox scrolls, and how soon the inbox opens. Each scenario runs in a new context for every
 * round: the page loads and goes idle at full speed, and only then is the CPU slowed. Probes
 * inside the page start and stop the frame count around the movement, and framesRow reduces the
 * rounds to medians. The list scrolls a generated feed from a static server, while menu and inbox
 * use the demo server.
 */
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { newsItems } from '../server/data/news';
import { coldPage, probe, seenAt } from './browser';
import type { Builds } from './builds';
import { repoDir } from './commands';
import { feedItemTitle, generateClubs, generateFeed } from './feedFixture';
import { startStaticServer } from './staticServer';
import { median } from './stats';
import { ms, type Row } from './table';

const ROUNDS = 3;
/**
 * CPU slowdown factors; 1 means no slowdown. The rows come out in this order.
 */
const RATES = [4, 1] as const;
const SPEED = 2_500;
const FRAME_MS = 1000 / 60;
const INBOX_MESSAGES = 100;
const FEED_ITEMS = 1_000;

/**
 * The shape the page's stopFrames probe is expected to return. The casts below check nothing at
 * run time, so the two must be changed together.
 */
type Frames = { frames: number; durationMs: number; longTasks: number; longTaskMs: number };

/**
 * Called after loading, so that start-up runs at full speed and only the measured movement is
 * slowed. The session is returned because the scroll gesture is sent through it.
 */
async function slowedDown(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Two idle periods of the page: its start-up work is over. */
async function untilIdle(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(done, { timeout: 10_000 })),
    );
  }
}

/** A wheel scroll at SPEED px/s over the element holding `text`, the frames drawn meanwhile. */
async function scrolled(page: Page, cdp: CDPSession, text: string, distance: number) {
  // The gesture starts at the middle of this element, so the text has to lie inside the area that
  // should scroll. The lookup is done before counting starts.
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not on screen`);
  await page.evaluate(probe('startFrames'));
  // A negative yDistance scrolls down the page. The call returns when the gesture has finished, so
  // the count stopped right after it covers the whole scroll: 7,500 px at 2,500 px/s is about 3 s.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: 'mouse',
  });
  return (await page.evaluate(probe('stopFrames'))) as Frames;
}

/**
 * Compares the frames drawn with what 60 Hz would allow: 3,000 ms has room for 180 frames, so 135
 * drawn gives 0.25. More frames than expected count as 0 dropped, not as a negative share; an
 * empty measurement gives NaN.
 */
const droppedShare = (f: Frames) =>
  f.durationMs > 0 ? Math.max(0, 1 - f.frames / (f.durationMs / FRAME_MS)) : NaN;
/**
 * The same 135 frames in 3,000 ms come to 45 fps.
 */
const fps = (f: Frames) => (f.durationMs > 0 ? (f.frames * 1000) / f.durationMs : NaN);

/** The median round's figures, and a note saying what the row counts. */
function framesRow(figure: string, rounds: Frames[], extra = ''): Row {
  // The median of the per-round shares. The fps and long-task figures in the note have medians of
  // their own and need not stem from the same round.
  const dropped = median(rounds.map(droppedShare));
  return {
    figure,
    ours: `${(dropped * 100).toFixed(0)} % dropped`,
    note: `median of ${rounds.length}: ${median(rounds.map(fps)).toFixed(0)} fps against 60, ${median(rounds.map((r) => r.longTasks))} long tasks of ${ms(median(rounds.map((r) => r.longTaskMs)))} in all${extra}`,
  };
}

async function newsList(browser: Browser, url: string, rate: number): Promise<Frames> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url);
    await page.getByText(feedItemTitle(0), { exact: true }).waitFor({ timeout: 60_000 });
    await untilIdle(page);
    const cdp = await slowedDown(page, rate);
    return await scrolled(page, cdp, feedItemTitle(1), SPEED * 3);
  } finally {
    await context.close();
  }
}

/**
 * settledMs comes from the settle probe, apart from the frame count, whose duration also includes
 * the calls around the click.
 */
type MenuMove = Frames & { settledMs: number };

async function menuMoves(browser: Browser, url: string, rate: number) {
  const { context, page } = await coldPage(browser, probe('watch', 'card', newsItems[0].title));
  try {
    await page.goto(url);
    await seenAt(page, 'card');
    await untilIdle(page);
    await slowedDown(page, rate);
    // The order matters: the settle probe is armed and the count is running before the click, so
    // the start of the movement is not missed, and the count stops only after the settled reading
    // is back.
    const move = async (click: () => Promise<void>): Promise<MenuMove> => {
      await page.evaluate(probe('armSettle', '[role="main"]', 10_000));
      await page.evaluate(probe('startFrames'));
      await click();
      const settledMs = (await page.evaluate(probe('settled'))) as number;
      const frames = (await page.evaluate(probe('stopFrames'))) as Frames;
      // Lets work left over from opening the menu finish before the closing move is counted.
      await untilIdle(page);
      return { ...frames, settledMs };
    };
    // The assertion relies on the context having a fixed viewport; Playwright returns null without
    // one.
    const viewport = page.viewportSize()!;
    // Found before the frames are counted: looking a role up is the bench's work, not the page's.
    const button = await page.getByRole('button', { name: 'Menü' }).boundingBox();
    if (!button) throw new Error('the menu button is not on screen');
    // A raw click at known coordinates skips the checks a locator would run in the page while
    // frames are being counted.
    const open = await move(() =>
      page.mouse.click(button.x + button.width / 2, button.y + button.height / 2),
    );
    // A tap on the page moved aside closes the menu.
    const close = await move(() => page.mouse.click(viewport.width - 20, viewport.height / 2));
    return { open, close };
  } finally {
    await context.close();
  }
}

/**
 * Entry 0 is the newest, each further one a minute older, and titles count from 1: "Értesítés 1"
 * is the latest message. Entries 0 to 10 are unread, so the list shows both states.
 */
function inboxSeed(count: number, now: number): string {
  const entries = Array.from({ length: count }, (_, i) => ({
    id: `bench-${i}`,
    title: `Értesítés ${i + 1}`,
    body: 'A Tervolan Szövetség közleménye a hétvégi versenyről, a nevezés határidejéről.',
    receivedAt: now - i * 60_000,
    data: {},
    isRead: i > 10,
  }));
  // The store marks its texts as such.
  return `text:${JSON.stringify(entries)}`;
}

type InboxVisit = { openMs: number; scroll: Frames };

async function inbox(browser: Browser, url: string, rate: number): Promise<InboxVisit> {
  const seed = inboxSeed(INBOX_MESSAGES, Date.now());
  // The seed has to be in storage before the app starts, so it travels with the context's script.
  // It already contains JSON; the second stringify turns it into a quoted JavaScript literal that
  // can stand in that script.
  const { context, page } = await coldPage(
    browser,
    `localStorage.setItem('inbox', ${JSON.stringify(seed)}); ${probe('watch', 'card', newsItems[0].title)}`,
  );
  try {
    await page.goto(url);
    await seenAt(page, 'card');
    await untilIdle(page);
    const cdp = await slowedDown(page, rate);
    // Set up only now, on the idle and slowed page, so the next click recorded is the one on the
    // bell.
    await page.evaluate(`(() => {
      window.__tapAt = undefined;
      window.addEventListener('click', (event) => (window.__tapAt = event.timeStamp), { capture: true, once: true });
      ${probe('watch', 'inbox', 'Értesítés 1')};
    })()`);
    await page.getByRole('button', { name: 'Értesítések' }).click();
    const shownAt = await seenAt(page, 'inbox');
    // The click's own timestamp is the start, which leaves out the time Playwright takes to find
    // the button.
    const openMs = shownAt - ((await page.evaluate('window.__tapAt')) as number);
    // The rest of the inbox's opening work should not be charged to the scroll.
    await untilIdle(page);
    const scroll = await scrolled(page, cdp, 'Értesítés 2', SPEED * 2);
    return { openMs, scroll };
  } finally {
    await context.close();
  }
}

/**
 * Takes one measurement after another; running them side by side would make the pages compete for
 * the same CPU.
 */
async function rounds<T>(take: () => Promise<T>): Promise<T[]> {
  const taken: T[] = [];
  for (let i = 0; i < ROUNDS; i++) taken.push(await take());
  return taken;
}

/**
 * How smoothly the long news list scrolls, the menu slides and the inbox opens and scrolls, on
 * a phone-like CPU (four times slower) and at full speed as the reference.
 */
export async function smoothnessRows(browser: Browser, builds: Builds): Promise<Row[]> {
  if (builds.web.kind === 'failed') return [{ figure: 'Smoothness', ours: 'web build failed' }];
  const rows: Row[] = [];
  const demo = await startServer({ port: 0, distDir: builds.web.dir, log: () => {} });
  // Answers the feed and club requests with generated data, since the list scenario needs 1,000
  // items to scroll through; pictures come from the repository's folders.
  const longFeed = await startStaticServer({
    root: builds.web.dir,
    replies: {
      '/app/rss.php': {
        contentType: 'application/rss+xml; charset=utf-8',
        body: (origin) => generateFeed(FEED_ITEMS, origin),
      },
      '/app/tagklubbok.php': {
        contentType: 'application/json; charset=utf-8',
        body: generateClubs(20),
      },
    },
    folders: {
      '/app/news/': join(repoDir, 'server', 'public', 'news'),
      '/app/': join(repoDir, 'assets'),
    },
  });
  try {
    for (const rate of RATES) {
      const cpu = `CPU ×${rate}`;
      const list = await rounds(() => newsList(browser, longFeed.url, rate));
      rows.push(
        framesRow(
          `Smoothness: news, ${FEED_ITEMS.toLocaleString('en-US')}-item list scrolled at ${SPEED.toLocaleString('en-US')} px/s, ${cpu}`,
          list,
          `; wheel scroll of ${SPEED * 3} px (CDP synthesizeScrollGesture), frames counted by requestAnimationFrame`,
        ),
      );
      const menu = await rounds(() => menuMoves(browser, demo.url, rate));
      // One visit yields both movements, so opening and closing share the same pages but get a row
      // each.
      for (const [name, moves] of [
        ['open', menu.map((m) => m.open)],
        ['close', menu.map((m) => m.close)],
      ] as const) {
        // The spread comes first, so that fps replaces the dropped share as the main figure; the
        // share moves into the note instead.
        rows.push({
          ...framesRow(
            `Smoothness: menu ${name}, ${cpu}`,
            moves,
            `; ${(median(moves.map(droppedShare)) * 100).toFixed(0)} % of frames dropped; settled ${ms(median(moves.map((m) => m.settledMs)))} after the click (the page's transform the same 5 frames)`,
          ),
          ours: `${median(moves.map(fps)).toFixed(0)} fps`,
        });
      }
      const visits = await rounds(() => inbox(browser, demo.url, rate));
      rows.push(
        {
          figure: `Inbox, ${INBOX_MESSAGES} messages: tap on the bell to the first message, ${cpu}`,
          ours: ms(median(visits.map((v) => v.openMs))),
          note: `median of ${ROUNDS}, the page idle: the click event to the newest message on screen`,
        },
        framesRow(
          `Smoothness: inbox, ${INBOX_MESSAGES} messages scrolled at ${SPEED.toLocaleString('en-US')} px/s, ${cpu}`,
          visits.map((v) => v.scroll),
          `; wheel scroll of ${SPEED * 2} px`,
        ),
      );
    }
  } finally {
    await longFeed.close();
    await demo.close();
  }
  // Reached only when every scenario has succeeded: an error closes both servers and discards the
  // rows gathered so far.
  return rows;
}
