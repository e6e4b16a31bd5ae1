/*
 * Checks the news page as the start page: its loading, its place in the menu, its failures and its
 * links. All tests share one browser page and one running count of feed requests, and each starts
 * with a fresh open of the app. Tests that cause a fault or cut the connection undo it in a
 * finally block, so the next one starts with a working feed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chooseMenuEntry, startSession, type AppSession, MENU_LABELS } from './harness';

const LOADED = 'Zelmora hírek';
const FAILED = 'Hírek betöltése nem sikerült';
let session: AppSession;
/**
 * Counts over the whole file and is never reset, so a test compares it with a value read earlier.
 */
let newsRequests = 0;

before(async () => {
  session = await startSession();
  session.page.on('request', (request) => {
    if (request.url().endsWith('/app/rss.php')) newsRequests++;
  });
});
after(() => session.close());

const title = (text: string) => session.page.getByRole('heading', { name: text, exact: true });
const firstCard = () =>
  session.page.getByRole('link', {
    name: 'Decemberi Fekvenyomó Kupa: hét új országos csúcs Debrecenben',
  });

test('first frame: menu closed, news page loading its feed, then the version line', async () => {
  const { page } = session;
  await session.open();
  await title(LOADED).waitFor();
  assert.ok((await page.getByRole('link').count()) > 3, 'news cards are shown');
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByText(/^verzio: 1\.0\.0$/).waitFor();
  const tops: number[] = [];
  for (const label of MENU_LABELS) {
    const entry = page.getByRole('button', { name: label, exact: true });
    tops.push((await entry.boundingBox())!.y);
  }
  // Sorts a copy and expects no change. The number comparison is needed because the default sort
  // compares text: 44, 100 would become 100, 44.
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'entries in order from top to bottom',
  );
  await page.getByRole('button', { name: 'Menü bezárása' }).click();
  await page.getByRole('button', { name: 'HÍREK', exact: true }).waitFor({ state: 'hidden' });
});

test('HÍREK on the start page keeps the page, TAGKLUBOK then HÍREK loads again', async () => {
  const { page } = session;
  await session.open();
  await title(LOADED).waitFor();
  // Read after the title shows, so the request of this first load is already counted.
  const before = newsRequests;
  await chooseMenuEntry(page, 'HÍREK');
  await title(LOADED).waitFor();
  assert.equal(newsRequests, before, 'no new load for the page already in front');
  await chooseMenuEntry(page, 'TAGKLUBOK');
  await page.getByRole('heading', { name: 'Tagklubbjaink' }).waitFor();
  await chooseMenuEntry(page, 'HÍREK');
  await title(LOADED).waitFor();
  assert.equal(newsRequests, before + 1);
});

test('a server error page gives the failure title and the spinner keeps turning', async () => {
  const { page } = session;
  // A first visit: no copy of an earlier feed is kept to show instead.
  await session.open();
  await title(LOADED).waitFor();
  // Storage belongs to the site's origin, so the page must be loaded before it can be cleared. The
  // next open then finds no kept feed.
  await page.evaluate(() => localStorage.clear());
  await session.setFaults('rss:html');
  try {
    await session.open();
    await title(FAILED).waitFor();
    await page.getByRole('progressbar').first().waitFor();
  } finally {
    await session.setFaults('');
  }
});

test('pull-to-refresh while offline keeps the cards and shows the failure title', async () => {
  const { page, context } = session;
  await session.open();
  await title(LOADED).waitFor();
  await firstCard().waitFor();
  // Cut only after the cards are shown, since the test is about keeping what is already there.
  await context.setOffline(true);
  try {
    const box = (await firstCard().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
    await page.mouse.up();
    await title(FAILED).waitFor();
    await firstCard().waitFor();
  } finally {
    // Offline applies to the whole context, so left on it would fail the tests that follow.
    await context.setOffline(false);
  }
});

test('a tap on a card opens its link in a new tab', async () => {
  const { context } = session;
  await session.open();
  await firstCard().waitFor();
  // Set before the click, so that the new tab gets this small answer and the test needs no outside
  // site.
  await context.route('https://tervolan.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>hír</title>' }),
  );
  // The wait for the new tab starts before the click. Awaiting the click first could miss a tab
  // that opens at once.
  const [popup] = await Promise.all([context.waitForEvent('page'), firstCard().click()]);
  // A new tab can still be at a blank address, so its URL is read only once it has loaded.
  await popup.waitForLoadState();
  assert.match(popup.url(), /^https:\/\/tervolan\.example\/hirek\//);
  await popup.close();
});
