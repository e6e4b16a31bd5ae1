/*
 * Checks what the open app does with pushed messages when notifications are allowed and when they
 * are refused. In the first block messages are posted to the demo server and observed as a banner,
 * an unread count and a console line; in the second the same route must leave no trace. The first
 * block's tests share one session, one page clock and one growing count, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { startSession, type AppSession } from './harness';
import {
  allowedPushSession,
  consoleLines,
  firstTap,
  post,
  pushToApp,
  waitForLine,
} from './pushChannel';

/**
 * The banner's display time in milliseconds; the tests step the page's clock around it and derive
 * the swipe's time limit from it.
 */
const DISPLAY_MS = 5000;

// Runs in the page: notes each permission request and whether a user gesture was active then.
function countPermissionRequests() {
  // Installed as an init script, so the function must be self-contained and leaves its results on
  // `window`, where `permissionRequests` fetches them.
  const asked: boolean[] = [];
  Object.assign(window, { permissionRequests: asked });
  // The browser's own function is saved before it is replaced; the wrapper would otherwise end up
  // calling itself.
  const request = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = (...args) => {
    // Noted before the request is passed on, so the value describes the moment of asking.
    asked.push(navigator.userActivation.isActive);
    return request(...args);
  };
}

function permissionRequests(session: AppSession): Promise<boolean[]> {
  return session.page.evaluate(
    () => (window as unknown as { permissionRequests: boolean[] }).permissionRequests,
  );
}

