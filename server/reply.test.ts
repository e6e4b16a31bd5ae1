/** @jest-environment node */
import zlib from 'node:zlib';

import { clubNames } from './data/clubs';
import { sampleAthletes } from './data/athletes';
import { postJson } from './testClient';
import { parseXml } from './testRss';
import { serverForThisFile } from './testServer';

/**
 * The permit tests send their requests here by POST, while the other endpoints in this suite are
 * read with GET.
 */
const PERMIT = '/versenyengedely/app/versenyengedely.php';
/**
 * One sample athlete serves all the permit tests: the identity goes into the request, and the
 * stored reply is the base for the expected answer.
 */
const anna = sampleAthletes[0];

const server = serverForThisFile();
const get = server.get;

describe('fault switches', () => {
  const clubs = '/app/tagklubbok.php';

  // Each switch reads "route:kind", and the path in the row must belong to that route, so the
  // no-image.png row shows that the fallback picture answers to the photo switch. The
  // logo:bad-utf8 and rss:empty-array rows expect an ordinary status and type: text faults leave
  // pictures alone, and wireFor has no case for empty-array, so the feed takes its default branch.
  it.each([
    ['rss:500', '/app/rss.php', 500, 'text/plain; charset=utf-8'],
    ['clubs:404', clubs, 404, 'text/plain; charset=utf-8'],
    ['rss:html', '/app/rss.php', 200, 'text/html; charset=utf-8'],
    ['logo:404', '/app/logo.png', 404, 'text/plain; charset=utf-8'],
    ['photo:500', '/versenyengedely/photos/0001.jpg', 500, 'text/plain; charset=utf-8'],
    ['photo:html', '/versenyengedely/app/no-image.png', 200, 'text/html; charset=utf-8'],
    ['news-image:404', '/app/news/1.jpg', 404, 'text/plain; charset=utf-8'],
    ['clubs:no-charset', clubs, 200, 'application/json'],
    ['rss:no-charset', '/app/rss.php', 200, 'application/rss+xml'],
    ['clubs:latin1', clubs, 200, 'application/json; charset=iso-8859-1'],
    ['logo:bad-utf8', '/app/logo.png', 200, 'image/png'],
    ['rss:empty-array', '/app/rss.php', 200, 'application/rss+xml; charset=utf-8'],
  ])('%s on %s answers %i %s', async (fault, pathname, status, contentType) => {
    // The fault travels in a header of this one request, so the rows need no clean-up between
    // them.
    const answer = await get(pathname, { 'x-demo-fault': fault });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(contentType);
  });

  it('takes the switch from the cookie too', async () => {
    // The colon is percent-encoded as %3A, so the cookie value has to be decoded before it can be
    // read as clubs:500.
    const answer = await get(clubs, { Cookie: 'demo-fault=clubs%3A500' });
    expect(answer.status).toBe(500);
  });

  it('bends only the request that asked for it', async () => {
    // Both requests are started together, so a fault kept in state shared by the server could show
    // up in the second answer. The order of the results follows the order of the calls, not of the
    // replies.
    const [faulty, normal] = await Promise.all([
      get(clubs, { 'x-demo-fault': 'clubs:500' }),
      get(clubs),
    ]);
    expect([faulty.status, normal.status]).toEqual([500, 200]);
  });

  it.each([
    ['clubs:bad-utf8', clubs],
    ['rss:bad-utf8', '/app/rss.php'],
  ])('%s sends bytes that a strict UTF-8 decoder refuses', async (fault, pathname) => {
    const answer = await get(pathname, { 'x-demo-fault': fault });
    // The header must still promise UTF-8, so that the damage lies in the bytes alone.
    expect(answer.headers['content-type']).toMatch(/; charset=utf-8$/);
    // Without the fatal flag the decoder would put U+FFFD in place of the broken bytes and never
    // throw. corruptUtf8 turns an "é", bytes C3 A9, into C3 28, and 28 cannot continue a sequence.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(answer.body)).toThrow();
  });

  it.each([
    ['permit:bad-utf8', 'application/json; charset=utf-8'],
    ['permit:bad-utf8-no-charset', 'application/json'],
  ])('%s breaks the accented name of the reply', async (fault, contentType) => {
    // The empty FirebaseId is sent along because the permit request has two fields; the fault
    // header comes as a separate argument and stays out of the body.
    const answer = await postJson(
      server.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': fault,
      },
    );
    expect(answer.headers['content-type']).toBe(contentType);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(answer.body)).toThrow();
  });

  // The const assertions keep each method as the literal 'GET' or 'POST' instead of widening it to
  // string.
  it.each([
    ['clubs:not-json', clubs, 'GET'] as const,
    ['permit:not-json', PERMIT, 'POST'] as const,
  ])('%s sends 200 with text that is not JSON', async (fault, pathname, method) => {
    const answer =
      method === 'GET'
        ? await get(pathname, { 'x-demo-fault': fault })
        : await postJson(
            server.url,
            pathname,
            { UserId: anna.identity, FirebaseId: '' },
            { 'x-demo-fault': fault },
          );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // Status and type look like a normal JSON answer, so a client notices this fault only when it
    // parses. The text begins with a bare letter, which no JSON value can do here.
    expect(() => JSON.parse(answer.body.toString('utf8'))).toThrow();
  });

  it('no-charset keeps the UTF-8 body unchanged', async () => {
    const [plain, bent] = await Promise.all([
      get(clubs),
      get(clubs, { 'x-demo-fault': 'clubs:no-charset' }),
    ]);
    // Comparing the raw buffers shows that only the header differs; comparing decoded strings
    // could hide a change in the bytes.
    expect(bent.body.equals(plain.body)).toBe(true);
  });

  it('latin1 encodes the clubs in ISO-8859-1, with the nearest letter for ő and ű', async () => {
    const answer = await get(clubs, { 'x-demo-fault': 'clubs:latin1' });
    // An "é" becomes the single byte E9, which in UTF-8 opens a three-byte sequence. The "c" after
    // it in "Pécsi" is no continuation byte, so the strict decoder throws.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(answer.body)).toThrow();
    const reply = JSON.parse(answer.body.toString('latin1'));
    expect(reply.superheros).toHaveLength(clubNames.length);
    // "ő" is U+0151, above FF, so encodeLatin1 looks it up and writes "ö" (F6), while "é" (E9)
    // fits and stays. This line depends on the order of clubNames, as it reads the third club.
    expect(reply.superheros[2].name).toBe('Pécsi Eröemelö Klub');
  });

  it('latin1 on the feed also declares ISO-8859-1 in the XML', async () => {
    const answer = await get('/app/rss.php', { 'x-demo-fault': 'rss:latin1' });
    expect(answer.headers['content-type']).toBe('application/rss+xml; charset=iso-8859-1');
    // The XML declaration has to change together with the header, because an XML parser may go by
    // the declaration and misread the accented bytes.
    expect(answer.body.toString('latin1')).toMatch(
      /^<\?xml version="1.0" encoding="ISO-8859-1"\?>/,
    );
    expect(parseXml(answer.body.toString('latin1')).items.length).toBeGreaterThan(0);
  });

  it('permit:empty-array answers []', async () => {
    const answer = await postJson(
      server.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': 'permit:empty-array',
      },
    );
    // This is an empty list with valid JSON around it, unlike the not-json fault, so parsing must
    // succeed.
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual([]);
  });

  it('permit:numbers sends the permit number and id as numbers', async () => {
    const answer = await postJson(
      server.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': 'permit:numbers',
      },
    );
    // The two keys after the spread replace the strings of the sample reply. toEqual does not
    // treat 17 and "17" as equal, so the types are checked as well as the values.
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual([
      { ...anna.reply, sp_engedely_szam: 0, id: 17 },
    ]);
  });

  it('drop ends the connection without an answer', async () => {
    // The socket is destroyed before any header is written, so the client sees an error instead of
    // a status. Which of the two messages it gets depends on how the closing is noticed.
    await expect(get(clubs, { 'x-demo-fault': 'clubs:drop' })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('slow still gives the normal answer', async () => {
    // The slow answer waits SLOW_DELAY_MS, 1500 ms, which stays below Jest's default timeout of
    // five seconds; a longer delay would need a longer timeout here.
    const [plain, slow] = await Promise.all([
      get(clubs),
      get(clubs, { 'x-demo-fault': 'clubs:slow' }),
    ]);
    expect(slow.status).toBe(200);
    expect(slow.body.equals(plain.body)).toBe(true);
  });
});

describe('compressed data replies', () => {
  // Each row offers a single real coding. The server tries brotli first, so a request that named
  // both would never reach the gzip branch.
  it.each([
    ['br', '/app/rss.php', zlib.brotliDecompressSync],
    ['gzip', '/app/rss.php', zlib.gunzipSync],
    ['br', '/app/tagklubbok.php', zlib.brotliDecompressSync],
    ['gzip', '/app/tagklubbok.php', zlib.gunzipSync],
  ])(
    'sends %s to a client that takes it, %s unchanged once decoded',
    async (coding, path, decode) => {
      // The request without Accept-Encoding gives the reference body. The test relies on both
      // replies being at least MIN_COMPRESSED_BYTES long, since shorter ones go out uncompressed.
      const plainAnswer = await get(path);
      expect(plainAnswer.headers['content-encoding']).toBeUndefined();
      const answer = await get(path, { 'Accept-Encoding': `${coding}, identity` });
      expect(answer.headers['content-encoding']).toBe(coding);
      // Vary tells caches to keep the compressed and the plain form apart.
      expect(answer.headers.vary).toMatch(/Accept-Encoding/);
      // The length must count the compressed bytes; with the length of the original, the client
      // would wait for bytes that never come.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(answer.body.length).toBeLessThan(plainAnswer.body.length);
      expect(decode(answer.body).equals(plainAnswer.body)).toBe(true);
    },
  );
});
