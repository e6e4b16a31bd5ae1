// The permit exchange under a hostile or broken way to the server: a redirect to another origin
// and a reply that is not UTF-8 never become a card, and nothing reaches the other origin.
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { startBendingProxy, pathOf, type BendingProxy } from './bendingProxy';
import type { AppSession } from './harness';
import {
  PERMIT_PATH,
  SCAN_BUTTON,
  cameraSession,
  openPermitPage,
  removeVideos,
  reopenPermitPage,
} from './permitFixtures';

after(removeVideos);

const BAD_REPLY = 'A szerver hibás választ adott. Kérem, próbálja újra később!';
/**
 * Only the other origin's answer contains this name, so seeing it on the page would prove that the
 * redirect was followed.
 */
const FOREIGN_NAME = 'Idegen Ilona';

/** Another origin on loopback that would answer a permit request with a card of its own. */
async function startOtherOrigin(): Promise<{ url: string; asked: string[]; close(): void }> {
  // Every request is noted before it is answered, preflights included, so an empty list means the
  // browser never asked at all.
  const asked: string[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    asked.push(`${req.method} ${pathOf(req)}`);
    // Lets any page read the answer. Without these headers the browser's own cross-origin rules
    // would keep the foreign card out, and the test would prove nothing about the app.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'content-type');
    // A cross-origin POST with a JSON body is preceded by an OPTIONS request, which has to succeed
    // before the POST is sent.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify([{ error: 'none', sp_name: FOREIGN_NAME }]));
  });
  // Port 0 lets the system pick a free one, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    asked,
    // Kept-alive connections would hold the server open after close(), so they are ended first.
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

describe('a permit request answered with a redirect to another origin', () => {
  let session: AppSession;
  let proxy: BendingProxy;
  let other: Awaited<ReturnType<typeof startOtherOrigin>>;

  // Returns false for everything but the permit POST, so the app's other requests are not
  // redirected.
  const redirectPermit = () =>
    proxy.bend((req, res) => {
      if (req.method !== 'POST' || pathOf(req) !== PERMIT_PATH) return false;
      // A 307 keeps the method and the body: a client that followed it would post the athlete's
      // request to the other origin.
      res.writeHead(307, { Location: other.url + PERMIT_PATH }).end();
      return true;
    });

  before(async () => {
    session = await cameraSession('TSZ-0001-KOVACS-ANNA', 'redirect');
    proxy = await startBendingProxy(session.url);
    other = await startOtherOrigin();
    // The app is loaded through the proxy and not with session.open(), so that its permit requests
    // pass the bend.
    await session.page.goto(proxy.url);
    await session.page.getByRole('button', { name: 'Menü' }).waitFor();
    await openPermitPage(session.page);
  });
  after(async () => {
    other.close();
    await proxy.close();
    await session.close();
  });

  test('after a scan is a wrong reply, and the scan prompt stays', async () => {
    const { page } = session;
    redirectPermit();
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    await page.getByText(BAD_REPLY, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Rendben', exact: true }).click();
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).waitFor();
    assert.equal(await page.getByText(FOREIGN_NAME).count(), 0);
    assert.deepEqual(other.asked, []);
  });

  test('at a refresh leaves the stored card as the copy it is', async () => {
    const { page } = session;
    // Lifts the redirect left by the test before, because a genuine card has to be stored before a
    // refresh can fail over it.
    proxy.bend(null);
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    await page.getByText('Kovács Anna', { exact: true }).waitFor();

    redirectPermit();
    await reopenPermitPage(page);
    await page.getByText('Offline másolat – ellenőrizve: ', { exact: false }).waitFor();
    // The copy is also shown while a refresh is under way, so the checks below wait for its end to
    // tell what the redirect left behind.
    await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
    await page.getByText('Kovács Anna', { exact: true }).waitFor();
    assert.equal(await page.getByText(FOREIGN_NAME).count(), 0);
    assert.deepEqual(other.asked, []);
  });
});

describe('a permit reply with one byte that is not UTF-8 and no charset', () => {
  let session: AppSession;

  before(async () => {
    session = await cameraSession('TSZ-0001-KOVACS-ANNA', 'bad-byte');
    await session.open();
    await openPermitPage(session.page);
  });
  after(() => session.close());

  test('is a wrong reply after a scan, never a garbled card', async () => {
    const { page } = session;
    await session.setFaults('permit:bad-utf8-no-charset');
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    await page.getByText(BAD_REPLY, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Rendben', exact: true }).click();
    // The UTF-8 bytes of á are C3 A1, and C3 read as Latin-1 is Ã. Finding it would mean the reply
    // had been decoded in another charset.
    assert.equal(await page.getByText('Ã').count(), 0);
    // With exact off the match ignores case and position, so this rules out the live line and the
    // copy's line together.
    assert.equal(await page.getByText('Ellenőrizve', { exact: false }).count(), 0);
  });

  test('is dropped at a refresh: the stored card stays, unchanged', async () => {
    const { page } = session;
    // The scan needs a good reply first; the bad byte is set only afterwards, for the refresh that
    // the reopening starts.
    await session.setFaults('');
    await page.getByRole('button', { name: SCAN_BUTTON, exact: true }).click();
    await page.getByText('Kovács Anna', { exact: true }).waitFor();
    await session.setFaults('permit:bad-utf8-no-charset');
    await reopenPermitPage(page);
    await page.getByText('Offline másolat – ellenőrizve: ', { exact: false }).waitFor();
    await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
    await page.getByText('Kovács Anna', { exact: true }).waitFor();
    assert.equal(await page.getByText('Ã').count(), 0);
  });
});
