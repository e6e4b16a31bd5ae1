/*
 * Feeds tables of message data and addresses to the two readers and checks the place or link that
 * comes out. A last case turns place names into addresses and back. deepLinkOf relies on placeOf
 * for its page value, so address forms accepted there also work in a message.
 */
import { addressOf, deepLinkOf, placeOf, type DeepLink, type Place } from './deepLink';

describe('deepLinkOf', () => {
  // Rows are label, data and expected link. The page is tried first, so 'admin' with a good link
  // falls through to the link, while 'about' with one does not.
  it.each<[string, Record<string, string>, DeepLink]>([
    ['each page kind', { page: 'clubs' }, { kind: 'page', page: 'clubs' }],
    ['the calculator', { page: 'calculator' }, { kind: 'page', page: 'calculator' }],
    [
      'a page before a link',
      { page: 'about', link: 'https://a.test/' },
      { kind: 'page', page: 'about' },
    ],
    [
      'an https link',
      { link: 'https://tervolan.example/hir/12' },
      { kind: 'link', address: 'https://tervolan.example/hir/12' },
    ],
    [
      'an http link with spaces around',
      { link: ' http://a.test/x ' },
      { kind: 'link', address: 'http://a.test/x' },
    ],
    [
      'an unknown page and a good link',
      { page: 'admin', link: 'https://a.test/' },
      { kind: 'link', address: 'https://a.test/' },
    ],
    ['the inbox', { page: 'inbox' }, { kind: 'page', page: 'inbox' }],
    ['a page as an app link', { page: 'tervolan://permit' }, { kind: 'page', page: 'permit' }],
    ['a page as a web address', { page: '#/contact' }, { kind: 'page', page: 'contact' }],
    ['an unknown page', { page: 'admin' }, { kind: 'none' }],
    ['a page in other case', { page: 'News' }, { kind: 'none' }],
    ['a javascript: link', { link: 'javascript:alert(1)' }, { kind: 'none' }],
    ['a data: link', { link: 'data:text/html,<b>x</b>' }, { kind: 'none' }],
    ['a file: link', { link: 'file:///etc/passwd' }, { kind: 'none' }],
    ['an intent: link', { link: 'intent://scan/#Intent;scheme=zxing;end' }, { kind: 'none' }],
    ['a relative link', { link: '/app/rss.php' }, { kind: 'none' }],
    ['no data', {}, { kind: 'none' }],
    ['an inherited name only', JSON.parse('{"__proto__":{"page":"news"}}'), { kind: 'none' }],
  ])('reads %s', (_, data, expected) => {
    expect(deepLinkOf(data)).toEqual(expected);
  });
});

describe('placeOf', () => {
  it.each<[string, Place | undefined]>([
    ['#/clubs', 'clubs'],
    ['#clubs', 'clubs'],
    ['#/inbox', 'inbox'],
    ['tervolan://permit', 'permit'],
    ['tervolan:///calculator', 'calculator'],
    ['tervolan://about/', 'about'],
    ['news', 'news'],
    ['', undefined],
    ['#/', undefined],
    ['#/Clubs', undefined],
    ['#/clubs/extra', undefined],
    ['other://clubs', undefined],
    ['https://tervolan.example/#/clubs', undefined],
    ['/app/', undefined],
    ['/versenyengedely/', undefined],
    ['#/__proto__', undefined],
  ])('reads %j as %j', (address, place) => {
    expect(placeOf(address)).toBe(place);
  });

  it('reads back every address it gives', () => {
    // Written out by hand, so a place added to the list in deepLink.ts is covered only once it is
    // added here too.
    for (const place of [
      'news',
      'permit',
      'clubs',
      'calculator',
      'contact',
      'about',
      'doorCheck',
      'inbox',
    ] as const) {
      expect(placeOf(addressOf(place))).toBe(place);
      expect(placeOf(`tervolan://${place}`)).toBe(place);
    }
  });
});
