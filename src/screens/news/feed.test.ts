/*
 * Feeds small hand-written XML documents to parseFeed and checks which items, texts and dates come
 * out and which documents are refused. Nearly all cases go through the read helper, which applies
 * formatHtmlString before parseFeed, so they pin the two steps together, and the rss helper
 * supplies the document around the items. Item comparisons use toEqual, which treats a key holding
 * undefined like an absent one, so expected objects name just the elements that were present
 * although parseFeed gives every item the same five keys.
 */
import { FeedError, parseFeed } from './feed';
import { formatHtmlString } from './formatHtmlString';

/**
 * channelExtra lands between the channel's title and the items. Some tests edit the result by
 * searching for the opening rss tag or for the two closing tags, so those must keep their exact
 * spelling here, with nothing between the closing tags.
 */
function rss(items: string, channelExtra = ''): string {
  // The XML declaration has to be the very first characters of the text, so nothing may precede it
  // in the template.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Zelmora</title>${channelExtra}${items}</channel></rss>`;
}

// The page reads the whole document through formatHtmlString first.
function read(text: string) {
  // The tags are removed from the raw text before any XML is parsed, which is why paragraph tags
  // inside CDATA disappear too.
  return parseFeed(formatHtmlString(text));
}

describe('parseFeed reads items', () => {
  it('an RSS 2.0 item with every element', () => {
    const feed = read(
      rss(`<item>
        <title>Országos bajnokság</title>
        <link>https://example.org/hirek/1</link>
        <description><![CDATA[<p>Kezdődik a nevezés.</p>]]></description>
        <pubDate>Fri, 05 Mar 2021 10:15:00 +0100</pubDate>
        <enclosure url="https://example.org/kep/1.jpg" type="image/jpeg" length="1234"/>
      </item>`),
    );
    // The type and length attributes of the enclosure are dropped: only url is kept. The time
    // 10:15 at +0100 is 09:15 in UTC.
    expect(feed.items).toHaveLength(1);
    const [item] = feed.items;
    expect(item.title).toBe('Országos bajnokság');
    expect(item.link).toBe('https://example.org/hirek/1');
    expect(item.description).toBe('Kezdődik a nevezés.');
    expect(item.pubDate?.toISOString()).toBe('2021-03-05T09:15:00.000Z');
    expect(item.enclosure).toEqual({ url: 'https://example.org/kep/1.jpg' });
  });

  it('items in document order', () => {
    const feed = read(rss('<item><title>A</title></item><item><title>B</title></item>'));
    expect(feed.items.map((item) => item.title)).toEqual(['A', 'B']);
  });

  // Here the items are at depth 2, accepted because the root is rdf:RDF. The parser runs without
  // namespace handling, so rdf:RDF and dc:date are matched with their prefixes as written, and the
  // channel's own items list is not mistaken for an item.
  it('an RSS 1.0 document whose items stand beside the channel', () => {
    const feed = read(`<?xml version="1.0"?>
      <rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"
               xmlns="http://purl.org/rss/1.0/" xmlns:dc="http://purl.org/dc/elements/1.1/">
        <channel rdf:about="https://example.org/"><title>Zelmora</title>
          <items><rdf:Seq><rdf:li resource="https://example.org/1"/></rdf:Seq></items>
        </channel>
        <item rdf:about="https://example.org/1">
          <title>Első</title><link>https://example.org/1</link>
          <description>Rövid</description><dc:date>2021-03-05T10:15:00Z</dc:date>
        </item>
        <item rdf:about="https://example.org/2"><title>Második</title></item>
      </rdf:RDF>`);
    expect(feed.items.map((item) => item.title)).toEqual(['Első', 'Második']);
    expect(feed.items[0].pubDate?.toISOString()).toBe('2021-03-05T10:15:00.000Z');
    expect(feed.items[0].link).toBe('https://example.org/1');
  });

  it('a feed without items', () => {
    expect(read(rss('')).items).toEqual([]);
  });

  it('an item missing every optional element', () => {
    const [item] = read(rss('<item/>')).items;
    // Passes although the item has title, description, link, pubDate and enclosure as keys, since
    // all of them hold undefined.
    expect(item).toEqual({});
    expect(item.pubDate).toBeUndefined();
    expect(item.enclosure).toBeUndefined();
  });

  // An enclosure without url still counts as the first one: it is stored as an empty object, so
  // the later one with c.jpg is not taken in its place.
  it('only the first enclosure, and one without url', () => {
    const feed = read(
      rss(`<item><enclosure url="https://example.org/a.jpg"/><enclosure url="https://example.org/b.jpg"/></item>
           <item><enclosure type="image/png"/><enclosure url="https://example.org/c.jpg"/></item>`),
    );
    expect(feed.items[0].enclosure).toEqual({ url: 'https://example.org/a.jpg' });
    expect(feed.items[1].enclosure).toEqual({});
    expect(feed.items[1].enclosure?.url).toBeUndefined();
  });

  // The first item has two readable dates and keeps pubDate. In the second, "valamikor" is stored
  // as text but parses to undefined, and only then is dc:date used.
  it('pubDate before dc:date, dc:date when pubDate cannot be read', () => {
    const feed = read(
      rss(
        `<item><pubDate>Fri, 05 Mar 2021 10:15:00 GMT</pubDate><dc:date>2020-01-01T00:00:00Z</dc:date></item>
         <item><pubDate>valamikor</pubDate><dc:date>2020-01-01T00:00:00Z</dc:date></item>`,
      ).replace(
        '<rss version="2.0">',
        '<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/">',
      ),
    );
    expect(feed.items.map((item) => item.pubDate?.toISOString())).toEqual([
      '2021-03-05T10:15:00.000Z',
      '2020-01-01T00:00:00.000Z',
    ]);
  });

  // The item is at depth 3, so only elements at depth 4 are its fields; the title inside source is
  // at depth 5. It stands before the item's own title on purpose: if it leaked, the rule that the
  // first one counts would make it win.
  it('elements of nested elements and of the channel do not leak into items', () => {
    const feed = read(
      rss(
        `<item><source url="https://example.org/"><title>Forrás</title></source><title>Saját</title></item>`,
        '<link>https://example.org/</link><image><title>Logó</title><link>x</link></image>',
      ),
    );
    expect(feed.items).toEqual([{ title: 'Saját' }]);
  });

  it('the first title counts when an item has two', () => {
    expect(read(rss('<item><title>Egy</title><title>Kettő</title></item>')).items[0].title).toBe(
      'Egy',
    );
  });

  // Once one channel has been seen, a later one is not entered even after the first has closed, so
  // its item at the usual depth 3 is ignored.
  it('an item of a second channel is not read', () => {
    const text = rss('<item><title>A</title></item>').replace(
      '</channel></rss>',
      '</channel><channel><item><title>B</title></item></channel></rss>',
    );
    expect(read(text).items.map((item) => item.title)).toEqual(['A']);
  });
});

