import { DialogController } from '../platform/dialogs/DialogController';
import type { AddressBar } from '../platform/addressBar/types';
import { replyResult } from '../platform/http/http';
import type { HttpResult } from '../platform/http/types';
import { createPermitStorage } from '../platform/permitStorage/permitStorage';
import type { PushClient, PushListener } from '../platform/push/types';
import type { ScanOutcome } from '../platform/scanner/types';
import type { Services } from '../platform/services';
import type { SecureStore } from '../platform/secureStore/types';
import {
  readPreference,
  writtenEntry,
  type PreferenceKey,
  type SecretKey,
  type StoreEntry,
  type WrittenEntry,
  type StoredValue,
} from '../platform/store/schema';
import type { PreferencesStore } from '../platform/store/types';

/** Counts single key writes across the fake stores; the n-th one fails, as a full storage does. */
export class WriteFaults {
  count = 0;
  /** After this many writes the app is gone: no later write, put-back included, lands. */
  dieAfter: number | null = null;
  constructor(public failAt: number | null = null) {}
  write(key: string): void {
    this.count++;
    if (this.dieAfter !== null && this.count > this.dieAfter) {
      throw new Error(`The app ended before writing ${key}`);
    }
    if (this.count === this.failAt) throw new Error(`Storage full while writing ${key}`);
  }
}

/**
 * An in-memory preferences store: values as the store keeps them (texts and truth values), and
 * every batch it was given, in order, as written.
 */
export class MemoryStore implements PreferencesStore {
  readonly values = new Map<string, StoredValue>();
  readonly batches: (readonly WrittenEntry[])[] = [];
  // Every watcher hears every write, as the tabs of one browser share their storage.
  private readonly watchers = new Set<{ key: PreferenceKey; listener: () => void }>();

  constructor(readonly faults = new WriteFaults()) {}

  async get<K extends PreferenceKey>(key: K) {
    return readPreference(key, this.values.get(key) ?? null);
  }
  async setMany(entries: readonly StoreEntry[]) {
    // Applied only once every write went through, as the real store's batch is.
    for (const [key] of entries) this.faults.write(key);
    const written = entries.map(writtenEntry);
    this.batches.push(written);
    for (const [key, value] of written) {
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
    const keys = new Set(entries.map(([key]) => key));
    for (const watcher of [...this.watchers]) if (keys.has(watcher.key)) watcher.listener();
  }
  watch(key: PreferenceKey, listener: () => void) {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<SecretKey, string>();
  // Every watcher hears every write, as the tabs of one browser share their storage.
  private readonly watchers = new Set<{ key: SecretKey; listener: () => void }>();

  constructor(readonly faults = new WriteFaults()) {}

  async getItem(key: SecretKey) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: SecretKey, value: string) {
    this.faults.write(key);
    this.values.set(key, value);
    this.written(key);
  }
  async removeItem(key: SecretKey) {
    this.faults.write(key);
    this.values.delete(key);
    this.written(key);
  }
  watch(key: SecretKey, listener: () => void) {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }
  private written(key: SecretKey): void {
    for (const watcher of [...this.watchers]) if (watcher.key === key) watcher.listener();
  }
}

export function okReply(
  body: string,
  contentType = 'text/plain; charset=utf-8',
  status = 200,
): HttpResult {
  return replyResult({
    status,
    headers: { 'content-type': contentType },
    body: new TextEncoder().encode(body),
  });
}

export const idlePush: PushClient = {
  initializeCore: async () => {},
  setBackgroundMessageHandler: () => {},
  requestPermission: async () => 'denied',
  isHeadless: async () => false,
  getInitialMessage: async () => null,
  onForegroundMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getToken: async () => '',
  onTokenRefresh: () => () => {},
};

/** Push allowed, with what hands the app a foreground message as if it came. */
export function allowedPush(): { push: PushClient; deliver: PushListener } {
  let listener: PushListener = () => {};
  const push: PushClient = {
    ...idlePush,
    requestPermission: async () => 'authorized',
    onForegroundMessage: (heard) => {
      listener = heard;
      return () => {};
    },
  };
  return { push, deliver: (message) => listener(message) };
}

/** An address bar with a history as a browser keeps it, and Back as the user presses it. */
export class FakeAddressBar implements AddressBar {
  entries: string[] = [];
  at = -1;
  start: string | null = null;
  private addressListeners: ((address: string, how: 'link' | 'history') => boolean)[] = [];
  private backListeners: (() => boolean)[] = [];

