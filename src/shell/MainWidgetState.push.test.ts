/*
 * Drives the shell's push handling and inbox through a scripted push client, with no page drawn. A
 * test sets the client's answers before the shell starts, lets the start-up promises settle, then
 * delivers messages by hand and reads the shell's count, banner, inbox and page. Delivery is
 * synchronous, so assertions can follow it directly, while the start-up steps need the flush
 * first. Console lines are caught in a list emptied before each test, because several outcomes,
 * such as a refused permission, show up there.
 */
import { _MainWidgetState } from './MainWidgetState';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  PushClient,
  PushListener,
  PushMessage,
} from '../platform/push/types';
import type { Services } from '../platform/services';
import { fakeServices, MemoryStore } from '../testing/fakeServices';
import type { MenuEntry, PageKind } from './DrawerController';

/**
 * The shell's start() returns before its promises settle. A zero timeout fires after the promise
 * callbacks already queued, so the permission answer and the launch message have been handled by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// Push handling needs no drawing: pages that render nothing, one of each kind for deep links.
const kinds: PageKind[] = ['news', 'permit', 'clubs', 'calculator', 'contact', 'about'];
/**
 * The start page is an object of its own, separate from the 'news' entry's page, though both have
 * the same kind.
 */
const sixPages = {
  startPage: { kind: 'news', render: () => null },
  items: kinds.map((kind): MenuEntry => ({
    label: kind,
    icon: null,
    page: { kind, render: () => null },
  })),
} as const;

/**
 * Stands in for the push service. An Error put in `status` or `initial` makes that query fail, and
 * the two listener sets let a test see who is still subscribed.
 */
class FakePushClient implements PushClient {
  /**
   * Read when permission is requested, so a test has to change it in `setUp`; changing it after
   * the start has no effect on the registration already made.
   */
  status: AuthorizationStatus | Error = 'authorized';
  initial: PushMessage | Error | null = null;
  backgroundHandler: BackgroundMessageHandler | undefined;
  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();

