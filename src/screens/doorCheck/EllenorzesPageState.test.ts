/*
 * Runs the page's state object without any screen, over a fake server, store, scanner and clock.
 * setup builds a fresh set for each test; the test then calls check, or checkAthlete to include
 * the scan, and compares the view, the stored log and the printed diagnostics. Together the tests
 * hold the state to three rules: no verdict without a usable answer, nothing stored but the check
 * log, and a failed write that does not hide the verdict.
 */
import type { HttpResult } from '../../platform/http/types';
import {
  MemorySecureStore,
  MemoryStore,
  WriteFaults,
  fakeServices,
  okReply,
  scannedOutcome,
} from '../../testing/fakeServices';
import { _EllenorzesPageState } from './EllenorzesPageState';
import { foundReplyText } from '../../testing/permitReplies';

const ADDRESS = 'https://federation.test/versenyengedely/app/versenyengedely.php';
/**
 * Date counts months from zero, so 11 is December: this is 20 December 2026, 14:02:33 local time.
 * A permit valid until 2026. 12. 19. is therefore one day past its end.
 */
const NOW = new Date(2026, 11, 20, 14, 2, 33).getTime();

/**
 * A log that was never written counts as an empty list, as it does in CheckLogStorage.
 */
const keptChecks = async (store: MemoryStore) => (await store.get('ellenorzes_naplo')) ?? [];

// A home address long enough to be told apart, so that its absence from the page shows.
const found = (changes: Record<string, unknown> = {}) =>
  okReply(
    foundReplyText({ sp_lakcim: '9021 Győr, Baross Gábor út 14.', ...changes }),
    'application/json; charset=utf-8',
  );

// The page's diagnostics are asserted where a test expects one, never printed.
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the spy after each test keeps one test's lines out of the next one's logLines.
afterEach(() => consoleLog.mockRestore());
const logLines = () => consoleLog.mock.calls.map((call) => call.join(' '));

/**
 * Replies are handed out in order, one per request; once they run out, further requests time out.
 * The clock is a function, so a test can move the time between two checks.
 */
function setup(replies: HttpResult[], options: { store?: MemoryStore; now?: () => number } = {}) {
  const post = jest.fn(async () => replies.shift() ?? ({ kind: 'timeout' } as HttpResult));
  const store = options.store ?? new MemoryStore();
  const secureStore = new MemorySecureStore();
  const services = fakeServices({ http: { get: jest.fn(), post }, store, secureStore });
  const state = new _EllenorzesPageState(services, options.now ?? (() => NOW));
  return { state, post, store, secureStore, services };
}

