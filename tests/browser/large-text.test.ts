// Large text: every font size and line height doubled, as a phone's largest text setting does.
// Texts stay whole, none overlaps another, and at 320 CSS pixels nothing scrolls sideways.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { keepScreenshot } from './a11yTools';
import { chooseMenuEntry, startSession, type AppSession } from './harness';

let session: AppSession;

before(async () => {
  session = await startSession();
});
after(() => session.close());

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
    // Elements that hold text of their own, on screen.
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (element) =>
        element.closest('[aria-hidden="true"], [inert]') === null &&
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ) &&
        element.getClientRects().length > 0,
    );
    for (const element of texts) {
      const label = element.textContent?.trim().slice(0, 40);
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      )
        // Wider or taller inside than its box: cut, or spilling over what is beside it.
        faults.push(`cut: ${label}`);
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

const PAGES: [string, () => Promise<void>][] = [
  [
    'menu',
    async () => {
      await session.page.getByRole('button', { name: 'Menü' }).click();
      await session.page.getByRole('navigation').waitFor();
      await session.page.waitForTimeout(400);
    },
  ],
  [
    'clubs',
    async () => {
      await chooseMenuEntry(session.page, 'TAGKLUBOK');
      await session.page.getByRole('textbox', { name: 'Keresés' }).waitFor();
    },
  ],
  [
    'calculator',
    async () => {
      await chooseMenuEntry(session.page, 'IPF GL KALKULÁTOR');
      await session.page.getByTestId('result-line').waitFor();
    },
  ],
  [
    'contact',
    async () => {
      await chooseMenuEntry(session.page, 'ELÉRHETŐSÉG');
      await session.page.getByRole('heading', { name: 'Elérhetőség' }).waitFor();
    },
  ],
  [
    'about',
    async () => {
      await chooseMenuEntry(session.page, 'RÓLUNK');
      await session.page.getByRole('heading', { name: 'Rólunk' }).waitFor();
    },
  ],
];

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  describe(`at 200% text, ${viewport.width}x${viewport.height}`, () => {
    before(() => session.page.setViewportSize(viewport));
    for (const [name, show] of PAGES) {
      test(`${name}: texts whole, none over another, no sideways scrolling`, async () => {
        await session.open();
        await show();
        await session.page.waitForTimeout(300);
        await doubleText(session.page);
        await keepScreenshot(
          session.page,
          `large-text-${name}-${viewport.width}x${viewport.height}`,
        );
        assert.deepEqual(await textFaults(session.page), []);
      });
    }
  });
}