  initializeCore = jest.fn(async () => {});
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    this.backgroundHandler = handler;
  }
  async requestPermission() {
    // Inside an async method the throw becomes a rejected promise, which is what the shell's catch
    // handlers in start() receive.
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
  isHeadless = async () => false;
  async getInitialMessage() {
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }
  /**
   * The returned function removes this same listener, so the set's size falls back to 0 when the
   * shell calls its unsubscribers.
   */
  onForegroundMessage(listener: PushListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onNotificationOpenedApp(listener: PushListener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  getToken = async () => 'token';
  onTokenRefresh = () => () => {};

  /**
   * Calls the listeners before returning. With an empty set it does nothing, which is how an
   * unauthorized shell misses the message.
   */
  deliverForeground(message: PushMessage) {
    for (const listener of this.foreground) listener(message);
  }
  deliverOpened(message: PushMessage) {
    for (const listener of this.opened) listener(message);
  }
}

/**
 * Not reset between tests, so ids keep rising through the run: m1, m2 and so on. No assertion here
 * depends on a particular number.
 */
let sentCount = 0;
/** A message as the service sends it: each with an id of its own. */
function message(title?: string, body?: string, data: Record<string, string> = {}): PushMessage {
  sentCount += 1;
  // The notification part is present even when both texts are left out; messages without one are
  // written as literals in the tests.
  return { messageId: `m${sentCount}`, notification: { title, body }, data };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // Keeps the first argument of each call alone, so a failure's text must be in it for the filters
  // on `logged` to find it.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logged.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a shell whose start-up has settled. `setUp` runs before the shell exists, so the
 * client's answers are in place when start() asks for them.
 */
async function startedShell(
  setUp: (push: FakePushClient) => void = () => {},
  overrides: Partial<Services> = {},
) {
  const push = new FakePushClient();
  setUp(push);
  // The overrides are spread last and win over the defaults, which lets two shells be given one
  // and the same store.
  const services = fakeServices({ push, ...overrides });
  const shell = new _MainWidgetState(services, sixPages);
  shell.start();
  await flush();
  return { shell, push, services };
}

describe('push messages in the shell', () => {
  it('counts the message that launched the app without a banner, then shows the next with 2', async () => {
    const { shell, push } = await startedShell((p) => {
      p.initial = message('Indító', 'üzenet');
    });
    // The launch message goes through openRecorded, which counts it and fills lastNotification; a
    // banner is made in onForeground alone. The next message therefore raises the count from 1 to
    // 2 and is the first to show.
    expect(shell.notificationCount).toBe(1);
    expect(shell.lastNotification).toEqual({ title: 'Indító', body: 'üzenet' });
    expect(shell.banner).toBeUndefined();
    expect(push.initializeCore).toHaveBeenCalled();

    push.deliverForeground(message('Második', 'jön'));
    expect(shell.banner).toMatchObject({
      count: 2,
      notification: { title: 'Második', body: 'jön' },
    });
  });

  it('shows two foreground messages in a row with badges 1 and 2, the second replacing the first', async () => {
    const { shell, push } = await startedShell();
    push.deliverForeground(message('Első'));
    const first = shell.banner;
    push.deliverForeground(message('Második'));
    const second = shell.banner;
    // Each banner is a new object holding the count at its arrival, so `first` still says 1 after
    // the second message has replaced it.
    expect([first?.count, second?.count]).toEqual([1, 2]);
    expect(second?.id).not.toBe(first?.id);
    expect(second?.notification.title).toBe('Második');
  });

  // Foreground listening is tied to 'authorized' exactly, so even 'provisional' takes the declined
  // branch. The listener for opened notifications is added in start() without asking for
  // permission, hence the count of 1 below.
  it.each<AuthorizationStatus>(['denied', 'provisional', 'notDetermined', 'ephemeral'])(
    'with permission %s foreground messages neither count nor show, opened ones still count',
    async (status) => {
      const { shell, push } = await startedShell((p) => {
        p.status = status;
      });
      expect(push.foreground.size).toBe(0);
      push.deliverForeground(message('Nem látszik'));
      expect(shell.notificationCount).toBe(0);
      expect(shell.banner).toBeUndefined();

      push.deliverOpened(message('Megnyitott'));
      expect(shell.notificationCount).toBe(1);
      expect(shell.lastNotification?.title).toBe('Megnyitott');
      expect(shell.banner).toBeUndefined();
      expect(logged).toContain('User declined or has not accepted permission');
      expect(logged).not.toContain('User granted permission');
    },
  );

  it('keeps the notification part only, never the data entries "title" and "body"', async () => {
    const { shell, push } = await startedShell();
    // The data entries bear the same names as the notification's fields but other texts, so a
    // mix-up of the two would show as 'adat cím' in place of 'A'.
    push.deliverForeground(message('A', 'B', { title: 'adat cím', body: 'adat szöveg' }));
    expect(shell.lastNotification).toEqual({ title: 'A', body: 'B' });
    expect(shell.banner?.notification).toEqual({ title: 'A', body: 'B' });
  });

  const longBody = 'x'.repeat(100 * 1024);
  // Each row gives a case name, the message and the texts expected. An absent text must stay
  // undefined rather than become an empty string. The odd keys go through Object.fromEntries
  // because it makes '__proto__' an ordinary own key, whereas an object literal would treat it as
  // the prototype setting and lose the entry.
  it.each<[string, PushMessage, { title?: string; body?: string }]>([
    ['no notification part', { data: { kind: 'data only' } }, {}],
    ['a title only', { notification: { title: 'Cím' }, data: {} }, { title: 'Cím' }],
    ['a body only', { notification: { body: 'Szöveg' }, data: {} }, { body: 'Szöveg' }],
    [
      'a 100 KB body',
      { notification: { title: 'Hosszú', body: longBody }, data: {} },
      { title: 'Hosszú', body: longBody },
    ],
    [
      'odd data keys',
      {
        notification: { title: 'T' },
        data: Object.fromEntries([
          ['__proto__', 'p'],
          ['', 'e'],
          ['ő ű\n', 'x'],
          ['constructor', 'c'],
        ]),
      },
      { title: 'T' },
    ],
  ])('counts and shows a message with %s', async (_case, incoming, expected) => {
    const { shell, push } = await startedShell();
    push.deliverForeground(incoming);
    expect(shell.notificationCount).toBe(1);
    expect(shell.banner?.count).toBe(1);
    expect(shell.banner?.notification.title).toBe(expected.title);
    expect(shell.banner?.notification.body).toBe(expected.body);
  });

  it('writes the diagnostic lines in order, absent texts as null and the data in text form', async () => {
    const { push } = await startedShell();
    push.deliverForeground(message('A', 'B', { title: 'x', n: '1' }));
    push.deliverForeground({ data: {} });
    // Compares the whole list, so an extra or reordered line fails too. The second message has no
    // notification part: both texts fall back to null, and its empty data is written as {}.
    expect(logged).toEqual([
      'BEGIN',
      'User granted permission',
      'Message title: A, body: B, data: {"title":"x","n":"1"}',
      'Message title: null, body: null, data: {}',
    ]);
  });

  it('registers the background handler, which only writes its line', async () => {
    const { shell, push } = await startedShell();
    expect(push.backgroundHandler).toBeDefined();
    // The fake stores the handler without calling it, so the test calls it directly. The handler
    // has no link to this shell, whose count stays 0.
    await push.backgroundHandler?.({
      messageId: 'háttér-7',
      notification: { title: 'T' },
      data: {},
    });
    expect(logged).toContain('Handling a background message: háttér-7');
    expect(shell.notificationCount).toBe(0);
    expect(shell.lastNotification).toBeUndefined();
  });

  it('logs a failing permission request once and the rest works on', async () => {
    const { shell, push } = await startedShell((p) => {
      p.status = new Error('no push service');
    });
    // Each start-up step has its own catch, so the refused request is logged once and stops the
    // registration alone. The version query and the opened-notification listener carry on, as the
    // next lines show.
    expect(logged.filter((line) => line.includes('no push service'))).toHaveLength(1);
    expect(push.foreground.size).toBe(0);
    expect(shell.appVersion).toBe('1.2.3');
    push.deliverOpened(message('Megnyitott'));
    expect(shell.notificationCount).toBe(1);
  });

  it('logs a failing initial-message query once and records nothing', async () => {
    const { shell } = await startedShell((p) => {
      p.initial = new Error('not available');
    });
    // The query rejects before openRecorded is reached, so there is no message to count.
    expect(logged.filter((line) => line.includes('not available'))).toHaveLength(1);
    expect(shell.notificationCount).toBe(0);
  });

  it('drops the banner only when the one that left is still the one shown', async () => {
    const { shell, push } = await startedShell();
    push.deliverForeground(message('Első'));
    const first = shell.banner!.id;
    push.deliverForeground(message('Második'));
    // The banner ids run 1, 2, 3. Reporting 1 as gone while 2 is shown changes nothing; reporting
    // 2 clears it. The third banner gets id 3 and count 3, since a banner's leaving resets neither
    // counter.
    shell.bannerGone(first);
    expect(shell.banner?.notification.title).toBe('Második');
    shell.bannerGone(shell.banner!.id);
    expect(shell.banner).toBeUndefined();
    push.deliverForeground(message('Harmadik'));
    expect(shell.banner?.id).not.toBe(first);
    expect(shell.banner?.count).toBe(3);
  });

  it('stops listening when the shell is dropped', async () => {
    const { shell, push } = await startedShell();
    shell.dispose();
    expect(push.foreground.size).toBe(0);
    expect(push.opened.size).toBe(0);
  });
});

describe('the inbox in the shell', () => {
  it('keeps every message, whatever its source, newest first, and reads them after a restart', async () => {
    // One store shared by two shells plays the restart: the second shell gets no messages, so what
    // its inbox lists must have been read from here.
    const store = new MemoryStore();
    const { shell, push } = await startedShell(
      (p) => {
        p.initial = message('Indító');
      },
      { store },
    );
    push.deliverOpened(message('Megnyitott'));
    push.deliverForeground(message('Előtérben', 'szöveg', { page: 'nincs ilyen' }));
    expect(shell.inbox.entries.map((entry) => entry.title)).toEqual([
      'Előtérben',
      'Megnyitott',
      'Indító',
    ]);
    expect(shell.inbox.unreadCount).toBe(3);
    // The inbox has to settle before the second shell loads from the same store, or that shell
    // could read an earlier list.
    await shell.inbox.settled();
    shell.dispose();

    const { shell: again } = await startedShell(() => {}, { store });
    expect(again.inbox.entries.map((entry) => entry.title)).toEqual([
      'Előtérben',
      'Megnyitott',
      'Indító',
    ]);
    // Index 0 is the newest message. Its page name matches no page, yet the data is stored as it
    // came.
    expect(((await store.get('inbox')) ?? [])[0].data).toEqual({ page: 'nincs ilyen' });
  });

  it('opens the inbox at the message of a tapped banner, which reads them all', async () => {
    const { shell, push } = await startedShell();
    push.deliverForeground(message('Első'));
    push.deliverForeground(message('Második'));
    const shown = shell.banner!;
    shell.bannerPressed(shown.id);
    expect(shell.banner).toBeUndefined();
    // The banner remembers the inbox entry recorded with it. The second message is the newest, so
    // its entry is the first in the list.
    expect(shell.inboxView).toEqual({ focusId: shell.inbox.entries[0].id });
    expect(shell.inbox.unreadCount).toBe(0);
    // Read, but marked as new while the inbox is open.
    expect(shell.inbox.unreadAtOpen).toEqual(new Set(shell.inbox.entries.map((entry) => entry.id)));

    // What comes while it is open is read as it closes.
    push.deliverForeground(message('Harmadik'));
    expect(shell.inbox.unreadCount).toBe(1);
    shell.closeInbox();
    expect(shell.inboxView).toBeUndefined();
    expect(shell.inbox.unreadCount).toBe(0);
    // Counts arrivals, so reading the inbox does not lower it: three messages came and the count
    // stays 3.
    expect(shell.notificationCount).toBe(3);
  });

  it('ignores a tap on a banner that has already been replaced', async () => {
    const { shell, push } = await startedShell();
    push.deliverForeground(message('Első'));
    const first = shell.banner!.id;
    push.deliverForeground(message('Második'));
    // The id belongs to the first banner, so bannerPressed returns at once: no inbox opens and the
    // second banner stays.
    shell.bannerPressed(first);
    expect(shell.inboxView).toBeUndefined();
    expect(shell.banner?.notification.title).toBe('Második');
  });

  // Each row gives the data, the page expected in front and the address expected to open outside.
  // 'news' is also the start page, so in those rows it means that the app stayed where it was.
  it.each<[string, Record<string, string>, PageKind, string | undefined]>([
    ['a page', { page: 'calculator' }, 'calculator', undefined],
    [
      'a web address',
      { link: 'https://tervolan.example/hir' },
      'news',
      'https://tervolan.example/hir',
    ],
    ['a javascript: address', { link: 'javascript:alert(1)' }, 'news', undefined],
    ['an unknown page', { page: 'beallitasok' }, 'news', undefined],
  ])('follows %s of a card and of a tapped system notification', async (_, data, page, opened) => {
    const { shell, push, services } = await startedShell();
    shell.openInbox();
    // An opened system notification is recorded and then followed through openEntry, the same
    // method a card's tap uses. A page link closes the inbox on its way; the other rows leave it
    // open.
    push.deliverOpened(message('Rendszer', undefined, data));
    expect(shell.drawerController.currentPage.kind).toBe(page);
    expect(services.urlOpener.open).toHaveBeenCalledTimes(opened ? 1 : 0);

    // Set on the drawer directly, past the shell's history, so that the card's tap below has to
    // bring the page in front again.
    shell.drawerController.chooseKind('news');
    shell.openEntry(shell.inbox.entries[0]);
    expect(shell.drawerController.currentPage.kind).toBe(page);
    expect(shell.inboxView === undefined).toBe(page !== 'news');
    // The notification and the card each open the address, so this looks at the latest call; rows
    // without an address must still have none.
    if (opened) expect(services.urlOpener.open).toHaveBeenLastCalledWith(opened, 'external');
    else expect(services.urlOpener.open).not.toHaveBeenCalled();
  });

  it('opens the page of the message that launched the app', async () => {
    const { shell } = await startedShell((p) => {
      p.initial = message('Indító', undefined, { page: 'permit' });
    });
    expect(shell.drawerController.currentPage.kind).toBe('permit');
  });
});
