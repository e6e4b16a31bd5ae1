// The stored copy: drawn only when whole, written all or nothing, emptied by "Igen".
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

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

const COPY_MISSING =
  'A versenyengedély adatai nincsenek a telefonon. Kapcsolódjon az internethez, és nyissa meg újra az oldalt!';
const NOT_STORED =
  'A versenyengedély nem menthető a telefonra. Szabadítson fel tárhelyet, és próbálja újra!';

describe('offline, a copy is drawn only when it is whole', () => {
  let session: AppSession;

  before(async () => {
    session = await startSession();
    await offlineOnPermitPage(session);
  });
  after(() => session.close());

  const damaged: [string, Parameters<typeof storeCard>[2]][] = [
    ['no copy beside the identity (a Keychain that outlived the app)', {}],
    ['a missing name', { ...wholeCopy(), sp_name: null }],
    ['a club stored as a truth value', { ...wholeCopy(), sp_egyesulet: true }],
    ['a permit number without its type marker', { ...wholeCopy(), sp_engedely_szam: { raw: 'X' } }],
    ['a missing closed flag', { ...wholeCopy(), sp_lezarva: null }],
  ];
  for (const [what, copy] of damaged) {
    test(`${what}: the scan prompt says why, no card`, async () => {
      const { page } = session;
      await storeCard(page, 'TSZ-0901', copy);
      await reopenPermitPage(page);
      await page.getByText(COPY_MISSING, { exact: true }).waitFor();
      await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
      assert.equal(await page.getByText('HIVATALOS VERSENYENGEDÉLY').count(), 0);
    });
  }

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
    await page.getByText(/^Offline másolat – ellenőrizve: 2026\.12\.19\. \d\d:32$/).waitFor();
    assert.equal(await page.getByText(COPY_MISSING).count(), 0);
  });

  test('a copy stored before its time was kept reads "Offline másolat"', async () => {
    const { page } = session;
    await storeCard(page, 'TSZ-0901', { ...wholeCopy(), sp_frissitve: null });
    await reopenPermitPage(page);
    await page.getByText('Próba Piroska', { exact: true }).waitFor();
    await page.getByText('Offline másolat', { exact: true }).waitFor();
  });
});

describe('a storage that fails on one write', () => {
  let session: AppSession;

  before(async () => {
    session = await cameraSession('TSZ-0001-KOVACS-ANNA', 'storage-full');
    // The browser store throws on the armed write, as a full localStorage does.
    await session.context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      const faults = { failAt: 0, count: 0 };
      Object.assign(window, { storageFaults: faults });
      Storage.prototype.setItem = function (key: string, value: string) {
        if (faults.failAt > 0 && ++faults.count === faults.failAt) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    await session.open();
    await openPermitPage(session.page);
  });
  after(() => session.close());

  /** Arms the n-th write from now on to fail; 0 disarms, Infinity counts without failing. */
  const arm = (failAt: number) =>
    session.page.evaluate(
      (at) => {
        Object.assign((window as unknown as { storageFaults: object }).storageFaults, {
          failAt: at === null ? Number.MAX_SAFE_INTEGER : at,
          count: 0,
        });
      },
      Number.isFinite(failAt) ? failAt : null,
    );
  const writes = () =>
    session.page.evaluate(
      () => (window as unknown as { storageFaults: { count: number } }).storageFaults.count,
    );

  /** An earlier athlete's copy beside a dropped identity: the page opens on the scan prompt. */
  async function earlierCopy(): Promise<Record<string, string>> {
    const { page } = session;
    await arm(0);
    await storeCard(page, '', wholeCopy());
    await reopenPermitPage(page);
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
    await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
    return storedEverything(page);
  }

  let total = 0;

  test('a scan that stores its card writes a known number of keys', async () => {
    await earlierCopy();
    await arm(Infinity);
    await session.page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    await session.page.getByText('Kovács Anna', { exact: true }).waitFor();
    await session.page.getByText(/^Ellenőrizve: /).waitFor();
    total = await writes();
    assert.ok(total >= 18, `${total} writes`);
  });

  test('for every write that fails, the earlier copy and identity stay whole and the athlete is told', async () => {
    for (let failAt = 1; failAt <= total; failAt++) {
      const before = await earlierCopy();
      await arm(failAt);
      const { page } = session;
      await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
      await page.getByText(NOT_STORED, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Rendben', exact: true }).click();
      await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
      assert.equal(await page.getByText('Kovács Anna', { exact: true }).count(), 0);
      assert.deepEqual(await storedEverything(page), before, `write ${failAt} of ${total}`);
    }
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

  test('empties the copy, the identity and the token, keeping every key', async () => {
    const { page } = session;
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    await page.getByText('Kovács Anna', { exact: true }).waitFor();
    const keys = Object.keys(await storedEverything(page)).sort();
    await page.getByRole('button', { name: 'QR-kód újraolvasása' }).click();
    await page.getByRole('button', { name: 'Igen', exact: true }).click();
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
    const after = await storedEverything(page);
    assert.deepEqual(Object.keys(after).sort(), keys);
    for (const key of ['secure:QRCode', 'secure:sp_Token']) assert.equal(after[key], '');
    for (const key of ['sp_name', 'sp_engedely_szam', 'sp_egyesulet', 'sp_email', 'sp_frissitve'])
      assert.equal(after[key], 'text:', key);
    assert.equal(after.eltiltva, 'bool:false');
    const permitKeys = Object.entries(after).filter(
      ([key]) => key.startsWith('sp_') || key.startsWith('secure:') || key === 'eltiltva',
    );
    assert.ok(!JSON.stringify(permitKeys).includes('Kovács'));
  });
});
