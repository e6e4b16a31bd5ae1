import type { ReactElement } from 'react';

import { DialogController } from '../platform/dialogs/DialogController';
import type { HttpResult } from '../platform/http/types';
import type { PushClient } from '../platform/push/types';
import type { ScanOutcome } from '../platform/scanner/types';
import { ServicesProvider, type Services } from '../platform/services';
import type { SecureStore } from '../platform/secureStore/types';
import type { PreferencesStore, StoreEntry, StoredValue } from '../platform/store/types';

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

/** An in-memory preferences store that keeps every batch it was given, in order. */
export class MemoryStore implements PreferencesStore {
  readonly values = new Map<string, StoredValue>();
  readonly batches: (readonly StoreEntry[])[] = [];
  // Every watcher hears every write, as the tabs of one browser share their storage.
  private readonly watchers = new Set<{ key: string; listener: () => void }>();

  constructor(readonly faults = new WriteFaults()) {}

  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }
  async getBool(key: string) {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }
  async setMany(entries: readonly StoreEntry[]) {
    // Applied only once every write went through, as the real store's batch is.
    for (const [key] of entries) this.faults.write(key);
    this.batches.push(entries);
    for (const [key, value] of entries) {
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
    const keys = new Set(entries.map(([key]) => key));
    for (const watcher of [...this.watchers]) if (keys.has(watcher.key)) watcher.listener();
  }
  watch(key: string, listener: () => void) {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  constructor(readonly faults = new WriteFaults()) {}

  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.faults.write(key);
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.faults.write(key);
    this.values.delete(key);
  }
}

export function okReply(
  body: string,
  contentType = 'text/plain; charset=utf-8',
  status = 200,
): HttpResult {
  return {
    kind: 'ok',
    reply: {
      status,
      headers: { 'content-type': contentType },
      body: new TextEncoder().encode(body),
    },
  };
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

/** Services for component tests: every outside call is a jest mock or an in-memory fake. */
export function fakeServices(
  overrides: Partial<Services> = {},
): Services & { dialogs: DialogController } {
  return {
    federationUrl: 'https://federation.test',
    http: {
      get: jest.fn(async () => ({ kind: 'failed', reason: 'offline' }) as HttpResult),
      post: jest.fn(async () => ({ kind: 'failed', reason: 'offline' }) as HttpResult),
    },
    store: new MemoryStore(),
    secureStore: new MemorySecureStore(),
    urlOpener: { open: jest.fn(async () => true) },
    appVersion: { versionName: async () => '1.2.3' },
    push: idlePush,
    connectivity: { probe: async () => 'connected' },
    scanner: { scan: jest.fn(async () => scannedOutcome(undefined)) },
    screenAwake: { hold: jest.fn(async () => jest.fn(async () => {})) },
    pictures: { forget: jest.fn(async () => {}) },
    ...overrides,
    dialogs: (overrides.dialogs as DialogController | undefined) ?? new DialogController(),
  };
}

/** A scan that read the text, or the user's cancel when there is none. */
export function scannedOutcome(text: string | undefined): ScanOutcome {
  return text === undefined ? { kind: 'cancelled' } : { kind: 'text', text };
}

export function withServices(services: Services, element: ReactElement) {
  return <ServicesProvider services={services}>{element}</ServicesProvider>;
}
