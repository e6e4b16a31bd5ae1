// The card as the athlete and the door see it: live or copy, dates, layout, the own QR dialog.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startSession, type AppSession } from './harness';
import {
  SCAN_BUTTON,
  cameraSession,
  offlineOnPermitPage,
  openPermitPage,
  removeVideos,
  reopenPermitPage,
  storeCard,
  wholeCopy,
} from './permitFixtures';

// Registered outside the describes, so it runs once, after every suite here has finished and
// closed its own session.
after(removeVideos);

/**
 * Written the way getComputedStyle reports an opaque colour, since colourOf returns that string
 * and the tests compare it character for character. A style of #2e7d32 comes back as rgb(46, 125,
 * 50), so a hex value here would never match.
 */
const GREEN = 'rgb(46, 125, 50)';
const COPY_BROWN = 'rgb(109, 76, 65)';
const AMBER = 'rgb(154, 91, 0)';
const DARK_RED = 'rgb(183, 28, 28)';

const colourOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

/**
 * Position and size in CSS pixels, measured from the viewport's top left corner. An element that
 * is not visible has no box, and the assertion turns that into a clear failure instead of a null
 * in the arithmetic that follows.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'on screen');
  return found;
}

describe('a live card and its stored copy', () => {
  // One session serves the whole suite and the tests run in order: the card scanned in the first
  // is the one that the next two reopen.
  let session: AppSession;

  before(async () => {
    session = await cameraSession('TSZ-0001-KOVACS-ANNA', 'status');
    // Must come before session.open(): an init script only reaches documents loaded after it was
    // added.
    await countWakeLocks(session.page);
    await session.open();
    await openPermitPage(session.page);
  });
  after(() => session.close());

  test('a scan confirmed now reads "Ellenőrizve" in green', async () => {
    const { page } = session;
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    // Anchored at both ends with a capital E, so the copy's line, which has "ellenőrizve" after
    // "Offline másolat –", cannot pass for the live one.
    const status = page.getByText(/^Ellenőrizve: \d{4}\.\d{2}\.\d{2}\. \d{2}:\d{2}$/);
    await status.waitFor();
    assert.equal(await colourOf(status), GREEN);
  });

  test('reopening draws the copy at once, refreshing in its status line with no dialog', async () => {
    const { page } = session;
    // Set before the page is reopened, because the reopening itself starts the refresh that the
    // fault has to meet.
    await session.setFaults('permit:slow');
    await reopenPermitPage(page);
    await page.getByRole('progressbar', { name: 'Frissítés...' }).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    // Both at the same moment: the copy under the refresh, never the scan prompt.
    const copy = page.getByText(/^Offline másolat – ellenőrizve: /);
    // count() answers at once and does not wait, which is the point here: the copy must already be
    // there while the refresh is still running.
    assert.equal(await copy.count(), 1);
    assert.equal(await colourOf(copy), COPY_BROWN);
    assert.equal(await page.getByText('Kovács Anna', { exact: true }).count(), 1);
    assert.equal(await page.getByRole('button', { name: SCAN_BUTTON }).count(), 0);
    // Once the refresh is over, the same line has to turn from the copy's wording to the live one.
    await page.getByRole('progressbar', { name: 'Frissítés...' }).waitFor({ state: 'hidden' });
    await page.getByText(/^Ellenőrizve: /).waitFor();
    await session.setFaults('');
  });

  test('a refresh that hears nothing gives up and leaves the copy', async () => {
    const { page } = session;
    await session.setFaults('permit:hang');
    await reopenPermitPage(page);
    await page.getByRole('progressbar', { name: 'Frissítés...' }).waitFor();
    // The 20 seconds bound how long the page may go on waiting for a silent server. Waiting for
    // "hidden" also succeeds when no progress bar is left at all.
    await page.getByRole('progressbar').first().waitFor({ state: 'hidden', timeout: 20_000 });
    await page.getByText(/^Offline másolat – ellenőrizve: /).waitFor();
    await page.getByText('Kovács Anna', { exact: true }).waitFor();
    // The session outlives the test, so a fault left set would reach the next one.
    await session.setFaults('');
  });

  test('the own QR dialog keeps the screen awake while it is open', async () => {
    const { page } = session;
    const locks = () =>
      page.evaluate(() => (window as unknown as { wakeLocks: [number, number] }).wakeLocks);
    await page.getByRole('button', { name: 'Saját QR-kód megjelenítése', exact: true }).click();
    await page.getByRole('dialog', { name: 'Saját QR-Kód' }).waitFor();
    // One request and no release: the lock is held, and nothing earlier in this document had asked
    // for one.
    assert.deepEqual(await locks(), [1, 0]);
    await page.getByRole('button', { name: 'Bezár', exact: true }).click();
    await page.getByRole('dialog', { name: 'Saját QR-Kód' }).waitFor({ state: 'hidden' });
    // Polled, not read once, because the release is asynchronous and may come just after the
    // dialog has gone.
    await page.waitForFunction(
      () => (window as unknown as { wakeLocks: number[] }).wakeLocks[1] === 1,
    );
  });
});

/** A browser whose screen wake lock requests and releases are counted: [requests, releases]. */
async function countWakeLocks(page: Page): Promise<void> {
  // Handed over as text: the test runner's transform would wrap functions in helpers the page lacks.
  await page.addInitScript({
    content: `
      window.wakeLocks = [0, 0];
      WakeLock.prototype.request = async function () {
        window.wakeLocks[0]++;
        return { release: async function () { window.wakeLocks[1]++; } };
      };`,
  });
}

