/*
 * Exercises the permit page's state object without rendering, over in-memory stores whose writes
 * can be logged, made to fail, or cut off as if the app had ended. setup builds the object with
 * queued replies and scans, opened starts it and waits for it, and scanned adds a scan. The cases
 * compare what is shown, what was sent and the order of writes, because the card and the identity
 * it belongs to live in two separate stores and must agree after a failure. Faults and snapshots
 * have to be in place before the step they are meant for.
 */
import { DialogController } from '../../platform/dialogs/DialogController';
import type { HttpLimits, HttpResult } from '../../platform/http/types';
import type { ConnectionStatus } from '../../platform/connectivity/types';
import type { ScanOutcome } from '../../platform/scanner/types';
import {
  MemorySecureStore,
  MemoryStore,
  WriteFaults,
  fakeServices,
  idlePush,
  okReply,
  scannedOutcome,
} from '../../testing/fakeServices';
import { colors } from '../../theme';
import { _VersenyengedelyPageState } from './VersenyengedelyPageState';
import { initialRecord, storedCardOf as cardOfRecord, type PermitRecord } from './permitRecord';
import { cardEntry, cardOf, encodeCards } from '../../platform/store/formats/permitCards';
import { readPreference, secretKeys } from '../../platform/store/schema';
import { untilShown } from '../../testing/untilShown';
import { foundReplyText } from '../../testing/permitReplies';

const ADDRESS = 'https://federation.test/versenyengedely/app/versenyengedely.php';

/**
 * Body of a successful reply, for "Kovács Anna" unless sp_name is overridden.
 */
const found = foundReplyText;

/** The copy as versions before the one-record card kept it, one key per field. */
const LEGACY_BATCH =
  'card: sp_id sp_name sp_sportag sp_engedely_szam sp_egyesulet sp_szuletett sp_lakcim sp_email sp_tel sp_veresnyengedely_ervenyes sp_orvosinyengedely_ervenyes sp_photo sp_eltiltva sp_lezarva eltiltva sp_frissitve';
/**
 * The log names keys, not contents, so this same line stands for a card being added, replaced or
 * taken out.
 */
const CARD_WRITE = 'card: sp_kartya';

const STORED_AT = '2026-12-19T13:32:00.000Z';
/** The card copy the stores start with, "Tárolt Anna". */
const STORED_RECORD: PermitRecord = {
  ...initialRecord({ folder: '', noPhoto: '' }),
  recordId: '101',
  athleteName: 'Tárolt Anna',
  sport: 'Erőemelés',
  permitNumber: 'Folyamatban...',
  club: 'Győri Vasgyúrók',
  birthData: 'Győr',
  homeAddress: 'Győr',
  email: 'a@b.hu',
  phone: '+36',
  permitValidUntil: '2027. 12. 31.',
  medicalValidUntil: '2027. 06. 30.',
  photoUrl: 'https://federation.test/versenyengedely/photos/0001.jpg',
  bannedText: '1',
  closedText: '1',
  banned: true,
};

/** The stored copy of one identity's card, as the page would find it. */
function storedCardOf(store: MemoryStore, identity: string) {
  // An identity without an entry yields empty texts and nulls, so a case can read `.texts` without
  // checking first.
  return cardOf(readPreference('sp_kartya', store.values.get('sp_kartya') ?? null) ?? [], identity);
}

/**
 * `status` comes last so that a sound body can be sent with a failing status, as the 500 and 404
 * entries below do.
 */
const json = (body: string, status = 200) =>
  okReply(body, 'application/json; charset=utf-8', status);
/**
 * A refusal is a well-formed reply with status 200 whose `error` holds a message. It is kept out
 * of `failures` because a refused refresh empties the stored copy, while a failed one must leave
 * it alone.
 */
const refused = json(JSON.stringify([{ error: 'Ismeretlen versenyző' }]));

/**
 * Outcomes that say nothing about the athlete, so none of them may change what is stored. The
 * replies with status 500 and 404 carry the body of a successful one, so the status alone has to
 * reject them.
 */
const failures: [string, HttpResult][] = [
  ['a time-out', { kind: 'timeout' }],
  ['a reply over the size limit', { kind: 'tooLarge', maxBytes: 256 * 1024 }],
  ['no connection', { kind: 'failed', reason: 'Network request failed' }],
  ['status 500', json(found(), 500)],
  ['status 404', json(found(), 404)],
  ['a body that is not JSON', json('Adatbázis-hiba')],
  ['an empty array', json('[]')],
  ['a name that is a number', json(found({ sp_name: 7 }))],
  [
    'broken UTF-8',
    {
      kind: 'ok',
      reply: {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: Uint8Array.from([0x5b, 0xc3, 0x28, 0x5d]),
      },
    },
  ],
];

type SetupOptions = {
  /**
   * An Error is thrown by the probe, a promise lets the case choose when it answers, and '' is the
   * answer of a probe that cannot tell.
   */
  probe?: ConnectionStatus | Error | Promise<ConnectionStatus>;
  /**
   * Left out, no identity is stored. That differs from '', which is a stored identity and is still
   * asked about online.
   */
  identity?: string;
  token?: string;
  /**
   * A promise in the queue keeps its request open until the case resolves it.
   */
  replies?: (HttpResult | Promise<HttpResult>)[];
  /**
   * An Error is thrown by the scanner, and the text '-1' plays a scan the athlete cancelled.
   */
  scans?: (string | Error)[];
  /**
   * A promise that never settles plays a push client that has not answered.
   */
  pushToken?: Promise<string>;
  /** A copy of "Tárolt Anna": in the one-record layout, or in the earlier one key per field. */
  storedCard?: 'record' | 'legacy';
  /** The stores of another page state (another tab, or the same app's next visit). */
  stores?: { store: MemoryStore; secureStore: MemorySecureStore };
  /** The n-th single key write across both stores fails. */
  failAt?: number;
};

