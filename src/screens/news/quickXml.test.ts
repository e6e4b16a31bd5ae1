/*
 * Runs readQuickXml on small documents with a sink that writes each event down as a string.
 * Accepted documents are checked for their exact sequence of events, refused ones for the answer
 * false alone. The second table is the longer one because the reader must hand over whatever it
 * cannot judge exactly as the full parser would.
 */
import { readQuickXml, type XmlEvents } from './quickXml';

// Records every event, wanting the text of every element.
function recorded(text: string): { read: boolean; events: string[] } {
  const events: string[] = [];
  const sink: XmlEvents = {
    wantsText: true,
    // Names and values are joined by spaces, so a="1" is recorded as "<e a 1>".
    open: (name, attributes) => events.push(`<${name}${attributes.map((a) => ` ${a}`).join('')}>`),
    text: (chunk) => events.push(chunk),
    // The close event carries no name, hence the bare slash.
    close: () => events.push('/'),
  };
  return { read: readQuickXml(text, sink), events };
}

describe('readQuickXml reads plain XML', () => {
  // An empty element gives an open and a close event, and white space outside the root gives none.
  // Text and a CDATA section next to it arrive as separate chunks, so a consumer has to join them.
  it.each<[string, string, string[]]>([
    ['an empty root', '<rss/>', ['<rss>', '/']],
    [
      'a declaration, comments and white space around the root',
      '<?xml version="1.0" encoding="UTF-8"?>\n<!-- a -->\n<rss>x</rss>\n<!---->\n',
      ['<rss>', 'x', '/'],
    ],
    [
      'attributes in either quotes, with white space and references',
      `<e a = "1&amp;2" b='"' c="&#x171;&#337;"/>`,
      ['<e a 1&2 b " c űő>', '/'],
    ],
    [
      'text with references, CDATA kept as written, nested elements',
      '<r>a &lt;&gt;&amp;&quot;&apos; b<![CDATA[<p>&amp;</p>]]><i>c</i ></r>',
      ['<r>', 'a <>&"\' b', '<p>&amp;</p>', '<i>', 'c', '/', '/'],
    ],
    ['a character outside the basic plane', '<r>&#x1F3CB;🏋</r>', ['<r>', '🏋🏋', '/']],
    [
      'names with colons, dots and dashes',
      '<rdf:RDF><dc:date-x.y/></rdf:RDF>',
      ['<rdf:RDF>', '<dc:date-x.y>', '/', '/'],
    ],
  ])('%s', (_what, text, events) => {
    expect(recorded(text)).toEqual({ read: true, events });
  });
});

describe('readQuickXml leaves to the full parser', () => {
  // Several rows differ from valid XML by one character. In "<!-- a --->" the first "--" stands
  // one place before "-->", so the two searches disagree and the comment is refused. "</itemx>"
  // begins with the open name, but an "x" follows where ">" must stand.
  it.each([
    ['an empty text', ''],
    ['text only', 'Hiba'],
    ['a byte order mark', '\uFEFF<rss/>'],
    ['a document type', '<!DOCTYPE rss><rss/>'],
    ['a processing instruction', '<?xml-stylesheet href="a"?><rss/>'],
    ['an XML 1.1 declaration', '<?xml version="1.1"?><rss/>'],
    ['a declaration not at the start', ' <?xml version="1.0"?><rss/>'],
    ['a malformed declaration', '<?xml encoding="UTF-8"?><rss/>'],
    ['a carriage return', '<rss>\r\n</rss>'],
    ['a control character', '<rss>\u0001</rss>'],
    ['a lone surrogate', '<rss>\uD83C</rss>'],
    ['a non-character', '<rss>\uFFFF</rss>'],
    ['a name outside ASCII', '<hír/>'],
    ['a name going on outside ASCII', '<rss><tétel/></rss>'],
    ['a name starting with a digit', '<1a/>'],
    ['an undefined entity', '<r>&nbsp;</r>'],
    ['a bare ampersand', '<r>A & B</r>'],
    ['an unfinished reference', '<r>&amp</r>'],
    ['a reference to a control character', '<r>&#1;</r>'],
    ['a reference to a surrogate', '<r>&#xD800;</r>'],
    ['a reference past the last character', '<r>&#x110000;</r>'],
    ['a malformed character reference', '<r>&#x12g;</r>'],
    ['"]]>" in text', '<r>a]]>b</r>'],
    ['a "<" in an attribute value', '<r a="<"/>'],
    ['a tab in an attribute value', '<r a="\t"/>'],
    ['a line feed in an attribute value', '<r a="\n"/>'],
    ['a bare ampersand in an attribute value', '<r a="&"/>'],
    ['a duplicate attribute', '<r a="1" a="2"/>'],
    ['attributes without white space between', '<r a="1"b="2"/>'],
    ['an unquoted attribute', '<r a=1/>'],
    ['an attribute without value', '<r a/>'],
    ['an unclosed attribute value', '<r a="1/>'],
    ['a slash not followed by >', '<r / >'],
    ['a mismatched closing tag', '<r><a></b></r>'],
    ['a closing tag that only starts like the open one', '<r><item></itemx></r>'],
    ['a closing tag without an open one', '</r>'],
    ['an unclosed element', '<r><a></r>'],
    ['a truncated document', '<rss><channel>'],
    ['two roots', '<r/><r/>'],
    ['text after the root', '<r/>x'],
    ['a comment with "--"', '<r><!-- a -- b --></r>'],
    ['a comment ending in "-"', '<r><!-- a ---></r>'],
    ['an unclosed comment', '<r><!-- a </r>'],
    ['CDATA outside the root', '<![CDATA[x]]><r/>'],
    ['an unclosed CDATA section', '<r><![CDATA[x</r>'],
  ])('%s', (_what, text) => {
    // The events are left out of the check, since some are sent before the error is met:
    // "<r><a></r>" has already opened both elements when the closing tag fails to match. A caller
    // must discard what it gathered once the answer is false.
    expect(recorded(text).read).toBe(false);
  });
});
