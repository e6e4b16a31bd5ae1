/*
 * Checks which pages may talk to the demo server, using a real browser for the origin rules. A
 * second small server plays another site, and its pages try to read a permit record and to post a
 * push. A page that reaches the demo server under a foreign name must be refused, while the
 * server's own demo form must still work. One event stream is open throughout and shows which
 * pushes got through, so each test that reads it empties it at the end.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleAthletes } from '../../server/data/athletes';
import { openEventStream, type EventStream } from '../../server/testClient';
import { startSession, type AppSession } from './harness';

const PERMIT_PATH = '/versenyengedely/app/versenyengedely.php';
/**
 * Her identity goes into the requests, and her name in the sample reply is what must not turn up
 * in any answer.
 */
const anna = sampleAthletes[0];

// Names that Chromium resolves to loopback, as an attacker's DNS would for DNS rebinding.
const REBIND_NAME = 'rebind.example';
const FOREIGN_NAME = 'foreign.example';

let session: AppSession;
let foreign: http.Server;
let foreignPort: number;
/**
 * Messages pile up here across tests. waitFor(1) and the exact comparisons count from an empty
 * list, so a test must clear it when done.
 */
let watcher: EventStream;

/** A page of another site: empty, so each test writes into it what an attacker would. */
function startForeignSite(): Promise<http.Server> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!DOCTYPE html><html><head><title>idegen</title></head><body></body></html>');
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, and
  // only then can the port be read from its address.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

before(async () => {
  session = await startSession({
    args: [`--host-resolver-rules=MAP ${REBIND_NAME} 127.0.0.1, MAP ${FOREIGN_NAME} 127.0.0.1`],
  });
  foreign = await startForeignSite();
  foreignPort = (foreign.address() as AddressInfo).port;
  // Every message without a token reaches this stream too, so it sees whatever gets through.
  watcher = await openEventStream(session.url, 'watcher');
});
after(async () => {
  watcher.close();
  await new Promise((resolve) => foreign.close(resolve));
  await session.close();
});

/** What the page's script learns from one fetch: the reply text, or the failure. */
async function fetchFrom(page: Page, url: string, init: RequestInit): Promise<string> {
  // The fetch runs inside the page, so the browser applies its cross-origin rules as for any
  // script there. A refused request comes back as text too, which lets a test compare outcomes
  // without catching errors.
  return page.evaluate(
    async ({ url, init }) => {
      try {
        const response = await fetch(url, init);
        return `${response.type} ${response.status}: ${await response.text()}`;
      } catch (error) {
        return `failed: ${String(error)}`;
      }
    },
    { url, init },
  );
}

/** The statuses the server gave to the requests of a page for one path. */
function statusesFor(page: Page, pathname: string): number[] {
  // The array is returned empty and the listener keeps filling it, so this must be called before
  // the requests it should see. Responses that came earlier are not in it.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === pathname) statuses.push(response.status());
  });
  return statuses;
}

/**
 * The origins are functions because the port is not known when the groups are registered. The
 * second case differs from the demo server in its port alone, which already makes it another
 * origin.
 */
const foreignOrigins = [
  ['another site', () => `http://${FOREIGN_NAME}:${foreignPort}`],
  ['the same host on another port', () => `http://127.0.0.1:${foreignPort}`],
] as const;

