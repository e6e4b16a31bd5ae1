// Layout at every screen size: the side menu fits, pages keep a readable width, the backdrop
// covers the page, tap targets are 44 tall and long texts wrap inside their boxes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';
import { PNG } from 'pngjs';

import { VIEWPORTS, contrastRatio, keepScreenshot, sizeName, untilStill } from './a11yTools';
import { chooseMenuEntry, startSession, type AppSession, MENU_LABELS } from './harness';

/**
 * One session and one page serve every test here. The window size set by a group's before hook
 * therefore stays until the next group sets its own.
 */
let session: AppSession;
before(async () => {
  session = await startSession();
});
after(() => session.close());

/**
 * Without exact, a role name matches as a substring, so 'Menü' would also find 'Menü bezárása'.
 */
const button = (name: string) => session.page.getByRole('button', { name, exact: true });

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a
 * failed test, so callers can use the numbers without checking.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'on screen');
  return found;
}

/**
 * Loads the app afresh, goes to the page through the menu, then waits for something only that page
 * needs to show. The last wait lets the menu button come to rest, because a box read while the
 * page still slides would give a passing position.
 */
async function openPage(entry: string, probe: Locator) {
  await session.open();
  await chooseMenuEntry(session.page, entry);
  await probe.waitFor();
  await untilStill(session.page, button('Menü'));
}

/** The page's widest card: no wider than `max` and centred in the window. */
async function assertReadableWidth(card: Locator, max: number, windowWidth: number) {
  const { x, width } = await box(card);
  // The half pixel allows for fractional layout widths.
  assert.ok(width <= max + 0.5, `${width} wide`);
  // Space left over on the right. In a window 1000 wide, a card 750 wide at x 125 leaves 1000 -
  // 875 = 125, equal to the left side.
  const right = windowWidth - (x + width);
  assert.ok(Math.abs(x - right) <= 1, `centred: ${x} left, ${right} right`);
}

// The groups are registered while the module loads, one for each viewport. The session does not
// exist yet at that point, so only hooks and tests may touch it.
for (const viewport of VIEWPORTS) {
  describe(`at ${sizeName(viewport)}`, () => {
    before(() => session.page.setViewportSize(viewport));

    test('the open menu shows every entry, on one line each, and marks the page in front', async () => {
      const { page } = session;
      await session.open();
      await button('Menü').click();
      await untilStill(page, button('Menü bezárása'));
      // The height of this short label is the yardstick for one line of text.
      const single = (await box(page.getByText('HÍREK', { exact: true }))).height;
      for (const label of MENU_LABELS) {
        const entry = await box(button(label));
        // The whole entry must lie between the top and bottom of the window, so none needs
        // scrolling to be reached.
        assert.ok(entry.y >= 0 && entry.y + entry.height <= viewport.height, `${label} visible`);
        assert.ok(entry.height >= 44, `${label} is ${entry.height} tall`);
        const text = await box(page.getByText(label, { exact: true }));
        // A second line would about double the height. With a single line of 20 the limit is 30,
        // and a wrapped label of about 40 fails.
        assert.ok(text.height < single * 1.5, `${label} on one line`);
      }
      assert.equal(await button('HÍREK').getAttribute('aria-current'), 'page');
      // The logo keeps its 512 × 400 shape.
      const logoBox = await box(page.getByRole('img', { name: 'Tervolan Szövetség' }));
      // The ratio is 1.28, so anything between 1.26 and 1.30 passes at whatever size the logo is
      // drawn.
      assert.ok(Math.abs(logoBox.width / logoBox.height - 512 / 400) < 0.02);
      await keepScreenshot(page, `layout-menu-${sizeName(viewport)}`);
    });

    test('pages keep a readable width, centred, over a backdrop that fills the page', async () => {
      const { page } = session;
      await session.open();
      await assertReadableWidth(page.getByRole('link').first(), 750, viewport.width);

      await openPage('IPF GL KALKULÁTOR', page.getByTestId('result-line'));
      // The card is found by its place after the result line. A locator that matches several
      // elements makes boundingBox throw, so a second following sibling would break this step.
      const calculatorCard = page.getByTestId('result-line').locator('xpath=following-sibling::*');
      await assertReadableWidth(calculatorCard, 528, viewport.width);
      // The foot of the page is the picture's dark end, never a white band.
      const foot = PNG.sync.read(
        await page.screenshot({ clip: { x: 0, y: viewport.height - 4, width: 8, height: 4 } }),
      );
      // Decoded PNG data holds four bytes a pixel: red, green, blue, alpha. These three are the
      // colour of the strip's top left pixel.
      const pixel = [foot.data[0], foot.data[1], foot.data[2]];
      assert.ok(contrastRatio([255, 255, 255], pixel) >= 4.5, `foot is ${pixel}`);

      await openPage('ELÉRHETŐSÉG', button('E-mail:'));
      // An ancestor step counts outwards from the element, so [2] is the button's grandparent.
      // Another wrapper around the row would shift the match to a different box.
      const infoCard = button('E-mail:').locator('xpath=ancestor::*[2]');
      await assertReadableWidth(infoCard, 560, viewport.width);
    });

    test('contact and about rows and the menu button are tap targets 44 tall', async () => {
      for (const [entry, texts] of [
        ['ELÉRHETŐSÉG', ['E-mail:', 'info@tervolan.example', 'Web:', 'www.tervolan.example']],
        ['RÓLUNK', ['E-mail:', 'hello@quintaro.example', 'Web:', 'quintaro.example']],
      ] as const) {
        // Both pages have an 'E-mail:' button, so one probe does for either.
        await openPage(entry, button('E-mail:'));
        for (const text of texts) {
          assert.ok((await box(button(text))).height >= 44, `${entry}: ${text}`);
        }
      }
      // Measured on the last page opened by the loop.
      const menuButton = await box(button('Menü'));
      assert.ok(menuButton.width >= 44 && menuButton.height >= 44);
    });
  });
}

