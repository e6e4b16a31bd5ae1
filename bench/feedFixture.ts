// Generated RSS 2.0 feeds shaped like the federation's: accented titles, summaries in paragraph
// tags inside character data, a picture per item.

const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const places = ['Debrecen', 'Győr', 'Szeged', 'Pécs', 'Tata', 'Eger', 'Sopron', 'Miskolc'];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function rfc822(time: Date): string {
  return (
    `${days[time.getUTCDay()]}, ${pad(time.getUTCDate())} ${months[time.getUTCMonth()]} ` +
    `${time.getUTCFullYear()} ${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}:00 +0100`
  );
}

/** The title of item i (0-based); unique as a substring, so a page can be searched for it. */
export function feedItemTitle(i: number): string {
  return `Hír ${pad(i + 1, 5)}: országos csúcs ${places[i % places.length]}on`;
}

function itemXml(i: number, base: string): string {
  const published = new Date(Date.UTC(2026, 11, 13, 18, 30) - i * 3_600_000 * 7);
  const slug = `hir-${i + 1}`;
  return [
    '    <item>',
    `      <title>${feedItemTitle(i)}</title>`,
    `      <link>https://tervolan.example/hirek/${slug}</link>`,
    `      <pubDate>${rfc822(published)}</pubDate>`,
    '      <description><![CDATA[<p>A Tervolan Szövetség versenyén 146 versenyző lépett ' +
      `pódiumra, és ${(i % 9) + 1} országos csúcs dőlt meg.</p>]]></description>`,
    `      <enclosure url="${base}/app/news/${(i % 8) + 1}.jpg" type="image/jpeg" length="48211"/>`,
    `      <guid>https://tervolan.example/hirek/${slug}</guid>`,
    '    </item>',
  ].join('\n');
}

/** An RSS 2.0 document with count items, pictures under base (an origin, no trailing slash). */
export function generateFeed(count: number, base = 'https://tervolan.example'): string {
  const items = Array.from({ length: count }, (_, i) => itemXml(i, base));
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0">',
    '  <channel>',
    '    <title>Tervolan Szövetség – hírek</title>',
    '    <link>https://tervolan.example/hirek</link>',
    '    <description>A Tervolan Szövetség erőemelő hírei</description>',
    '    <language>hu</language>',
    ...items,
    '  </channel>',
    '</rss>',
    '',
  ].join('\n');
}

/** The club name of row i (0-based); unique as a substring. */
export function clubRowName(i: number): string {
  return `Próbaklub ${pad(i + 1, 5)} Erőemelő SE`;
}

export function generateClubs(count: number): string {
  return JSON.stringify({
    superheros: Array.from({ length: count }, (_, i) => ({ name: clubRowName(i) })),
  });
}
