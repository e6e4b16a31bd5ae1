// The stored copy: drawn only when whole, written all or nothing, emptied by "Igen".
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ownerMark } from '../../src/platform/store/formats/permitCards';
import { startSession, type AppSession } from './harness';
import {
  SCAN_BUTTON,
  cameraSession,
  offlineOnPermitPage,
  openPermitPage,
  removeVideos,
  reopenPermitPage,
  storeCard,
  storedEverything,
  wholeCopy,
} from './permitFixtures';

after(removeVideos);

/**
 * Compared as whole texts, so any change of wording in the app has to be made here too.
 */
const COPY_MISSING =
  'A versenyengedély adatai nincsenek a telefonon. Kapcsolódjon az internethez, és nyissa meg újra az oldalt!';
const NOT_STORED =
  'A versenyengedély nem menthető a telefonra. Szabadítson fel tárhelyet, és próbálja újra!';

describe('offline, a copy is drawn only when it is whole', () => {
  let session: AppSession;

  // Offline for the whole suite, so what appears can only come from the phone's storage and no
  // refresh can replace a damaged copy.
  before(async () => {
    session = await startSession();
    await offlineOnPermitPage(session);
  });
  after(() => session.close());

  // Pairs of a test title and what storeCard writes, typed from its third parameter so the table
  // follows the helper. Rows that spread wholeCopy() spoil a single key, which makes that key the
  // only possible reason for refusing the card.
  const damaged: [string, Parameters<typeof storeCard>[2]][] = [
    ['no copy beside the identity (a Keychain that outlived the app)', {}],
    ['a missing name', { ...wholeCopy(), sp_name: null }],
    ['a club stored as a truth value', { ...wholeCopy(), sp_egyesulet: true }],
    ['a permit number without its type marker', { ...wholeCopy(), sp_engedely_szam: { raw: 'X' } }],
    ['a missing closed flag', { ...wholeCopy(), sp_lezarva: null }],
    [
      'a card record of another identity (the app ended between two writes)',
      { sp_kartya: JSON.stringify([{ owner: ownerMark('TSZ-0902'), ...wholeCopy() }]) },
    ],
    ['a damaged card record beside the earlier keys', { ...wholeCopy(), sp_kartya: '[{' }],
  ];
  for (const [what, copy] of damaged) {
    test(`${what}: the scan prompt says why, no card`, async () => {
      const { page } = session;
      await storeCard(page, 'TSZ-0901', copy);
      await reopenPermitPage(page);
      await page.getByText(COPY_MISSING, { exact: true }).waitFor();
      await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
      // Checked after the prompt has appeared, since count() does not wait and would also be 0 on
      // a page that has not drawn yet.
      assert.equal(await page.getByText('HIVATALOS VERSENYENGEDÉLY').count(), 0);
    });
  }

  // The counterpart of the table above: this wrong type must neither hide the card nor lift the
  // ban, because the two text fields still carry it.
  test('a ban stands when "eltiltva" has the wrong type but both texts say so', async () => {
    const { page } = session;
    await storeCard(page, 'TSZ-0901', {
      ...wholeCopy({ sp_eltiltva: '1', sp_lezarva: '1' }),
      eltiltva: { raw: 'text:true' },
    });
    await reopenPermitPage(page);
    await page.getByText('Próba Piroska', { exact: true }).waitFor();
    await page.getByText('A versenyző eltiltva!', { exact: true }).waitFor();
  });

  test('a whole copy is drawn, marked as a copy with its time', async () => {
    const { page } = session;
    await storeCard(page, 'TSZ-0901', wholeCopy());
    await reopenPermitPage(page);
    await page.getByText('Próba Piroska', { exact: true }).waitFor();
    // Date and minute are fixed but the hour is left open, so a time zone that differs by whole
    // hours within the same day does not fail the test.
    await page.getByText(/^Offline másolat – ellenőrizve: 2026\.12\.19\. \d\d:32$/).waitFor();
    assert.equal(await page.getByText(COPY_MISSING).count(), 0);
  });

  test("a card record is drawn under its own identity's mark", async () => {
    const { page } = session;
    // The other identity's record stands first on purpose: code that simply took the first entry
    // would draw Más Márta.
    const card = JSON.stringify([
      { owner: ownerMark('TSZ-0902'), ...wholeCopy({ sp_name: 'Más Márta' }) },
      { owner: ownerMark('TSZ-0901'), ...wholeCopy() },
    ]);
    await storeCard(page, 'TSZ-0901', { sp_kartya: card });
    await reopenPermitPage(page);
    await page.getByText('Próba Piroska', { exact: true }).waitFor();
    assert.equal(await page.getByText('Más Márta').count(), 0);
  });

  test('a copy stored before its time was kept reads "Offline másolat"', async () => {
    const { page } = session;
    await storeCard(page, 'TSZ-0901', { ...wholeCopy(), sp_frissitve: null });
    await reopenPermitPage(page);
    await page.getByText('Próba Piroska', { exact: true }).waitFor();
    // The exact match matters: a line that went on with "– ellenőrizve:" and a made-up time would
    // not pass.
    await page.getByText('Offline másolat', { exact: true }).waitFor();
  });
});

