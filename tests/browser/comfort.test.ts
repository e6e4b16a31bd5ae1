// Settings people use: less motion, the keyboard alone, a screen reader's view of the page.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PNG } from 'pngjs';

import { contrastRatio, untilStill } from './a11yTools';
import { chooseMenuEntry, startSession, type AppSession } from './harness';
import { allowedPushSession, pushToApp } from './pushChannel';
import { SCAN_BUTTON, cameraSession, openPermitPage, removeVideos } from './permitFixtures';

// Registered outside the suites, so it runs once, after the last of them has closed its sessions.
after(removeVideos);

/** The accessible name of what has the keyboard focus, once it is `name` (else the last seen). */
async function focusedName(page: Page, name: string): Promise<string | null> {
  // A timeout is swallowed on purpose: the function returns whatever has the focus, and the
  // caller's comparison then fails with that name in its message.
  try {
    await page.waitForFunction(
      (wanted) => document.activeElement?.getAttribute('aria-label') === wanted,
      name,
      { timeout: 3000 },
    );
  } catch {
    // The assertion that follows names what had the focus instead.
  }
  // Without a label the element's text is used, and null when there is neither.
  return page.evaluate(
    () =>
      document.activeElement?.getAttribute('aria-label') ??
      document.activeElement?.textContent ??
      null,
  );
}

/** The element's box in each of the next animation frames. */
async function boxesOverFrames(page: Page, element: Locator, frames = 8): Promise<string[]> {
  // The handle is taken once, so every frame measures the same node.
  const handle = await element.elementHandle();
  return page.evaluate(
    async ([node, count]) => {
      const boxes: string[] = [];
      for (let frame = 0; frame < count; frame++) {
        // Each turn waits for one animation frame. At 60 frames a second the usual eight cover
        // about 130 ms.
        await new Promise(requestAnimationFrame);
        const { x, y } = (node as Element).getBoundingClientRect();
        // Rounding to whole pixels keeps tiny layout fractions from counting as movement.
        boxes.push(`${Math.round(x)},${Math.round(y)}`);
      }
      return boxes;
    },
    [handle, frames] as const,
  );
}

/**
 * One distinct box means the element did not move in the frames watched.
 */
const distinct = (boxes: string[]) => new Set(boxes).size;

/**
 * How many of the element's pixels stand out (3:1) from its most common colour, its background:
 * zero for a glyph drawn in the colour of what is behind it.
 */
async function inkPixels(element: Locator): Promise<number> {
  // Finite animations are brought to their end for the picture, so it shows the final look.
  const { data } = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  const counts = new Map<string, number>();
  // The decoded picture has four bytes for each pixel, red, green, blue and alpha; alpha is left
  // out of the key.
  for (let i = 0; i < data.length; i += 4) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The pairs are sorted by count, largest first, and the colour key of the first is turned back
  // into three numbers.
  const background = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])[0][0]
    .split(',')
    .map(Number);
  let ink = 0;
  for (let i = 0; i < data.length; i += 4) {
    // On white, black text has a contrast of 21 and counts, while a light grey of 200,200,200 has
    // about 1.7 and does not. Faint edge pixels of a glyph therefore add nothing.
    if (contrastRatio(background, [data[i], data[i + 1], data[i + 2]]) >= 3) ink++;
  }
  return ink;
}

describe('with reduced motion', () => {
  let push: Awaited<ReturnType<typeof allowedPushSession>>;

  before(async () => {
    push = await allowedPushSession({ reducedMotion: 'reduce' });
  });
  after(() => push.session.close());

  test('the menu appears and goes without sliding', async () => {
    const { page } = push.session;
    const menu = page.getByRole('button', { name: 'Menü' });
    await menu.click();
    const closer = page.getByRole('button', { name: 'Menü bezárása' });
    await closer.waitFor();
    // Measured as soon as the button is there, when a slide would still be under way.
    assert.equal(distinct(await boxesOverFrames(page, closer)), 1);
    await closer.click();
    await page.getByRole('navigation').waitFor({ state: 'detached' });
    // With the menu gone, the page's own menu button has to hold its place as well.
    assert.equal(distinct(await boxesOverFrames(page, menu)), 1);
  });

  test('the banner appears without sliding', async () => {
    const { page } = push.session;
    await pushToApp(push.session, { notification: { title: 'Állj', body: 'meg' }, data: {} });
    const banner = page.getByRole('alert');
    await banner.waitFor();
    const boxes = await boxesOverFrames(page, banner);
    assert.equal(distinct(boxes), 1, boxes.join(' '));
    // A box reads like "12,-80", so the part after the comma is the height. A banner still coming
    // in from above the window would start below zero.
    assert.ok(Number(boxes[0].split(',')[1]) >= 0, 'in place from the first frame');
  });

  test('the scan line stands still', async () => {
    // Needs a session of its own: the made-up camera is chosen by arguments when the browser
    // starts.
    const camera = await startSession({
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      contextOptions: { permissions: ['camera'], reducedMotion: 'reduce' },
    });
    try {
      await camera.open();
      await chooseMenuEntry(camera.page, 'VERSENYENGEDÉLY');
      await camera.page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
      const line = camera.page.getByTestId('scan-line');
      await line.waitFor();
      // Watched for 20 frames, longer than the usual eight, to give a slowly moving line time to
      // shift by a pixel.
      assert.equal(distinct(await boxesOverFrames(camera.page, line, 20)), 1);
    } finally {
      await camera.close();
    }
  });
});

