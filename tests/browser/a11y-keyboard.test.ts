// The keyboard walk and what screen readers are told: the side menu, the calculator's radio
// groups and result line, the dialogs.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { makeQrVideo } from '../../scripts/make-qr-video';
import { axeFindings, untilStill } from './a11yTools';
import { chooseMenuEntry, startSession, type AppSession, MENU_LABELS } from './harness';

/** The focused element's accessible label (or its text), and whether it lies in the page. */
function focused(page: Page) {
  // Runs inside the browser, so only plain data comes back. The text is used only when
  // `aria-label` is absent; an empty label stays as an empty name. When nothing holds the focus,
  // the active element is normally the body: `inPage` is then false and the name is the whole
  // page's text.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      inPage: Boolean(active?.closest('[role="main"], main')),
    };
  });
}

// The tests share one session and its page, so each starts with `session.open()` instead of
// relying on what the previous one left. The test of the delayed page is the exception: it makes a
// browser context of its own.
describe('side menu and calculator by keyboard', () => {
  let session: AppSession;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  // The locator is built on each call, because `session` is set only once `before` has run. The
  // exact match matters: by substring, 'Menü' would also find 'Menü bezárása'.
  const button = (name: string) => session.page.getByRole('button', { name, exact: true });

  test('a closed menu is neither focusable nor in the accessibility tree', async () => {
    const { page } = session;
    await session.open();
    // `getByRole` skips elements hidden from the accessibility tree, and `count()` does not wait,
    // so 0 means that the entry is not exposed at this moment.
    assert.equal(await button('HÍREK').count(), 0);
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { name: 'Menü', inPage: true });
    // A walk through the whole page, both ways, never lands on a menu entry.
    for (const key of ['Tab', 'Shift+Tab']) {
      // Thirty presses in each direction. The names are compared with the menu labels themselves,
      // so an entry that took the focus while hidden would be caught too.
      for (let step = 0; step < 30; step++) {
        await page.keyboard.press(key);
        const now = await focused(page);
        assert.ok(!MENU_LABELS.includes(now.name), `${now.name} reached with the menu closed`);
      }
    }
  });

  test('opening moves focus into the menu, the page behind is out of reach, Escape returns', async () => {
    const { page } = session;
    await session.open();
    // The first Tab on a freshly opened page lands on the menu button, as the test above asserts,
    // so Enter opens the menu.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await button('HÍREK').waitFor();
    assert.deepEqual(await focused(page), { name: 'HÍREK', inPage: false });
    assert.equal(await button('HÍREK').getAttribute('aria-current'), 'page');
    const reached = new Set<string>();
    // Two things are gathered here: no press may land inside the main region, and `reached`
    // records where the focus did go. The set is needed because focus resting on the body would
    // also give `inPage: false`; the labels checked after the loop prove that the entries
    // themselves were visited.
    for (let step = 0; step < 16; step++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.equal(now.inPage, false, `${now.name} is behind the open menu`);
      reached.add(now.name);
    }
    for (const label of ['VERSENYENGEDÉLY', 'TAGKLUBOK', 'RÓLUNK']) assert.ok(reached.has(label));
    await page.keyboard.press('Escape');
    // The focus is read only after the entry has gone, so the check sees the state after closing
    // and not one in the middle of it.
    await button('HÍREK').waitFor({ state: 'detached' });
    assert.deepEqual(await focused(page), { name: 'Menü', inPage: true });
  });

  test('Enter on an entry switches page and leaves the focus on its menu button', async () => {
    const { page } = session;
    await session.open();
    await button('Menü').focus();
    await page.keyboard.press('Enter');
    await button('HÍREK').waitFor();
    // Opening puts the focus on HÍREK, so three Tabs lead to the fourth stop. The next line pins
    // that position: an entry added before the calculator changes the count here and in the
    // delayed-page test below, which walks the same three steps without checking the name.
    for (let step = 0; step < 3; step++) await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, 'IPF GL KALKULÁTOR');
    await page.keyboard.press('Enter');
    await page.getByTestId('result-line').waitFor();
    // The button that had the focus was a menu entry, which goes away with the menu. The focus
    // must end on the new page's menu button and not fall back to the body.
    assert.deepEqual(await focused(page), { name: 'Menü', inPage: true });
    await button('Menü').click();
    assert.equal(await button('IPF GL KALKULÁTOR').getAttribute('aria-current'), 'page');
    // The old entry must lose the attribute altogether: `null` means absent, so even
    // `aria-current="false"` would fail.
    assert.equal(await button('HÍREK').getAttribute('aria-current'), null);
  });

  test('a page whose code is still on its way gives its menu button the focus once it is drawn', async () => {
    // No service worker, so the held page script cannot come from its cache.
    const context = await session.browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'hu-HU',
      serviceWorkers: 'block',
    });
    // The context is closed in `finally`, since the browser belongs to the shared session and
    // outlives this test even when an assertion fails.
    try {
      const page = await context.newPage();
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Set before the page loads, so that no request for the script can slip past. The pattern
      // allows any characters but a slash between the name and `.js`, as in
      // `/CalculatorPage-abc123.js`. The handler waits on `held`, whose executor has already run
      // and put the real resolver into `release`.
      await page.route(/\/CalculatorPage-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(session.url);
      await page.getByRole('button', { name: 'Menü' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'HÍREK', exact: true }).waitFor();
      for (let step = 0; step < 3; step++) await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      // Seeing the loading sign before `release()` proves that the page was really drawn without
      // its script; otherwise the test could pass without covering the delay.
      await page.getByLabel('Betöltés', { exact: true }).waitFor();
      release();
      await page.getByTestId('result-line').waitFor();
      // `requestAnimationFrame` serves as the promise's executor, so `resolve` becomes its
      // callback and the wait ends at the next frame. This leaves time for a focus change that
      // follows the drawing of the result line.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      assert.deepEqual(await focused(page), { name: 'Menü', inPage: true });
    } finally {
      await context.close();
    }
  });

  test('news cards are links named by their headline first, and Enter opens one', async () => {
    const { page } = session;
    // An init script runs before the page's own scripts at every later navigation, so it has to be
    // added before `open()`. The replacement opens no window and writes the address into the
    // title, where the test can read it. It stays on the shared page for the tests that follow.
    await page.addInitScript(() => {
      window.open = (url) => {
        document.title = `megnyitva: ${String(url)}`;
        return null;
      };
    });
    await session.open();
    // The `^` checks the order within the accessible name: a date or other text read out before
    // the headline would leave the link unfound.
    const card = page.getByRole('link', { name: /^Decemberi Fekvenyomó Kupa: hét új országos/ });
    await card.focus();
    await page.keyboard.press('Enter');
    // Enter has no result to await directly, so the title is polled. If the card opened nothing,
    // or something other than an https address, this times out.
    await page.waitForFunction(() => document.title.startsWith('megnyitva: https://'));
  });

  test('the selectors are named radio groups: one tab stop each, arrows and Space choose', async () => {
    const { page } = session;
    await session.open();
    await chooseMenuEntry(page, 'IPF GL KALKULÁTOR');
    const result = page.getByTestId('result-line');
    assert.equal(await result.getAttribute('aria-live'), 'polite');
    const groups = page.getByRole('radiogroup');
    // The labels are compared as a list, so the document order of the groups is checked along with
    // their names.
    assert.deepEqual(await groups.evaluateAll((nodes) => nodes.map((n) => n.ariaLabel)), [
      'Mértékegység',
      'Nem',
      'Felszerelés',
      'Versenyszám',
    ]);
    await page.getByRole('textbox', { name: 'Testsúly' }).fill('93');
    await page.getByRole('textbox', { name: 'Összesítet eredmény' }).fill('700');
    await untilStill(page, result);
    // Starting on the unit group's option makes the first Tab in the table leave that group and
    // enter the next.
    await page.getByRole('radio', { name: 'Kg', exact: true }).focus();
    const steps: [string, string, string][] = [
      // key, focused option afterwards, result line
      ['Tab', 'Férfi', '91.575 Pont'],
      ['Tab', 'Raw', '91.575 Pont'],
      ['ArrowRight', 'EQ', '75.913 Pont'],
      ['ArrowLeft', 'Raw', '91.575 Pont'],
      ['ArrowDown', 'EQ', '75.913 Pont'],
      ['Tab', '3-fogás', '75.913 Pont'],
      ['ArrowUp', 'Fekvenyomás', '231.537 Pont'],
      ['Space', 'Fekvenyomás', '231.537 Pont'],
    ];
    // Each row continues from the state the previous one left, so the rows cannot be reordered.
    // With 93 and 700 entered, ArrowRight moves from Raw to EQ and the result drops from 91.575 to
    // 75.913 at once: an arrow both focuses and chooses. Tab changes only the focus, so the result
    // stays at 75.913 on reaching 3-fogás. Space on the option already chosen by ArrowUp leaves
    // 231.537 as it was.
    for (const [key, option, points] of steps) {
      await page.keyboard.press(key);
      assert.equal((await focused(page)).name, option, `after ${key}`);
      assert.equal(await result.textContent(), points, `after ${key}`);
    }
    const radio = page.getByRole('radio', { name: 'Fekvenyomás', exact: true });
    assert.equal(await radio.getAttribute('aria-checked'), 'true');
  });
});

