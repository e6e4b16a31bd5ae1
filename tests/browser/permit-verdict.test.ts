// The card as an official at the door reads it: the verdict first, alive on screen, usable while
// it refreshes, never a revoked copy, every piece inside its box, names in any script.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ownerMark } from '../../src/platform/store/formats/permitCards';
import { startSession, type AppSession } from './harness';
import {
  PERMIT_PATH,
  SCAN_BUTTON,
  offlineOnPermitPage,
  openPermitPage,
  reopenPermitPage,
  storeCard,
  storedEverything,
  wholeCopy,
  type StoredCopy,
} from './permitFixtures';

/**
 * Colours are written the way getComputedStyle reports them, since they are compared as plain
 * strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const FILLS = { blocked: 'rgb(183, 28, 28)', pending: 'rgb(154, 91, 0)', valid: 'rgb(27, 94, 32)' };
const GREEN = 'rgb(46, 125, 50)';
const COPY_BROWN = 'rgb(109, 76, 65)';
const NEUTRAL = 'rgb(97, 97, 97)';
/** The start of the green tick's path (Material "check_circle"). */
const TICK = 'path[d^="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15"]';
/**
 * Fixed dates far from today keep the cases independent of the day they run on.
 */
const PAST = '2020. 01. 01.';
const FUTURE = '2099. 12. 31.';
const SIZES = [
  [320, 568],
  [390, 844],
  [844, 390],
  [820, 1180],
  [1440, 900],
] as const;

/**
 * Turns a missing box into a failed assertion. The position is relative to the viewport, so
 * callers can compare it with the screen's height to see whether something is on screen without
 * scrolling.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'on screen');
  return found;
}

const styleOf = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((node, name) => getComputedStyle(node)[name], property);

/** The strip's lines as drawn, each with its text colour and fill. */
function stripLines(page: Page, label: string) {
  // The label must match exactly, and evaluateAll doesn't wait: a strip with another label gives
  // an empty list at once. Callers therefore wait for the status line first. The fill is read from
  // the text's parent, which carries the background.
  return page
    .getByLabel(label, { exact: true })
    .locator('div[dir="auto"]')
    .evaluateAll((texts) =>
      texts.map((text) => ({
        text: text.textContent,
        color: getComputedStyle(text).color,
        fill: getComputedStyle(text.parentElement!).backgroundColor,
        family: getComputedStyle(text).fontFamily,
      })),
    );
}

type Case = {
  /**
   * Becomes part of the test's title, once for the live run and once for the copy.
   */
  name: string;
  /** Server reply fields that differ from a valid athlete's. */
  reply: Record<string, string | number>;
  /**
   * The same state as the reply, in the stored copy's own fields and values: a reply's
   * sp_engedely_szam of 0 is "Folyamatban..." here, and sp_sportorvosi_ervenyes is
   * sp_orvosinyengedely_ervenyes.
   */
  copy: StoredCopy;
  /**
   * The lines in the order they are drawn, each with the key of its fill. The first one also
   * decides the status line's colour and the tick.
   */
  lines: [string, keyof typeof FILLS][];
};

/**
 * The annotation keeps this a pair with a known tone; without it TypeScript would infer an array
 * of strings, which doesn't fit a case's lines.
 */
const valid: [string, keyof typeof FILLS] = ['ÉRVÉNYES VERSENYENGEDÉLY', 'valid'];
/**
 * Later tests take the closed ban as cases[1], so its place in the list matters. The missing
 * permit number comes once as the number 0 and once as the text "0", and both must read as
 * pending.
 */
