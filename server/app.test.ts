/** @jest-environment node */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import { SaxesParser } from 'saxes';

import { startServer, type RunningServer } from './app';
import { sampleAthletes, type PermitReply } from './data/athletes';
import { clubNames } from './data/clubs';
import { assetsDir, publicDir } from './paths';
import { identityQrSvg } from './routes/demo';
import { postJson, request } from './testClient';

const PERMIT = '/versenyengedely/app/versenyengedely.php';
const anna = sampleAthletes[0];

let workDir: string;
let distDir: string;
let server: RunningServer;
const logLines: string[] = [];

beforeAll(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'demo-server-'));
  distDir = path.join(workDir, 'dist');
  mkdirSync(path.join(distDir, 'assets'), { recursive: true });
  writeFileSync(path.join(workDir, 'secret.txt'), 'outside the web build');
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html><title>app</title>',
    'app.js': 'console.log(1)',
    'style.css': 'body{}',
    'manifest.json': '{}',
    'reader.wasm': '\0asm',
    'favicon.ico': 'ico',
    'assets/Exo.ttf': 'ttf',
    'assets/a.png': 'png',
    'assets/b.jpg': 'jpg',
    'assets/c.svg': '<svg/>',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(distDir, name), text);
  server = await startServer({ port: 0, distDir, log: (line) => logLines.push(line) });
});

afterAll(async () => {
  await server.close();
  rmSync(workDir, { recursive: true, force: true });
});

function get(pathname: string, headers?: Record<string, string>) {
  return request(server.url, pathname, { headers });
}

function parseXml(text: string) {
  const parser = new SaxesParser();
  const items: Record<string, string>[] = [];
  const enclosures: Record<string, string>[] = [];
  let current: Record<string, string> | undefined;
  let field = '';
  parser.on('opentag', (tag) => {
    if (tag.name === 'item') current = {};
    else if (tag.name === 'enclosure' && current) {
      enclosures.push({
        ...(tag.attributes as Record<string, string>),
        itemIndex: String(items.length),
      });
    } else field = tag.name;
  });
  const addText = (value: string) => {
    if (current && field) current[field] = (current[field] ?? '') + value;
  };
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.on('closetag', (tag) => {
    if (tag.name === 'item' && current) {
      items.push(current);
      current = undefined;
    }
    field = '';
  });
  parser.write(text).close();
  return { items, enclosures };
}

describe('news feed', () => {
  it('is well-formed RSS 2.0 with invented items, newest first', async () => {
    const answer = await get('/app/rss.php');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/rss+xml; charset=utf-8');
    const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
    expect(text).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\s*<rss version="2.0">/);
    const { items } = parseXml(text);
    expect(items.length).toBeGreaterThanOrEqual(18);
    const times = items.map((item) => Date.parse(item.pubDate));
    expect(times.every(Number.isFinite)).toBe(true);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const item of items) {
      expect(item.pubDate).toMatch(
        /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} [+-]\d{4}$/,
      );
      expect(item.description).toMatch(/^<p>.*<\/p>$/s);
      expect(item.title.length).toBeGreaterThan(0);
    }
    expect(items.filter((item) => item.link === undefined)).toHaveLength(1);
    for (const item of items.filter((i) => i.link)) {
      expect(item.link).toMatch(/^https:\/\/tervolan\.example\/hirek\/[a-z0-9-]+$/);
    }
    expect(items.filter((item) => item.description.includes('<br>'))).toHaveLength(1);
  });

  it('points enclosures at pictures this server serves, by the Host the client used', async () => {
    const port = new URL(server.url).port;
    const answer = await get('/app/rss.php', { Host: `localhost:${port}` });
    const { items, enclosures } = parseXml(answer.body.toString('utf8'));
    expect(enclosures.length).toBeGreaterThan(items.length / 2);
    expect(enclosures.length).toBeLessThan(items.length);
    for (const enclosure of enclosures) {
      expect(enclosure.type).toBe('image/jpeg');
      expect(enclosure.url).toMatch(new RegExp(`^http://localhost:${port}/app/news/\\d+\\.jpg$`));
      const picture = await get(new URL(enclosure.url).pathname);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/jpeg');
      expect(picture.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      expect(Number(enclosure.length)).toBe(picture.body.length);
    }
  });

  it('falls back to the server address when the Host header is not a host name', async () => {
    const answer = await get('/app/rss.php', { Host: 'evil"><x' });
    expect(answer.body.toString('utf8')).toContain(`url="${server.url}/app/news/`);
  });

  it('serves the logo as the fallback thumbnail', async () => {
    const answer = await get('/app/logo.png');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(readFileSync(path.join(assetsDir, 'logo.png')))).toBe(true);
  });
});

describe('member clubs', () => {
  it('lists the clubs under "superheros" as UTF-8 JSON', async () => {
    const answer = await get('/app/tagklubbok.php');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const reply = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(answer.body));
    expect(Object.keys(reply)).toEqual(['superheros']);
    expect(reply.superheros).toEqual(clubNames.map((name) => ({ name })));
    expect(reply.superheros.length).toBeGreaterThanOrEqual(35);
    const names = clubNames.join(' ');
    for (const letter of ['ő', 'ű', 'á', 'é', 'Ő']) expect(names).toContain(letter);
  });
});