describe('on a 320 × 568 phone', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession({ contextOptions: { viewport: { width: 320, height: 568 } } });
    // The clock moves on from this day, so the page's own animations keep running.
    await session.page.clock.setSystemTime(new Date(2026, 11, 19, 12, 0));
    // The page has to be open before storeCard can write through it, and the reopening below makes
    // it read what was stored. Months count from 0 in the Date above, so the day is 19 December
    // 2026: the permit's end on 31 December is 12 days ahead, the medical date of 1 October 79
    // days past.
    await offlineOnPermitPage(session);
    await storeCard(
      session.page,
      'TSZ-0901',
      wholeCopy({
        sp_name: 'Dr. Hosszúnevű-Kiskunfélegyházi Szabolcs Bertalan Ferenc',
        sp_egyesulet:
          'Hódmezővásárhelyi Vasgyúrók és Súlyemelők Sportegyesülete Erőemelő Szakosztály Utánpótlás Csoport',
        sp_email: 'hosszunevu-kiskunfelegyhazi.szabolcs.bertalan@tervolan-szovetseg.example',
        sp_veresnyengedely_ervenyes: '2026.12.31.',
        sp_orvosinyengedely_ervenyes: '2026. 10. 01.',
      }),
    );
    await reopenPermitPage(session.page);
  });
  after(() => session.close());

  test('the end date stands beside the permit number without scrolling, amber as it ends soon', async () => {
    const end = session.page.getByText('érvényes: 2026.12.31. (hamarosan lejár)', { exact: true });
    const shown = await box(end);
    // The lower edge must lie within the first screen: a line at y 540 and 20 high ends at 560 and
    // passes, one at y 555 ends at 575 and fails.
    assert.ok(shown.y + shown.height <= 568, `bottom at ${shown.y + shown.height}`);
    assert.equal(await colourOf(end), AMBER);
  });

  test('a past medical date is dark red and says so', async () => {
    const medical = session.page.getByText('2026. 10. 01. (lejárt)', { exact: true });
    assert.equal(await colourOf(medical), DARK_RED);
    // The same date without the "érvényes: " prefix. With exact matching this is a different
    // element from the one in the test before, so both places are checked for amber.
    const end = session.page.getByText('2026.12.31. (hamarosan lejár)', { exact: true });
    assert.equal(await colourOf(end), AMBER);
  });

  test('long values wrap inside their rows', async () => {
    const { page } = session;
    for (const text of [
      'hosszunevu-kiskunfelegyhazi.szabolcs.bertalan@tervolan-szovetseg.example',
      'Dr. Hosszúnevű-Kiskunfélegyházi Szabolcs Bertalan Ferenc',
    ]) {
      const value = page.getByText(text, { exact: true });
      const shown = await box(value);
      assert.ok(shown.x >= 0 && shown.x + shown.width <= 320, `${text} inside the screen`);
      // The box may fit the screen while its text spills out of it, so the content's width is
      // compared too. Both figures are rounded to whole pixels, hence the one pixel of slack.
      assert.ok(await value.evaluate((node) => node.scrollWidth <= node.clientWidth + 1), text);
    }
  });

  test('the club keeps two lines, cut with an ellipsis', async () => {
    // Found by how it begins. The cut is only visual, so the element still holds the whole name.
    const club = session.page.getByText(/^Hódmezővásárhelyi Vasgyúrók/);
    const shown = await box(club);
    const lines = await club.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        clamp: style.webkitLineClamp,
        overflow: style.textOverflow,
        height: node.clientHeight / parseFloat(style.lineHeight || '15'),
        cut: node.scrollHeight > node.clientHeight,
      };
    });
    assert.ok(shown.x + shown.width <= 320);
    assert.equal(lines.clamp, '2');
    assert.equal(lines.overflow, 'ellipsis');
    // Content taller than the visible box means lines are hidden. With 15-pixel lines, two visible
    // ones give 30 and a third would make the content 45.
    assert.ok(lines.cut, 'the rest of the name is cut');
  });
});