const cases: Case[] = [
  { name: 'a valid permit', reply: {}, copy: {}, lines: [valid] },
  {
    name: 'a banned athlete whose case is closed',
    reply: { sp_eltiltva: '1', sp_lezarva: '1' },
    copy: { sp_eltiltva: '1', sp_lezarva: '1', eltiltva: true },
    lines: [['ELTILTVA', 'blocked']],
  },
  {
    name: 'a ban whose case is open',
    reply: { sp_eltiltva: '1', sp_lezarva: '0' },
    copy: { sp_eltiltva: '1', sp_lezarva: '0' },
    lines: [valid],
  },
  {
    name: 'an expired permit',
    reply: { sp_veresnyengedely_ervenyes: PAST },
    copy: { sp_veresnyengedely_ervenyes: PAST },
    lines: [['LEJÁRT VERSENYENGEDÉLY', 'blocked']],
  },
  {
    name: 'an expired medical fitness',
    reply: { sp_sportorvosi_ervenyes: PAST },
    copy: { sp_orvosinyengedely_ervenyes: PAST },
    lines: [['LEJÁRT ORVOSI ALKALMASSÁG', 'blocked']],
  },
  {
    name: 'a permit not yet issued',
    reply: { sp_engedely_szam: 0 },
    copy: { sp_engedely_szam: 'Folyamatban...' },
    lines: [['FOLYAMATBAN', 'pending']],
  },
  {
    name: 'every blocker at once',
    reply: {
      sp_eltiltva: '1',
      sp_lezarva: '1',
      sp_veresnyengedely_ervenyes: PAST,
      sp_sportorvosi_ervenyes: PAST,
      sp_engedely_szam: '0',
    },
    copy: {
      sp_eltiltva: '1',
      sp_lezarva: '1',
      eltiltva: true,
      sp_veresnyengedely_ervenyes: PAST,
      sp_orvosinyengedely_ervenyes: PAST,
      sp_engedely_szam: 'Folyamatban...',
    },
    lines: [
      ['ELTILTVA', 'blocked'],
      ['LEJÁRT VERSENYENGEDÉLY', 'blocked'],
      ['LEJÁRT ORVOSI ALKALMASSÁG', 'blocked'],
      ['FOLYAMATBAN', 'pending'],
    ],
  },
];

/**
 * The changes are spread last, so they win over the valid athlete's fields. The reply is a list
 * with a single object, as text ready for the response body.
 */
const replyOf = (changes: Record<string, string | number>) =>
  JSON.stringify([
    {
      error: 'none',
      id: 901,
      sp_name: 'Próba Piroska',
      sp_sportag: 'Klasszikus erőemelés',
      sp_engedely_szam: 'TSZ-2026/0901',
      sp_egyesulet: 'Próba Egyesület',
      sp_szuletett: 'Pécs, 2000. 01. 01.',
      sp_lakcim: '7621 Pécs, Király utca 1.',
      sp_email: 'proba@tervolan.example',
      sp_tel: '+36 30 000 0000',
      sp_veresnyengedely_ervenyes: FUTURE,
      sp_sportorvosi_ervenyes: FUTURE,
      sp_photo: 'none',
      sp_eltiltva: '0',
      sp_lezarva: '0',
      ...changes,
    },
  ]);