describe('the inbox as a page of its own', () => {
  // These tests build on each other: the first opens the inbox, the second moves about inside it
  // and the third closes it. The last starts from the page that is then in front.
  let session: AppSession;

  before(async () => {
    ({ session } = await allowedPushSession());
    // This single message is the one the bell counts in the first test.
    await pushToApp(session, { notification: { title: 'Első' }, data: {} });
    await session.page.getByRole('alert').waitFor();
    await session.page.keyboard.press('Escape');
  });
  after(() => session.close());

  test('the bell is named with its count; opened by keyboard, the focus goes to "Vissza"', async () => {
    const { page } = session;
    const bell = page.getByRole('button', { name: 'Értesítések, 1 olvasatlan', exact: true });
    // Focus and Enter stand in for a click, because the place the focus goes to after a keyboard
    // opening is what is tested.
    await bell.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Értesítések', level: 1 }).waitFor();
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(focused, 'Vissza');
  });

  test('the page behind is out of reach: one level-1 heading, Tab stays in the inbox', async () => {
    const { page } = session;
    // Lookup by role passes over elements hidden from assistive technology, so the covered page's
    // heading and menu button must not turn up.
    assert.deepEqual(await page.getByRole('heading', { level: 1 }).allTextContents(), [
      'Értesítések',
    ]);
    assert.equal(await page.getByRole('button', { name: 'Menü' }).count(), 0);
    // Four steps forward and three back, to try both ends of the inbox. The body is accepted too,
    // since the focus rests there when no control has it.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const inside = await page.evaluate(
        () =>
          document.activeElement === document.body ||
          !!document.activeElement?.closest('[aria-label="Értesítések"][role="main"]'),
      );
      assert.ok(inside, `after ${key} the focus is in the inbox`);
    }
  });

  test('Escape closes it and the focus goes back to the bell', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Vissza' }).focus();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Értesítések' }).waitFor({ state: 'detached' });
    // The bell's name has lost its count by now, as the message was seen in the inbox.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Értesítések',
    );
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
  });

  test('a banner tapped while a dialog is open opens the inbox once it is closed, above the page', async () => {
    const { page } = session;
    const inbox = page.getByRole('heading', { name: 'Értesítések', level: 1 });
    await chooseMenuEntry(page, 'VERSENYENGEDÉLY');
    // No camera permission yet: the app asks first, in a dialog.
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    const ask = page.getByRole('dialog', { name: 'Kamera-hozzáférés' });
    await ask.waitFor();
    // The message arrives while the dialog is open, and its banner is tapped before the dialog is
    // answered.
    await pushToApp(session, { notification: { title: 'Közben' }, data: {} });
    await page.getByRole('alert').filter({ hasText: 'Közben' }).click();
    // The banner's leaving shows that the tap was handled; only then does an absent inbox mean
    // that it is being held back.
    await page.getByRole('alert').filter({ hasText: 'Közben' }).waitFor({ state: 'detached' });
    assert.equal(await inbox.count(), 0, 'no inbox under the dialog');
    await ask.getByRole('button', { name: 'Mégsem' }).click();
    await inbox.waitFor();
    // Asks the browser what lies at the middle of the heading. The answer may be a child of the
    // heading, so being contained in it is enough.
    const isOnTop = await inbox.evaluate((heading) => {
      const { x, y, width, height } = heading.getBoundingClientRect();
      return heading.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    });
    assert.ok(isOnTop, 'the inbox is in front');
    await page.getByRole('button', { name: 'Vissza' }).click();
  });
});

