import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { coldPage } from './browser';
import type { Builds } from './builds';
import { median } from './stats';
import { ms, type Row } from './table';

const MESSAGES = 1000;
const ROUNDS = 3;
const SENDERS = 16;
const FIGURE = 'Push: 1,000 messages, time until the page answers a tap again';

// Counts the push channel's messages as they reach the page, before the app's own handler, and
// notes when the first pointer press after the burst is handled.
const counting = `(() => {
  const burst = (window.__burst = { count: 0, firstAt: 0, lastAt: 0, tapAt: 0, armed: false });
  const Native = window.EventSource;
  window.EventSource = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => {
        burst.count += 1;
        if (!burst.armed) return;
        burst.lastAt = performance.now();
        if (burst.firstAt === 0) burst.firstAt = burst.lastAt;
      });
    }
  };
  addEventListener('pointerdown', () => {
    if (burst.armed && burst.tapAt === 0) burst.tapAt = performance.now();
  }, { capture: true });
})();`;

async function post(url: string, title: string): Promise<number> {
  const response = await fetch(`${url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ notification: { title, body: `${title}: a verseny új időpontja` } }),
  });
  const reply = (await response.json()) as { delivered?: number };
  return reply.delivered ?? 0;
}

async function pushReady(page: Page, url: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).waitFor();
  // The web build asks for the permission at the first tap.
  await page.getByRole('heading').first().click();
  const deadline = Date.now() + 15_000;
  while ((await post(url, 'Bemelegítés')) !== 1) {
    if (Date.now() > deadline) throw new Error('the push stream never opened');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.getByRole('alert').getByText('Bemelegítés', { exact: true }).waitFor();
}

async function oneBurst(
  browser: Browser,
  url: string,
): Promise<{ answered: number; arriving: number }> {
  const { context, page } = await coldPage(browser, counting);
  try {
    await context.grantPermissions(['notifications'], { origin: url });
    await page.goto(url);
    await pushReady(page, url);
    const before = (await page.evaluate('window.__burst.count')) as number;
    await page.evaluate('window.__burst.armed = true');
    // The page's scripts wait while the burst is sent, so that it reaches them all together.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.pause');
    let next = 0;
    const sender = async () => {
      while (next < MESSAGES) await post(url, `Értesítés ${++next}`);
    };
    await Promise.all(Array.from({ length: SENDERS }, sender));
    await cdp.send('Debugger.resume');
    // The tap goes in once the burst has begun to reach the page: a tap handled before any
    // message would measure nothing.
    await page.waitForFunction('window.__burst.firstAt > 0', undefined, { timeout: 120_000 });
    await page.mouse.click(200, 30);
    await page.waitForFunction(`window.__burst.count >= ${before + MESSAGES}`, undefined, {
      timeout: 120_000,
    });
    const handle = await page.waitForFunction('window.__burst.tapAt > 0 && window.__burst', {
      timeout: 120_000,
    });
    const { firstAt, lastAt, tapAt } = (await handle.jsonValue()) as Record<string, number>;
    return { answered: tapAt - firstAt, arriving: lastAt - firstAt };
  } finally {
    await context.close();
  }
}

/** A burst of messages into the open app: how long the page stays deaf to a tap. */
export async function pushBurstRows(browser: Browser, builds: Builds): Promise<Row[]> {
  if (builds.web.kind === 'failed') return [{ figure: FIGURE, ours: 'web build failed' }];
  const demo = await startServer({ port: 0, distDir: builds.web.dir, log: () => {} });
  try {
    const rounds: { answered: number; arriving: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await oneBurst(browser, demo.url));
    const arriving = median(rounds.map((round) => round.arriving));
    return [
      {
        figure: FIGURE,
        ours: ms(median(rounds.map((round) => round.answered))),
        note: `median of ${ROUNDS}: ${MESSAGES} messages sent through the demo server's channel while the page's scripts were paused (CDP), so that they reach the page together; from the first message in the page to the handling of a tap sent once the first message is in (the last message was in after ${ms(arriving)}); goal ≤ 300 ms`,
      },
    ];
  } finally {
    await demo.close();
  }
}
