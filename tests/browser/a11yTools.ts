// Shared by the accessibility and layout tests: the screen sizes, axe-core run inside the page,
// contrast measured from rendered pixels, and screenshots kept for a person to look at.
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** Small phone, phone, phone on its side, tablet, desktop. */
export const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
  { width: 1440, height: 900 },
] as const;

export type Viewport = (typeof VIEWPORTS)[number];

export const sizeName = ({ width, height }: Viewport) => `${width}x${height}`;

const SHOTS = resolve(__dirname, '../../test-results/screens');

/** Keeps a screenshot under test-results/screens for looking at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// axe-core's source is put into the page itself; nothing is fetched.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeFinding = { id: string; impact: string; targets: string[]; summary: string };

/** Runs axe-core on the page (or within `scope`) and gives its critical and serious findings. */
export async function seriousAxeFindings(page: Page, scope?: string): Promise<AxeFinding[]> {
  return (await axeFindings(page, scope)).filter(
    (finding) => finding.impact === 'critical' || finding.impact === 'serious',
  );
}

/** Every finding of axe-core's rules, best practices included, on the page or within `scope`. */
export async function axeFindings(page: Page, scope?: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  return page.evaluate(async (within) => {
    type AxeResult = {
      violations: {
        id: string;
        impact: string;
        nodes: { target: string[]; failureSummary: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResult> } })
      .axe;
    const result = await axe.run(within ?? document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    }));
  }, scope);
}

function luminance([r, g, b]: number[]): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

export function contrastRatio(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The lowest contrast between a text's or an icon's colour and any rendered pixel behind it: the
 * element is hidden for one screenshot of its box, so what is measured is what lies under it.
 */
export async function worstContrastBehind(page: Page, element: Locator): Promise<number> {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error('not on screen');
  const colour = await element.evaluate((node) => {
    // An icon is an <svg> whose path is filled; a text has its colour.
    const path = node.querySelector('path');
    const fill = path ? getComputedStyle(path).fill : undefined;
    const probe = document.createElement('span');
    probe.style.color = fill ?? getComputedStyle(node).color;
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    (node as HTMLElement).style.visibility = 'hidden';
    return value;
  });
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await element.evaluate((node) => {
    (node as HTMLElement).style.visibility = '';
  });
  const rgb = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const { data } = PNG.sync.read(shot);
  let worst = Infinity;
  for (let i = 0; i < data.length; i += 4) {
    worst = Math.min(worst, contrastRatio(rgb, [data[i], data[i + 1], data[i + 2]]));
  }
  return worst;
}

/** Waits until the element stops moving (the side menu's slide has ended). */
export async function untilStill(page: Page, locator: Locator): Promise<void> {
  let last = JSON.stringify(await locator.boundingBox());
  for (;;) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const now = JSON.stringify(await locator.boundingBox());
    if (now === last) return;
    last = now;
  }
}
