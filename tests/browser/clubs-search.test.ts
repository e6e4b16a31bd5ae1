/*
 * Types searches into the clubs page and compares the rows on screen with the names picked from
 * the server's own list. The page is opened once and stays open, so each test empties the field
 * before typing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clubNames } from '../../server/data/clubs';
import { chooseMenuEntry, startSession, type AppSession } from './harness';

let session: AppSession;

before(async () => {
  session = await startSession();
  await session.open();
  await chooseMenuEntry(session.page, 'TAGKLUBOK');
  await session.page.getByText(clubNames[0], { exact: true }).waitFor();
});
after(() => session.close());

const field = () => session.page.getByRole('textbox', { name: 'Keresés' });

// Written out apart from the app's own folding, so a fault there cannot hide here.
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The club names on screen, top to bottom. */
async function shownNames(): Promise<string[]> {
  const shown: { name: string; y: number }[] = [];
  for (const name of clubNames) {
    const row = session.page.getByText(name, { exact: true });
    // Names without a row are skipped at once, so the caller has to wait until the list has
    // settled.
    if ((await row.count()) === 0) continue;
    const box = await row.boundingBox();
    if (box) shown.push({ name, y: box.y });
  }
  // The names are visited in the server's order, so without sorting by height a wrongly ordered
  // list would still look right.
  return shown.sort((a, b) => a.y - b.y).map(({ name }) => name);
}

for (const query of ['gyor', 'ERŐMŰ', 'sportegyesulet', 'budapesti óbudai']) {
  test(`typing "${query}" keeps the matching clubs in the server's order`, async () => {
    await field().fill('');
    // Sent key by key, so the list narrows through each partial query as it does for a person
    // typing.
    await field().pressSequentially(query);
    // For "gyor", a name with "Győri" is reduced to "gyori" and matches. The query is reduced too,
    // so "ERŐMŰ" is compared as "eromu".
    const expected = clubNames.filter((name) => plain(name).includes(plain(query)));
    assert.ok(expected.length > 0 && expected.length < 16, 'a handful of matches, all drawn');
    await session.page.getByText(expected[0], { exact: true }).waitFor();
    // Rows are drawn as the list narrows, so wait for the last to go before reading the order.
    await session.page.getByText(clubNames.at(-1)!, { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await shownNames(), expected);
  });
}

test('no match says "Nincs találat.", and clearing the field lists every club again', async () => {
  await field().fill('');
  await field().pressSequentially('kazahsztan');
  await session.page.getByText('Nincs találat.', { exact: true }).waitFor();
  assert.deepEqual(await shownNames(), []);
  await field().fill('');
  // The first club returning shows that the list is back, so the missing message can then be
  // checked without waiting.
  await session.page.getByText(clubNames[0], { exact: true }).waitFor();
  assert.equal(await session.page.getByText('Nincs találat.').count(), 0);
});
