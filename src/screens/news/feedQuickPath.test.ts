/*
 * Reads documents through parseFeed twice, once with the quick reader at work and once with it
 * forced to answer false, and compares the outcomes. A mock around readQuickXml makes both
 * possible: it passes calls on to the real function, records what that returned, and can be told
 * to refuse one call. The first table also demands that the quick reader accepted the document;
 * the second asks for agreement alone, errors included.
 */
import { FeedError, parseFeed, type Feed } from './feed';
import { readQuickXml } from './quickXml';

// The quick reader and the full parser must agree on every document the quick one accepts;
// here each document is read both ways.
jest.mock('./quickXml', () => {
  // requireActual fetches the real module, since an ordinary import of this path would give the
  // mock itself.
  const actual = jest.requireActual('./quickXml');
  return { ...actual, readQuickXml: jest.fn(actual.readQuickXml) };
});
const quick = jest.mocked(readQuickXml);

/**
 * Errors become strings so that a failed reading can be compared like a successful one. The prefix
 * keeps an unexpected exception apart from a FeedError with the same message.
 */
function outcome(text: string): Feed | string {
  try {
    return parseFeed(text);
  } catch (error) {
    return error instanceof FeedError ? `FeedError: ${error.message}` : `other: ${String(error)}`;
  }
}

function bothWays(text: string): { quick: Feed | string; full: Feed | string; tookQuick: boolean } {
  // Clearing drops the results recorded for the previous row but keeps the pass-through
  // implementation, so results[0] below belongs to this text.
  quick.mockClear();
  const viaQuick = outcome(text);
  const tookQuick = quick.mock.results[0]?.value === true;
  // Queued only after the first reading, because the next call of the mock uses it up.
  quick.mockImplementationOnce(() => false);
  return { quick: viaQuick, full: outcome(text), tookQuick };
}

const rss = (items: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0">\n<channel>\n<title>T</title>\n${items}\n</channel>\n</rss>`;

describe('the quick path and the full parser agree', () => {
  it.each([
    [
      'a full item',
      rss(
        '<item><title>Hír &amp; más</title><link> https://e.org/?a=1&amp;b=2 </link>' +
          '<description><![CDATA[<b>Szöveg</b>]]> és &#337;</description>' +
          '<pubDate>Fri, 05 Mar 2021 10:15:00 +0100</pubDate>' +
          '<enclosure type="image/jpeg" url="https://e.org/k.jpg?w=1&amp;h=2" length="1"/>' +
          '<enclosure url="second"/></item>',
      ),
    ],
    ['nested elements in a title', rss('<item><title>a <b>b</b> <i>c</i></title></item>')],
    ['an enclosure without url', rss('<item><enclosure type="x"/></item>')],
    ['an url attribute on another element', rss('<item><media url="x"/></item>')],
    ['an attribute value of "url"', rss('<item><enclosure type="url" url="u"/></item>')],
    [
      'RSS 1.0 items beside the channel',
      '<rdf:RDF><channel/><item><title>x</title><dc:date>2021-03-05</dc:date></item></rdf:RDF>',
    ],
    ['comments between items', rss('<!-- a --><item><title>x</title><!-- b --></item>')],
    ['a feed without items', rss('')],
  ])('on %s, reading it quickly', (_what, text) => {
    const result = bothWays(text);
    expect(result.tookQuick).toBe(true);
    expect(result.quick).toEqual(result.full);
    // Two equal error strings would satisfy the comparison above, so this makes sure that a feed
    // came out.
    expect(typeof result.quick).toBe('object');
  });

  it.each([
    ['a wrong root', '<feed><title>x</title></feed>'],
    ['a wrong root before an error', '<feed><title>&nbsp;</title></feed>'],
    ['no channel', '<rss><item/></rss>'],
    ['an undefined entity', rss('<item><title>&nbsp;</title></item>')],
    ['a bare ampersand', rss('<item><title>A & B</title></item>')],
    ['a mismatched closing tag', rss('<item><title>x</titel></item>')],
    ['a carriage return', rss('<item><title>a\r\nb</title></item>')],
    ['a document type', `<!DOCTYPE rss>${rss('<item/>')}`],
    ['a non-ASCII element name', rss('<item><cím>x</cím><title>t</title></item>')],
    ['a tab in an attribute', rss('<item><enclosure url="a\tb"/></item>')],
    ['a truncated document', rss('<item><title>x</title></item>').slice(0, -12)],
  ])('on %s', (_what, text) => {
    // tookQuick is not checked here: a well-formed document with the wrong structure, such as the
    // one without a channel, can pass the quick reader.
    const result = bothWays(text);
    expect(result.quick).toEqual(result.full);
  });
});
