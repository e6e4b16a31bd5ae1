/*
 * Drives the permit page in a browser whose camera films a QR code, and checks both what the page
 * shows and how many permit requests it sends. Each describe block starts its own session in
 * `before` and closes it in `after`. Inside a block the tests share that session, so they depend
 * on their order: a later test finds the card, the stored copy and the request total that earlier
 * ones left. Faults set on the session disturb the permit exchange, and tests clear or replace
 * them before a later step needs a different answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { findAthlete } from '../../server/data/athletes';
import type { AppSession } from './harness';
import {
  PERMIT_PATH,
  SCAN_BUTTON,
  cameraSession,
  openPermitPage as openPermitPageOf,
  removeVideos,
  reopenPermitPage as reopenPermitPageOf,
} from './permitFixtures';

// Registered at the top level, so it runs after the blocks have closed their browsers, whose
// cameras play the video files.
after(removeVideos);

/** Counts the permit requests the page sends, also those the browser cannot deliver. */
function countPermitRequests(session: AppSession): () => number {
  // The returned function reads this variable live, so the caller gets a running total for the
  // session that is not reset between tests.
  let count = 0;
  session.page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === PERMIT_PATH) count++;
  });
  return () => count;
}

const openPermitPage = (session: AppSession) => openPermitPageOf(session.page);
const reopenPermitPage = (session: AppSession) => reopenPermitPageOf(session.page);

/**
 * Resolves once the click is done, not when the permit has arrived, so callers go on to wait for
 * the text they expect.
 */
async function scan(session: AppSession): Promise<void> {
  await session.page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
}

/**
 * Looks the name up in the pairs below: 'Varga Dávid' gives 'TSZ-0005-VARGA-DAVID', and a name
 * outside the list gives undefined.
 */
function identityOf(name: string): string {
  const identity = [
    ['Kovács Anna', 'TSZ-0001-KOVACS-ANNA'],
    ['Varga Dávid', 'TSZ-0005-VARGA-DAVID'],
    ['Őry-Szűts Éva Ágnes', 'TSZ-0008-ŐRY-SZŰTS-ÉVA'],
  ].find(([athlete]) => athlete === name)?.[1];
  // The identity must also be in the server's sample data, so a changed sample stops here with a
  // clear message instead of as a timeout in the browser.
  assert.ok(identity && findAthlete(identity), `${name} is a sample athlete`);
  return identity;
}

