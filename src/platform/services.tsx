import { createContext, useContext, type ReactNode } from 'react';

import type { AddressBar } from './addressBar/types';
import type { AppVersion } from './appVersion/types';
import type { Connectivity } from './connectivity/types';
import type { Dialogs } from './dialogs/types';
import type { Http } from './http/types';
import type { PermitStorage } from './permitStorage/types';
import type { PictureCache } from './pictureCache/types';
import type { PushClient } from './push/types';
import type { Scanner } from './scanner/types';
import type { ScreenAwake } from './screenAwake/types';
import type { SecureStore } from './secureStore/types';
import type { PreferencesStore } from './store/types';
import type { UrlOpener } from './urlOpener/types';

/** Every outside service a page may use; tests hand in fakes or real local servers. */
export type Services = {
  /** Base address of the federation server, without a trailing slash. */
  federationUrl: string;
  http: Http;
  store: PreferencesStore;
  secureStore: SecureStore;
  /** The permit page's keys in both stores; one for the run, over `store` and `secureStore`. */
  permits: PermitStorage;
  urlOpener: UrlOpener;
  appVersion: AppVersion;
  push: PushClient;
  connectivity: Connectivity;
  dialogs: Dialogs;
  scanner: Scanner;
  screenAwake: ScreenAwake;
  pictures: PictureCache;
  addressBar: AddressBar;
};

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