/** Answers the permit requests of this page with the given reply text. */
async function answerPermits(page: Page, reply: () => string): Promise<void> {
  // The reply is a function and is called at each request, so a test can change the answer without
  // setting up the route again.
  await page.route(`**${PERMIT_PATH}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: reply(),
    }),
  );
}

describe('the verdict strip, live and from the copy', () => {
  let session: AppSession;
  // Shared by the tests below: each sets it before it reopens the page, and the route reads it
  // when the request comes.
  let reply = replyOf({});

  before(async () => {
    // No service worker: the page's own routes answer the permit requests.
    session = await startSession({ contextOptions: { serviceWorkers: 'block' } });
    // The route must stand before the app opens, so that the first permit request already gets
    // this reply.
    await answerPermits(session.page, () => reply);
    await session.open();
    await openPermitPage(session.page);
  });
  after(() => session.close());

  for (const { name, reply: changes, copy, lines } of cases) {
    for (const kind of ['live', 'copy'] as const) {
      test(`${name}, ${kind}: ${lines.map(([text]) => text).join(' + ')}`, async () => {
        const { page, context } = session;
        // Each test sets the network for itself, so it doesn't depend on how the one before it
        // ended.
        await context.setOffline(kind === 'copy');
        reply = replyOf(changes);
        // A live run starts from a valid stored copy, whatever the reply says. A blocked or
        // pending strip can then come only from the server's answer, not from the storage.
        await storeCard(page, 'TSZ-0901', wholeCopy(kind === 'copy' ? copy : {}));
        await reopenPermitPage(page);
        // Waiting for this line matters in a live run: until the reply is in, the strip could
        // still be the one drawn from the copy.
        const status = page.getByText(kind === 'live' ? /^Ellenőrizve: / : /^Offline másolat/);
        await status.waitFor();
        // The strip's accessible name lists its lines in order, such as "LEJÁRT VERSENYENGEDÉLY,
        // LEJÁRT ORVOSI ALKALMASSÁG", so a missing or swapped line already fails to be found.
        const label = lines.map(([text]) => text).join(', ');
        const drawn = await stripLines(page, label);
        assert.deepEqual(
          drawn.map(({ text, fill }) => [text, fill]),
          lines.map(([text, tone]) => [text, FILLS[tone]]),
        );
        for (const line of drawn) {
          assert.equal(line.color, WHITE);
          assert.match(line.family, /^"?Montserrat-Bold/);
        }
        const isValid = lines[0][1] === 'valid';
        // Green is kept for a valid permit just checked. A valid copy gets brown, and a blocked or
        // pending card gets the neutral grey both live and offline, so the status line never looks
        // better than the verdict.
        const expected = !isValid ? NEUTRAL : kind === 'live' ? GREEN : COPY_BROWN;
        assert.equal(await styleOf(status, 'color'), expected);
        // The tick follows the same rule: one for a valid live card, none for a valid copy or for
        // any other verdict.
        assert.equal(await page.locator(TICK).count(), isValid && kind === 'live' ? 1 : 0);
        // The ring and the number keep the colours they are given.
        await context.setOffline(false);
      });
    }
  }

  test('the name is the heading, and the verdict is read right after it', async () => {
    const { page, context } = session;
    await context.setOffline(true);
    await storeCard(page, 'TSZ-0901', wholeCopy(cases[1].copy));
    await reopenPermitPage(page);
    const heading = page.getByRole('heading', { name: 'Próba Piroska' });
    await heading.waitFor();
    // Walks the document in order from the heading, passes over the heading's own descendants and
    // elements with neither label nor text, and returns what the first remaining one says.
    const next = await heading.evaluate((node) => {
      // The next element in reading order that names itself.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
      walker.currentNode = node;
      for (let at = walker.nextNode(); at; at = walker.nextNode()) {
        const element = at as HTMLElement;
        if (node.contains(element)) continue;
        // The label comes before the text, as it does for a screen reader. A wrapper without a
        // label would return the joined text of its children, so the strip's label has to sit on
        // the first element met.
        if (element.getAttribute('aria-label')) return element.getAttribute('aria-label');
        if (element.textContent?.trim()) return element.textContent.trim();
      }
      return null;
    });
    assert.equal(next, 'ELTILTVA');
    await context.setOffline(false);
  });
});

describe('the strip on screen without scrolling', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
    await offlineOnPermitPage(session);
  });
  after(() => session.close());

  for (const [width, height] of SIZES) {
    test(`${width} × ${height}: the strip is above the name and inside the screen`, async () => {
      const { page } = session;
      await page.setViewportSize({ width, height });
      // The banned athlete's copy, which gives a strip of one line.
      await storeCard(page, 'TSZ-0901', wholeCopy(cases[1].copy));
      await reopenPermitPage(page);
      const strip = await box(page.getByLabel('ELTILTVA', { exact: true }));
      const name = await box(page.getByRole('heading', { name: 'Próba Piroska' }));
      // Nothing has scrolled since the page was reopened, so a strip between 0 and the screen's
      // height is visible at first sight.
      assert.ok(strip.y >= 0 && strip.y + strip.height <= height, `strip at ${strip.y}`);
      assert.ok(strip.y + strip.height <= name.y, 'above the name');
      await page.screenshot({ path: `test-results/screens/permit-verdict-${width}x${height}.png` });
    });
  }
});

describe('alive on screen', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
    await offlineOnPermitPage(session);
    await storeCard(session.page, 'TSZ-0901', wholeCopy());
    await reopenPermitPage(session.page);
  });
  after(() => session.close());

  test("the clock shows the phone's date and time to the second, and ticks", async () => {
    const { page } = session;
    // The pattern is anchored at both ends, so only an element whose whole text is the clock
    // matches.
    const clock = page.getByText(/^\d{4}\.\d{2}\.\d{2}\. \d{2}:\d{2}:\d{2}$/);
    const first = await clock.textContent();
    // The date is taken inside the browser, whose time zone is the one the clock uses and may
    // differ from that of the test process. It has the clock's form, such as "2030.03.07.", so it
    // can be compared as a prefix.
    const phone = await page.evaluate(() => {
      const now = new Date();
      const month = String(now.getMonth() + 1).padStart(2, '0');
      const day = String(now.getDate()).padStart(2, '0');
      return `${now.getFullYear()}.${month}.${day}.`;
    });
    assert.ok(first?.startsWith(phone), `${first} is today, ${phone}`);
    // Searches for the clock afresh at each poll. Elements with children are left out, so only the
    // innermost one counts, and its text must differ from the first reading within 3 seconds.
    await page.waitForFunction(
      ([before]) =>
        Array.from(document.querySelectorAll('div')).some(
          (node) =>
            node.childElementCount === 0 &&
            /^\d{4}\.\d{2}\.\d{2}\. \d{2}:\d{2}:\d{2}$/.test(node.textContent ?? '') &&
            node.textContent !== before,
        ),
      [first],
      { timeout: 3000 },
    );
  });

  /** The band's place across the head (its first layer), sampled twice some frames apart. */
  const bandMoves = (page: Page) =>
    page
      .getByText('Tervolan Szövetség', { exact: true })
      .locator('..')
      .evaluate(async (head) => {
        // The band is three first children down from the head, inside a layer hidden from screen
        // readers. If that structure changes the result is null, which fails both tests below
        // instead of passing as a band that stands still.
        const band = head.firstElementChild?.firstElementChild?.firstElementChild;
        if (!band || head.firstElementChild?.getAttribute('aria-hidden') !== 'true') return null;
        const first = band.getBoundingClientRect().x;
        // The two positions are 300 ms apart, long enough for a moving band to have gone through
        // several frames.
        await new Promise((done) => setTimeout(done, 300));
        return {
          moved: band.getBoundingClientRect().x !== first,
          animated: band.parentElement!.getAnimations().length > 0,
        };
      });

  test('the band sweeps the head by a transform alone', async () => {
    const moves = await bandMoves(session.page);
    assert.deepEqual(moves, { moved: true, animated: true });
  });

  test('with reduced motion the band stands still, and the clock still ticks', async () => {
    const { page } = session;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      // The page hears of the change at a frame of its own, and the band stops then, within a
      // sample or across one: sampled again until it has stopped.
      let moves = await bandMoves(page);
      // At most ten more samples of 300 ms each, so a band that never stops still ends in the
      // assertion below.
      for (let tries = 0; (moves?.animated || moves?.moved) && tries < 10; tries++) {
        moves = await bandMoves(page);
      }
      assert.deepEqual(moves, { moved: false, animated: false });
      const clock = page.getByText(/^\d{4}\.\d{2}\.\d{2}\. \d{2}:\d{2}:\d{2}$/);
      const first = await clock.textContent();
      // Just over a second, so the seconds shown must have changed at least once.
      await page.waitForTimeout(1100);
      assert.notEqual(await clock.textContent(), first);
    } finally {
      // The page is shared, so the motion setting is put back even when an assertion fails.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
    }
  });
});

// The three tests follow a single hung refresh, started by the last reopening in the set-up. Their
// order counts: the second still expects the spinner at its end, so it must finish before the page
// gives up, which the third waits for.
describe('a refresh that hangs', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
    await session.open();
    await openPermitPage(session.page);
    await storeCard(session.page, 'TSZ-0001-KOVACS-ANNA', wholeCopy());
    // Set only after the first visit to the page, so that it is the refresh of the reopened card
    // that hangs.
    await session.setFaults('permit:hang');
    await reopenPermitPage(session.page);
  });
  after(() => session.close());

  test('shows "Frissítés..." in the status line, with no dialog over the card', async () => {
    const { page } = session;
    await page.getByRole('progressbar', { name: 'Frissítés...' }).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    // The size tells the small spinner of the status line from a large one that would cover the
    // card.
    const spinner = await box(page.getByRole('progressbar', { name: 'Frissítés...' }));
    assert.ok(spinner.width <= 24, 'a small spinner');
  });

  test('the card answers at once: scrolling, "Saját" and the re-scan button', async () => {
    const { page } = session;
    // A low screen, so that the last row has to be reached by scrolling.
    await page.setViewportSize({ width: 412, height: 600 });
    const row = page.getByText('Érvényesség vége:', { exact: true });
    await row.scrollIntoViewIfNeeded();
    const shown = await box(row);
    assert.ok(shown.y + shown.height <= 600, 'scrolled to the last row');
    await page.getByRole('button', { name: 'Saját QR-kód megjelenítése', exact: true }).click();
    await page.getByRole('dialog', { name: 'Saját QR-Kód' }).waitFor();
    await page.getByRole('button', { name: 'Bezár', exact: true }).click();
    await page.getByRole('dialog', { name: 'Saját QR-Kód' }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'QR-kód újraolvasása' }).click();
    await page.getByRole('dialog', { name: 'QR-Kód újraolvasása' }).waitFor();
    await page.getByRole('button', { name: 'Mégsem', exact: true }).click();
    // Counted at once, without waiting: the refresh must still be running after all these taps,
    // which shows that they were answered during it and not after it.
    assert.equal(await page.getByRole('progressbar', { name: 'Frissítés...' }).count(), 1);
  });

  test('gives up after 8 s of silence, leaves the copy and says so', async () => {
    const { page } = session;
    await page
      .getByText('A szerver nem válaszolt, a tárolt másolat látható.', { exact: true })
      .waitFor({ timeout: 15_000 });
    // The count doesn't wait, so it comes after the message that marks the end of the refresh.
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await page.getByText(/^Offline másolat – ellenőrizve: /).waitFor();
    await session.setFaults('');
  });
});

// The second test relies on the state that the first leaves in the storage: the identity still
// there, the copy emptied.
describe('a refused refresh, then offline', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
    await session.open();
    await openPermitPage(session.page);
  });
  after(() => session.close());

  test('online the card goes, with the refusal; the copy is emptied, the identity stays', async () => {
    const { page } = session;
    const identity = 'TSZ-9999-VISSZAVONT';
    // Here the copy is stored as the text of a list, its entry marked with the owner by the app's
    // own function, so that the mark belongs to this identity.
    await storeCard(page, identity, {
      sp_kartya: JSON.stringify([{ owner: ownerMark(identity), ...wholeCopy() }]),
    });
    await reopenPermitPage(page);
    // The refusal is waited for first; the checks after it look once and would otherwise run while
    // the old card could still be on screen.
    await page.getByText(/^Érvénytelen QR-kód, vagy nem létező versenyző!/).waitFor();
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
    assert.equal(await page.getByText('Próba Piroska').count(), 0);
    const stored = await storedEverything(page);
    assert.equal(stored['secure:QRCode'], identity);
    // The list is left in place but empty, so no card can be drawn from it later.
    assert.equal(stored.sp_kartya, 'text:[]');
  });

  test('offline afterwards: the scan prompt says the card is not on the phone', async () => {
    const { page, context } = session;
    await context.setOffline(true);
    await reopenPermitPage(page);
    await page.getByText(/nincsenek a telefonon/).waitFor();
    assert.equal(await page.getByText('Próba Piroska').count(), 0);
    assert.equal(await page.getByText(/^Offline másolat/).count(), 0);
  });
});

describe('every piece inside its box', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
    await offlineOnPermitPage(session);
  });
  after(() => session.close());

  for (const [width, height] of [
    [412, 915],
    [430, 932],
    [820, 1180],
    [1440, 900],
  ] as const) {
    test(`${width} × ${height}: the round buttons stay inside the head box`, async () => {
      const { page } = session;
      await page.setViewportSize({ width, height });
      await storeCard(page, 'TSZ-0901', wholeCopy());
      await reopenPermitPage(page);
      // The head box is the parent of the element with the association's name, so the test depends
      // on that nesting.
      const head = await box(page.getByText('Tervolan Szövetség', { exact: true }).locator('..'));
      for (const name of ['Saját QR-kód megjelenítése', 'QR-kód újraolvasása']) {
        const button = await box(page.getByRole('button', { name, exact: true }));
        // All four edges are compared; touching the edge of the head still passes.
        assert.ok(button.y >= head.y && button.y + button.height <= head.y + head.height, name);
        assert.ok(button.x >= head.x && button.x + button.width <= head.x + head.width, name);
      }
    });
  }

  // Phones on their side, where the height is what runs short.
  for (const [width, height] of [
    [568, 320],
    [844, 390],
  ] as const) {
    test(`${width} × ${height}: the own QR dialog shows its title, the whole code and "Bezár"`, async () => {
      const { page } = session;
      await page.setViewportSize({ width, height });
      await storeCard(page, 'TSZ-0901', wholeCopy());
      await reopenPermitPage(page);
      await page.getByRole('button', { name: 'Saját QR-kód megjelenítése', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Saját QR-Kód' });
      await dialog.waitFor();
      const code = await box(dialog.getByRole('img', { name: 'Saját QR-kód' }));
      // In CSS pixels: the code may shrink to fit a low screen, but not below 160, and must not
      // grow past 250.
      assert.ok(code.width >= 160 && code.width <= 250, `code ${code.width} wide`);
      for (const part of [
        dialog.getByText('Saját QR-Kód', { exact: true }),
        dialog.getByRole('img', { name: 'Saját QR-kód' }),
        dialog.getByRole('button', { name: 'Bezár', exact: true }),
      ]) {
        // Being on the page isn't enough: each part must lie between the top and the bottom of the
        // screen as first drawn, without scrolling the dialog.
        const shown = await box(part);
        assert.ok(
          shown.y >= 0 && shown.y + shown.height <= height,
          `bottom ${shown.y + shown.height}`,
        );
      }
      await page.screenshot({ path: `test-results/screens/permit-own-qr-${width}x${height}.png` });
      await dialog.getByRole('button', { name: 'Bezár', exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });
    });
  }
});

describe('names in any script', () => {
  let session: AppSession;
  // Collects font paths across all tests of this group and is never emptied, so the Latin test has
  // to run before those that load the fonts of other scripts.
  const fontRequests: string[] = [];

  before(async () => {
    session = await startSession();
    // Listens before the app is opened, so the fonts of the first load are counted too.
    session.page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fontRequests.push(new URL(request.url()).pathname);
    });
    await offlineOnPermitPage(session);
  });
  after(() => session.close());

  test('a Latin card fetches no font of other scripts', async () => {
    const { page } = session;
    await storeCard(page, 'TSZ-0901', wholeCopy());
    await reopenPermitPage(page);
    await page.getByRole('heading', { name: 'Próba Piroska' }).waitFor();
    assert.deepEqual(
      fontRequests.filter((path) => path.includes('-Names')),
      [],
    );
  });

  // The third value is a piece of the font file's path, looked for among the requests at the end
  // of the test.
  for (const [script, name, file] of [
    ['Cyrillic', 'Иванова Мария Ђорђевић', 'Montserrat-Bold-Names'],
    ['Greek', 'Παπαδοπούλου Ελένη', 'Manrope-Bold-Names'],
    ['Latin Extended-B', 'Ǆurić Ǉubica Ș', 'Montserrat-Bold-Names'],
  ]) {
    test(`a ${script} name is drawn in the card's font`, async () => {
      const { page, context } = session;
      // Online for the font file; the refresh is held open, so the copy stays on screen.
      await session.setFaults('permit:hang');
      // The network returns only once the hang is set, so no refresh can be answered in between
      // and replace the copy with its other name.
      await context.setOffline(false);
      await storeCard(page, 'TSZ-0901', wholeCopy({ sp_name: name }));
      await reopenPermitPage(page);
      const heading = page.getByRole('heading', { name });
      await heading.waitFor();
      // Measuring before the font has loaded would give the widths of a fallback.
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const measured = await heading.evaluate((node) => {
        const style = getComputedStyle(node);
        const context = document.createElement('canvas').getContext('2d')!;
        const widths: number[] = [];
        // The same text is measured in the card font backed by serif, in the card font backed by
        // monospace, and in serif alone. A letter missing from the card font would be drawn from
        // the backing font, and the first two widths would then differ.
        for (const face of ['"Montserrat-Bold", serif', '"Montserrat-Bold", monospace', 'serif']) {
          context.font = `${style.fontWeight} ${style.fontSize} ${face}`;
          widths.push(context.measureText(node.textContent ?? '').width);
        }
        // A range measures the text itself; the heading's own box can be wider than its letters.
        const range = document.createRange();
        range.selectNodeContents(node);
        return { rendered: range.getBoundingClientRect().width, widths };
      });
      const [behindSerif, behindMonospace, serif] = measured.widths;
      assert.equal(behindSerif, behindMonospace, 'every letter comes from the card font');
      // Ties the canvas to the page: the heading as drawn must be within 2 pixels of the width in
      // the card font.
      assert.ok(Math.abs(measured.rendered - behindSerif) <= 2, JSON.stringify(measured));
      // Without this difference the width check would prove nothing, as text drawn in plain serif
      // would pass it too.
      assert.ok(Math.abs(serif - behindSerif) > 2, 'a fallback would look different');
      assert.ok(
        fontRequests.some((path) => path.includes(file)),
        `${file} fetched`,
      );
    });
  }
});