for (const [name, originOf] of foreignOrigins) {
  describe(`a page of ${name}`, () => {
    let page: Page;

    before(async () => {
      page = await session.context.newPage();
      await page.goto(originOf());
    });
    after(() => page.close());

    test('cannot read a permit record, in JSON or as plain text', async () => {
      const statuses = statusesFor(page, PERMIT_PATH);
      const body = JSON.stringify({ UserId: anna.identity, FirebaseId: '' });
      const url = session.url + PERMIT_PATH;
      // A JSON content type makes the browser ask for permission with a preflight before it sends
      // the POST itself.
      const asJson = await fetchFrom(page, url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      // Plain text needs no preflight, so this POST does reach the server. The script still gets a
      // TypeError, because the reply does not allow its origin.
      const asText = await fetchFrom(page, url, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body,
      });
      // With no-cors the fetch succeeds but the reply is opaque: status 0 and an empty body,
      // whatever the server answered. Hence the expected 'opaque 0: '.
      const blind = await fetchFrom(page, url, { method: 'POST', mode: 'no-cors', body });
      assert.match(asJson, /^failed: TypeError/);
      assert.match(asText, /^failed: TypeError/);
      assert.equal(blind, 'opaque 0: ');
      for (const outcome of [asJson, asText, blind])
        assert.ok(!outcome.includes(anna.reply.sp_name));
      // The preflight of the JSON request is refused; the others are refused by the server too.
      assert.ok(
        statuses.every((status) => status === 403),
        JSON.stringify(statuses),
      );
    });

    test('cannot post a push, by fetch or by a form', async () => {
      const url = `${session.url}/dev/push`;
      const message = JSON.stringify({ notification: { title: 'Hamis' } });
      // The outcome is not looked at here, as an opaque reply would say nothing. The watcher's
      // list at the end shows whether the push got through.
      await fetchFrom(page, url, { method: 'POST', mode: 'no-cors', body: message });
      await fetchFrom(page, url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: message,
      });
      // Listening starts only after the two fetches, so the list holds the form's answer alone and
      // can be compared with exactly one 403.
      const statuses = statusesFor(page, '/dev/push');
      // Submitting a form is a navigation, which cross-origin fetch rules do not stop, so the
      // refusal has to come from the server.
      await page.evaluate((action) => {
        const form = document.createElement('form');
        form.method = 'post';
        form.action = action;
        const title = document.createElement('input');
        title.name = 'title';
        title.value = 'Hamis űrlap';
        form.append(title);
        document.body.append(form);
        form.submit();
      }, url);
      await page.waitForURL(url);
      assert.deepEqual(statuses, [403]);
      // The form took the page to the server's address, so it is brought back to its own origin.
      await page.goto(originOf());

      // A message that the app itself sends arrives, and nothing before it did.
      const control = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: { n: name }, token: 'watcher' }),
      });
      assert.equal(control.status, 200);
      // Waiting for the control message gives a definite end point. A push that got through
      // earlier would stand before it in the list and fail the comparison, with no need for a
      // fixed pause.
      await watcher.waitFor(1);
      assert.deepEqual(
        watcher.messages.map((m) => (m as { data: unknown }).data),
        [{ n: name }],
      );
      watcher.messages.length = 0;
    });
  });
}

describe('a page whose name an attacker points at this machine', () => {
  test('is refused: the server answers no foreign Host', async () => {
    const page = await session.context.newPage();
    try {
      const port = new URL(session.url).port;
      // Same server and same port, but the browser sends the foreign name in the Host header.
      const rebound = `http://${REBIND_NAME}:${port}`;
      for (const pathname of ['/', '/demo', '/app/tagklubbok.php']) {
        // goto returns the response for an error status too, so the 421 can be read instead of
        // caught.
        const response = await page.goto(rebound + pathname);
        assert.equal(response?.status(), 421, pathname);
        assert.ok(!(await page.content()).includes('superheros'));
      }
      const read = await fetchFrom(page, `${rebound}${PERMIT_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ UserId: anna.identity, FirebaseId: '' }),
      });
      // 'basic' marks a same-origin reply: the page was loaded under this same name, so its script
      // may read the answer. Only the server's refusal keeps the record out of it.
      assert.match(read, /^basic 421: /);
      assert.ok(!read.includes(anna.reply.sp_name));
    } finally {
      await page.close();
    }
  });
});

describe('the demo page of the server itself', () => {
  // The counterpart to the refusals above: a form on the server's own origin must still get its
  // message through.
  test('still posts a push with a page and a link from its own form', async () => {
    const page = await session.context.newPage();
    try {
      await page.goto(`${session.url}/demo`);
      await page.getByLabel('Cím').fill('Saját űrlap');
      await page.getByLabel('Megnyitandó oldal').selectOption('permit');
      await page.getByLabel('Hivatkozás').fill('https://tervolan.example/hirek/1');
      await page.getByRole('button', { name: 'Küldés' }).click();
      await page.waitForURL(/\/demo\?push=\d+#push$/);
      await watcher.waitFor(1);
      // The id is copied from the message itself, since the test cannot know it beforehand; all
      // other fields are compared exactly. The body is empty because that field was never filled
      // in.
      assert.deepEqual(watcher.messages, [
        {
          messageId: (watcher.messages[0] as { messageId: string }).messageId,
          notification: { title: 'Saját űrlap', body: '' },
          data: { page: 'permit', link: 'https://tervolan.example/hirek/1' },
        },
      ]);
      watcher.messages.length = 0;
    } finally {
      await page.close();
    }
  });
});
