// The officials' door check with the fake camera: the server's live verdict for each kind of
// athlete, no verdict without a live answer, the day's log, and the official's own permit kept.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { findAthlete } from '../../server/data/athletes';
import { VIEWPORTS, keepScreenshot, seriousAxeFindings, sizeName, untilStill } from './a11yTools';
import { seenText, type AppSession } from './harness';
import {
  PERMIT_PATH,
  cameraSession,
  openMenuPage,
  removeVideos,
  storeCard,
  storedEverything,
  wholeCopy,
} from './permitFixtures';

// Registered outside every describe, so it runs once, after all the suites here have ended and
// their own hooks have closed the sessions.
after(removeVideos);

const CHECK_BUTTON = 'VERSENYZŐ ELLENŐRZÉSE';
const NEXT = 'KÖVETKEZŐ';
const LOG_KEY = 'ellenorzes_naplo';
/**
 * Anchored at both ends, so the stamp has to be the whole text: "Élő ellenőrzés: 2031.02.03.
 * 09:30:00" matches, the same without seconds does not. Only the shape is checked, not how recent
 * the time is.
 */
const LIVE_LINE = /^Élő ellenőrzés: \d{4}\.\d{2}\.\d{2}\. \d{2}:\d{2}:\d{2}$/;
/**
 * The "no verdict" assertions see only the texts listed here, so a new verdict has to be added or
 * it would pass unnoticed. "ISMERETLEN AZONOSÍTÓ" is not among them, which lets the unknown
 * identity test show it and still expect an empty list.
 */
const VERDICTS = [
  'ELTILTVA',
  'LEJÁRT VERSENYENGEDÉLY',
  'LEJÁRT ORVOSI ALKALMASSÁG',
  'FOLYAMATBAN',
  'ÉRVÉNYES VERSENYENGEDÉLY',
];
const UNREACHABLE = 'Nincs kapcsolat a szerverrel – élő ellenőrzés nem lehetséges.';
const BAD_REPLY = 'A szerver hibás választ adott. Kérem, próbálja újra később!';

/**
 * Expected texts come from the server's own sample data instead of being copied into the tests. An
 * unknown identity fails here with its name, not later as a missing text on the page.
 */
function athlete(identity: string) {
  const found = findAthlete(identity);
  assert.ok(found, `${identity} is a sample athlete`);
  return found.reply;
}

/** A camera session on the door check page. */
async function doorSession(identity: string, video: string): Promise<AppSession> {
  const session = await cameraSession(identity, video);
  await session.open();
  await openMenuPage(session.page, 'ELLENŐRZÉS');
  await session.page.getByRole('button', { name: CHECK_BUTTON, exact: true }).waitFor();
  return session;
}

/**
 * Without exact, Playwright would accept any button whose name contains the text, in any letter
 * case. The locator is looked up on use, so it may be made before the button exists.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The permit requests the page sends, as they were sent. */
function permitRequests(page: Page): Request[] {
  // The array is returned empty and keeps filling as the listener runs, so callers attach it
  // before the page loads and read its length later.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === PERMIT_PATH)
      seen.push(request);
  });
  return seen;
}

/** The permit page's keys: its card copy, the banned flag, the identity and the push token. */
function permitKeys(all: Record<string, string>): Record<string, string> {
  // The log's key matches none of these patterns, so the log can grow while the permit keys are
  // still compared as one whole.
  const isPermitKey = (key: string) =>
    key.startsWith('sp_') || key.startsWith('secure:') || key === 'eltiltva';
  return Object.fromEntries(Object.entries(all).filter(([key]) => isPermitKey(key)));
}

/** Which of the verdict texts the page shows now. */
async function verdictsShown(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  // A verdict counts only when it fills a whole line after trimming, so one inside a longer
  // sentence is ignored. The result follows the order of VERDICTS, not of the page, and names each
  // verdict once however often it is shown.
  return VERDICTS.filter((verdict) => text.split('\n').some((line) => line.trim() === verdict));
}