describe('permit endpoint', () => {
  it.each(sampleAthletes.map((athlete) => [athlete.identity, athlete] as const))(
    '%s gets its own record',
    async (identity, athlete) => {
      const answer = await postJson(server.url, PERMIT, { UserId: identity, FirebaseId: 'tok' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(answer.body.toString('utf8'))).toEqual([athlete.reply]);
    },
  );

  it('refuses an unknown identity in the reply, not by status', async () => {
    const answer = await postJson(server.url, PERMIT, { UserId: 'TSZ-9999', FirebaseId: '' });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual([{ error: 'Ismeretlen versenyző' }]);
  });

  it.each([
    ['not JSON', 'UserId=TSZ-0001'],
    ['an array', '[]'],
    ['null', 'null'],
    ['no members', '{}'],
    ['a numeric UserId', '{"UserId":1,"FirebaseId":""}'],
    ['no FirebaseId', '{"UserId":"TSZ-0001-KOVACS-ANNA"}'],
    ['a null FirebaseId', '{"UserId":"TSZ-0001-KOVACS-ANNA","FirebaseId":null}'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d])],
  ])('answers 400 with a short text for a body that is %s', async (_, body) => {
    const answer = await request(server.url, PERMIT, { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body.length).toBeLessThan(100);
  });

  it('takes only POST', async () => {
    const answer = await get(PERMIT);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('POST');
  });

  it('logs the identity length but never the identity', async () => {
    const identity = 'TSZ-0008-ŐRY-SZŰTS-ÉVA';
    await postJson(server.url, PERMIT, { UserId: identity, FirebaseId: 'secret-token' });
    expect(logLines).toContain(`permit request: UserId length ${identity.length}`);
    expect(logLines.join('\n')).not.toMatch(/TSZ-|secret-token/);
  });

  it.each(sampleAthletes.filter((a) => a.reply.sp_photo !== 'none').map((a) => [a.reply.sp_photo]))(
    'serves the photo %s',
    async (photo) => {
      const answer = await get(`/versenyengedely/${photo}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/jpeg');
    },
  );

  it('serves the no-photo picture', async () => {
    const answer = await get('/versenyengedely/app/no-image.png');
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(readFileSync(path.join(publicDir, 'no-image.png')))).toBe(true);
  });
});

describe('the sample athletes', () => {
  const replies = sampleAthletes.map((a) => a.reply);

  it.each([
    [
      'an issued permit with a photo',
      (r: PermitReply) =>
        r.sp_engedely_szam !== '0' && r.sp_engedely_szam !== 0 && r.sp_photo.startsWith('photos/'),
    ],
    ['an unissued permit as the text "0"', (r: PermitReply) => r.sp_engedely_szam === '0'],
    [
      'an unissued permit as the number 0 with id 17',
      (r: PermitReply) => r.sp_engedely_szam === 0 && r.id === 17,
    ],
    ['no medical validity', (r: PermitReply) => r.sp_sportorvosi_ervenyes === ''],
    ['banned and closed', (r: PermitReply) => r.sp_eltiltva === '1' && r.sp_lezarva === '1'],
    ['banned, not closed', (r: PermitReply) => r.sp_eltiltva === '1' && r.sp_lezarva === '0'],
    ['no photo', (r: PermitReply) => r.sp_photo === 'none'],
    ['a name full of accents', (r: PermitReply) => /[ŐŰőű].*[ÉÁéá]/.test(r.sp_name)],
  ])('include %s', (_, isCase) => {
    expect(replies.some(isCase)).toBe(true);
  });

  it('have distinct identities', () => {
    expect(new Set(sampleAthletes.map((a) => a.identity)).size).toBe(sampleAthletes.length);
  });
});

describe('demo page', () => {
  it('lists every sample athlete with a QR code of its identity', async () => {
    const answer = await get('/demo');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = answer.body.toString('utf8');
    expect(html).toContain('<html lang="hu">');
    for (const athlete of sampleAthletes) {
      expect(html).toContain(athlete.reply.sp_name);
      expect(html).toContain(athlete.identity);
    }
    expect(html.match(/<svg/g)).toHaveLength(sampleAthletes.length);
  });

  it.each(sampleAthletes.map((a) => [a.identity]))(
    'draws a code that reads back as %s in UTF-8',
    async (identity) => {
      const image = new Resvg(await identityQrSvg(identity), {
        fitTo: { mode: 'width', value: 400 },
      }).render();
      const code = jsQR(new Uint8ClampedArray(image.pixels), image.width, image.height);
      expect(Buffer.from(code?.binaryData ?? []).toString('utf8')).toBe(identity);
    },
  );
});

describe('fault switches', () => {
  const clubs = '/app/tagklubbok.php';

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
    const answer = await get(pathname, { 'x-demo-fault': fault });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(contentType);
  });

  it('takes the switch from the cookie too', async () => {
    const answer = await get(clubs, { Cookie: 'demo-fault=clubs%3A500' });
    expect(answer.status).toBe(500);
  });

  it('bends only the request that asked for it', async () => {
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
    expect(answer.headers['content-type']).toMatch(/; charset=utf-8$/);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(answer.body)).toThrow();
  });

  it('permit:bad-utf8 breaks the accented name of the reply', async () => {
    const answer = await postJson(
      server.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': 'permit:bad-utf8',
      },
    );
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(answer.body)).toThrow();
  });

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
    expect(() => JSON.parse(answer.body.toString('utf8'))).toThrow();
  });

  it('no-charset keeps the UTF-8 body unchanged', async () => {
    const [plain, bent] = await Promise.all([
      get(clubs),
      get(clubs, { 'x-demo-fault': 'clubs:no-charset' }),
    ]);
    expect(bent.body.equals(plain.body)).toBe(true);
  });

  it('latin1 encodes the clubs in ISO-8859-1, with the nearest letter for ő and ű', async () => {
    const answer = await get(clubs, { 'x-demo-fault': 'clubs:latin1' });
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(answer.body)).toThrow();
    const reply = JSON.parse(answer.body.toString('latin1'));
    expect(reply.superheros).toHaveLength(clubNames.length);
    expect(reply.superheros[2].name).toBe('Pécsi Eröemelö Klub');
  });

  it('latin1 on the feed also declares ISO-8859-1 in the XML', async () => {
    const answer = await get('/app/rss.php', { 'x-demo-fault': 'rss:latin1' });
    expect(answer.headers['content-type']).toBe('application/rss+xml; charset=iso-8859-1');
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
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual([
      { ...anna.reply, sp_engedely_szam: 0, id: 17 },
    ]);
  });

  it('drop ends the connection without an answer', async () => {
    await expect(get(clubs, { 'x-demo-fault': 'clubs:drop' })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('slow still gives the normal answer', async () => {
    const [plain, slow] = await Promise.all([
      get(clubs),
      get(clubs, { 'x-demo-fault': 'clubs:slow' }),
    ]);
    expect(slow.status).toBe(200);
    expect(slow.body.equals(plain.body)).toBe(true);
  });
});

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/reader.wasm', 'application/wasm'],
    ['/favicon.ico', 'image/x-icon'],
    ['/assets/Exo.ttf', 'font/ttf'],
    ['/assets/a.png', 'image/png'],
    ['/assets/b.jpg', 'image/jpeg'],
    ['/assets/c.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (pathname, contentType) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(contentType);
  });

  it.each(['/hirek', '/versenyengedely/', '/deep/link/page'])(
    'answers the client-side route %s with the app page',
    async (pathname) => {
      const answer = await get(pathname);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe('<!DOCTYPE html><title>app</title>');
    },
  );

  it('answers a missing file with an extension with 404, not the app page', async () => {
    expect((await get('/missing.js')).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00/../secret.txt',
    '/%E0%A4%A',
    '/app/news/..%2f..%2f..%2fpackage.json',
    '/app/news/..%2f..%2froutes%2fnews.ts',
    '/versenyengedely/photos/..%2f..%2fapp.ts',
  ])('refuses %s with 404', async (pathname) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toMatch(/outside the web build|import |"name"/);
  });
});

describe('cross-origin use from the development web build', () => {
  it('answers the preflight of a JSON POST', async () => {
    const answer = await request(server.url, PERMIT, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-headers']).toMatch(/Content-Type/);
  });
});

describe('a server without a web build', () => {
  it('says so once and still answers the API', async () => {
    const lines: string[] = [];
    const bare = await startServer({
      distDir: path.join(workDir, 'none'),
      log: (l) => lines.push(l),
    });
    try {
      expect((await request(bare.url, '/app/tagklubbok.php')).status).toBe(200);
      expect((await request(bare.url, '/')).status).toBe(404);
      expect(lines.filter((line) => line.includes('No web build'))).toHaveLength(1);
    } finally {
      await bare.close();
    }
  });
});

describe('close()', () => {
  it('ends a hanging answer so the server stops', async () => {
    const lines: string[] = [];
    const own = await startServer({ log: (line) => lines.push(line) });
    const hanging = postJson(
      own.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': 'permit:hang',
      },
    );
    const outcome = hanging.then(
      () => 'answered',
      () => 'cut off',
    );
    // The permit route logs before it hangs, so the request is known to be held by then.
    while (!lines.some((line) => line.startsWith('permit request'))) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await own.close();
    expect(await outcome).toBe('cut off');
  });

  it('drops a pending slow answer', async () => {
    const lines: string[] = [];
    const own = await startServer({ log: (line) => lines.push(line) });
    const pending = postJson(
      own.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': 'permit:slow',
      },
    );
    const outcome = pending.then(
      () => 'answered',
      () => 'cut off',
    );
    while (!lines.some((line) => line.startsWith('permit request'))) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await own.close();
    expect(await outcome).toBe('cut off');
  });
});
