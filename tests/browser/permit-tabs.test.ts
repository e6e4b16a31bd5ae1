// Two tabs of the app share the browser's storage: a slow refresh in one never undoes the reset
// and the scan that the other made meanwhile. The permit page drawn ahead, hidden over the news
// page, is never seen, tapped or focused there.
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
      if (names.some((el) => el.textContent === 'Kovács Anna' && el.checkVisibility({ visibilityProperty: true }))) {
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

test('a card drawn ahead over the news page takes no tap, no focus and no heading there', async () => {
  const page = await session.context.newPage();
  await page.goto(session.url);
  await page.getByRole('button', { name: 'Menü' }).waitFor();
  await storeCard(page, 'TSZ-0001-KOVACS-ANNA', wholeCopy({ sp_name: 'Kovács Anna' }));
  await page.reload();
  const ownQr = page.locator('[aria-label="Saját QR-kód megjelenítése"]');
  await ownQr.waitFor({ state: 'attached' });

  assert.equal(await page.getByRole('heading', { name: 'Kovács Anna' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Saját QR-kód megjelenítése' }).count(), 0);
  // Where its button lies, a tap reaches the news page in front.
  const reached = await ownQr.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const main = hit?.closest('[role="main"]');
    return main ? main.checkVisibility({ visibilityProperty: true }) : false;
  });
  assert.ok(reached, 'a tap there reaches the page in front');
  for (let press = 0; press < 25; press++) {
    await page.keyboard.press('Tab');
    const focusSeen = await page.evaluate(() => {
      const active = document.activeElement;
      return (
        !active || active === document.body || active.checkVisibility({ visibilityProperty: true })
      );
    });
    assert.ok(focusSeen, `Tab ${press + 1} keeps the focus on what is seen`);
  }
  await page.close();
});