describe('an athlete with an issued permit', () => {
  const identity = identityOf('Kovács Anna');
  let session: AppSession;
  let permitRequests: () => number;

  before(async () => {
    session = await cameraSession(identity, 'kovacs');
    // Attached before the app opens, so a request sent during loading would be counted too.
    permitRequests = countPermitRequests(session);
    await session.open();
  });
  after(() => session.close());

  test('first opening shows the scan prompt and asks nothing', async () => {
    await openPermitPage(session);
    await session.page
      .getByText('A versenyengedély kérőlapon található QR-kódot olvassa be.')
      .waitFor();
    assert.equal(permitRequests(), 0);
  });

  test('scanning the QR code of the form shows the card', async () => {
    await scan(session);
    const { page } = session;
    await page.getByText('Kovács Anna', { exact: true }).waitFor();
    await page.getByText('TSZ-2026/0142', { exact: true }).waitFor();
    await page.getByText('Győri Vasgyúrók Erőemelő Egyesület', { exact: true }).waitFor();
    await page.getByText('HIVATALOS VERSENYENGEDÉLY').waitFor();
    // `count()` answers at once without waiting, so this check for absence comes after the waits
    // that prove the card is on the page.
    assert.equal(await page.getByText('A versenyző eltiltva!').count(), 0);
    assert.equal(permitRequests(), 1);
  });

  test('reopening online refreshes the card under "Frissítés..."', async () => {
    await session.setFaults('permit:slow');
    await reopenPermitPage(session);
    // The text has to be seen first: a wait for `hidden` passes straight away while the text has
    // not appeared yet.
    await session.page.getByText('Frissítés...').waitFor();
    await session.page.getByText('Kovács Anna', { exact: true }).waitFor();
    await session.page.getByText('Frissítés...').waitFor({ state: 'hidden' });
    await session.setFaults('');
    // One request from the scan plus one from this refresh.
    assert.equal(permitRequests(), 2);
  });

  test('reopening offline shows the stored card without a dialog or a request', async () => {
    await session.context.setOffline(true);
    // The session is shared, so `finally` brings the network back even when a check fails; later
    // tests would otherwise run offline.
    try {
      await reopenPermitPage(session);
      await session.page.getByText('Kovács Anna', { exact: true }).waitFor();
      await session.page.getByText('TSZ-2026/0142', { exact: true }).waitFor();
      assert.equal(await session.page.getByRole('progressbar').count(), 0);
      assert.equal(permitRequests(), 2);
    } finally {
      await session.context.setOffline(false);
    }
  });

  test('the own QR code reads back as exactly the scanned identity', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Saját QR-kód megjelenítése', exact: true }).click();
    await page.getByText('Saját QR-Kód').waitFor();
    const code = page.getByRole('img', { name: 'Saját QR-kód' });
    await code.waitFor();
    const box = await code.boundingBox();
    assert.ok(box);
    // The dialog's white around the code is its quiet zone.
    const margin = 12;
    // A margin of 12 on both sides adds 24 to each dimension, so a box 200 wide is shot 224 wide.
    // The decoded PNG holds RGBA bytes, the layout jsQR reads together with the width and height.
    const shot = PNG.sync.read(
      await page.screenshot({
        clip: {
          x: box.x - margin,
          y: box.y - margin,
          width: box.width + 2 * margin,
          height: box.height + 2 * margin,
        },
      }),
    );
    const read = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    assert.ok(read, 'a QR code is found');
    assert.equal(Buffer.from(read.binaryData).toString('utf8'), identity);
    // Closing the dialog uncovers the page for the next test, which clicks a button on it.
    await page.getByRole('button', { name: 'Bezár', exact: true }).click();
    await page.getByText('Saját QR-Kód').waitFor({ state: 'hidden' });
  });

  // Comes last in the block, since it gives up the card that the earlier tests need.
  test('"Igen" in the re-scan dialog returns to the scan prompt', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'QR-kód újraolvasása' }).click();
    await page.getByText('Biztosan újra akarja olvasni a QR-kódot?', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Igen', exact: true }).click();
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
    assert.equal(await page.getByText('Kovács Anna', { exact: true }).count(), 0);
  });
});

