/*
 * Follows the news page through four states in one test: a failed first load with nothing kept, a
 * good load, a failed load that falls back on the kept cards, and refreshes that fail and then
 * succeed. The steps build on each other, because the good load leaves the copy that the later
 * failures show. Faults set on the session decide how the feed answers, and the headings tell when
 * each load has ended.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Request } from 'playwright-core';

import { startSession, type AppSession } from './harness';

const LOADED = 'Zelmora hírek';
const FAILED = 'Hírek betöltése nem sikerült';
const OFFLINE_LINE = /^Offline – frissítve: \d{4}\.\d{2}\.\d{2}\. \d{2}:\d{2}$/;

let session: AppSession;

before(async () => {
  session = await startSession();
});
after(() => session.close());

/**
 * The locators are built by functions because session is only set in the before hook.
 */
const title = (text: string) => session.page.getByRole('heading', { name: text, exact: true });
const firstCard = () =>
  session.page.getByRole('link', {
    name: 'Decemberi Fekvenyomó Kupa: hét új országos csúcs Debrecenben',
  });
const offlineLine = () => session.page.getByText(OFFLINE_LINE);

/** A pull-to-refresh with the mouse, from the top of the list. */
async function pullToRefresh() {
  const box = await firstCard().boundingBox();
  assert.ok(box);
  const { mouse } = session.page;
  await mouse.move(box.x + box.width / 2, box.y + 10);
  await mouse.down();
  // Pulls 210 pixels down in twelve moves, so the list sees a drag and not a jump.
  await mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await mouse.up();
}

const isFeed = (request: Request) => request.url().endsWith('/app/rss.php');

test('without a connection to the feed the last good cards show, under the failure title', async () => {
  // No kept copy yet: the first failure shows the spinner as before.
  await session.setFaults('rss:drop');
  await session.open();
  await title(FAILED).waitFor();
  // count does not wait, so these checks must follow the wait for the title.
  assert.equal(await offlineLine().count(), 0);
  assert.equal(await firstCard().count(), 0);

  await session.setFaults('');
  await session.open();
  await title(LOADED).waitFor();
  await firstCard().waitFor();
  assert.equal(await offlineLine().count(), 0);

  await session.setFaults('rss:drop');
  await session.open();
  await title(FAILED).waitFor();
  await firstCard().waitFor();
  await offlineLine().waitFor();
  const lineBox = await offlineLine().boundingBox();
  const cardBox = await firstCard().boundingBox();
  assert.ok(lineBox && cardBox && lineBox.y < cardBox.y, 'the offline line stands above the list');

  // A failed refresh keeps the kept cards and the line.
  const failedRefresh = session.page.waitForEvent('requestfailed', isFeed);
  await pullToRefresh();
  // The failure title is already on screen from the load before, so waiting for it alone would
  // prove nothing. This shows that the pull really sent a new request; the listener was set before
  // the pull so as not to miss it.
  await failedRefresh;
  await title(FAILED).waitFor();
  await firstCard().waitFor();
  await offlineLine().waitFor();

  // A successful load replaces them and the line goes.
  await session.setFaults('');
  await pullToRefresh();
  await title(LOADED).waitFor();
  await offlineLine().waitFor({ state: 'detached' });
  await firstCard().waitFor();
});
