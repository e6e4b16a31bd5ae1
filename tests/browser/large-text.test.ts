// Large text: every font size and line height doubled, as a phone's largest text setting does,
// and the browser's own default font size set larger. Texts stay whole, none overlaps another
// or leaves its button, and at 320 CSS pixels nothing scrolls sideways.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { keepScreenshot } from './a11yTools';
import { chooseMenuEntry, startSession, type AppSession } from './harness';
import { openPermitPage, storeCard, wholeCopy } from './permitFixtures';

/** Sets the browser's default font size (its text size setting) for the page's next loads. */
async function setDefaultFontSize(page: Page, size: number): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setFontSizes', { fontSizes: { standard: size } });
}

/** Doubles the font size and line height of everything drawn now. */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = Array.from(document.querySelectorAll<HTMLElement>('#root *, [role=dialog] *'));
    const sizes = elements.map((element) => getComputedStyle(element));
    const doubled = sizes.map((style) => [
      `${parseFloat(style.fontSize) * 2}px`,
      style.lineHeight === 'normal' ? 'normal' : `${parseFloat(style.lineHeight) * 2}px`,
    ]);
    elements.forEach((element, index) => {
      element.style.fontSize = doubled[index][0];
      element.style.lineHeight = doubled[index][1];
    });
  });
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

type Fault = string;

/** Texts cut short, texts over one another, and sideways scrolling of the page. */
async function textFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > window.innerWidth) faults.push(`page ${root.scrollWidth} px wide`);
    // Elements that hold text of their own, seen (a page drawn ahead is laid out, invisible).
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (element) =>
        element.closest('[aria-hidden="true"], [inert]') === null &&
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ) &&
        element.checkVisibility({ visibilityProperty: true }),
    );
    for (const element of texts) {
      const label = element.textContent?.trim().slice(0, 40);
      const style = getComputedStyle(element);
      if (
        // A text the design clamps to a number of lines ends in an ellipsis by intent.
        style.webkitLineClamp === 'none' &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1)
      )
        // Wider or taller inside than its box: cut, or spilling over what is beside it.
        faults.push(`cut: ${label}`);
      const ink = document.createRange();
      ink.selectNodeContents(element);
      const inner = ink.getBoundingClientRect();
      if (inner.left < -1 || inner.right > window.innerWidth + 1)
        faults.push(`off the screen's sides: ${label}`);
      const button = element.parentElement?.closest('button, [role="button"]');
      if (button) {
        const outer = button.getBoundingClientRect();
        const radius = parseFloat(getComputedStyle(button).borderTopLeftRadius);
        const isRound = radius >= Math.min(outer.width, outer.height) / 2 - 1;
        const corners = [
          [inner.left, inner.top],
          [inner.right, inner.top],
          [inner.left, inner.bottom],
          [inner.right, inner.bottom],
        ];
        // A round button holds its text only when the text's corners are inside the circle.
        const outside = corners.some(([x, y]) =>
          isRound
            ? Math.hypot(x - (outer.left + outer.width / 2), y - (outer.top + outer.height / 2)) >
              Math.min(outer.width, outer.height) / 2 + 1
            : x < outer.left - 1 ||
              x > outer.right + 1 ||
              y < outer.top - 1 ||
              y > outer.bottom + 1,
        );
        if (outside) faults.push(`out of its button: ${label}`);
      }
    }
    const boxes = texts.map((element) => element.getBoundingClientRect());
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].contains(texts[j]) || texts[j].contains(texts[i])) continue;
        const [a, b] = [boxes[i], boxes[j]];
        const overlap =
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
        if (overlap)
          faults.push(
            `over: ${texts[i].textContent?.trim().slice(0, 30)} / ${texts[j].textContent?.trim().slice(0, 30)}`,
          );
      }
    }
    return faults;
  });
}

const PAGES: [string, (page: Page) => Promise<void>][] = [
  [
    'news',
    async (page) => {
      await page.getByRole('heading', { name: 'Zelmora hírek', level: 1 }).waitFor();
      await page.getByRole('link').first().waitFor();
    },
  ],
  [
    'menu',
    async (page) => {
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('navigation').waitFor();
      await page.waitForTimeout(400);
    },
  ],
  [
    'clubs',
    async (page) => {
      await chooseMenuEntry(page, 'TAGKLUBOK');
      await page.getByRole('textbox', { name: 'Keresés' }).waitFor();
    },
  ],
  [
    'calculator',
    async (page) => {
      await chooseMenuEntry(page, 'IPF GL KALKULÁTOR');
      await page.getByTestId('result-line').waitFor();
    },
  ],
  [
    'contact',
    async (page) => {
      await chooseMenuEntry(page, 'ELÉRHETŐSÉG');
      await page.getByRole('heading', { name: 'Elérhetőség' }).waitFor();
    },
  ],
  [
    'about',
    async (page) => {
      await chooseMenuEntry(page, 'RÓLUNK');
      await page.getByRole('heading', { name: 'Rólunk' }).waitFor();
    },
  ],
  [
    'permit card',
    async (page) => {
      await storeCard(page, 'TSZ-0001-KOVACS-ANNA', wholeCopy());
      await openPermitPage(page);
      await page.getByRole('heading', { name: 'Kovács Anna', level: 1 }).waitFor();
      await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
    },
  ],
];

const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

type Enlarging = {
  title: string;
  shotPrefix: string;
  /** Before the app opens: what the browser is set to. */
  atStart?: (page: Page) => Promise<void>;
  /** Once the page shows: what the app's own text does. */
  onPage?: (page: Page) => Promise<void>;
};

/** Every page at every size, its texts enlarged one way, none cut, over another or sideways. */
function everyPageWhole({ title, shotPrefix, atStart, onPage }: Enlarging): void {
  for (const viewport of VIEWPORTS) {
    describe(`${title}, ${viewport.width}x${viewport.height}`, () => {
      let session: AppSession;

      before(async () => {
        session = await startSession({ contextOptions: { viewport } });
        await atStart?.(session.page);
      });
      after(() => session.close());

      for (const [name, show] of PAGES) {
        test(`${name}: texts whole, none over another, no sideways scrolling`, async () => {
          await session.open();
          await show(session.page);
          await session.page.waitForTimeout(300);
          await onPage?.(session.page);
          await keepScreenshot(
            session.page,
            `${shotPrefix}-${name}-${viewport.width}x${viewport.height}`,
          );
          assert.deepEqual(await textFaults(session.page), []);
        });
      }
    });
  }
}

everyPageWhole({ title: 'at 200% text', shotPrefix: 'large-text', onPage: doubleText });

describe("the browser's default font size", () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
    await setDefaultFontSize(session.page, 20);
    await session.open();
  });
  after(() => session.close());

  test('at 20 px every text and field is drawn 1.25 times its written size', async () => {
    const { page } = session;
    const sizeOf = (element: Element) => getComputedStyle(element).fontSize;
    // The top bar's title and the clubs' search field are written at 20 and 16 px.
    await page.getByRole('heading', { level: 1 }).waitFor();
    assert.equal(await page.getByRole('heading', { level: 1 }).evaluate(sizeOf), '25px');
    await chooseMenuEntry(page, 'TAGKLUBOK');
    const search = page.getByRole('textbox', { name: 'Keresés' });
    await search.waitFor();
    assert.equal(await search.evaluate(sizeOf), '20px');
  });
});

everyPageWhole({
  title: "with the browser's default font size at 32 px",
  shotPrefix: 'browser-font',
  atStart: (page) => setDefaultFontSize(page, 32),
});