describe('an identity the server does not know', () => {
  let session: AppSession;

  before(async () => {
    session = await cameraSession('TSZ-9999-ISMERETLEN', 'unknown');
    await session.open();
    // The page is opened once; the tests below end on the scan prompt, which is where the next one
    // begins.
    await openPermitPage(session);
  });
  after(() => session.close());

  // Three kinds of broken reply share one message, while a dropped connection has its own.
  for (const [fault, text] of [
    ['permit:500', 'A szerver hibás választ adott. Kérem, próbálja újra később!'],
    ['permit:not-json', 'A szerver hibás választ adott. Kérem, próbálja újra később!'],
    ['permit:html', 'A szerver hibás választ adott. Kérem, próbálja újra később!'],
    [
      'permit:drop',
      'A szerver nem érhető el. Kérem ellenőrizze az internetkapcsolatot, és próbálja újra!',
    ],
  ]) {
    // The title takes the text up to its first full stop, so 'permit:drop' is listed with 'A
    // szerver nem érhető el'.
    test(`${fault} is reported as "${text.split('.')[0]}" and nothing is kept`, async () => {
      await session.setFaults(fault);
      await scan(session);
      await session.page.getByText(text, { exact: true }).waitFor();
      await session.page.getByRole('button', { name: 'Rendben', exact: true }).click();
      await session.page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
      // Cleared for the refusal test below, which needs the server's own answer for this identity.
      await session.setFaults('');
    });
  }

  test('is refused with "Hiba!" and the scan prompt stays', async () => {
    await scan(session);
    const { page } = session;
    await page.getByText('Hiba!', { exact: true }).waitFor();
    await page
      .getByText('Érvénytelen QR-kód, vagy nem létező versenyző!', { exact: false })
      .waitFor();
    await page.getByRole('button', { name: 'Rendben', exact: true }).click();
    await page.getByText('Hiba!', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
  });
});

describe('an athlete with accents in the name and the identity', () => {
  const name = 'Őry-Szűts Éva Ágnes';
  let session: AppSession;

  before(async () => {
    session = await cameraSession(identityOf(name), 'accents');
    await session.open();
    await openPermitPage(session);
  });
  after(() => session.close());

  test('is found by the identity exactly as scanned', async () => {
    await scan(session);
    await session.page.getByText(name, { exact: true }).waitFor();
  });

  test('keeps the accents after a refresh whose reply names no charset', async () => {
    await session.setFaults('permit:no-charset');
    const { page } = session;
    // The wait is set up before the page is reopened; a quick reply could otherwise arrive before
    // anyone listens for it.
    const refreshed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === PERMIT_PATH,
    );
    await reopenPermitPage(session);
    const response = await refreshed;
    // Exact equality confirms that the fault took effect: a header with a charset parameter would
    // not match.
    assert.equal(response.headers()['content-type'], 'application/json');
    await page.getByText(name, { exact: true }).waitFor();
    await page.getByText('Hódmezővásárhely, 1993. 07. 01.', { exact: true }).waitFor();
    // The stored card can show the same texts, so the check below has to wait for the refresh to
    // end. In UTF-8 "ő" is the bytes C5 91, and C5 read as Latin-1 is "Å", the letter searched
    // for.
    await page.getByRole('progressbar').waitFor({ state: 'hidden' });
    // UTF-8 read as Latin-1 would turn "ő" into two letters.
    assert.equal(await page.getByText('Å').count(), 0);
  });

  test('shows the stored card when the refresh hits a server error', async () => {
    // Relies on the copy stored by the earlier tests of this block, because a failed refresh
    // brings no card of its own.
    await session.setFaults('permit:500');
    await reopenPermitPage(session);
    await session.page.getByText(name, { exact: true }).waitFor();
    // Playwright rejects a wait on a locator that matches several elements, so `first()` narrows
    // it to one.
    await session.page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
    await session.page.getByText('Offline másolat – ellenőrizve: ', { exact: false }).waitFor();
    assert.equal(await session.page.getByText(name, { exact: true }).count(), 1);
  });
});

describe('a banned athlete whose case is closed', () => {
  let session: AppSession;

  before(async () => {
    session = await cameraSession(identityOf('Varga Dávid'), 'varga');
    await session.open();
    await openPermitPage(session);
  });
  after(() => session.close());

  test('gets the blinking banner', async () => {
    await scan(session);
    const banner = session.page.getByText('A versenyző eltiltva!', { exact: true });
    await banner.waitFor();
    const colourNow = () => banner.evaluate((node) => getComputedStyle(node).color);
    const first = await colourNow();
    // Blinking is proved by change: `first` is one sample, and the wait ends when a div with
    // exactly this text has another colour. The function runs in the page and cannot see the
    // test's variables, so both values are passed in.
    await session.page.waitForFunction(
      ([text, colour]) =>
        Array.from(document.querySelectorAll('div')).some(
          (node) => node.textContent === text && getComputedStyle(node).color !== colour,
        ),
      ['A versenyző eltiltva!', first] as const,
    );
  });
});