describe('dialogs', () => {
  const videos = mkdtempSync(join(tmpdir(), 'tervolan-camera-'));
  let session: AppSession;
  let holdReply: ((route: Route) => void) | null = null;
  before(async () => {
    // The camera films the QR code of an identity the server does not know.
    const video = join(videos, 'unknown.y4m');
    // The video has to exist before the session starts, because the browser is launched with its
    // path as the fake camera's source. The other two flags replace the real camera and answer the
    // permission prompt without a user.
    makeQrVideo('TSZ-9999-ISMERETLEN', video);
    session = await startSession({
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
      contextOptions: { permissions: ['camera'] },
    });
    // The handler looks at `holdReply` when a request arrives, so a test can start or stop holding
    // replies without registering the route again. With `null` the request goes straight on.
    await session.context.route('**/versenyengedely/app/versenyengedely.php', (route) =>
      holdReply ? holdReply(route) : route.continue(),
    );
  });
  after(async () => {
    // The session closes first, since its browser may still have the video open when the folder is
    // removed.
    await session.close();
    rmSync(videos, { recursive: true, force: true });
  });

  test('dialogs are named by their message or title; the close button is 44 × 44', async () => {
    const { page } = session;
    let release = () => {};
    // A held request stays unanswered until `release` is called. Until a request arrives `release`
    // does nothing; the handler then swaps in the function that lets that request through. This
    // keeps the waiting dialog open long enough to be examined.
    holdReply = (route) => {
      release = () => void route.continue();
    };
    await session.open();
    await chooseMenuEntry(page, 'VERSENYENGEDÉLY');
    await page.getByRole('button', { name: 'QR-KÓD BEOLVASÁSA', exact: true }).click();
    await page.getByRole('dialog', { name: 'Adatok lekérdezése...' }).waitFor();
    await page.getByRole('progressbar', { name: 'Adatok lekérdezése...' }).waitFor();
    assert.deepEqual(await axeFindings(page, '[role="dialog"]'), []);
    // Holding is switched off before the release, so any further request passes instead of being
    // held with nobody to let it go.
    holdReply = null;
    release();

    const dialog = page.getByRole('dialog', { name: 'Hiba!' });
    await dialog.waitFor();
    assert.deepEqual(await axeFindings(page, '[role="dialog"]'), []);
    const close = dialog.getByRole('button', { name: 'Bezárás', exact: true });
    const box = (await close.boundingBox())!;
    // Both sides are measured in CSS pixels, and the message gives the real size on failure, since
    // the assertion alone would only say false.
    assert.ok(box.width >= 44 && box.height >= 44, `${box.width} × ${box.height}`);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  test('in a dialog Tab and Shift+Tab go round its buttons only, never the backdrop or the box', async () => {
    const { page } = session;
    await session.open();
    await chooseMenuEntry(page, 'VERSENYENGEDÉLY');
    await page.getByRole('button', { name: 'QR-KÓD BEOLVASÁSA', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Hiba!' });
    await dialog.waitFor();
    const seen: string[] = [];
    // Three presses forward and four back, so the walk passes its starting point in the backward
    // direction as well.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // Anything but an element with an explicit button role is returned as a marked string with
      // its tag and role. A failure then shows what took the focus, for example `not a button:
      // BODY null`.
      const now = await page.evaluate(() => {
        const active = document.activeElement;
        return active?.getAttribute('role') === 'button'
          ? `${active.getAttribute('aria-label') ?? active.textContent}`
          : `not a button: ${active?.tagName} ${active?.getAttribute('role')}`;
      });
      seen.push(now);
    }
    assert.ok(
      seen.every((name) => !name.startsWith('not a button')),
      seen.join(' → '),
    );
    // Shift+Tab moves on every press: no two presses in a row end on the same control.
    const back = seen.slice(3);
    // `slice(3)` drops the three forward presses, leaving four names and three neighbouring pairs.
    // The first has no predecessor to compare with, hence the exception for index 0.
    assert.ok(
      back.every((name, index) => index === 0 || name !== back[index - 1]),
      back.join(' → '),
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // A tap beside the box still dismisses the dialog; one on the box does not.
    await page.getByRole('button', { name: 'QR-KÓD BEOLVASÁSA', exact: true }).click();
    // The camera film still shows the same unknown code, so scanning again brings back the same
    // error dialog.
    await dialog.waitFor();
    await dialog.getByText('Hiba!').click();
    // `isVisible()` answers at once without waiting, so this checks the dialog right after the tap
    // on its title.
    assert.ok(await dialog.isVisible(), 'a tap on the box keeps it');
    // The point lies near the window's top left corner, away from the dialog's box, so the click
    // falls on the backdrop.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
  });
});