  /** A browser has a history to go back in; a phone has its back button instead. */
  constructor(readonly hasHistory = true) {}

  async initialAddress() {
    return this.start;
  }
  knownStartAddress() {
    return this.hasHistory ? this.start : null;
  }
  begin(address: string) {
    this.entries = [address];
    this.at = 0;
  }
  push(address: string) {
    if (this.entries[this.at] === address) return;
    this.entries = [...this.entries.slice(0, this.at + 1), address];
    this.at += 1;
  }
  replace(address: string) {
    this.entries[this.at] = address;
  }
  showTitle() {}
  goBack() {
    if (this.hasHistory) this.pressBrowserBack();
    return this.hasHistory;
  }
  onAddress(listener: (address: string, how: 'link' | 'history') => boolean) {
    this.addressListeners.push(listener);
    return () => {
      this.addressListeners = this.addressListeners.filter((other) => other !== listener);
    };
  }
  onBackButton(listener: () => boolean) {
    this.backListeners.push(listener);
    return () => {
      this.backListeners = this.backListeners.filter((other) => other !== listener);
    };
  }
  /** The browser's Back: the entry before comes; one used up by closing something stays. */
  pressBrowserBack() {
    const shown = this.entries[this.at];
    this.at -= 1;
    const usedUp = this.addressListeners.some((listener) =>
      listener(this.entries[this.at] ?? '', 'history'),
    );
    if (usedUp) this.push(shown);
  }
  /** Android's back button: true when the app used it. */
  pressBackButton(): boolean {
    return [...this.backListeners].reverse().some((listener) => listener());
  }
  openLink(address: string) {
    for (const listener of this.addressListeners) listener(address, 'link');
  }
  get current() {
    return this.entries[this.at];
  }
}

/**
 * Services for component tests: every outside call is a jest mock or an in-memory fake. The
 * permit storage is over the stores given, unless one is given too.
 */
export function fakeServices(
  overrides: Partial<Services> = {},
): Services & { dialogs: DialogController } {
  const store = overrides.store ?? new MemoryStore();
  const secureStore = overrides.secureStore ?? new MemorySecureStore();
  return {
    federationUrl: 'https://federation.test',
    http: {
      get: jest.fn(async () => ({ kind: 'failed', reason: 'offline' }) as HttpResult),
      post: jest.fn(async () => ({ kind: 'failed', reason: 'offline' }) as HttpResult),
    },
    urlOpener: { open: jest.fn(async () => true) },
    appVersion: { versionName: async () => '1.2.3' },
    push: idlePush,
    connectivity: { probe: async () => 'connected' },
    scanner: { scan: jest.fn(async () => scannedOutcome(undefined)) },
    screenAwake: { hold: jest.fn(async () => jest.fn(async () => {})) },
    pictures: { forget: jest.fn(async () => {}) },
    addressBar: new FakeAddressBar(),
    ...overrides,
    store,
    secureStore,
    permits: overrides.permits ?? createPermitStorage({ store, secureStore }),
    dialogs: (overrides.dialogs as DialogController | undefined) ?? new DialogController(),
  };
}

/** A scan that read the text, or the user's cancel when there is none. */
export function scannedOutcome(text: string | undefined): ScanOutcome {
  return text === undefined ? { kind: 'cancelled' } : { kind: 'text', text };
}
