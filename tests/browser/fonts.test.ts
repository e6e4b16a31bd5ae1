import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { fonts } from '../../src/theme';
import { chooseMenuEntry, startSession, type AppSession } from './harness';

type Measured = {
  text: string;
  family: string;
  rendered: number;
  withFont: number;
  withFallback: number;
  /** Widths with two different fallbacks behind the font: equal when it has every glyph. */
  behindSerif: number;
  behindMonospace: number;
};

let session: AppSession;

before(async () => {
  session = await startSession();
});
after(() => session.close());

/**
 * Every single-line text drawn in one of the app's families, with its width on screen and the
 * widths a canvas gives it in that family and in a fallback (serif).
 */
function measureTexts(families: string[]): Promise<Measured[]> {
  return session.page.evaluate((wanted) => {
    const context = document.createElement('canvas').getContext('2d')!;
    const results: Measured[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const shown = node.textContent?.trim() ?? '';
      if (!element || shown.length < 3) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily.replace(/"/g, '').split(',')[0].trim();
      if (!wanted.includes(family)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = range.getClientRects();
      if (boxes.length !== 1 || boxes[0].width === 0 || element.offsetWidth === 0) continue;
      // The side menu may still be scaling the page back: widths are compared unscaled.
      const scale = element.getBoundingClientRect().width / element.offsetWidth;
      const text =
        style.textTransform === 'uppercase' ? node.textContent!.toUpperCase() : node.textContent!;
      context.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
      // No helper function here: the test's compiler would name it with a helper the page lacks.
      const widths: number[] = [];
      for (const face of [`"${family}"`, 'serif', `"${family}", serif`, `"${family}", monospace`]) {
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${face}`;
        widths.push(context.measureText(text).width);
      }
      results.push({
        text: shown,
        family,
        rendered: boxes[0].width / scale,
        withFont: widths[0],
        withFallback: widths[1],
        behindSerif: widths[2],
        behindMonospace: widths[3],
      });
    }
    return results;
  }, families);
}

const families = Object.values(fonts);

async function openPage(label: string, probe: string): Promise<void> {
  await session.open();
  await chooseMenuEntry(session.page, label);
  await session.page.getByText(probe, { exact: true }).first().waitFor();
}

// Each page that draws texts in the app's own families (the news page keeps the platform's),
// with a text of its own that shows once it is drawn.
const pages: { name: string; menuEntry: string; probe: string }[] = [
  { name: 'permit', menuEntry: 'VERSENYENGEDÉLY', probe: 'QR-KÓD BEOLVASÁSA' },
  { name: 'member clubs', menuEntry: 'TAGKLUBOK', probe: 'Tagklubbjaink' },
  { name: 'calculator', menuEntry: 'IPF GL KALKULÁTOR', probe: 'Férfi' },
  { name: 'contact', menuEntry: 'ELÉRHETŐSÉG', probe: 'Tervolan Szövetség' },
  { name: 'about', menuEntry: 'RÓLUNK', probe: 'E-mail:' },
  { name: 'door check', menuEntry: 'ELLENŐRZÉS', probe: 'VERSENYZŐ ELLENŐRZÉSE' },
];

for (const { name, menuEntry, probe } of pages) {
  test(`${name}: texts are drawn in the app's fonts, never in a fallback`, async () => {
    await openPage(menuEntry, probe);
    const measured = await measureTexts(families);
    assert.ok(measured.length > 0, 'the page has texts in the app fonts');
    // A page waits for the families it draws in, not for the others.
    const drawnIn = [...new Set(measured.map((item) => item.family))];
    const loaded = await session.page.evaluate(
      (names) => names.filter((family) => document.fonts.check(`16px "${family}"`)),
      drawnIn,
    );
    assert.deepEqual(loaded, drawnIn, 'every family the page draws in is loaded');
    for (const item of measured) {
      const tolerance = 1 + item.withFont * 0.01;
      assert.ok(
        Math.abs(item.rendered - item.withFont) <= tolerance,
        `"${item.text}" (${item.family}): ${item.rendered} px on screen, ${item.withFont} px in the font`,
      );
      assert.equal(item.behindSerif, item.behindMonospace, `"${item.text}" has every glyph`);
    }
    // The comparison means something only where a fallback would look different.
    assert.ok(
      measured.some((item) => Math.abs(item.withFallback - item.withFont) > 2),
      'some text is wider or narrower in a fallback font',
    );
  });
}

declare global {
  interface Window {
    /** Set when the contact page first shows its heading: whether every text font was loaded. */
    fontsReadyAtPageText?: boolean;
  }
}

const CONTACT_TEXT = 'Tervolan Szövetség';

test('the news page does not wait for the text fonts; a page drawn in them waits, however late they come', async () => {
  // A context of its own: the service worker of the others would answer the font requests.
  const context = await session.browser.newContext();
  const page = await context.newPage();
  try {
    await page.addInitScript(
      ([names, text]) => {
        const observer = new MutationObserver(() => {
          if (!document.getElementById('root')?.textContent?.includes(text)) return;
          window.fontsReadyAtPageText = names.every((family) =>
            document.fonts.check(`16px "${family}"`),
          );
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      [families, CONTACT_TEXT] as const,
    );
    // The font files are held back until the contact page has had every chance to draw.
    let isReleased = false;
    const held: (() => Promise<void>)[] = [];
    await page.route('**/*.woff2', (route) => {
      if (isReleased) return route.continue();
      held.push(() => route.continue());
    });
    // Not until the load event: the fonts, asked for once the first cards show, may hold it up.
    await page.goto(session.url, { waitUntil: 'domcontentloaded' });
    await page.getByRole('link').first().waitFor();
    await chooseMenuEntry(page, 'ELÉRHETŐSÉG');
    // Idle twice: the page's code is there, and a frame without fonts would have been drawn.
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
    }
    assert.ok(held.length > 0, 'the fonts are asked for');
    assert.equal(await page.evaluate(() => window.fontsReadyAtPageText), undefined);
    isReleased = true;
    await Promise.all(held.map((release) => release()));
    await page.getByText(CONTACT_TEXT, { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.fontsReadyAtPageText), true);
  } finally {
    await context.close();
  }
});

test('each text font crosses the network once', async () => {
  const context = await session.browser.newContext();
  try {
    const page = await context.newPage();
    const fontRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fontRequests.push(new URL(request.url()).pathname);
    });
    await page.goto(session.url);
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await chooseMenuEntry(page, 'ELÉRHETŐSÉG');
    await page.getByText(CONTACT_TEXT, { exact: true }).waitFor();
    assert.equal(fontRequests.length, families.length);
    assert.equal(new Set(fontRequests).size, families.length);
  } finally {
    await context.close();
  }
});
