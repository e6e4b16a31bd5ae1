// The news page: pulls by mouse and by finger, the retry button, thumbnails after a refresh,
// the empty headline line and the title before the first paint.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { startSession, type AppSession } from './harness';

/**
 * Global declarations merge when the test files are compiled together, so openedAddresses must
 * keep the same type as in the info pages' test.
 */
declare global {
  interface Window {
    openedAddresses: string[];
    seenTitles: string[];
  }
}

const LOADED = 'Zelmora hírek';

/** Records the addresses handed to window.open instead of opening them. */
async function recordOpenings(session: AppSession) {
  // The script runs anew in every document, so each load starts with an empty list. Returning null
  // is what a browser does when it refuses a popup, and no tab has to be closed afterwards.
  await session.context.addInitScript(() => {
    window.openedAddresses = [];
    window.open = (url) => {
      window.openedAddresses.push(String(url));
      return null;
    };
  });
}

/**
 * The count runs on for the whole session, so tests note it first and check the difference.
 */
function countNewsRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/app/rss.php')) count++;
  });
  return () => count;
}

const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });
const opened = (page: Page) => page.evaluate(() => window.openedAddresses.splice(0));

/**
 * Builds a feed with one entry for each item, its link and summary numbered from 0: the second
 * item gets "Leírás 1". An undefined title leaves the title element out altogether. The values go
 * into the XML as they are, so they must not hold characters that need escaping.
 */
