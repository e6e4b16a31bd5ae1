// Every page state at every screen size: axe-core finds nothing, best practices included, text over
// the background picture keeps 4.5:1 against every pixel behind it, and a screenshot is kept.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  VIEWPORTS,
  axeFindings,
  keepScreenshot,
  sizeName,
  untilStill,
  worstContrastBehind,
} from './a11yTools';
import { chooseMenuEntry, startSession, type AppSession, MENU_LABELS } from './harness';

/**
 * One session and one page serve every test in the file. It is assigned in `before`, after the
 * module's top level has run, so whatever uses it must be a function called later.
 */
let session: AppSession;

before(async () => {
  session = await startSession();
});
after(() => session.close());

const heading = (name: string) => session.page.getByRole('heading', { name, exact: true });
const button = (name: string) => session.page.getByRole('button', { name, exact: true });

/**
 * `probe` is a function because the table of states is built before `session` exists. The page
 * counts as ready when its probe is there and the menu button has settled, so that neither the
 * screenshot nor the contrast measurement catches a transition.
 */
async function openPage(entry: string, probe: () => Locator) {
  await session.open();
  await chooseMenuEntry(session.page, entry);
  await probe().waitFor();
  await untilStill(session.page, button('Menü'));
}

/**
 * One row of the test table. `show` must bring the shared page into the state from whatever the
 * previous test left. The optional lists are functions because their locators need the session; a
 * state without them gets only the screenshot and the axe check.
 */
type PageState = {
  name: string;
  show(): Promise<void>;
  /** Texts drawn straight over the background picture. */
  overPicture?: () => Locator[];
  /** Icons that carry meaning, measured against every pixel behind them. */
  icons?: () => Locator[];
};

/** The icon drawn inside an element. */
const glyphIn = (element: Locator) => element.locator('svg').first();

const STATES: PageState[] = [
  {
    name: 'news',
    async show() {
      await session.open();
      await heading('Zelmora hírek').waitFor();
      await session.page.getByRole('link').first().waitFor();
    },
    icons: () => [glyphIn(session.page.getByRole('link').first())],
  },
  {
    name: 'news-failed',
    async show() {
      // The fault is set before the page loads, so the news request meets it. It is cleared in
      // `finally`, even when a wait fails, because later states use the same session and need the
      // news again.
      await session.setFaults('rss:html');
      try {
        // Nothing kept from earlier visits: a copy would be shown in place of the spinner.
        await session.page.goto(session.url);
        // Storage belongs to an origin, so the page has to be visited before it can be cleared,
        // and opened again to start without the copy.
        await session.page.evaluate(() => localStorage.clear());
        await session.open();
        await button('Újrapróbálás').waitFor();
      } finally {
        await session.setFaults('');
      }
    },
  },
  {
    name: 'menu',
    async show() {
      await session.open();
      await button('Menü').click();
      await untilStill(session.page, button('Menü bezárása'));
    },
    // The menu's own texts are measured as well as the version line, whose pattern fixes only the
    // prefix and so holds for any version number.
    overPicture: () => [
      ...MENU_LABELS.map((label) => session.page.getByText(label, { exact: true })),
      session.page.getByText(/^verzio: /),
    ],
  },
  {
    name: 'calculator',
    show: () => openPage('IPF GL KALKULÁTOR', () => session.page.getByTestId('result-line')),
    overPicture: () => [session.page.getByTestId('result-line')],
  },
  {
    name: 'calculator-history',
    async show() {
      await openPage('IPF GL KALKULÁTOR', () => session.page.getByTestId('result-line'));
      await session.page.getByRole('textbox', { name: 'Testsúly' }).fill('93');
      await session.page.getByRole('textbox', { name: 'Összesítet eredmény' }).fill('700');
      // Choosing EQ and pressing Számítás adds an entry to the history, whose heading is then
      // awaited. That is what sets this state apart from the plain calculator.
      await session.page.getByRole('radio', { name: 'EQ', exact: true }).click();
      await button('Számítás').click();
      await session.page.getByText('Előzmény', { exact: true }).waitFor();
    },
    overPicture: () => [session.page.getByTestId('result-line')],
  },
  { name: 'clubs', show: () => openPage('TAGKLUBOK', () => heading('Tagklubbjaink')) },
  {
    name: 'permit-prompt',
    show: () => openPage('VERSENYENGEDÉLY', () => button('QR-KÓD BEOLVASÁSA')),
  },
  {
    name: 'inbox',
    async show() {
      await session.open();
      // Only the start of the name is fixed, so the button is found even if more text follows the
      // word.
      await session.page.getByRole('button', { name: /^Értesítések/ }).click();
      await session.page.getByText('Nincs értesítés.').waitFor();
    },
  },
  {
    name: 'contact',
    show: () => openPage('ELÉRHETŐSÉG', () => button('E-mail:')),
    icons: () => [glyphIn(button('Instagram')), glyphIn(button('Facebook'))],
  },
  { name: 'about', show: () => openPage('RÓLUNK', () => button('E-mail:')) },
  {
    name: 'door-check',
    show: () => openPage('ELLENŐRZÉS', () => button('VERSENYZŐ ELLENŐRZÉSE')),
    overPicture: () => [
      session.page.getByText('Olvassa be a versenyző saját QR-kódját!', { exact: true }),
    ],
  },
];

test('the page is Hungarian, titled after its page and the federation, with main and navigation', async () => {
  await session.open();
  const { page } = session;
  assert.equal(await page.locator('html').getAttribute('lang'), 'hu');
  assert.equal(await page.title(), 'Hírek – Tervolan Szövetség');
  assert.equal(await page.getByRole('main').count(), 1);
  // The closed menu is out of the accessibility tree; opened, it is the navigation.
  assert.equal(await page.getByRole('navigation').count(), 0);
  // `count()` above does not wait, so the navigation is first shown to be absent and then awaited
  // after the click.
  await button('Menü').click();
  await page.getByRole('navigation', { name: 'Menü' }).waitFor();
});

// The loops run while the file loads and register one test for each pair of screen size and state.
for (const viewport of VIEWPORTS) {
  describe(`at ${sizeName(viewport)}`, () => {
    // The size is set once for the group and stays on the shared page until the next group's hook
    // changes it. The file's own `before` has already created the session by then.
    before(() => session.page.setViewportSize(viewport));

    for (const state of STATES) {
      test(`${state.name}: no axe finding, text over the picture 4.5:1, icons 3:1`, async () => {
        await state.show();
        // The screenshot comes before the checks, so a state that fails them still leaves its
        // picture.
        await keepScreenshot(session.page, `${state.name}-${sizeName(viewport)}`);
        assert.deepEqual(await axeFindings(session.page), []);
        // A state without the list yields an empty array and the loop is skipped. Otherwise each
        // text is judged by its worst ratio: 4.49 fails and 4.5 passes.
        for (const text of state.overPicture?.() ?? []) {
          const ratio = await worstContrastBehind(session.page, text);
          assert.ok(ratio >= 4.5, `${await text.textContent()}: ${ratio.toFixed(2)}:1`);
        }
        for (const icon of state.icons?.() ?? []) {
          // Icons use the same measurement with the lower limit of 3. An icon has no text to name
          // it, so the message gives only the ratio and the test's title tells the state.
          const ratio = await worstContrastBehind(session.page, icon);
          assert.ok(ratio >= 3, `icon at ${ratio.toFixed(2)}:1`);
        }
      });
    }
  });
}