describe('the scanner screen on its side, over a white form', () => {
  let session: AppSession;

  before(async () => {
    // These Chromium switches supply an artificial camera picture and answer the permission
    // prompt, so the scanner opens without a device or a tap.
    session = await startSession({
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      contextOptions: { permissions: ['camera'], viewport: { width: 844, height: 390 } },
    });
    await session.open();
    await openPermitPage(session.page);
  });
  after(() => session.close());

  test('is a named dialog whose hint sits on a dark backing, the frame clear of hint and buttons', async () => {
    const { page } = session;
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    const scanner = page.getByRole('dialog', { name: 'QR-kód beolvasása' });
    await scanner.waitFor();
    const hint = scanner.getByText('Irányítsa a kamerát a QR-kódra', { exact: true });
    // The exact value is checked, translucent black at 70%, because the hint has to stay readable
    // over a bright camera picture.
    assert.equal(await styleOf(hint, 'backgroundColor'), 'rgba(0, 0, 0, 0.7)');
    const hintBox = await box(hint);
    const cancel = await box(scanner.getByRole('button', { name: 'Mégsem', exact: true }));
    // The frame is the box between them that holds the moving scan line.
    const frame = await box(hint.locator('xpath=following-sibling::div[1]'));
    assert.ok(hintBox.y + hintBox.height <= frame.y, 'the frame starts below the hint');
    assert.ok(frame.y + frame.height <= cancel.y, 'and ends above the buttons');
    // 390 is the viewport height given in the set-up, and the two must change together.
    assert.ok(cancel.y + cancel.height <= 390, 'the buttons are on screen');
    await scanner.getByRole('button', { name: 'Mégsem', exact: true }).click();
    await scanner.waitFor({ state: 'hidden' });
  });
});
