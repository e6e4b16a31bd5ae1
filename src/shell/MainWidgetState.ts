import { pushNotificationOf, type PushNotification } from '../components/PushNotification';
import type { Banner } from '../components/InAppBanner';
import { log, logFailure } from '../log';
import { textForm } from '../logic/jsonText';
import type { PushClient, PushMessage } from '../platform/push/types';
import type { Services } from '../platform/services';
import { PageState } from '../state/PageState';
import { _firebaseMessagingBackgroundHandler } from './backgroundMessageHandler';
import { DrawerController, type MenuEntry, type PageObject } from './DrawerController';

/** What the shell's menu shows: its entries and the page in front at start. */
export type ShellMenu = { items: readonly MenuEntry[]; startPage: PageObject };

/** The shell's state for the whole run: menu, version line and push messages. */
export class _MainWidgetState extends PageState {
  readonly drawerController: DrawerController;
  notificationCount = 0;
  lastNotification: PushNotification | undefined = undefined;
  appVersion = '';
  messaging: PushClient | undefined = undefined;
  banner: Banner | undefined = undefined;
  private unsubscribers: (() => void)[] = [];
  // Never reused, so a banner that replaced another restarts its own display time.
  private lastBannerId = 0;

  constructor(
    private readonly services: Services,
    menu: ShellMenu,
  ) {
    super();
    this.drawerController = new DrawerController(menu.items, menu.startPage);
  }

  /** The set-up when the shell is first shown; nothing here is waited for. */
  start(): void {
    this.packageInfos().catch((error) => logFailure('Version query failed', error));
    this.notificationCount = 0;
    this.registerNotification().catch((error) => logFailure('Push registration failed', error));
    this.checkForInitialMessage().catch((error) => logFailure('Initial message failed', error));
    this.unsubscribers.push(
      this.services.push.onNotificationOpenedApp((message) => this.record(message)),
    );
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
    if (message) this.record(message);
  }

  bannerGone(id: number): void {
    if (this.banner?.id !== id) return;
    this.setState(() => {
      this.banner = undefined;
    });
  }

  private onForeground(message: PushMessage): void {
    const { title, body } = message.notification ?? {};
    log(`Message title: ${title ?? null}, body: ${body ?? null}, data: ${textForm(message.data)}`);
    this.record(message);
    const notification = this.lastNotification;
    if (notification) {
      this.lastBannerId += 1;
      const banner = { id: this.lastBannerId, notification, count: this.notificationCount };
      this.setState(() => {
        this.banner = banner;
      });
    }
  }

  private record(message: PushMessage): void {
    this.setState(() => {
      this.lastNotification = pushNotificationOf(message);
      this.notificationCount += 1;
    });
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    super.dispose();
  }
}