function feedOf(items: { title?: string; enclosure?: string }[]): string {
  const entries = items.map(
    (item, index) =>
      `<item>${item.title === undefined ? '' : `<title>${item.title}</title>`}` +
      `<link>https://tervolan.example/hirek/${index}</link>` +
      `<description>Leírás ${index}</description>` +
      '<pubDate>Fri, 05 Mar 2021 10:00:00 +0100</pubDate>' +
      (item.enclosure ? `<enclosure url="${item.enclosure}" type="image/jpeg" length="1"/>` : '') +
      '</item>',
  );
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>T</title>${entries.join('')}</channel></rss>`;
}

describe('with a mouse', () => {
  let session: AppSession;
  let newsRequests: () => number;
  before(async () => {
    session = await startSession();
    await recordOpenings(session);
    newsRequests = countNewsRequests(session.page);
  });
  after(() => session.close());

  test('a pull that starts on a card refreshes and never opens the card', async () => {
    const { page } = session;
    await session.open();
    await title(page, LOADED).waitFor();
    const card = page.getByRole('link').first();
    const box = (await card.boundingBox())!;
    const before = newsRequests();
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The pointer goes from 10 to 220 px below the card's top in 12 moves of 17.5 px, so the page
    // sees a gradual pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
    await page.mouse.up();
    await title(page, LOADED).waitFor();
    // Exactly one more request: the pull must refresh, and refresh once.
    assert.equal(newsRequests(), before + 1);
    assert.deepEqual(await opened(page), []);
    // A plain click still opens it.
    await card.click();
    // The check before this click emptied the list, so the single entry comes from the click
    // alone.
    assert.equal((await opened(page)).length, 1);
  });

  test('a failed first load offers "Újrapróbálás", which loads again', async () => {
    const { page } = session;
    const retry = page.getByRole('button', { name: 'Újrapróbálás', exact: true });
    await session.setFaults('rss:html');
    try {
      // Nothing kept from earlier visits: a copy would be shown in place of the spinner.
      await page.goto(session.url);
      // Storage belongs to the page's origin, so the app must be loaded once before it can be
      // cleared. The load after it then starts with no copy.
      await page.evaluate(() => localStorage.clear());
      await session.open();
      await retry.waitFor();
      await page.getByRole('progressbar', { name: 'Betöltés' }).waitFor();
    } finally {
      // Lifting the fault here lets the retry below succeed, and keeps the fault out of later
      // tests when a wait above fails.
      await session.setFaults('');
    }
    await retry.click();
    await title(page, LOADED).waitFor();
    await page.getByRole('link').first().waitFor();
    assert.equal(await retry.count(), 0);
  });

  test('after a refresh each thumbnail shows its own address, not the last item’s fallback', async () => {
    const { page } = session;
    const missing = `${session.url}/app/news/nincs-ilyen.jpg`;
    const present = `${session.url}/app/news/2.jpg`;
    // Each request takes the next feed: the first load shows the missing picture, the refresh the
    // present one. A third request would get an empty body.
    const feeds = [
      feedOf([{ title: 'Első', enclosure: missing }]),
      feedOf([{ title: 'Második', enclosure: present }]),
    ];
    await page.route('**/app/rss.php', (route) =>
      route.fulfill({ contentType: 'application/rss+xml', body: feeds.shift() ?? '' }),
    );
    try {
      await session.open();
      const picture = page.getByRole('link').first().locator('img');
      // Waits until the missing picture has given way to the bundled one, so that the refresh
      // starts from a card already showing its fallback.
      await page.waitForFunction(() =>
        document.querySelector('[role="link"] img')?.getAttribute('src')?.includes('/assets/'),
      );
      const box = (await page.getByRole('link').first().boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + 220, { steps: 12 });
      await page.mouse.up();
      await page.getByRole('link', { name: /^Második/ }).waitFor();
      // The expected address is passed in as an argument because a function run in the page cannot
      // see the test's variables.
      await page.waitForFunction(
        (address) => document.querySelector('[role="link"] img')?.getAttribute('src') === address,
        present,
      );
      assert.equal(await picture.getAttribute('src'), present);
    } finally {
      // The tests share one page, so a route left behind would feed the next test too.
      await page.unroute('**/app/rss.php');
    }
  });

  test('an item without a headline keeps an empty headline line', async () => {
    const { page } = session;
    await page.route('**/app/rss.php', (route) =>
      route.fulfill({
        contentType: 'application/rss+xml',
        body: feedOf([{}, { title: 'Egysoros cím' }]),
      }),
    );
    try {
      await session.open();
      await page.getByRole('link', { name: /^Egysoros cím/ }).waitFor();
      // The summary sits as far below the card's top in both cards.
      const offsets = await page.getByRole('link').evaluateAll((cards) =>
        cards.map((card) => {
          // The summary is found as a div without child elements whose text starts as feedOf
          // writes it.
          const summary = Array.from(card.querySelectorAll('div')).find(
            (node) => node.children.length === 0 && node.textContent?.startsWith('Leírás'),
          )!;
          return summary.getBoundingClientRect().top - card.getBoundingClientRect().top;
        }),
      );
      assert.equal(offsets.length, 2);
      // The lower bound rejects cards whose summary starts right at the top, which would otherwise
      // pass as equal. The two offsets may differ by less than 1 px.
      assert.ok(offsets[0] > 15 && Math.abs(offsets[0] - offsets[1]) < 1, String(offsets));
    } finally {
      await page.unroute('**/app/rss.php');
    }
  });

  test('a long feed scrolled quickly to its end on a landscape phone shows every card in order', async () => {
    const { page } = session;
    // The dot closes each number, so the pattern for "Hír 1." does not match "Hír 10.".
    const headlines = Array.from({ length: 150 }, (_, index) => `Hír ${index + 1}.`);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.route('**/app/rss.php', (route) =>
      route.fulfill({
        contentType: 'application/rss+xml',
        body: feedOf(headlines.map((headline) => ({ title: headline }))),
      }),
    );
    try {
      await session.open();
      const box = (await page.getByRole('link', { name: /^Hír 1\./ }).boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Wheel turns one after another, without waiting for the list to stand still.
      const atEnd = () =>
        page.evaluate(() => {
          // The last card in the document counts as the end only if it is number 150 and its lower
          // edge is on screen.
          const cards = document.querySelectorAll('[role="link"]');
          const last = cards[cards.length - 1];
          return (
            last?.textContent?.startsWith('Hír 150.') === true &&
            last.getBoundingClientRect().bottom <= window.innerHeight
          );
        });
      // The end is checked before every turn, and 200 turns of 1500 px are the limit, so a list
      // that never gets there fails the assertion below instead of looping on.
      for (let turn = 0; turn < 200 && !(await atEnd()); turn++) {
        await page.mouse.wheel(0, 1500);
      }
      assert.ok(await atEnd(), 'the last card is on screen');
      // Cuts each card's text at its first dot, so a card that starts with "Hír 12." gives just
      // that. The comparison then finds missing, repeated and misplaced cards.
      const shown = await page
        .getByRole('link')
        .evaluateAll((cards) => cards.map((card) => card.textContent?.split('.')[0] + '.'));
      assert.deepEqual(shown, headlines);
    } finally {
      await page.unroute('**/app/rss.php');
      // Puts back the viewport that startSession set, for the tests that follow.
      await page.setViewportSize({ width: 412, height: 860 });
    }
  });

  test('the title "Hírek" is never drawn: the load starts before the first paint', async () => {
    const { page, context } = session;
    // Given as text: the test runner's compiler would add helpers to a function that the page
    // does not have.
    await context.addInitScript({
      content: `
        window.seenTitles = [];
        function note() {
          const text = document.querySelector('h1')?.textContent;
          if (text !== undefined && text !== window.seenTitles.at(-1)) window.seenTitles.push(text);
        }
        new MutationObserver(note).observe(document, {
          subtree: true, childList: true, characterData: true,
        });
        (function everyFrame() {
          note();
          requestAnimationFrame(everyFrame);
        })();
      `,
    });
    await session.open();
    await title(page, LOADED).waitFor();
    // Repeats of the same title are not noted, so the list holds one entry per change, and a plain
    // "Hírek" at any noted moment would add a third.
    assert.deepEqual(await page.evaluate(() => window.seenTitles), ['Hírek betöltése...', LOADED]);
  });
});

describe('with a finger', () => {
  let session: AppSession;
  let cdp: CDPSession;
  let newsRequests: () => number;
  before(async () => {
    session = await startSession({
      contextOptions: { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } },
    });
    await recordOpenings(session);
    newsRequests = countNewsRequests(session.page);
    // This protocol session is tied to the one page, and drag sends its touches through it.
    cdp = await session.context.newCDPSession(session.page);
  });
  after(() => session.close());

  /** Raw touch events, as a phone's browser gets them. */
  async function drag(x: number, fromY: number, toY: number) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: fromY }],
    });
    const steps = 12;
    for (let step = 1; step <= steps; step++) {
      // Spreads the way evenly over the steps: from 100 to 340, step 1 is at 120 and step 12 at
      // 340.
      const y = fromY + ((toY - fromY) * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The protocol wants an empty list of points when the finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a finger pull at the top of the list refreshes and opens no card', async () => {
    const { page } = session;
    await session.open();
    await title(page, LOADED).waitFor();
    const box = (await page.getByRole('link').first().boundingBox())!;
    const before = newsRequests();
    await drag(box.x + box.width / 2, box.y + 10, box.y + 230);
    await title(page, LOADED).waitFor();
    assert.equal(newsRequests(), before + 1);
    assert.deepEqual(await opened(page), []);
  });

  test('a finger tap still opens a card, and a push upwards only scrolls', async () => {
    const { page } = session;
    await session.open();
    await title(page, LOADED).waitFor();
    const before = newsRequests();
    const box = (await page.getByRole('link').nth(1).boundingBox())!;
    // The finger moves 300 px up, from 200 px below the card's top to 100 px above it.
    await drag(box.x + box.width / 2, box.y + 200, box.y - 100);
    assert.equal(newsRequests(), before);
    await page.getByRole('link').first().tap();
    await page.waitForFunction(() => window.openedAddresses.length > 0);
    // Nothing emptied the list since the page was opened, so a single entry also shows that the
    // push opened no card.
    assert.equal((await opened(page)).length, 1);
  });
});
