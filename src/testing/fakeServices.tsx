import type { ReactElement } from 'react';

import { DialogController } from '../platform/dialogs/DialogController';
import type { HttpResult } from '../platform/http/types';
import type { PushClient } from '../platform/push/types';
import type { ScanOutcome } from '../platform/scanner/types';
import { ServicesProvider, type Services } from '../platform/services';
import type { PreferencesStore, StoredValue } from '../platform/store/types';

/** An in-memory preferences store that keeps every batch it was given, in order. */
export class MemoryStore implements PreferencesStore {
  readonly values = new Map<string, StoredValue>();
  readonly batches: (readonly (readonly [string, StoredValue])[])[] = [];

  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }
  async getBool(key: string) {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }
  async setMany(entries: readonly (readonly [string, StoredValue])[]) {
    this.batches.push(entries);
    for (const [key, value] of entries) this.values.set(key, value);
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
  getInitialMessage: async () => null,
  onForegroundMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getToken: async () => '',
};

/** Services for component tests: every outside call is a jest mock or an in-memory fake. */
export function fakeServices(
  overrides: Partial<Services> = {},
): Services & { dialogs: DialogController } {
  const secrets = new Map<string, string>();
  return {
    federationUrl: 'https://federation.test',
    http: {
      get: jest.fn(async () => ({ kind: 'failed', reason: 'offline' }) as HttpResult),
      post: jest.fn(async () => ({ kind: 'failed', reason: 'offline' }) as HttpResult),
    },
    store: new MemoryStore(),
    secureStore: {
      getItem: async (key) => secrets.get(key) ?? null,
      setItem: async (key, value) => {
        secrets.set(key, value);
      },
    },
    urlOpener: { open: jest.fn(async () => true) },
    appVersion: { versionName: async () => '1.2.3' },
    push: idlePush,
    connectivity: { probe: async () => 'connected' },
    scanner: { scan: jest.fn(async () => scannedOutcome(undefined)) },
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
