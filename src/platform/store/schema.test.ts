/*
 * Pins the stored formats in both directions: each row pairs a typed entry with its exact text,
 * which writing must produce and reading must turn back into the same value. The remaining tests
 * hand damaged or mistyped values to the reader and tell apart the keys that answer null from the
 * list keys that answer an empty list.
 */
import { readPreference, writtenEntry, type StoreEntry } from './schema';

// Texts as earlier versions of the app wrote them: what a phone already holds.
const earlierTexts: [string, StoreEntry, string | boolean][] = [
  [
    'a kept feed, its time first',
    ['rss_cache', { text: '<rss/>', savedAt: 5 }],
    '{"savedAt":5,"text":"<rss/>"}',
  ],
  ['the moment of a clear-all', ['inbox_torolve', 1766150000000], '1766150000000'],
  [
    'a kept message',
    ['inbox', [{ id: 'm1', title: 'T', receivedAt: 10, data: { page: 'news' }, isRead: false }]],
    '[{"id":"m1","title":"T","receivedAt":10,"data":{"page":"news"},"isRead":false}]',
  ],
  [
    'a door check',
    [
      'ellenorzes_naplo',
      [{ checkedAt: 3, name: 'A', permitNumber: 'TSZ-1', verdict: 'ÉRVÉNYES', tone: 'valid' }],
    ],
    '[{"checkedAt":3,"name":"A","permitNumber":"TSZ-1","verdict":"ÉRVÉNYES","tone":"valid"}]',
  ],
  ['the install marker', ['telepitve', true], true],
  ['a field of the earlier card copy', ['sp_name', 'Kovács Anna'], 'Kovács Anna'],
];

describe('the stored-data schema', () => {
  it.each(earlierTexts)(
    'writes %s as earlier versions did, and reads it back',
    (_, entry, text) => {
      const [key, value] = entry;
      // Property order counts here: the feed row gives its text first, yet keptFeedText writes
      // savedAt first.
      expect(writtenEntry(entry)).toEqual([key, text]);
      // toEqual ignores undefined properties, which the message row needs: readInbox adds a body
      // of undefined.
      expect(readPreference(key, text)).toEqual(value);
    },
  );

  it.each([
    ['a clear-all that is no moment', 'inbox_torolve', 'tegnap'],
    ['a clear-all at zero', 'inbox_torolve', '0'],
    ['a damaged feed', 'rss_cache', '{"savedAt":'],
    ['a text under a truth key', 'telepitve', 'true'],
    ['a truth value under a text key', 'sp_name', true],
  ] as const)('reads %s as nothing', (_, key, stored) => {
    expect(readPreference(key, stored)).toBeNull();
  });

  it('reads a damaged list as an empty one, so its key is still known to be there', () => {
    // This text fails to parse; the next one parses, but to null and not to an array.
    expect(readPreference('inbox', '[{"id":')).toEqual([]);
    expect(readPreference('sp_kartya', 'null')).toEqual([]);
  });
});