/** The banner's box once it has slid in all the way. */
async function slidIn(banner: Locator) {
  // Time is measured in the test process, so a page clock that a test moves on does not shorten
  // this limit.
  const deadline = Date.now() + 5000;
  for (;;) {
    const box = await banner.boundingBox();
    // A negative y means that part of the banner is still above the viewport, and a null box means
    // that it is not visible yet; both are tried again after 50 ms.
    if (box && box.y >= 0) return box;
    if (Date.now() > deadline) assert.fail(`the banner never slid in: ${JSON.stringify(box)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('with notifications allowed', () => {
  let session: AppSession;
  // A live array: the console listener keeps appending to it, so later tests also see the lines of
  // earlier ones.
  let lines: string[];

  before(async () => {
    // The page's clock runs as the real one until a test moves it on.
    ({ session, lines } = await allowedPushSession({}, (opening) =>
      opening.context.clock.install(),
    ));
  });
  after(() => session.close());

  test('a posted message shows its title, body and count, and is gone after 5 seconds', async () => {
    const { page } = session;
    // The data entries have a title and body of their own, to show that the banner takes its texts
    // from the notification.
    await pushToApp(session, {
      notification: { title: 'Országos bajnokság', body: 'A nevezési határidő péntek éjfél.' },
      data: { title: 'adat cím', body: 'adat szöveg' },
    });
    const banner = page.getByRole('alert');
    await banner.waitFor();
    await banner.getByText('Országos bajnokság', { exact: true }).waitFor();
    await banner.getByText('A nevezési határidő péntek éjfél.', { exact: true }).waitFor();
    await banner.getByText('1', { exact: true }).waitFor();
    assert.equal(await banner.getByText('adat cím').count(), 0, 'data entries are not shown');
    assert.ok(
      lines.includes(
        'Message title: Országos bajnokság, body: A nevezési határidő péntek éjfél., ' +
          'data: {"title":"adat cím","body":"adat szöveg"}',
      ),
    );

    // The page's clock runs its display time through at once, frames and timers in order.
    await page.clock.runFor(DISPLAY_MS - 500);
    assert.equal(await banner.count(), 1, 'it stays for its display time');
    // Together with the 4500 ms above this makes 6000 ms, which is past the 5000 ms display time
    // and leaves a second for the banner to go.
    await page.clock.runFor(1500);
    await banner.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menü' }).waitFor();
  });

  test('odd messages are counted and shown: data only, a 4 KB body, odd data keys', async () => {
    const { page } = session;
    const banner = page.getByRole('alert');
    // `JSON.parse` makes "__proto__" an ordinary own key, which is then sent; in an object literal
    // it would set the prototype and be lost. The doubled backslash becomes a line break inside
    // the third key.
    const oddKeys = JSON.parse('{"__proto__":"p","":"üres","ő\\nű":"x","constructor":"c"}');
    const messages = [
      { data: oddKeys },
      { notification: { body: 'Cím nélkül' }, data: {} },
      // Within the 4 KB that a Firebase message may carry: 7 + 250 × 16 bytes.
      { notification: { title: 'Hosszú', body: 'hosszú szöveg '.repeat(250) } },
    ];
    // Starts at 1 for the message of the previous test, so the three messages here are expected to
    // show 2, 3 and 4.
    let count = 1;
    for (const message of messages) {
      await pushToApp(session, message);
      count += 1;
      await banner.getByText(String(count), { exact: true }).waitFor();
      if (message.notification?.body === 'Cím nélkül') {
        await banner.getByText('Cím nélkül', { exact: true }).waitFor();
      }
    }
    await banner.getByText('Hosszú', { exact: true }).waitFor();
    // The long body is cut to two lines, so the banner stays a strip at the top.
    const box = await slidIn(banner);
    assert.ok(box.height < 200, `banner height ${box.height}`);
    assert.ok(lines.some((line) => line.startsWith('Message title: null, body: null, data: {')));
  });

  test('a sideways swipe dismisses the banner at once', async () => {
    const { page } = session;
    await pushToApp(session, { notification: { title: 'Húzd el', body: 'oldalra' } });
    const banner = page.getByRole('alert');
    await banner.getByText('Húzd el', { exact: true }).waitFor();
    const box = await slidIn(banner);
    const y = box.y + box.height / 2;
    const startX = box.x + box.width / 4;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    // A hand's pace: the pan is recognised from a series of small moves.
    for (let step = 1; step <= 10; step++) {
      // Ten rounds of 25 pixels carry the pointer 250 to the right, and `steps: 2` splits each
      // round into two moves of 12.5.
      await page.mouse.move(startX + step * 25, y, { steps: 2 });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await page.mouse.up();
    // A wait as long as the display time could not tell a swipe from the banner's ordinary end, so
    // the limit is half of it, 2500 ms.
    await banner.waitFor({ state: 'detached', timeout: DISPLAY_MS / 2 });
    assert.equal(
      await page.getByRole('heading', { name: 'Értesítések' }).count(),
      0,
      'letting go after a swipe opens no inbox',
    );
  });

  test('the demo server refuses bad requests and offers a form on /demo', async () => {
    assert.equal((await post(session, 'not json')).status, 400);
    // Valid JSON, but the data value is a number where the accepted messages carry strings.
    assert.equal((await post(session, '{"data":{"n":1}}')).status, 400);
    assert.equal(
      (await post(session, JSON.stringify({ data: { x: 'y'.repeat(1_100_000) } }))).status,
      413,
    );
    // The form fields are percent-encoded UTF-8: %C5%90 is "Ő", so the title arrives as "Őrlap",
    // the text the banner must show at the end.
    const form = await post(
      session,
      'title=%C5%90rlap&body=sz%C3%B6veg&data=',
      'application/x-www-form-urlencoded',
    );
    // `post` does not follow redirects, so the 303 itself can be checked.
    assert.equal(form.status, 303);
    const demo = await (await fetch(`${session.url}/demo`)).text();
    assert.match(demo, /<form method="post" action="\/dev\/push">/);
    await session.page.getByRole('alert').getByText('Őrlap', { exact: true }).waitFor();
  });
});

describe('with notifications refused', () => {
  let session: AppSession;
  let lines: string[];
  const streamRequests: string[] = [];

  before(async () => {
    session = await startSession();
    // The listeners and the init script are in place before the app opens: lines or requests from
    // loading would otherwise be missed, and the init script acts on pages loaded after it is
    // added.
    lines = consoleLines(session);
    session.page.on('request', (request) => {
      if (request.url().includes('/dev/push/stream')) streamRequests.push(request.url());
    });
    await session.page.addInitScript(countPermissionRequests);
    await session.open();
    await waitForLine(lines, 'BEGIN');
    assert.deepEqual(await permissionRequests(session), [], 'nothing asked while loading');
    await firstTap(session);
    await waitForLine(lines, 'User declined or has not accepted permission');
    // One entry means one request, and `true` means that the tap's user activation was still in
    // force.
    assert.deepEqual(await permissionRequests(session), [true], 'asked once, within the gesture');
  });
  after(() => session.close());

  test('nothing is received, counted or shown', async () => {
    // Uses `post` directly, because `pushToApp` repeats a message until one stream has received it
    // and would fail here after 15 seconds.
    const sent = await post(
      session,
      JSON.stringify({ notification: { title: 'Nem jön', body: 'át' } }),
    );
    assert.equal(sent.status, 200);
    // The server accepts the message with 200 but reports no receiver, which agrees with the empty
    // list of stream requests.
    assert.equal(sent.delivered, 0);
    assert.deepEqual(streamRequests, []);
    assert.equal(await session.page.getByRole('alert').count(), 0);
    assert.ok(!lines.some((line) => line.startsWith('Message title:')));
  });
});
