/*
 * Drives two tabs of one browser context to check that an inbox cleared in one stays cleared while
 * both go on receiving. The before hook takes the first tab from the push session and adds the
 * second by hand. The test then sends to both tabs, clears in the first, sends again and compares
 * what each one lists.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from './harness';
import {
  allowedPushSession,
  bellButton,
  consoleLines,
  firstTap,
  post,
  waitForLine,
} from './pushChannel';

// Two tabs of the app in one browser: they share the storage and both hear every message.
let session: AppSession;
let lines: string[];
let second: Page;

before(async () => {
  ({ session, lines } = await allowedPushSession());
  second = await session.context.newPage();
  // The copied session with its page swapped lets helpers written for a session act on the second
  // tab.
  const secondLines = consoleLines({ ...session, page: second });
  await second.goto(session.url);
  await second.getByRole('button', { name: 'Menü' }).waitFor();
  await firstTap({ ...session, page: second });
  await waitForLine(secondLines, 'User granted permission');
});
after(() => session.close());

const cardTitles = async (page: Page) =>
  (await page.getByTestId('inbox-card').allInnerTexts()).map((text) => text.split('\n')[0]);

/** Sends once both tabs hold their stream open, and waits for both banners. */
async function sendToBoth(title: string) {
  const deadline = Date.now() + 15_000;
  // Only an answer of exactly 2 deliveries ends the loop; with fewer, it posts again every 100 ms
  // until 15 seconds have passed.
  for (;;) {
    const sent = await post(session, JSON.stringify({ notification: { title } }));
    assert.equal(sent.status, 200, sent.text);
    if (sent.delivered === 2) break;
    if (Date.now() > deadline) assert.fail(`the message reached ${sent.delivered} tabs`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const page of [session.page, second]) {
    await page.getByRole('alert').getByText(title, { exact: true }).waitFor();
  }
}

test('a clear-all in one tab is kept while the other tab goes on receiving', async () => {
  const { page } = session;
  await sendToBoth('Régi hír');
  await bellButton(page).click();
  await page.getByRole('button', { name: 'Összes törlése' }).click();
  await page.getByRole('button', { name: 'Igen' }).click();
  await page.getByText('Nincs értesítés.').waitFor();
  // The other tab follows the shared storage without a reload.
  await bellButton(second).getByText('1', { exact: true }).waitFor({ state: 'detached' });

  await sendToBoth('Új hír');
  await page.getByRole('button', { name: 'Vissza' }).click();
  await page.reload();
  await waitForLine(lines, 'User granted permission');
  await bellButton(page).click();
  await page.getByTestId('inbox-card').first().waitFor();
  // A lone new title after the reload shows that the old message left the storage and that the
  // second tab's later receiving did not write it back.
  assert.deepEqual(await cardTitles(page), ['Új hír']);

  await bellButton(second).click();
  await second.getByTestId('inbox-card').first().waitFor();
  assert.deepEqual(await cardTitles(second), ['Új hír']);
});
