import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../tests/browser/harness';

const probes = join(__dirname, 'pageProbes.js');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export type ColdPage = { context: BrowserContext; page: Page };

/** A page in a fresh context (empty cache and storage), with the probes in place. */
export async function coldPage(browser: Browser, initScript = ''): Promise<ColdPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'hu-HU',
  });
  context.setDefaultTimeout(30_000);
  await context.addInitScript({ path: probes });
  if (initScript) await context.addInitScript({ content: initScript });
  return { context, page: await context.newPage() };
}

/** A call of one of the probes' functions, its arguments written out as JSON. */
export function probe(name: string, ...args: unknown[]): string {
  return `window.__bench.${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}

/** Waits until the probes have seen the watched text, and returns when (ms since navigation). */
export async function seenAt(page: Page, key: string, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    `window.__bench.seen[${JSON.stringify(key)}]`,
    undefined,
    {
      timeout: timeoutMs,
    },
  );
  return (await handle.jsonValue()) as number;
}

/** Used JS heap after a full garbage collection, in bytes. */
export async function heapAfterGc(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}