describe('headings and names', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
    await session.open();
  });
  after(() => session.close());

  // Each menu entry is paired with the heading of its page, as the two are worded differently.
  for (const [entry, title] of [
    ['HÍREK', 'Zelmora hírek'],
    ['TAGKLUBOK', 'Tagklubbjaink'],
    ['IPF GL KALKULÁTOR', 'IPF GL kalkulátor'],
    ['ELÉRHETŐSÉG', 'Elérhetőség'],
    ['RÓLUNK', 'Rólunk'],
  ]) {
    test(`${entry}: one level-1 heading, the page's title`, async () => {
      const { page } = session;
      await chooseMenuEntry(page, entry);
      await page.getByRole('heading', { name: title, level: 1, exact: true }).waitFor();
      // The menu has to be gone before the headings are collected, so that the list describes the
      // page alone.
      await page.getByRole('navigation').waitFor({ state: 'detached' });
      assert.deepEqual(await page.getByRole('heading', { level: 1 }).allTextContents(), [title]);
    });
  }

  test("the permit page: the title over the scan prompt, the athlete's name over the card", async () => {
    const camera = await cameraSession('TSZ-0001-KOVACS-ANNA', 'headings');
    try {
      const { page } = camera;
      await camera.open();
      await openPermitPage(page);
      await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
      // One heading before the scan and one after it: the athlete's name takes the title's place
      // and is not added beside it.
      assert.deepEqual(await page.getByRole('heading', { level: 1 }).allTextContents(), [
        'Versenyengedély',
      ]);
      await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
      await page.getByRole('heading', { name: 'Kovács Anna', level: 1 }).waitFor();
      assert.deepEqual(await page.getByRole('heading', { level: 1 }).allTextContents(), [
        'Kovács Anna',
      ]);
    } finally {
      await camera.close();
    }
  });

  test('the news title and "Nincs találat." are announced', async () => {
    const { page } = session;
    await chooseMenuEntry(page, 'HÍREK');
    const title = page.getByRole('heading', { level: 1 });
    assert.equal(await title.getAttribute('aria-live'), 'polite');
    await chooseMenuEntry(page, 'TAGKLUBOK');
    await page.getByRole('textbox', { name: 'Keresés' }).fill('nincs ilyen klub');
    const none = page.getByText('Nincs találat.', { exact: true });
    await none.waitFor();
    // The live region may be the text's own element or one around it, so the search starts at the
    // element and goes upwards.
    const live = await none.evaluate(
      (element) => element.closest('[aria-live]')?.getAttribute('aria-live') ?? null,
    );
    assert.equal(live, 'polite');
  });
});

// The second test carries on from the first: it needs the scanned card on screen and the focus on
// the card's first control.
describe('by keyboard on the permit page', () => {
  let camera: AppSession;

  before(async () => {
    camera = await cameraSession('TSZ-0001-KOVACS-ANNA', 'keyboard');
    await camera.open();
    await openPermitPage(camera.page);
  });
  after(() => camera.close());

  test("after a scan the focus is on the card's first control", async () => {
    const { page } = camera;
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Kovács Anna', level: 1 }).waitFor();
    assert.equal(
      await focusedName(page, 'Saját QR-kód megjelenítése'),
      'Saját QR-kód megjelenítése',
    );
  });

  test('after "Igen" the focus is on the scan prompt\'s first control', async () => {
    const { page } = camera;
    // One Tab from the control that was focused after the scan has to reach the rescan button.
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page, 'QR-kód újraolvasása'), 'QR-kód újraolvasása');
    await page.keyboard.press('Enter');
    const yes = page.getByRole('button', { name: 'Igen', exact: true });
    await yes.waitFor();
    // Tabs on until "Igen" has the focus, at most five times. The focus is checked before each
    // press, so nothing is pressed when it is already there.
    for (
      let press = 0;
      press < 5 && !(await yes.evaluate((b) => b === document.activeElement));
      press++
    )
      await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
    // Once the answer is given the card is gone, so the focus has to be placed on the prompt that
    // replaces it and not be lost.
    assert.equal(await focusedName(page, 'Kamera megnyitása'), 'Kamera megnyitása');
  });
});