// These tests share one page and depend on their order: the first scan makes one request, the
// second makes another, and the log then holds two entries until the last test empties it. Moving
// or skipping a test breaks the counts after it.
describe('an athlete with a valid permit, checked twice at the door', () => {
  const identity = 'TSZ-0001-KOVACS-ANNA';
  const anna = athlete(identity);
  let session: AppSession;
  let requests: Request[];
  let before_: Record<string, string>;

  before(async () => {
    session = await cameraSession(identity, 'door-valid');
    // Attached before the first load, so a request sent during start-up would also be counted.
    requests = permitRequests(session.page);
    await session.open();
    // The official's own permit, as the permit page keeps it.
    await storeCard(session.page, 'TSZ-SAJAT-HIVATALOS', wholeCopy());
    await session.page.evaluate(() => localStorage.setItem('secure:sp_Token', 'official-token'));
    before_ = permitKeys(await storedEverything(session.page));
    // Guards the later comparison: if the fixture stored nothing, two empty records would be equal
    // and the test would prove nothing.
    assert.equal(Object.keys(before_).length, 18);
    // Loads the app again, so that it starts with the official's permit already in storage.
    await session.open();
  });
  after(() => session.close());

  test('the seventh menu entry opens the page with its title, instruction and button', async () => {
    const { page } = session;
    await openMenuPage(page, 'ELLENŐRZÉS');
    await page.getByRole('heading', { name: 'Versenyző ellenőrzése', exact: true }).waitFor();
    await seenText(page, 'Olvassa be a versenyző saját QR-kódját!').waitFor();
    await seenText(page, 'Mai ellenőrzések: 0').waitFor();
    assert.equal(requests.length, 0);
  });

  test("a scan shows the server's verdict and whom it is about, sent with no push token", async () => {
    const { page } = session;
    await button(page, CHECK_BUTTON).click();
    await seenText(page, 'ÉRVÉNYES VERSENYENGEDÉLY').waitFor();
    for (const detail of [
      anna.sp_name,
      anna.sp_sportag,
      String(anna.sp_engedely_szam),
      anna.sp_egyesulet,
      anna.sp_szuletett,
      anna.sp_veresnyengedely_ervenyes,
      anna.sp_sportorvosi_ervenyes,
    ])
      await seenText(page, detail).waitFor();
    await page.getByText(LIVE_LINE).waitFor();
    // count() answers at once without waiting, so it means something only after the waits above
    // have shown that the result is drawn.
    assert.equal(await page.getByText(/^Ma már ellenőrizve/).count(), 0);
    assert.equal(requests.length, 1);
    // Compared as raw text, so key order matters too. FirebaseId is the string "null", although a
    // token was put in storage during the setup.
    assert.equal(requests[0].postData(), `{"UserId":"${identity}","FirebaseId":"null"}`);
  });

  test('home address, e-mail and phone are neither in the text nor the accessibility tree', async () => {
    const { page } = session;
    const text = await page.locator('body').innerText();
    // The accessibility tree also holds names given only by attributes, such as labels and image
    // descriptions, which innerText leaves out.
    const tree = await page.locator('body').ariaSnapshot();
    for (const hidden of [
      anna.sp_lakcim,
      anna.sp_email,
      anna.sp_tel,
      'Lakcím',
      'E-mail',
      'Telefon',
    ]) {
      assert.ok(!text.includes(hidden), `${hidden} is not in the text`);
      assert.ok(!tree.includes(hidden), `${hidden} is not in the accessibility tree`);
    }
  });

  test('the photo is at least half the width of a phone held upright', async () => {
    const { page } = session;
    const photo = await page.getByRole('img', { name: anna.sp_name, exact: true }).boundingBox();
    const width = page.viewportSize()!.width;
    // boundingBox gives null for an element that is not visible, which fails here as well. On a
    // viewport 390 px wide the photo must measure at least 195 px.
    assert.ok(photo && photo.width >= width / 2, `photo ${photo?.width} of ${width}`);
  });

  test('"KÖVETKEZŐ" opens the scanner at once; the same permit is flagged as checked today', async () => {
    const { page } = session;
    await button(page, NEXT).click();
    // The short timeout is what tests "at once"; Playwright's usual wait would let a slow scanner
    // pass.
    await page.getByText('Irányítsa a kamerát a QR-kódra').waitFor({ timeout: 1000 });
    const flag = page.getByText(/^Ma már ellenőrizve: \d{2}:\d{2}$/);
    await flag.waitFor();
    await seenText(page, 'ÉRVÉNYES VERSENYENGEDÉLY').waitFor();
    const colour = await flag.evaluate(
      (node) => getComputedStyle(node.parentElement!).backgroundColor,
    );
    assert.equal(colour, 'rgb(154, 91, 0)', 'the flag is amber');
    // The repeated scan asks the server again instead of reusing the first answer.
    assert.equal(requests.length, 2);
  });

  test("the permit keys, the official's identity and token are byte-for-byte unchanged", async () => {
    const after_ = await storedEverything(session.page);
    // Every permit key as it was, and none added beside them.
    assert.deepEqual(permitKeys(after_), before_);
    const log = after_[LOG_KEY];
    assert.ok(log, 'the log is kept');
    // The stored value can carry a "text:" prefix, which JSON.parse would reject, so it is cut
    // from the start only.
    const entries = JSON.parse(log.replace(/^text:/, '')) as Record<string, unknown>[];
    assert.equal(entries.length, 2);
    // The sorted list must match exactly, so any additional field kept in an entry fails the test.
    assert.deepEqual(Object.keys(entries[0]).sort(), [
      'checkedAt',
      'name',
      'permitNumber',
      'tone',
      'verdict',
    ]);
    assert.ok(!log.includes(identity), 'the log holds no identity');
  });

  test("the day's checks are listed after a reload, newest first", async () => {
    const { page } = session;
    await session.open();
    await openMenuPage(page, 'ELLENŐRZÉS');
    await seenText(page, 'Mai ellenőrzések: 2').waitFor();
    assert.equal(await seenText(page, anna.sp_name).count(), 2);
    assert.equal(await seenText(page, 'ÉRVÉNYES VERSENYENGEDÉLY').count(), 2);
  });

  test('a server that cannot be reached or answers wrongly gives no verdict at all', async () => {
    const { page } = session;
    for (const [fault, text] of [
      ['permit:drop', UNREACHABLE],
      ['permit:500', BAD_REPLY],
      ['permit:not-json', BAD_REPLY],
    ]) {
      await session.setFaults(fault);
      // After the reload in the previous test the page offers the check button; once a check has
      // ended, even in a failure, it offers "KÖVETKEZŐ". The first round therefore takes one
      // button and the later rounds the other.
      await (
        (await button(page, NEXT).count()) ? button(page, NEXT) : button(page, CHECK_BUTTON)
      ).click();
      await seenText(page, text).waitFor();
      assert.deepEqual(await verdictsShown(page), [], `${fault}: no verdict`);
      await untilStill(page, button(page, NEXT));
      await keepScreenshot(page, `door-check-${fault.replace(':', '-')}`);
      // The log still holds two entries with this name, so zero also shows that the list is not
      // drawn beside the failure message.
      assert.equal(await seenText(page, anna.sp_name).count(), 0);
    }
    await session.setFaults('');
    await session.context.setOffline(true);
    try {
      await button(page, NEXT).click();
      await seenText(page, UNREACHABLE).waitFor();
      assert.deepEqual(await verdictsShown(page), []);
    } finally {
      // Restored even when an assertion fails, because the next test has to load the page again.
      await session.context.setOffline(false);
    }
  });

  test('"Napló törlése" asks first; "Mégsem" keeps the log and "Igen" empties it', async () => {
    const { page } = session;
    await session.open();
    await openMenuPage(page, 'ELLENŐRZÉS');
    // Still two: the four failed checks above added no entry.
    await seenText(page, 'Mai ellenőrzések: 2').waitFor();
    // "Mégsem" has to come first, while there are entries to keep. The const assertion keeps each
    // pair a tuple, so the answer is typed as text and the count as a number.
    for (const [answer, count] of [
      ['Mégsem', 2],
      ['Igen', 0],
    ] as const) {
      await button(page, 'Napló törlése').click();
      await seenText(page, 'Biztosan törli az ellenőrzések naplóját?').waitFor();
      await button(page, answer).click();
      await seenText(page, `Mai ellenőrzések: ${count}`).waitFor();
    }
    // Loading again shows that the stored log was emptied, not just the list on screen.
    await session.open();
    await openMenuPage(page, 'ELLENŐRZÉS');
    await seenText(page, 'Mai ellenőrzések: 0').waitFor();
  });
});