describe('a storage that fails on one write', () => {
  let session: AppSession;

  before(async () => {
    session = await cameraSession('TSZ-0001-KOVACS-ANNA', 'storage-full');
    // The browser store throws on the armed write, as a full localStorage does.
    await session.context.addInitScript(() => {
      // The browser's own method is kept so that writes not meant to fail still go through. The
      // replacement sits on the prototype and so covers localStorage and sessionStorage alike.
      const setItem = Storage.prototype.setItem;
      // The wrapper below and window share this one object, so arm must change its fields and not
      // put a new object in its place. Every newly loaded document runs the script again and
      // starts disarmed.
      const faults = { failAt: 0, count: 0 };
      Object.assign(window, { storageFaults: faults });
      Storage.prototype.setItem = function (key: string, value: string) {
        // Counts only while armed, and throws on equality, so exactly one write fails: with failAt
        // 2 the first passes, the second throws and the third passes again.
        if (faults.failAt > 0 && ++faults.count === faults.failAt) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    // Opened only now, so that the wrapper is in place before the app's first write.
    await session.open();
    await openPermitPage(session.page);
  });
  after(() => session.close());

  /** Arms the n-th write from now on to fail; 0 disarms, Infinity counts without failing. */
  const arm = (failAt: number) =>
    session.page.evaluate(
      (at) => {
        // Infinity arrives as null and becomes a number the count will not reach. It is still
        // above 0, so the wrapper goes on counting. Resetting count makes the n-th write relative
        // to this call.
        Object.assign((window as unknown as { storageFaults: object }).storageFaults, {
          failAt: at === null ? Number.MAX_SAFE_INTEGER : at,
          count: 0,
        });
      },
      Number.isFinite(failAt) ? failAt : null,
    );
  // Writes attempted since the last arm, including one that was made to fail.
  const writes = () =>
    session.page.evaluate(
      () => (window as unknown as { storageFaults: { count: number } }).storageFaults.count,
    );

  /** An earlier athlete's copy beside a dropped identity: the page opens on the scan prompt. */
  async function earlierCopy(): Promise<Record<string, string>> {
    const { page } = session;
    // Disarmed first, so that a failure armed in the previous round cannot hit the setup.
    await arm(0);
    await storeCard(page, '', wholeCopy());
    await reopenPermitPage(page);
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
    // The snapshot is taken only once the page has stopped loading, so it can serve as the state
    // to compare with later.
    await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
    return storedEverything(page);
  }

  // Filled by the next test and used by the two after it, so these three must run in this order.
  // Left at 0 it would only disarm the failure.
  let total = 0;

  test('a scan that stores its card writes a known number of keys', async () => {
    await earlierCopy();
    await arm(Infinity);
    await session.page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    await session.page.getByText('Kovács Anna', { exact: true }).waitFor();
    // The count is read only after the live status line has appeared, so that the scan has run its
    // course.
    await session.page.getByText(/^Ellenőrizve: /).waitFor();
    total = await writes();
    // The card as one record beside the old one, the token, the identity, the old card gone;
    // the earlier layout's keys are removed, which writes nothing.
    assert.equal(total, 4, `${total} writes`);
  });

  test('for every write that fails, the earlier copy and identity stay whole and the athlete is told', async () => {
    // The page state's jest table fails every write in turn, over each stored layout; here the
    // browser's own storage fails the first, a middle and the last write that matters. The last
    // write only tidies up: the scan stands without it (below).
    for (const failAt of new Set([1, Math.ceil((total - 1) / 2), total - 1])) {
      // With 4 writes the rounds fail write 1, 2 and 3, the middle one being 3 / 2 rounded up. The
      // Set drops repeats: 3 writes would give 1, 1 and 2, so two rounds. Each round sets up the
      // earlier copy again and takes its own snapshot.
      const before = await earlierCopy();
      await arm(failAt);
      const { page } = session;
      await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
      await page.getByText(NOT_STORED, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Rendben', exact: true }).click();
      await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
      assert.equal(await page.getByText('Kovács Anna', { exact: true }).count(), 0);
      // Compares everything stored, so a half-written new record or a stray key fails it as much
      // as a changed card does.
      assert.deepEqual(await storedEverything(page), before, `write ${failAt} of ${total}`);
    }
  });

  test('a scan whose tidying up fails still stands, its card under its own identity', async () => {
    await earlierCopy();
    // The last write is the one that removes the old card's record, after the new card and
    // identity are in place.
    await arm(total);
    const { page } = session;
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    await page.getByText(/^Ellenőrizve: /).waitFor();
    // Disarmed before reopening, so the refresh can store its result.
    await arm(0);
    await reopenPermitPage(page);
    await page.getByText(/^Ellenőrizve: /).waitFor();
    await page.getByText('Kovács Anna', { exact: true }).waitFor();
    // The scanned identity must have survived the failed last write; otherwise the reopened page
    // could not have refreshed this card.
    assert.equal((await storedEverything(page))['secure:QRCode'], 'TSZ-0001-KOVACS-ANNA');
  });
});

describe('"Igen" in the re-scan dialog', () => {
  let session: AppSession;

  before(async () => {
    session = await cameraSession('TSZ-0001-KOVACS-ANNA', 'rescan');
    await session.open();
    await openPermitPage(session.page);
  });
  after(() => session.close());

  test('empties the identity, the token and the copy', async () => {
    const { page } = session;
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    await page.getByText('Kovács Anna', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'QR-kód újraolvasása' }).click();
    await page.getByRole('button', { name: 'Igen', exact: true }).click();
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
    const after = await storedEverything(page);
    for (const key of ['secure:QRCode', 'secure:sp_Token']) assert.equal(after[key], '');
    // An empty list of card records behind the storage's "text:" type marker.
    assert.equal(after.sp_kartya, 'text:[]');
    // Takes in the earlier layout's single keys as well as the card record. "eltiltva" has no sp_
    // prefix and has to be named separately.
    const permitKeys = Object.entries(after).filter(
      ([key]) => key.startsWith('sp_') || key.startsWith('secure:') || key === 'eltiltva',
    );
    // Searches keys and values together, so the name is found wherever a field might still hold
    // it.
    assert.ok(!JSON.stringify(permitKeys).includes('Kovács'));
  });
});
