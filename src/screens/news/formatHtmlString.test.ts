/*
 * Pins down the exact order and reach of the tag removal, mostly through inputs where removing one
 * tag creates another.
 */
import { formatHtmlString } from './formatHtmlString';

describe('formatHtmlString', () => {
  // The order shows in "</<p>p>": taking out "<p>" leaves "</p>", which the second replacement
  // removes. In "<<p>p>x" the joined "<p>" stays, because replaceAll does not scan its own result
  // again. The byte order mark goes because trim counts U+FEFF as white space.
  it.each([
    ['both tags removed', '<p>Egy mondat.</p>', 'Egy mondat.'],
    ['every occurrence', '<p>a</p><p>b</p>', 'ab'],
    ['inside character data too', '<![CDATA[<p>Szöveg</p>]]>', '<![CDATA[Szöveg]]>'],
    ['upper case left alone', '<P>Nagy</P>', '<P>Nagy</P>'],
    ['attributes left alone', '<p class="x">a</p>', '<p class="x">a'],
    ['a line break tag left alone', '<p>a<br>b</p>', 'a<br>b'],
    ['other tags starting with p left alone', '<pre>x</pre><param>', '<pre>x</pre><param>'],
    ['white space trimmed at both ends', ' \n\t<p> x </p>\r\n ', 'x'],
    ['a byte order mark counts as white space', '\uFEFF<rss/>', '<rss/>'],
    ['inner white space kept', 'a  \n  b', 'a  \n  b'],
    ['the opening tags go first, so a closing tag they split is removed next', '</<p>p>', ''],
    ['one pass each: a tag that the removal joins stays', '<<p>p>x', '<p>x'],
    ['a closing tag that two opening ones split is removed too', '<<p>/<p>p>', ''],
    ['a closing tag joined across "</" is removed', '</<p>p>x</p>', 'x'],
    ['text ending in "p" before a tag keeps its letter', 'Kép<p>x</p>', 'Képx'],
    ['a closing tag joined across "</p" is removed', 'x</p<p>>', 'x'],
    ['nothing to remove', 'szöveg', 'szöveg'],
    ['empty', '', ''],
  ])('%s', (_what, text, expected) => {
    expect(formatHtmlString(text)).toBe(expected);
  });
});
