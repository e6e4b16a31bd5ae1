/*
 * Renders the club page with fake services whose GET gives a prepared result, then checks the
 * texts on screen and the lines logged. A test calls showPage first, which also lets a settled
 * reply reach the screen, and then reads the rows through names(). Tests about timing pass a
 * promise they settle themselves. The first group covers loading and odd replies, the second the
 * search field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpResult } from '../../platform/http/types';
import { fakeServices, okReply } from '../../testing/fakeServices';
import { TagklubbokPage } from './TagklubbokPage';
import { render } from '../../testing/render';

const json = 'application/json';

/**
 * Turns each character code into one byte, so "é" becomes the single byte 0xE9, which is not valid
 * UTF-8 before "c". Use it only for characters up to U+00FF: "ő" (U+0151) would wrap to 0x51, the
 * letter "Q".
 */
function latin1Reply(text: string, contentType: string): HttpResult {
  return {
    kind: 'ok',
    reply: {
      status: 200,
      headers: { 'content-type': contentType },
      body: Uint8Array.from(text, (char) => char.charCodeAt(0)),
    },
  };
}

let consoleLog: jest.SpyInstance;
// A fresh spy per test keeps the output quiet and starts the call count at zero, which the exact
// log checks below depend on.
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

const loggedLines = () => consoleLog.mock.calls.map((call) => call.join(' '));

/**
 * Promise.resolve hands back a given promise unchanged, so a test may pass one that is still
 * pending and settle it later. The empty async act lets an already settled reply run through the
 * page state and render before the first check.
 */
async function showPage(result: HttpResult | Promise<HttpResult>) {
  const get = jest.fn(() => Promise.resolve(result));
  const services = fakeServices({ http: { get, post: jest.fn() } });
  const view = render(<TagklubbokPage />, { services });
  await act(async () => {});
  return { get, view };
}

/**
 * The pattern also matches empty text, so a card without a name counts as ''.
 */
const rowTexts = () => screen.queryAllByText(/.*/).map((node) => node.props.children as string);
/**
 * With the title taken out, what is left is the row names, or the "Nincs találat." message when a
 * search finds nothing.
 */
const names = () => rowTexts().filter((text) => text !== 'Tagklubbjaink');