describe('on tablets, desktops and phones on their side', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
    await offlineOnPermitPage(session);
  });
  after(() => session.close());

  const screens = [
    { width: 412, height: 860, name: 'phone upright' },
    { width: 800, height: 360, name: 'phone on its side' },
    { width: 1024, height: 768, name: 'tablet' },
    { width: 1440, height: 900, name: 'desktop' },
  ];

  // Two tests for each screen, all in one session. Each test sets its own viewport and stored
  // card, so none depends on what the one before left behind.
  for (const { width, height, name } of screens) {
    test(`${name} (${width} × ${height}): the photo stands clear of the texts, the card centred`, async () => {
      const { page } = session;
      // The size is set before the card is stored and the page reopened, so the layout is drawn
      // for this screen from the start.
      await page.setViewportSize({ width, height });
      await storeCard(page, 'TSZ-0901', wholeCopy());
      await reopenPermitPage(page);
      const photo = page.getByRole('img', { name: 'Próba Piroska' });
      const photoBox = await box(photo);
      for (const text of ['Próba Piroska', 'Klasszikus erőemelés', 'HIVATALOS VERSENYENGEDÉLY']) {
        const textBox = await box(page.getByText(text, { exact: true }));
        assert.ok(photoBox.y + photoBox.height < textBox.y, `${text} below the photo`);
      }
      // The parent element of this label is taken as the card, so a wrapper added between the two
      // would change what is measured.
      const card = await box(
        page.getByText('Versenyengedély száma', { exact: true }).locator('..'),
      );
      assert.ok(card.width <= 560, `card ${card.width} wide`);
      // Compares the left margin with the right one. On the 1440-pixel desktop a card 560 wide
      // should start at 440 and leave 440 after it; two pixels are allowed for rounding.
      assert.ok(Math.abs(card.x - (width - card.x - card.width)) <= 2, 'centred');
      // Only the upright phone ties the photo to the screen's width: 412 / 2.3 is about 179
      // pixels, give or take 2.
      if (name === 'phone upright') assert.ok(Math.abs(photoBox.width - width / 2.3) < 2);
    });

    test(`${name} (${width} × ${height}): the scan prompt's picture stays inside its box`, async () => {
      const { page } = session;
      await page.setViewportSize({ width, height });
      // With no identity and no copy stored, the page has only the scan prompt to show.
      await storeCard(page, null, {});
      await reopenPermitPage(page);
      const prompt = page.getByRole('button', { name: 'Kamera megnyitása' });
      const outer = await box(prompt);
      // Picked by attribute because aria-hidden takes the picture out of the accessibility tree,
      // where a search by role would not find it.
      const picture = await box(prompt.locator('[aria-hidden="true"]'));
      assert.ok(picture.y >= outer.y && picture.y + picture.height <= outer.y + outer.height);
      assert.ok(picture.x >= outer.x && picture.x + picture.width <= outer.x + outer.width);
      // The picture only decorates the button.
      assert.equal(await prompt.getByRole('img').count(), 0);
    });
  }
});
