/*
 * Follows push messages from the banner into the stored inbox and out again by reading, tapping
 * and clearing. The tests share one session and its storage and run in order, so each starts with
 * the messages and the page the previous one left. Sending waits for the banner, and reopening
 * loads the app again in the same browser context, which is how the tests tell stored state from
 * state held in memory.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from './harness';
import { allowedPushSession, bellButton, pushToApp, waitForLine } from './pushChannel';

let session: AppSession;
let lines: string[];

before(async () => {
  ({ session, lines } = await allowedPushSession());
});
after(() => session.close());

const inboxTitle = (page: Page) => page.getByRole('heading', { name: 'Értesítések' });
const cards = (page: Page) => page.getByTestId('inbox-card');

/** Each card's title and whether it is marked unread, top to bottom. */
async function shownCards(page: Page): Promise<[string, boolean][]> {
  const shown: [string, boolean][] = [];
  for (const card of await cards(page).all()) {
    const text = await card.innerText();
    const [title] = text.split('\n');
    // The mark counts only when it fills a line of its own: a title such as "Új hír" does not
    // match, because a space follows the word instead of a line end.
    shown.push([title, /(^|\n)Új(\n|$)/.test(text)]);
  }
  return shown;
}

/**
 * Waiting for this title's banner before returning keeps several sends in order, which the
 * newest-first check relies on.
 */
async function send(title: string, data: Record<string, string> = {}) {
  await pushToApp(session, { notification: { title, body: `${title} – részletek` }, data });
  await session.page.getByRole('alert').getByText(title, { exact: true }).waitFor();
}

async function reopen() {
  await session.open();
  await waitForLine(lines, 'User granted permission');
}

test('messages are kept across a reload, newest first, and opening the inbox reads them', async () => {
  const { page } = session;
  await send('Első');
  await send('Második', { page: 'clubs' });
  await send('Harmadik', { link: `${session.url}/demo` });
  await send('Negyedik', { link: 'javascript:alert(1)' });
  await bellButton(page).getByText('4', { exact: true }).waitFor();

  await reopen();
  await page.getByRole('button', { name: 'Értesítések, 4 olvasatlan', exact: true }).waitFor();
  await bellButton(page).click();
  await inboxTitle(page).waitFor();
  assert.deepEqual(await shownCards(page), [
    ['Negyedik', true],
    ['Harmadik', true],
    ['Második', true],
    ['Első', true],
  ]);
  await cards(page)
    .first()
    .getByText(/^\d{4}\.\d{2}\.\d{2}\. \d{2}:\d{2}$/)
    .waitFor();

  // A javascript: link opens nothing; the next card's web address opens in a popup, so the
  // popups seen are exactly those the taps opened.
  const popups: string[] = [];
  // The listener is in place before the first tap, so a popup from the javascript: card would
  // raise the count to 2 and fail the check below.
  session.context.on('page', (popup) => popups.push(popup.url()));
  await cards(page).filter({ hasText: 'Negyedik' }).click();
  // The wait starts before the tap and is awaited after it, so a popup that opens at once is not
  // missed.
  const popup = session.context.waitForEvent('page');
  await cards(page).filter({ hasText: 'Harmadik' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(opened.url(), `${session.url}/demo`);
  assert.equal(popups.length, 1);
  await opened.close();

  // This message was sent with page set to "clubs", so tapping it must lead to the clubs page and
  // close the inbox.
  await cards(page).filter({ hasText: 'Második' }).click();
  await page.getByRole('heading', { name: 'Tagklubbjaink' }).waitFor();
  await inboxTitle(page).waitFor({ state: 'detached' });
  assert.equal(await bellButton(page).getByText(/^\d+$/).count(), 0, 'no count once all are read');

  await bellButton(page).click();
  // All four are read now, even "Első", which was never tapped: opening the inbox is enough.
  assert.deepEqual(
    (await shownCards(page)).map(([, isUnread]) => isUnread),
    [false, false, false, false],
  );
  await page.getByRole('button', { name: 'Vissza' }).click();
  await page.getByRole('heading', { name: 'Tagklubbjaink' }).waitFor();
});

test('a tapped banner opens the inbox at its message over the page, which keeps its state', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'IPF GL KALKULÁTOR', exact: true }).click();
  const total = page.getByLabel('Összesítet eredmény');
  // The value is only typed in, so finding it again after the inbox closes shows that the
  // calculator kept its state underneath.
  await total.fill('612,5');

  await send('Koppints rám');
  await page.getByRole('alert').click();
  await inboxTitle(page).waitFor();
  await page.getByRole('alert').waitFor({ state: 'detached' });
  const [top] = await shownCards(page);
  // The message still carries its unread mark during the visit that the banner tap started.
  assert.deepEqual(top, ['Koppints rám', true]);

  await page.getByRole('button', { name: 'Vissza' }).click();
  assert.equal(await total.inputValue(), '612,5');
});

test('the banner shows above a dialog, and Escape dismisses it while the dialog stays', async () => {
  const { page } = session;
  await bellButton(page).click();
  await page.getByRole('button', { name: 'Összes törlése' }).click();
  const question = page.getByText('Biztosan törli az összes értesítést?');
  await question.waitFor();

  await send('A párbeszéd fölött');
  const banner = page.getByRole('alert').filter({ hasText: 'A párbeszéd fölött' });
  const box = await banner.boundingBox();
  assert.ok(box);
  // The probe point is at half the banner's width, 5 px above its lower edge. If the topmost
  // element there belongs to the dialog, closest finds no alert and gives null, and the check
  // fails.
  const isOnTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null,
    [box.x + box.width / 2, box.y + box.height - 5],
  );
  assert.ok(isOnTop, 'the banner is drawn over the dialog');

  await page.keyboard.press('Escape');
  await banner.waitFor({ state: 'detached' });
  assert.ok(await question.isVisible(), 'the dialog stays open');

  await page.getByRole('button', { name: 'Igen' }).click();
  await page.getByText('Nincs értesítés.').waitFor();
  // Loading the app again shows that the confirmed clearing reached the storage and not just the
  // open list.
  await reopen();
  await bellButton(page).click();
  await page.getByText('Nincs értesítés.').waitFor();
  assert.equal(await cards(page).count(), 0);
});
