/*
 * Checks when the browser fetches the pieces of the app's code: what comes before the first news
 * card, what follows it, and that menu taps then need nothing more. The hook sets up two records,
 * a list of all requests seen from outside and a time noted inside the page when the first card
 * appears. The first test compares script start times with that moment and waits until the
 * prefetch has brought the split pages. The tests must run in this order, because the second
 * counts on that prefetch and the third on the page left open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chooseMenuEntry, startSession, type AppSession } from './harness';

/**
 * Used both by the script inside the page and by the locators, so it has to be the exact title of
 * a card in the demo feed.
 */
const FIRST_CARD = 'Decemberi Fekvenyomó Kupa: hét új országos csúcs Debrecenben';
/**
 * Each name is looked for as "/name-" in the fetched addresses, so a chunk must keep its page's
 * name at the start of its file name.
 */
const SPLIT_PAGES = [
  'VersenyengedelyPage',
  'TagklubbokPage',
  'CalculatorPage',
  'ElerhetosegPage',
  'RolunkPage',
  'EllenorzesPage',
];
// Each menu entry with something only its page draws.
const PAGES: [label: string, shows: (session: AppSession) => Promise<void>][] = [
  ['VERSENYENGEDÉLY', (s) => s.page.getByRole('button', { name: 'QR-KÓD BEOLVASÁSA' }).waitFor()],
  ['TAGKLUBOK', (s) => s.page.getByRole('heading', { name: 'Tagklubbjaink' }).waitFor()],
  ['IPF GL KALKULÁTOR', (s) => s.page.getByRole('textbox', { name: 'Testsúly' }).waitFor()],
  ['ELÉRHETŐSÉG', (s) => s.page.getByRole('button', { name: 'Instagram' }).waitFor()],
  ['RÓLUNK', (s) => s.page.getByText('QUINTARO GROUP BT.', { exact: true }).waitFor()],
  ['ELLENŐRZÉS', (s) => s.page.getByRole('button', { name: 'VERSENYZŐ ELLENŐRZÉSE' }).waitFor()],
  ['HÍREK', (s) => s.page.getByRole('link', { name: FIRST_CARD }).waitFor()],
];

/**
 * The start time is in milliseconds on the same clock as performance.now(), which lets it be
 * compared with firstCardAt.
 */
type Loaded = { path: string; startTime: number };

declare global {
  interface Window {
    firstCardAt?: number;
  }
}

let session: AppSession;
/**
 * Grows through the whole session and is not emptied; a test that wants only new requests
 * remembers the count and slices from there.
 */
const requests: { path: string; type: string }[] = [];

before(async () => {
  session = await startSession();
  session.page.on('request', (request) => {
    requests.push({ path: new URL(request.url()).pathname, type: request.resourceType() });
  });
  // Notes the moment the first news card is in the page, to set the resources fetched after it apart.
  await session.page.addInitScript((card) => {
    new MutationObserver((_, observer) => {
      if (!document.body?.textContent?.includes(card)) return;
      // Set once: the observer disconnects right after, so later changes to the page cannot move
      // the time.
      window.firstCardAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, FIRST_CARD);
});
after(() => session.close());

/**
 * Order is kept in both halves, and the test runs twice on each item, so it must give the same
 * answer each time.
 */
function partition<T>(items: T[], test: (item: T) => boolean): [T[], T[]] {
  return [items.filter(test), items.filter((item) => !test(item))];
}

const isCode = (type: string) => type === 'script' || type === 'font' || type === 'stylesheet';

/**
 * Reads the script tags from the HTML as served. The addresses are later compared with path names,
 * so they have to be written as paths from the root.
 */
async function initialScripts(): Promise<string[]> {
  const html = await (await fetch(session.url)).text();
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

async function scriptsLoaded(): Promise<Loaded[]> {
  return session.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
  );
}

test('the first news cards need no icon font and no other page, which come after them; the feed reader comes beside the feed', async () => {
  const { page } = session;
  // A slow feed leaves the browser idle before the first card: nothing may be fetched meanwhile.
  await session.setFaults('rss:slow');
  await session.open();
  await page.getByRole('link', { name: FIRST_CARD }).waitFor();
  // Put back before the checks, so a failure among them does not leave the feed slow for the next
  // tests.
  await session.setFaults('');
  const firstCardAt = await page.evaluate(() => window.firstCardAt);
  assert.ok(firstCardAt !== undefined, 'the first card was noted');
  // The idle prefetch brings every split page.
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/${name}-`)),
      ),
    SPLIT_PAGES,
  );
  // Scripts named in the HTML itself are set aside; the rules about order concern only those
  // fetched afterwards.
  const initial = await initialScripts();
  const later = (await scriptsLoaded()).filter((script) => !initial.includes(script.path));
  for (const name of SPLIT_PAGES)
    assert.ok(
      later.some((script) => script.path.includes(`/${name}-`)),
      `${name} is a chunk of its own`,
    );
  // The feed reader alone comes before the card: it is fetched beside the feed itself.
  const [reader, others] = partition(later, (script) => script.path.includes('/feed-'));
  assert.equal(reader.length, 1, 'the feed reader is a chunk of its own');
  assert.ok(reader[0].startTime < firstCardAt, 'the feed reader was fetched before the first card');
  for (const script of others)
    assert.ok(script.startTime >= firstCardAt, `${script.path} was fetched after the first card`);
  // The permit page's script comes through a preload, at high priority: as a script the page adds
  // it would wait behind the first screen's pictures.
  const permitFetch = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/VersenyengedelyPage-')) as
        PerformanceResourceTiming | undefined,
  );
  // The browser records "link" for a resource first asked for by a link element and "script" for
  // one asked for by a script tag.
  assert.equal(permitFetch?.initiatorType, 'link', 'the permit page script was preloaded');
  const fonts = requests.filter((request) => request.type === 'font').map((r) => r.path);
  assert.deepEqual(
    fonts.filter((path) => /Material|vector-icons|Ionicons|FontAwesome/i.test(path)),
    [],
    'no icon font is fetched',
  );
});

test('after the prefetch every page shows without fetching code', async () => {
  // If 20 code requests were seen so far, slicing the later list from 20 leaves just those caused
  // by the taps.
  const codeBefore = requests.filter((request) => isCode(request.type)).length;
  // News comes last in the table, so the walk leaves each split page once and ends where the app
  // began.
  for (const [label, shows] of PAGES) {
    await chooseMenuEntry(session.page, label);
    await shows(session);
  }
  const fetched = requests.filter((request) => isCode(request.type)).slice(codeBefore);
  assert.deepEqual(fetched, [], 'no script, font or style sheet was fetched for a menu tap');
});

test('the menu icons are inline SVG, hidden from screen readers beside their labels', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Menü' }).click();
  for (const [label] of PAGES) {
    const entry = page.getByRole('button', { name: label, exact: true });
    // Under load the menu may still be drawing its entries when the click returns.
    await entry.waitFor();
    // Counts a single path inside a hidden SVG; an icon drawn from a font would give zero.
    assert.equal(await entry.locator('svg[aria-hidden="true"] path').count(), 1, label);
  }
  await page.getByRole('button', { name: 'Menü bezárása' }).click();
});
