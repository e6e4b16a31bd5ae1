/** @jest-environment node */
import { sampleAthletes } from '../data/athletes';
import { openEventStream, postJson, request } from '../testClient';
import { serverForThisFile } from '../testServer';
import {
  MAX_MESSAGE_BYTES,
  messageBytes,
  pushPages,
  readFormPushRequest,
  readJsonPushRequest,
} from './push';

// These tests call the two readers directly, without a server. Both return a request object on
// success and a reason text on failure, so the type of the result tells the outcomes apart.
describe('reading a push request', () => {
  it.each<[string, string, unknown]>([
    [
      'a full message',
      '{"notification":{"title":"T","body":"B"},"data":{"k":"v"}}',
      { notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
    ],
    ['a data-only message', '{"data":{"k":"v"}}', { data: { k: 'v' } }],
    ['an empty object', '{}', { data: {} }],
    ['a title only', '{"notification":{"title":"T"}}', { notification: { title: 'T' }, data: {} }],
    ['a message for one app', '{"token":"abc"}', { data: {}, token: 'abc' }],
  ])('takes %s', (_case, text, expected) => {
    // toEqual ignores members that are undefined. The title-only case relies on this, because the
    // reader stores a body member holding undefined beside the title.
    expect(readJsonPushRequest(text)).toEqual(expected);
  });

  it.each([
    ['no JSON', 'title=T'],
    ['an array', '[]'],
    ['a notification that is a text', '{"notification":"T"}'],
    ['a title that is a number', '{"notification":{"title":5}}'],
    ['a data value that is a number', '{"data":{"n":1}}'],
    ['a data part that is an array', '{"data":["a"]}'],
    ['a token that is a number', '{"token":1}'],
  ])('refuses %s with a reason', (_case, text) => {
    // Any string counts as a refusal here; the wording of the reason is left free.
    expect(typeof readJsonPushRequest(text)).toBe('string');
  });

  it('keeps odd data keys as plain entries', () => {
    // JSON.parse makes "__proto__" an ordinary own member. Copying it by plain assignment would go
    // to the prototype setter and lose the entry, so the test checks both the keys and the
    // prototype.
    const request = readJsonPushRequest('{"data":{"__proto__":"p","":"e","title":"x"}}');
    expect(typeof request).toBe('object');
    const { data } = request as { data: Record<string, string> };
    expect(Object.keys(data)).toEqual(['__proto__', '', 'title']);
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });

  it.each<[string, string, unknown]>([
    [
      'title and body',
      'title=Verseny&body=Holnap+m%C3%A9rlegel%C3%A9s&data=',
      { notification: { title: 'Verseny', body: 'Holnap mérlegelés' }, data: {} },
    ],
    [
      'empty title and body as data only',
      'title=&body=&data=%7B%22k%22%3A%22v%22%7D',
      { data: { k: 'v' } },
    ],
  ])('takes the form with %s', (_case, text, expected) => {
    // In the first form the plus sign decodes to a space, %C3%A9 to é, and the empty data field is
    // skipped instead of being parsed as JSON. In the second, both texts are empty, so the request
    // has no notification member at all.
    expect(readFormPushRequest(text)).toEqual(expected);
  });

  it('refuses a form whose data part is not JSON', () => {
    expect(typeof readFormPushRequest('title=T&data=nem')).toBe('string');
  });
});

// Page and link arrive beside the data part but end up inside it, because that is the part the app
// reads them from.
describe('deep-link fields', () => {
  it.each<[string, string, unknown]>([
    ['a page', '{"page":"permit"}', { data: { page: 'permit' } }],
    [
      'a page and a link beside data',
      '{"data":{"k":"v"},"page":"news","link":"https://tervolan.example/hirek/1"}',
      { data: { k: 'v', page: 'news', link: 'https://tervolan.example/hirek/1' } },
    ],
    [
      'any text as link',
      '{"link":"javascript:alert(1)"}',
      { data: { link: 'javascript:alert(1)' } },
    ],
    [
      'a page over the data entry',
      '{"data":{"page":"x"},"page":"about"}',
      { data: { page: 'about' } },
    ],
  ])('the JSON request takes %s', (_case, text, expected) => {
    // The link is checked for being text and nothing more, so even a javascript: address passes
    // through unchanged. A page given beside the data replaces an entry of the same name, since
    // withDeepLink appends it last and the last entry wins.
    expect(readJsonPushRequest(text)).toEqual(expected);
  });

  // The cases come from pushPages itself, so a page added to that list is tested without a change
  // here.
  it.each(pushPages.map((page) => [page]))('the form takes the page %s', (page) => {
    expect(readFormPushRequest(`title=&body=&data=&page=${page}&link=`)).toEqual({
      data: { page },
    });
  });

  it('the form takes a link, and leaves out empty fields', () => {
    expect(readFormPushRequest('page=&link=https%3A%2F%2Fx.example%2F%3Fa%3D1')).toEqual({
      data: { link: 'https://x.example/?a=1' },
    });
  });

  it.each([
    ['an unknown page', '{"page":"settings"}'],
    ['a page that is a number', '{"page":1}'],
    ['a link that is a number', '{"link":5}'],
  ])('the JSON request refuses %s', (_case, text) => {
    expect(typeof readJsonPushRequest(text)).toBe('string');
  });

  it('the form refuses an unknown page', () => {
    expect(typeof readFormPushRequest('page=beallitasok')).toBe('string');
  });
});

describe('messageBytes', () => {
  // The expected numbers are UTF-8 bytes. For the data case, "page" and "news" give 4 each, the
  // key "x" gives 1 and its empty value 0, which makes 9.
  it.each<[string, Parameters<typeof messageBytes>[0], number]>([
    ['nothing', { data: {} }, 0],
    ['a title and body', { notification: { title: 'ab', body: 'c' }, data: {} }, 3],
    ['accented letters in UTF-8', { notification: { title: 'ő' }, data: {} }, 2],
    ['data keys and values', { data: { page: 'news', x: '' } }, 9],
    ['not the token', { data: {}, token: 'a-long-token' }, 0],
  ])('counts %s', (_case, request, expected) => {
    expect(messageBytes(request)).toBe(expected);
  });
});

describe('the push routes', () => {
  // A cap of three lets the test of the limit fill the server with few connections. It also means
  // that a stream left open by one test takes a place from the later ones, hence the finally
  // blocks.
  const server = serverForThisFile(() => ({ pushLimits: { maxStreams: 3 } }));
  const PUSH = '/dev/push';

  // Sends the body exactly as given under a chosen type, which the form and wrong-type cases need.
  // Extra headers are spread last, so they could replace the Content-Type.
  function post(body: string, contentType: string, headers: Record<string, string> = {}) {
    return request(server.url, PUSH, {
      method: 'POST',
      headers: { 'Content-Type': contentType, ...headers },
      body,
    });
  }

  it('delivers the page and link to the app as data texts', async () => {
    const stream = await openEventStream(server.url, 'deep-link');
    try {
      const message = { notification: { title: 'T' }, page: 'clubs', link: 'https://x.example' };
      const sent = await postJson(server.url, PUSH, { ...message, token: 'deep-link' });
      expect(JSON.parse(sent.body.toString())).toMatchObject({ delivered: 1 });
      // The event travels on a different connection from the reply to the POST, so it may not have
      // arrived yet when the reply has.
      await stream.waitFor(1);
      // A partial match, because the message also carries a messageId whose number depends on how
      // many messages went out before.
      expect(stream.messages[0]).toMatchObject({
        notification: { title: 'T' },
        data: { page: 'clubs', link: 'https://x.example' },
      });
    } finally {
      stream.close();
    }
  });

  it('delivers the demo form with its page and link', async () => {
    const stream = await openEventStream(server.url, 'form');
    try {
      const form = 'title=C%C3%ADm&body=&data=&page=calculator&link=https%3A%2F%2Fy.example';
      // The form has no token field, so this message goes to every open stream.
      const sent = await post(form, 'application/x-www-form-urlencoded');
      expect(sent.status).toBe(303);
      await stream.waitFor(1);
      expect(stream.messages[0]).toMatchObject({
        notification: { title: 'Cím' },
        data: { page: 'calculator', link: 'https://y.example' },
      });
    } finally {
      stream.close();
    }
  });

  // Title, body and data together; the token is not part of the message.
  function messageOf(bytes: number) {
    // The fixed parts take 102 bytes: 50 times ő at 2 bytes each, 1 for the body and 1 for the key
    // k. The value fills the rest, so 4096 bytes need 3994 letters v. A total below 102 would make
    // repeat throw.
    return {
      notification: { title: 'ő'.repeat(50), body: 'b' },
      data: { k: 'v'.repeat(bytes - 102) },
    };
  }

  // The limit itself is still allowed: sendPush refuses a message when its size is greater than
  // MAX_MESSAGE_BYTES.
  it.each([
    ['exactly 4 KB', MAX_MESSAGE_BYTES, 200],
    ['one byte more', MAX_MESSAGE_BYTES + 1, 413],
  ])('a JSON message of %s (%i bytes) answers %i', async (_case, bytes, status) => {
    const message = messageOf(bytes);
    // Checking the fixture first keeps a mistake in messageOf from looking like a wrong limit in
    // the server.
    expect(messageBytes(message)).toBe(bytes);
    expect((await postJson(server.url, PUSH, message)).status).toBe(status);
  });

  it.each([
    ['exactly 4 KB', MAX_MESSAGE_BYTES, 303],
    ['one byte more', MAX_MESSAGE_BYTES + 1, 413],
  ])('a form message of %s (%i bytes) answers %i', async (_case, bytes, status) => {
    const { notification, data } = messageOf(bytes);
    // The form is longer on the wire than the message, as each ő becomes the six characters
    // %C5%91. The limit applies to the decoded texts, so the same sizes pass and fail as with
    // JSON.
    const form = new URLSearchParams({ ...notification, data: JSON.stringify(data) });
    expect((await post(form.toString(), 'application/x-www-form-urlencoded')).status).toBe(status);
  });

  it('refuses a huge body with 413 without reading it all', async () => {
    // This is far above the 32768 bytes that sendPush lets readBody take, so the 413 comes from
    // the read and not from counting the message.
    const answer = await postJson(server.url, PUSH, { data: { x: 'y'.repeat(1_100_000) } });
    expect(answer.status).toBe(413);
  });

  it.each([
    ['text/plain', 'text/plain'],
    ['no type', ''],
    ['multipart', 'multipart/form-data; boundary=x'],
  ])('refuses a body sent as %s with 415 and delivers nothing', async (_case, contentType) => {
    const stream = await openEventStream(server.url, 'untyped');
    try {
      const answer = await post('{"notification":{"title":"x"}}', contentType);
      expect(answer.status).toBe(415);
      // Nothing arriving cannot be waited for, so a valid message follows the refused one. Events
      // on a stream keep their order, so if this is the first and sole message, the refused one
      // was not delivered.
      const control = await postJson(server.url, PUSH, { data: { n: 'after' }, token: 'untyped' });
      expect(control.status).toBe(200);
      await stream.waitFor(1);
      expect(stream.messages).toEqual([expect.objectContaining({ data: { n: 'after' } })]);
    } finally {
      stream.close();
    }
  });

  // sendPush does not look at these headers itself; the refusal comes from the origin rules that
  // apply before the route runs.
  it.each([
    ['a foreign Origin', { Origin: 'http://evil.example' }],
    ['a cross-site form', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuses the form from %s with 403', async (_case, headers) => {
    const answer = await post('title=Hamis', 'application/x-www-form-urlencoded', headers);
    expect(answer.status).toBe(403);
  });

  it('takes the form from its own demo page', async () => {
    const answer = await post('title=Saj%C3%A1t', 'application/x-www-form-urlencoded', {
      Origin: server.url,
      'Sec-Fetch-Site': 'same-origin',
    });
    expect(answer.status).toBe(303);
    // The number after push= is how many apps the message reached, here none. The demo page reads
    // it back to show the result.
    expect(answer.headers.location).toBe('/demo?push=0#push');
  });

  it('offers the page choice and the link field on the demo page', async () => {
    const html = (await server.get('/demo')).body.toString();
    expect(html).toContain('<select name="page">');
    // The options have no value attribute, so the browser submits their text, which therefore has
    // to be the exact page name.
    for (const page of pushPages) expect(html).toContain(`<option>${page}</option>`);
    expect(html).toContain('<input name="link"');
  });

  it('refuses a stream beyond the cap with 503 and takes one again when another closes', async () => {
    const open = await Promise.all(
      ['a', 'b', 'c'].map((token) => openEventStream(server.url, token)),
    );
    try {
      expect(open.map((stream) => stream.status)).toEqual([200, 200, 200]);
      const refused = await openEventStream(server.url, 'd');
      expect(refused.status).toBe(503);
      refused.close();
      // Taking the stream out of the array as well keeps the finally block from closing it a
      // second time.
      open.pop()?.close();
      // The server notices the closed stream when its socket ends.
      for (;;) {
        // Until the server has seen the socket end, a new stream is still refused, so the attempt
        // repeats. Each try is closed at once so that it does not hold the place it was testing
        // for, and any status other than 200 or 503 fails the test.
        const again = await openEventStream(server.url, 'e');
        again.close();
        if (again.status === 200) break;
        expect(again.status).toBe(503);
      }
    } finally {
      open.forEach((stream) => stream.close());
    }
  });

  it('never logs the token of a stream', async () => {
    const stream = await openEventStream(server.url, sampleAthletes[0].identity);
    stream.close();
    // The stream was opened with an athlete's identity as its token, so a log line that quoted the
    // token would show up here.
    expect(server.logLines.join('\n')).not.toContain(sampleAthletes[0].identity);
  });
});
