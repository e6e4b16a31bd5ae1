/*
 * Serves the news feed as RSS, along with the logo and the news pictures. For each feed request
 * the items are turned into XML side by side, which includes reading the size of each picture from
 * disk, and are then joined in the order of the data. Picture addresses are built from the base
 * address of the request, while article links point to a fixed site. The feed goes through reply
 * under the rss route, and the pictures use the shared static handlers with fault routes of their
 * own.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { newsItems, type NewsItem } from '../data/news';
import { assetsDir, publicDir } from '../paths';
import { escapeMarkup } from '../markup';
import { reply } from '../reply';
import type { AddRoute, RouteContext } from '../router';
import { cachePolicies, serveFolder, serveOne } from './static';

const newsPictureDir = path.join(publicDir, 'news');
const siteUrl = 'https://tervolan.example';

/**
 * Sunday comes first because getUTCDay counts from 0 at Sunday. The names are fixed in English, as
 * RSS dates require, whatever the locale of the machine.
 */
const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2026-12-13T19:30:00+01:00" → "Sun, 13 Dec 2026 19:30:00 +0100", keeping the local time. */
export function rfc822(isoWithOffset: string): string {
  // An offset written as "Z" does not match and leads to the error below; UTC has to be given as
  // "+00:00".
  const zone = /([+-])(\d{2}):(\d{2})$/.exec(isoWithOffset);
  if (!zone) throw new Error(`time without an offset: ${isoWithOffset}`);
  // The sign covers hours and minutes together: "-03:30" gives -(3 * 60 + 30) = -210.
  const offsetMinutes = (zone[1] === '-' ? -1 : 1) * (Number(zone[2]) * 60 + Number(zone[3]));
  // The instant is shifted by the offset so that the UTC getters read the local clock. 19:30 at
  // +01:00 is 18:30 UTC, and adding 60 minutes gives 19:30 again, independent of the machine's
  // time zone.
  const local = new Date(Date.parse(isoWithOffset) + offsetMinutes * 60_000);
  const time = [local.getUTCHours(), local.getUTCMinutes(), local.getUTCSeconds()].map(pad);
  return (
    `${dayNames[local.getUTCDay()]}, ${pad(local.getUTCDate())} ${monthNames[local.getUTCMonth()]} ` +
    `${local.getUTCFullYear()} ${time.join(':')} ${zone[1]}${zone[2]}${zone[3]}`
  );
}

function cdata(text: string): string {
  // A "]]>" inside the text would end the section early, so it is split over two sections: "a]]>b"
  // becomes "<![CDATA[a]]]]><![CDATA[>b]]>", which a parser reads back as the original text.
  return `<![CDATA[${text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
}

async function pictureLength(picture: number): Promise<number> {
  try {
    return (await fs.stat(path.join(newsPictureDir, `${picture}.jpg`))).size;
  } catch {
    // A picture that cannot be read is reported with length 0, so one missing file does not fail
    // the whole feed.
    return 0;
  }
}

async function itemXml(item: NewsItem, baseUrl: string): Promise<string> {
  const lines = [`      <title>${escapeMarkup(item.title)}</title>`];
  // An item without a slug gets neither a link nor a guid, as both are made from it.
  if (item.slug) lines.push(`      <link>${siteUrl}/hirek/${item.slug}</link>`);
  lines.push(`      <pubDate>${rfc822(item.published)}</pubDate>`);
  lines.push(`      <description>${cdata(item.descriptionHtml)}</description>`);
  // The comparison with undefined, not a truth test, means that a picture numbered 0 would still
  // count.
  if (item.picture !== undefined) {
    const url = `${baseUrl}/app/news/${item.picture}.jpg`;
    const length = await pictureLength(item.picture);
    lines.push(
      `      <enclosure url="${escapeMarkup(url)}" type="image/jpeg" length="${length}"/>`,
    );
  }
  // The guid repeats the link because RSS readers treat a guid as a permanent address unless told
  // otherwise.
  if (item.slug) lines.push(`      <guid>${siteUrl}/hirek/${item.slug}</guid>`);
  return `    <item>\n${lines.join('\n')}\n    </item>`;
}

/**
 * newsItems must hold at least one item and be ordered newest first: the build date comes from the
 * first entry, and nothing here sorts the list.
 */
export async function newsFeedXml(baseUrl: string): Promise<string> {
  const items = await Promise.all(newsItems.map((item) => itemXml(item, baseUrl)));
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0">',
    '  <channel>',
    '    <title>Tervolan Szövetség – hírek</title>',
    `    <link>${siteUrl}/hirek</link>`,
    '    <description>A Tervolan Szövetség erőemelő hírei</description>',
    '    <language>hu</language>',
    `    <lastBuildDate>${rfc822(newsItems[0].published)}</lastBuildDate>`,
    ...items,
    '  </channel>',
    '</rss>',
    '',
  ].join('\n');
}

async function serveFeed(ctx: RouteContext): Promise<void> {
  await reply(ctx, 'rss', async () => ({
    kind: 'text',
    mime: 'application/rss+xml',
    text: await newsFeedXml(ctx.baseUrl),
  }));
}

export function registerNewsRoutes(add: AddRoute): void {
  add('GET', '/app/rss.php', serveFeed);
  add(
    'GET',
    '/app/logo.png',
    serveOne(path.join(assetsDir, 'logo.png'), 'logo', cachePolicies.picture),
  );
  add('GET', '/app/news/*', serveFolder(newsPictureDir, 'news-image', cachePolicies.picture));
}
