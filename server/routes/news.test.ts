/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { assetsDir } from '../paths';
import { parseXml } from '../testRss';
import { serverForThisFile } from '../testServer';

const server = serverForThisFile();
const get = server.get;

describe('news feed', () => {
  it('is well-formed RSS 2.0 with invented items, newest first', async () => {
    const answer = await get('/app/rss.php');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/rss+xml; charset=utf-8');
    // A strict decoder makes malformed UTF-8 fail here, before the XML is parsed.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
    expect(text).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\s*<rss version="2.0">/);
    const { items } = parseXml(text);
    expect(items.length).toBeGreaterThanOrEqual(18);
    const times = items.map((item) => Date.parse(item.pubDate));
    expect(times.every(Number.isFinite)).toBe(true);
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const item of items) {
      // The day has two digits and the zone is numeric, as rfc822 writes them; names such as "GMT"
      // would fail.
      expect(item.pubDate).toMatch(
        /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} [+-]\d{4}$/,
      );
      // The s flag lets the dot match line breaks, so descriptions of several lines pass.
      expect(item.description).toMatch(/^<p>.*<\/p>$/s);
      expect(item.title.length).toBeGreaterThan(0);
    }
    // Exactly one sample item has no link, which keeps the branch for items without a slug
    // covered.
    expect(items.filter((item) => item.link === undefined)).toHaveLength(1);
    for (const item of items.filter((i) => i.link)) {
      expect(item.link).toMatch(/^https:\/\/tervolan\.example\/hirek\/[a-z0-9-]+$/);
    }
    expect(items.filter((item) => item.description.includes('<br>'))).toHaveLength(1);
  });

  it('points enclosures at pictures this server serves, by the Host the client used', async () => {
    const port = new URL(server.url).port;
    // The name localhost is sent explicitly, so the enclosure addresses must follow the Host
    // header and not a fixed address.
    const answer = await get('/app/rss.php', { Host: `localhost:${port}` });
    const { items, enclosures } = parseXml(answer.body.toString('utf8'));
    // More than half of the items, but not all, carry a picture, so both kinds of item appear in
    // the feed.
    expect(enclosures.length).toBeGreaterThan(items.length / 2);
    expect(enclosures.length).toBeLessThan(items.length);
    for (const enclosure of enclosures) {
      expect(enclosure.type).toBe('image/jpeg');
      expect(enclosure.url).toMatch(new RegExp(`^http://localhost:${port}/app/news/\\d+\\.jpg$`));
      // Only the path is taken from the enclosure address, and the request goes to the server
      // under test.
      const picture = await get(new URL(enclosure.url).pathname);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/jpeg');
      // FF D8 is the marker that opens every JPEG file.
      expect(picture.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      // A picture that could not be measured would be announced with length 0 and fail here.
      expect(Number(enclosure.length)).toBe(picture.body.length);
    }
  });

  it('serves the logo as the fallback thumbnail', async () => {
    const answer = await get('/app/logo.png');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(readFileSync(path.join(assetsDir, 'logo.png')))).toBe(true);
  });
});