describe('long texts wrap inside their boxes', () => {
  // The screenshot names below spell out 320x568, so they fit only while the first viewport has
  // that size.
  before(() => session.page.setViewportSize(VIEWPORTS[0]));

  /** The text stays within the box around it and has no hidden overflow. */
  async function assertInside(text: Locator, around: Locator) {
    const inner = await box(text);
    const outer = await box(around);
    assert.ok(inner.x >= outer.x - 0.5, 'left edge inside');
    assert.ok(inner.x + inner.width <= outer.x + outer.width + 0.5, 'right edge inside');
    // An element's box can fit while its content spills out of it. A scrollWidth above clientWidth
    // shows that, with one pixel allowed for rounding.
    assert.ok(await text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1));
  }

  test('a 300-digit result in the history and the result line', async () => {
    const { page } = session;
    await openPage('IPF GL KALKULÁTOR', page.getByTestId('result-line'));
    await page.getByRole('textbox', { name: 'Testsúly' }).fill('93');
    await page.getByRole('textbox', { name: 'Összesítet eredmény' }).fill('9'.repeat(300));
    await button('Számítás').click();
    const history = page
      .getByText('Előzmény', { exact: true })
      .locator('xpath=following-sibling::*');
    // Proves that the long number really reached the history, with at least 250 digits before the
    // point. Otherwise the box checks could pass on a short text.
    assert.match((await history.textContent()) ?? '', /^\d{250,}\.\d{3} Pont$/);
    const card = page.getByTestId('result-line').locator('xpath=following-sibling::*');
    await assertInside(history, card);
    await assertInside(page.getByTestId('result-line'), page.getByRole('main'));
    await keepScreenshot(page, 'layout-long-history-320x568');
  });

  test('a long e-mail address and a long name on the contact card', async () => {
    const { page } = session;
    await openPage('ELÉRHETŐSÉG', button('E-mail:'));
    // The card's own texts are short; longer ones are put in their place to see them wrap.
    await button('info@tervolan.example').evaluate((node) => {
      // The button is located by its text, which the next line replaces, so the old locator would
      // find nothing afterwards. The data attribute gives the element a name that survives.
      node.dataset.probe = 'address';
      // Four times 22 characters plus 20 make 108 with no space in them, so the address can only
      // wrap inside a word.
      node.firstElementChild!.textContent = `${'nagyon.hosszu.cimzett.'.repeat(4)}nev@tervolan.example`;
    });
    await page.getByText('Tervolan Szövetség', { exact: true }).evaluate((node) => {
      node.dataset.probe = 'name';
      node.textContent = 'Tervolan Erőemelő és Fekvenyomó Sportszövetség Egyesület'.repeat(2);
    });
    const address = page.locator('[data-probe="address"]');
    const name = page.locator('[data-probe="name"]');
    const card = button('E-mail:').locator('xpath=ancestor::*[2]');
    await assertInside(address, card);
    await assertInside(name, card);
    await keepScreenshot(page, 'layout-long-contact-320x568');
  });
});
