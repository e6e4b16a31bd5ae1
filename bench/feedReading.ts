/*
 * Times two ways of reading the same generated RSS text and reports each as items per second. At
 * each size both readers run once untimed and must return exactly that many items before they are
 * raced, so a reader that drops items cannot look faster for it.
 */
import Parser from 'rss-parser';

import { parseFeed } from '../src/screens/news/feed';
import { formatHtmlString } from '../src/screens/news/formatHtmlString';
import { generateFeed } from './feedFixture';
import { race } from './rates';
import { kib, perSecond, ratio, type Row } from './table';

const SIZES = [20, 1_000, 10_000];

/** Our reader against rss-parser on the same text, checked to read the same number of items. */
export async function feedReadingRows(): Promise<Row[]> {
  const other = new Parser();
  const rows: Row[] = [];
  for (const size of SIZES) {
    const text = generateFeed(size);
    const ours = () => parseFeed(formatHtmlString(text));
    const theirs = () => other.parseString(text);
    const counts = [ours().items.length, (await theirs()).items.length];
    if (counts.some((count) => count !== size)) {
      throw new Error(`a ${size}-item feed read as ${counts.join(' and ')} items`);
    }
    const [oursMs, theirsMs] = await race([ours, theirs]);
    // Items per second from milliseconds per run: 1,000 items read in 20 ms give 1,000 × 1000 / 20
    // = 50,000.
    const oursRate = (size * 1000) / oursMs;
    const theirsRate = (size * 1000) / theirsMs;
    rows.push({
      figure: `Feed reading, ${size.toLocaleString('en-US')} items (${kib(Buffer.byteLength(text))})`,
      ours: perSecond(oursRate, 'items'),
      baseline: perSecond(theirsRate, 'items'),
      ratio: ratio(oursRate, theirsRate),
      note: 'parseFeed(formatHtmlString(text)) vs rss-parser parseString; median of 25 interleaved samples after warm-up',
    });
  }
  return rows;
}
