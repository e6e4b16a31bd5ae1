import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement } from 'react';

import { _firebaseMessagingBackgroundHandler } from './backgroundMessageHandler';
import { DrawerController, type MenuEntry } from './DrawerController';
import { pushNotificationOf, type PushNotification } from '../components/PushNotification';
import { log, logFailure } from '../log';
import { textForm } from '../logic/jsonText';
import type { PushClient, PushMessage } from '../platform/push/types';
import type { Services } from '../platform/services';
import { PageState } from '../state/PageState';
import { CalculatorPage } from '../screens/calculator/CalculatorPage';
import { ElerhetosegPage } from '../screens/info/ElerhetosegPage';
import { MainPage } from '../screens/news/MainPage';
import type { PageObject } from '../screens/pageObject';
import { RolunkPage } from '../screens/info/RolunkPage';
import { TagklubbokPage } from '../screens/clubs/TagklubbokPage';
import { VersenyengedelyPage } from '../screens/permit/VersenyengedelyPage';
import { colors } from '../theme';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

function entry(label: string, icon: IconName, page: PageObject): MenuEntry {
  return {
    label,
    icon: createElement(MaterialCommunityIcons, { name: icon, size: 22, color: colors.white }),
    page,
    onTap: undefined,
  };
}

/** A banner request: a foreground message with the running count at its arrival. */
export type Banner = { id: number; notification: PushNotification; count: number };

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

  constructor(private readonly services: Services) {
    super();
    const startPage = new MainPage('Hírek');
    const items = [
      entry('Hírek', 'newspaper-variant-outline', new MainPage('Hírek')),
      entry('versenyengedély', 'card-account-details-outline', new VersenyengedelyPage()),
      entry('Tagklubok', 'account-group', new TagklubbokPage()),
      entry('ipf gl kalkulátor', 'calculator-variant', new CalculatorPage()),
      entry('Elérhetőség', 'card-account-phone-outline', new ElerhetosegPage()),
      entry('rólunk', 'information-outline', new RolunkPage()),
    ];
    this.drawerController = new DrawerController(items, startPage);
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

  /** The page chosen in the menu is now in front. */
  pageChosen(): void {
    this.redraw();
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