describe('each kind of athlete gets the permit card verdict', () => {
  const cases: [what: string, identity: string, verdicts: string[]][] = [
    ['banned and closed', 'TSZ-0005-VARGA-DAVID', ['ELTILTVA', 'LEJÁRT ORVOSI ALKALMASSÁG']],
    ['an expired medical', 'TSZ-0009-KISS-MARTON', ['LEJÁRT ORVOSI ALKALMASSÁG']],
    ['an unissued permit', 'TSZ-0002-NAGY-PETER', ['FOLYAMATBAN']],
  ];
  for (const [what, identity, verdicts] of cases) {
    test(`${what}: ${verdicts.join(', ')}`, async () => {
      const session = await doorSession(identity, `door-${identity}`);
      try {
        const { page } = session;
        await button(page, CHECK_BUTTON).click();
        await seenText(page, athlete(identity).sp_name).waitFor();
        await seenText(page, verdicts[0]).waitFor();
        // Both sides are sorted because only the set matters. The banned athlete must show both
        // verdicts and no third one; the spread keeps sort from reordering the shared case table.
        assert.deepEqual((await verdictsShown(page)).sort(), [...verdicts].sort());
        assert.equal(await page.getByRole('img', { name: athlete(identity).sp_name }).count(), 1);
      } finally {
        await session.close();
      }
    });
  }

  test('an identity the server does not know: "ISMERETLEN AZONOSÍTÓ", no verdict', async () => {
    const session = await doorSession('TSZ-9999-ISMERETLEN', 'door-unknown');
    try {
      const { page } = session;
      await button(page, CHECK_BUTTON).click();
      await seenText(page, 'ISMERETLEN AZONOSÍTÓ').waitFor();
      await seenText(page, 'A szerver nem ismeri ezt az azonosítót.').waitFor();
      const strip = await page
        .getByText('ISMERETLEN AZONOSÍTÓ', { exact: true })
        .evaluate((node) => getComputedStyle(node.parentElement!).backgroundColor);
      assert.equal(strip, 'rgb(183, 28, 28)', 'the strip is red');
      await keepScreenshot(page, 'door-check-unknown');
      assert.deepEqual(await seriousAxeFindings(page), []);
      assert.deepEqual(await verdictsShown(page), []);
      // Holds only in a session that has scanned nothing else: an unknown identity does not even
      // create the log's key.
      assert.equal(await storedEverything(page).then((all) => LOG_KEY in all), false);
    } finally {
      await session.close();
    }
  });
});

