// Two tabs of the app share the browser's storage: a slow refresh in one never undoes the reset
// and the scan that the other made meanwhile.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startBendingProxy, pathOf, type BendingProxy } from './bendingProxy';
import type { AppSession } from './harness';
import {
  PERMIT_PATH,
  SCAN_BUTTON,
  cameraSession,
  openPermitPage,
  removeVideos,
  storeCard,
  storedEverything,
  wholeCopy,
} from './permitFixtures';

after(removeVideos);

let session: AppSession;
let proxy: BendingProxy;

before(async () => {
  // The camera films athlete B's form.
  session = await cameraSession('TSZ-0005-VARGA-DAVID', 'tabs');
  proxy = await startBendingProxy(session.url);
});
after(async () => {
  await proxy.close();
  await session.close();
});

test("a late refresh for athlete A stores nothing over the other tab's reset and scan of B", async () => {
  const { context } = session;
  const first = session.page;
  await first.goto(proxy.url);
  await first.getByRole('button', { name: 'Menü' }).waitFor();
  await storeCard(first, 'TSZ-0001-KOVACS-ANNA', wholeCopy({ sp_name: 'Kovács Anna' }));

  // The first permit request (tab 1's refresh of A) waits until it is let go.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let heldOne = false;
  proxy.bend(async (req) => {
    if (heldOne || req.method !== 'POST' || pathOf(req) !== PERMIT_PATH) return false;
    heldOne = true;
    await held;
    return false;
  });
  await openPermitPage(first);
  await first.getByText('Frissítés...', { exact: true }).waitFor();

  // Tab 2 refreshes A, resets and scans B meanwhile.
  const second = await context.newPage();
  await second.goto(proxy.url);
  await second.getByRole('button', { name: 'Menü' }).waitFor();
  await openPermitPage(second);
  await second.getByText('Ellenőrizve: ', { exact: false }).waitFor();
  await second.getByRole('button', { name: 'QR-kód újraolvasása', exact: true }).click();
  await second.getByRole('button', { name: 'Igen', exact: true }).click();
  await second.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
  await second.getByText('Varga Dávid', { exact: true }).waitFor();
  const afterScan = await storedEverything(second);
  assert.equal(afterScan['secure:QRCode'], 'TSZ-0005-VARGA-DAVID');

  // Tab 1's reply for A comes last: it is dropped, and tab 1 follows what is stored.
  const answered = first.waitForResponse(
    (response) => new URL(response.url()).pathname === PERMIT_PATH,
  );
  release();
  await answered;
  await first.getByText('Varga Dávid', { exact: true }).waitFor();
  await first.getByRole('progressbar').first().waitFor({ state: 'hidden' });
  assert.equal(await first.getByText('Kovács Anna', { exact: true }).count(), 0);
  assert.deepEqual(await storedEverything(first), afterScan);
  await second.close();
});

test('a card drawn ahead, hidden, that another tab drops meanwhile is never shown', async () => {
  const { context } = session;
  const first = await context.newPage();
  await first.goto(session.url);
  await first.getByRole('button', { name: 'Menü' }).waitFor();
  await storeCard(first, 'TSZ-0001-KOVACS-ANNA', wholeCopy({ sp_name: 'Kovács Anna' }));
  // On the next start the news page reads the card and, once idle, draws the permit page ahead.
  await first.reload();
  await first.getByText('Kovács Anna', { exact: true }).waitFor({ state: 'attached' });
  assert.equal(await first.getByText('Kovács Anna', { exact: true }).isVisible(), false);

  // Another tab forgets the identity, as its "Igen" does.
  const second = await context.newPage();
  await second.goto(session.url);
  await second.evaluate(() => localStorage.removeItem('secure:QRCode'));
  await second.close();

  // Looked at in every frame from the tap on.
  await first.evaluate(`(() => {
    window.oldCardSeen = false;
    const look = () => {
      const names = [...document.querySelectorAll('[dir="auto"]')];
      if (names.some((el) => el.textContent === 'Kovács Anna' && el.checkVisibility())) {
        window.oldCardSeen = true;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await openPermitPage(first);
  await first.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
  assert.equal(await first.evaluate('window.oldCardSeen'), false);
  await first.close();
});