describe('member clubs page', () => {
  it('asks the club list path once and shows the title over a spinner until the reply', async () => {
    // The promise executor runs at once, so by the time showPage returns, answer is the real
    // resolve function and no longer this placeholder.
    let answer: (result: HttpResult) => void = () => {};
    const { get } = await showPage(new Promise<HttpResult>((resolve) => (answer = resolve)));
    expect(get).toHaveBeenCalledTimes(1);
    // The limit is written out instead of imported, so a change to the page state's constant makes
    // this check fail.
    expect(get).toHaveBeenCalledWith('https://federation.test/app/tagklubbok.php', {
      maxBytes: 10 * 1024 * 1024,
    });
    expect(screen.getByText('Tagklubbjaink')).toBeTruthy();
    expect(screen.getByLabelText('Betöltés')).toBeTruthy();
    await act(async () => answer(okReply('{"superheros":[{"name":"Egri SE"}]}', json)));
    expect(screen.queryByLabelText('Betöltés')).toBeNull();
    expect(names()).toEqual(['Egri SE']);
  });

  it.each([
    ['charset named', 'application/json; charset=utf-8'],
    ['no charset', json],
  ])('shows the rows in array order with duplicates, accents right with %s', async (_, type) => {
    const body =
      '{"superheros":[{"name":"Győri Erőmű"},{"name":"Ózdi Tűzkő"},{"name":"Győri Erőmű"}]}';
    await showPage(okReply(body, type));
    expect(names()).toEqual(['Győri Erőmű', 'Ózdi Tűzkő', 'Győri Erőmű']);
    // The log holds the length of the list, with the duplicate counted.
    expect(loggedLines()).toEqual(['3']);
  });

  it('reads bytes that are not UTF-8 as Latin-1', async () => {
    await showPage(latin1Reply('{"superheros":[{"name":"Pécsi Acél"}]}', json));
    expect(names()).toEqual(['Pécsi Acél']);
  });

  // Entries without a usable name still get a card, so the number of cards equals the number of
  // entries.
  it.each([
    ['numbers and objects', '{"superheros":[{"name":42},{"name":{"a":1}}]}', ['42', '{"a":1}']],
    [
      'missing, null and non-object entries',
      '{"superheros":[{},{"name":null},7,null]}',
      ['', '', '', ''],
    ],
  ])('shows %s as text or as empty cards', async (_, body, expected) => {
    await showPage(okReply(body, json));
    expect(names()).toEqual(expected);
  });

  // The page state ends loading before it reads the body, so an unreadable body gives an empty
  // list and not a lasting spinner. The empty names() also shows that "Nincs találat." is kept for
  // searches.
  it.each([
    ['an empty list', '{"superheros":[]}'],
    ['not JSON', '<html>Hiba</html>'],
    ['an array at the top', '[{"name":"A"}]'],
    ['no "superheros"', '{"clubs":[{"name":"A"}]}'],
    ['"superheros" not an array', '{"superheros":{"name":"A"}}'],
  ])('shows an empty list and no message for %s', async (_, body) => {
    await showPage(okReply(body, json));
    expect(screen.queryByLabelText('Betöltés')).toBeNull();
    expect(names()).toEqual([]);
  });

  // 0xC3 opens a two-byte sequence and 0x28 cannot continue it. Because the header names UTF-8,
  // there is no second attempt as Latin-1.
  it('shows an empty list for bytes malformed in their declared UTF-8', async () => {
    await showPage({
      kind: 'ok',
      reply: {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d]),
      },
    });
    expect(screen.queryByLabelText('Betöltés')).toBeNull();
    expect(names()).toEqual([]);
  });

  // The body holds a valid list on purpose: the status alone must keep it off the screen, even for
  // 201 and 204.
  it.each([404, 500, 204, 201, 301])(
    'keeps the spinner and logs just the code for %s',
    async (status) => {
      await showPage(okReply('{"superheros":[{"name":"A"}]}', json, status));
      expect(screen.getByLabelText('Betöltés')).toBeTruthy();
      expect(screen.queryByText('A')).toBeNull();
      expect(loggedLines()).toEqual([String(status)]);
    },
  );

  it.each<[string, HttpResult]>([
    ['timeout', { kind: 'timeout' }],
    ['failed', { kind: 'failed', reason: 'getaddrinfo ENOTFOUND' }],
    ['too large', { kind: 'tooLarge', maxBytes: 10 * 1024 * 1024 }],
  ])('keeps the spinner after a %s request and logs it once', async (_, result) => {
    await showPage(result);
    expect(screen.getByLabelText('Betöltés')).toBeTruthy();
    expect(consoleLog).toHaveBeenCalledTimes(1);
  });

  // The upper bound is loose, so the list's window settings can be tuned without touching this
  // test; the log still gives the full count.
  it('builds only the first rows of 20,000', async () => {
    const clubs = Array.from({ length: 20000 }, (_, i) => ({ name: `Klub ${i}` }));
    await showPage(okReply(JSON.stringify({ superheros: clubs }), json));
    expect(screen.getByText('Klub 0')).toBeTruthy();
    expect(screen.queryByText('Klub 19999')).toBeNull();
    expect(names().length).toBeLessThan(200);
    expect(loggedLines()).toEqual(['20000']);
  });

  // The page state must see that it is disposed before it logs or sets state. The console.error
  // spy would catch a React complaint about a late update.
  it('ignores a reply that arrives after the page was left', async () => {
    let answer: (result: HttpResult) => void = () => {};
    const consoleError = jest.spyOn(console, 'error');
    const { view } = await showPage(new Promise<HttpResult>((resolve) => (answer = resolve)));
    view.unmount();
    await act(async () => answer(okReply('{"superheros":[{"name":"A"}]}', json)));
    expect(consoleLog).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('member clubs search', () => {
  // Another club stands between the two "győri" names, which differ in case, so the results show
  // both the folding and the kept order.
  const body = JSON.stringify({
    superheros: [
      { name: 'Győri Erőmű' },
      { name: 'Egri SE' },
      { name: 'győri atlétika' },
      { name: 'Ózdi Tűzkő' },
    ],
  });

  // Blank text, even when it is only spaces, ends the search and brings back the whole list.
  it.each<[string, string[]]>([
    ['gyor', ['Győri Erőmű', 'győri atlétika']],
    ['GYŐR', ['Győri Erőmű', 'győri atlétika']],
    ['tuzko', ['Ózdi Tűzkő']],
    ['', ['Győri Erőmű', 'Egri SE', 'győri atlétika', 'Ózdi Tűzkő']],
    ['   ', ['Győri Erőmű', 'Egri SE', 'győri atlétika', 'Ózdi Tűzkő']],
  ])('"%s" shows the matching clubs in the server\'s order', async (query, expected) => {
    await showPage(okReply(body, 'application/json; charset=utf-8'));
    fireEvent.changeText(screen.getByLabelText('Keresés'), query);
    expect(names()).toEqual(expected);
  });

  it('says "Nincs találat." when nothing matches, and shows all again when cleared', async () => {
    await showPage(okReply(body, 'application/json; charset=utf-8'));
    const field = screen.getByLabelText('Keresés');
    fireEvent.changeText(field, 'kazah');
    expect(names()).toEqual(['Nincs találat.']);
    // Clearing sets the found clubs to undefined, not to an empty array, so the message goes and
    // the full list returns.
    fireEvent.changeText(field, '');
    expect(names()).toHaveLength(4);
  });

  // The text changes without a focus event before it, so the search has to fold the names itself.
  // The club found lies far outside the rows first built, which shows that the data is searched
  // and not the rendered cards.
  it('finds the last of 20,000 clubs', async () => {
    const clubs = Array.from({ length: 20000 }, (_, i) => ({ name: `Klub ${i}` }));
    clubs[19999].name = 'Zalaegerszegi Erőmű';
    await showPage(okReply(JSON.stringify({ superheros: clubs }), json));
    fireEvent.changeText(screen.getByLabelText('Keresés'), 'eromu');
    expect(names()).toEqual(['Zalaegerszegi Erőmű']);
  });
});