// Paragraph tags go only in the exact forms with lower case and no attributes, so the case with a
// class loses its closing tag but keeps the opening one. While a field is open, text, CDATA and
// the text of nested elements all append to one buffer, which gives "a b c d". An empty element
// gives an empty string, not undefined.
describe('item texts', () => {
  it.each([
    ['CDATA between paragraph tags', '<![CDATA[<p>Egy mondat.</p>]]>', 'Egy mondat.'],
    [
      'a line break inside CDATA stays text',
      '<![CDATA[<p>Első sor<br>Második</p>]]>',
      'Első sor<br>Második',
    ],
    ['upper-case paragraph tags stay', '<![CDATA[<P>Nagy</P>]]>', '<P>Nagy</P>'],
    [
      'a paragraph with attributes stays',
      '<![CDATA[<p class="x">Szöveg</p>]]>',
      '<p class="x">Szöveg',
    ],
    [
      'entities decoded',
      'Tom &amp; Jerry &lt;3 &quot;idézet&quot; &apos;x&apos;',
      'Tom & Jerry <3 "idézet" \'x\'',
    ],
    ['character references decoded', '&#337;&#x171; &#x1F3CB;', 'őű 🏋'],
    ['the text of nested elements', 'a <b>b</b> <i>c <u>d</u></i>', 'a b c d'],
    ['text and CDATA joined', 'Előtte <![CDATA[<b>közte</b>]]> utána', 'Előtte <b>közte</b> utána'],
    ['white space kept as written', '\n  Szóközök  \n', '\n  Szóközök  \n'],
    ['an empty element', '', ''],
    ['entities written inside CDATA stay as written', '<![CDATA[a &amp; b]]>', 'a &amp; b'],
  ])('%s', (_what, inner, expected) => {
    const [item] = read(rss(`<item><description>${inner}</description></item>`)).items;
    expect(item.description).toBe(expected);
  });

  // Only the link is trimmed; the description case with line breaks above keeps them.
  it('the link is trimmed and its entities decoded', () => {
    const [item] = read(
      rss('<item><link>\n  https://example.org/?a=1&amp;b=2\n</link></item>'),
    ).items;
    expect(item.link).toBe('https://example.org/?a=1&b=2');
  });

  it('an enclosure url with an entity', () => {
    const [item] = read(
      rss('<item><enclosure url="https://example.org/k.jpg?w=1&amp;h=2"/></item>'),
    ).items;
    expect(item.enclosure?.url).toBe('https://example.org/k.jpg?w=1&h=2');
  });
});

