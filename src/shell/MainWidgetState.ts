import { pushNotificationOf, type PushNotification } from '../components/PushNotification';
import type { Banner } from '../components/InAppBanner';
import { log, logFailure } from '../log';
import { textForm } from '../logic/jsonText';
import type { PushClient, PushMessage } from '../platform/push/types';
import type { Services } from '../platform/services';
import type { InboxEntry } from '../screens/inbox/inboxSchema';
import { InboxState } from '../screens/inbox/InboxState';
import { frameThrottle } from '../state/frameThrottle';
import { PageState } from '../state/PageState';
import { _firebaseMessagingBackgroundHandler } from './backgroundMessageHandler';
import { deepLinkOf } from './deepLink';
import { DrawerController, type MenuEntry, type PageObject } from './DrawerController';
import { permissionMoment } from './permissionMoment';

/** What the shell's menu shows: its entries and the page in front at start. */
export type ShellMenu = { items: readonly MenuEntry[]; startPage: PageObject };

/** The inbox over the page in front, scrolled to `focusId` when it was opened for a message. */
export type InboxView = { focusId?: string };

/** The shell's state for the whole run: menu, version line, push messages and their inbox. */
export class _MainWidgetState extends PageState {
  readonly drawerController: DrawerController;
  readonly inbox: InboxState;
  inboxView: InboxView | undefined = undefined;
  notificationCount = 0;
  lastNotification: PushNotification | undefined = undefined;
  appVersion = '';
  messaging: PushClient | undefined = undefined;
  banner: Banner | undefined = undefined;
  private bannerEntryId: string | undefined = undefined;
  private unsubscribers: (() => void)[] = [];
  // Never reused, so a banner that replaced another restarts its own display time.
  private lastBannerId = 0;
  // A burst of messages is drawn once a frame, not once a message.
  private readonly pushRedraw = frameThrottle(() => this.redraw());

  constructor(
    private readonly services: Services,
    menu: ShellMenu,
  ) {
    super();
    this.drawerController = new DrawerController(menu.items, menu.startPage);
    this.inbox = new InboxState(services.store);
  }

  /** The set-up when the shell is first shown; nothing here is waited for. */
  start(): void {
    this.packageInfos().catch((error) => logFailure('Version query failed', error));
    this.notificationCount = 0;
    this.inbox.load().catch((error) => logFailure('Inbox not read', error));
    this.registerNotification().catch((error) => logFailure('Push registration failed', error));
    this.checkForInitialMessage().catch((error) => logFailure('Initial message failed', error));
    this.unsubscribers.push(this.services.push.onNotificationOpenedApp(this.openRecorded));
  }

  async packageInfos(): Promise<void> {
    const versionName = await this.services.appVersion.versionName();
    this.setState(() => {
      this.appVersion = versionName;
    });
  }

  async registerNotification(): Promise<void> {
    log('BEGIN');
    const messaging = this.services.push;
    this.messaging = messaging;
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    await permissionMoment();
    if (this.isDisposed) return;
    const status = await messaging.requestPermission();
    if (this.isDisposed) return;
    if (status === 'authorized') {
      log('User granted permission');
      this.unsubscribers.push(
        messaging.onForegroundMessage((message) => this.onForeground(message)),
      );
    } else {
      log('User declined or has not accepted permission');
    }
  }

  async checkForInitialMessage(): Promise<void> {
    await this.services.push.initializeCore();
    const message = await this.services.push.getInitialMessage();
    if (message) this.openRecorded(message);
  }

  bannerGone(id: number): void {
    if (this.banner?.id !== id) return;
    this.setState(() => {
      this.banner = undefined;
    });
  }

  /** A tap on the banner: the inbox opens at its message. */
  bannerPressed(id: number): void {
    if (this.banner?.id !== id) return;
    const focusId = this.bannerEntryId;
    this.setState(() => {
      this.banner = undefined;
      this.inboxView = { focusId };
    });
  }

  openInbox(): void {
    this.setState(() => {
      this.inboxView = {};
    });
  }

  readonly closeInbox = (): void => {
    this.inbox.markAllRead();
    this.setState(() => {
      this.inboxView = undefined;
    });
  };

  /**
   * A tap on an inbox card or a system notification: its deep link, if it has one. A page comes
   * in front with the inbox closed; a web address opens outside the app.
   */
  openEntry(entry: InboxEntry): void {
    const link = deepLinkOf(entry.data);
    if (link.kind === 'page') {
      if (this.inboxView) this.closeInbox();
      this.drawerController.chooseKind(link.page);
    } else if (link.kind === 'link') {
      this.services.urlOpener
        .open(link.address, 'external')
        .then((opened) => {
          if (!opened) log(`Message link not opened: ${link.address}`);
        })
        .catch((error) => logFailure('Message link not opened', error));
    }
  }

  private onForeground(message: PushMessage): void {
    const { title, body } = message.notification ?? {};
    log(`Message title: ${title ?? null}, body: ${body ?? null}, data: ${textForm(message.data)}`);
    const entry = this.record(message);
    const notification = this.lastNotification;
    if (notification && !this.isDisposed) {
      this.lastBannerId += 1;
      this.banner = { id: this.lastBannerId, notification, count: this.notificationCount };
      this.bannerEntryId = entry.id;
    }
    this.pushRedraw.request();
  }

  /** Takes the message into the count and the inbox; drawn by the caller's redraw. */
  private record(message: PushMessage): InboxEntry {
    if (!this.isDisposed) {
      this.lastNotification = pushNotificationOf(message);
      this.notificationCount += 1;
    }
    return this.inbox.add(message);
  }

  private readonly openRecorded = (message: PushMessage): void => {
    const entry = this.record(message);
    this.pushRedraw.request();
    this.openEntry(entry);
  };

  dispose(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    this.pushRedraw.cancel();
    super.dispose();
  }
}