// The suite runs once for each scheme, because a colour that vanishes on a dark background may
// still show on a light one, and the other way round.
for (const colorScheme of ['light', 'dark'] as const) {
  describe(`in a ${colorScheme} forced-colours theme`, () => {
    let push: Awaited<ReturnType<typeof allowedPushSession>>;

    before(async () => {
      push = await allowedPushSession({ forcedColors: 'active', colorScheme });
    });
    after(() => push.session.close());

    test('the menu button, the bell and the menu entries are visible', async () => {
      const { page } = push.session;
      // No message was pushed in this session, so the bell's name is the bare word without a
      // count.
      for (const name of ['Menü', 'Értesítések']) {
        const ink = await inkPixels(page.getByRole('button', { name, exact: true }));
        // A glyph painted in its background's colour would give zero; forty pixels ask for a
        // visible shape and not a few stray dots.
        assert.ok(ink >= 40, `${name}: ${ink} pixels stand out`);
      }
      await page.getByRole('button', { name: 'Menü' }).click();
      const entry = page.getByRole('button', { name: 'TAGKLUBOK', exact: true });
      await entry.waitFor();
      assert.ok((await inkPixels(entry)) >= 40, 'a menu entry stands out');
      // The choice closes the menu and brings a known page, so the next test does not start with
      // the menu open.
      await entry.click();
      await page.getByRole('heading', { name: 'Tagklubbjaink' }).waitFor();
    });

    test("the calculator's chosen option is told from the other", async () => {
      const { page } = push.session;
      await chooseMenuEntry(page, 'IPF GL KALKULÁTOR');
      const chosen = page.getByRole('radio', { name: 'Férfi', exact: true });
      const other = page.getByRole('radio', { name: 'Nő', exact: true });
      await chosen.waitFor();
      assert.equal(await chosen.getAttribute('aria-checked'), 'true');
      const [chosenInk, otherInk] = [await inkPixels(chosen), await inkPixels(other)];
      // The chosen option needs over 1.3 times the other's pixels: with 300 on the other side,
      // more than 390.
      assert.ok(chosenInk > otherInk * 1.3, `chosen ${chosenInk} vs other ${otherInk} pixels`);
    });
  });
}

describe('widths and links', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  test('at 320 the title keeps clear of the bell', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 320, height: 568 });
    await session.open();
    await chooseMenuEntry(page, 'IPF GL KALKULÁTOR');
    // Boxes are measured at rest; during a movement the title and the bell could be caught at
    // places they do not keep.
    await untilStill(page, page.getByRole('button', { name: 'Menü' }));
    const title = await page.getByRole('heading', { level: 1 }).boundingBox();
    const bell = await page.getByRole('button', { name: /^Értesítések/ }).boundingBox();
    assert.ok(title && bell);
    // A title starting at 60 and 190 wide ends at 250, which is clear of a bell at 264. Touching
    // edges still pass.
    assert.ok(
      title.x + title.width <= bell.x,
      `title ends at ${title.x + title.width}, bell at ${bell.x}`,
    );
  });

  test('at 1440 the clubs and the scan prompt stop at the news cards’ reading width', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 1440, height: 900 });
    await session.open();
    // The first link on the news page serves as the measure for the widths compared below.
    const news = await page.getByRole('link').first().boundingBox();
    assert.ok(news);
    await chooseMenuEntry(page, 'TAGKLUBOK');
    const search = await page.getByRole('textbox', { name: 'Keresés' }).boundingBox();
    // Takes the first text that looks like a club's name by its wording, so the test does not
    // depend on one particular club.
    const club = await page
      .getByText(/\S/)
      .filter({ hasText: /egyesület|klub|SE$/i })
      .first()
      .boundingBox();
    assert.ok(search && club);
    assert.ok(search.width <= news.width, `search ${search.width} vs news ${news.width}`);
    // Ten pixels of slack are allowed for the club here and for the scan prompt below, while the
    // search field gets none.
    assert.ok(club.width <= news.width + 10, `club ${club.width} vs news ${news.width}`);
    await chooseMenuEntry(page, 'VERSENYENGEDÉLY');
    const prompt = await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).boundingBox();
    assert.ok(prompt);
    assert.ok(prompt.width <= news.width + 10, `scan prompt ${prompt.width} vs news ${news.width}`);
  });

  test('contact and about addresses are underlined like links', async () => {
    const { page } = session;
    await session.open();
    for (const entry of ['ELÉRHETŐSÉG', 'RÓLUNK']) {
      await chooseMenuEntry(page, entry);
      // Picks the first button with an @ in its name, so no address has to be written out here.
      const address = page.getByRole('button', { name: /@/ }).first();
      await address.waitFor();
      // The line is set on the text inside the button, and a computed style does not report a
      // decoration that belongs to another element. The inner element is therefore asked first,
      // with the button itself as the fallback.
      const decoration = await address.evaluate(
        (element) =>
          getComputedStyle(element.querySelector('div, span') ?? element).textDecorationLine,
      );
      assert.match(decoration, /underline/, entry);
    }
  });
});
