import type { OpenWindows } from '../components/openWindow';
import { pushNotificationOf, type PushNotification } from '../components/PushNotification';
import type { Banner } from '../components/InAppBanner';
import { log, logFailure } from '../log';
import { textForm } from '../logic/jsonText';
import type { PushClient, PushMessage } from '../platform/push/types';
import type { Services } from '../platform/services';
import type { InboxEntry } from '../platform/store/formats/inbox';
import { InboxState } from '../state/inbox/InboxState';
import { frameThrottle } from '../state/frameThrottle';
import { PageState } from '../state/PageState';
import { _firebaseMessagingBackgroundHandler } from './backgroundMessageHandler';
import { addressOf, deepLinkOf, placeOf, type Place } from './deepLink';
import {
  DrawerController,
  type MenuEntry,
  type PageKind,
  type PageObject,
} from './DrawerController';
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
  // The pages left for another, for the phones' back button (the web has the browser's history).
  private earlierPages: PageKind[] = [];
  // The inbox was opened over a page with an entry of its own, which closing it leaves.
  private inboxHasEntry = false;
  private windows: OpenWindows = { isOpen: false, closeTop: () => false };
  // A banner tapped while a dialog was open: its inbox opens once the dialog is gone.
  private waitingInbox: InboxView | undefined = undefined;

  constructor(
    private readonly services: Services,
    menu: ShellMenu,
  ) {
    super();
    this.drawerController = new DrawerController(menu.items, menu.startPage);
    // A page named by an address known at once is drawn from the first frame: no start page
    // flashes before it, nor fetches its content. The inbox opens over the page once started.
    const start = placeOf(services.addressBar.knownStartAddress());
    if (start !== undefined && start !== 'inbox') this.drawerController.chooseKind(start);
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
    this.followAddresses();
  }

  /** The place in front, as its address. */
  get address(): string {
    return addressOf(this.inboxView ? 'inbox' : this.drawerController.currentPage.kind);
  }

  private followAddresses(): void {
    const bar = this.services.addressBar;
    this.unsubscribers.push(
      bar.onAddress((address, how) =>
        how === 'link' ? this.openAddress(address) : this.onHistory(address),
      ),
      bar.onBackButton(() => this.onBackButton()),
    );
    bar
      .initialAddress()
      .then((address) => {
        if (this.isDisposed) return;
        const place = placeOf(address);
        if (place) this.goTo(place, 'history');
        bar.begin(this.address);
      })
      .catch((error) => logFailure('Start address not read', error));
  }

  /** An app link reached the running app: its place comes in front. */
  private openAddress(address: string): boolean {
    const place = placeOf(address);
    if (place) this.goTo(place, 'new');
    else log(`App link to no page: ${address}`);
    return false;
  }

  /**
   * The browser's Back or Forward brought `address`: an open dialog or menu closes first and the
   * app stays where it was; else the address's place comes in front.
   */
  private onHistory(address: string): boolean {
    if (this.windows.closeTop()) return true;
    if (!this.inboxView && this.drawerController.isOpen) {
      this.drawerController.close();
      return true;
    }
    this.goTo(placeOf(address) ?? 'news', 'history');
    return false;
  }

  /** Android's back button: a dialog, the inbox, the menu, then the page before, in this order. */
  private onBackButton(): boolean {
    if (this.windows.closeTop()) return true;
    if (this.inboxView) {
      this.closeInbox();
      return true;
    }
    if (this.drawerController.isOpen) {
      this.drawerController.close();
      return true;
    }
    const earlier = this.earlierPages.pop();
    if (earlier === undefined) return false;
    this.goTo(earlier, 'history');
    return true;
  }

  /** A menu entry's tap. */
  choose(entry: MenuEntry): void {
    const before = this.drawerController.currentPage.kind;
    this.drawerController.choose(entry);
    this.pageChanged(before);
  }

  /**
   * Puts a place in front: as a new step of the history ('new') or following the history
   * ('history', which records nothing).
   */
  private goTo(place: Place, how: 'new' | 'history'): void {
    if (place === 'inbox') {
      if (!this.inboxView) this.showInbox({}, how);
      return;
    }
    const hadEntry = this.inboxHasEntry;
    if (this.inboxView) this.dropInbox();
    const before = this.drawerController.currentPage.kind;
    this.drawerController.chooseKind(place);
    if (how === 'history') return;
    // A page the inbox led to takes the inbox's entry, so Back goes to the page under it.
    if (hadEntry) this.services.addressBar.replace(this.address);
    this.pageChanged(before);
  }

  private pageChanged(before: PageKind): void {
    if (this.drawerController.currentPage.kind === before) return;
    this.earlierPages.push(before);
    this.services.addressBar.push(this.address);
  }

  /** The dialogs and scanner over the shell, told by the shell's drawing. */
  setWindows(windows: OpenWindows): void {
    this.windows = windows;
    const waiting = this.waitingInbox;
    if (windows.isOpen || !waiting) return;
    this.waitingInbox = undefined;
    this.showInbox(waiting, 'new');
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
    const view = { focusId: this.bannerEntryId };
    this.setState(() => {
      this.banner = undefined;
    });
    // Never under a dialog or the scanner: the inbox waits until they are gone.
    if (this.windows.isOpen) this.waitingInbox = view;
    else this.showInbox(view, 'new');
  }

  openInbox(): void {
    this.showInbox({}, 'new');
  }

  private showInbox(view: InboxView, how: 'new' | 'history'): void {
    const wasOpen = this.inboxView !== undefined;
    if (!wasOpen) this.inbox.open();
    this.setState(() => {
      this.inboxView = view;
    });
    if (wasOpen) return;
    if (how === 'new') this.services.addressBar.push(addressOf('inbox'));
    this.inboxHasEntry = how === 'new' || this.inboxHasEntry;
  }

  /** "Vissza", Escape or the back button: the page under the inbox again. */
  readonly closeInbox = (): void => {
    if (!this.inboxView) return;
    const hadEntry = this.inboxHasEntry;
    this.dropInbox();
    // Its own entry is left as Back leaves it; one it was opened at names the page now.
    if (!hadEntry || !this.services.addressBar.goBack())
      this.services.addressBar.replace(this.address);
  };

  private dropInbox(): void {
    this.inbox.close();
    this.inboxHasEntry = false;
    this.setState(() => {
      this.inboxView = undefined;
    });
  }

  /**
   * A tap on an inbox card or a system notification: its deep link, if it has one. A page comes
   * in front with the inbox closed; a web address opens outside the app.
   */
  openEntry(entry: InboxEntry): void {
    const link = deepLinkOf(entry.data);
    if (link.kind === 'page') {
      this.goTo(link.page, 'new');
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
