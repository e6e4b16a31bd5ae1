/*
 * Checks how the clubs page loads and shows its list: order, character sets, replies that are not
 * a list, a server error and a second visit. Each test sets the server's fault before the app
 * opens the page, which also replaces the fault the test before it left. The names expected come
 * from the server's own data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clubNames } from '../../server/data/clubs';
import { chooseMenuEntry, startSession, type AppSession } from './harness';

let session: AppSession;
/**
 * Counts over the whole session, so a test compares it with a value taken earlier, not with a
 * fixed number.
 */
let clubRequests = 0;

before(async () => {
  session = await startSession();
  session.page.on('request', (request) => {
    if (request.url().endsWith('/app/tagklubbok.php')) clubRequests++;
  });
});
after(() => session.close());

const spinner = () => session.page.getByRole('progressbar');
const club = (name: string) => session.page.getByText(name, { exact: true });

/**
 * An empty string means no fault, so a plain call also clears an earlier one.
 */
async function openClubs(faults = '') {
  await session.setFaults(faults);
  await session.open();
  await chooseMenuEntry(session.page, 'TAGKLUBOK');
  await session.page.getByRole('heading', { name: 'Tagklubbjaink' }).waitFor();
}

test('the clubs are listed in the order the server gives them', async () => {
  await openClubs();
  const firstNames = clubNames.slice(0, 8);
  await club(firstNames[0]).waitFor();
  assert.equal(await spinner().count(), 0);
  const tops: number[] = [];
  for (const name of firstNames) {
    const box = await club(name).boundingBox();
    assert.ok(box, `${name} is on screen`);
    tops.push(box.y);
  }
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
  );
  // Rows drawn at the same height would pass the sorted comparison above; distinct heights rule
  // that out.
  assert.equal(new Set(tops).size, tops.length);
});

for (const [faults, how] of [
  ['', 'with a charset'],
  ['clubs:no-charset', 'without a charset'],
]) {
  test(`accented names read right ${how}`, async () => {
    await openClubs(faults);
    await club('Győri Vasgyúrók Erőemelő Egyesület').waitFor();
    await club('Szegedi Acélizom Sportegyesület').waitFor();
  });
}

test('a reply declared Latin-1 is read as Latin-1', async () => {
  await openClubs('clubs:latin1');
  // The server writes ő as ö when it has only Latin-1 at hand.
  await club('Györi Vasgyúrók Eröemelö Egyesület').waitFor();
});

for (const fault of ['not-json', 'html']) {
  test(`a 200 reply that is not the club list (${fault}) gives an empty list`, async () => {
    await openClubs(`clubs:${fault}`);
    // The spinner goes although the reply was useless, unlike after a 500, where it stays.
    await spinner().waitFor({ state: 'detached' });
    assert.equal(await club(clubNames[0]).count(), 0);
  });
}

test('a 500 keeps the spinner and writes the code to the console', async () => {
  const { page } = session;
  await session.setFaults('clubs:500');
  await session.open();
  // The wait starts before the tap and is awaited after it, so a message written at once is not
  // missed. That is why this test does not use openClubs.
  const logged = page.waitForEvent('console', { predicate: (message) => message.text() === '500' });
  await chooseMenuEntry(page, 'TAGKLUBOK');
  await logged;
  await spinner().waitFor();
  assert.equal(await club(clubNames[0]).count(), 0);
});

test('leaving the page and coming back loads the list again', async () => {
  const { page } = session;
  await openClubs();
  await club(clubNames[0]).waitFor();
  const before = clubRequests;
  await chooseMenuEntry(page, 'HÍREK');
  await club(clubNames[0]).waitFor({ state: 'detached' });
  // The slow reply keeps the spinner up long enough to be seen.
  await session.setFaults('clubs:slow');
  await chooseMenuEntry(page, 'TAGKLUBOK');
  await spinner().waitFor();
  await club(clubNames[0]).waitFor();
  // One more request, not zero and not two: the list is neither kept from the first visit nor
  // loaded twice.
  assert.equal(clubRequests, before + 1);
});