describe('a door check', () => {
  it('sends the scanned text with "null" for the push token, and no other body', async () => {
    const { state, post } = setup([found()]);
    await state.check('TSZ-0001-KOVACS-ANNA');
    expect(post).toHaveBeenCalledTimes(1);
    // The mock was declared without parameters, so its recorded calls have no typed arguments; the
    // cast through unknown names the four that were really passed.
    const [address, headers, body, limits] = post.mock.calls[0] as unknown as [
      string,
      Record<string, string>,
      string,
      { maxBytes: number; totalMs: number; silenceMs: number },
    ];
    expect(address).toBe(ADDRESS);
    expect(headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Comparing the exact text also fixes the order of the keys and shows that the token is the
    // word null in quotes, not a JSON null.
    expect(body).toBe('{"UserId":"TSZ-0001-KOVACS-ANNA","FirebaseId":"null"}');
    expect(limits).toMatchObject({ maxBytes: 256 * 1024, totalMs: 20_000 });
  });

  it('shows the verdict and whom it is about, without home address, e-mail or phone', async () => {
    const { state } = setup([found()]);
    await state.check('TSZ-0001-KOVACS-ANNA');
    expect(state.view).toEqual({
      kind: 'checked',
      answeredAt: NOW,
      earlierAt: null,
      athlete: {
        name: 'Kovács Anna',
        sport: 'Erőemelés',
        club: 'Győri Vasgyúrók',
        permitNumber: 'TSZ-2026/0142',
        birthData: 'Győr, 1998. 04. 12.',
        permitValidUntil: '2027. 12. 31.',
        medicalValidUntil: '2027. 06. 30.',
        photoUrl: 'https://federation.test/versenyengedely/photos/0001.jpg',
        verdict: [{ kind: 'valid', text: 'ÉRVÉNYES VERSENYENGEDÉLY', tone: 'valid' }],
      },
    });
    const shown = JSON.stringify(state.view);
    for (const hidden of ['Baross', 'anna@example.hu', '+36 30'])
      expect(shown).not.toContain(hidden);
  });

  // Each case changes a sound reply in one respect and names the line that must come first in the
  // verdict. With both the ban and the closing set, the ban must lead.
  it.each([
    ['banned and closed', { sp_eltiltva: '1', sp_lezarva: '1' }, 'ELTILTVA'],
    [
      'an expired medical',
      { sp_sportorvosi_ervenyes: '2026. 10. 01.' },
      'LEJÁRT ORVOSI ALKALMASSÁG',
    ],
    [
      'an expired permit',
      { sp_veresnyengedely_ervenyes: '2026. 12. 19.' },
      'LEJÁRT VERSENYENGEDÉLY',
    ],
    ['an unissued permit', { sp_engedely_szam: 0 }, 'FOLYAMATBAN'],
  ])('reads %s by the permit card rules', async (_, changes, headline) => {
    const { state } = setup([found(changes)]);
    await state.check('x');
    // If the check ended in another view, the left side is false and matches no headline, so the
    // case fails.
    expect(state.view.kind === 'checked' && state.view.athlete.verdict[0].text).toBe(headline);
  });

  // Each row gives a name, the server's reply, the expected view and the expected log lines. A
  // refusal is a proper answer of the server, so it logs nothing, unlike the failures.
  it.each([
    ['refused', okReply('[{"error":"Ismeretlen versenyző"}]'), 'refused', []],
    ['a time-out', { kind: 'timeout' }, 'unreachable', ['Door check failed: time-out']],
    [
      'no connection',
      { kind: 'failed', reason: 'Network request failed' },
      'unreachable',
      ['Door check failed: Network request failed'],
    ],
    [
      'status 500',
      okReply('[]', 'application/json', 500),
      'bad-reply',
      ['Door check failed: status 500'],
    ],
    [
      'a body that is not JSON',
      okReply('Adatbázis-hiba'),
      'bad-reply',
      ['Door check failed: not JSON'],
    ],
    [
      'too large a reply',
      { kind: 'tooLarge', maxBytes: 1 },
      'bad-reply',
      ['Door check failed: reply larger than 1 bytes'],
    ],
  ] as [string, HttpResult, string, string[]][])(
    '%s gives no verdict, keeps nothing and logs why once',
    async (_, reply, kind, lines) => {
      const { state, store } = setup([reply]);
      await state.check('x');
      expect(state.view).toEqual({ kind });
      // Asks for the key itself, since an empty list written by mistake would also read as no
      // checks.
      expect(store.values.has('ellenorzes_naplo')).toBe(false);
      expect(logLines()).toEqual(lines);
    },
  );

  it("leaves the official's own card, identity and token exactly as they were", async () => {
    const { state, store, secureStore } = setup([found(), found({ sp_eltiltva: '1' })]);
    store.values
      .set('sp_name', 'Saját Név')
      .set('sp_engedely_szam', 'TSZ-1')
      .set('eltiltva', false);
    secureStore.values.set('QRCode', 'SAJAT-AZONOSITO').set('sp_Token', 'token-1');
    // Spreading the maps copies their entries now; holding the maps themselves would compare them
    // with their own later state.
    const before = { prefs: [...store.values], secrets: [...secureStore.values] };
    await state.check('TSZ-0001-KOVACS-ANNA');
    await state.check('TSZ-0005-VARGA-DAVID');
    // The log is the one key a check may write, so it is removed before the rest is compared with
    // the copy.
    store.values.delete('ellenorzes_naplo');
    expect({ prefs: [...store.values], secrets: [...secureStore.values] }).toEqual(before);
  });
});

describe('the check log of the page', () => {
  it('keeps each check in one write, newest first, and flags a permit seen earlier today', async () => {
    let now = new Date(2026, 11, 20, 9, 15).getTime();
    // The second reply changes the name but not the permit number, so the match is shown to go by
    // number alone.
    const { state, store } = setup([found(), found({ sp_name: 'Más Valaki' }), found()], {
      now: () => now,
    });
    await state.check('a');
    expect(state.view.kind === 'checked' && state.view.earlierAt).toBeNull();
    now = new Date(2026, 11, 20, 14, 2).getTime();
    await state.check('b');
    expect(state.view.kind === 'checked' && state.view.earlierAt).toBe(
      new Date(2026, 11, 20, 9, 15).getTime(),
    );
    // The third check is at 14:03, and both 9:15 and 14:02 came before it; the later of the two
    // must be reported.
    now += 60_000;
    await state.check('c');
    expect(state.view.kind === 'checked' && state.view.earlierAt).toBe(
      new Date(2026, 11, 20, 14, 2).getTime(),
    );
    // One write of the log's one key, per check.
    const schemaKeys = ['ellenorzes_naplo'];
    expect(store.batches.map((batch) => batch.map(([key]) => key))).toEqual([
      schemaKeys,
      schemaKeys,
      schemaKeys,
    ]);
    const kept = await keptChecks(store);
    expect(kept.map((entry) => entry.name)).toEqual(['Kovács Anna', 'Más Valaki', 'Kovács Anna']);
    expect(kept[0]).toEqual({
      checkedAt: now,
      name: 'Kovács Anna',
      permitNumber: 'TSZ-2026/0142',
      verdict: 'ÉRVÉNYES VERSENYENGEDÉLY',
      tone: 'valid',
    });
    // All three checks fall on 20 December, so the day's list equals the whole log.
    expect(state.todaysChecks).toEqual(kept);
  });

  it('is read at opening, and a damaged one is an empty log', async () => {
    const store = new MemoryStore();
    store.values.set('ellenorzes_naplo', '[{"checkedAt":');
    const { state } = setup([found()], { store });
    state.start();
    // start() returns no promise to await; the zero timer lets the read's pending callbacks run
    // before the log is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.log).toEqual([]);
    await state.check('a');
    expect(await keptChecks(store)).toHaveLength(1);
  });

  it('shows the check even when the log cannot be written', async () => {
    const { state } = setup([found()], { store: new MemoryStore(new WriteFaults(1)) });
    await state.check('a');
    expect(state.view.kind).toBe('checked');
    // keep() returns the new list even when its write throws, so the check still counts in the
    // open page.
    expect(state.todaysChecks).toHaveLength(1);
    expect(logLines()).toEqual([
      'Door check could not be kept: Storage full while writing ellenorzes_naplo',
    ]);
  });

  it('"Napló törlése" empties the log only after "Igen"', async () => {
    const { state, store, services } = setup([found()]);
    await state.check('a');
    // Cancel comes first, so there is still an entry left for the second round to clear.
    for (const [button, remaining] of [
      ['cancel', 1],
      ['yes', 0],
    ] as const) {
      // Not awaited yet: the promise waits for an answer to the alert, which is given a few lines
      // below, so awaiting it here would never end.
      const asked = state.confirmClearLog();
      const alert = services.dialogs.alerts.at(-1);
      expect(alert).toMatchObject({
        title: 'Napló törlése',
        text: 'Biztosan törli az ellenőrzések naplóját?',
      });
      expect(alert?.buttons.map((b) => b.label)).toEqual(['Mégsem', 'Igen']);
      alert?.answer(button);
      await asked;
      expect(state.log).toHaveLength(remaining);
      expect(await keptChecks(store)).toHaveLength(remaining);
    }
  });
});

describe('the scanner', () => {
  it('checks the code it read, and a cancel goes back to the start view', async () => {
    const { state, services, post } = setup([found()]);
    const scan = services.scanner.scan as jest.Mock;
    scan.mockResolvedValueOnce(scannedOutcome('TSZ-0001-KOVACS-ANNA'));
    await state.checkAthlete();
    expect(state.view.kind).toBe('checked');
    scan.mockResolvedValueOnce(scannedOutcome(undefined));
    await state.checkAthlete();
    expect(state.view).toEqual({ kind: 'start' });
    // The count is still one from the first scan: a cancelled scan sends nothing to the server.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