/** A page state over in-memory stores that logs every write across both of them. */
function setup(options: SetupOptions = {}) {
  const writes: string[] = [];
  // One fault object serves both stores, and also a second page opened over the same stores, so
  // the numbering of writes runs on through all of them.
  const faults = options.stores?.store.faults ?? new WriteFaults();
  const store = options.stores?.store ?? new MemoryStore(faults);
  const secureStore = options.stores?.secureStore ?? new MemorySecureStore(faults);
  const secrets = secureStore.values;
  // Stores handed in are left as they come. Those of another page are wrapped already and go on
  // filling that page's log, so `writes` of this page stays empty for them.
  if (!options.stores) {
    const setMany = store.setMany.bind(store);
    store.setMany = async (entries) => {
      // The line is logged after the write has gone through, so a write that fails leaves no trace
      // in `writes`.
      await setMany(entries);
      writes.push(`card: ${entries.map(([key]) => key).join(' ')}`);
    };
    const setItem = secureStore.setItem.bind(secureStore);
    secureStore.setItem = async (key, value) => {
      await setItem(key, value);
      writes.push(`secret: ${key}=${value}`);
    };
  }
  // The starting content goes straight into the maps, past setItem and setMany, so it is neither
  // logged nor counted as a write.
  if (options.identity !== undefined) secrets.set('QRCode', options.identity);
  if (options.token !== undefined) secrets.set('sp_Token', options.token);
  // Also clears a failing position that an earlier page left on a shared fault object.
  faults.failAt = options.failAt ?? null;
  if (options.storedCard === 'record') {
    // The record names the identity a card belongs to, so the card is filed under the same one
    // that was put among the secrets above.
    const owner = options.identity ?? '';
    store.values.set(
      'sp_kartya',
      encodeCards([cardEntry(owner, cardOfRecord(STORED_RECORD, STORED_AT))]),
    );
  }
  if (options.storedCard === 'legacy') {
    // The same athlete as STORED_RECORD with no owner named: the fields are texts, while
    // `eltiltva` is a boolean and `sp_frissitve` the time of confirmation. The two must stay equal
    // field for field, since many cases run over both layouts with the same expectations.
    for (const [key, value] of Object.entries({
      sp_id: '101',
      sp_name: 'Tárolt Anna',
      sp_sportag: 'Erőemelés',
      sp_engedely_szam: 'Folyamatban...',
      sp_egyesulet: 'Győri Vasgyúrók',
      sp_szuletett: 'Győr',
      sp_lakcim: 'Győr',
      sp_email: 'a@b.hu',
      sp_tel: '+36',
      sp_veresnyengedely_ervenyes: '2027. 12. 31.',
      sp_orvosinyengedely_ervenyes: '2027. 06. 30.',
      sp_photo: 'https://federation.test/versenyengedely/photos/0001.jpg',
      sp_eltiltva: '1',
      sp_lezarva: '1',
    }))
      store.values.set(key, value);
    store.values.set('eltiltva', true);
    store.values.set('sp_frissitve', '2026-12-19T13:32:00.000Z');
  }
  const replies = [...(options.replies ?? [])];
  const post = jest.fn(
    async (_url: string, _headers: Record<string, string>, _body: string, _limits: HttpLimits) => {
      const next = replies.shift();
      // A request that no case planned throws instead of getting an invented reply.
      if (!next) throw new Error('unexpected request');
      return next;
    },
  );
  // Copied, because shift() would otherwise empty the caller's array. The endings test passes the
  // same options, with `scans: ['NEW']`, through setup once per ending position.
  const scans = [...(options.scans ?? [])];
  const scan = jest.fn(async () => {
    const next = scans.shift();
    if (next instanceof Error) throw next;
    return scannedOutcome(next);
  });
  const probe = options.probe ?? 'connected';
  const dialogs = new DialogController();
  // Keeps the messages that were shown, since progressMessage is back to null by the time a case
  // looks at it.
  const progress: string[] = [];
  const showProgress = dialogs.showProgress.bind(dialogs);
  dialogs.showProgress = (message) => {
    progress.push(message);
    showProgress(message);
  };
  const services = fakeServices({
    store,
    secureStore,
    http: { get: jest.fn(), post },
    connectivity: {
      probe: async () => {
        if (probe instanceof Error) throw probe;
        return await probe;
      },
    },
    scanner: { scan },
    push: { ...idlePush, getToken: () => options.pushToken ?? Promise.resolve('push-token') },
    dialogs,
  });
  // Constructed but not started, so that a case can first damage the stores, take a snapshot, arm
  // a fault or subscribe.
  const state = new _VersenyengedelyPageState(services);
  // Addresses of the pictures that the page asked to have dropped, in the order it asked.
  const forgotten = () =>
    (services.pictures.forget as jest.Mock).mock.calls.map(([url]: [string]) => url);
  const sentBodies = () => post.mock.calls.map(([, , body]) => body);
  return {
    state,
    services,
    forgotten,
    store,
    secureStore,
    secrets,
    writes,
    post,
    scan,
    dialogs,
    progress,
    sentBodies,
    faults,
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Compares JSON texts, so the order of keys counts: nextStart and the `allowed` lists both put
 * identity before card.
 */
const equal = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Waits for the page and then for its writes, so a case sees the stores with nothing pending.
 */
async function opened(options: SetupOptions) {
  const page = setup(options);
  page.state.start();
  await page.state.settled();
  await page.state.whenStored();
  return page;
}

async function scanned(options: SetupOptions) {
  // The undefined identity is just a default that `options` may override. A case that scans over a
  // stored identity passes probe '', so that the opening sends nothing and the queued reply is
  // left for the scan.
  const page = await opened({ identity: undefined, ...options });
  await page.state.scanQR();
  await page.state.settled();
  await page.state.whenStored();
  return page;
}

describe('page opening', () => {
  // Even with a connection there is nothing to ask about until an identity is stored.
  it('shows the scan prompt and sends nothing on a first run online', async () => {
    const { state, post, progress } = await opened({});
    expect(state.showScanPrompt).toBe(true);
    expect(post).not.toHaveBeenCalled();
    expect(progress).toEqual([]);
  });

  it('refreshes a stored identity online with the current push token, and stores it', async () => {
    const { state, post, progress, writes, dialogs } = await opened({
      identity: 'ID-1',
      token: 'old-token',
      pushToken: Promise.resolve('new-token'),
      replies: [json(found({ sp_engedely_szam: 0 }))],
    });
    // The refresh runs beside the page: no modal dialog at any moment.
    expect(progress).toEqual([]);
    // `progress` covers the time of the refresh and progressMessage the state afterwards, so a
    // dialog that opened and closed again would be noticed too.
    expect(dialogs.progressMessage).toBeNull();
    expect(state.isRefreshing).toBe(false);
    // The body carries the push client's token, not the stored 'old-token'. A refresh has the 8000
    // ms silence limit in addition to the size and total limits; the request after a scan goes out
    // without it.
    expect(post).toHaveBeenCalledWith(
      ADDRESS,
      { 'Content-Type': 'application/json; charset=utf-8' },
      '{"UserId":"ID-1","FirebaseId":"new-token"}',
      { maxBytes: 256 * 1024, totalMs: 20_000, silenceMs: 8000 },
    );
    expect(state.showScanPrompt).toBe(false);
    expect(state.athleteName).toBe('Kovács Anna');
    // The number 0 in the reply is shown as the text "Folyamatban...", while replyBody keeps the
    // reply as it came.
    expect(state.permitNumber).toBe('Folyamatban...');
    // The red of the ring tells how the card arrived: this one after a refresh, scanRingRed after
    // a scan.
    expect(state.photoRingColour).toBe(colors.refreshRingRed);
    expect(state.replyBody).toBe(found({ sp_engedely_szam: 0 }));
    // A refresh writes its card as one record, then the token it sent; never the identity.
    expect(writes).toEqual([CARD_WRITE, 'secret: sp_Token=new-token']);
  });

  it.each([
    ['the stored token', 'old-token', '{"UserId":"ID-1","FirebaseId":"old-token"}'],
    ['"null" without a stored token', undefined, '{"UserId":"ID-1","FirebaseId":"null"}'],
  ])(
    'sends %s while the push client has not answered, and keeps it as it was',
    async (_, token, body) => {
      const { sentBodies, secrets } = await opened({
        identity: 'ID-1',
        token,
        pushToken: new Promise(() => {}),
        replies: [json(found())],
      });
      // Without a stored token the body holds the text "null" in quotes, not a JSON null.
      expect(sentBodies()).toEqual([body]);
      // The fallback is for sending only: the store still has 'old-token' in the first case and no
      // token at all in the second.
      expect(secrets.get('sp_Token')).toBe(token);
    },
  );

  it('draws neither view until the store is read, then the stored card first', async () => {
    const page = setup({ probe: 'not connected', identity: 'ID-1', storedCard: 'record' });
    const seen: string[] = [];
    // Records the view at each change the state reports, so a prompt that flashed up for a moment
    // before the card would be caught as well.
    page.state.subscribe(() =>
      seen.push(page.state.isOpening ? 'opening' : page.state.showScanPrompt ? 'prompt' : 'card'),
    );
    expect(page.state.isOpening).toBe(true);
    page.state.start();
    await page.state.settled();
    expect(seen.filter((view) => view !== 'opening')[0]).toBe('card');
    expect(seen).not.toContain('prompt');
  });

  // An empty identity counts as stored when it comes to asking, but its refusal has no card to
  // remove, so nothing is written and no dialog opens.
  it('sends an empty stored identity too, and keeps the scan prompt on its refusal', async () => {
    const { state, sentBodies, writes, dialogs } = await opened({
      identity: '',
      token: 't',
      pushToken: new Promise(() => {}),
      replies: [refused],
    });
    expect(sentBodies()).toEqual(['{"UserId":"","FirebaseId":"t"}']);
    expect(state.showScanPrompt).toBe(true);
    expect(state.errorText).toBe('Ismeretlen versenyző');
    expect(writes).toEqual([]);
    expect(dialogs.alerts).toEqual([]);
  });

  // The one-key-per-field layout must stay readable, since a phone that has not been online since
  // then has no other copy to draw.
  it('shows the stored card offline without a dialog or a request', async () => {
    const { state, post, progress } = await opened({
      probe: 'not connected',
      identity: 'ID-1',
      storedCard: 'legacy',
    });
    expect(post).not.toHaveBeenCalled();
    expect(progress).toEqual([]);
    expect(state.showScanPrompt).toBe(false);
    expect(state.athleteName).toBe('Tárolt Anna');
    expect(state.banned).toBe(true);
    expect(state.photoRingColour).toBe(colors.refreshRingRed);
    expect(state.permitNumberColour).toBe(colors.darkRed);
  });

  // One unusable text voids the complete copy: a card with a field missing is not drawn. The
  // damage is done between setup and start(), before the page reads the store.
  it.each([
    [
      'a text of the copy has the wrong type',
      (store: MemoryStore) => store.values.set('sp_name', true),
    ],
    ['a text of the copy is missing', (store: MemoryStore) => store.values.delete('sp_lezarva')],
    ['the copy was never stored', (store: MemoryStore) => store.values.clear()],
  ])('offline, shows the scan prompt with its reason when %s', async (_, damage) => {
    const page = setup({ probe: 'not connected', identity: 'ID-1', storedCard: 'legacy' });
    damage(page.store);
    page.state.start();
    await page.state.settled();
    expect(page.state.showScanPrompt).toBe(true);
    // Lets the page give a reason above the prompt to an athlete whose identity is still stored.
    expect(page.state.isCopyMissing).toBe(true);
    expect(page.state.athleteName).toBe('');
  });

  // A bad flag is not fatal in the way a bad text is, because sp_eltiltva '1' and sp_lezarva '1'
  // are enough to work the ban out again.
  it('derives the ban from the stored texts when the flag has the wrong type', async () => {
    const page = setup({ probe: 'not connected', identity: 'ID-1', storedCard: 'legacy' });
    page.store.values.set('eltiltva', 'true');
    page.state.start();
    await page.state.settled();
    expect(page.state.showScanPrompt).toBe(false);
    expect(page.state.banned).toBe(true);
  });

  it('draws the stored copy before the probe answers, then refreshes beside it without a dialog', async () => {
    // The empty functions only satisfy the compiler. The promise executors below run at once
    // inside setup's argument and replace them with the real resolvers.
    let answer: (status: ConnectionStatus) => void = () => {};
    let reply: (result: HttpResult) => void = () => {};
    const page = setup({
      identity: 'ID-1',
      storedCard: 'legacy',
      probe: new Promise((resolve) => (answer = resolve)),
      replies: [new Promise((resolve) => (reply = resolve))],
    });
    page.state.start();
    // settled() would not return here, since the probe and the reply are both held back by the
    // case.
    await untilShown(page.state, () => !page.state.isOpening);
    expect(page.state.showScanPrompt).toBe(false);
    expect(page.state.athleteName).toBe('Tárolt Anna');
    expect(page.state.isLiveCard).toBe(false);
    // Until the server answers, the card carries the time stored with the copy.
    expect(page.state.confirmedAt).toBe('2026-12-19T13:32:00.000Z');
    answer('connected');
    await untilShown(page.state, () => page.state.isRefreshing);
    expect(page.dialogs.progressMessage).toBeNull();
    expect(page.state.showScanPrompt).toBe(false);
    reply(json(found()));
    await page.state.settled();
    expect(page.state.isRefreshing).toBe(false);
    expect(page.progress).toEqual([]);
    expect(page.state.athleteName).toBe('Kovács Anna');
    expect(page.state.isLiveCard).toBe(true);
  });

  it('gives up a refresh that hears nothing for 8 seconds and keeps the copy', async () => {
    const { state, post, dialogs } = await opened({
      identity: 'ID-1',
      storedCard: 'legacy',
      replies: [{ kind: 'timeout' }],
    });
    expect(post.mock.calls[0][3]).toMatchObject({ silenceMs: 8000 });
    expect(dialogs.progressMessage).toBeNull();
    expect(state.isRefreshing).toBe(false);
    // A time-out is told apart from the other failures, which are reported as 'failed'.
    expect(state.refreshProblem).toBe('silent');
    expect(state.showScanPrompt).toBe(false);
    expect(state.athleteName).toBe('Tárolt Anna');
    expect(state.isLiveCard).toBe(false);
  });

  // Out of the probe's outcomes used here, just 'connected' leads to a request. With the ones
  // listed the copy stays on screen, and isCopyMissing is false because there is a copy.
  it.each([
    ['a probe that cannot tell', ''],
    ['a probe that fails', new Error('boom')],
    ['no network', 'not connected'],
  ] as const)('keeps the stored copy, marked as such, with %s', async (_, probe) => {
    const { state, post } = await opened({ probe, identity: 'ID-1', storedCard: 'legacy' });
    expect(state.showScanPrompt).toBe(false);
    expect(state.isLiveCard).toBe(false);
    expect(state.isCopyMissing).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('marks a refreshed card as confirmed now and stores that time with the copy', async () => {
    const before = Date.now();
    const { state, store } = await opened({
      identity: 'ID-1',
      storedCard: 'legacy',
      replies: [json(found())],
    });
    expect(state.isLiveCard).toBe(true);
    expect(state.athleteName).toBe('Kovács Anna');
    const stored = storedCardOf(store, 'ID-1').confirmedAt;
    expect(stored).toBe(state.confirmedAt);
    // The page and the copy share one time, no earlier than the moment before opening, and it has
    // the form toISOString gives, with milliseconds and Z.
    expect(Date.parse(state.confirmedAt)).toBeGreaterThanOrEqual(before);
    expect(state.confirmedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('empties the copy in one batch, keeping the identity, when the server refuses a refresh', async () => {
    const { state, secrets, writes, store, dialogs } = await opened({
      identity: 'ID-1',
      token: 't',
      storedCard: 'record',
      replies: [refused],
    });
    expect(state.showScanPrompt).toBe(true);
    expect(state.isRefused).toBe(true);
    expect(state.athleteName).toBe('');
    // Identity and token outlive the refusal, so a later opening online asks about the same
    // athlete again.
    expect(secrets.get('QRCode')).toBe('ID-1');
    expect(secrets.get('sp_Token')).toBe('t');
    // One write: the record without this identity's card.
    expect(writes).toEqual([CARD_WRITE]);
    expect(storedCardOf(store, 'ID-1').texts).toEqual({});
    expect(dialogs.alerts).toEqual([]);
  });

  it('after a refused refresh, an offline opening tells that the card is not on the phone', async () => {
    const first = await opened({ identity: 'ID-1', storedCard: 'record', replies: [refused] });
    // The bracket form reaches a field that is not public. Reusing the services keeps the same
    // stores, and only the probe is replaced.
    const services = first.state['services'];
    const again = new _VersenyengedelyPageState({
      ...services,
      connectivity: { probe: async () => 'not connected' },
    });
    again.start();
    await again.settled();
    expect(again.showScanPrompt).toBe(true);
    expect(again.isCopyMissing).toBe(true);
    expect(again.athleteName).toBe('');
  });

  // The seeded copy does not count as a write, so position 1 is the write that empties it. The
  // prompt is shown regardless, because a refused card must not stay on screen just because the
  // phone could not delete it.
  it('tells when the emptied copy could not be written, and still hides the card', async () => {
    const { state, dialogs } = await opened({
      identity: 'ID-1',
      storedCard: 'record',
      replies: [refused],
      failAt: 1,
    });
    expect(state.showScanPrompt).toBe(true);
    expect(dialogs.alerts.map((alert) => alert.text)).toEqual([
      'A versenyengedély adatai nem törölhetők a telefonról. Szabadítson fel tárhelyet, és próbálja újra!',
    ]);
  });

  // The identity is known but there is no copy to fall back on, so the prompt has to come with its
  // reason.
  it('offline refresh failure without a copy tells why there is no card', async () => {
    const { state } = await opened({ identity: 'ID-1', replies: [{ kind: 'timeout' }] });
    expect(state.showScanPrompt).toBe(true);
    expect(state.isCopyMissing).toBe(true);
  });

  it.each(failures)(
    'shows the stored card when the refresh ends in %s, and stores nothing',
    async (_, reply) => {
      const { state, writes, dialogs } = await opened({
        identity: 'ID-1',
        replies: [reply],
        storedCard: 'legacy',
      });
      expect(state.showScanPrompt).toBe(false);
      expect(state.athleteName).toBe('Tárolt Anna');
      // Not even a move of the legacy keys into the one-record layout is written when the refresh
      // fails.
      expect(writes).toEqual([]);
      expect(dialogs.progressMessage).toBeNull();
      expect(dialogs.alerts).toEqual([]);
      expect(state.refreshProblem).toBe(reply.kind === 'timeout' ? 'silent' : 'failed');
    },
  );

  // An empty identity has no card to fall back on either, so the failure leaves the prompt as it
  // was.
  it('keeps the scan prompt when a refresh of an empty identity fails', async () => {
    const { state } = await opened({ identity: '', replies: [{ kind: 'timeout' }] });
    expect(state.showScanPrompt).toBe(true);
  });

  // Without a charset the body is still read as UTF-8. The letters ő and ű do not exist in
  // Latin-1, so reading it that way would garble this name both on the page and in the copy.
  it('reads accented names right after a refresh whose reply names no charset', async () => {
    const { state, store } = await opened({
      identity: 'ID-1',
      replies: [okReply(found({ sp_name: 'Őry-Szűts Éva Ágnes' }), 'application/json')],
    });
    expect(state.athleteName).toBe('Őry-Szűts Éva Ágnes');
    expect(storedCardOf(store, 'ID-1').texts.athleteName).toBe('Őry-Szűts Éva Ágnes');
  });

  // The promise never settles, so the card can appear only if the request went out without the
  // token.
  it('does not wait for the push token', async () => {
    const { state } = await opened({
      identity: 'ID-1',
      pushToken: new Promise(() => {}),
      replies: [json(found())],
    });
    expect(state.showScanPrompt).toBe(false);
    expect(state.pushToken).toBe('');
  });
});

describe('an opening after another in the same run', () => {
  /** The page opened and left, then opened again over the same storage. */
  async function reopened(options: SetupOptions, meanwhile?: (page: Page) => Promise<void>) {
    const first = await opened(options);
    first.state.dispose();
    await meanwhile?.(first);
    // Built on the first page's own services, so whatever those remember from the earlier visit is
    // at hand. `meanwhile` has run by then and may have changed the stores behind them.
    const next = new _VersenyengedelyPageState(first.services);
    const seen: string[] = [];
    next.subscribe(() => seen.push(next.isOpening ? 'opening' : next.athleteName || 'prompt'));
    // drawnFirst is read before start(), so it tells what the constructor alone could draw.
    return { first, next, seen, drawnFirst: next.isOpening ? 'opening' : next.athleteName };
  }
  type Page = ReturnType<typeof setup>;
  const storedBy = async (page: Page) => {
    await page.state.whenStored();
    // The store's read-back of the write, as it runs beside the page.
    await new Promise((resolve) => setTimeout(resolve, 10));
  };

  it('draws the card the last visit confirmed at once, then still refreshes it', async () => {
    const { first, next, drawnFirst } = await reopened(
      { identity: 'ID-1', replies: [json(found()), json(found({ sp_name: 'Kovács Anna Mária' }))] },
      storedBy,
    );
    expect(drawnFirst).toBe('Kovács Anna');
    // A card remembered from the last visit counts as a copy until this visit's own refresh has
    // confirmed it.
    expect(next.isLiveCard).toBe(false);
    expect(next.ownQrText).toBe('ID-1');
    next.start();
    await next.settled();
    // One request for each visit: drawing from memory does not replace the refresh.
    expect(first.post).toHaveBeenCalledTimes(2);
    expect(next.athleteName).toBe('Kovács Anna Mária');
    expect(next.isLiveCard).toBe(true);
  });

  // That nothing is stored is knowledge too, so the prompt can be drawn without an opening phase.
  it('draws the scan prompt at once when nothing is stored', async () => {
    const { next } = await reopened({ probe: 'not connected' });
    expect(next.isOpening).toBe(false);
    expect(next.showScanPrompt).toBe(true);
  });

  // Each entry has a title, a write, and the view expected afterwards. The writes go to the same
  // stores but through the services of another setup, so the page under test is not told of them
  // by its own services.
  const otherTabWrites = [
    [
      'another tab stored a newer card',
      async (page: Page) => {
        const other = setup({ stores: { store: page.store, secureStore: page.secureStore } });
        const newer = cardOfRecord({ ...STORED_RECORD, athleteName: 'Újabb Anna' }, STORED_AT);
        await other.services.permits.saveRefreshedCard(newer, 'ID-1');
      },
      'Újabb Anna',
    ],
    [
      'another tab dropped the identity',
      async (page: Page) => {
        setup({
          stores: { store: page.store, secureStore: page.secureStore },
        }).services.permits.dropIdentity();
        // dropIdentity is not awaited, so its writes get 10 ms to reach the stores.
        await new Promise((resolve) => setTimeout(resolve, 10));
      },
      'prompt',
    ],
  ] as const;

  it.each(otherTabWrites)(
    'when %s, draws what is stored now, never the earlier copy',
    async (_, write, shown) => {
      const { next, seen, drawnFirst } = await reopened(
        { probe: 'not connected', identity: 'ID-1', storedCard: 'record' },
        write,
      );
      // What the services remember no longer matches the stores, so the page waits for a read
      // instead of drawing the earlier card.
      expect(drawnFirst).toBe('opening');
      next.start();
      await next.settled();
      expect(new Set(seen.filter((view) => view !== 'opening'))).toEqual(new Set([shown]));
    },
  );

  it.each(otherTabWrites)(
    'a page drawn ahead, when %s before it is shown, draws what is stored now before it is seen',
    async (_, write, shown) => {
      const first = await opened({
        probe: 'not connected',
        identity: 'ID-1',
        storedCard: 'record',
      });
      first.state.dispose();
      // Constructed before the other tab writes, so at this moment drawing the remembered card is
      // right. It goes stale between here and start().
      const ahead = new _VersenyengedelyPageState(first.services);
      const view = () => (ahead.isOpening ? 'opening' : ahead.athleteName || 'prompt');
      expect(view()).toBe('Tárolt Anna');
      await write(first);
      const seen: string[] = [];
      ahead.subscribe(() => seen.push(view()));
      // No await stands between this call and the next two checks, so the return to 'opening' has
      // to happen inside start() itself. The own QR text is emptied with it, or the code of a
      // dropped identity could still be opened.
      ahead.start();
      // Within the showing's own drawing: the earlier copy is never on screen.
      expect(view()).toBe('opening');
      expect(ahead.ownQrText).toBe('');
      await ahead.settled();
      expect(new Set(seen.filter((drawn) => drawn !== 'opening'))).toEqual(new Set([shown]));
    },
  );

  it('after a refresh whose write failed, waits for the store and draws its copy', async () => {
    // The first reply confirms "Kovács Anna", but the write of that card fails. The refusal is
    // queued for the second page's own refresh.
    const { next, seen, drawnFirst } = await reopened(
      { identity: 'ID-1', storedCard: 'record', failAt: 1, replies: [json(found()), refused] },
      storedBy,
    );
    expect(drawnFirst).toBe('opening');
    next.start();
    await untilShown(next, () => !next.isOpening);
    // The first view is the copy in the store, not the card that was confirmed but never stored.
    expect(seen.filter((view) => view !== 'opening')[0]).toBe('Tárolt Anna');
    await next.settled();
  });
});

describe('scan', () => {
  it('sends the scanned text with the push token and stores the card before the identity', async () => {
    const { state, post, progress, writes, dialogs, store } = await scanned({
      scans: ['TSZ "1" é'],
      replies: [json(found({ sp_engedely_szam: '0', sp_eltiltva: '1', sp_lezarva: '1' }))],
    });
    // The athlete waits for the answer to a scan, so it has a progress dialog, unlike a refresh.
    expect(progress).toEqual(['Adatok lekérdezése...']);
    expect(dialogs.progressMessage).toBeNull();
    // The quotes in the scanned text are escaped in the body, and the accented letter is sent as
    // it is.
    expect(post).toHaveBeenCalledWith(
      ADDRESS,
      { 'Content-Type': 'application/json; charset=utf-8' },
      '{"UserId":"TSZ \\"1\\" é","FirebaseId":"push-token"}',
      { maxBytes: 256 * 1024, totalMs: 20_000 },
    );
    expect(state.showScanPrompt).toBe(false);
    expect(state.qrCode).toBe('TSZ "1" é');
    expect(state.photoRingColour).toBe(colors.scanRingRed);
    expect(state.banned).toBe(true);
    // The card goes in beside any earlier one first, the one beside it leaves last.
    expect(writes).toEqual([
      CARD_WRITE,
      'secret: sp_Token=push-token',
      'secret: QRCode=TSZ "1" é',
      CARD_WRITE,
    ]);
    const card = storedCardOf(store, 'TSZ "1" é');
    expect(card.texts.recordId).toBe('101');
    expect(card.texts.permitNumber).toBe('Folyamatban...');
    expect(card.texts.photoUrl).toBe('https://federation.test/versenyengedely/photos/0001.jpg');
    expect(card.banned).toBe(true);
    // Replacing a card passes through a record that may hold two entries. At the end just the
    // scanned identity's entry is left.
    expect(readPreference('sp_kartya', store.values.get('sp_kartya')!)).toHaveLength(1);
  });

  it('writes the card record and both secrets, and nothing else', async () => {
    const { store, secrets } = await scanned({ scans: ['ID-1'], replies: [json(found())] });
    expect([...store.values.keys()]).toEqual(['sp_kartya']);
    expect(typeof store.values.get('sp_kartya')).toBe('string');
    // Compared with the schema's own list, so a secret added there that a scan does not write
    // makes this fail.
    expect([...secrets.keys()].sort()).toEqual([...secretKeys].sort());
  });

  it('sends and stores the empty token when the push client has not answered', async () => {
    const { sentBodies, secrets } = await scanned({
      pushToken: new Promise(() => {}),
      scans: ['ID-2'],
      replies: [json(found())],
    });
    // A scan sends the empty token as it is, while a refresh falls back to the stored token or to
    // the text "null".
    expect(sentBodies()).toEqual(['{"UserId":"ID-2","FirebaseId":""}']);
    expect(secrets.get('sp_Token')).toBe('');
  });

  it('shows "Hiba!" and drops the identity on a refusal, keeping the old card copy', async () => {
    const { state, writes, dialogs, store } = await scanned({
      identity: 'OLD',
      probe: '',
      storedCard: 'legacy',
      scans: ['WRONG'],
      replies: [refused],
    });
    expect(state.showScanPrompt).toBe(true);
    expect(state.qrCode).toBe('');
    // Emptying the identity is the one write. The old card's texts stay in the store, but with no
    // identity stored the page has nothing to draw them for.
    expect(writes).toEqual(['secret: QRCode=']);
    expect(store.values.get('sp_name')).toBe('Tárolt Anna');
    expect(storedCardOf(store, 'WRONG')).toEqual({ texts: {}, banned: null, confirmedAt: null });
    expect(dialogs.progressMessage).toBeNull();
    expect(dialogs.alerts).toMatchObject([
      {
        type: 'error',
        title: 'Hiba!',
        text: 'Érvénytelen QR-kód, vagy nem létező versenyző!\nKérem ismételje meg a QR-kód beolvasását!',
        buttons: [{ label: 'Rendben', width: 120 }],
      },
    ]);
  });

  it.each(failures)(
    'keeps the scan prompt, stores nothing and says what went wrong on %s',
    async (_, reply) => {
      const { state, writes, dialogs } = await scanned({ scans: ['ID-3'], replies: [reply] });
      expect(state.showScanPrompt).toBe(true);
      expect(writes).toEqual([]);
      expect(dialogs.progressMessage).toBeNull();
      // A time-out or a lost connection sends the athlete to check the network. The rest, such as
      // status 404, an oversized reply or a name that is a number, did come from a server and get
      // the other text.
      const noAnswer = reply.kind === 'timeout' || reply.kind === 'failed';
      expect(dialogs.alerts).toMatchObject([
        {
          title: 'Hiba!',
          text: noAnswer
            ? 'A szerver nem érhető el. Kérem ellenőrizze az internetkapcsolatot, és próbálja újra!'
            : 'A szerver hibás választ adott. Kérem, próbálja újra később!',
        },
      ]);
    },
  );

  // Neither a cancelled nor a broken scan is reported in a dialog, and the prompt stays ready for
  // another try.
  it.each([
    ['cancelled', '-1'],
    ['failing', new Error('camera gone')],
  ])('does nothing when the scanner is %s', async (_, answer) => {
    const { state, post, dialogs } = await scanned({ scans: [answer] });
    expect(post).not.toHaveBeenCalled();
    expect(state.showScanPrompt).toBe(true);
    expect(dialogs.alerts).toEqual([]);
  });

  it('closes the progress dialog even when the HTTP client throws', async () => {
    const { state, dialogs, post } = await opened({});
    // The client normally reports trouble as a result value, so this is a case the result kinds do
    // not cover. A progress dialog left open would keep covering the page.
    post.mockImplementationOnce(async () => {
      throw new Error('boom');
    });
    await state.getData('ID', '');
    expect(dialogs.progressMessage).toBeNull();
    expect(state.showScanPrompt).toBe(true);
  });
});

describe('re-scan confirmation', () => {
  async function onCard() {
    const page = await scanned({ scans: ['ID-1'], replies: [json(found())] });
    // Emptied in place, because the wrapped stores push into this same array. What follows then
    // contains just the writes of the re-scan.
    page.writes.length = 0;
    return page;
  }

  it('asks with the warning dialog and its two buttons', async () => {
    const { state, dialogs } = await onCard();
    // Not awaited, because the promise stays open until the dialog is answered, and here nobody
    // answers it.
    void state.confirmRescan();
    expect(dialogs.alerts).toMatchObject([
      {
        type: 'warning',
        title: 'QR-Kód újraolvasása',
        text: 'Biztosan újra akarja olvasni a QR-kódot?\nAz előző beolvasásból származó adatok eltávolításra kerülnek!',
        buttons: [
          { id: 'cancel', label: 'Mégsem', color: colors.darkRed },
          { id: 'yes', label: 'Igen', color: colors.darkGreen },
        ],
      },
    ]);
  });

  it('drops the identity, the token and then the copy on "Igen"', async () => {
    const { state, dialogs, writes, store, secrets } = await onCard();
    const asked = state.confirmRescan();
    dialogs.alerts[0].answer('yes');
    await asked;
    await state.whenStored();
    expect(state.showScanPrompt).toBe(true);
    // The identity goes first. If the app ended after that write, the next start would find no
    // identity and would not look for the card that is still stored.
    expect(writes).toEqual(['secret: QRCode=', 'secret: sp_Token=', CARD_WRITE]);
    // The record stays as an empty list, and the two secrets stay as empty texts; the keys are not
    // removed.
    expect([...store.values]).toEqual([['sp_kartya', '[]']]);
    expect([...secrets.values()]).toEqual(['', '']);
  });

  // Closing the dialog answers null, which must count as "no" just like the cancel button.
  it.each([
    ['Mégsem', 'cancel'],
    ['the close icon', null],
  ])('keeps the card on %s', async (_, answer) => {
    const { state, dialogs, writes } = await onCard();
    const asked = state.confirmRescan();
    dialogs.alerts[0].answer(answer);
    await asked;
    await state.whenStored();
    expect(state.showScanPrompt).toBe(false);
    expect(writes).toEqual([]);
  });
});

describe('after the page was left', () => {
  it('a late refresh reply changes nothing and stores nothing', async () => {
    let answer: (result: HttpResult) => void = () => {};
    let sent!: () => void;
    // Resolved from inside the mocked request, so the page is left after the request has gone out
    // and before its reply.
    const refreshSent = new Promise<void>((resolve) => (sent = resolve));
    const { state, writes, dialogs, post } = setup({ identity: 'ID-1' });
    post.mockImplementationOnce(() => {
      sent();
      return new Promise<HttpResult>((resolve) => (answer = resolve));
    });
    state.start();
    await refreshSent;
    expect(state.isRefreshing).toBe(true);
    state.dispose();
    answer(json(found()));
    await state.settled();
    // This identity has no stored copy, so the prompt and the empty name are what the page had
    // before the reply. A reply that was still applied would show as "Kovács Anna".
    expect(state.showScanPrompt).toBe(true);
    expect(state.athleteName).toBe('');
    expect(writes).toEqual([]);
    expect(dialogs.progressMessage).toBeNull();
  });

  // The page is disposed with the token still pending, so the answer arrives at a state that must
  // no longer change.
  it('a late push token changes nothing', async () => {
    let give: (token: string) => void = () => {};
    const { state } = await opened({ pushToken: new Promise((resolve) => (give = resolve)) });
    state.dispose();
    give('late');
    await state.settled();
    expect(state.pushToken).toBe('');
  });

  it('a scan answered after leaving sends nothing', async () => {
    let answer: (outcome: ScanOutcome) => void = () => {};
    const { state, post, scan } = await opened({});
    // Keeps the scanner open, so that the page can be left while the athlete is still scanning.
    scan.mockImplementationOnce(() => new Promise<ScanOutcome>((resolve) => (answer = resolve)));
    const scanning = state.scanQR();
    state.dispose();
    answer(scannedOutcome('ID-1'));
    await scanning;
    expect(post).not.toHaveBeenCalled();
  });
});

describe('own QR text', () => {
  // After a scan the text for the own QR dialog has to be the identity just stored, accents
  // included.
  it('follows the stored identity', async () => {
    const { state } = await scanned({ scans: ['TSZ-0008-ŐRY'], replies: [json(found())] });
    await state.QRlekerdez();
    expect(state.ownQrText).toBe('TSZ-0008-ŐRY');
  });
});

describe('a storage that fails on one write', () => {
  const NOT_STORED =
    'A versenyengedély nem menthető a telefonra. Szabadítson fel tárhelyet, és próbálja újra!';
  // Copies the maps, since the stores go on changing theirs and a reference would compare equal to
  // itself.
  const stored = (page: ReturnType<typeof setup>) => ({
    card: new Map(page.store.values),
    secrets: new Map(page.secrets),
  });
  const layouts = ['record', 'legacy'] as const;
  // The writes that make a change: after them, only tidying up follows.
  const scanWrites = [1, 2, 3];

  it.each([
    // The card beside the old one, the token, the identity, the old card gone.
    ['record', [CARD_WRITE, 'secret: sp_Token=push-token', 'secret: QRCode=NEW', CARD_WRITE]],
    // Then the earlier layout's keys are removed in one batch.
    [
      'legacy',
      [CARD_WRITE, 'secret: sp_Token=push-token', 'secret: QRCode=NEW', CARD_WRITE, LEGACY_BATCH],
    ],
  ] as const)('lists the writes of a scan over a %s copy', async (storedCard, expected) => {
    const { writes, store } = await scanned({
      identity: 'OLD',
      probe: '',
      storedCard,
      scans: ['NEW'],
      replies: [json(found())],
    });
    // Up to the third write the old identity still has its old card. The fourth takes that card
    // out, which is harmless by then because the stored identity is already NEW.
    expect(writes).toEqual(expected);
    expect([...store.values.keys()]).toEqual(['sp_kartya']);
  });

  describe.each(layouts)('over a %s copy', (storedCard) => {
    it.each(scanWrites)(
      'a scan whose write %i fails keeps the previous copy and identity and says so',
      async (failAt) => {
        const page = setup({
          identity: 'OLD',
          token: 'old-token',
          probe: '',
          storedCard,
          scans: ['NEW'],
          replies: [json(found())],
        });
        const before = stored(page);
        // With probe '' the opening writes nothing, so the counting starts with the scan.
        page.faults.failAt = failAt;
        page.state.start();
        await page.state.settled();
        await page.state.scanQR();
        await page.state.settled();
        await page.state.whenStored();
        // Writes that had already gone through must be undone. When the third fails, the new card
        // and 'push-token' are in the stores already and have to give way to the old card and
        // 'old-token'.
        expect(stored(page)).toEqual(before);
        expect(page.state.showScanPrompt).toBe(true);
        // The prompt is on screen, but the identity in use is still the one that is stored.
        expect(page.state.ownQrText).toBe('OLD');
        expect(page.dialogs.progressMessage).toBeNull();
        expect(page.dialogs.alerts).toMatchObject([{ title: 'Hiba!', text: NOT_STORED }]);
      },
    );

    it('a scan whose tidying up fails still stands', async () => {
      const page = setup({
        identity: 'OLD',
        probe: '',
        storedCard,
        scans: ['NEW'],
        replies: [json(found())],
      });
      // The fourth write removes the old card. The new card and its identity are both stored by
      // then, so its failure neither undoes the scan nor raises an alert.
      page.faults.failAt = 4;
      page.state.start();
      await page.state.settled();
      await page.state.scanQR();
      await page.state.settled();
      await page.state.whenStored();
      expect(page.state.athleteName).toBe('Kovács Anna');
      expect(page.secrets.get('QRCode')).toBe('NEW');
      expect(storedCardOf(page.store, 'NEW').texts.athleteName).toBe('Kovács Anna');
      expect(page.dialogs.alerts).toEqual([]);
    });

    it('a refresh whose write fails keeps the previous copy, shows the confirmed card and says so', async () => {
      const page = setup({ identity: 'ID-1', storedCard, replies: [json(found())] });
      const before = stored(page);
      // The first write of a refresh is the card itself. The server has confirmed it, so it stays
      // on screen as live although the phone keeps the earlier copy.
      page.faults.failAt = 1;
      page.state.start();
      await page.state.settled();
      await page.state.whenStored();
      expect(stored(page)).toEqual(before);
      expect(page.state.athleteName).toBe('Kovács Anna');
      expect(page.state.isLiveCard).toBe(true);
      expect(page.dialogs.alerts).toMatchObject([{ title: 'Hiba!', text: NOT_STORED }]);
    });

    it.each(scanWrites)(
      '"Igen" whose write %i fails keeps the card and its copy',
      async (failAt) => {
        const page = setup({ identity: 'ID-1', token: 't', probe: '', storedCard });
        const before = stored(page);
        page.state.start();
        await page.state.settled();
        // Armed after the opening, so the positions refer to the writes of "Igen".
        page.faults.failAt = failAt;
        const asked = page.state.confirmRescan();
        page.dialogs.alerts[0].answer('yes');
        await asked;
        // Checked without waiting for whenStored(), so the stores must be restored by the time
        // confirmRescan resolves.
        expect(stored(page)).toEqual(before);
        expect(page.state.showScanPrompt).toBe(false);
        expect(page.state.athleteName).toBe('Tárolt Anna');
        expect(page.dialogs.alerts).toMatchObject([{ title: 'Hiba!' }]);
      },
    );
  });
});

describe('an app that ends between any two writes', () => {
  /** What the next start of the app finds offline in what the ended one left. */
  async function nextStart(page: ReturnType<typeof setup>) {
    // The content is copied into new stores with a fault object of their own. The old one still
    // has the ended app's cut-off set and would get in the way of the next start.
    const store = new MemoryStore();
    const secureStore = new MemorySecureStore();
    for (const [key, value] of page.store.values) store.values.set(key, value);
    for (const [key, value] of page.secrets) secureStore.values.set(key, value);
    // Offline, so the result can come from nothing but what was left in the stores.
    const next = await opened({ probe: 'not connected', stores: { store, secureStore } });
    await next.state.QRlekerdez();
    const { state } = next;
    // An identity without its card is reported as 'missing'. No road allows that, so such a state
    // fails the test.
    return state.showScanPrompt
      ? { identity: state.ownQrText, card: state.isCopyMissing ? 'missing' : 'none' }
      : { identity: state.ownQrText, card: state.athleteName };
  }

  type Road = {
    what: string;
    options: SetupOptions;
    /**
     * Runs once the opening has settled. The refresh road does nothing here, because the opening
     * sends the refresh itself.
     */
    act: (page: ReturnType<typeof setup>) => Promise<void>;
    /** Every state the next start may find: the identity with the card drawn for it. */
    allowed: { identity: string; card: string }[];
  };
  const roads = (storedCard: 'record' | 'legacy'): Road[] => [
    {
      what: 'a scan of another athlete',
      options: { identity: 'OLD', token: 'old', probe: '', storedCard, scans: ['NEW'] },
      // Whichever write is the last, the next start must find OLD with its own card or NEW with
      // its own card, never one athlete's identity with the other's card.
      act: async (page) => {
        await page.state.scanQR();
      },
      allowed: [
        { identity: 'OLD', card: 'Tárolt Anna' },
        { identity: 'NEW', card: 'Kovács Anna' },
      ],
    },
    {
      what: 'a refresh',
      options: { identity: 'OLD', storedCard },
      act: async () => {},
      allowed: [
        { identity: 'OLD', card: 'Tárolt Anna' },
        { identity: 'OLD', card: 'Kovács Anna' },
      ],
    },
    {
      what: '"Igen"',
      options: { identity: 'OLD', token: 'old', probe: '', storedCard },
      // The answer can be given right after the call, since the dialog is already in `alerts` when
      // confirmRescan returns its promise.
      act: async (page) => {
        const asked = page.state.confirmRescan();
        page.dialogs.alerts[0].answer('yes');
        await asked;
      },
      allowed: [
        { identity: 'OLD', card: 'Tárolt Anna' },
        { identity: '', card: 'none' },
      ],
    },
  ];

  describe.each(['record', 'legacy'] as const)('over a %s copy', (storedCard) => {
    it.each(roads(storedCard).map((road) => [road.what, road] as const))(
      '%s leaves a card only under its own identity, wherever the app ends',
      async (_, road) => {
        // A first run without faults counts the writes of this road, so the loop below follows by
        // itself when the number of writes changes.
        const counting = setup({ ...road.options, replies: [json(found())] });
        counting.state.start();
        await counting.state.settled();
        await road.act(counting);
        await counting.state.settled();
        await counting.state.whenStored();
        const total = counting.faults.count;
        expect(total).toBeGreaterThan(0);
        // Both ends are included: 0 ends the app before the first write and `total` after the
        // last. A total of 4 would give five runs.
        for (let dieAfter = 0; dieAfter <= total; dieAfter++) {
          // Each position starts from newly seeded stores, because what an earlier run left would
          // change the road.
          const page = setup({ ...road.options, replies: [json(found())] });
          page.faults.dieAfter = dieAfter;
          page.state.start();
          await page.state.settled();
          await road.act(page);
          await page.state.settled();
          await page.state.whenStored();
          const left = await nextStart(page);
          // The ending position is named, so a failure says where the app ended.
          expect({ dieAfter, allowed: road.allowed.some((one) => equal(one, left)), left }).toEqual(
            {
              dieAfter,
              allowed: true,
              left,
            },
          );
        }
      },
    );
  });
});

describe('the kept photo', () => {
  // The photo address of the stored card. A successful reply names the same one.
  const PHOTO = 'https://federation.test/versenyengedely/photos/0001.jpg';

  // Each entry has a title, the setup, a step to take after opening, and the photos expected to be
  // dropped. A photo goes when its card will not be drawn again. It stays when the card stays, as
  // after an "Igen" that fails or a refresh that brings the same photo.
  it.each([
    [
      '"Igen"',
      { identity: 'ID-1', probe: '' as const, storedCard: 'record' as const },
      async (page: ReturnType<typeof setup>) => {
        const asked = page.state.confirmRescan();
        page.dialogs.alerts[0].answer('yes');
        await asked;
      },
      [PHOTO],
    ],
    [
      'a refused refresh',
      { identity: 'ID-1', storedCard: 'record' as const, replies: [refused] },
      async () => {},
      [PHOTO],
    ],
    [
      'a refused scan, for the copy it leaves unused',
      {
        identity: 'ID-1',
        probe: '' as const,
        storedCard: 'record' as const,
        scans: ['X'],
        replies: [refused],
      },
      async (page: ReturnType<typeof setup>) => page.state.scanQR(),
      [PHOTO],
    ],
    [
      '"Igen" that cannot clear the store',
      { identity: 'ID-1', probe: '' as const, storedCard: 'record' as const, failAt: 1 },
      async (page: ReturnType<typeof setup>) => {
        // The first write fails, so the card remains on the page and still needs its photo.
        const asked = page.state.confirmRescan();
        page.dialogs.alerts[0].answer('yes');
        await asked;
      },
      [],
    ],
    [
      'a successful refresh',
      { identity: 'ID-1', storedCard: 'record' as const, replies: [json(found())] },
      async () => {},
      [],
    ],
  ])('after %s, the photos dropped are as listed', async (_, options, act, expected) => {
    // The two refresh entries are complete at this point, so their step below is empty.
    const page = await opened(options);
    await act(page);
    await page.state.settled();
    expect(page.forgotten()).toEqual(expected);
  });
});

describe('a refresh overtaken by a newer scan or reset', () => {
  type Page = ReturnType<typeof setup>;
  const pressIgen = async (page: Page) => {
    const asked = page.state.confirmRescan();
    // Takes the newest dialog, in case an earlier one is still in the list.
    page.dialogs.alerts.at(-1)!.answer('yes');
    await asked;
    await page.state.whenStored();
  };
  const scanB = async (page: Page) => {
    await page.state.scanQR();
    // Waits for the stores too, so the late reply meets the finished change and not one halfway
    // through.
    await page.state.whenStored();
  };

  // Each entry names the page that acts, its steps, and the identity and name expected at the end.
  // A null name means the prompt.
  it.each([
    ['another tab resets and scans B', 'tab', [pressIgen, scanB], 'B', 'Bárány Béla'],
    ['another tab resets', 'tab', [pressIgen], '', null],
    ['the same page scans B', 'same', [scanB], 'B', 'Bárány Béla'],
  ] as const)(
    'when %s, the late reply for A is dropped and the page follows what is stored',
    async (_, where, steps, identity, name) => {
      let answer!: (reply: HttpResult) => void;
      let sent!: () => void;
      const refreshSent = new Promise<void>((resolve) => (sent = resolve));
      const first = setup({
        identity: 'A',
        token: 'token-a',
        storedCard: 'record',
        scans: ['B'],
        replies: [json(found({ sp_name: 'Bárány Béla' }))],
        pushToken: Promise.resolve('token-b'),
      });
      // The refresh for A is on its way, and its reply comes last.
      first.post.mockImplementationOnce(() => {
        // This answer stands in for one request and takes nothing from the queue, so the reply for
        // "Bárány Béla" is still there for the same page's scan.
        sent();
        return new Promise<HttpResult>((resolve) => (answer = resolve));
      });
      first.state.start();
      await refreshSent;
      const other =
        where === 'same'
          ? first
          : setup({
              stores: { store: first.store, secureStore: first.secureStore },
              probe: '',
              scans: ['B'],
              replies: [json(found({ sp_name: 'Bárány Béla' }))],
              pushToken: Promise.resolve('token-b'),
            });
      // The other tab's probe cannot tell, so it opens without a refresh and its queued reply is
      // kept for the scan of B.
      if (other !== first) {
        other.state.start();
        await other.state.settled();
      }
      for (const step of steps) await step(other);

      // The reply for A is sound in itself. It must be dropped because A is no longer the stored
      // identity, not because something is wrong with it.
      answer(json(found({ sp_name: 'Arany Anna' })));
      await other.state.settled();
      await first.state.whenStored();
      await first.state.settled();

      expect(first.secrets.get('QRCode')).toBe(identity);
      // 'token-a' must not come back with the late reply: the scan has stored 'token-b', and the
      // reset has left an empty text.
      expect(first.secrets.get('sp_Token')).toBe(identity === 'B' ? 'token-b' : '');
      // Storing the late reply would put A's card back after it had been removed.
      expect(storedCardOf(first.store, 'A').texts.athleteName).toBeUndefined();
      if (name === null) {
        expect(first.state.showScanPrompt).toBe(true);
      } else {
        expect(storedCardOf(first.store, identity).texts.athleteName).toBe(name);
        expect(first.state.showScanPrompt).toBe(false);
        // The first page ends up on B even when another tab did the scanning, so it takes over
        // what is stored instead of keeping A on screen.
        expect(first.state.athleteName).toBe(name);
      }
      expect(first.state.qrCode).toBe(identity);
    },
  );
});
