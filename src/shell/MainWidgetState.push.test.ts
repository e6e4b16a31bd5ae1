import { _MainWidgetState } from './MainWidgetState';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  PushClient,
  PushListener,
  PushMessage,
} from '../platform/push/types';
import { fakeServices } from '../testing/fakeServices';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// Push handling needs no pages.
const pageless = { items: [], startPage: { kind: 'news', render: () => null } } as const;

class FakePushClient implements PushClient {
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
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
  async getInitialMessage() {
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }
  onForegroundMessage(listener: PushListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onNotificationOpenedApp(listener: PushListener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  getToken = async () => 'token';

  deliverForeground(message: PushMessage) {
    for (const listener of this.foreground) listener(message);
  }
  deliverOpened(message: PushMessage) {
    for (const listener of this.opened) listener(message);
  }
}

function message(title?: string, body?: string, data: Record<string, string> = {}): PushMessage {
  return { messageId: 'm1', notification: { title, body }, data };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logged.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

async function startedShell(setUp: (push: FakePushClient) => void = () => {}) {
  const push = new FakePushClient();
  setUp(push);
  const shell = new _MainWidgetState(fakeServices({ push }), pageless);
  shell.start();
  await flush();
  return { shell, push };
}

describe('push messages in the shell', () => {
  it('counts the message that launched the app without a banner, then shows the next with 2', async () => {
    const { shell, push } = await startedShell((p) => {
      p.initial = message('Indító', 'üzenet');
    });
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
    expect([first?.count, second?.count]).toEqual([1, 2]);
    expect(second?.id).not.toBe(first?.id);
    expect(second?.notification.title).toBe('Második');
  });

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
    push.deliverForeground(message('A', 'B', { title: 'adat cím', body: 'adat szöveg' }));
    expect(shell.lastNotification).toEqual({ title: 'A', body: 'B' });
    expect(shell.banner?.notification).toEqual({ title: 'A', body: 'B' });
  });

  const longBody = 'x'.repeat(100 * 1024);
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
    expect(logged.filter((line) => line.includes('not available'))).toHaveLength(1);
    expect(shell.notificationCount).toBe(0);
  });

  it('drops the banner only when the one that left is still the one shown', async () => {
    const { shell, push } = await startedShell();
    push.deliverForeground(message('Első'));
    const first = shell.banner!.id;
    push.deliverForeground(message('Második'));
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