// XML itself asks for two of these results: CR LF in text becomes a single LF, and a literal tab
// in an attribute value becomes a space.
describe('read as XML reads it', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['comments between items', '<!-- a --><item><title>x</title><!-- b --></item>', { title: 'x' }],
    ['a line end written as CR LF', '<item><title>a\r\nb</title></item>', { title: 'a\nb' }],
    ['an element name outside ASCII', '<item><cím>x</cím><title>t</title></item>', { title: 't' }],
    ['a url attribute of another element', '<item><media url="x"/></item>', {}],
    [
      'an attribute whose value is "url"',
      '<item><enclosure type="url" url="u"/></item>',
      { enclosure: { url: 'u' } },
    ],
    [
      'a tab in an attribute value, read as a space',
      '<item><enclosure url="a\tb"/></item>',
      { enclosure: { url: 'a b' } },
    ],
  ])('%s', (_what, items, item) => {
    expect(read(rss(items)).items).toEqual([item]);
  });
});

// An unreadable date costs the item its date only, never the item or the whole feed, so the title
// is checked as well.
describe('absurd dates give no date', () => {
  it.each([
    ['Fri, 05 Mar 99999 10:15:00 GMT'],
    ['2021-13-45'],
    ['Fri, 31 Feb 2021 10:15:00 GMT'],
    ['soha'],
    [''],
  ])('%j', (text) => {
    const [item] = read(rss(`<item><title>x</title><pubDate>${text}</pubDate></item>`)).items;
    expect(item.pubDate).toBeUndefined();
    expect(item.title).toBe('x');
  });
});

// Refusals come from three places: the XML parser's errors, rethrown as FeedError; a root other
// than rss or rdf:RDF, refused as soon as it opens; and a document that ends without a channel
// directly under the root. In the truncated case, cutting 10 of the last 16 characters leaves the
// channel's closing tag half written.
describe('parseFeed refuses', () => {
  it.each([
    ['an empty text', ''],
    ['plain text', 'Hiba történt'],
    ['JSON', '{"superheros": []}'],
    [
      'an HTML error page',
      '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Hiba</h1></body></html>',
    ],
    ['HTML that is not even XML', '<html><body><br><p>Hiba</body></html>'],
    ['a wrong root', '<feed xmlns="http://www.w3.org/2005/Atom"><title>x</title></feed>'],
    ['an rss root without channel', '<rss version="2.0"><item><title>x</title></item></rss>'],
    [
      'an RDF root without channel',
      '<rdf:RDF xmlns:rdf="r"><item><title>x</title></item></rdf:RDF>',
    ],
    ['a channel that is not a child of the root', '<rss><wrap><channel></channel></wrap></rss>'],
    ['an unclosed element', '<rss><channel><item><title>x</title></channel></rss>'],
    ['a truncated document', rss('<item><title>x</title></item>').slice(0, -10)],
    ['an undefined entity', rss('<item><title>&nbsp;</title></item>')],
    ['a bare ampersand', rss('<item><title>A & B</title></item>')],
    ['a mismatched closing tag', rss('<item><title>x</titel></item>')],
    ['a wrong root with an undefined entity', '<feed><title>&nbsp;</title></feed>'],
    ['a line break tag outside CDATA', rss('<item><description>a<br>b</description></item>')],
    ['two roots', `${rss('')}<rss><channel/></rss>`],
    ['text after the root', `${rss('')} szöveg`],
  ])('%s', (_what, text) => {
    expect(() => read(text)).toThrow(FeedError);
  });

  // If parseFeed threw nothing, caught would stay undefined and the first expectation would fail.
  // FeedError sets its own prototype in the constructor so that instanceof works even where
  // extending Error would lose it.
  it('with a FeedError that is an Error', () => {
    let caught: unknown;
    try {
      parseFeed('<html/>');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect(caught).toBeInstanceOf(FeedError);
    expect((caught as FeedError).name).toBe('FeedError');
  });
});

describe('large feeds', () => {
  it('5,000 items, every one read', () => {
    const parts: string[] = [];
    for (let i = 0; i < 5000; i++) {
      // Minutes repeat from 00 to 59, and only even items get an enclosure.
      parts.push(
        `<item><title>Hír ${i}</title><link>https://example.org/h/${i}</link>` +
          `<description><![CDATA[<p>Leírás ${i}</p>]]></description>` +
          `<pubDate>Fri, 05 Mar 2021 10:${String(i % 60).padStart(2, '0')}:00 +0100</pubDate>` +
          (i % 2 === 0 ? `<enclosure url="https://example.org/k/${i}.jpg"/>` : '') +
          '</item>',
      );
    }
    const feed = read(rss(parts.join('\n')));
    expect(feed.items).toHaveLength(5000);
    // 4999 % 60 is 19, so the time is 10:19 at +0100, or 09:19 in UTC. The number is odd, hence no
    // enclosure; the even 4998 below has one.
    expect(feed.items[4999]).toEqual({
      title: 'Hír 4999',
      link: 'https://example.org/h/4999',
      description: 'Leírás 4999',
      pubDate: new Date('2021-03-05T09:19:00.000Z'),
    });
    expect(feed.items[4998].enclosure).toEqual({ url: 'https://example.org/k/4998.jpg' });
  });
});