describe('the door check at every screen size', () => {
  let session: AppSession;

  before(async () => {
    session = await doorSession('TSZ-0008-ŐRY-SZŰTS-ÉVA', 'door-sizes');
  });
  after(() => session.close());

  for (const viewport of VIEWPORTS) {
    test(`${sizeName(viewport)}: the start view and a result, without serious axe findings`, async () => {
      const { page } = session;
      // Set before the load, so the layout is worked out for this size from the start instead of
      // being adapted from the previous one.
      await page.setViewportSize(viewport);
      // Each view is drawn afresh at this size.
      await session.open();
      await openMenuPage(page, 'ELLENŐRZÉS');
      await untilStill(page, button(page, CHECK_BUTTON));
      await keepScreenshot(page, `door-check-start-${sizeName(viewport)}`);
      assert.deepEqual(await seriousAxeFindings(page), []);
      await button(page, CHECK_BUTTON).click();
      await untilStill(page, button(page, NEXT));
      const verdict = page.getByLabel('ÉRVÉNYES VERSENYENGEDÉLY', { exact: true });
      await keepScreenshot(page, `door-check-result-${sizeName(viewport)}`);
      assert.deepEqual(await seriousAxeFindings(page), []);
      const next = await button(page, NEXT).boundingBox();
      assert.ok(next && next.y + next.height <= viewport.height, '"KÖVETKEZŐ" is on screen');
      const strip = await verdict.boundingBox();
      // The strip must lie wholly between the top of the screen and the button, neither cut off
      // above nor covered below.
      assert.ok(strip && strip.y >= 0 && strip.y + strip.height <= next.y, 'the verdict is seen');
      // Nothing but the column scrolls: a focus landing on the page cannot shift it.
      const body = await page.evaluate(() => {
        // If the element is missing the result is NaN, and NaN <= 1 is false, so the test fails
        // instead of passing with nothing measured.
        const body = document.querySelector('main')?.lastElementChild;
        return body ? body.scrollHeight - body.clientHeight : NaN;
      });
      // Both heights are rounded to whole pixels, so a difference of 1 can come from rounding
      // alone.
      assert.ok(body <= 1, `the page body overflows by ${body}px`);
    });
  }
});
